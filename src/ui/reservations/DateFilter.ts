// The periods of the past reservations, in their fixed order; the list keeps the chosen one as
// its position.
import { dropoffDateTime, type ReservationRecord } from '@/model/Reservation';

export enum DateFilter {
  LAST_1_MONTH = 'DateFilter.LAST_1_MONTH',
  LAST_3_MONTHS = 'DateFilter.LAST_3_MONTHS',
  LAST_6_MONTHS = 'DateFilter.LAST_6_MONTHS',
  LAST_1_YEAR = 'DateFilter.LAST_1_YEAR',
  LAST_2_YEARS = 'DateFilter.LAST_2_YEARS',
  LAST_3_YEARS = 'DateFilter.LAST_3_YEARS',
  LAST_4_YEARS = 'DateFilter.LAST_4_YEARS',
  LAST_5_YEARS = 'DateFilter.LAST_5_YEARS',
}

const table: Record<DateFilter, { stringKey: string; months: number; years: number }> = {
  [DateFilter.LAST_1_MONTH]: { stringKey: 'last_1_month', months: 1, years: 0 },
  [DateFilter.LAST_3_MONTHS]: { stringKey: 'last_3_months', months: 3, years: 0 },
  [DateFilter.LAST_6_MONTHS]: { stringKey: 'last_6_months', months: 6, years: 0 },
  [DateFilter.LAST_1_YEAR]: { stringKey: 'last_1_year', months: 0, years: 1 },
  [DateFilter.LAST_2_YEARS]: { stringKey: 'last_2_years', months: 0, years: 2 },
  [DateFilter.LAST_3_YEARS]: { stringKey: 'last_3_years', months: 0, years: 3 },
  [DateFilter.LAST_4_YEARS]: { stringKey: 'last_4_years', months: 0, years: 4 },
  [DateFilter.LAST_5_YEARS]: { stringKey: 'last_5_years', months: 0, years: 5 },
};

/** The values in declaration order: a period's position is its index here. */
export const DATE_FILTERS: readonly DateFilter[] = Object.values(DateFilter);

function entry(filter: DateFilter | null | undefined) {
  return (filter && table[filter]) || table[DateFilter.LAST_1_MONTH];
}

export const DateFilterExtension = {
  /** Translation key of the period's label; no value answers as the last month. */
  stringKey(filter: DateFilter | null | undefined): string {
    return entry(filter).stringKey;
  },
  /**
   * Start of the period: the local date and time to the minute, N months or years earlier, read
   * as a calendar date (a day beyond the month's end runs on into the next month).
   */
  date(filter: DateFilter | null | undefined, now: Date = new Date()): Date {
    const { months, years } = entry(filter);
    return new Date(
      now.getFullYear() - years,
      now.getMonth() - months,
      now.getDate(),
      now.getHours(),
      now.getMinutes(),
    );
  },
};

/** The period at a position; anything outside 0 to 7 is the last month. */
export function dateFilterAt(position: number): DateFilter {
  return DATE_FILTERS[position] ?? DateFilter.LAST_1_MONTH;
}

/**
 * Reservations whose drop-off lies after now, in list order. One whose drop-off cannot be read
 * has not ended either, so it is listed here rather than nowhere.
 */
export function upcomingReservations(
  all: readonly ReservationRecord[],
  now: Date = new Date(),
): ReservationRecord[] {
  return all.filter((r) => {
    const end = dropoffDateTime(r)?.getTime();
    return end === undefined || end > now.getTime();
  });
}

/** Reservations that ended before now and after the start of the period, in list order. */
export function pastReservations(
  all: readonly ReservationRecord[],
  filter: DateFilter,
  now: Date = new Date(),
): ReservationRecord[] {
  const start = DateFilterExtension.date(filter, now).getTime();
  return all.filter((r) => {
    const end = dropoffDateTime(r)?.getTime();
    return end !== undefined && end < now.getTime() && end > start;
  });
}
