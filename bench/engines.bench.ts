// Result engines over deterministic catalogues of 1,000 and 10,000 offers: median milliseconds of
// completion with statistics, one filter with four kinds, every option count of the filter sheet,
// each ordering, and a full recompute (filter, counts, order); then the 10,000 / 1,000 ratio.
// The full recompute is also set beside a bare pass over the same offers in the same process
// (one loop reading each offer's price and brand into a Map): each round times, for 1,000 and
// then 10,000 offers, the bare pass (a batch of 50 passes averaged) and then one recompute; the
// medians of the rounds' ratios are printed with the targets (1,000 offers: at most 2 ms and 20
// bare passes; 10,000 offers: at most 11 times the 1,000 figure).
import { performance } from 'node:perf_hooks';

import type { CarOffer } from '@/model/CarOffer';
import { CarFilterType, CarFilterTypeExtension } from '@/utils/filtering/CarFilterType';
import { CAR_ORDER_TYPES, CarOrderType } from '@/utils/filtering/CarOrderType';
import { RentalCarFilteringUtil } from '@/utils/filtering/RentalCarFilteringUtil';
import { RentalCarOrderingUtil } from '@/utils/filtering/RentalCarOrderingUtil';
import { fixList, fixStatistics } from '@/utils/filtering/SearchStatistics';
import type { JsonMap } from '@/utils/json';

import { sheetOptionCounts } from '@/ui/search_result/filterLogic';

import { Random } from '../e2e/backend/random';

import { median } from './median';

const TRANSMISSIONS = ['manual', 'automatic'];
const FUELS = ['diesel', 'petrol', 'hybrid', 'electric', 'lpg'];
const CLASSES = [
  'mini',
  'economy',
  'compact',
  'midsize',
  'standard',
  'fullsize',
  'premium',
  'luxury',
  'suv',
  'van',
];
const DELIVERIES = ['in_terminal', 'meet_and_greet', 'delivery', 'shuttle'];
const PACKAGES = ['goldPackage', 'silverPackage', 'bronzePackage'];
const BRANDS = Array.from(
  { length: 40 },
  (_, i) => `Brand${String.fromCharCode(65 + (i % 26))}${i}`,
);
/**
 * The 320 models are spread evenly over the 40 brands, eight to each: models 0, 40, 80 and so on
 * up to 280 share the first brand. The brand therefore follows from the model, and catalogue draws
 * the two together with one pick.
 */
const MODELS = Array.from({ length: 320 }, (_, i) => ({
  brand: BRANDS[i % BRANDS.length],
  name: `Model ${i} ${i % 3 === 0 ? 'sedan' : 'hb'}`,
}));
const VENDORS = Array.from({ length: 36 }, (_, i) => `Vendor ${i}`);
/**
 * The two remainders repeat together only after 126 offices (7 × 18), so the 120 offices all have
 * different coordinates. Office 10, for example, lies at latitude 36 + 3 = 39 and longitude 26 +
 * (130 % 18) = 30.
 */
const OFFICES = Array.from({ length: 120 }, (_, i) => ({
  id: i,
  lat: 36 + (i % 7),
  lon: 26 + ((i * 13) % 18),
}));

/**
 * The result depends on size and seed alone, which lets measure build the same offers again for
 * each run. The draws come from one sequence, and some are made only when an earlier one passes
 * its test, so adding, removing or moving a single draw changes every value after it and makes new
 * figures incomparable with earlier ones.
 */
function catalogue(size: number, seed: number): JsonMap {
  const random = new Random(seed);
  const rnd = () => random.next();
  const pick = <T>(list: T[]): T => random.pick(list);
  const data: CarOffer[] = [];
  for (let i = 0; i < size; i++) {
    const model = pick(MODELS);
    const office = pick(OFFICES);
    const rules: JsonMap = { licenseYears: Math.floor(rnd() * 6) };
    // Optional fields are left out on purpose in a share of the offers, so the engines also meet
    // gaps: about 5% have no driver age, 30% no range limit. A present limit is a multiple of 500
    // from 0 to 3500, so zero occurs as a real value beside the missing one.
    if (rnd() > 0.05) rules.driverAge = 18 + Math.floor(rnd() * 10);
    if (rnd() > 0.3) rules.totalRangeLimit = Math.floor(rnd() * 8) * 500;
    const offer: CarOffer = {
      listingId: `L${i}`,
      currency: 'TRY',
      car: {
        name: model.name,
        brand: { name: model.brand },
        class: pick(CLASSES),
        fuel: pick(FUELS),
        transmission: pick(TRANSMISSIONS),
        seats: 2 + Math.floor(rnd() * 8),
      },
      vendor: { name: pick(VENDORS) },
      office: {
        id: office.id,
        deliveryType: pick(DELIVERIES),
        address: { country: 'TR' },
        coordinates: rnd() > 0.1 ? { latitude: office.lat, longitude: office.lon } : undefined,
        rating:
          rnd() > 0.2
            ? {
                participants: Math.floor(rnd() * 400),
                points: { aspect: 'avarage', value: Math.round(rnd() * 50) / 10 },
              }
            : undefined,
      },
      pricing: {
        finalPrice: 5000 + Math.floor(rnd() * 400000),
        provision: rnd() > 0.3 ? Math.floor(rnd() * 9) * 50000 : undefined,
      },
      rules,
    };
    if (rnd() > 0.6) offer.packageGroup = { name: pick(PACKAGES) };
    data.push(offer);
  }
  // Counts start at zero and the price, provision and distance entries start empty; there is no
  // brand entry at all. measure reads brand and the price options only after fixStatistics has run
  // on the response.
  const counted = (values: string[]) => values.map((value) => ({ count: 0, value }));
  return {
    data,
    carRentalSearchId: `s${seed}`,
    searchStatistics: {
      transmission: counted(TRANSMISSIONS),
      fuel: counted(FUELS),
      vendor: VENDORS.map((display) => ({ display, count: 0 })),
      class_type: counted(CLASSES),
      delivery_type: counted(DELIVERIES),
      price: {},
      provision: {},
      distance_limit: {},
    },
  };
}

/**
 * Only work lies between the two clock readings; setup runs before them, once per run, so building
 * or copying the input costs nothing in the figure. With runs = 41, work is called 44 times and 41
 * samples are kept.
 */
function time(runs: number, setup: () => unknown, work: (input: any) => unknown): number {
  const samples: number[] = [];
  for (let i = 0; i < runs + 3; i++) {
    const input = setup();
    const start = performance.now();
    work(input);
    const elapsed = performance.now() - start;
    if (i >= 3) samples.push(elapsed); // the first runs warm the JIT
  }
  return median(samples);
}

/**
 * Returns the key unchanged, so this argument adds next to no time of its own to the engines'
 * figures.
 */
const identity = (key: string) => key;

interface Measured {
  /**
   * Keyed by row label. run looks up the labels of the small catalogue in the large one, so a
   * label must not contain the size.
   */
  results: Map<string, number>;
  /**
   * The list that both recompute functions work on and that the bare pass reads, so the two sides
   * of a ratio cover the same offers. Its order must stay as built.
   */
  cars: CarOffer[];
  /** The full recompute with the four kinds set, and with none. */
  recompute: () => void;
  recomputeUnfiltered: () => void;
}

function measure(size: number): Measured {
  const results = new Map<string, number>();
  // The larger catalogue takes longer per run and gets fewer of them: 15 against 41. Both counts
  // are odd, so there is one middle sample.
  const runs = size > 5000 ? 15 : 41;
  const filtering = new RentalCarFilteringUtil(identity);
  const ordering = new RentalCarOrderingUtil();

  // Each run gets a newly built response, because the preparation changes the response it is
  // given; a second run on the same one would time work that is already done.
  results.set(
    'completion + statistics',
    time(
      runs,
      () => catalogue(size, 7),
      (response: JsonMap) => {
        fixList(response.data as CarOffer[]);
        fixStatistics(response, identity);
      },
    ),
  );

  // Same size and seed as in the timed runs above, prepared once and then shared by all the
  // measurements that follow.
  const response = catalogue(size, 7);
  const cars = fixList(response.data as CarOffer[]);
  fixStatistics(response, identity);
  const statistics = response.searchStatistics as JsonMap;
  const option = (key: string, index: number) => (statistics[key] as JsonMap[])[index];
  const priceKey = CarFilterTypeExtension.payloadKey(CarFilterType.PRICE);
  // The options are taken from the prepared statistics by position, so this must come after
  // fixStatistics. The price list needs at least four entries and fuel at least three; a shorter
  // list would put undefined into the payload.
  const payload: JsonMap = {
    transmission: [option('transmission', 0)],
    fuel: [option('fuel', 0), option('fuel', 2)],
    brand: (statistics.brand as JsonMap[]).slice(0, 20),
    [priceKey]: {
      isPredefinedRange: true,
      value: ((statistics.price as JsonMap).options as JsonMap[])[3],
    },
  };

  results.set(
    'filter, four kinds',
    time(
      runs,
      () => null,
      () => filtering.filterRentalCars(cars, payload),
    ),
  );
  results.set(
    'filter sheet: every option count',
    time(
      runs,
      () => null,
      () => sheetOptionCounts(filtering, statistics, cars, payload),
    ),
  );
  const position = { latitude: 41.0, longitude: 29.0 };
  for (const type of CAR_ORDER_TYPES) {
    // Every run orders its own copy, made outside the timed span, so each starts from the same
    // catalogue order and the shared cars list is left alone.
    results.set(
      `order ${type}`,
      time(
        runs,
        () => cars.slice(),
        (list: CarOffer[]) => ordering.order(list, type, position),
      ),
    );
  }
  const recompute = () => {
    const { shown } = sheetOptionCounts(filtering, statistics, cars, payload);
    // When shown is the cars list itself it is copied first, since ordering it directly could
    // rearrange the offers that later rounds and the bare pass use. A separate filtered list needs
    // no copy.
    ordering.order(shown === cars ? cars.slice() : shown, CarOrderType.LOWER_PRICE, position);
  };
  results.set(
    'full recompute (filter, counts, order)',
    time(runs, () => null, recompute),
  );
  // Without a filter every offer counts for every kind, and the whole list is ordered.
  const recomputeUnfiltered = () => {
    const { shown } = sheetOptionCounts(filtering, statistics, cars, {});
    // The copy is made inside the function, so its cost is part of the timed recompute.
    ordering.order(shown.slice(), CarOrderType.LOWER_PRICE, position);
  };
  return { results, cars, recompute, recomputeUnfiltered };
}

/** A bare pass: each offer's price and brand read into a Map, nothing else. */
function barePass(offers: CarOffer[]): Map<unknown, unknown> {
  // Offers of one brand overwrite each other, so the map ends with at most 40 entries for these
  // catalogues, while the loop still visits every offer.
  const prices = new Map<unknown, unknown>();
  for (const offer of offers) {
    const car = offer.car as JsonMap | undefined;
    const pricing = offer.pricing as JsonMap | undefined;
    prices.set((car?.brand as JsonMap | undefined)?.name, pricing?.finalPrice);
  }
  return prices;
}

/** Medians over the rounds; times in milliseconds, a bare pass as the mean of a batch of 50. */
interface Beside {
  small: { recompute: number; bare: number; ratio: number };
  large: { recompute: number; bare: number; ratio: number };
  /** Median of the rounds' 10,000 / 1,000 recompute ratios. */
  scale: number;
}

const BATCH = 50;
/**
 * Collects the map sizes of the bare passes, so their results are used and the JIT has no ground
 * to drop the loops as dead work.
 */
let sink = 0;

function timeBare(cars: CarOffer[]): number {
  const start = performance.now();
  for (let i = 0; i < BATCH; i++) sink += barePass(cars).size;
  return (performance.now() - start) / BATCH;
}

function timeOnce(work: () => void): number {
  const start = performance.now();
  work();
  return performance.now() - start;
}

/**
 * Each round times, for 1,000 and then 10,000 offers, the bare pass and then one recompute, so
 * that every ratio is taken between figures of the same moment.
 */
function besideBarePass(
  small: Measured,
  large: Measured,
  pick: (m: Measured) => () => void,
  rounds: number,
): Beside {
  // Both sizes are warmed before the first round, and none of these calls is sampled. Otherwise
  // the early rounds would set unoptimised code against optimised code.
  for (const m of [small, large]) {
    for (let i = 0; i < 100; i++) sink += barePass(m.cars).size;
    for (let i = 0; i < 10; i++) pick(m)();
  }
  const samples = {
    sb: [] as number[],
    sr: [] as number[],
    lb: [] as number[],
    lr: [] as number[],
  };
  const ratios = { small: [] as number[], large: [] as number[], scale: [] as number[] };
  for (let round = 0; round < rounds; round++) {
    const sb = timeBare(small.cars);
    const sr = timeOnce(pick(small));
    const lb = timeBare(large.cars);
    const lr = timeOnce(pick(large));
    samples.sb.push(sb);
    samples.sr.push(sr);
    samples.lb.push(lb);
    samples.lr.push(lr);
    ratios.small.push(sr / sb);
    ratios.large.push(lr / lb);
    ratios.scale.push(lr / sr);
  }
  // The printed ratio is the median of the rounds' ratios, not the quotient of the two printed
  // medians, and the two can differ. Recomputes of 2, 3 and 4 ms beside bare passes of 0.1, 0.3
  // and 0.1 ms give ratios 20, 10 and 40, so 20 is reported, where the medians 3 / 0.1 would give
  // 30.
  return {
    small: { recompute: median(samples.sr), bare: median(samples.sb), ratio: median(ratios.small) },
    large: { recompute: median(samples.lr), bare: median(samples.lb), ratio: median(ratios.large) },
    scale: median(ratios.scale),
  };
}

export default function run(): void {
  const small = measure(1000);
  const large = measure(10000);
  const rows = [...small.results.keys()].map((name) => {
    const a = small.results.get(name) ?? 0;
    const b = large.results.get(name) ?? 0;
    // A step whose cost grows in line with the number of offers shows a ratio near 10. A median of
    // zero, or a missing one, prints 0.0 instead of dividing by zero.
    return [
      name.padEnd(40),
      a.toFixed(3).padStart(9),
      b.toFixed(3).padStart(10),
      (a > 0 ? b / a : 0).toFixed(1).padStart(7),
    ].join(' ');
  });
  console.log(
    `${'median ms'.padEnd(40)} ${'1,000'.padStart(9)} ${'10,000'.padStart(10)} ${'ratio'.padStart(7)}`,
  );
  for (const row of rows) console.log(row);

  const ms = (value: number) => `${value.toFixed(3)} ms`;
  const times = (value: number) => `${value.toFixed(1)}×`;
  const report = (title: string, b: Beside) => {
    console.log(`\n${title}`);
    // Without "as const" each pair would be typed as an array of mixed elements, and s could not
    // be read as the figures object.
    for (const [size, s] of [
      ['1,000', b.small],
      ['10,000', b.large],
    ] as const) {
      console.log(
        `  ${size.padStart(6)} offers: recompute ${ms(s.recompute)}, bare pass ${ms(s.bare)}, recompute / bare ${times(s.ratio)}`,
      );
    }
    console.log(`  10,000 / 1,000 recompute: ${times(b.scale)}`);
  };
  // The number of rounds is repeated by hand in the title below, so change both together.
  const filtered = besideBarePass(small, large, (m) => m.recompute, 61);
  report(
    'full recompute (four kinds set) beside a bare pass (price and brand into a Map), medians of 61 rounds:',
    filtered,
  );
  // The targets are only printed beside the figures; a missed one does not make the run fail.
  console.log(
    `  targets: 1,000 offers ≤ 2 ms (${ms(filtered.small.recompute)}), ≤ 20× the bare pass (${times(filtered.small.ratio)}); ` +
      `10,000 offers ≤ 11× the 1,000 figure (${times(filtered.scale)})`,
  );
  report(
    'the same without a filter set (every offer counts for every kind, all are ordered):',
    besideBarePass(small, large, (m) => m.recomputeUnfiltered, 61),
  );
  // Map sizes are never negative, so this prints nothing; it is the read that makes sink count as
  // used.
  if (sink < 0) console.log(sink);
}
