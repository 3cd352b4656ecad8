/*
 * Feeds JSON texts to `decodeJson` and compares the kind of each number as well as its value:
 * plain number, `JsonDouble` or bigint. The cases reach its three ways through a text: the bare
 * `JSON.parse` result, the walk that puts exact numbers into that result, and the slower reader
 * for an object that repeats a key. Deep nesting, very long digit runs and broken text test the
 * limits.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, JsonDouble } from './lossless_json';

describe('decodeJson', () => {
  // With no 16-digit run, no ".0" and no exponent, the result of `JSON.parse` comes back without a
  // walk.
  it('keeps a plain body plain', () => {
    expect(decodeJson('{"status":10000,"msg":"ok","content":{"n":[1,2.5,-3]}}')).toEqual({
      status: 10000,
      msg: 'ok',
      content: { n: [1, 2.5, -3] },
    });
  });

  // 9007199254740991 has 16 digits, enough to make the decoder look closer, yet it is the largest
  // safe integer and so stays a number. Two more units would make it a bigint.
  it.each([
    ['12.0', new JsonDouble(12)],
    ['-3.00', new JsonDouble(-3)],
    ['1e3', new JsonDouble(1000)],
    ['1.5E3', new JsonDouble(1500)],
    ['1.25', 1.25],
    ['12', 12],
    ['9007199254740991', 9007199254740991],
    ['1234567890123456789', 1234567890123456789n],
    ['-99999999999999999999', -99999999999999999999n],
  ])('reads %s as %o', (literal, expected) => {
    const decoded = (decodeJson(`{"v":${literal},"pad":"x"}`) as { v: unknown }).v;
    expect(decoded).toEqual(expected);
    // A `JsonDouble` is an object, so this also tells 12.0 from 12.
    expect(typeof decoded).toBe(typeof expected);
  });

  // For the index-like keys, `Object.keys` gives "2", "10", "b" while the text starts with "10",
  // so the walk must read the key from the text. In the last case the big integer is already gone
  // from the parsed value, so no walk runs.
  it.each([
    [
      'nested arrays and objects',
      '[1234567890123456789, [12.0, {"v": 9007199254740993}]]',
      [1234567890123456789n, [new JsonDouble(12), { v: 9007199254740993n }]],
    ],
    [
      'a string with escaped quotes and digits before it',
      '{"s":"x\\"1234567890123456789\\"","n":1234567890123456789}',
      { s: 'x"1234567890123456789"', n: 1234567890123456789n },
    ],
    [
      'keys that look like indices, which come out in another order',
      '{"10":1234567890123456789,"2":1.0,"b":{"1":20000000000000000001}}',
      { 10: 1234567890123456789n, 2: new JsonDouble(1), b: { 1: 20000000000000000001n } },
    ],
    [
      'keys written with escapes',
      '{"a\\u0062":12345678901234567890,"a\\"":1.0}',
      { ab: 12345678901234567890n, 'a"': new JsonDouble(1) },
    ],
    [
      'pretty-printed text',
      '{\n  "id" : 1234567890123456789 ,\n  "list" : [ 1e2 , 3 ]\n}',
      { id: 1234567890123456789n, list: [new JsonDouble(100), 3] },
    ],
    ['a number alone', '1234567890123456789', 1234567890123456789n],
    ['a key given twice, the last one counting', '{"a":1234567890123456789,"a":"x"}', { a: 'x' }],
  ])('keeps the numbers of %s exact', (_case, text, expected) => {
    expect(decodeJson(text)).toEqual(expected);
  });

  // The walk alone would go wrong here: for `{"a":5.0,"a":5}` it would write the earlier 5.0 over
  // the final 5. At the closing brace it has counted two keys against one in the object, and the
  // whole text is read again by the slower reader.
  it.each([
    ['a real, then a whole number', '{"a":5.0,"a":5}', { a: 5 }],
    ['a whole number, then a real', '{"a":5,"a":5.0}', { a: new JsonDouble(5) }],
    [
      'two big integers that JSON.parse reads alike',
      '{"a":1234567890123456789,"a":1234567890123456788}',
      { a: 1234567890123456788n },
    ],
    ['arrays', '{"a":[1.0,2],"a":[1]}', { a: [1] }],
    ['objects', '{"a":{"b":2.0},"a":{"c":1}}', { a: { c: 1 } }],
    [
      'an object in an array',
      '[{"x":1,"x":2.0},{"y":3.0}]',
      [{ x: new JsonDouble(2) }, { y: new JsonDouble(3) }],
    ],
    [
      'the same key once written with an escape',
      '{"a":1.0,"\\u0061":2,"b":true}',
      { a: 2, b: true },
    ],
  ])(
    'lets the last value of a repeated key count, with its own kind: %s',
    (_case, text, expected) => {
      const decoded = decodeJson(text);
      expect(decoded).toEqual(expected);
      // Stricter than the line above: it also compares the classes of objects and notices keys
      // that hold undefined.
      expect(decoded).toStrictEqual(expected);
    },
  );

  // A plain assignment to "__proto__" on a fresh object would change its prototype and create no
  // key, so the reader has to define the property.
  it('keeps "__proto__" an own key when it repeats', () => {
    const decoded = decodeJson('{"__proto__":1.0,"__proto__":{"x":2.0}}') as object;
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    expect(Object.getOwnPropertyDescriptor(decoded, '__proto__')?.value).toEqual({
      x: new JsonDouble(2),
    });
  });

  it.each([
    ['arrays', (leaf: string) => `${'['.repeat(10_000)}${leaf}${']'.repeat(10_000)}`],
    ['objects', (leaf: string) => `${'{"a":'.repeat(10_000)}${leaf}${'}'.repeat(10_000)}`],
  ])('reads %s nested 10,000 deep, as JSON.parse does', (_case, nest) => {
    for (const [leaf, expected] of [
      ['1', 1],
      ['2.0', new JsonDouble(2)],
      ['1234567890123456789', 1234567890123456789n],
    ] as const) {
      // The loop peels off the 10,000 levels one by one, so the matcher gets just the leaf and
      // need not recurse through the nesting.
      let value = decodeJson(nest(leaf));
      for (let depth = 0; depth < 10_000; depth++) {
        value = Array.isArray(value) ? value[0] : (value as { a: unknown }).a;
      }
      expect(value).toStrictEqual(expected);
    }
  });

  // `Number` turns so long a literal into Infinity, which is returned before any bigint is made.
  // Inside a string the digits are skipped.
  it('reads a text of 10^5 digits as it stands, and a literal of them as JSON.parse does', () => {
    const digits = '9'.repeat(100_000);
    expect(decodeJson(`{"t":"${digits}x","id":1234567890123456789,"r":1.0}`)).toEqual({
      t: `${digits}x`,
      id: 1234567890123456789n,
      r: new JsonDouble(1),
    });
    // Past the range of a double, as in JSON.parse, with or without other exact numbers around.
    expect(decodeJson(`[${digits}]`)).toEqual([Number.POSITIVE_INFINITY]);
    expect(decodeJson(`[${digits},1.0]`)).toEqual([Number.POSITIVE_INFINITY, new JsonDouble(1)]);
  });

  // The search for long runs probes every 16th character, so 32 paddings put the id at each offset
  // to the probes, twice over. The 15-digit runs are near misses that must not end the search or
  // make it step over the id.
  it('finds an id beyond 2^53 wherever it stands, among runs of up to 15 digits', () => {
    const short = `${'1'.repeat(15)}x${'2'.repeat(15)}`;
    for (let pad = 0; pad < 32; pad++) {
      const text = `{"p":"${'x'.repeat(pad)}","s":"${short}","n":123456789012345,"v":9007199254740993}`;
      expect(decodeJson(text)).toEqual({
        p: 'x'.repeat(pad),
        s: short,
        n: 123456789012345,
        v: 9007199254740993n,
      });
    }
  });

  // The checks before the walk read the raw text, so the quoted "1.0" is enough to start it; the
  // walk then has to jump over both strings.
  it('leaves numbers inside strings alone', () => {
    expect(decodeJson('{"id":"1234567890123456789","t":"1.0"}')).toEqual({
      id: '1234567890123456789',
      t: '1.0',
    });
  });

  it('writes a whole real with ".0" and computes with it like a number', () => {
    const value = new JsonDouble(12);
    expect(String(value)).toBe('12.0');
    expect(+value + 1).toBe(13);
    // From 1e21 on, JavaScript writes a number with an exponent, so no ".0" is added.
    expect(String(new JsonDouble(1e21))).toBe('1e+21');
  });

  it('fails on text that is not JSON, like JSON.parse', () => {
    expect(() => decodeJson('{"a":1.0')).toThrow();
    expect(() => decodeJson('<html>')).toThrow();
  });
});
