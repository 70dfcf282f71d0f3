/*
 * Pins down the pure helpers of the result screen by calling them directly with fixed inputs,
 * without rendering or network. Times are handed in as arguments, so the expectations do not
 * depend on the day of the run. Most cases are tables whose rows sit on both sides of a limit,
 * such as 29 and 30 days or 1000 and 999 milliseconds left. Dates are built from local parts and
 * formatted locally, which keeps the expected texts the same in different time zones.
 */
import type { CarOffer } from '@/model/CarOffer';
import { Location } from '@/model/Location';
import { searchPayload } from '@/testing/payloads';

import {
  buildSearchAnalytics,
  countdownParts,
  dateToString,
  getAgeFilteredList,
  getListedCarString,
  isFiltered,
  isZeroItems,
  nextSearchTag,
  parseDriverAge,
  resultSetHasGlobalOffice,
  resultSetHasInclusivePackage,
  splitLocationName,
  splitPlaceCode,
} from './searchResultLogic';

/**
 * Stands in for the translator and wraps the key, so an expected text shows which key was looked
 * up and needs no translation table.
 */
const t = (key: string) => `<${key}>`;

describe('search tag', () => {
  it('strictly increases, also within one millisecond and when the clock goes back', () => {
    // The last tag is kept at module level and survives between calls, so the order of these four
    // matters. The results are 5000000000000, then that plus 1 for the repeated time, then plus 2
    // although the clock went back, and finally the given time itself, because it is ahead again.
    const a = Number(nextSearchTag(5_000_000_000_000));
    const b = Number(nextSearchTag(5_000_000_000_000));
    const c = Number(nextSearchTag(4_000_000_000_000));
    expect(b).toBeGreaterThan(a);
    expect(c).toBeGreaterThan(b);
    expect(nextSearchTag(6_000_000_000_000)).toBe('6000000000000');
  });
});

describe('driver age', () => {
  // The rejected rows must give undefined, not a number: a plain `Number('')` would be 0 and would
  // act as a real age in the offer filter.
  test.each([
    ['21', 21],
    ['7', 7],
    ['', undefined],
    ['abc', undefined],
    ['2a', undefined],
    ['123', undefined],
    [undefined, undefined],
  ])('parseDriverAge(%p) is %p', (text, age) => {
    expect(parseDriverAge(text)).toBe(age);
  });

  it('keeps offers without a minimum or with a minimum up to the age, in order, in a new list', () => {
    const offers: CarOffer[] = [
      { listingId: '1', rules: { driverAge: 25 } },
      { listingId: '2', rules: {} },
      { listingId: '3', rules: { driverAge: 21 } },
      { listingId: '4' },
      { listingId: '5', rules: { driverAge: 22 } },
    ];
    // With age 22 only the minimum of 25 drops out; the minimum of exactly 22 stays because the
    // comparison is inclusive.
    const kept = getAgeFilteredList(offers, 22);
    expect(kept.map((o) => o.listingId)).toEqual(['2', '3', '4', '5']);
    expect(kept).not.toBe(offers);
  });
});

describe('search analytics map', () => {
  // Months count from 0 in the `Date` constructor, so 4 is May and 5 is June.
  const payload = searchPayload({
    pickUpLocation: new Location(1, 'istanbul-airport', 'Istanbul - Airport'),
    dropOffLocation: new Location(2, 'ankara', 'Ankara'),
    pickUpDate: new Date(2025, 4, 10, 9, 5),
    dropOffDate: new Date(2025, 5, 12, 8, 30),
  });

  it('has every key in order with dates, counts and the search type', () => {
    // Both day figures cut off the part day. Pick-up to drop-off is 32 days, 23 hours and 25
    // minutes, giving 32; from noon on 1 May to the pick-up is 8 days and about 21 hours, giving
    // 8, plus 1 makes 9.
    const parameters = buildSearchAnalytics(payload, 7, true, new Date(2025, 4, 1, 12, 0));
    // The key order is checked here separately because `toEqual` on the whole object below ignores
    // it.
    expect(Object.keys(parameters)).toEqual([
      'pickup_location',
      'pickup_date',
      'pickup_time',
      'dropoff_location',
      'dropoff_date',
      'dropoff_time',
      'day_count',
      'search_type',
      'product_count',
      'time_to_rent',
      'is_login',
    ]);
    expect(parameters).toEqual({
      pickup_location: 'istanbul-airport',
      pickup_date: '10.05.2025',
      pickup_time: '09:05',
      dropoff_location: 'ankara',
      dropoff_date: '12.06.2025',
      dropoff_time: '08:30',
      day_count: 32,
      search_type: 'long_term',
      product_count: 7,
      time_to_rent: 9,
      is_login: true,
    });
  });

  test.each([
    [29, 'short_term'],
    [30, 'long_term'],
  ])('a rental of %p days is %p', (days, type) => {
    const pickUpDate = new Date(2025, 0, 1, 10, 0);
    // Adding whole days in milliseconds keeps the count exact even if the clocks change within the
    // rental.
    const dropOffDate = new Date(pickUpDate.getTime() + days * 86_400_000);
    // The pick-up also serves as the current time, so zero days remain and `time_to_rent` is 1.
    const parameters = buildSearchAnalytics({ ...payload, pickUpDate, dropOffDate }, 0, false, pickUpDate);
    expect(parameters.day_count).toBe(days);
    expect(parameters.search_type).toBe(type);
    expect(parameters.time_to_rent).toBe(1);
    expect(parameters.is_login).toBe(false);
  });
});

describe('flags of the shown lists', () => {
  test.each([
    [{}, false],
    [{ transmission: [] }, false],
    [{ price_range: {} }, false],
    [{ transmission: [], brand: [{ value: 'Fiat' }] }, true],
    [{ price_range: { isPredefinedRange: true, value: { min: 0, max: 10000 } } }, true],
  ])('isFiltered(%j) is %p', (payload, expected) => {
    expect(isFiltered(payload)).toBe(expected);
  });

  it('shows the empty panel only once an answer is held and nothing is shown', () => {
    // An undefined offer list means that no answer has arrived yet, which must not be shown as an
    // empty result.
    expect(isZeroItems(undefined, undefined)).toBe(false);
    expect(isZeroItems([{}], [])).toBe(true);
    expect(isZeroItems([{}], [{}])).toBe(false);
  });

  it('tells a global office and a package offer; an empty or absent package name is no package', () => {
    expect(resultSetHasGlobalOffice([{ office: { address: { country: 'TR' } } }])).toBe(false);
    expect(resultSetHasGlobalOffice([{ office: { address: { country: 'TR' } } }, { office: { address: { country: 'DE' } } }])).toBe(true);
    expect(resultSetHasInclusivePackage([{ packageGroup: { name: '' } }, {}])).toBe(false);
    // The double cast gets a null name past the type checker, to cover an answer that sends null
    // instead of leaving the name out.
    const nameless = { packageGroup: { name: null } } as unknown as CarOffer;
    expect(resultSetHasInclusivePackage([{ packageGroup: {} }, nameless, {}])).toBe(false);
    expect(resultSetHasInclusivePackage([{}, { packageGroup: { name: 'goldPackage' } }])).toBe(true);
  });
});

describe('header texts', () => {
  test.each([
    [1, '1 <car_listed>.'],
    [0, '0 <cars_listed>.'],
    [12, '12 <cars_listed>.'],
  ])('%p offers read %p', (n, text) => {
    expect(getListedCarString(n, t)).toBe(text);
  });

  // Only the first two pieces around "-" are used and both are trimmed, so the "C" of the third
  // row is dropped.
  test.each([
    ['Istanbul', ['Istanbul', '']],
    ['Istanbul - Sabiha Gökçen Airport', ['Istanbul', 'Sabiha Gökçen Airport']],
    ['A-B-C', ['A', 'B']],
  ])('location %p splits into %j', (name, parts) => {
    expect(splitLocationName(name)).toEqual(parts);
  });

  // A code is two to four capitals or digits in brackets at the end of the trimmed line, with text
  // before it. "(2)" is too short, and "(IST)" has no name in front, so both stay whole in the
  // first part.
  test.each([
    ['Adnan Menderes Airport (ADB)', ['Adnan Menderes Airport', '(ADB)']],
    ['Adnan Menderes Flughafen(ADB) ', ['Adnan Menderes Flughafen', '(ADB)']],
    ['Kadikoy', ['Kadikoy', '']],
    ['Terminal (2)', ['Terminal (2)', '']],
    ['(IST)', ['(IST)', '']],
  ])('place line %p keeps its code apart: %j', (line, parts) => {
    expect(splitPlaceCode(line)).toEqual(parts);
  });

  // The 59 seconds are simply left out; the minute is not rounded up.
  test.each([
    ['en', '01 May 10:30'],
    ['tr', '01 May 10:30'],
    ['de', '01 Mai 10:30'],
  ])('dates in %p read %p', (language, text) => {
    expect(dateToString(new Date(2023, 4, 1, 10, 30, 59), language)).toBe(text);
  });

  // The abbreviation comes from the date-fns locale, so its length varies: German has four letters
  // and a dot here.
  test.each([
    ['de', '05 Sept. 08:00'],
    ['en', '05 Sep 08:00'],
  ])('September in %p reads %p', (language, text) => {
    expect(dateToString(new Date(2023, 8, 5, 8, 0), language)).toBe(text);
  });
});

describe('countdown', () => {
  // The end lies 1,800,000 ms, or 30 minutes, after the first row's time. Part seconds are cut
  // off: 59,400 ms left shows 00:59, and 999 ms left counts as zero seconds, so the countdown is
  // already over.
  const end = 1_000_000 + 1_800_000;
  test.each([
    [1_000_000, { minutes: '30', seconds: '00' }],
    [end - 60_000, { minutes: '01', seconds: '00' }],
    [end - 59_400, { minutes: '00', seconds: '59' }],
    [end - 1_000, { minutes: '00', seconds: '01' }],
    [end - 999, undefined],
    [end + 5_000, undefined],
  ])('at %p shows %j', (now, parts) => {
    expect(countdownParts(end, now)).toEqual(parts);
  });
});
