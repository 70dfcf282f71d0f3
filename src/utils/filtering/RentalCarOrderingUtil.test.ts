/*
 * Runs every ordering over the six fixture offers from several starting orders, then checks the
 * two distance functions on their own. Offers go through fixList before sorting, because the score
 * written there is the tie-breaker and the whole key of RECOMMENDED. Sorting rearranges the array
 * it is given, so each case works on its own array or relies on that effect.
 */
import { ids, makeOffers } from '@/testing/offers';
import { CarOrderType } from './CarOrderType';
import {
  distanceBetween,
  officeDistanceMetres,
  RentalCarOrderingUtil,
} from './RentalCarOrderingUtil';
import { fixList } from './SearchStatistics';

const util = new RentalCarOrderingUtil();
const ISTANBUL_USER = { latitude: 41.0, longitude: 29.0 };

// Fixture (server order a..f, scores 6..1): prices a 10000, b 125000, c 45000, d 80000, e 45000, f none;
// ratings a 4.0/10, b 5.0/3, c 3.9/2, d none, e 4.0/10, f 1.5/1; a, c and f share one Istanbul office,
// d has no coordinates.
test.each<[CarOrderType, string[]]>([
  [CarOrderType.RECOMMENDED, ['a', 'b', 'c', 'd', 'e', 'f']],
  [CarOrderType.NEAREST, ['a', 'c', 'f', 'e', 'b', 'd']],
  [CarOrderType.LOWER_PRICE, ['a', 'c', 'e', 'd', 'b', 'f']],
  [CarOrderType.HIGHEST_PRICE, ['b', 'd', 'c', 'e', 'a', 'f']],
  [CarOrderType.HIGHEST_RATING, ['b', 'a', 'e', 'c', 'f', 'd']],
  [CarOrderType.MOST_REVIEWED, ['a', 'e', 'b', 'c', 'f', 'd']],
])('%s orders the same way whatever the input order', (ordering, expected) => {
  const offers = fixList(makeOffers());
  const permutations = [
    offers.slice(),
    offers.slice().reverse(),
    [3, 0, 5, 1, 4, 2].map((i) => offers[i]),
  ];
  // Ties show the score at work: c and e both cost 45000 and score 4 and 2, so c leads in both
  // price directions. f has no price and ends last in both.
  for (const list of permutations) {
    const result = util.order(list, ordering, ISTANBUL_USER);
    expect(result).toBe(list);
    expect(ids(result)).toEqual(expected);
  }
});

test('RECOMMENDED after another ordering restores the server order', () => {
  const offers = fixList(makeOffers());
  // The result is dropped on purpose: the array itself is now in price order, while the scores
  // 6..1 on the offers are untouched.
  util.order(offers, CarOrderType.HIGHEST_PRICE);
  expect(ids(util.order(offers, CarOrderType.RECOMMENDED))).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
});

test('NEAREST without a position and an unknown ordering leave the list unchanged', () => {
  // Reversed first, so that a fall-back to score order would show up as a..f.
  const offers = fixList(makeOffers()).reverse();
  expect(ids(util.order(offers, CarOrderType.NEAREST, null))).toEqual([
    'f',
    'e',
    'd',
    'c',
    'b',
    'a',
  ]);
  expect(ids(util.order(offers, 'OTHER' as CarOrderType))).toEqual(['f', 'e', 'd', 'c', 'b', 'a']);
});

test('ratings 4 and 4.0 are equal keys: the higher score wins', () => {
  // x gets score 2 and y score 1; the call below passes them as y, x, so input order alone would
  // fail.
  const offers = fixList([
    { listingId: 'x', office: { rating: { participants: 1, points: { value: 4.0 } } } },
    { listingId: 'y', office: { rating: { participants: 1, points: { value: 4 } } } },
  ]);
  expect(ids(util.orderByHighestRating(offers.slice().reverse()))).toEqual(['x', 'y']);
});

describe('distance', () => {
  test('haversine on a 6378137 m sphere', () => {
    // a quarter of the equator
    expect(distanceBetween(0, 0, 0, 90)).toBeCloseTo((Math.PI / 2) * 6378137, 3);
    expect(distanceBetween(41, 29, 41, 29)).toBe(0);
    // Istanbul to Ankara, about 350 km
    expect(distanceBetween(41.0082, 28.9784, 39.9334, 32.8597)).toBeGreaterThan(345000);
    expect(distanceBetween(41.0082, 28.9784, 39.9334, 32.8597)).toBeLessThan(355000);
  });

  test('whole metres, halves away from zero; no coordinates means 0,0', () => {
    const offer = { office: { coordinates: { latitude: 0, longitude: 0 } } };
    // 1 m along the equator is 1/6378137 rad
    const deg = (m: number) => ((m / 6378137) * 180) / Math.PI;
    expect(officeDistanceMetres(offer, { latitude: 0, longitude: deg(2.5) })).toBe(3);
    expect(officeDistanceMetres(offer, { latitude: 0, longitude: deg(2.4) })).toBe(2);
    // An offer without an office is measured from 0,0, hence 10 m and no error.
    expect(officeDistanceMetres({}, { latitude: 0, longitude: deg(10) })).toBe(10);
  });
});
