/*
 * Checks that form values become a search payload and that a payload turns back into form values.
 * The form() helper supplies a valid default form, and each case overrides only what it is about.
 * The read-back table feeds on payloads made by the real builder, so it tests both directions
 * together. Locations are compared by identity, because that is what decides the drop-off switch.
 */
import type { Location } from '@/model/Location';

import {
  getSearchRequestPayload,
  readSearchRequestPayload,
  type SearchFormValues,
} from './SearchRequestPayload';

/**
 * Three fields are enough behind the cast: the functions under test pass locations along without
 * reading their fields.
 */
const ist = {
  id: 1,
  slug: 'istanbul-airport',
  fullName: 'Istanbul Airport',
} as unknown as Location;
/**
 * Present in the default form although its switch is off, so a builder that ignored the switch
 * would be caught.
 */
const ank = { id: 2, slug: 'ankara', fullName: 'Ankara' } as unknown as Location;
/**
 * Months count from zero in Date.UTC, so this is 1 March 2025, 10:00 UTC.
 */
const pickUp = new Date(Date.UTC(2025, 2, 1, 10, 0));
const dropOff = new Date(Date.UTC(2025, 2, 4, 10, 0));

/**
 * The overrides are spread last and therefore win. Each call returns a new form, but the location
 * objects are shared, which the identity checks rely on.
 */
function form(over: Partial<SearchFormValues> = {}): SearchFormValues {
  return {
    isDriverBetween25And70: true,
    driverAgeText: '',
    hasPromoCode: false,
    promoCodeText: '',
    activePromotion: null,
    pickUpLocation: ist,
    isDifferentDropOff: false,
    dropOffLocation: ank,
    ...over,
  };
}

describe('getSearchRequestPayload', () => {
  test('keys and their order, with every optional key present', () => {
    const promotion = { id: 'p1' };
    const payload = getSearchRequestPayload(
      form({
        isDriverBetween25And70: false,
        driverAgeText: '22',
        hasPromoCode: true,
        promoCodeText: ' CODE ',
        activePromotion: promotion,
        isDifferentDropOff: true,
      }),
      { kind: 'monthly', pickUpDate: pickUp, selectedMonth: 2 },
    );
    // Comparing the key list as an array also fixes the insertion order, which toMatchObject would
    // not notice.
    expect(Object.keys(payload)).toEqual([
      'driverAge',
      'promoCode',
      'activePromotion',
      'pickUpLocation',
      'dropOffLocation',
      'pickUpDate',
      'dropOffDate',
      'selectedMonth',
    ]);
    // The code keeps its surrounding spaces and the age stays a string: the builder neither trims
    // nor converts.
    expect(payload).toMatchObject({ driverAge: '22', promoCode: ' CODE ', selectedMonth: 2 });
    expect(payload.activePromotion).toBe(promotion);
    expect(payload.dropOffLocation).toBe(ank);
  });

  test('a daily payload without a different drop-off shares the pick-up object', () => {
    const payload = getSearchRequestPayload(form(), {
      kind: 'daily',
      pickUpDate: pickUp,
      dropOffDate: dropOff,
    });
    // driverAge, promoCode and selectedMonth are left out entirely, while activePromotion is
    // present even when it holds null.
    expect(Object.keys(payload)).toEqual([
      'activePromotion',
      'pickUpLocation',
      'dropOffLocation',
      'pickUpDate',
      'dropOffDate',
    ]);
    expect(payload.dropOffLocation).toBe(payload.pickUpLocation);
    expect(payload.activePromotion).toBeNull();
    expect(payload.dropOffDate).toBe(dropOff);
  });

  test('12 months are 360 days, not calendar months', () => {
    const payload = getSearchRequestPayload(form(), {
      kind: 'monthly',
      pickUpDate: pickUp,
      selectedMonth: 12,
    });
    // 12 × 30 = 360 days after 1 March 2025 is 24 February 2026; twelve calendar months would end
    // on 1 March 2026.
    expect(payload.dropOffDate.toISOString()).toBe('2026-02-24T10:00:00.000Z');
  });
});

test('a promotion left over from an earlier code stays out while the switch is off', () => {
  const payload = getSearchRequestPayload(
    form({ hasPromoCode: false, activePromotion: { id: 7 } }),
    { kind: 'daily', pickUpDate: pickUp, dropOffDate: dropOff },
  );
  // The two keys behave differently with the switch off: activePromotion stays as null, promoCode
  // is not written at all.
  expect(payload.activePromotion).toBeNull();
  expect('promoCode' in payload).toBe(false);
});

describe('readSearchRequestPayload', () => {
  // Goes through the real builder, so the expected values below describe a full round trip.
  const daily = (over: Partial<SearchFormValues>) =>
    getSearchRequestPayload(form(over), {
      kind: 'daily',
      pickUpDate: pickUp,
      dropOffDate: dropOff,
    });

  // Each row holds a title, the form overrides and the fields expected back. The age '2a' is
  // written to the payload unchanged but refused on reading, so the form returns to the 25 to 70
  // switch with an empty age. A promotion without the code switch is already dropped while
  // building.
  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['same drop-off object', {}, { isDifferentDropOff: false, dropOffLocation: ist }],
    [
      'different drop-off',
      { isDifferentDropOff: true },
      { isDifferentDropOff: true, dropOffLocation: ank },
    ],
    ['no driver age', {}, { isDriverBetween25And70: true, driverAgeText: '' }],
    [
      'driver age',
      { isDriverBetween25And70: false, driverAgeText: '7' },
      { isDriverBetween25And70: false, driverAgeText: '7' },
    ],
    [
      'driver age not 1-2 digits is absent',
      { isDriverBetween25And70: false, driverAgeText: '2a' },
      { isDriverBetween25And70: true, driverAgeText: '' },
    ],
    [
      'activated promotion',
      { hasPromoCode: true, promoCodeText: 'X1', activePromotion: { id: 1 } },
      { hasPromoCode: true, promoCodeText: 'X1' },
    ],
    [
      'code without activation',
      { hasPromoCode: true, promoCodeText: 'X1' },
      { hasPromoCode: true, promoCodeText: 'X1' },
    ],
    [
      'leftover promotion without a code: switch off',
      { activePromotion: { id: 1 } },
      { hasPromoCode: false, promoCodeText: '' },
    ],
  ])('%s', (_name, over, expected) => {
    // A partial match: fields that a row does not name are not checked.
    expect(readSearchRequestPayload(daily(over))).toMatchObject(expected);
  });

  // The copy equals the pick-up field by field but is another object, and the reader compares
  // references.
  test('a distinct drop-off object with the same fields turns the switch on', () => {
    const payload = daily({});
    expect(
      readSearchRequestPayload({ ...payload, dropOffLocation: { ...ist } as Location })
        .isDifferentDropOff,
    ).toBe(true);
  });

  test('daily reads both slots, monthly the pick-up and the month count', () => {
    expect(readSearchRequestPayload(daily({}))).toMatchObject({
      pickUpDate: pickUp,
      dropOffDate: dropOff,
      selectedMonth: undefined,
    });
    // This payload does carry a drop-off date, 3 × 30 = 90 days after the pick-up. The reader
    // still reports it as undefined, because an integer selectedMonth marks the payload as
    // monthly.
    const monthly = getSearchRequestPayload(form(), {
      kind: 'monthly',
      pickUpDate: pickUp,
      selectedMonth: 3,
    });
    expect(readSearchRequestPayload(monthly)).toMatchObject({
      pickUpDate: pickUp,
      dropOffDate: undefined,
      selectedMonth: 3,
    });
  });
});
