/*
 * Fixes two connected rules: where a filter period starts, counted back from a given moment, and
 * how reservations split into upcoming and past by their drop-off time. The current time is passed
 * in, so the results do not depend on the day the tests run.
 */
import { buildReservation } from '@/testing/reservations';

import {
  DATE_FILTERS,
  DateFilter,
  DateFilterExtension,
  dateFilterAt,
  pastReservations,
  upcomingReservations,
} from './DateFilter';

/**
 * Splits a date into local calendar parts with the month counted from 1, so expected values read
 * as written dates while the Date constructors beside them count months from 0.
 */
const at = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()];

describe('start of a period', () => {
  // A day the target month lacks rolls forward: 31 March 2031 less a month would be 31 February,
  // and 31 - 28 gives 3 March; in leap year 2032, 31 - 29 gives 2 March. Seconds are cut to 0, as
  // 9:15:42 becomes 9:15:00.
  test.each<[string, Date, DateFilter, number[]]>([
    ['31 March minus a month, common year', new Date(2031, 2, 31, 9, 15, 42), DateFilter.LAST_1_MONTH, [2031, 3, 3, 9, 15, 0]],
    ['31 March minus a month, leap year', new Date(2032, 2, 31, 9, 15, 42), DateFilter.LAST_1_MONTH, [2032, 3, 2, 9, 15, 0]],
    ['January minus three months', new Date(2030, 0, 15, 10, 0), DateFilter.LAST_3_MONTHS, [2029, 10, 15, 10, 0, 0]],
    ['six months', new Date(2030, 6, 1, 0, 5), DateFilter.LAST_6_MONTHS, [2030, 1, 1, 0, 5, 0]],
    ['29 February minus a year', new Date(2032, 1, 29, 8, 0), DateFilter.LAST_1_YEAR, [2031, 3, 1, 8, 0, 0]],
    ['five years', new Date(2030, 5, 10, 23, 59, 59), DateFilter.LAST_5_YEARS, [2025, 6, 10, 23, 59, 0]],
  ])('%s', (_what, now, filter, expected) => {
    expect(at(DateFilterExtension.date(filter, now))).toEqual(expected);
  });

  // The order matters because dateFilterAt picks by position: 7 is the last of the eight, and 8,
  // one past the end, falls back to the last month.
  test('the eight periods keep their order and keys; no value answers as the last month', () => {
    expect(DATE_FILTERS.map((f) => DateFilterExtension.stringKey(f))).toEqual([
      'last_1_month',
      'last_3_months',
      'last_6_months',
      'last_1_year',
      'last_2_years',
      'last_3_years',
      'last_4_years',
      'last_5_years',
    ]);
    expect(DateFilterExtension.stringKey(undefined)).toBe('last_1_month');
    const now = new Date(2030, 5, 10, 9, 0);
    expect(DateFilterExtension.date(undefined, now)).toEqual(DateFilterExtension.date(DateFilter.LAST_1_MONTH, now));
    expect(dateFilterAt(7)).toBe(DateFilter.LAST_5_YEARS);
    expect(dateFilterAt(8)).toBe(DateFilter.LAST_1_MONTH);
  });
});

describe('upcoming and past reservations', () => {
  // With this moment, one month back starts on 10 May 2030, which leaves out the drop-off of 1
  // May; three months back starts on 10 March and takes it in.
  const now = new Date(2030, 5, 10, 10, 0);
  const laterToday = buildReservation({ id: 1, dropoff: '2030-06-10T12:30:00' });
  const fortyDaysAgo = buildReservation({ id: 2, dropoff: '2030-05-01T10:00:00' });
  const lastWeek = buildReservation({ id: 3, dropoff: '2030-06-03T10:00:00', cancelled: true });
  const twoYearsAgo = buildReservation({ id: 4, dropoff: '2028-08-01T10:00:00' });
  const unreadable = buildReservation({ id: 5, dropoff: 'soon' });
  const all = [laterToday, fortyDaysAgo, lastWeek, twoYearsAgo, unreadable];
  const ids = (list: { id?: unknown }[]) => list.map((r) => r.id);

  // The time of day counts, so 12:30 today is still upcoming at 10:00. The unreadable drop-off is
  // kept here and appears in none of the past lists.
  test('upcoming: a drop-off after now, or one that cannot be read', () => {
    expect(ids(upcomingReservations(all, now))).toEqual([1, 5]);
  });

  // The drop-off of 1 August 2028 needs the two-year period, which starts on 10 June 2028. The
  // cancelled reservation 3 is listed like the others, and the input order is kept.
  test.each<[DateFilter, number[]]>([
    [DateFilter.LAST_1_MONTH, [3]],
    [DateFilter.LAST_3_MONTHS, [2, 3]],
    [DateFilter.LAST_1_YEAR, [2, 3]],
    [DateFilter.LAST_2_YEARS, [2, 3, 4]],
  ])('past within %s', (filter, expected) => {
    expect(ids(pastReservations(all, filter, now))).toEqual(expected);
  });

  test('a drop-off that passes while the list is open joins the past ones', () => {
    // Only the clock has moved, to one minute after reservation 1's drop-off at 12:30.
    expect(ids(pastReservations(all, DateFilter.LAST_1_MONTH, new Date(2030, 5, 10, 12, 31)))).toEqual([1, 3]);
  });
});
