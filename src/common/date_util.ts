import { parseISO } from 'date-fns';

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

// A Map, so that an item such as "constructor" is copied and not looked up on a prototype.
const DATE_ITEMS = new Map<string, (date: Date) => string>([
  ['yyyy', (date) => String(date.getFullYear()).padStart(4, '0')],
  ['mm', (date) => DateUtil.zeroFill(date.getMonth() + 1)],
  ['dd', (date) => DateUtil.zeroFill(date.getDate())],
  ['DD', (date) => WEEKDAYS[date.getDay()]!],
]);

/**
 * Reads the server's ISO 8601 date-time text ("2024-05-20 14:00:00", "T" or a zone also
 * accepted) as local time unless it carries a zone; undefined when absent or unreadable.
 */
export function parseDateTime(text: string | null | undefined): Date | undefined {
  if (!text) return undefined;
  const date = parseISO(text);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

export type FormatDateOptions = {
  /** Items: "yyyy", "mm", "dd", "DD" (weekday); any other item is copied as it stands. */
  format?: readonly string[];
  split?: string;
};

export class DateUtil {
  /** Whole seconds as HH:mm:ss; hours are not capped at 24. */
  static second2HMS(seconds: number): string {
    if (!Number.isFinite(seconds) || seconds < 1) return '00:00:00';
    const whole = Math.floor(seconds);
    const hours = Math.floor(whole / 3600);
    const minutes = Math.floor((whole % 3600) / 60);
    return [hours, minutes, whole % 60].map(DateUtil.zeroFill).join(':');
  }

  static zeroFill(value: number): string {
    return value >= 0 && value < 10 ? `0${value}` : String(value);
  }

  /** Local date of a time stamp in milliseconds: 2024.05.20 by default. */
  static formatDateYMD(
    milliseconds: number,
    { format, split = '.' }: FormatDateOptions = {},
  ): string {
    const date = new Date(milliseconds);
    if (Number.isNaN(date.getTime())) return '';
    const items = format ?? ['yyyy', split, 'mm', split, 'dd'];
    return items.map((item) => DATE_ITEMS.get(item)?.(date) ?? item).join('');
  }

  /** Whether now lies strictly between the two date-time texts. */
  static duringTime(start: string | null | undefined, end: string | null | undefined): boolean {
    const from = parseDateTime(start);
    const to = parseDateTime(end);
    if (!from || !to) return false;
    const now = Date.now();
    return from.getTime() < now && now < to.getTime();
  }
}
