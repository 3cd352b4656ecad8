/*
 * Checks the pure functions that decide where the date and address wheels begin and end, without
 * rendering a picker. The date cases share a fixed clock, passed in as an argument, so the results
 * don't depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { datePickerRange, datePickerStart } from './picker_dates';
import { addressPickerStart } from './wheel_pickers';

/**
 * Date counts months from 0, so this is 15 June 2024 at 10:30.
 */
const now = new Date(2024, 5, 15, 10, 30);

describe('the date picker range', () => {
  it('runs from 1900-01-01 to the 30th of December of the current year by default', () => {
    const { min, max } = datePickerRange({}, now);
    expect(min).toEqual(new Date(1900, 0, 1));
    expect([max.getFullYear(), max.getMonth() + 1, max.getDate()]).toEqual([2024, 12, 30]);
    // The whole of the last day can be chosen in the minute mode.
    expect([max.getHours(), max.getMinutes()]).toEqual([23, 59]);
  });

  // February 2023 has 28 days, so day 30 becomes 28; a plain Date would roll over to 2 March.
  it('takes a caller bound past a short month as that month’s last day', () => {
    const { max } = datePickerRange({ maxYear: 2023, maxMonth: 2, maxDay: 30 }, now);
    expect([max.getMonth() + 1, max.getDate()]).toEqual([2, 28]);
  });
});

describe('the date picker start', () => {
  const range = datePickerRange({}, now);

  it.each([
    ['without a date, today', undefined, new Date(2024, 5, 15)],
    ['the chosen day at midnight', new Date(1990, 2, 4, 18, 5), new Date(1990, 2, 4)],
    ['the first day for a date before the range', new Date(1800, 0, 1), new Date(1900, 0, 1)],
    ['the last day for a date after the range', new Date(2024, 11, 31, 9), new Date(2024, 11, 30)],
  ])('is %s', (_, selectDate, start) => {
    expect(datePickerStart(selectDate, range, now)).toEqual(start);
  });
});

describe('the address picker start', () => {
  it('starts at the named province and city', () => {
    expect(addressPickerStart('河北省', '唐山市')).toEqual(['130000', '130200']);
  });

  // With an unknown province the city is looked up in the first province, which has no such name,
  // so both codes fall back.
  it.each([
    ['an unknown province', '火星省', '石家庄市', ['110000', '110100']],
    ['an unknown city', '河北省', '', ['130000', '130100']],
  ])('starts at the first entry for %s', (_, province, city, codes) => {
    expect(addressPickerStart(province, city)).toEqual(codes);
  });
});
