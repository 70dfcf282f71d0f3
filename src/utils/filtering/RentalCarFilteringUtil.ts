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

import { CarFilterType, isRangeKind, type FilterPayload } from './CarFilterType';
import {
  facetedFilter,
  matchesBounds,
  matchesRatingBounds,
  type FacetOptions,
  type FacetResult,
} from './facetedFilter';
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

/** The text an option is counted under, for one offer; undefined when the offer has none. */
function countKey(offer: CarOffer, kind: CarFilterType): string | undefined {
  if (kind === CarFilterType.INCLUSIVE_PACKAGE_NAME) return packageName(offer) ?? '';
  const value = listField(offer, kind);
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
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

const bound = (value: unknown): number | null => finiteNumber(value) ?? null;

/** Range match; for mileage 0 means unlimited: above every minimum, below no maximum. */
export function matchesRange(kind: CarFilterType, x: number | undefined, range: JsonMap): boolean {
  return matchesBounds(kind, x, bound(range.min), bound(range.max));
}

/** Rating match: the top bucket (max 5) includes its maximum, the others exclude it. */
export function matchesRating(x: number, bucket: JsonMap): boolean {
  return matchesRatingBounds(x, bound(bucket.min), bound(bucket.max));
}

function matchesBucket(offer: CarOffer, kind: CarFilterType, range: JsonMap): boolean {
  if (kind === CarFilterType.RATING_SCORE) return matchesRating(ratingValue(offer), range);
  return matchesRange(kind, rangeValue(offer, kind), range);
}

/**
 * Filtering engine of the result list. The lists it returns hold the very records it is given.
 * The translation lookup serves only the label order of `fixStatistics`.
 */
export class RentalCarFilteringUtil {
  constructor(private readonly translate: Translate = (key) => key) {}

  /**
   * The offers passing every set kind, grouped by chosen option in the order of the choices
   * (kind after kind, the last kind's groups outermost); the given list itself when no kind is set.
   */
  filterRentalCars(
    offers: CarOffer[] | null | undefined,
    payload: FilterPayload | null | undefined,
  ): CarOffer[] {
    if (!offers) return [];
    return facetedFilter(offers, payload).shown;
  }

  /** The same filtering with one kind left out: what a filter page counts against. */
  filterRentalCarsWithoutCurrentFeature(
    offers: CarOffer[],
    payload: FilterPayload,
    kind: CarFilterType,
  ): CarOffer[] {
    return facetedFilter(offers, payload, undefined, kind).shown;
  }

  /**
   * The filtered offers and, for each kind given, how many offers each of its options keeps
   * against the filter without that kind, as its page would count them: one pass in all.
   */
  filterWithCounts(
    offers: CarOffer[] | null | undefined,
    payload: FilterPayload | null | undefined,
    options: FacetOptions,
  ): FacetResult {
    return facetedFilter(offers ?? [], payload, options);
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
