import type { Translate } from '@/localization/localization';
import {
  finalPrice,
  packageName,
  provision,
  ratingValue,
  totalRangeLimit,
  vendorName,
  type CarOffer,
} from '@/model/CarOffer';
import { child, finiteNumber, isJsonMap as isMap, type JsonMap } from '@/utils/json';

import {
  CarFilterType,
  CarFilterTypeExtension,
  FILTER_ORDER,
  isRangeKind,
  type FilterPayload,
} from './CarFilterType';
import { fixStatistics } from './SearchStatistics';

/** The offer field a list kind compares; undefined when the offer has none. */
function listField(offer: CarOffer, kind: CarFilterType): unknown {
  switch (kind) {
    case CarFilterType.TRANSMISSION:
      return child(offer, 'car')?.transmission;
    case CarFilterType.FUEL:
      return child(offer, 'car')?.fuel;
    case CarFilterType.VENDOR_NAME:
      return vendorName(offer);
    case CarFilterType.CLASS:
      return child(offer, 'car')?.class;
    case CarFilterType.BRAND:
      return child(child(offer, 'car'), 'brand')?.name;
    case CarFilterType.MODEL:
      return child(offer, 'car')?.name;
    case CarFilterType.DELIVERY_TYPE:
      return child(offer, 'office')?.deliveryType;
    case CarFilterType.MINIMUM_DRIVER_AGE:
      return child(offer, 'rules')?.driverAge ?? 0;
    case CarFilterType.MINIMUM_DRIVER_LICENSE_YEAR:
      return child(offer, 'rules')?.licenseYears ?? 0;
    case CarFilterType.SEATING_CAPACITY:
      return child(offer, 'car')?.seats ?? 0;
    case CarFilterType.INCLUSIVE_PACKAGE_NAME:
      return packageName(offer);
    default:
      return undefined;
  }
}

/** The key of a chosen option: "display" for a vendor, "value" otherwise. */
function optionKey(kind: CarFilterType, option: unknown): unknown {
  if (!isMap(option)) return undefined;
  return kind === CarFilterType.VENDOR_NAME ? option.display : option.value;
}

/**
 * Typed identity of a value for the equality match: texts equal texts with the same characters,
 * numbers equal numbers of the same value; anything missing equals nothing.
 */
function equalityKey(value: unknown): string | undefined {
  if (typeof value === 'string') return `s${value}`;
  if (typeof value === 'number') return Number.isFinite(value) ? `n${value}` : undefined;
  if (typeof value === 'boolean') return `b${value}`;
  return undefined;
}

/** The text an option is counted under, for one offer; undefined when the offer has none. */
function countKey(offer: CarOffer, kind: CarFilterType): string | undefined {
  if (kind === CarFilterType.INCLUSIVE_PACKAGE_NAME) return packageName(offer) ?? '';
  const value = listField(offer, kind);
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

function bound(value: unknown): number | null {
  return finiteNumber(value) ?? null;
}

function rangeValue(offer: CarOffer, kind: CarFilterType): number | undefined {
  switch (kind) {
    case CarFilterType.PRICE:
      return finalPrice(offer);
    case CarFilterType.PROVISION:
      return provision(offer);
    case CarFilterType.MILEAGE:
      return totalRangeLimit(offer);
    default:
      return undefined;
  }
}

/** Range match; for mileage 0 means unlimited: above every minimum, below no maximum. */
export function matchesRange(kind: CarFilterType, x: number | undefined, range: JsonMap): boolean {
  if (x === undefined) return false;
  const min = bound(range.min);
  const max = bound(range.max);
  const limited = kind !== CarFilterType.MILEAGE || x !== 0;
  if (min === max) return limited && x === min;
  if (min !== null && max !== null) return limited && min <= x && x <= max;
  if (max !== null) return limited && x <= max;
  return x >= (min as number) || !limited;
}

/** Rating match: the top bucket (max 5) includes its maximum, the others exclude it. */
export function matchesRating(x: number, bucket: JsonMap): boolean {
  const min = bound(bucket.min);
  const max = bound(bucket.max);
  if (min === null || max === null) return false;
  return max === 5 ? min <= x && x <= max : min <= x && x < max;
}

function matchesBucket(offer: CarOffer, kind: CarFilterType, range: JsonMap): boolean {
  if (kind === CarFilterType.RATING_SCORE) return matchesRating(ratingValue(offer), range);
  return matchesRange(kind, rangeValue(offer, kind), range);
}

/** Keeps the offers matching any chosen option, grouped by option in the order of the choices. */
function filterByOptions(offers: CarOffer[], kind: CarFilterType, options: unknown[]): CarOffer[] {
  const groups: CarOffer[][] = options.map(() => []);
  if (kind === CarFilterType.RATING_SCORE) {
    const buckets = options.map((o) => (isMap(o) ? o : undefined));
    for (const offer of offers) {
      const x = ratingValue(offer);
      const index = buckets.findIndex((b) => b !== undefined && matchesRating(x, b));
      if (index >= 0) groups[index].push(offer);
    }
  } else {
    // One pass with a lookup instead of one scan per option; an option chosen twice takes its offers once.
    const groupOf = new Map<string, number>();
    options.forEach((option, index) => {
      const key = equalityKey(optionKey(kind, option));
      if (key !== undefined && !groupOf.has(key)) groupOf.set(key, index);
    });
    for (const offer of offers) {
      const key = equalityKey(listField(offer, kind));
      const index = key === undefined ? undefined : groupOf.get(key);
      if (index !== undefined) groups[index].push(offer);
    }
  }
  return groups.length === 1 ? groups[0] : groups.flat();
}

function applyPayload(
  offers: CarOffer[],
  payload: FilterPayload | null | undefined,
  skip?: CarFilterType,
): CarOffer[] {
  let current = offers;
  if (!payload) return current;
  for (const kind of FILTER_ORDER) {
    if (kind === skip) continue;
    const entry = payload[CarFilterTypeExtension.payloadKey(kind)];
    if (isRangeKind(kind)) {
      if (!isMap(entry) || !isMap(entry.value)) continue;
      const range = entry.value;
      current = current.filter((offer) => matchesRange(kind, rangeValue(offer, kind), range));
    } else if (Array.isArray(entry) && entry.length > 0) {
      current = filterByOptions(current, kind, entry);
    }
  }
  return current;
}

/**
 * Filtering engine of the result list. The lists it returns hold the very records it is given.
 * The translation lookup serves only the label order of `fixStatistics`.
 */
export class RentalCarFilteringUtil {
  constructor(private readonly translate: Translate = (key) => key) {}

  /** The offers passing every set kind; the given list itself when no kind is set. */
  filterRentalCars(
    offers: CarOffer[] | null | undefined,
    payload: FilterPayload | null | undefined,
  ): CarOffer[] {
    if (!offers) return [];
    return applyPayload(offers, payload);
  }

  /** The same filtering with one kind left out: what a filter page counts against. */
  filterRentalCarsWithoutCurrentFeature(
    offers: CarOffer[],
    payload: FilterPayload,
    kind: CarFilterType,
  ): CarOffer[] {
    return applyPayload(offers, payload, kind);
  }

  /**
   * Number of offers that the option with this key keeps (the key is the vendor option's
   * "display" or the text of the option's "value"). Range kinds count 0 here.
   */
  getCount(offers: CarOffer[], kind: CarFilterType, key: string): number {
    if (isRangeKind(kind) || kind === CarFilterType.RATING_SCORE) return 0;
    let count = 0;
    for (const offer of offers) if (countKey(offer, kind) === key) count++;
    return count;
  }

  /** Counts of every key of a list kind in one pass; a key no offer has is absent (count 0). */
  getCounts(offers: CarOffer[], kind: CarFilterType): Map<string, number> {
    const counts = new Map<string, number>();
    if (isRangeKind(kind) || kind === CarFilterType.RATING_SCORE) return counts;
    for (const offer of offers) {
      const key = countKey(offer, kind);
      if (key !== undefined) counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    return counts;
  }

  /** Number of offers inside a price, deposit or mileage range, or a rating bucket. */
  getCountWithRange(offers: CarOffer[], kind: CarFilterType, range: JsonMap): number {
    if (!isRangeKind(kind) && kind !== CarFilterType.RATING_SCORE) return 0;
    if (!isMap(range)) return 0;
    let count = 0;
    for (const offer of offers) if (matchesBucket(offer, kind, range)) count++;
    return count;
  }

  /**
   * "highest-lowest" final price in minor units, e.g. "125000-45000"; the empty text when no
   * offer has a price (also for an empty list).
   */
  getPriceRange(offers: CarOffer[] | null | undefined): string {
    let highest: number | undefined;
    let lowest: number | undefined;
    for (const offer of offers ?? []) {
      const price = finalPrice(offer);
      if (price === undefined) continue;
      if (highest === undefined || price > highest) highest = price;
      if (lowest === undefined || price < lowest) lowest = price;
    }
    return highest === undefined || lowest === undefined ? '' : `${highest}-${lowest}`;
  }

  /** A new list without the offers of the named vendor. */
  removeVendor(offers: CarOffer[] | null | undefined, name: string): CarOffer[] {
    if (!offers) return [];
    return offers.filter((offer) => vendorName(offer) !== name);
  }

  fixStatistics<R>(response: R): R {
    return fixStatistics(response, this.translate);
  }
}
