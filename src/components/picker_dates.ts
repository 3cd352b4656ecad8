// The date picker's bounds and answers; light enough to load before the wheels do.

/** The parts of a date that the date picker shows; only those are set in its answer. */
export type DateMode = 'YMD' | 'YMDHM' | 'HMS';

export interface PickerDateValue {
  year?: number;
  month?: number;
  day?: number;
  hour?: number;
  minute?: number;
  second?: number;
}

export interface DatePickerBounds {
  minYear?: number;
  minMonth?: number;
  minDay?: number;
  maxYear?: number;
  maxMonth?: number;
  maxDay?: number;
}

function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/** A calendar date; a day past the month's end is its last day, not a day of the next month. */
function calendarDate(year: number, month: number, day: number, endOfDay: boolean): Date {
  const date = new Date(year, month - 1, Math.min(day, daysInMonth(year, month)));
  if (endOfDay) date.setHours(23, 59, 59);
  return date;
}

/**
 * The first and last moments the date picker offers: by default 1900-01-01 to the 30th of
 * December of the current year (the 31st only when a caller asks for it).
 */
export function datePickerRange(
  {
    minYear = 1900,
    minMonth = 1,
    minDay = 1,
    maxYear,
    maxMonth = 12,
    maxDay = 30,
  }: DatePickerBounds,
  now: Date,
): { min: Date; max: Date } {
  return {
    min: calendarDate(minYear, minMonth, minDay, false),
    max: calendarDate(maxYear ?? now.getFullYear(), maxMonth, maxDay, true),
  };
}

/** Where the wheels start: the day of `selectDate` (today without one) at 00:00, within range. */
export function datePickerStart(
  selectDate: Date | undefined,
  range: { min: Date; max: Date },
  now: Date,
): Date {
  const from = selectDate ?? now;
  const start = new Date(from.getFullYear(), from.getMonth(), from.getDate());
  if (start < range.min) return new Date(range.min);
  if (start > range.max) {
    const max = range.max;
    return new Date(max.getFullYear(), max.getMonth(), max.getDate());
  }
  return start;
}

export function pickerDateValue(date: Date, mode: Exclude<DateMode, 'HMS'>): PickerDateValue {
  const value: PickerDateValue = {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
  };
  if (mode === 'YMDHM') {
    value.hour = date.getHours();
    value.minute = date.getMinutes();
  }
  return value;
}
