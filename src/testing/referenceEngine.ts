// The filtering engine's per-kind form (one pass per set kind, one per counted page), kept as the
// reference the one-pass engine must agree with on every filter set.
import {
  finalPrice,
  packageName,
  provision,
  ratingValue,
  totalRangeLimit,
  vendorName,
  type CarOffer,
} from '@/model/CarOffer';
import {
  CarFilterType,
  CarFilterTypeExtension,
  FILTER_ORDER,
  isRangeKind,
  type FilterPayload,
} from '@/utils/filtering/CarFilterType';
import { child, finiteNumber, isJsonMap as isMap, type JsonMap } from '@/utils/json';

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
function matchesRange(kind: CarFilterType, x: number | undefined, range: JsonMap): boolean {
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
function matchesRating(x: number, bucket: JsonMap): boolean {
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

export function referenceFilter(
  offers: CarOffer[],
  payload: FilterPayload | null | undefined,
  skip?: CarFilterType,
): CarOffer[] {
  return applyPayload(offers, payload, skip);
}

/** Each option's count against the offers that every other set kind lets through. */
export function referenceCounts(
  offers: CarOffer[],
  payload: FilterPayload,
  options: ReadonlyMap<CarFilterType, readonly JsonMap[]>,
): Map<CarFilterType, number[]> {
  const result = new Map<CarFilterType, number[]>();
  for (const [kind, list] of options) {
    const page = applyPayload(offers, payload, kind);
    result.set(
      kind,
      list.map((option) => {
        if (isRangeKind(kind) || kind === CarFilterType.RATING_SCORE) {
          return page.filter((offer) => matchesBucket(offer, kind, option)).length;
        }
        const key = kind === CarFilterType.VENDOR_NAME ? option.display : option.value;
        const text = key === undefined || key === null ? '' : String(key);
        return page.filter((offer) => countKey(offer, kind) === text).length;
      }),
    );
  }
  return result;
}

/** The ordering's sort as it was: decorated records, a missing key last, ties to the higher score. */
export function referenceSort(
  offers: CarOffer[],
  key: (offer: CarOffer) => number | undefined,
  ascending: boolean,
): CarOffer[] {
  const score = (offer: CarOffer) => finiteNumber(offer.score) ?? 0;
  const decorated = offers.map((offer) => ({ offer, key: key(offer), score: score(offer) }));
  decorated.sort((a, b) => {
    if (a.key !== b.key) {
      if (a.key === undefined) return 1;
      if (b.key === undefined) return -1;
      return ascending ? a.key - b.key : b.key - a.key;
    }
    return b.score - a.score;
  });
  return decorated.map((d) => d.offer);
}
