import type { CarOffer } from '@/model/CarOffer';
import { isJsonMap as isMap, type JsonMap } from '@/utils/json';

import {
  CarFilterType,
  CarFilterTypeExtension,
  FILTER_ORDER,
  isRangeKind,
  type FilterPayload,
} from './CarFilterType';

// One pass over the offers reads each offer's fields once and answers both what the payload
// lets through and how many offers each option of each kind would keep with that kind's own
// choice left out (the usual faceted count): an offer that no set kind rejects counts for every
// kind, one that exactly one kind rejects counts for that kind only, any other for none.

/** The options to count, per kind, in the order their counts are returned. */
export type FacetOptions = ReadonlyMap<CarFilterType, readonly JsonMap[]>;

export interface FacetResult {
  /** The offers passing every set kind, grouped by chosen option as the filter orders them. */
  shown: CarOffer[];
  /** Per counted kind, the number of offers each option keeps, parallel to its options. */
  counts: Map<CarFilterType, number[]>;
}

/** The key an option is counted under: a vendor's "display", otherwise the text of "value". */
export function getCountKeyWithField(type: CarFilterType, option: JsonMap): string {
  const key = type === CarFilterType.VENDOR_NAME ? option.display : option.value;
  return key === undefined || key === null ? '' : String(key);
}

function bound(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

// The pass below calls only functions of this module and reads no enumeration: under the module
// systems in use each call into another module, or read of its enumeration, goes through an
// accessor that costs more than the work done per offer.

// A bucket's test, decided once from its bounds.
const NEVER = 0;
const EQUAL = 1; // x = min
const BETWEEN = 2; // min ≤ x ≤ max
const BELOW_MAX = 3; // min ≤ x < max
const UP_TO = 4; // x ≤ max
const FROM = 5; // x ≥ min

/**
 * Range buckets (price, deposit, mileage): equal bounds keep that value only, one bound missing
 * leaves that side open, none given keeps nothing. Rating buckets need both bounds; the top one
 * (max 5) includes its maximum, the others exclude it.
 */
function shapeOf(rating: boolean, min: number | null, max: number | null): number {
  if (rating) return min === null || max === null ? NEVER : max === 5 ? BETWEEN : BELOW_MAX;
  if (min === max) return min === null ? NEVER : EQUAL;
  if (min !== null && max !== null) return BETWEEN;
  return max !== null ? UP_TO : FROM;
}

/** Whether a bucket keeps x; an unlimited mileage (0) is above every minimum, below no maximum. */
function keeps(shape: number, lo: number, hi: number, x: number, unlimited: boolean): boolean {
  switch (shape) {
    case EQUAL:
      return !unlimited && x === lo;
    case BETWEEN:
      return !unlimited && lo <= x && x <= hi;
    case BELOW_MAX:
      return !unlimited && lo <= x && x < hi;
    case UP_TO:
      return !unlimited && x <= hi;
    case FROM:
      return unlimited || x >= lo;
    default:
      return false;
  }
}

/** Range match; for mileage 0 means unlimited. A missing value matches no range. */
export function matchesBounds(
  kind: CarFilterType,
  x: number | undefined,
  min: number | null,
  max: number | null,
): boolean {
  if (x === undefined) return false;
  const unlimited = kind === CarFilterType.MILEAGE && x === 0;
  return keeps(shapeOf(false, min, max), min ?? 0, max ?? 0, x, unlimited);
}

/** Rating match: the top bucket (max 5) includes its maximum, the others exclude it. */
export function matchesRatingBounds(x: number, min: number | null, max: number | null): boolean {
  return keeps(shapeOf(true, min, max), min ?? 0, max ?? 0, x, false);
}

/**
 * Buckets as the pass tests them: bucket i keeps x when lo ≤ x ≤ hi, and x < hi too where
 * `strict`; a missing value (NaN) fails every comparison. An unlimited mileage (0) is kept by
 * the buckets marked `open` (a minimum only) and by no other.
 */
interface Buckets {
  lo: Float64Array;
  hi: Float64Array;
  strict: Uint8Array;
  open: Uint8Array;
  size: number;
}

function makeBuckets(rating: boolean, bounds: [number | null, number | null][]): Buckets {
  const size = bounds.length;
  const b: Buckets = {
    lo: new Float64Array(size),
    hi: new Float64Array(size),
    strict: new Uint8Array(size),
    open: new Uint8Array(size),
    size,
  };
  bounds.forEach(([min, max], i) => {
    const shape = shapeOf(rating, min, max);
    b.lo[i] = shape === UP_TO ? -Infinity : shape === NEVER ? Infinity : (min as number);
    b.hi[i] =
      shape === FROM
        ? Infinity
        : shape === NEVER
          ? -Infinity
          : shape === EQUAL
            ? (min as number)
            : (max as number);
    b.strict[i] = shape === BELOW_MAX ? 1 : 0;
    b.open[i] = shape === FROM ? 1 : 0;
  });
  return b;
}

/** Whether bucket i keeps x, the same answer as `keeps` with the bucket's bounds. */
function inBucket(b: Buckets, i: number, x: number, unlimited: boolean): boolean {
  if (unlimited) return b.open[i] === 1;
  const hi = b.hi[i];
  return b.lo[i] <= x && x <= hi && (b.strict[i] === 0 || x < hi);
}

// Positions of the kinds' fields in the per-offer row.
const SLOT: Record<CarFilterType, number> = {
  [CarFilterType.TRANSMISSION]: 0,
  [CarFilterType.FUEL]: 1,
  [CarFilterType.VENDOR_NAME]: 2,
  [CarFilterType.CLASS]: 3,
  [CarFilterType.BRAND]: 4,
  [CarFilterType.MODEL]: 5,
  [CarFilterType.DELIVERY_TYPE]: 6,
  [CarFilterType.MINIMUM_DRIVER_AGE]: 7,
  [CarFilterType.MINIMUM_DRIVER_LICENSE_YEAR]: 8,
  [CarFilterType.SEATING_CAPACITY]: 9,
  [CarFilterType.INCLUSIVE_PACKAGE_NAME]: 10,
  [CarFilterType.PRICE]: 11,
  [CarFilterType.PROVISION]: 12,
  [CarFilterType.MILEAGE]: 13,
  [CarFilterType.RATING_SCORE]: 14,
};
const SLOTS = 15;
/** Slots from here on hold numbers (price, deposit, mileage, rating). */
const FIRST_NUMBER = 11;

/** The value as a map, or undefined (as the offer readers read nested maps). */
function asMap(value: unknown): JsonMap | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as JsonMap)
    : undefined;
}

function finite(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/**
 * The field a list kind filters or counts by, read as the offer readers read it: the raw value,
 * with a missing driver age, licence years or seat count read as 0 and "no package" as undefined.
 * Each field is read by name here rather than through a reader taking the key, so that every read
 * site sees offers of a few shapes only and stays fast.
 */
function readValue(offer: CarOffer, slot: number): unknown {
  switch (slot) {
    case 0:
      return asMap(offer.car)?.transmission;
    case 1:
      return asMap(offer.car)?.fuel;
    case 2:
      return asMap(offer.vendor)?.name;
    case 3:
      return asMap(offer.car)?.class;
    case 4:
      return asMap(asMap(offer.car)?.brand)?.name;
    case 5:
      return asMap(offer.car)?.name;
    case 6:
      return asMap(offer.office)?.deliveryType;
    case 7:
      return asMap(offer.rules)?.driverAge ?? 0;
    case 8:
      return asMap(offer.rules)?.licenseYears ?? 0;
    case 9:
      return asMap(offer.car)?.seats ?? 0;
    case 10: {
      const name = asMap(offer.packageGroup)?.name;
      return typeof name === 'string' && name !== '' ? name : undefined;
    }
    default:
      return undefined;
  }
}

/**
 * The number a range kind or the rating compares: a missing price is NaN, which no bucket keeps;
 * a missing deposit, mileage or rating is 0.
 */
function readNumber(offer: CarOffer, slot: number): number {
  switch (slot) {
    case 11:
      return finite(asMap(offer.pricing)?.finalPrice) ?? NaN;
    case 12:
      return finite(asMap(offer.pricing)?.provision) ?? 0;
    case 13:
      return finite(asMap(offer.rules)?.totalRangeLimit) ?? 0;
    case 14:
      return finite(asMap(asMap(asMap(offer.office)?.rating)?.points)?.value) ?? 0;
    default:
      return NaN;
  }
}

/** Reads the field of a slot into the row: list values or numbers. */
function read(offer: CarOffer, slot: number, row: Row): void {
  if (slot < FIRST_NUMBER) row.values[slot] = readValue(offer, slot);
  else row.numbers[slot - FIRST_NUMBER] = readNumber(offer, slot);
}

/** One offer's fields by slot: the list kinds' values, then the range kinds' numbers. */
interface Row {
  values: unknown[];
  numbers: Float64Array;
}

/**
 * The value a chosen option is matched by: texts equal texts, finite numbers equal numbers and
 * booleans booleans (a Map keeps "5" and 5 apart); anything else matches nothing.
 */
function matchValue(value: unknown): unknown {
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return undefined;
}

const LIST = 0;
const RANGE = 1;
const RATING = 2;

/** What the pass needs of each kind, looked up once at load. */
interface KindInfo {
  kind: CarFilterType;
  payloadKey: string;
  slot: number;
  mode: number;
  /** Mileage: 0 means unlimited. */
  zeroUnlimited: boolean;
  /** Vendor options are matched by their "display", the others by their "value". */
  byDisplay: boolean;
  /** Packages: "no package" counts under ''. */
  noneAsEmpty: boolean;
}

const KINDS: readonly KindInfo[] = FILTER_ORDER.map((kind) => ({
  kind,
  payloadKey: CarFilterTypeExtension.payloadKey(kind),
  slot: SLOT[kind],
  mode: kind === CarFilterType.RATING_SCORE ? RATING : isRangeKind(kind) ? RANGE : LIST,
  zeroUnlimited: kind === CarFilterType.MILEAGE,
  byDisplay: kind === CarFilterType.VENDOR_NAME,
  noneAsEmpty: kind === CarFilterType.INCLUSIVE_PACKAGE_NAME,
}));
const INFO = new Map<CarFilterType, KindInfo>(KINDS.map((info) => [info.kind, info]));

/** A set kind: tells the group (chosen option) an offer falls in, or -1 when it rejects it. */
interface Check {
  mode: number;
  slot: number;
  zeroUnlimited: boolean;
  /** List kinds: matched value → index of the first option choosing it. */
  groupOf: Map<unknown, number> | null;
  /** Range kinds: the selected range; rating: each chosen bucket. */
  buckets: Buckets;
  /** Number of groups (options) of a list or rating kind; 1 for a range kind. */
  groups: number;
}

const NO_BUCKETS = makeBuckets(false, []);

function compileChecks(payload: FilterPayload | null | undefined, skip?: CarFilterType): Check[] {
  const checks: Check[] = [];
  if (!payload) return checks;
  for (const info of KINDS) {
    if (info.kind === skip) continue;
    const entry = payload[info.payloadKey];
    const mode = info.mode;
    const check: Check = {
      mode,
      slot: info.slot,
      zeroUnlimited: info.zeroUnlimited,
      groupOf: null,
      buckets: NO_BUCKETS,
      groups: 1,
    };
    if (mode === RANGE) {
      if (!isMap(entry) || !isMap(entry.value)) continue;
      check.buckets = makeBuckets(false, [[bound(entry.value.min), bound(entry.value.max)]]);
    } else {
      if (!Array.isArray(entry) || entry.length === 0) continue;
      check.groups = entry.length;
      if (mode === RATING) {
        check.buckets = makeBuckets(
          true,
          entry.map((o) => (isMap(o) ? [bound(o.min), bound(o.max)] : [null, null])),
        );
      } else {
        const groupOf = new Map<unknown, number>();
        entry.forEach((option, index) => {
          if (!isMap(option)) return;
          const key = matchValue(info.byDisplay ? option.display : option.value);
          if (key !== undefined && !groupOf.has(key)) groupOf.set(key, index);
        });
        check.groupOf = groupOf;
      }
    }
    checks.push(check);
  }
  return checks;
}

function groupIn(check: Check, row: Row): number {
  if (check.mode === LIST) {
    const key = matchValue(row.values[check.slot]);
    return key === undefined ? -1 : (check.groupOf!.get(key) ?? -1);
  }
  const x = row.numbers[check.slot - FIRST_NUMBER];
  const unlimited = check.zeroUnlimited && x === 0;
  const b = check.buckets;
  for (let i = 0; i < b.size; i++) if (inBucket(b, i, x, unlimited)) return i;
  return -1;
}

/** A counted kind: tallies of raw values (list kinds) or of buckets (range kinds and rating). */
interface Tally {
  kind: CarFilterType;
  mode: number;
  slot: number;
  zeroUnlimited: boolean;
  /** The package kind counts "no package" under ''. */
  noneAsEmpty: boolean;
  options: readonly JsonMap[];
  /** List kinds: raw value → number of offers. */
  values: Map<unknown, { n: number }>;
  /** Range kinds and rating: each option's bucket and count. */
  buckets: Buckets;
  hits: Int32Array;
}

function compileTallies(options: FacetOptions | undefined): (Tally | null)[] {
  const bySlot: (Tally | null)[] = new Array(SLOTS).fill(null);
  if (!options) return bySlot;
  for (const [kind, list] of options) {
    const info = INFO.get(kind);
    if (info === undefined) continue;
    const mode = info.mode;
    bySlot[info.slot] = {
      kind,
      mode,
      slot: info.slot,
      zeroUnlimited: info.zeroUnlimited,
      noneAsEmpty: info.noneAsEmpty,
      options: list,
      values: new Map(),
      buckets:
        mode === LIST
          ? NO_BUCKETS
          : makeBuckets(
              mode === RATING,
              list.map((o) => [bound(o.min), bound(o.max)]),
            ),
      hits: new Int32Array(mode === LIST ? 0 : list.length),
    };
  }
  return bySlot;
}

/** Counts a list value under its text: a text or a finite number ("no package" as ''). */
function countValue(tally: Tally, x: unknown): void {
  let key = x;
  if (x === undefined && tally.noneAsEmpty) key = '';
  else if (typeof x !== 'string' && !(typeof x === 'number' && Number.isFinite(x))) return;
  const entry = tally.values.get(key);
  if (entry === undefined) tally.values.set(key, { n: 1 });
  else entry.n++;
}

/** Counts a number in every bucket that keeps it. */
function countNumber(tally: Tally, x: number): void {
  const { buckets, hits } = tally;
  if (tally.zeroUnlimited && x === 0) {
    for (let i = 0; i < hits.length; i++) hits[i] += buckets.open[i];
    return;
  }
  const { lo, hi, strict } = buckets;
  for (let i = 0; i < hits.length; i++) {
    const h = hi[i];
    if (lo[i] <= x && x <= h && (strict[i] === 0 || x < h)) hits[i]++;
  }
}

function count(tally: Tally, row: Row): void {
  if (tally.mode === LIST) countValue(tally, row.values[tally.slot]);
  else countNumber(tally, row.numbers[tally.slot - FIRST_NUMBER]);
}

function finish(tally: Tally): number[] {
  if (tally.mode !== LIST) return Array.from(tally.hits);
  // 5 and "5" are tallied apart but both count for the option "5".
  const byText = new Map<string, number>();
  for (const [value, { n }] of tally.values) {
    const text = String(value);
    byText.set(text, (byText.get(text) ?? 0) + n);
  }
  return tally.options.map((o) => byText.get(getCountKeyWithField(tally.kind, o)) ?? 0);
}

/** What one pass needs, fixed before it starts. */
interface Plan {
  checks: Check[];
  /** Counted kinds, and the one of each slot (null where that kind is not counted). */
  counted: Tally[];
  /** The same split: list kinds, and range kinds with the rating. */
  listed: Tally[];
  bucketed: Tally[];
  tallyOf: (Tally | null)[];
  /** Slots read only for an offer that counts for every kind: counted kinds that are not set. */
  rest: Int32Array;
  /** Per check, its column among the kinds that regroup (more than one option), or -1. */
  groupColumn: Int32Array;
  width: number;
}

function makePlan(
  payload: FilterPayload | null | undefined,
  options: FacetOptions | undefined,
  skip: CarFilterType | undefined,
): Plan {
  const checks = compileChecks(payload, skip);
  const tallyOf = compileTallies(options);
  const counted: Tally[] = [];
  const listed: Tally[] = [];
  const bucketed: Tally[] = [];
  const checkedSlots = new Set<number>();
  for (const check of checks) checkedSlots.add(check.slot);
  const rest: number[] = [];
  for (const tally of tallyOf) {
    if (tally === null) continue;
    counted.push(tally);
    (tally.mode === LIST ? listed : bucketed).push(tally);
    if (!checkedSlots.has(tally.slot)) rest.push(tally.slot);
  }
  const groupColumn = new Int32Array(checks.length);
  let width = 0;
  for (let c = 0; c < checks.length; c++) groupColumn[c] = checks[c].groups > 1 ? width++ : -1;
  return {
    checks,
    counted,
    listed,
    bucketed,
    tallyOf,
    rest: Int32Array.from(rest),
    groupColumn,
    width,
  };
}

/**
 * The pass: fills `shown` and, per shown offer, its group in each regrouping kind; the set kinds'
 * fields are read first, the others only for an offer that counts for every kind (one rejected
 * by a single kind counts for that kind only, whose field is already read).
 */
function pass(offers: readonly CarOffer[], plan: Plan, shown: CarOffer[], groups: Int32Array) {
  const { checks, listed, bucketed, tallyOf, rest, groupColumn, width } = plan;
  const row: Row = {
    values: new Array(FIRST_NUMBER).fill(undefined),
    numbers: new Float64Array(SLOTS - FIRST_NUMBER),
  };
  for (let i = 0; i < offers.length; i++) {
    const offer = offers[i];
    for (let c = 0; c < checks.length; c++) read(offer, checks[c].slot, row);
    let rejectedBy = -1;
    let rejections = 0;
    const at = shown.length * width;
    for (let c = 0; c < checks.length; c++) {
      const g = groupIn(checks[c], row);
      if (g < 0) {
        rejectedBy = checks[c].slot;
        if (++rejections > 1) break;
      } else if (groupColumn[c] >= 0) groups[at + groupColumn[c]] = g;
    }
    if (rejections === 0) {
      shown.push(offer);
      for (let r = 0; r < rest.length; r++) read(offer, rest[r], row);
      for (let t = 0; t < listed.length; t++) countValue(listed[t], row.values[listed[t].slot]);
      for (let t = 0; t < bucketed.length; t++) {
        const tally = bucketed[t];
        countNumber(tally, row.numbers[tally.slot - FIRST_NUMBER]);
      }
    } else if (rejections === 1) {
      const tally = tallyOf[rejectedBy];
      if (tally !== null) count(tally, row);
    }
  }
}

/**
 * The filter regroups by chosen option, kind after kind, so the last regrouping kind orders
 * first: a stable sort by the groups, last column first, gives the same order.
 */
function regroup(shown: CarOffer[], groups: Int32Array, width: number): CarOffer[] {
  const order: number[] = [];
  for (let i = 0; i < shown.length; i++) order.push(i);
  order.sort((a, b) => {
    for (let k = width - 1; k >= 0; k--) {
      const d = groups[a * width + k] - groups[b * width + k];
      if (d !== 0) return d;
    }
    return a - b;
  });
  const result: CarOffer[] = [];
  for (let i = 0; i < order.length; i++) result.push(shown[order[i]]);
  return result;
}

/**
 * Filters the offers by the payload (leaving out the kind `skip`) and counts the given options,
 * in one pass. The shown list holds the very records given; with no kind set it is the given
 * list itself.
 */
export function facetedFilter(
  offers: readonly CarOffer[],
  payload: FilterPayload | null | undefined,
  options?: FacetOptions,
  skip?: CarFilterType,
): FacetResult {
  const plan = makePlan(payload, options, skip);
  const counts = new Map<CarFilterType, number[]>();
  const given = offers as CarOffer[];
  if (plan.checks.length === 0 && plan.counted.length === 0) return { shown: given, counts };
  const shown: CarOffer[] = [];
  const groups = new Int32Array(plan.width > 0 ? offers.length * plan.width : 0);
  pass(offers, plan, shown, groups);
  for (const tally of plan.counted) counts.set(tally.kind, finish(tally));
  if (plan.checks.length === 0) return { shown: given, counts };
  return { shown: plan.width > 0 ? regroup(shown, groups, plan.width) : shown, counts };
}
