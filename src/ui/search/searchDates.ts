import type { Locale } from 'date-fns';
import { format } from 'date-fns/format';

import {
  currentLocale,
  getSupportedLocale,
  type SupportedLocale,
} from '@/localization/localization';
import { dateLocales } from '@/utils/DateUtil';

// date-fns shortens the Turkish Saturday to "Cts"; CLDR's abbreviation is "Cmt". Made when first
// asked for, like the Turkish locale itself.
let cldrTr: Locale | undefined;

function turkishLocale(): Locale {
  const base = dateLocales.tr;
  cldrTr ??= {
    ...base,
    localize: {
      ...base.localize,
      day: (day, options) =>
        day === 6 && options?.width === 'abbreviated' ? 'Cmt' : base.localize.day(day, options),
    },
  };
  return cldrTr;
}

/** The date-fns locale of the current interface language (en, tr or de), with CLDR's short names. */
export function dateLocale(locale: SupportedLocale = currentLocale()): Locale {
  const language = getSupportedLocale(locale.slice(0, 2)).slice(0, 2) as 'en' | 'tr' | 'de';
  return language === 'tr' ? turkishLocale() : dateLocales[language];
}

/** A search date as the forms show it: "dd MMM HH:mm", cut to the minute. */
export function formatSearchDate(d: Date, locale?: SupportedLocale): string {
  return format(d, 'dd MMM HH:mm', { locale: dateLocale(locale) });
}

/** Tomorrow at 10:00 (the seconds of now stay; the text drops them). */
export function tomorrowAtTen(now: Date): Date {
  const t = new Date(now);
  t.setDate(t.getDate() + 1);
  t.setHours(10, 0, t.getSeconds(), t.getMilliseconds());
  return t;
}

/** Hint of the daily dates field: tomorrow 10:00 and 72 hours later. */
export function getDateRangeHint(now: Date, locale?: SupportedLocale): string {
  const start = tomorrowAtTen(now);
  const end = new Date(start.getTime() + 72 * 3600 * 1000);
  return `${formatSearchDate(start, locale)} - ${formatSearchDate(end, locale)}`;
}

/** Text of the daily dates field from the form's date slots. */
export function getDateRangeText(
  slots: ReadonlyMap<number, Date>,
  locale?: SupportedLocale,
): string {
  const start = slots.get(0);
  if (!start) return '';
  const end = slots.get(1);
  return end
    ? `${formatSearchDate(start, locale)} - ${formatSearchDate(end, locale)}`
    : formatSearchDate(start, locale);
}

/** Hint of the monthly date field: tomorrow 10:00. */
export function getDateHint(now: Date, locale?: SupportedLocale): string {
  return formatSearchDate(tomorrowAtTen(now), locale);
}

/** Text of the monthly date field. */
export function getDateText(date: Date | undefined, locale?: SupportedLocale): string {
  return date ? formatSearchDate(date, locale) : '';
}
