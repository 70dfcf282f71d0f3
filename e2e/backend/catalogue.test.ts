// Run with: npx tsx --test e2e/backend/*.test.ts
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { extraProducts, generateOffers, hasExtraProducts, MAIN_VENDOR_IDS, paysAtOffice, statistics, type SearchQuery } from './catalogue';
import { requestCurrency, requestLang } from './lang';
import { locationBySlug, LOCATIONS, nearestLocation, searchLocations } from './locations';
import { isKnownOffice, reviewsAnswer, splitOfficeId } from './offices';
import { parseArgs } from './server';

/**
 * Nested fields can be read without casts, at the price that a misspelt key shows up only as
 * `undefined` at run time.
 */
type Json = Record<string, any>;

const saw = locationBySlug('istanbul-sabiha-gokcen-airport')!;

/**
 * The base search is a four-day round trip from one airport, priced in lira. Overrides are spread
 * last, so they win. `days` is not worked out from the two date texts: a test that changes the
 * length of the rental has to pass `days`, and `months` for a monthly one, along with the dates.
 */
function query(over: Partial<SearchQuery> = {}): SearchQuery {
  return {
    pickup: saw,
    dropoff: saw,
    pickupText: '2030-07-01T10:00:00',
    dropoffText: '2030-07-05T10:00:00',
    days: 4,
    currency: 'TRY',
    lang: 'en',
    mediaOrigin: 'http://127.0.0.1:1',
    ...over,
  };
}

describe('popular locations', () => {
  // The app ships these rows; the stand-in must know every one of them by every slug.
  const rows: [number, string, string, string, string, string, string][] = [
    [30, 'istanbul-sabiha-gokcen-havalimani', 'İstanbul-Sabiha Gökçen Havalimanı (SAW)', 'istanbul-sabiha-gokcen-airport', 'Istanbul-Sabiha Gokcen Airport (SAW)', 'istanbul-sabiha-gokcen-flughafen', 'Istanbul-Sabiha Gokcen Flughafen (SAW)'],
    [3160, 'istanbul-istanbul-havalimani', 'İstanbul-İstanbul Havalimanı (IST)', 'istanbul-istanbul-airport', 'Istanbul-Istanbul Airport (IST)', 'istanbul-istanbul-flughafen', 'Istanbul-Istanbul Flughafen (IST)'],
    [26, 'izmir-adnan-menderes-havalimani', 'İzmir-Adnan Menderes Havalimanı (ADB)', 'izmir-adnan-menderes-airport', 'Izmir-Adnan Menderes Airport (ADB)', 'izmir-adnan-menderes-flughafen', 'Izmir-Adnan Menderes Flughafen (ADB)'],
    [27, 'ankara-esenboga-havalimani', 'Ankara-Esenboğa Havalimanı (ESB)', 'ankara-esenboga-airport', 'Ankara-Esenboga Airport (ESB)', 'ankara-esenboga-flughafen', 'Ankara-Esenboga Flughafen (ESB)'],
    [83, 'antalya-antalya-havalimani', 'Antalya-Antalya Havalimanı (AYT)', 'antalya-antalya-airport', 'Antalya-Antalya Airport (AYT)', 'antalya-antalya-flughafen', 'Antalya-Antalya Flughafen (AYT)'],
  ];
  // One test per row, so a failure names the location's id.
  for (const [id, trSlug, trName, enSlug, enName, deSlug, deName] of rows) {
    test(`location ${id}`, () => {
      const l = LOCATIONS.find((x) => x.id === id)!;
      assert.deepEqual([l.slugs.tr, l.names.tr, l.slugs.en, l.names.en, l.slugs.de, l.names.de], [trSlug, trName, enSlug, enName, deSlug, deName]);
      // The lookup takes no language, so a slug in any of the three has to lead to the same id.
      for (const slug of [trSlug, enSlug, deSlug]) assert.equal(locationBySlug(slug)?.id, id);
    });
  }

  test('search folds Turkish letters and accents', () => {
    assert.ok(searchLocations('esenboğa').some((l) => l.id === 27));
    assert.ok(searchLocations('ESENBOGA').some((l) => l.id === 27));
    assert.ok(searchLocations('izmir').every((l) => l.city.en === 'Izmir'));
    // One letter is too short to search for, although many names contain it.
    assert.deepEqual(searchLocations('i'), []);
  });

  test('the lookup names the nearest location and nothing far from every office', () => {
    assert.equal(nearestLocation(36.9, 30.79)?.city.en, 'Antalya');
    // The lookup has a distance limit: a point far from every office gives `undefined`, not the
    // least distant location.
    assert.equal(nearestLocation(0, 0), undefined);
    assert.equal(nearestLocation(51.5, -0.12)?.code, 'LHR');
  });
});

describe('catalogue', () => {
  test('the same search gives the same offers; another day gives others', () => {
    // Two separate calls must match in every field, so the generator may depend only on the query,
    // not on the clock or on unseeded random numbers.
    assert.deepEqual(generateOffers(query()), generateOffers(query()));
    const other = generateOffers(query({ pickupText: '2030-07-02T10:00:00' }));
    assert.notDeepEqual(other.map((o) => o.listingId), generateOffers(query()).map((o) => o.listingId));
  });

  test('a currency changes the amounts, not the offers', () => {
    const lira = generateOffers(query());
    const euro = generateOffers(query({ currency: 'EUR' }));
    assert.deepEqual(euro.map((o) => o.listingId), lira.map((o) => o.listingId));
    assert.ok(euro.every((o) => o.currency === 'EUR'));
    // Both first entries are the same offer, because the listing ids were just found equal in
    // order. The ratio is held to a range and not to one value because amounts are whole numbers
    // in each currency: 4600 lira against 100 euros gives 46, and rounding shifts that slightly.
    const ratio = (lira[0].pricing as Json).finalPrice / (euro[0].pricing as Json).finalPrice;
    assert.ok(ratio > 40 && ratio < 52, `lira/euro ${ratio}`);
  });

  test('an airport has hundreds of offers from many vendors and sub-vendors', () => {
    const offers = generateOffers(query()) as Json[];
    assert.ok(offers.length >= 200, `${offers.length} offers`);
    assert.ok(new Set(offers.map((o) => o.vendor.name)).size >= 8);
    assert.ok(offers.some((o) => o.vendor.subVendor?.name));
    // `subVendor` comes in different shapes, and the app has to cope with an empty object as well
    // as one that has a name.
    assert.ok(offers.some((o) => o.vendor.subVendor && Object.keys(o.vendor.subVendor).length === 0));
    for (const kind of ['Vertical', 'Horizontal']) assert.ok(offers.some((o) => o.promotions.some((p: Json) => p.badgeOrientation === kind)));
    // Missing values the app completes itself must occur.
    assert.ok(offers.some((o) => o.office.rating === undefined));
    assert.ok(offers.some((o) => o.pricing.provision === undefined));
    assert.ok(offers.some((o) => o.rules.totalRangeLimit === undefined));
    // A limit of 0 and a missing limit are separate cases, and both must occur. A truthiness check
    // on the value would merge them.
    assert.ok(offers.some((o) => o.rules.totalRangeLimit === 0));
    assert.ok(offers.some((o) => o.car.seats === undefined));
    assert.ok(offers.some((o) => o.packageGroup));
  });

  test('every offer carries the keys the app reads, with their kinds', () => {
    // London adds a second country and currency, so the keys are not only checked on Turkish
    // offers. The check for `GB` at the end of this test depends on it.
    const offers = [...generateOffers(query()), ...generateOffers(query({ pickup: locationBySlug('london-heathrow-airport')!, currency: 'GBP' }))] as Json[];
    const int = (v: unknown) => Number.isInteger(v);
    for (const o of offers) {
      assert.equal(typeof o.listingId, 'string');
      assert.equal(typeof o.car.name, 'string');
      assert.equal(typeof o.car.brand.name, 'string');
      for (const key of ['class', 'fuel', 'transmission']) assert.equal(typeof o.car[key], 'string');
      // The pattern is open at its end, so a query string may follow `.svg`.
      assert.match(o.car.image.small, /^http:\/\/.+\/media\/cars\/[a-z0-9-]+\.svg/);
      assert.match(o.office.address.country, /^[A-Z]{2}$/);
      for (const key of ['finalPrice', 'preDiscountPrice', 'priceToCharge', 'totalPrice', 'oneWayPrice', 'deliveryFee']) {
        // Amounts are whole, non-negative numbers in the offer's currency. Fees that do not apply
        // must be 0, not missing, since `undefined` fails the integer check.
        assert.ok(int(o.pricing[key]) && o.pricing[key] >= 0, `${key} ${o.pricing[key]}`);
      }
      // A pre-discount price is either absent (0) or above the final price.
      assert.ok(o.pricing.preDiscountPrice === 0 || o.pricing.preDiscountPrice > o.pricing.finalPrice);
      // The same form as the search's own date texts: no time zone and no milliseconds.
      assert.match(o.appointment.pickupDatetime, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
      if (o.office.rating) {
        const value = o.office.rating.points.value;
        assert.ok(value >= 0 && value <= 5 && int(o.office.rating.participants));
      }
      for (const p of o.promotions) {
        assert.match(p.badgeTextColor, /^#[0-9A-F]{6}$/i);
        assert.match(p.badgeBackgroundColor, /^#[0-9A-F]{6}$/i);
      }
      if (o.packageGroup) assert.ok(['goldPackage', 'silverPackage', 'bronzePackage'].includes(o.packageGroup.name));
    }
    assert.ok(offers.some((o) => o.office.address.country === 'GB'));
  });

  test('statistics count every offer under the server keys', () => {
    const offers = generateOffers(query()) as Json[];
    const s = statistics(offers) as Json;
    // Each offer belongs to exactly one bucket per key, so the counts of a key add up to the
    // number of offers. An offer left out or counted twice changes the sum.
    const sum = (list: Json[]) => list.reduce((n, x) => n + x.count, 0);
    for (const key of ['transmission', 'fuel', 'vendor', 'class_type', 'delivery_type']) assert.equal(sum(s[key]), offers.length, key);
    assert.ok(s.vendor.every((v: Json) => typeof v.display === 'string'));
    // These three keep their entries under `options` instead of being lists themselves, so they
    // cannot go through `sum`.
    for (const key of ['price', 'provision', 'distance_limit']) assert.ok(Array.isArray(s[key].options), key);
  });

  test('a place without offices has no offers; a one-way rental costs extra', () => {
    // The location is known, so the search itself is valid; the answer is an empty list and not an
    // error.
    assert.deepEqual(generateOffers(query({ pickup: locationBySlug('canakkale-gokceada')!, dropoff: locationBySlug('canakkale-gokceada')! })), []);
    const oneWay = generateOffers(query({ dropoff: locationBySlug('ankara-esenboga-airport')! })) as Json[];
    // The office id carries its location, which `splitOfficeId` reads back: 27 is Ankara-Esenboğa,
    // the drop-off asked for. The drop-off office must therefore differ from the pick-up office.
    assert.ok(oneWay.every((o) => o.pricing.oneWayPrice > 0 && splitOfficeId(o.dropoffLocation.id).locationId === 27 && o.dropoffLocation.id !== o.office.id));
  });

  test('prices: the card never takes more than the rental, the fees stay at the office, the total is rental + fees', () => {
    const kadikoy = locationBySlug('istanbul-kadikoy')!;
    // Airport and city pick-ups, round trips and one-way rentals, daily and monthly searches, in
    // four currencies. The mix is what makes the checks after the loop hold, so removing a search
    // can leave a kind of price untested.
    const offers = [
      ...generateOffers(query()),
      ...generateOffers(query({ pickup: kadikoy, dropoff: locationBySlug('ankara-kizilay')!, currency: 'EUR' })),
      ...generateOffers(query({ pickup: kadikoy, dropoff: kadikoy, currency: 'GBP' })),
      ...generateOffers(query({ months: 2, days: 60, dropoffText: '2030-08-30T10:00:00', currency: 'USD' })),
    ] as Json[];
    for (const { pricing, vendor } of offers) {
      const { finalPrice, priceToCharge, totalPrice, oneWayPrice, deliveryFee } = pricing;
      // The equality is exact, so the total has to be the sum of the amounts as sent: 1000 + 200 +
      // 50 must give 1250. Converting and rounding the total separately could miss by one.
      assert.equal(totalPrice, finalPrice + oneWayPrice + deliveryFee, `${vendor.id}`);
      // Vendors paid at the office take only a part by card, strictly between 0 and the rental
      // price. The others charge the whole rental price. One-way and delivery fees are in neither
      // amount.
      if (paysAtOffice(vendor.id)) assert.ok(priceToCharge > 0 && priceToCharge < finalPrice, `${vendor.id} ${priceToCharge} ${finalPrice}`);
      else assert.equal(priceToCharge, finalPrice);
    }
    // Each kind is among them: both kinds of vendor, one-way fees and valet fees.
    assert.ok(offers.some((o) => paysAtOffice(o.vendor.id)) && offers.some((o) => !paysAtOffice(o.vendor.id)));
    // At least one offer needs both fees at once; otherwise the sum above would never be tested
    // with both of them above zero.
    assert.ok(offers.some((o) => o.pricing.oneWayPrice > 0 && o.pricing.deliveryFee > 0));
  });

  test('a monthly search is priced as months', () => {
    // 1 July to 29 September is 90 days, matching `days`. With `months` set, the period has to
    // read 3 months and not 90 days.
    const monthly = generateOffers(query({ months: 3, days: 90, dropoffText: '2030-09-29T10:00:00' })) as Json[];
    assert.ok(monthly.every((o) => o.rentalPeriod.unit === 'month' && o.rentalPeriod.count === 3));
  });
});

describe('request headers', () => {
  // The first supported language in the header wins: French is not supported, so `fr-FR, de;q=0.5`
  // gives German. Region and letter case do not matter. With nothing supported, or no header at
  // all, the answer is English.
  const langs: [string | undefined, string][] = [
    ['tr-TR,tr;q=0.9,en;q=0.8', 'tr'],
    ['fr-FR, de;q=0.5', 'de'],
    ['DE', 'de'],
    ['ja', 'en'],
    [undefined, 'en'],
  ];
  for (const [header, lang] of langs) test(`accept-language ${header} → ${lang}`, () => assert.equal(requestLang(header), lang));

  test('an unknown or missing currency is the marketplace lira', () => {
    // Case and surrounding spaces are ignored. `map` also passes the index and the array, so a
    // second parameter on `requestCurrency` would receive the index here.
    assert.deepEqual(['usd', ' GBP', 'XYZ', undefined].map(requestCurrency), ['USD', 'GBP', 'TRY', 'TRY']);
  });
});

describe('server options', () => {
  test('port, latency and export directory; bad values are refused', () => {
    // No `--host` is given, so the host checked is the default, the loopback address. The
    // directory is compared by its ending, which leaves room for it to be made absolute.
    const args = parseArgs(['--static', 'dist/web', '--port', '9000', '--latency', '250']);
    assert.deepEqual([args.port, args.latencyMs, args.host, args.staticDir?.endsWith('dist/web')], [9000, 250, '127.0.0.1', true]);
    // Ports end at 65535, so 70000 is refused. The next two lines cover an option without its
    // value and an option that is not known.
    assert.throws(() => parseArgs(['--port', '70000']));
    assert.throws(() => parseArgs(['--port']));
    assert.throws(() => parseArgs(['--verbose']));
  });
});

describe('offices and their reviews', () => {
  const DAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];
  const big = (over: Partial<SearchQuery> = {}) => {
    const ist = locationBySlug('istanbul-istanbul-airport')!;
    return generateOffers(query({ pickup: ist, dropoff: ist, ...over })) as Json[];
  };
  // Collects the offices by searching every location as a round trip. Many offers share an office,
  // so the map keeps one entry per id, the last one seen. Each call runs all those searches again.
  const offices = () => {
    const seen = new Map<number, Json>();
    for (const l of LOCATIONS) for (const o of generateOffers(query({ pickup: l, dropoff: l })) as Json[]) seen.set(o.office.id, o.office);
    return [...seen.values()];
  };

  test('an office is the same in every search, and its reviews agree with its rating', () => {
    const a = new Map((big() as Json[]).map((o) => [o.office.id, o.office]));
    // Other dates and another length at the same airport, so whatever an office has in common
    // between the two searches cannot come from the search itself.
    const b = big({ pickupText: '2030-08-11T09:00:00', dropoffText: '2030-08-20T09:00:00', days: 9, lang: 'en' });
    // Offices found in only one search are skipped, so the loop could pass without comparing
    // anything. This count rules that out. It counts offers, so an office with several offers adds
    // more than one.
    let compared = 0;
    for (const o of b) {
      const same = a.get(o.office.id);
      if (!same) continue;
      compared += 1;
      // `deliveryType` and `coordinates` are overwritten on both sides because they may differ
      // between searches. All other fields of the office must be equal.
      assert.deepEqual({ ...o.office, deliveryType: 0, coordinates: 0 }, { ...same, deliveryType: 0, coordinates: 0 });
    }
    assert.ok(compared > 10);
    for (const office of a.values()) {
      const answer = reviewsAnswer(office.id, 2000, 0) as Json;
      const participants = office.rating?.participants ?? 0;
      // `count` is the full number of reviews even when the page is cut at the limit: with 2500
      // participants, `count` is 2500 and `data` holds 2000.
      assert.equal(answer.count, participants);
      assert.equal(answer.data.length, Math.min(participants, 2000));
      if (participants === 0) continue;
      // A review's value is the mean of its own scores, or 0 if it has none. The rating is the
      // mean of those values, not of all scores pooled: reviews scored 5, 5, 5 and 2 average 5 and
      // 2, giving 3.5, while pooling would give 4.25.
      const averages = answer.data.map((r: Json) => (r.ratings.length ? r.ratings.reduce((n: number, x: Json) => n + x.value, 0) / r.ratings.length : 0));
      // Beyond 2000 reviews the answer does not hold them all, so the rating cannot be recomputed
      // from it.
      if (participants <= 2000) {
        const mean = averages.reduce((n: number, x: number) => n + x, 0) / averages.length;
        assert.equal(office.rating.points.value, Math.round(mean * 10) / 10);
      }
      const created = answer.data.map((r: Json) => r.created);
      // Sorting a copy matters: `sort` works in place, so sorting `created` itself would compare
      // the array with itself and pass in any order.
      assert.deepEqual(created, [...created].sort((x, y) => y - x), 'newest first');
    }
  });

  test('offices come with and without phones, lines and hours; hours are keyed by day name', () => {
    const all = offices();
    assert.ok(all.length > 100);
    const has = (f: (o: Json) => boolean) => all.some(f);
    // Three cases the app must tell apart: no `phones` key, an empty list, and two numbers.
    assert.ok(has((o) => o.phones === undefined) && has((o) => o.phones?.length === 0) && has((o) => o.phones?.length === 2));
    assert.ok(all.every((o) => (o.phones ?? []).every((p: Json) => /^\d+$/.test(p.dialCode) && /^\d{10}$/.test(p.number))));
    assert.ok(has((o) => o.address.line === undefined) && has((o) => typeof o.address.line === 'string'));
    const hours = all.map((o) => o.openingHours).filter((h) => h !== undefined);
    assert.ok(hours.length < all.length);
    assert.ok(hours.every((h: Json) => Object.keys(h).every((d) => DAYS.includes(d))));
    // A day without hours appears in two ways: its key is left out, as in the five-day offices
    // here, or it is present with `null`, as on the next line.
    assert.ok(hours.some((h: Json) => Object.keys(h).length === 5));
    assert.ok(hours.some((h: Json) => Object.keys(h).length === 7 && Object.values(h).includes(null)));
    // Some offices list Sunday first, so a reader must look days up by name and never by position.
    assert.ok(hours.some((h: Json) => Object.keys(h)[0] === 'sunday'));
  });

  test('reviews: none, a few, hundreds; three aspects mostly, and the other kinds', () => {
    const answers = offices().map((o) => reviewsAnswer(o.id, 2000, 0) as Json);
    const counts = answers.map((a) => a.data.length);
    assert.ok(counts.includes(0) && counts.some((n) => n > 0 && n < 10) && counts.some((n) => n >= 200));
    // Exactly 2000 entries means that an office has at least as many reviews as the limit allows.
    assert.ok(counts.some((n) => n === 2000), 'some office fills the limit');
    const reviews = answers.flatMap((a) => a.data as Json[]);
    const sizes = new Set(reviews.map((r) => r.ratings.length));
    for (const n of [0, 1, 2, 3, 4]) assert.ok(sizes.has(n), `a review with ${n} scores`);
    assert.ok(reviews.filter((r) => r.ratings.length === 3).length > reviews.length * 0.8);
    assert.ok(reviews.some((r) => r.author === undefined) && reviews.some((r) => r.text === '') && reviews.some((r) => r.text === undefined));
    assert.ok(answers.some((a) => a.overallRatings.length === 2) && answers.some((a) => a.overallRatings.length === 3));
    // Read as an implication: an office without reviews must have an empty `overallRatings`.
    assert.ok(answers.every((a) => a.data.length > 0 || a.overallRatings.length === 0));
  });

  test('pages of reviews, and only offices that exist', () => {
    // More than 30 reviews guarantee that both pages of ten are full, so the overlap check below
    // compares two real pages.
    const many = offices().find((o) => (o.rating?.participants ?? 0) > 30)!;
    const first = reviewsAnswer(many.id, 10, 0) as Json;
    const next = reviewsAnswer(many.id, 10, 10) as Json;
    assert.equal(first.data.length, 10);
    assert.ok(first.data.every((r: Json) => !next.data.some((s: Json) => s.id === r.id)));
    assert.ok(isKnownOffice(many.id, MAIN_VENDOR_IDS));
    // Ids are built as vendor × 100000 + location × 10, so this one is 9900300: location 30
    // exists, but vendor 99 does not. The next id, 1100310, has 31 as its location part and must
    // be refused too.
    assert.ok(!isKnownOffice(99 * 100000 + 30 * 10, MAIN_VENDOR_IDS));
    assert.ok(!isKnownOffice(11 * 100000 + 31 * 10, MAIN_VENDOR_IDS));
  });

  test('at the same place the drop-off office is the pick-up office', () => {
    assert.ok(big().every((o) => o.dropoffLocation.id === o.office.id && o.dropoffLocation.address.city === o.office.address.city));
  });
});

describe('extra products', () => {
  // Generated once while the suite is declared and shared by its tests, so no test may change
  // these offers.
  const offers = generateOffers(query()) as Json[];
  const extras = (o: Json, lang: 'en' | 'de' = 'en') => extraProducts(o, lang) as Json[];

  test('about one offer in six has none; every other offer has some, the same each time', () => {
    const none = offers.filter((o) => extras(o).length === 0);
    // The bounds are much wider than one in six, so a change to the catalogue does not break the
    // test: with 240 offers, anything from 1 to 79 without extras passes.
    assert.ok(none.length > 0 && none.length < offers.length / 3, `${none.length} of ${offers.length}`);
    for (const o of offers) {
      // `hasExtraProducts` decides from the listing id alone, and it must agree with the list that
      // `extraProducts` really builds.
      assert.equal(extras(o).length > 0, hasExtraProducts(o.listingId));
      assert.deepEqual(extras(o), extras(o));
    }
  });

  test('products come in the offer currency, with and without maxAmount, damage insurances by category', () => {
    // Each product keeps its offer beside it, because the currency check needs both.
    const all = offers.flatMap((o) => extras(o, 'de').map((p) => ({ p, o })));
    for (const { p, o } of all) {
      assert.equal(p.currency, o.currency);
      assert.ok(Number.isInteger(p.price) && p.price > 0);
      if (p.maxAmount !== undefined) assert.ok(p.maxAmount >= 1 && p.maxAmount <= 3);
    }
    // Damage insurances never carry `maxAmount`, as checked below, so they are excluded here to
    // prove that other products can lack it too.
    assert.ok(all.some(({ p }) => p.maxAmount === undefined && p.productType !== 'damageInsurance'));
    assert.ok(all.some(({ p }) => p.maxAmount === 1));
    assert.ok(all.some(({ p }) => typeof p.maxAmount === 'number' && p.maxAmount > 1));
    const insurances = all.filter(({ p }) => p.productType === 'damageInsurance');
    assert.ok(insurances.length > 0);
    assert.ok(insurances.every(({ p }) => ['CDW', 'SCDW', 'TP', 'LI', 'PAI'].includes(p.damageInsuranceCategory) && p.maxAmount === undefined));
    assert.ok(all.some(({ p }) => p.productType === 'extraRange' && [100, 250, 500].includes(p.extraRangeAmount)));
  });

  test('a dollar search prices the same products in dollars', () => {
    const usd = generateOffers(query({ currency: 'USD' })) as Json[];
    // An offer known to have extras is picked on purpose: `every` is true for an empty list, so an
    // offer without any would prove nothing.
    const withExtras = usd.find((o) => hasExtraProducts(o.listingId))!;
    assert.ok(extras(withExtras).every((p) => p.currency === 'USD'));
  });
});
