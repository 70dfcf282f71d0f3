import type { Locale } from 'date-fns';
import { format } from 'date-fns/format';
import { de } from 'date-fns/locale/de';
import { enUS } from 'date-fns/locale/en-US';
import { tr } from 'date-fns/locale/tr';

import { currentLanguage, getSupportedLocale } from '@/localization/localization';

// date-fns carries the month names itself, so the texts are the same on Hermes, which has no
// full Intl, as in a browser. Its German short September is "Sep."; CLDR's is "Sept.".
let cldrDe: Locale | undefined;

function germanLocale(): Locale {
  cldrDe ??= {
    ...de,
    localize: {
      ...de.localize,
      month: (month, options) =>
        month === 8 && options?.width === 'abbreviated' && options.context === 'formatting'
          ? 'Sept.'
          : de.localize.month(month, options),
    },
  };
  return cldrDe;
}

/**
 * date-fns locales of the interface languages, with CLDR's abbreviated month names. Turkish and
 * German are read when first asked for, so an English start does not run their modules.
 */
export const dateLocales: Readonly<Record<'en' | 'tr' | 'de', Locale>> = {
  en: enUS,
  get tr() {
    return tr;
  },
  get de() {
    return germanLocale();
  },
};

const backendPattern = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})$/;

/** Thrown for a date-time text that is not "yyyy-MM-ddTHH:mm:ss". */
export class DateFormatError extends Error {
  constructor(text: string) {
    super(`not a date-time of the form yyyy-MM-ddTHH:mm:ss: ${JSON.stringify(text)}`);
    this.name = 'DateFormatError';
  }
}

function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/** Reads a backend date-time "yyyy-MM-ddTHH:mm:ss" (24-hour, no zone) as local time. */
export function parseBackendDateTime(text: string): Date {
  const m = backendPattern.exec(text);
  if (!m) throw new DateFormatError(text);
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  if (mo < 1 || mo > 12 || d < 1 || d > daysInMonth(y, mo) || h > 23 || mi > 59 || s > 59) {
    throw new DateFormatError(text);
  }
  const date = new Date(y, mo - 1, d, h, mi, s);
  // Years 0 to 99 would otherwise be read as 1900 to 1999.
  date.setFullYear(y);
  return date;
}

function language(lang?: string): 'en' | 'tr' | 'de' {
  return getSupportedLocale(lang ?? currentLanguage()).slice(0, 2) as 'en' | 'tr' | 'de';
}

export class DateUtil {
  /** `language` defaults to the interface language; any other than tr or de formats in English. */
  formatStringDate(text: string, lang?: string): string {
    return this.dateToString(parseBackendDateTime(text), lang);
  }

  formatStringDateWithDot(text: string, lang?: string): string {
    return this.dateToStringWithDot(parseBackendDateTime(text), lang);
  }

  /** "dd MMM HH:mm": 01 May 10:30. */
  dateToString(date: Date, lang?: string): string {
    return format(date, 'dd MMM HH:mm', { locale: dateLocales[language(lang)] });
  }

  /** "dd.MM.yyyy": 01.05.2023. */
  dateToStringWithDot(date: Date, lang?: string): string {
    return format(date, 'dd.MM.yyyy', { locale: dateLocales[language(lang)] });
  }

  /**
   * Whether someone born on `birthDate` has reached `years` years: the local midnight of the
   * birthday in year birth + years lies strictly before now. 29 February falls on 1 March.
   * Years of -1 (no age asked) is never valid.
   */
  isAgeValid(birthDate: Date, years: number, now: Date = new Date()): boolean {
    if (years === -1) return false;
    const threshold = new Date(
      birthDate.getFullYear() + years,
      birthDate.getMonth(),
      birthDate.getDate(),
    );
    return threshold.getTime() < now.getTime();
  }
}

const birthDatePattern = /^(\d{2})\/(\d{2})\/(\d{4})$/;

/**
 * A birth date typed as "DD/MM/YYYY", read strictly: a real calendar day (no 31/02, no year 0)
 * that is not after today. Anything else gives undefined instead of a rolled-over date.
 */
export function parseBirthDate(
  text: string | null | undefined,
  now: Date = new Date(),
): Date | undefined {
  const m = birthDatePattern.exec(text ?? '');
  if (!m) return undefined;
  const [day, month, year] = m.slice(1).map(Number);
  if (year < 1 || month < 1 || month > 12 || day < 1) return undefined;
  const date = new Date(2000, month - 1, day);
  date.setFullYear(year);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return undefined;
  }
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return date.getTime() > today.getTime() ? undefined : date;
}

/**
 * A stored "YYYY-MM-DD" birth date as the forms show it, "DD/MM/YYYY"; a value that is not
 * three "-"-separated parts of 4, 2 and 2 digits gives the empty text.
 */
export function birthDateForInput(stored: unknown): string {
  const m = typeof stored === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(stored) : null;
  return m ? `${m[3]}/${m[2]}/${m[1]}` : '';
}
