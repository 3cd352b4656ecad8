import { parse as parseLossless } from 'lossless-json';

/**
 * A real number literal whose value is whole ("12.0", "1e3"). It stays apart from the
 * integer 12 so that the model rules can tell them apart; it does arithmetic like a number.
 */
export class JsonDouble extends Number {
  override toString(): string {
    const value = this.valueOf();
    return Number.isFinite(value) && Number.isInteger(value) && Math.abs(value) < 1e21
      ? value.toFixed(1)
      : String(value);
  }
}

/**
 * What `decodeJson` gives: plain JSON values, except that a whole-valued real literal is a
 * `JsonDouble` and an integer literal beyond the safe range is a `bigint` with every digit.
 */
export type JsonValue =
  | null
  | boolean
  | number
  | bigint
  | JsonDouble
  | string
  | JsonValue[]
  | { [key: string]: JsonValue };

/** A literal of a real: it has a fraction or an exponent. */
const isRealLiteral = (source: string) => /[.eE]/.test(source);

function number(source: string, value: number): number | bigint | JsonDouble {
  if (isRealLiteral(source)) return Number.isInteger(value) ? new JsonDouble(value) : value;
  return Number.isSafeInteger(value) ? value : BigInt(source);
}

/**
 * Numbers that may need more than `JSON.parse` keeps: 16 or more digits in a row, a fraction
 * of zeros, an exponent. False alarms (such text inside a string) only cost the slower path.
 */
const mayNeedLossless = /\d{16}|\.0+(?![0-9])|\d[eE][+-]?\d/;

type SourceReviver = (key: string, value: unknown, context?: { source?: string }) => unknown;

const readsSource = (() => {
  try {
    return JSON.parse('1', ((_k, v, context) => context?.source ?? v) as SourceReviver) === '1';
  } catch {
    return false;
  }
})();

const sourceReviver: SourceReviver = (_key, value, context) =>
  typeof value === 'number' && context?.source !== undefined
    ? number(context.source, value)
    : value;

/** Decodes JSON text, keeping whole numbers apart from reals and big integers exact. */
export function decodeJson(text: string): unknown {
  if (!mayNeedLossless.test(text)) return JSON.parse(text);
  if (readsSource) return JSON.parse(text, sourceReviver as Parameters<typeof JSON.parse>[1]);
  return parseLossless(text, null, (source) => number(source, Number(source)));
}
