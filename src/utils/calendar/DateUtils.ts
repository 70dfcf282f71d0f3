// Day arithmetic and the Monday-first month/week model behind the vertical calendar.
// Every date is a local date-time; a "day" is a local calendar date and its midnight is 00:00 local.

/** 1 = Monday … 7 = Sunday. */
export function weekday(d: Date): number {
  return ((d.getDay() + 6) % 7) + 1;
}

/** Midnight of the calendar date `n` days after d's date (n may be negative); immune to DST. */
export function addCalendarDays(d: Date, n: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/**
 * Local "yyyy-MM-dd HH:mm:ss.SSS", the text form used for logging; with `separator` "T" the
 * ISO 8601 form without a zone designator.
 */
export function localDateTimeText(d: Date, separator: ' ' | 'T' = ' '): string {
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}${separator}` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

export const DateUtilsExtensions = {
  isSameDay(d: Date, other: Date): boolean {
    return (
      d.getFullYear() === other.getFullYear() &&
      d.getMonth() === other.getMonth() &&
      d.getDate() === other.getDate()
    );
  },
  isSameDayOrBefore(d: Date, other: Date): boolean {
    return d.getTime() < other.getTime() || DateUtilsExtensions.isSameDay(d, other);
  },
  isSameDayOrAfter(d: Date, other: Date): boolean {
    return d.getTime() > other.getTime() || DateUtilsExtensions.isSameDay(d, other);
  },
  isFirstDayOfWeek(d: Date): boolean {
    return weekday(d) === 1;
  },
  isLastDayOfWeek(d: Date): boolean {
    return weekday(d) === 7;
  },
  daysInMonth(d: Date): number {
    return DateUtils.daysPerMonth(d.getFullYear())[d.getMonth()];
  },
  removeTime(d: Date): Date {
    return new Date(d.getFullYear(), d.getMonth(), d.getDate());
  },
};

export class Week {
  constructor(
    readonly firstDay: Date,
    readonly lastDay: Date,
  ) {}

  toString(): string {
    return `Week{firstDay: ${localDateTimeText(this.firstDay)}, lastDay: ${localDateTimeText(this.lastDay)}}`;
  }
}

export class Month {
  readonly month: number;
  readonly year: number;
  readonly daysInMonth: number;

  constructor(readonly weeks: Week[]) {
    const first = weeks[0].firstDay;
    this.month = first.getMonth() + 1;
    this.year = first.getFullYear();
    this.daysInMonth = DateUtilsExtensions.daysInMonth(first);
  }

  toString(): string {
    return (
      `Month{month: ${this.month}, year: ${this.year}, daysInMonth: ${this.daysInMonth}, ` +
      `weeks: [${this.weeks.map((w) => w.toString()).join(', ')}]}`
    );
  }
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export const DateUtils = {
  daysPerMonth(year: number): number[] {
    return [31, isLeapYear(year) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
  },

  /** The given weekday (1 = Monday … 7 = Sunday) of date's Monday-to-Sunday week, at midnight. */
  _findDayOfWeekInMonth(date: Date, day: number): Date {
    return addCalendarDays(date, -(weekday(date) - day));
  },

  /** End of the row that starts at date: its Sunday, or the month's last day when that comes first. */
  _lastDayOfWeek(date: Date): Date {
    const dim = DateUtilsExtensions.daysInMonth(date);
    if (date.getDate() + 6 > dim) return new Date(date.getFullYear(), date.getMonth(), dim);
    return addCalendarDays(date, 7 - weekday(date));
  },

  /** The month blocks from the week of minDate to the week of maxDate; rows never span two months. */
  extractWeeks(minDate: Date, maxDate: Date): Month[] {
    let first = DateUtils._findDayOfWeekInMonth(minDate, 1);
    const end = DateUtils._findDayOfWeekInMonth(maxDate, 7);
    let last = DateUtils._lastDayOfWeek(first);
    if (last.getTime() >= end.getTime()) return [new Month([new Week(first, last)])];

    const months: Month[] = [];
    let weeks: Week[] = [];
    while (last.getTime() < end.getTime()) {
      weeks.push(new Week(first, last));
      if (last.getDate() === DateUtilsExtensions.daysInMonth(last)) {
        // A month that ends before the minimum's day is not shown at all.
        if (DateUtilsExtensions.isSameDayOrAfter(last, minDate)) months.push(new Month(weeks));
        weeks = [];
        const next = new Date(first.getFullYear(), first.getMonth() + 1, 1);
        last = DateUtils._lastDayOfWeek(next);
        weeks.push(new Week(next, last));
      }
      first = addCalendarDays(last, 1);
      last = DateUtils._lastDayOfWeek(first);
    }
    weeks.push(new Week(first, last));
    months.push(new Month(weeks));
    return months;
  },
};
