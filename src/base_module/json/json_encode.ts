// Apart from the decoder, so that what writes JSON (the log, from the first screen on) does not
// load it.

const digitsOfBigint = (_key: string, value: unknown) =>
  typeof value === 'bigint' ? value.toString() : value;

/**
 * JSON text of an app value. A bigint (an id beyond 2^53, as the decoder makes them) is written
 * as its digit text, as the model writers write it, where `JSON.stringify` would throw.
 */
export function encodeJson(value: unknown, space?: number): string | undefined {
  return JSON.stringify(value, digitsOfBigint, space);
}
