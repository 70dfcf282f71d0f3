/*
 * Checks the two completion steps for a search answer: fixList on the offers, and fixStatistics on
 * the option lists built from them. Both write into the objects they receive, so the tests keep a
 * reference to the input and inspect it after the call. Each test builds its own offers, since a
 * shared set would carry defaults from one test into the next.
 */
import type { JsonMap } from '@/utils/json';

import { ids, makeOffers } from '@/testing/offers';
import { fixList, fixStatistics } from './SearchStatistics';

/**
 * Some labels sort differently from their codes: petrol reads Gasoline and so moves ahead of
 * hybrid, and economy keeps a lower-case label that sorts behind SUV.
 */
const LABELS: Record<string, string> = {
  manual: 'Manual',
  automatic: 'Automatic',
  diesel: 'Diesel',
  petrol: 'Gasoline',
  hybrid: 'Hybrid',
  suv: 'SUV',
  economy: 'economy',
  compact: 'Compact',
};
/**
 * A code without a label, such as in_terminal, comes back as itself.
 */
const t = (key: string) => LABELS[key] ?? key;

const values = (list: unknown) => (list as JsonMap[]).map((o) => o.value);

describe('fixList', () => {
  test('scores follow the server order and missing rating, deposit and mileage get defaults', () => {
    // Four offers, a to d, so the scores run 4 - 0 = 4 down to 4 - 3 = 1.
    const offers = makeOffers().slice(0, 4);
    const result = fixList(offers);
    expect(result).toBe(offers);
    expect(offers.map((o) => o.score)).toEqual([4, 3, 2, 1]);
    // d is the only one of the four built without a rating.
    const d = offers[3] as any;
    expect(d.office.rating).toEqual({ participants: 0, points: { aspect: 'avarage', value: 0 } });
    expect(offers[0].pricing).toMatchObject({ provision: 0 });
    expect(offers[0].rules).toMatchObject({ totalRangeLimit: 0 });
    // present values stay
    expect(offers[1].pricing).toMatchObject({ provision: 50000 });
    expect(offers[1].rules).toMatchObject({ totalRangeLimit: 500 });
  });

  test('an offer without office, pricing or rules maps does not throw and is completed', () => {
    // The score is 1 because the list has one entry; the nested maps have to be created before
    // their defaults can be written.
    const offers: JsonMap[] = [{ listingId: 'x' }];
    fixList(offers);
    expect(offers[0]).toMatchObject({
      score: 1,
      office: { rating: { participants: 0 } },
      pricing: { provision: 0 },
      rules: { totalRangeLimit: 0 },
    });
  });
});

describe('fixStatistics', () => {
  // The server half of the answer is deliberately unsorted. The stale price option must be
  // replaced, while the price minimum and the unknown key must survive.
  function answer(data = makeOffers()): JsonMap {
    return {
      data,
      carRentalSearchId: 's1',
      searchStatistics: {
        transmission: [
          { count: 3, value: 'manual' },
          { count: 3, value: 'automatic' },
        ],
        fuel: [
          { count: 1, value: 'petrol' },
          { count: 1, value: 'hybrid' },
          { count: 1, value: 'diesel' },
        ],
        vendor: [{ display: 'sixt' }, { display: 'Budget' }, { display: 'avis' }],
        class_type: [{ value: 'suv' }, { value: 'economy' }, { value: 'compact' }],
        delivery_type: [{ value: 'delivery' }, { value: 'in_terminal' }],
        price: { min: 1, options: [{ stale: true }] },
        provision: {},
        distance_limit: {},
        other: 'kept',
      },
    };
  }

  test('server lists are ordered by translated label, vendors by upper-cased display', () => {
    const s = fixStatistics(answer(), t).searchStatistics as JsonMap;
    expect(values(s.transmission)).toEqual(['automatic', 'manual']);
    expect(values(s.fuel)).toEqual(['diesel', 'petrol', 'hybrid']); // Diesel < Gasoline < Hybrid
    // labels Compact, SUV, economy: code units, upper case first
    expect(values(s.class_type)).toEqual(['compact', 'suv', 'economy']);
    // Compared as AVIS, BUDGET, SIXT. Without upper-casing, Budget would come first, since
    // capitals precede small letters in code units.
    expect((s.vendor as JsonMap[]).map((o) => o.display)).toEqual(['avis', 'Budget', 'sixt']);
    expect(s.other).toBe('kept');
    expect((s.price as JsonMap).min).toBe(1);
  });

  test('brand and model options come from the offers, by code units', () => {
    const s = fixStatistics(answer(), t).searchStatistics as JsonMap;
    // Six offers give four brands: Fiat and BMW occur twice and are listed once, but Fiat and fiat
    // differ by case and stay apart.
    expect(values(s.brand)).toEqual(['Audi', 'BMW', 'Fiat', 'fiat']);
    expect(values(s.model)).toEqual(['3 Series', 'Egea Sedan', 'Q3', 'egea sedan']);
    // Options built from offers start at count 0; fixStatistics does no counting.
    expect((s.brand as JsonMap[])[0]).toEqual({ count: 0, value: 'Audi' });
  });

  test('missing ages and licence years become 0 on the offers and in the options', () => {
    const data = makeOffers();
    const s = fixStatistics(answer(data), t).searchStatistics as JsonMap;
    // The ages are 21, 25, 21, none, 27, 25. The missing one is written as 0 before it is
    // collected, so 0 becomes an option and sorts first.
    expect(values(s.minimum_driver_age)).toEqual([0, 21, 25, 27]);
    expect(values(s.minimum_driving_license_year)).toEqual([0, 1, 2, 3]);
    const d = data[3] as any;
    expect([d.rules.driverAge, d.rules.licenseYears]).toEqual([0, 0]);
  });

  test('a missing or unusable seat count is no seat option and stays missing on the offer', () => {
    const data = makeOffers();
    // With a at 0, b at text and c without seats, only d (7), e and f (5 each) still give options.
    (data[0] as any).car.seats = 0;
    (data[1] as any).car.seats = 'many';
    const s = fixStatistics(answer(data), t).searchStatistics as JsonMap;
    expect(values(s.seating_capacity)).toEqual([5, 7]);
    expect((data[2] as any).car.seats).toBeUndefined();
  });

  test('packages rank gold, silver, bronze, then others; an empty name is no package', () => {
    const data = makeOffers();
    // platinum has no rank and counts as 0, behind 100, 99 and 98; the second bronzePackage must
    // not produce a second option.
    data.push(
      { listingId: 'g', packageGroup: { name: 'platinum' } },
      { listingId: 'h', packageGroup: { name: 'bronzePackage' } },
    );
    const s = fixStatistics(answer(data), t).searchStatistics as JsonMap;
    expect(values(s.packageGroup)).toEqual([
      'goldPackage',
      'silverPackage',
      'bronzePackage',
      'platinum',
    ]);
  });

  test('bucket tables replace the options', () => {
    const s = fixStatistics(answer(), t).searchStatistics as JsonMap;
    const price = (s.price as JsonMap).options as JsonMap[];
    expect(price.map((o) => [o.min, o.max])).toEqual([
      [0, 10000],
      [10000, 25000],
      [25000, 50000],
      [50000, 75000],
      [75000, 100000],
      [100000, 150000],
      [150000, 200000],
      [200000, 250000],
      [250000, undefined],
    ]);
    // The comparison above reads an absent maximum and one set to undefined alike, so the key
    // itself is checked here.
    expect('max' in price[8]).toBe(false);
    const deposit = (s.provision as JsonMap).options as JsonMap[];
    expect(deposit).toHaveLength(9);
    // Eight steps of 50000 from 0, then the open bucket at 400000.
    expect(deposit.map((o) => o.min)).toEqual([
      0, 50000, 100000, 150000, 200000, 250000, 300000, 350000, 400000,
    ]);
    expect(deposit[7].max).toBe(400000);
    const mileage = (s.distance_limit as JsonMap).options as JsonMap[];
    // Matching starts at 1 although 0 is displayed, so an offer stored with limit 0 stays out of
    // this bucket.
    expect(mileage[0]).toEqual({ count: 0, min: 1, min_name: 0, max: 500 });
    expect(mileage.map((o) => o.min)).toEqual([1, 500, 1000, 1500, 2000, 2500, 3000]);
    expect(mileage[6].max).toBeUndefined();
    const rating = s.rating_score as JsonMap[];
    expect(rating.map((o) => [o.min, o.max])).toEqual([
      [4, 5],
      [3, 4],
      [2, 3],
      [1, 2],
      [0, 1],
    ]);
    // An unrated offer is completed with the value 0, which is why the lowest bucket is the one
    // named for having no rating.
    expect(rating[4].name).toEqual({ tr: 'Puansız', en: 'No Rating', de: 'Keine Punkte' });
  });

  test('an answer without offers or statistics gets empty lists and full tables', () => {
    // There is no searchStatistics key at all, so the map has to be created on the response.
    const response: JsonMap = { data: [] };
    const s = fixStatistics(response, t).searchStatistics as JsonMap;
    for (const key of [
      'brand',
      'model',
      'seating_capacity',
      'minimum_driver_age',
      'minimum_driving_license_year',
      'packageGroup',
    ]) {
      expect(s[key]).toEqual([]);
    }
    expect(((s.price as JsonMap).options as unknown[]).length).toBe(9);
    expect((s.rating_score as unknown[]).length).toBe(5);
  });

  test('the option lists do not depend on which offers the result keeps', () => {
    const data = makeOffers();
    // Taken as strings before the call, so a reordered or shortened list would be noticed
    // afterwards.
    const before = ids(data);
    fixStatistics(answer(data), t);
    expect(ids(data)).toEqual(before);
  });
});
