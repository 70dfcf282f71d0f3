import type { Translate } from '@/localization/localization';
import { packageName, seatCount, type CarOffer } from '@/model/CarOffer';
import { child, ensureChild, isJsonMap as isMap, type JsonMap } from '@/utils/json';

// Bucket tables; builders return fresh maps so one answer's options are never shared with another's.
const PRICE_BOUNDS: [number, number | null][] = [
  [0, 10000],
  [10000, 25000],
  [25000, 50000],
  [50000, 75000],
  [75000, 100000],
  [100000, 150000],
  [150000, 200000],
  [200000, 250000],
  [250000, null],
];

function rangeOptions(bounds: [number, number | null][]): JsonMap[] {
  return bounds.map(([min, max]) => (max === null ? { count: 0, min } : { count: 0, min, max }));
}

export function priceBuckets(): JsonMap[] {
  return rangeOptions(PRICE_BOUNDS);
}

export function provisionBuckets(): JsonMap[] {
  const bounds: [number, number | null][] = [];
  for (let min = 0; min < 400000; min += 50000) bounds.push([min, min + 50000]);
  bounds.push([400000, null]);
  return rangeOptions(bounds);
}

export function mileageBuckets(): JsonMap[] {
  // The first bucket shows 0 but matches from 1: unlimited offers are stored as 0.
  const options: JsonMap[] = [{ count: 0, min: 1, min_name: 0, max: 500 }];
  for (let min = 500; min < 3000; min += 500) options.push({ count: 0, min, max: min + 500 });
  options.push({ count: 0, min: 3000 });
  return options;
}

export function ratingBuckets(): JsonMap[] {
  return [
    {
      count: 0,
      min: 4,
      max: 5,
      name: { tr: '4 ve 4+ Puanlı', en: 'Between 4 - 4+ Point', de: '4 und 4+ Punkte' },
    },
    {
      count: 0,
      min: 3,
      max: 4,
      name: { tr: '3 - 3,9 Puanlı', en: 'Between 3 - 3,9 Point', de: '3 - mit 3,9 Punkten' },
    },
    {
      count: 0,
      min: 2,
      max: 3,
      name: { tr: '2 - 2,9 Puanlı', en: 'Between 2 - 2,9 Point', de: '2 - mit 2,9 Punkten' },
    },
    {
      count: 0,
      min: 1,
      max: 2,
      name: { tr: '1 - 1,9 Puanlı', en: 'Between 1 - 1,9 Point', de: '1 - 1,9 Punkte' },
    },
    { count: 0, min: 0, max: 1, name: { tr: 'Puansız', en: 'No Rating', de: 'Keine Punkte' } },
  ];
}

const PACKAGE_RANK: Record<string, number> = {
  goldPackage: 100,
  silverPackage: 99,
  bronzePackage: 98,
};

export function packageRank(name: unknown): number {
  return typeof name === 'string' ? (PACKAGE_RANK[name] ?? 0) : 0;
}

/** Compares texts by their UTF-16 code units, case-sensitive, without language collation. */
export function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function isMissing(value: unknown): boolean {
  return value === undefined || value === null;
}

/**
 * Completes the kept offers in place on receipt: a score from the server order (first = highest),
 * and defaults for a missing office rating, deposit and mileage limit. Returns the same list.
 */
export function fixList(offers: CarOffer[]): CarOffer[] {
  const n = offers.length;
  for (let i = 0; i < n; i++) {
    const offer = offers[i];
    if (!isMap(offer)) continue;
    offer.score = n - i;
    const office = ensureChild(offer, 'office');
    if (isMissing(office.rating)) {
      office.rating = { participants: 0, points: { aspect: 'avarage', value: 0.0 } };
    }
    const pricing = ensureChild(offer, 'pricing');
    if (isMissing(pricing.provision)) pricing.provision = 0;
    const rules = ensureChild(offer, 'rules');
    if (isMissing(rules.totalRangeLimit)) rules.totalRangeLimit = 0;
  }
  return offers;
}

/** Sorts a server option list in place by a label computed once per option; ties keep server order. */
function sortByLabel(list: unknown, label: (option: JsonMap) => string): void {
  if (!Array.isArray(list)) return;
  const decorated = list.map((option, index) => ({
    option,
    index,
    label: isMap(option) ? label(option) : '',
  }));
  decorated.sort((a, b) => compareCodeUnits(a.label, b.label) || a.index - b.index);
  for (let i = 0; i < decorated.length; i++) list[i] = decorated[i].option;
}

function translatedValue(t: Translate): (option: JsonMap) => string {
  return (option) => {
    const value = option.value;
    if (isMissing(value)) return '';
    const code = String(value);
    return t(code);
  };
}

/** Distinct values in order of first appearance, as fresh option maps. */
class DistinctOptions {
  private readonly seen = new Set<unknown>();
  readonly options: JsonMap[] = [];

  add(value: unknown): void {
    if (isMissing(value) || this.seen.has(value)) return;
    this.seen.add(value);
    this.options.push({ count: 0, value });
  }
}

function sortOptionsByText(options: JsonMap[]): JsonMap[] {
  return options.sort((a, b) => compareCodeUnits(String(a.value), String(b.value)));
}

function sortOptionsByNumber(options: JsonMap[]): JsonMap[] {
  return options.sort((a, b) => Number(a.value) - Number(b.value));
}

/** Writes 0 where the field is missing and returns the field's value. */
function withZero(m: JsonMap, key: string): unknown {
  if (isMissing(m[key])) m[key] = 0;
  return m[key];
}

function rangeMap(statistics: JsonMap, key: string): JsonMap {
  return ensureChild(statistics, key);
}

/**
 * Rewrites the answer's "searchStatistics" in place from every offer of the answer ("data"):
 * orders the server's option lists, builds the lists only the offers can give and puts the fixed
 * bucket tables in place. Also writes 0 into a missing minimum driver age and minimum licence
 * years of every offer; a missing seat count stays missing. Returns the same response.
 */
export function fixStatistics<R>(response: R, t: Translate): R {
  if (!isMap(response)) return response;
  const statistics = ensureChild(response, 'searchStatistics');
  const offers: CarOffer[] = Array.isArray(response.data)
    ? (response.data as unknown[]).filter(isMap)
    : [];
  const byTranslation = translatedValue(t);

  sortByLabel(statistics.transmission, byTranslation);
  sortByLabel(statistics.fuel, byTranslation);
  sortByLabel(statistics.vendor, (o) =>
    isMissing(o.display) ? '' : String(o.display).toUpperCase(),
  );
  sortByLabel(statistics.class_type, byTranslation);
  sortByLabel(statistics.delivery_type, byTranslation);

  // One pass over the offers for every list the offers give: they are many, the lists are short.
  const brands = new DistinctOptions();
  const models = new DistinctOptions();
  const ages = new DistinctOptions();
  const licenseYears = new DistinctOptions();
  const seats = new DistinctOptions();
  const packages = new DistinctOptions();
  for (const offer of offers) {
    const car = ensureChild(offer, 'car');
    const rules = ensureChild(offer, 'rules');
    brands.add(child(car, 'brand')?.name);
    models.add(car.name);
    ages.add(withZero(rules, 'driverAge'));
    licenseYears.add(withZero(rules, 'licenseYears'));
    // A seat count the offer does not state stays unstated: never listed or shown as 0.
    seats.add(seatCount(offer));
    packages.add(packageName(offer));
  }
  statistics.brand = sortOptionsByText(brands.options);
  statistics.model = sortOptionsByText(models.options);

  rangeMap(statistics, 'price').options = priceBuckets();
  rangeMap(statistics, 'provision').options = provisionBuckets();
  rangeMap(statistics, 'distance_limit').options = mileageBuckets();
  statistics.rating_score = ratingBuckets();

  statistics.minimum_driver_age = sortOptionsByNumber(ages.options);
  statistics.minimum_driving_license_year = sortOptionsByNumber(licenseYears.options);
  statistics.seating_capacity = sortOptionsByNumber(seats.options);
  statistics.packageGroup = packages.options.sort(
    (a, b) => packageRank(b.value) - packageRank(a.value),
  );

  return response;
}
