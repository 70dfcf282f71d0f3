/*
 * Table-driven Jest checks that pin the exact output of the money, date, string, URL and vendor
 * helpers. In most tables a row holds the arguments followed by the expected result, and the
 * callback under the table makes the call and compares. The rows share no mutable state and need
 * no order, so a new case is usually just a new row. Dates are built and read in local time, which
 * keeps the expected texts the same in whatever time zone the run uses.
 */
import { CarUtil } from './CarUtil';
import { DateFormatError, DateUtil } from './DateUtil';
import { MoneyUtil } from './MoneyUtil';
import { StringExtension, StringUtil } from './StringUtil';
import { hostOf, URLUtil } from './URLUtil';

describe('MoneyUtil.getFormatted', () => {
  // Amounts count hundredths, so 123456 reads 1.234,56. GBP alone here takes a decimal point and
  // no grouping; an undefined or other currency gets the comma form. Fractions round half away
  // from zero: -0.5 gives -0,01, while -0.4 gives 0,00 without a minus sign. 1e23 shows the digits
  // of the nearest double, not a round number.
  test.each([
    [123456, 'TRY', '1.234,56'],
    [123456, 'GBP', '1234.56'],
    [0, 'TRY', '0,00'],
    [5, 'EUR', '0,05'],
    [10000000000, 'USD', '100.000.000,00'],
    [100000000, 'USD', '1.000.000,00'],
    [33333.33, 'TRY', '333,33'],
    [-123456, 'TRY', '-1.234,56'],
    [-123456, 'GBP', '-1234.56'],
    [0.5, 'TRY', '0,01'],
    [-0.5, 'TRY', '-0,01'],
    [-0.4, 'TRY', '0,00'],
    [99999, undefined, '999,99'],
    [123456789, 'CHF', '1.234.567,89'],
    [Number.NaN, 'TRY', '0,00'],
    // No exponent forms at either end.
    [1e23, 'TRY', '999.999.999.999.999.916.113,92'],
    [1e21, 'TRY', '10.000.000.000.000.000.000,00'],
    [-1e21, 'GBP', '-10000000000000000000.00'],
    [1e-7, 'TRY', '0,00'],
    [5e-324, 'EUR', '0,00'],
  ])('%p %p reads %p', (amount, currency, text) => {
    expect(MoneyUtil.getFormatted(amount, currency)).toBe(text);
  });
});

describe('DateUtil', () => {
  const util = new DateUtil();

  // Seconds are dropped, not rounded: 10:30:59 stays 10:30. The fr row covers a language without
  // month names of its own; May is spelled alike in English and Turkish, so the row only rules out
  // the German Mai.
  test.each([
    ['en', '2023-05-01T10:30:59', '01 May 10:30', '01.05.2023'],
    ['tr', '2023-03-09T00:05:00', '09 Mar 00:05', '09.03.2023'],
    ['tr', '2023-08-15T23:59:00', '15 Ağu 23:59', '15.08.2023'],
    ['de', '2023-03-09T14:00:00', '09 März 14:00', '09.03.2023'],
    ['de', '2023-12-24T18:00:00', '24 Dez. 18:00', '24.12.2023'],
    ['fr', '2023-05-01T10:30:00', '01 May 10:30', '01.05.2023'],
  ])('in %s, %s reads %s and %s', (lang, text, short, dotted) => {
    expect(util.formatStringDate(text, lang)).toBe(short);
    expect(util.formatStringDateWithDot(text, lang)).toBe(dotted);
  });

  // The short month names of CLDR, as the interface languages write them in a date.
  test.each([
    ['en', 'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'],
    ['tr', 'Oca Şub Mar Nis May Haz Tem Ağu Eyl Eki Kas Ara'],
    ['de', 'Jan. Feb. März Apr. Mai Juni Juli Aug. Sept. Okt. Nov. Dez.'],
  ])('the twelve months in %s read %s', (lang, months) => {
    // The index doubles as the zero-based month of Date, and the second space-separated piece of a
    // text like "01 Jan 09:05" is the month name.
    const shown = months
      .split(' ')
      .map((_, m) => util.dateToString(new Date(2023, m, 1, 9, 5), lang).split(' ')[1]);
    expect(shown.join(' ')).toBe(months);
  });

  // Only the full form with T and seconds passes: no zone, no milliseconds. Values must also exist
  // on the calendar, so 29 February 2023 and hour 24 are refused instead of rolling over to the
  // next day.
  test.each([
    ['2023-05-01 10:30:00'],
    ['2023-05-01T10:30'],
    ['2023-05-01T10:30:00Z'],
    ['2023-05-01T10:30:00.000'],
    ['2023-13-01T10:30:00'],
    ['2023-02-29T10:30:00'],
    ['2023-05-01T24:00:00'],
    ['01.05.2023'],
    [''],
  ])('%p is refused with a format error', (text) => {
    expect(() => util.formatStringDate(text, 'en')).toThrow(DateFormatError);
  });

  // Months are 1-based here, unlike in the Date constructor.
  const day = (y: number, m: number, d: number, h = 0, mi = 0) => new Date(y, m - 1, d, h, mi);

  // The birthday must lie strictly before now: midnight exactly fails, one minute later passes. 29
  // February 2004 plus 21 years lands on 1 March 2025. A negative age is refused even though the
  // shifted date is long past.
  test.each([
    ['a century ago with years -1', day(1920, 1, 1), -1, day(2024, 1, 1), false],
    ['18th birthday just after midnight', day(2006, 5, 10), 18, day(2024, 5, 10, 0, 1), true],
    ['18th birthday at midnight exactly', day(2006, 5, 10), 18, day(2024, 5, 10), false],
    ['the day before the 18th birthday', day(2006, 5, 10), 18, day(2024, 5, 9, 23, 59), false],
    [
      '29 February, on 28 February of a common year',
      day(2004, 2, 29),
      21,
      day(2025, 2, 28, 12),
      false,
    ],
    ['29 February, on 1 March of a common year', day(2004, 2, 29), 21, day(2025, 3, 1, 0, 1), true],
    ['no minimum age', day(2024, 1, 1), 0, day(2024, 1, 1, 8), true],
  ])('isAgeValid: %s', (_name, birth, years, now, valid) => {
    expect(util.isAgeValid(birth, years, now)).toBe(valid);
  });
});

describe('StringUtil and StringExtension', () => {
  // The language code is case-sensitive: tr maps i to İ, but TR falls back to the plain I. The
  // result can be longer than the input, as ß becomes SS.
  test.each([
    ['tr', 'istanbul ılık', 'İSTANBUL ILIK'],
    ['tr', 'çğöşü', 'ÇĞÖŞÜ'],
    ['en', 'istanbul ılık', 'ISTANBUL ILIK'],
    ['de', 'straße', 'STRASSE'],
    ['TR', 'istanbul', 'ISTANBUL'],
    [undefined, 'istanbul', 'ISTANBUL'],
  ])('toUpperCase(%p, %p) is %p', (lang, text, upper) => {
    expect(StringUtil.toUpperCase(lang, text)).toBe(upper);
    expect(new StringUtil().toUpperCase(lang, text)).toBe(upper);
  });

  test.each([
    [null, false],
    [undefined, false],
    ['', false],
    [' ', true],
  ])('isNotNullAndNotEmpty(%p) is %p', (text, result) => {
    expect(StringUtil.isNotNullAndNotEmpty(text)).toBe(result);
  });

  // Letters after the first keep their case, so ROOF stays as it is. Only a space starts a new
  // word; a tab does not, and double spaces survive.
  test.each([
    ['', '', ''],
    ['roof rack', 'Roof rack', 'Roof Rack'],
    ['ROOF rack', 'ROOF rack', 'ROOF Rack'],
    ['a  b', 'A  b', 'A  B'],
    ['x\ty', 'X\ty', 'X\ty'],
  ])('%p: capitalize %p, allWordsCapitalize %p', (text, cap, all) => {
    expect(StringExtension.capitalize(text)).toBe(cap);
    expect(StringExtension.allWordsCapitalize(text)).toBe(all);
  });
});

describe('URLUtil.isKarvendoHost', () => {
  // The parsed host must match as a whole. The name appearing in user info, a query, a fragment or
  // as the start of a longer host does not count, and neither does the bare parent domain. Letter
  // case and the port are ignored.
  test.each([
    ['https://static.karvendo.com/cars/1.png', true],
    ['https://STATIC.karvendo.com:443/x?y#z', true],
    ['//static.karvendo.com/x', true],
    ['https://static.karvendo.com.evil.com/x.png', false],
    ['https://static.karvendo.com@evil.com/x.png', false],
    ['https://evil.com/?u=https://static.karvendo.com', false],
    ['https://evil.com#static.karvendo.com', false],
    ['static.karvendo.com/x.png', false],
    ['https://karvendo.com/x.png', false],
    ['https://static.karvendo.com:port/x', false],
    ['https://stat ic.karvendo.com/x', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%p → %p', (url, result) => {
    expect(URLUtil.isKarvendoHost(url)).toBe(result);
  });

  // An empty string means the URL parsed but has no host; undefined means it could not be parsed.
  test.each([
    ['http://user:pw@Host.example:8080/p', 'host.example'],
    ['http://[::1]:80/', '[::1]'],
    ['mailto:a@b.c', ''],
    ['http://[::1/', undefined],
  ])('hostOf(%p) is %p', (url, host) => {
    expect(hostOf(url)).toBe(host);
  });
});

describe('CarUtil.getVendor', () => {
  const vendor = { name: 'Market', subVendor: { name: 'Local' } };
  // A sub-vendor replaces its parent only when it is an object with content. Otherwise, even for a
  // filled list, the input comes back with its subVendor field intact.
  test.each([
    ['a non-empty sub-vendor', vendor, vendor.subVendor],
    ['an empty sub-vendor', { name: 'A', subVendor: {} }, { name: 'A', subVendor: {} }],
    ['a null sub-vendor', { name: 'A', subVendor: null }, { name: 'A', subVendor: null }],
    ['no sub-vendor', { name: 'A' }, { name: 'A' }],
    ['a sub-vendor that is a list', { name: 'A', subVendor: [1] }, { name: 'A', subVendor: [1] }],
  ])('%s', (_name, input, result) => {
    expect(new CarUtil().getVendor(input)).toEqual(result);
  });
});
