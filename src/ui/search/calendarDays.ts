// The calendar's layout maths: which date a cell of a week row holds, how it is marked for the
// selection, and how a day and the weekdays are named.
import { format } from 'date-fns/format';

import { DateUtilsExtensions as X, type Week, weekday } from '@/utils/calendar/DateUtils';

import { dateLocale } from './searchDates';

export interface Selection {
  start?: Date;
  end?: Date;
}

/** Range mode: a first tap starts a range, a second ends it (or swaps when earlier), a third starts anew. */
export function rangeTap(
  { start, end }: Selection,
  d: Date,
): { start: Date; end: Date | undefined } {
  if (!start || end) return { start: d, end: undefined };
  if (d.getTime() < start.getTime()) return { start: d, end: start };
  if (d.getTime() > start.getTime()) return { start, end: d };
  return { start, end: start };
}

/** Date of column i (0 = Monday) of a row; days outside the row's month fall into the neighbour month. */
export function cellDate(w: Week, i: number): Date {
  const f = w.firstDay;
  return new Date(f.getFullYear(), f.getMonth(), f.getDate() + i - weekday(f) + 1);
}

export function cellBelongs(w: Week, i: number): boolean {
  return weekday(w.firstDay) <= i + 1 && i + 1 <= weekday(w.lastDay);
}

export interface DayFlags {
  isDisabled: boolean;
  isSelected: boolean;
  isSingleSelection: boolean;
  isRangeStart: boolean;
  isRangeEnd: boolean;
  isRangeStartAndEnd: boolean;
}

export function dayFlags(w: Week, i: number, min: Date, max: Date, sel: Selection): DayFlags {
  const date = cellDate(w, i);
  const none = {
    isDisabled: false,
    isSelected: false,
    isSingleSelection: false,
    isRangeStart: false,
    isRangeEnd: false,
    isRangeStartAndEnd: false,
  };
  if (!cellBelongs(w, i) || date.getTime() < min.getTime() || date.getTime() > max.getTime())
    return { ...none, isDisabled: true };
  const { start, end } = sel;
  if (!start) return none;
  if (!end) return { ...none, isSelected: X.isSameDay(date, start), isSingleSelection: true };
  const isRangeStart = X.isSameDay(date, start);
  const isRangeEnd = X.isSameDay(date, end);
  return {
    ...none,
    isSelected: X.isSameDayOrAfter(date, start) && X.isSameDayOrBefore(date, end),
    isRangeStart,
    isRangeEnd,
    isRangeStartAndEnd: isRangeStart && isRangeEnd,
  };
}

/** Abbreviated weekday names, Monday first, upper case. */
export function weekDays(locale: ReturnType<typeof dateLocale>): string[] {
  return Array.from({ length: 7 }, (_, i) =>
    format(new Date(2000, 0, 3 + i), 'E', { locale }).toUpperCase(),
  );
}

/**
 * The full date a day cell is read as: weekday, day, month and year in the interface language,
 * the day written as the cell shows it.
 */
export function dayLabel(d: Date, locale: ReturnType<typeof dateLocale>): string {
  return format(d, 'EEEE, d MMMM yyyy', { locale });
}

export function dayTestId(d: Date): string {
  return `day-${format(d, 'yyyy-MM-dd')}`;
}
