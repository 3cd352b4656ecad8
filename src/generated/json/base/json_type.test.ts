/*
 * Checks `convertValue` against a table of decoded inputs, for each one both the result and
 * whether a failure line was printed. Each test runs with `console.log` replaced by a silent spy,
 * kept in the shared `log`, so printed lines can be counted and read. The tests after the table
 * cover very long digit runs, dates, lists and what a failure line may contain.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { JsonDouble } from '@/base_module/json/lossless_json';
import { type AnyJsonType, convertValue, JsonTypes, listOf } from './json_type';

let log: MockInstance<typeof console.log>;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Puts the real `console.log` back, so each test's count starts from zero on a new spy.
afterEach(() => vi.restoreAllMocks());

/**
 * `String` is renamed because the last test calls the global `String`, which this would otherwise
 * shadow.
 */
const { String: text, int, long, double, bool } = JsonTypes;
/**
 * A boxed real keeps its fraction in text form: 12 reads as "12" but `real(12)` as "12.0", hence
 * bool takes 1 for true and `real(1)` for false.
 */
const real = (value: number) => new JsonDouble(value);

type Row = [AnyJsonType, unknown, unknown, 'line' | 'quiet'];

/**
 * Target, input, result, and whether one line is printed. A coercion that returns undefined is
 * quiet and one that throws prints, which is why 'abc' is quiet for int but not for double.
 * Clamping shows the type too: '1e30' becomes 2^63 - 1 as a long, and int turns that bigint into a
 * number, which rounds to 2^63.
 */
const rows: Row[] = [
  // int: whole text or real truncated toward zero; text that is no number is quietly none
  [int, 12, 12, 'quiet'],
  [int, '12', 12, 'quiet'],
  [int, ' +12 ', 12, 'quiet'],
  [int, '12.7', 12, 'quiet'],
  [int, 12.7, 12, 'quiet'],
  [int, '-3.9', -3, 'quiet'],
  [int, '-0.5', 0, 'quiet'],
  [int, '1e3', 1000, 'quiet'],
  [int, real(12), 12, 'quiet'],
  [int, '', undefined, 'quiet'],
  [int, ' ', undefined, 'quiet'],
  [int, 'abc', undefined, 'quiet'],
  [int, '12abc', undefined, 'quiet'],
  [int, '0x10', undefined, 'quiet'],
  [int, true, undefined, 'quiet'],
  [int, [5], undefined, 'quiet'],
  [int, { a: 5 }, undefined, 'quiet'],
  [int, 'NaN', undefined, 'line'],
  [int, '-Infinity', undefined, 'line'],
  [int, Number.NaN, undefined, 'line'],
  // long: the same rule, exact past 2^53 and held to 64 bits
  [long, 1234567890123456789n, 1234567890123456789n, 'quiet'],
  [long, '1234567890123456789', 1234567890123456789n, 'quiet'],
  [long, '9007199254740993', 9007199254740993n, 'quiet'],
  [long, 5n, 5, 'quiet'],
  [long, '1e30', 2n ** 63n - 1n, 'quiet'],
  [long, '-1e30', -(2n ** 63n), 'quiet'],
  [long, 99999999999999999999n, 2n ** 63n - 1n, 'quiet'],
  [int, '1e30', 2 ** 63, 'quiet'],
  // double
  [double, 5, 5, 'quiet'],
  [double, '5.5', 5.5, 'quiet'],
  [double, ' 12.50 ', 12.5, 'quiet'],
  [double, real(12), 12, 'quiet'],
  [double, 1234567890123456789n, 1234567890123456800, 'quiet'],
  [double, 'abc', undefined, 'line'],
  [double, '', undefined, 'line'],
  [double, true, undefined, 'line'],
  // bool: only "1" and "true"
  [bool, true, true, 'quiet'],
  [bool, 1, true, 'quiet'],
  [bool, '1', true, 'quiet'],
  [bool, 'true', true, 'quiet'],
  [bool, false, false, 'quiet'],
  [bool, 0, false, 'quiet'],
  [bool, 2, false, 'quiet'],
  [bool, real(1), false, 'quiet'],
  [bool, 'True', false, 'quiet'],
  [bool, 'yes', false, 'quiet'],
  [bool, ' 1', false, 'quiet'],
  [bool, [1], false, 'quiet'],
  [bool, { a: 1 }, false, 'quiet'],
  // String: the text form
  [text, 'x', 'x', 'quiet'],
  [text, 12, '12', 'quiet'],
  [text, 12.5, '12.5', 'quiet'],
  [text, 0.1, '0.1', 'quiet'],
  [text, real(12), '12.0', 'quiet'],
  [text, real(1e21), '1e+21', 'quiet'],
  [text, true, 'true', 'quiet'],
  [text, 1234567890123456789n, '1234567890123456789', 'quiet'],
  [text, [5], '[5]', 'quiet'],
  // Map
  [JsonTypes.Map, [1], undefined, 'line'],
  // no value is none for every kind, without a line
  ...[text, int, long, double, bool].flatMap((type): Row[] => [
    [type, null, undefined, 'quiet'],
    [type, undefined, undefined, 'quiet'],
  ]),
];

describe('convertValue', () => {
  it.each(
    rows.map(([type, input, expected, printed]) => ({
      name: type.typeName,
      type,
      input,
      expected,
      printed,
    })),
  )('$name of $input gives $expected ($printed)', ({ type, input, expected, printed }) => {
    // Strict equality tells 0 from -0 and 5 from 5n: '-0.5' truncates to -0 and must come out as
    // 0, and 5n must be narrowed to 5.
    expect(convertValue(type, input)).toStrictEqual(expected);
    expect(log).toHaveBeenCalledTimes(printed === 'line' ? 1 : 0);
    if (printed === 'line') expect(log.mock.lastCall?.[0]).toMatch(`asT<${type.typeName}> `);
  });

  // A server text or a channel message may be this long; each conversion scans it once.
  const digits = '9'.repeat(100_000);
  // The fraction case overflows to Infinity, which double accepts as a value, so nothing is
  // printed.
  it.each<[string, AnyJsonType, string, unknown, 'line' | 'quiet']>([
    ['int of them and a letter', int, `${digits}x`, undefined, 'quiet'],
    ['long of them and a letter', long, `${digits}x`, undefined, 'quiet'],
    ['double of them and a letter', double, `${digits}x`, undefined, 'line'],
    ['double of them and a fraction', double, `${digits}.5`, Number.POSITIVE_INFINITY, 'quiet'],
    ['bool of them and a letter', bool, `${digits}x`, false, 'quiet'],
    ['DateTime of them and a letter', JsonTypes.DateTime, `${digits}x`, undefined, 'line'],
  ])('reads 10^5 digits: %s', (_case, type, input, expected, printed) => {
    expect(convertValue(type, input)).toStrictEqual(expected);
    expect(log).toHaveBeenCalledTimes(printed === 'line' ? 1 : 0);
  });

  it('reads ISO date-time text as local time and prints a line for other text', () => {
    // Months count from 0, so 4 is May; both sides are local time, so the result does not depend
    // on the time zone.
    expect(convertValue(JsonTypes.DateTime, '2024-05-20 14:00:00')).toEqual(
      new Date(2024, 4, 20, 14, 0, 0),
    );
    expect(convertValue(JsonTypes.DateTime, 'tomorrow')).toBeUndefined();
    expect(log.mock.lastCall?.[0]).toMatch(/^asT<DateTime> /);
  });

  it('takes an object for a Map as it stands', () => {
    const map = { a: 1 };
    expect(convertValue(JsonTypes.Map, map)).toBe(map);
  });

  it('finds no conversion to a list type and says so in the line', () => {
    // The object fails the array check, so `coerce` runs and throws; the pattern below is anchored
    // only at the start because stack frames may follow.
    expect(convertValue(listOf(int), { a: 1 })).toBeUndefined();
    expect(log.mock.lastCall?.[0]).toMatch(
      /^asT<List<int>> UnimplementedError: List<int> unimplemented,you can try running the app again/,
    );
  });

  it('never prints the value that failed, which may be a secret', () => {
    convertValue(double, 'sk-TOKEN-4711');
    convertValue(JsonTypes.DateTime, 'sk-TOKEN-4711');
    convertValue(JsonTypes.Map, 'sk-TOKEN-4711');
    // The count comes first, since the loop below would pass on an empty list of calls.
    expect(log).toHaveBeenCalledTimes(3);
    for (const [line] of log.mock.calls) expect(String(line)).not.toContain('4711');
  });
});
