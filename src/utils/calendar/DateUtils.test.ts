/*
 * Calendar blocks are built from a minimum and a maximum date and compared as short texts, one per
 * month, so that a wrong row shows up directly in the failure message. A separate test checks the
 * rules that hold for rows over a longer span. The day operations that the block building relies
 * on are then tested on their own, with times of day included to show that only the calendar date
 * counts.
 */
import { DateUtils, DateUtilsExtensions as X, Month } from './DateUtils';

/**
 * Months are written 1 to 12 here and shifted for the Date constructor, so the literals read like
 * the expected texts.
 */
const d = (y: number, m: number, day: number, h = 0, min = 0) => new Date(y, m - 1, day, h, min);

/** Rows of each block as "month/year: first-last …". */
function rows(months: Month[]): string[] {
  return months.map(
    (m) =>
      `${m.month}/${m.year}: ` +
      m.weeks.map((w) => `${w.firstDay.getDate()}-${w.lastDay.getDate()}`).join(' '),
  );
}

describe('extractWeeks', () => {
  test('a long span: first and last blocks, leap February, 19 blocks', () => {
    // 17 January 2024 is a Wednesday, so the first row starts on Monday the 15th. Twelve blocks
    // for 2024 and seven for 2025 give 19.
    const months = DateUtils.extractWeeks(d(2024, 1, 17), d(2025, 7, 20));
    expect(months).toHaveLength(19);
    const r = rows(months);
    expect(r[0]).toBe('1/2024: 15-21 22-28 29-31');
    expect(r[1]).toBe('2/2024: 1-4 5-11 12-18 19-25 26-29');
    expect(r[18]).toBe('7/2025: 1-6 7-13 14-20');
    expect(months[1].daysInMonth).toBe(29);
  });

  test("a maximum whose week runs into the next month ends with that month's first two rows", () => {
    // 30 September 2025 is a Tuesday, so the end is Sunday 5 October. The month-end step adds 1-5
    // October itself and moves on to 6-12, and the push after the loop then adds that row too.
    const r = rows(DateUtils.extractWeeks(d(2025, 9, 1), d(2025, 9, 30)));
    expect(r).toEqual(['9/2025: 1-7 8-14 15-21 22-28 29-30', '10/2025: 1-5 6-12']);
  });

  test.each([
    ['one week inside one month', d(2024, 5, 14), d(2024, 5, 16), ['5/2024: 13-19']],
    ['one week across a month end', d(2024, 8, 1), d(2024, 8, 3), ['8/2024: 1-4 5-11']],
    ['minimum on a Monday', d(2024, 4, 8), d(2024, 4, 20), ['4/2024: 8-14 15-21']],
    [
      'minimum on a 1st that is a Friday',
      d(2024, 3, 1),
      d(2024, 3, 12),
      ['3/2024: 1-3 4-10 11-17'],
    ],
    [
      'minimum on the last day of a month',
      d(2024, 1, 31),
      d(2024, 2, 7),
      ['1/2024: 29-31', '2/2024: 1-4 5-11'],
    ],
    [
      'maximum on a Monday still ends on its Sunday',
      d(2024, 4, 1),
      d(2024, 4, 15),
      ['4/2024: 1-7 8-14 15-21'],
    ],
  ])('%s', (_name, min, max, expected) => {
    // The week of 1 August 2024 starts on 29 July, but the July block ends before the minimum and
    // is dropped. With a minimum of 31 January the block ends on that very day and is kept.
    expect(rows(DateUtils.extractWeeks(min, max))).toEqual(expected);
  });

  test('every row lies inside one month, runs Monday..Sunday or to a month edge, and rows are contiguous', () => {
    // The bounds carry times of day on purpose: rows must still start at midnight.
    const months = DateUtils.extractWeeks(d(2023, 12, 20, 15, 40), d(2025, 6, 23, 9));
    const all = months.flatMap((m) => m.weeks);
    for (const w of all) {
      expect(w.firstDay.getMonth()).toBe(w.lastDay.getMonth());
      expect(w.firstDay.getHours()).toBe(0);
      expect(X.isFirstDayOfWeek(w.firstDay) || w.firstDay.getDate() === 1).toBe(true);
      expect(X.isLastDayOfWeek(w.lastDay) || w.lastDay.getDate() === X.daysInMonth(w.lastDay)).toBe(
        true,
      );
    }
    for (let i = 1; i < all.length; i++) {
      // setDate changes a Date in place, so the step to the next day is made on a copy; otherwise
      // the row under test would be altered.
      const next = new Date(all[i - 1].lastDay);
      next.setDate(next.getDate() + 1);
      expect(X.isSameDay(next, all[i].firstDay)).toBe(true);
    }
  });

  test('text forms', () => {
    const [m] = DateUtils.extractWeeks(d(2024, 5, 14), d(2024, 5, 16));
    expect(m.toString()).toBe(
      'Month{month: 5, year: 2024, daysInMonth: 31, weeks: [Week{firstDay: 2024-05-13 00:00:00.000, lastDay: 2024-05-19 00:00:00.000}]}',
    );
  });
});

describe('day operations', () => {
  test.each([
    [2024, 29],
    [2000, 29],
    [2100, 28],
    [2023, 28],
  ])('February %i has %i days', (year, days) => {
    // 2100 is divisible by 100 but not by 400, so it is no leap year, while 2000 is.
    expect(DateUtils.daysPerMonth(year)[1]).toBe(days);
  });

  test.each([
    ['10:00 vs 09:00, same day', d(2024, 5, 2, 10), d(2024, 5, 2, 9), true],
    ['00:00 vs 09:00, same day', d(2024, 5, 2, 0), d(2024, 5, 2, 9), true],
    ['the day before', d(2024, 5, 1, 23, 59), d(2024, 5, 2, 0), false],
    ['a later day', d(2024, 5, 3), d(2024, 5, 2, 23), true],
  ])('isSameDayOrAfter: %s', (_n, a, b, expected) => {
    // The 00:00 case is earlier in time than 09:00 and passes only through the same-day check.
    expect(X.isSameDayOrAfter(a, b)).toBe(expected);
  });

  test('isSameDayOrBefore and removeTime', () => {
    expect(X.isSameDayOrBefore(d(2024, 5, 2, 23), d(2024, 5, 2, 1))).toBe(true);
    expect(X.isSameDayOrBefore(d(2024, 5, 3), d(2024, 5, 2, 23))).toBe(false);
    expect(X.removeTime(d(2024, 5, 2, 13, 45)).getTime()).toBe(d(2024, 5, 2).getTime());
  });

  test.each([
    ['Monday of a mid-week date', d(2024, 5, 15, 14), 1, d(2024, 5, 13)],
    ['Sunday of a mid-week date', d(2024, 5, 15), 7, d(2024, 5, 19)],
    ['the date itself', d(2024, 5, 13, 9), 1, d(2024, 5, 13)],
    ['Monday in the previous month', d(2024, 3, 1), 1, d(2024, 2, 26)],
  ])('_findDayOfWeekInMonth: %s', (_n, date, wd, expected) => {
    // 1 March 2024 is a Friday, weekday 5, so Monday lies four days back; the Date constructor
    // carries day -3 over to 26 February.
    expect(DateUtils._findDayOfWeekInMonth(date, wd).getTime()).toBe(expected.getTime());
  });
});
