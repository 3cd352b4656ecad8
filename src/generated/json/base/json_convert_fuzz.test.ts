/*
 * Feeds generated JSON to models picked from the registry and checks two properties: a read either
 * finishes or fails with one of the known TypeErrors, and a model that was read stays the same
 * when written and read again. The generators build up from leaves to nested values to whole
 * bodies. Log lines are collected across all runs and examined at the end.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, expect, it, type MockInstance, vi } from 'vitest';
import { decodeJson, JsonDouble } from '@/base_module/json/lossless_json';
import { JsonConvert, jsonConvert } from './json_convert_content';
import type { AnyModelClass } from './json_field';
import { listOf } from './json_type';

/**
 * Planted among the leaves as a marker, so that a log line quoting this input can be recognised at
 * the end.
 */
const SECRET = 'sk-4711-do-not-print';
const types = jsonConvert.registry.types;
/**
 * Field names of all models are mixed, so a body can also carry keys that belong to another model.
 */
const keyPool = [
  ...new Set(types.flatMap((type) => Object.keys(type.fields))),
  '__proto__',
  'constructor',
  'unknown',
];

/** Objects as the decoder makes them: own keys only, even "__proto__". */
const objectOf = (key: fc.Arbitrary<string>, value: fc.Arbitrary<unknown>) =>
  fc.array(fc.tuple(key, value), { maxLength: 10 }).map((entries) => Object.fromEntries(entries));

const numericText = fc.oneof(
  fc.integer().map(String),
  fc.double().map(String),
  fc.bigInt().map(String),
  fc.constantFrom('', ' 12 ', '12.7', '-3.9', '1e3', 'NaN', 'Infinity', '1', 'true', '12abc'),
);

const leaf = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.maxSafeInteger(),
  fc.double(),
  fc.double().map((value) => new JsonDouble(Math.trunc(value))),
  fc.bigInt({ min: -(2n ** 80n), max: 2n ** 80n }),
  fc.string(),
  fc.string({ unit: 'binary', minLength: 100, maxLength: 1000 }),
  numericText,
  fc.constant(SECRET),
);

/**
 * The depth limit keeps the mutual recursion of value, object and array finite.
 */
const { value } = fc.letrec<{ value: unknown; object: unknown; array: unknown[] }>((tie) => ({
  value: fc.oneof({ depthSize: 'small', maxDepth: 4 }, leaf, tie('object'), tie('array')),
  object: objectOf(fc.constantFrom(...keyPool), tie('value')),
  array: fc.array(tie('value'), { maxLength: 4 }),
}));

/** A body for one model: mostly its own keys, sometimes not an object at all. */
const body = (type: AnyModelClass) =>
  fc.oneof(
    {
      arbitrary: objectOf(fc.constantFrom(...Object.keys(type.fields), ...keyPool), value),
      weight: 8,
    },
    { arbitrary: value, weight: 2 },
  );

/** The only errors that may reach a caller: a bad list through a direct read. */
const NAMED_ERROR =
  /^(element \d+ (of "\w+" )?is not a|"\w+" is not a list|\w+ needs a JSON object)/;

/**
 * An accepted error counts as no result; any other one fails the property through the expectations
 * here.
 */
const attempt = <T>(read: () => T): T | undefined => {
  try {
    return read();
  } catch (error) {
    expect(error).toBeInstanceOf(TypeError);
    expect((error as Error).message).toMatch(NAMED_ERROR);
    return undefined;
  }
};

let log: MockInstance<typeof console.log>;
beforeAll(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterAll(() => vi.restoreAllMocks());

it('reads any JSON into every model without escaping errors, and every written model reads back the same', () => {
  fc.assert(
    fc.property(
      fc.constantFrom(...types).chain((type) => fc.tuple(fc.constant(type), body(type))),
      ([type, json]) => {
        // The results of this read and the next are dropped; only the errors they raise matter.
        attempt(() => JsonConvert.fromJsonAsT(listOf(type), json));
        attempt(() => type.fromJson(json as never));
        const model = attempt(() => JsonConvert.fromJsonAsT(type, json));
        if (model === undefined) return;
        expect(model).toBeInstanceOf(type);
        // Texts are compared rather than models: the first write settles the form, and a second
        // pass must not alter it.
        const text = JSON.stringify(model);
        const again = JsonConvert.fromJsonAsT(type, decodeJson(text));
        expect(again).toBeInstanceOf(type);
        expect(JSON.stringify(again)).toBe(text);
      },
    ),
    { seed: 20240520, numRuns: 4000 },
  );
  // Shows that the runs did reach failing coercions, without which the check for the marker would
  // mean little.
  expect(log.mock.calls.some(([line]) => String(line).startsWith('asT<'))).toBe(true);
  for (const [line] of log.mock.calls) expect(String(line)).not.toContain(SECRET);
}, 60_000);
