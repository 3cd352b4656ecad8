import { encodeJson } from '@/base_module/json/json_encode';
import { JsonDouble } from '@/base_module/json/lossless_json';
import { parseDateTime } from '@/common/date_util';

/** A decoded JSON object: a string-keyed map. */
export type JsonMap = { readonly [key: string]: unknown };

/** What a writer puts out: plain JSON, safe for `JSON.stringify`. */
export type JsonWritable = null | boolean | number | string | JsonWritable[] | JsonObject;
export type JsonObject = { [key: string]: JsonWritable };

/**
 * A target of conversion. `typeName` is what failure lines print; it is spelled out here, never
 * taken from a class name, which a minified build renames.
 */
export interface JsonType<T> {
  readonly typeName: string;
  /** Whether a decoded value already is a T and is taken as it stands. */
  is(value: unknown): value is T;
  /** Coerces a present value that is not yet a T; may throw. */
  coerce(value: unknown): T | undefined;
}

/** Any target: a scalar or list type, or a model class (whose statics make it one). */
export interface AnyJsonType {
  readonly typeName: string;
  is(value: unknown): boolean;
  coerce(value: unknown): unknown;
}

/** The value type of a target: a model class gives its instances. */
export type TypeOf<J> = J extends abstract new () => infer I
  ? I
  : J extends JsonType<infer T>
    ? T
    : never;

/** The platform's "not implemented" error; its name is set so that minifying keeps it. */
export class UnimplementedError extends Error {
  override name = 'UnimplementedError';
}

/** A plain JSON object, as the decoder makes them; no array, boxed number or model. */
export function isJsonObject(value: unknown): value is JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Error texts name kinds, never values: a value may be a token or an identity number. */
function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'an array';
  if (value instanceof JsonDouble) return 'a number';
  if (isJsonObject(value)) return 'an object';
  return typeof value === 'object' ? 'an object of another kind' : `a ${typeof value}`;
}

export function requireJsonObject(value: unknown, typeName: string): JsonMap {
  if (!isJsonObject(value)) {
    throw new TypeError(`${typeName} needs a JSON object, not ${kindOf(value)}`);
  }
  return value;
}

/** A real as text: shortest form, ".0" on an integral value, exponent form when very large or small. */
export function realText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

/** The text form of a decoded value, from which every rule below reads. */
export function textOf(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
      return Number.isSafeInteger(value) ? String(value) : realText(value);
    case 'bigint':
    case 'boolean':
      return String(value);
  }
  if (value instanceof JsonDouble) return realText(value.valueOf());
  // Objects and arrays read as JSON text, which no rule takes for a number or for true
  // (String([5]) would read as 5).
  try {
    return encodeJson(value) ?? String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

const WHOLE = /^[+-]?\d+$/;
// One way to match each text, so that a long run of digits that fails does not backtrack.
const REAL = /^[+-]?(?:(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?|NaN|Infinity)$/;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** Exact whole numbers: a number while it is safe, a bigint beyond. */
export type Int64 = number | bigint;

function narrow(value: bigint): Int64 {
  const number = Number(value);
  return Number.isSafeInteger(number) ? number : value;
}

/** Text as a 64-bit whole number, or undefined. `Number("")` is 0, so no `Number` alone. */
function parseWhole(text: string): Int64 | undefined {
  const trimmed = text.trim();
  if (!WHOLE.test(trimmed)) return undefined;
  const number = Number(trimmed);
  // A safe result is exact; `+ 0` turns "-0" into 0.
  if (Number.isSafeInteger(number)) return number + 0;
  const big = BigInt(trimmed);
  return big < INT64_MIN || big > INT64_MAX ? undefined : narrow(big);
}

/** Text as a real, "NaN" and "Infinity" included, or undefined. */
function parseReal(text: string): number | undefined {
  const trimmed = text.trim();
  return REAL.test(trimmed) ? Number(trimmed) : undefined;
}

/** The whole-number rule: whole text, else a real truncated toward zero, else none. */
function toWhole(value: unknown): Int64 | undefined {
  const text = textOf(value);
  const whole = parseWhole(text);
  if (whole !== undefined) return whole;
  const real = parseReal(text);
  if (real === undefined) return undefined;
  if (!Number.isFinite(real)) throw new RangeError('NaN or Infinity has no whole-number value');
  const truncated = Math.trunc(real) + 0;
  if (Number.isSafeInteger(truncated)) return truncated;
  const big = BigInt(truncated);
  return big > INT64_MAX ? INT64_MAX : big < INT64_MIN ? INT64_MIN : big;
}

const isSafeWhole = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value);

/** A bigint as the decoder makes them: beyond the safe range, within 64 bits. */
const isLongBigint = (value: unknown): value is bigint =>
  typeof value === 'bigint' &&
  value >= INT64_MIN &&
  value <= INT64_MAX &&
  !Number.isSafeInteger(Number(value));

/** The scalar targets. `int` and `long` share the rule; `int` rounds a huge value to a number. */
export const JsonTypes = {
  String: {
    typeName: 'String',
    is: (value: unknown): value is string => typeof value === 'string',
    coerce: textOf,
  } satisfies JsonType<string>,

  int: {
    typeName: 'int',
    is: isSafeWhole,
    coerce(value: unknown): number | undefined {
      const whole = toWhole(value);
      return typeof whole === 'bigint' ? Number(whole) : whole;
    },
  } satisfies JsonType<number>,

  /** For ids, which may pass 2^53: kept exact as a bigint there. */
  long: {
    typeName: 'int',
    is: (value: unknown): value is Int64 => isSafeWhole(value) || isLongBigint(value),
    coerce: toWhole,
  } satisfies JsonType<Int64>,

  double: {
    typeName: 'double',
    is: (value: unknown): value is number => typeof value === 'number',
    coerce(value: unknown): number {
      const real = parseReal(textOf(value));
      if (real === undefined) throw new SyntaxError(`${kindOf(value)} that is no number`);
      return real;
    },
  } satisfies JsonType<number>,

  bool: {
    typeName: 'bool',
    is: (value: unknown): value is boolean => typeof value === 'boolean',
    coerce(value: unknown): boolean {
      const text = textOf(value);
      return text === '1' || text === 'true';
    },
  } satisfies JsonType<boolean>,

  DateTime: {
    typeName: 'DateTime',
    is: (value: unknown): value is Date => value instanceof Date,
    coerce(value: unknown): Date {
      const date = parseDateTime(textOf(value));
      if (!date) throw new SyntaxError(`${kindOf(value)} that is no ISO 8601 date and time`);
      return date;
    },
  } satisfies JsonType<Date>,

  Map: {
    typeName: 'Map',
    is: isJsonObject,
    coerce: (value: unknown) => requireJsonObject(value, 'Map'),
  } satisfies JsonType<JsonMap>,
} as const;

/** A list of a model or scalar type; no conversion makes one, only `fromJsonAsT` on an array. */
export interface JsonListType<J extends AnyJsonType> extends JsonType<TypeOf<J>[]> {
  readonly element: J;
}

export function listOf<J extends AnyJsonType>(element: J): JsonListType<J> {
  const typeName = `List<${element.typeName}>`;
  return {
    typeName,
    element,
    is: (value: unknown): value is TypeOf<J>[] =>
      Array.isArray(value) && value.every((item) => element.is(item)),
    coerce(): never {
      throw new UnimplementedError(`${typeName} unimplemented,you can try running the app again`);
    },
  };
}

function failureLine(typeName: string, error: unknown): string {
  if (!(error instanceof Error)) return `asT<${typeName}> ${String(error)}`;
  const description = `${error.name}: ${error.message}`;
  const stack = error.stack ?? '';
  const frames = stack.startsWith(description) ? stack.slice(description.length).trim() : stack;
  return `asT<${typeName}> ${description} ${frames}`;
}

/**
 * Converts a decoded value to a target, or none. Never throws: a failed coercion prints one
 * "asT<…>" line to the debug console and gives none.
 */
export function convertValue<J extends AnyJsonType>(
  type: J,
  value: unknown,
): TypeOf<J> | undefined {
  if (value === undefined || value === null) return undefined;
  if (type.is(value)) return value as TypeOf<J>;
  try {
    return type.coerce(value) as TypeOf<J> | undefined;
  } catch (error) {
    console.log(failureLine(type.typeName, error));
    return undefined;
  }
}
