/*
 * Checks the date helpers with tables of input and expected text, plus a strict between-two-times
 * check run against a frozen clock. Several cases mix UTC instants with local readings, so they
 * hold only where local time is UTC+8, or close to it: the time-window rows need an offset between
 * 7:30 and 8:30 hours.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateUtil } from './date_util';

// Runs after a failing test too, so a frozen clock cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('DateUtil.second2HMS', () => {
  it.each([
    [0, '00:00:00'],
    [-5, '00:00:00'],
    [0.5, '00:00:00'],
    [59, '00:00:59'],
    [3661, '01:01:01'],
    [86_399, '23:59:59'],
    [86_400, '24:00:00'],
    [360_000, '100:00:00'],
  ])('shows %d seconds as %s', (seconds, expected) => {
    // For 3661, one hour leaves 61 seconds, which split into 1 minute and 1 second. 360,000 / 3600
    // gives 100 hours, and the padding leaves three digits as they are.
    expect(DateUtil.second2HMS(seconds)).toBe(expected);
  });
});

describe('DateUtil.zeroFill', () => {
  it.each([
    [0, '00'],
    [5, '05'],
    [10, '10'],
    [123, '123'],
  ])('fills %d to %s', (value, expected) => {
    expect(DateUtil.zeroFill(value)).toBe(expected);
  });
});

describe('DateUtil.formatDateYMD', () => {
  // Monday 20 May 2024, 00:30 in Shanghai, still the 19th in UTC.
  const justAfterMidnight = Date.UTC(2024, 4, 19, 16, 30);

  it.each([
    [{}, '2024.05.20'],
    [{ split: '-' }, '2024-05-20'],
    [{ format: ['DD'] }, '星期一'],
    [{ format: ['yyyy', '年', 'mm', '月', 'dd', '日 ', 'DD'] }, '2024年05月20日 星期一'],
    [{ format: ['constructor', '/', 'toString'] }, 'constructor/toString'],
  ])('formats the local date with %o as %s', (options, expected) => {
    expect(DateUtil.formatDateYMD(justAfterMidnight, options)).toBe(expected);
  });

  it('names Sunday 星期日 and pads a short year', () => {
    // The date is built and formatted in local time, so the weekday does not depend on the zone.
    const sunday = new Date(2024, 4, 26).getTime();
    expect(DateUtil.formatDateYMD(sunday, { format: ['DD'] })).toBe('星期日');
    const early = new Date(2024, 0, 5);
    early.setFullYear(800);
    expect(DateUtil.formatDateYMD(early.getTime())).toBe('0800.01.05');
  });
});

describe('DateUtil.duringTime', () => {
  it.each([
    ['2024-05-20 13:00:00', '2024-05-20 15:00:00', true],
    ['2024-05-20 14:00:00', '2024-05-20 15:00:00', false],
    ['2024-05-20 13:00:00', '2024-05-20 14:00:00', false],
    ['2024-05-20 14:00:01', '2024-05-20 15:00:00', false],
    ['2024-05-20 12:00:00', '2024-05-20 13:00:00', false],
    ['2024-05-20T05:30:00Z', '2024-05-20T14:30:00+08:00', true],
    ['2024-05-20T06:30:00Z', '2024-05-20 15:00:00', false],
    ['', '2024-05-20 15:00:00', false],
    ['2024-05-20 13:00:00', null, false],
    [undefined, undefined, false],
    ['2024-05-20 13:00:00', 'soon', false],
  ])('with now 2024-05-20 14:00, %s to %s is %s', (start, end, expected) => {
    // duringTime reads Date.now(), so freezing it at exactly 14:00:00 lets the rows that start or
    // end at 14:00 prove that both bounds are excluded.
    vi.useFakeTimers({ now: new Date(2024, 4, 20, 14, 0, 0) });
    expect(DateUtil.duringTime(start, end)).toBe(expected);
  });
});
