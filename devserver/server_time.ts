export const HOUR_MS = 3_600_000;
export const DAY_MS = 24 * HOUR_MS;

/** "yyyy-MM-dd HH:mm:ss" in the server's time zone (China Standard Time), as the API writes times. */
export function serverTime(ms: number): string {
  const local = new Date(ms + 8 * HOUR_MS).toISOString();
  return `${local.slice(0, 10)} ${local.slice(11, 19)}`;
}

/** "yyyy-MM-dd" in the server's time zone. */
export function serverDate(ms: number): string {
  return serverTime(ms).slice(0, 10);
}
