/*
 * Compares the one-pass filter and the sorter with slower reference versions, on the small fixture
 * and on a generated catalogue. Each search is completed by fixList and fixStatistics first, and
 * its option lists then supply both the payloads and the options to count. Results are turned into
 * positions in the offer list, so that order and identity are compared without printing whole
 * offers. Hand-written payloads cover the special cases and random ones the combinations.
 */
import {
  finalPrice,
  ratingParticipants,
  ratingValue,
  score,
  type CarOffer,
} from '@/model/CarOffer';
import { makeOffers } from '@/testing/offers';
import { referenceCounts, referenceFilter, referenceSort } from '@/testing/referenceEngine';
import type { JsonMap } from '@/utils/json';

import { FILTER_ROWS, rowOptions } from '@/ui/search_result/filterLogic';

import { generateOffers, statistics as standInStatistics } from '../../../e2e/backend/catalogue';
import { locationBySlug } from '../../../e2e/backend/locations';
import { Random } from '../../../e2e/backend/random';

import {
  CarFilterType,
  CarFilterTypeExtension,
  isRangeKind,
  typedRangeSelection,
  type FilterPayload,
} from './CarFilterType';
import { facetedFilter, type FacetOptions } from './facetedFilter';
import { CAR_ORDER_TYPES, CarOrderType } from './CarOrderType';
import { RentalCarFilteringUtil } from './RentalCarFilteringUtil';
import { officeDistanceMetres, RentalCarOrderingUtil } from './RentalCarOrderingUtil';
import { fixList, fixStatistics } from './SearchStatistics';

// The one-pass engine must give what the per-kind engine gives: the same records in the same
// order, and for every option of every kind the count against the other kinds' filter.

interface Search {
  /**
   * In server order; the positions in the expectations index into this list.
   */
  offers: CarOffer[];
  statistics: JsonMap;
  /**
   * Options per filter kind, in the order of FILTER_ROWS. The random payloads draw their kinds
   * from these keys.
   */
  options: FacetOptions;
}

/**
 * Brings raw offers and server statistics into the state the filter works on. The translator
 * returns the code itself, so lists are sorted by their codes and not by labels of some language.
 */
function completed(data: CarOffer[], serverStatistics: JsonMap): Search {
  const response = fixStatistics(
    { data: fixList(data), searchStatistics: serverStatistics },
    (k) => k,
  );
  const statistics = response.searchStatistics as JsonMap;
  const options = new Map<CarFilterType, JsonMap[]>();
  // Has to follow fixStatistics, which creates the brand, model, age and bucket lists read here.
  for (const row of FILTER_ROWS) options.set(row.type, rowOptions(statistics, row));
  return { offers: response.data, statistics, options };
}

/**
 * Distinct values in order of first appearance; offers that lack the value add nothing.
 */
const values = (offers: CarOffer[], read: (o: CarOffer) => unknown) => [
  ...new Set(offers.map(read).filter((v) => v !== undefined)),
];

/** The fixture's six offers, with server lists of every value they hold and one none holds. */
function fixtureSearch(): Search {
  const data = makeOffers();
  const car = (o: CarOffer) => o.car as JsonMap;
  const list = (read: (o: CarOffer) => unknown, extra: unknown) =>
    [...values(data, read), extra].map((value) => ({ count: 0, value }));
  // These lists do not keep the order given here, as fixStatistics sorts them in place. Fuel goes
  // in as diesel, petrol, hybrid, lpg and comes out as diesel, hybrid, lpg, petrol, which matters
  // when payloads pick options by index.
  const search = completed(data, {
    transmission: list((o) => car(o).transmission, 'semi'),
    fuel: list((o) => car(o).fuel, 'lpg'),
    vendor: [...values(data, (o) => (o.vendor as JsonMap).name), 'Nobody'].map((display) => ({
      display,
      count: 0,
    })),
    class_type: list((o) => car(o).class, 'van'),
    delivery_type: list((o) => (o.office as JsonMap).deliveryType, 'shuttle'),
  });
  // Options the filter and the count read differently: a seat count as text, an empty package.
  const options = new Map(search.options);
  options.set(CarFilterType.SEATING_CAPACITY, [
    ...(options.get(CarFilterType.SEATING_CAPACITY) ?? []),
    { count: 0, value: '5' },
  ]);
  // c carries an empty package name, but fixStatistics never lists it as an option, so it is added
  // by hand.
  options.set(CarFilterType.INCLUSIVE_PACKAGE_NAME, [
    ...(options.get(CarFilterType.INCLUSIVE_PACKAGE_NAME) ?? []),
    { count: 0, value: '' },
  ]);
  return { ...search, options };
}

/**
 * Looks offers up by object identity, so an engine that returned a copy would show up as -1. A
 * dropped, repeated or moved offer changes the array as well.
 */
function positions(all: CarOffer[], some: CarOffer[]): number[] {
  const index = new Map(all.map((offer, i) => [offer, i]));
  return some.map((offer) => index.get(offer) ?? -1);
}

/** What both engines answer, as plain values: shown positions and counts per kind. */
function answers(search: Search, payload: FilterPayload) {
  // Both engines receive the very same offers, payload and options, so a difference can only come
  // from how they evaluate them.
  const { offers, options } = search;
  const faceted = facetedFilter(offers, payload, options);
  return {
    got: {
      shown: positions(offers, faceted.shown),
      counts: Object.fromEntries(faceted.counts),
    },
    want: {
      shown: positions(offers, referenceFilter(offers, payload)),
      counts: Object.fromEntries(referenceCounts(offers, payload, options)),
    },
  };
}

// The stand-in's week at Istanbul Airport (about 600 offers), as the app receives it.
function standInSearch(): Search {
  const place = locationBySlug('istanbul-istanbul-airport')!;
  const data = generateOffers({
    pickup: place,
    dropoff: place,
    pickupText: '2030-07-01T10:00:00',
    dropoffText: '2030-07-08T10:00:00',
    days: 7,
    currency: 'TRY',
    lang: 'en',
    mediaOrigin: 'http://127.0.0.1:1',
  });
  // The JSON round trip drops keys set to undefined and yields separate objects, so the completion
  // that follows does not write into the generator's own maps.
  const answer = JSON.parse(JSON.stringify({ data, stats: standInStatistics(data) }));
  return completed(answer.data, answer.stats);
}

/**
 * Keeps the order and repetition of the indexes: 1, 1, 0 gives the same map twice and then the
 * first option. An index past the end gives undefined.
 */
const option = (search: Search, kind: CarFilterType, ...indexes: number[]) =>
  indexes.map((i) => (search.options.get(kind) ?? [])[i]);
/**
 * Called without its object from here on, so it must not depend on "this".
 */
const key = CarFilterTypeExtension.payloadKey;
/**
 * A bucket picked from the list, as opposed to the typed bounds that typedRangeSelection wraps.
 */
const predefined = (value: JsonMap | undefined) => ({ isPredefinedRange: true, value });

describe('one pass agrees with the per-kind engine', () => {
  // Built while the tests are being collected, because the table below already reads its options;
  // a beforeAll hook would run too late. The cases share it, so neither engine may change the
  // offers.
  const fixture = fixtureSearch();
  const o = (kind: CarFilterType, ...indexes: number[]) => option(fixture, kind, ...indexes);
  const bucket = (kind: CarFilterType, index: number) => predefined(o(kind, index)[0]);

  test.each<[string, FilterPayload]>([
    ['no filter', {}],
    ['empty entries', { fuel: [], price_range: {}, brand: null }],
    ['one option', { fuel: o(CarFilterType.FUEL, 0) }],
    ['options in reverse order regroup', { transmission: o(CarFilterType.TRANSMISSION, 1, 0) }],
    ['an option chosen twice', { fuel: o(CarFilterType.FUEL, 1, 1, 0) }],
    ['an option no offer has', { class: o(CarFilterType.CLASS, 4) }],
    ['vendors by display', { vendor: o(CarFilterType.VENDOR_NAME, 2, 0) }],
    ['options that are no maps', { brand: [null, 'Fiat', ...o(CarFilterType.BRAND, 1)] }],
    ['seats as text match nothing', { seats: [{ value: '5' }] }],
    [
      'empty package',
      { packageGroup: [{ value: '' }, ...o(CarFilterType.INCLUSIVE_PACKAGE_NAME, 0)] },
    ],
    ['rating buckets', { rating_score: o(CarFilterType.RATING_SCORE, 4, 0, 1) }],
    ['a rating bucket without maximum', { rating_score: [{ min: 3 }] }],
    ['price bucket', { price_range: bucket(CarFilterType.PRICE, 2) }],
    ['open mileage bucket', { mileage_limit: bucket(CarFilterType.MILEAGE, 6) }],
    ['first mileage bucket', { mileage_limit: bucket(CarFilterType.MILEAGE, 0) }],
    ['deposit bucket', { deposit_fee: bucket(CarFilterType.PROVISION, 0) }],
    ['typed price', { price_range: typedRangeSelection(CarFilterType.PRICE, 450, 450) }],
    [
      'typed mileage maximum',
      { mileage_limit: typedRangeSelection(CarFilterType.MILEAGE, null, 900) },
    ],
    [
      'typed range without bounds',
      { deposit_fee: typedRangeSelection(CarFilterType.PROVISION, null, null) },
    ],
    [
      'several kinds, some regrouping',
      {
        transmission: o(CarFilterType.TRANSMISSION, 1, 0),
        fuel: o(CarFilterType.FUEL, 2, 0, 1),
        vendor: o(CarFilterType.VENDOR_NAME, 1, 0, 2),
        minimum_driver_age: o(CarFilterType.MINIMUM_DRIVER_AGE, 2, 1, 0),
      },
    ],
    [
      'every kind set',
      {
        transmission: o(CarFilterType.TRANSMISSION, 0, 1),
        fuel: o(CarFilterType.FUEL, 0, 1, 2),
        vendor: o(CarFilterType.VENDOR_NAME, 0, 1, 2),
        price_range: typedRangeSelection(CarFilterType.PRICE, 0, 2000),
        class: o(CarFilterType.CLASS, 0, 1, 2),
        brand: o(CarFilterType.BRAND, 0, 1, 2, 3),
        name: o(CarFilterType.MODEL, 0, 1, 2, 3),
        delivery_type: o(CarFilterType.DELIVERY_TYPE, 0, 1),
        deposit_fee: typedRangeSelection(CarFilterType.PROVISION, 0, null),
        mileage_limit: bucket(CarFilterType.MILEAGE, 6),
        rating_score: o(CarFilterType.RATING_SCORE, 0, 1, 2, 3, 4),
        minimum_driver_age: o(CarFilterType.MINIMUM_DRIVER_AGE, 0, 1, 2, 3),
        minimum_driving_license_year: o(CarFilterType.MINIMUM_DRIVER_LICENSE_YEAR, 0, 1, 2, 3),
        seats: o(CarFilterType.SEATING_CAPACITY, 0, 1, 2),
        packageGroup: o(CarFilterType.INCLUSIVE_PACKAGE_NAME, 0, 1, 2),
      },
    ],
  ])('fixture: %s', (_name, payload) => {
    // Shown offers and counts are checked together, since an engine can filter correctly and still
    // count wrongly.
    const { got, want } = answers(fixture, payload);
    expect(got).toEqual(want);
  });

  test('fixture: an offer without car, office, pricing or rules', () => {
    const search = fixtureSearch();
    // fixList adds the rating, deposit and mileage defaults but no car, so brand, seats and the
    // other car fields remain missing.
    const bare = fixList([{ listingId: 'bare' }])[0];
    // Placed in front, which moves the fixture offers to positions 1 to 6.
    const withBare = { ...search, offers: [bare, ...search.offers] };
    // The brand option comes from the shared fixture while the option lists come from a fresh
    // search, so the two maps are equal in content but not the same object. Seats 0 checks that
    // both engines treat a missing seat count alike.
    for (const payload of [{}, { brand: o(CarFilterType.BRAND, 0) }, { seats: [{ value: 0 }] }]) {
      const { got, want } = answers(withBare, payload);
      expect(got).toEqual(want);
    }
  });

  /** A random choice of one to five kinds, each with a few options, a bucket or a typed range. */
  function randomPayload(search: Search, random: Random): FilterPayload {
    const payload: FilterPayload = {};
    const kinds = [...search.options.keys()];
    const howMany = random.int(1, 5);
    for (let i = 0; i < howMany; i++) {
      // The same kind can be drawn again and then overwrites its earlier entry, so a payload may
      // hold fewer kinds than were asked for.
      const kind = random.pick(kinds);
      const list = search.options.get(kind) ?? [];
      if (isRangeKind(kind)) {
        // A range kind without buckets goes straight to typed bounds, so there is no pick from an
        // empty list.
        if (list.length > 0 && random.chance(0.6))
          payload[key(kind)] = predefined(random.pick(list));
        else {
          // The two bounds are drawn independently: either can be null, and the minimum can exceed
          // the maximum. The engines have to agree on such ranges too.
          const bound = () => (random.chance(0.3) ? null : random.int(0, 6000));
          payload[key(kind)] = typedRangeSelection(kind, bound(), bound());
        }
      } else if (list.length > 0) {
        // Each pick is independent, so one option may appear several times in the selection.
        payload[key(kind)] = Array.from({ length: random.int(1, 4) }, () => random.pick(list));
      }
    }
    return payload;
  }

  test('stand-in catalogue: 300 random filter sets', () => {
    const search = standInSearch();
    // Guards the test itself: with a small or empty catalogue the comparisons would pass while
    // proving little.
    expect(search.offers.length).toBeGreaterThan(400);
    const random = new Random(13);
    let shownSome = 0;
    for (let i = 0; i < 300; i++) {
      const payload = randomPayload(search, random);
      const { got, want } = answers(search, payload);
      // The payload is put on both sides only so that a failure prints the filter set that caused
      // it.
      expect({ payload, ...got }).toEqual({ payload, ...want });
      if (got.shown.length > 0) shownSome++;
    }
    // The sets must not all be empty-handed: many keep offers.
    expect(shownSome).toBeGreaterThan(100);
  });

  test('stand-in catalogue: the filter without one kind, for every kind', () => {
    const search = standInSearch();
    const util = new RentalCarFilteringUtil();
    const random = new Random(7);
    for (let i = 0; i < 20; i++) {
      const payload = randomPayload(search, random);
      // Includes kinds the payload does not set, where leaving the kind out has nothing to remove.
      for (const kind of search.options.keys()) {
        const got = util.filterRentalCarsWithoutCurrentFeature(search.offers, payload, kind);
        const want = referenceFilter(search.offers, payload, kind);
        // The kind stands in both arrays so that a mismatch names it.
        expect([kind, positions(search.offers, got)]).toEqual([
          kind,
          positions(search.offers, want),
        ]);
      }
    }
  });
});

describe('ordering', () => {
  test('stand-in catalogue: every ordering sorts as the decorated sort', () => {
    // A search of its own, because the loop below deletes prices from the offers.
    const { offers } = standInSearch();
    // Some offers without a price, and equal keys, so that both fall-backs are used.
    for (let i = 0; i < offers.length; i += 17) delete (offers[i].pricing as JsonMap).finalPrice;
    const position = { latitude: 41.0, longitude: 29.0 };
    // The flag is true for ascending, as for distance and lowest price. The Record type makes a
    // new order type without an entry here a compile error.
    const keyOf: Record<CarOrderType, [(o: CarOffer) => number | undefined, boolean]> = {
      [CarOrderType.RECOMMENDED]: [score, false],
      [CarOrderType.NEAREST]: [(o) => officeDistanceMetres(o, position), true],
      [CarOrderType.LOWER_PRICE]: [finalPrice, true],
      [CarOrderType.HIGHEST_PRICE]: [finalPrice, false],
      [CarOrderType.HIGHEST_RATING]: [ratingValue, false],
      [CarOrderType.MOST_REVIEWED]: [ratingParticipants, false],
    };
    const shuffled = new Random(3);
    // A random comparator gives no even shuffle, but any order other than the server's will do.
    // The copy leaves the offers in server order for the position lookup.
    const input = offers.slice().sort(() => shuffled.next() - 0.5);
    for (const type of CAR_ORDER_TYPES) {
      const [key, ascending] = keyOf[type];
      // Each sorter gets its own copy, as order works in place; otherwise the reference would
      // start from an already sorted list, and so would the next type.
      const got = new RentalCarOrderingUtil().order(input.slice(), type, position);
      const want = referenceSort(input.slice(), key, ascending);
      // Scores run from the list length down to 1 without repeats, so equal keys still have
      // exactly one correct order.
      expect([type, positions(offers, got)]).toEqual([type, positions(offers, want)]);
    }
  });
});
