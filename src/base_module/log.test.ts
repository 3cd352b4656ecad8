/*
 * Captures what the logger sends to `console.log` and checks the block line by line: border, tag,
 * divider, time, divider, message, border. The time text is also tested apart from the console,
 * with a fixed clock and with plain millisecond counts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { elapsedText, LOG_VALUE_LIMIT, Log, PrettyPrinter } from './log';

// Gives `console.log` back after each test, so one test's capture does not reach into the next.
afterEach(() => vi.restoreAllMocks());

function printed(message: unknown): string[] {
  const lines: string[] = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
  // A fresh instance restarts the elapsed time, which the pattern for the time line needs: it
  // accepts zero hours and minutes only.
  Log._getInstance();
  Log.d(message);
  return lines;
}

describe('Log.d', () => {
  it('prints a one-line text as a seven-line block', () => {
    const lines = printed('hello');
    expect(lines).toHaveLength(7);
    expect(lines[0]).toBe(`┌${'─'.repeat(56)}`);
    expect(lines[1]).toBe('│ D/PRETTY_LOGGER');
    expect(lines[2]).toBe(`├${'┄'.repeat(56)}`);
    expect(lines[3]).toMatch(
      /^│ \d{4}\/\d\d\/\d\d {2}\d\d:\d\d:\d\d\.\d{3} \(\+0:00:\d\d\.\d{6}\)$/,
    );
    expect(lines[4]).toBe(lines[2]);
    expect(lines[5]).toBe('│ hello');
    expect(lines[6]).toBe(`└${'─'.repeat(56)}`);
  });

  it('prints maps and lists as indented JSON, a text line by line, an empty text as one line', () => {
    // `slice(5, -1)` drops the five lines above the message and the bottom border.
    expect(printed({ a: 1, b: [true] }).slice(5, -1)).toEqual([
      '│ {',
      '│   "a": 1,',
      '│   "b": [',
      '│     true',
      '│   ]',
      '│ }',
    ]);
    expect(printed(new Map([['k', 'v']])).slice(5, -1)).toEqual(['│ {', '│   "k": "v"', '│ }']);
    expect(printed('one\ntwo').slice(5, -1)).toEqual(['│ one', '│ two']);
    expect(printed('').slice(5, -1)).toEqual(['│ ']);
  });

  it('writes a bigint id as its digit text and a value JSON cannot write as its kind', () => {
    expect(printed({ liveId: 1234567890123456789n }).slice(5, -1)).toEqual([
      '│ {',
      '│   "liveId": "1234567890123456789"',
      '│ }',
    ]);
    const cycle: Record<string, unknown> = {};
    // `JSON.stringify` throws on the cycle, and the printer falls back to the object's kind.
    cycle.self = cycle;
    expect(printed(cycle).slice(5, -1)).toEqual(['│ [object Object]']);
  });

  it('cuts a long message at the limit and says how much was left out', () => {
    const lines = printed('x'.repeat(5_000_000));
    expect(lines).toHaveLength(7);
    // The count is 5,000,000 - 4,096 = 4,995,904. The cut comes before the split into lines.
    expect(lines[5]).toBe(
      `│ ${'x'.repeat(LOG_VALUE_LIMIT)}… (${5_000_000 - LOG_VALUE_LIMIT} characters more)`,
    );
  });
});

describe('the time line', () => {
  it('pads every field and writes the milliseconds with three digits', () => {
    // Months count from 0, so 4 is May. The clock fixes the date only; the elapsed part is still
    // measured, hence a pattern.
    const printer = new PrettyPrinter(() => new Date(2024, 4, 1, 9, 3, 5, 7));
    expect(printer.getTime()).toMatch(/^2024\/05\/01 {2}09:03:05\.007 \(\+0:00:00\.\d{6}\)$/);
  });

  // 3,723,000.5 ms is 1 h, 2 min, 3 s and half a millisecond, which is written as 000500
  // microseconds.
  it.each([
    [0, '0:00:00.000000'],
    [12_345.678, '0:00:12.345678'],
    [3_723_000.5, '1:02:03.000500'],
    [36_000_000, '10:00:00.000000'],
  ])('writes %f ms elapsed as %s', (ms, text) => {
    expect(elapsedText(ms)).toBe(text);
  });
});
