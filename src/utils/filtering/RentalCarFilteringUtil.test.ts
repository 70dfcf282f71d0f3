/*
 * Runs the filtering engine over a small set of offers, named by the ids a to f, and checks which
 * offers it keeps, how it counts them, and the price text and vendor removal. Most tests first
 * complete the offers with fixList and fixStatistics, then pass a hand-built payload or bucket to
 * the engine. Filtering and counting are also compared with each other, because a count shown
 * beside an option has to match what choosing that option leaves.
 */
import type { JsonMap } from '@/utils/json';

import { ids, makeOffers } from '@/testing/offers';
import { CarFilterType, typedRangeSelection } from './CarFilterType';
import { RentalCarFilteringUtil } from './RentalCarFilteringUtil';
import {
  fixList,
  fixStatistics,
  mileageBuckets,
  priceBuckets,
  provisionBuckets,
  ratingBuckets,
} from './SearchStatistics';

/**
 * One instance serves all the tests, as it holds only the translation lookup, which here defaults
 * to returning the key itself.
 */
const util = new RentalCarFilteringUtil();

// Completed the way the result screen does it: fixList, then fixStatistics.
function completed() {
  const data = fixList(makeOffers());
  // The returned response is dropped; the tests go on with the list that was passed in.
  fixStatistics({ data, searchStatistics: {} }, (k) => k);
  return data;
}

const opt = (value: unknown) => ({ count: 0, value });
/**
 * Without a maximum the key is left out altogether, which the engine reads as an open end:
 * bucket(3000) means 3000 and above.
 */
const bucket = (min: number, max?: number) =>
  max === undefined ? { count: 0, min } : { count: 0, min, max };
/**
 * Bounds given here are already in stored units, so 10000 is compared as it stands. A typed price
 * goes through typedRangeSelection instead, where 450 becomes 45000.
 */
const predefined = (value: JsonMap) => ({ isPredefinedRange: true, value });
/**
 * Looks a rating bucket up by its lower bound. The assertion hides a miss from the compiler, so
 * pass only a minimum that ratingBuckets() really has.
 */
const ratingBucket = (min: number) => ratingBuckets().find((b) => b.min === min)!;

describe('filterRentalCars', () => {
  // The expected ids are in result order, not sorted: choosing manual before automatic puts a, c,
  // e ahead of b, d, f. In the AND row, manual leaves a, c, e, diesel cuts that to a, e, and the
  // vendor leaves e alone. Mileage rows rest on a stored 0 meaning unlimited, which passes an open
  // minimum but no maximum.
  test.each<[string, JsonMap, string[]]>([
    [
      'transmission, chosen order groups',
      { transmission: [opt('manual'), opt('automatic')] },
      ['a', 'c', 'e', 'b', 'd', 'f'],
    ],
    ['fuel', { fuel: [opt('diesel')] }, ['a', 'd', 'e']],
    [
      'vendor by display',
      { vendor: [{ display: 'Sixt' }, { display: 'Avis' }] },
      ['d', 'f', 'a', 'c'],
    ],
    ['class', { class: [opt('economy')] }, ['a', 'c', 'e']],
    ['brand is case-sensitive', { brand: [opt('fiat')] }, ['c']],
    ['model is case-sensitive', { name: [opt('Egea Sedan')] }, ['a', 'e']],
    ['delivery type', { delivery_type: [opt('delivery')] }, ['b', 'd', 'f']],
    ['minimum driver age (missing is 0)', { minimum_driver_age: [opt(0), opt(27)] }, ['d', 'e']],
    ['licence years', { minimum_driving_license_year: [opt(2)] }, ['b', 'f']],
    ['seats (missing is 0)', { seats: [opt(0)] }, ['c']],
    ['package; empty name is no package', { packageGroup: [opt('goldPackage'), opt('')] }, ['a']],
    ['rating buckets', { rating_score: [ratingBucket(4), ratingBucket(0)] }, ['a', 'b', 'e', 'd']],
    ['rating 3 to 4 keeps 3.9, not 4.0', { rating_score: [ratingBucket(3)] }, ['c']],
    ['price bucket bounds inclusive', { price_range: predefined(bucket(0, 10000)) }, ['a']],
    [
      'a price of 10000 also passes 10000-25000',
      { price_range: predefined(bucket(10000, 25000)) },
      ['a'],
    ],
    ['no final price matches no price range', { price_range: predefined(bucket(250000)) }, []],
    [
      'typed price range, equal bounds',
      { price_range: typedRangeSelection(CarFilterType.PRICE, 450, 450) },
      ['c', 'e'],
    ],
    [
      'typed price minimum only',
      { price_range: typedRangeSelection(CarFilterType.PRICE, 500, null) },
      ['b', 'd'],
    ],
    [
      'deposit 0-50000 keeps offers without deposit',
      { deposit_fee: predefined(bucket(0, 50000)) },
      ['a', 'b', 'e'],
    ],
    [
      'unlimited passes the open mileage bucket',
      { mileage_limit: predefined(bucket(3000)) },
      ['a', 'c', 'f'],
    ],
    [
      'unlimited fails the first mileage bucket',
      { mileage_limit: predefined(mileageBuckets()[0]) },
      ['b'],
    ],
    [
      'unlimited fails a typed maximum only',
      { mileage_limit: typedRangeSelection(CarFilterType.MILEAGE, null, 900) },
      ['b', 'd'],
    ],
    [
      'unlimited fails equal typed bounds',
      { mileage_limit: typedRangeSelection(CarFilterType.MILEAGE, 800, 800) },
      ['d'],
    ],
    [
      'kinds join by AND',
      {
        transmission: [opt('manual')],
        fuel: [opt('diesel')],
        vendor: [{ display: 'Budget' }],
        price_range: predefined(bucket(25000, 50000)),
      },
      ['e'],
    ],
  ])('%s', (_name, payload, expected) => {
    expect(ids(util.filterRentalCars(completed(), payload))).toEqual(expected);
  });

  // Each row is a different way for a kind to be present or absent without setting anything; none
  // of them may hide offers.
  test.each<[string, JsonMap]>([
    ['empty payload', {}],
    ['empty range selection', { price_range: {} }],
    ['empty list', { brand: [] }],
    ['null entry', { fuel: null }],
  ])('%s returns the given list itself', (_name, payload) => {
    const offers = completed();
    // toBe compares identity, so a new array with the same offers would fail here.
    expect(util.filterRentalCars(offers, payload)).toBe(offers);
  });

  test('a null list gives a new empty list; records are never copied', () => {
    // A filter is set on purpose: the missing list decides the result before the payload is looked
    // at.
    expect(util.filterRentalCars(null, { fuel: [opt('diesel')] })).toEqual([]);
    const offers = completed();
    // Diesel keeps a, d and e, so the first kept record must be the same object as the first one
    // given.
    expect(util.filterRentalCars(offers, { fuel: [opt('diesel')] })[0]).toBe(offers[0]);
  });

  test('an option chosen twice takes its offers once', () => {
    // Taking the offers of each choice without regard to repeats would give b, c, b, c.
    expect(
      ids(util.filterRentalCars(completed(), { fuel: [opt('petrol'), opt('petrol')] })),
    ).toEqual(['b', 'c']);
  });

  test('offers without car, office, pricing or rules maps do not throw', () => {
    // The bare record goes in first and has nothing but an id, so each lookup into a nested map
    // has to cope with a missing one.
    const offers = fixList([{ listingId: 'bare' }, ...makeOffers()]);
    expect(
      ids(
        util.filterRentalCars(offers, { brand: [opt('BMW')], price_range: predefined(bucket(0)) }),
      ),
    ).toEqual(['b']);
  });

  test('without the current kind, the other kinds still apply', () => {
    // Both kinds together would keep only a and e. Leaving out transmission brings back d, which
    // is diesel but not manual.
    const payload = { transmission: [opt('manual')], fuel: [opt('diesel')] };
    expect(
      ids(
        util.filterRentalCarsWithoutCurrentFeature(
          completed(),
          payload,
          CarFilterType.TRANSMISSION,
        ),
      ),
    ).toEqual(['a', 'd', 'e']);
  });
});

describe('counts', () => {
  // A count must equal what ticking the option keeps: same raw equality as the filter.
  test.each<[CarFilterType, string, number]>([
    [CarFilterType.TRANSMISSION, 'manual', 3],
    [CarFilterType.VENDOR_NAME, 'Avis', 2],
    [CarFilterType.BRAND, 'fiat', 1],
    [CarFilterType.BRAND, 'Fiat', 2],
    [CarFilterType.MODEL, 'egea sedan', 1],
    [CarFilterType.MODEL, 'Egea Sedan', 2],
    [CarFilterType.SEATING_CAPACITY, '5', 4],
    [CarFilterType.MINIMUM_DRIVER_AGE, '0', 1],
    [CarFilterType.INCLUSIVE_PACKAGE_NAME, '', 3],
    [CarFilterType.INCLUSIVE_PACKAGE_NAME, 'bronzePackage', 1],
    [CarFilterType.PRICE, '10000', 0],
  ])('getCount %s %p = %p', (kind, key, count) => {
    // Keys are texts, so '5' finds offers whose seats are the number 5, '0' finds a missing driver
    // age, and the empty key finds offers without a package. The price row gives 0 because range
    // kinds are counted by getCountWithRange instead.
    expect(util.getCount(completed(), kind, key)).toBe(count);
  });

  test('every option count of the statistics equals the length of its filter result', () => {
    const data = fixList(makeOffers());
    // Only the vendor options are supplied; the other lists read below must come from
    // fixStatistics, or the loop over them would throw.
    const s = fixStatistics(
      {
        data,
        searchStatistics: {
          vendor: [{ display: 'Avis' }, { display: 'Budget' }, { display: 'Sixt' }],
        },
      },
      (k) => k,
    ).searchStatistics as JsonMap;
    // Each row holds the kind, its statistics key and its payload key. The two keys can differ, as
    // with model and name, and must agree with the key table of CarFilterType.
    const kinds: [CarFilterType, string, string][] = [
      [CarFilterType.VENDOR_NAME, 'vendor', 'vendor'],
      [CarFilterType.BRAND, 'brand', 'brand'],
      [CarFilterType.MODEL, 'model', 'name'],
      [CarFilterType.MINIMUM_DRIVER_AGE, 'minimum_driver_age', 'minimum_driver_age'],
      [CarFilterType.SEATING_CAPACITY, 'seating_capacity', 'seats'],
      [CarFilterType.INCLUSIVE_PACKAGE_NAME, 'packageGroup', 'packageGroup'],
    ];
    for (const [kind, statKey, payloadKey] of kinds) {
      const counts = util.getCounts(data, kind);
      for (const option of s[statKey] as JsonMap[]) {
        // Vendor options are identified by display, the others by value, turned into text because
        // counts are keyed by text.
        const key = String(kind === CarFilterType.VENDOR_NAME ? option.display : option.value);
        const kept = util.filterRentalCars(data, { [payloadKey]: [option] }).length;
        // The statistics key and option key are included only so that a failure shows which option
        // disagreed.
        expect([statKey, key, util.getCount(data, kind, key)]).toEqual([statKey, key, kept]);
        // getCounts has no entry for a key that no offer has, so a missing entry stands for 0.
        expect(counts.get(key) ?? 0).toBe(kept);
      }
    }
  });

  // The numbers follow the order in which each bucket function returns its buckets, so reordering
  // those breaks a row. The three unlimited offers appear only in the last mileage bucket, which
  // is open at the top.
  test.each<[CarFilterType, JsonMap[], number[]]>([
    [CarFilterType.PRICE, priceBuckets(), [1, 1, 2, 0, 1, 1, 0, 0, 0]],
    // bounds are inclusive, so an offer on a bound counts in both buckets
    [CarFilterType.PROVISION, provisionBuckets(), [3, 2, 1, 0, 0, 0, 1, 2, 1]],
    [CarFilterType.MILEAGE, mileageBuckets(), [1, 3, 1, 0, 0, 1, 3]],
    [CarFilterType.RATING_SCORE, ratingBuckets(), [3, 1, 0, 1, 1]],
  ])('getCountWithRange %s per bucket', (kind, buckets, counts) => {
    const offers = completed();
    expect(buckets.map((b) => util.getCountWithRange(offers, kind, b))).toEqual(counts);
  });

  // The kind is checked before the range is read, so a list kind gives 0 whatever the bounds are.
  test('getCountWithRange of a list kind is 0', () => {
    expect(util.getCountWithRange(completed(), CarFilterType.FUEL, bucket(0, 5))).toBe(0);
  });
});

describe('getPriceRange and removeVendor', () => {
  // The first row is unsorted to show that both ends are searched for, with the highest written
  // first. A single price is both ends at once.
  test.each<[number[], string]>([
    [[45000, 125000, 80000], '125000-45000'],
    [[45000], '45000-45000'],
    [[], ''],
  ])('prices %p give %p', (prices, text) => {
    expect(util.getPriceRange(prices.map((finalPrice) => ({ pricing: { finalPrice } })))).toBe(
      text,
    );
  });

  test('offers without a final price are left out of the range', () => {
    // Counting a missing price as 0 would give '500-0' here.
    expect(util.getPriceRange([{ pricing: {} }, {}, { pricing: { finalPrice: 500 } }])).toBe(
      '500-500',
    );
    expect(util.getPriceRange([{ pricing: {} }])).toBe('');
  });

  test('removeVendor returns a new list without that vendor', () => {
    const offers = completed();
    expect(ids(util.removeVendor(offers, 'Avis'))).toEqual(['b', 'd', 'e', 'f']);
    const all = util.removeVendor(offers, 'Nobody');
    // Even when nothing is removed the list is a new one, unlike filterRentalCars, which hands
    // back the given list when no kind is set.
    expect(all).not.toBe(offers);
    expect(all).toEqual(offers);
    expect(util.removeVendor(null, 'Avis')).toEqual([]);
  });
});
