// Pure parts of the filter sheet and its pages: rows, marks, counts, option names and the typed range.
import type { CarOffer } from '@/model/CarOffer';
import {
  CarFilterType,
  CarFilterTypeExtension,
  isRangeKind,
  typedRangeSelection,
  type FilterPayload,
} from '@/utils/filtering/CarFilterType';
import { getCountKeyWithField } from '@/utils/filtering/facetedFilter';
import type { RentalCarFilteringUtil } from '@/utils/filtering/RentalCarFilteringUtil';
import { isJsonMap, type JsonMap } from '@/utils/json';

export type FilterPage = 'checkable' | 'rating' | 'range';

export interface FilterRow {
  type: CarFilterType;
  /** Translation key of the row's label (the kind's `stringKey`). */
  label: string;
  statisticsKey: string;
  payloadKey: string;
  page: FilterPage;
  withCurrency: boolean;
}

function row(type: CarFilterType, page: FilterPage = 'checkable', withCurrency = false): FilterRow {
  return {
    type,
    label: CarFilterTypeExtension.stringKey(type),
    statisticsKey: CarFilterTypeExtension.statisticsKey(type),
    payloadKey: CarFilterTypeExtension.payloadKey(type),
    page,
    withCurrency,
  };
}

/** The sheet's rows in display order (not the order of the kinds). */
export const FILTER_ROWS: readonly FilterRow[] = [
  row(CarFilterType.TRANSMISSION),
  row(CarFilterType.FUEL),
  row(CarFilterType.VENDOR_NAME),
  row(CarFilterType.PRICE, 'range', true),
  row(CarFilterType.CLASS),
  row(CarFilterType.BRAND),
  row(CarFilterType.MODEL),
  row(CarFilterType.DELIVERY_TYPE),
  row(CarFilterType.PROVISION, 'range', true),
  row(CarFilterType.MILEAGE, 'range'),
  row(CarFilterType.INCLUSIVE_PACKAGE_NAME),
  row(CarFilterType.RATING_SCORE, 'rating'),
  row(CarFilterType.MINIMUM_DRIVER_AGE),
  row(CarFilterType.MINIMUM_DRIVER_LICENSE_YEAR),
  row(CarFilterType.SEATING_CAPACITY),
];

/** Number shown beside a row: 1 for a set range kind, else the number of chosen options. */
export function getFilterCount(payload: FilterPayload, type: CarFilterType): number {
  const entry = payload[CarFilterTypeExtension.payloadKey(type)];
  if (isRangeKind(type))
    return isJsonMap(entry) && entry.value !== undefined && entry.value !== null ? 1 : 0;
  return Array.isArray(entry) ? entry.length : 0;
}

function isNonEmptyEntry(entry: unknown): boolean {
  if (Array.isArray(entry)) return entry.length > 0;
  return isJsonMap(entry) && Object.keys(entry).length > 0;
}

export function filterPayloadIsEmpty(payload: FilterPayload): boolean {
  return !Object.values(payload).some(isNonEmptyEntry);
}

/** " (n)" with the offers the whole payload lets through, once some entry is non-empty; else ''. */
export function getCarCount(
  util: RentalCarFilteringUtil,
  cars: CarOffer[],
  payload: FilterPayload,
): string {
  if (filterPayloadIsEmpty(payload)) return '';
  return ` (${util.filterRentalCars(cars, payload).length})`;
}

/**
 * Rows to show. The deposit row only without offices abroad; the packages row while some shown
 * offer has a package, and also while a packages filter is set, so that it can still be removed.
 */
export function visibleRows(
  hasGlobalOffice: boolean,
  hasInclusivePackage: boolean,
  ...payloads: FilterPayload[]
): FilterRow[] {
  const packagesSet = payloads.some(
    (p) => getFilterCount(p, CarFilterType.INCLUSIVE_PACKAGE_NAME) > 0,
  );
  return FILTER_ROWS.filter((r) => {
    if (r.type === CarFilterType.PROVISION) return !hasGlobalOffice;
    if (r.type === CarFilterType.INCLUSIVE_PACKAGE_NAME) return hasInclusivePackage || packagesSet;
    return true;
  });
}

/** The options a row's page receives: a list, or a range kind's "options". */
export function rowOptions(statistics: JsonMap, r: FilterRow): JsonMap[] {
  const value = statistics[r.statisticsKey];
  const list = r.page === 'range' ? (isJsonMap(value) ? value.options : undefined) : value;
  return Array.isArray(list) ? list.filter(isJsonMap) : [];
}

export { getCountKeyWithField };

export interface CountedOption {
  option: JsonMap;
  count: number;
}

/** Every option with its count against the page's offers; one pass over the offers per page. */
export function countOptions(
  util: RentalCarFilteringUtil,
  type: CarFilterType,
  options: JsonMap[],
  cars: CarOffer[],
): CountedOption[] {
  if (isRangeKind(type) || type === CarFilterType.RATING_SCORE) {
    return options.map((option) => ({ option, count: util.getCountWithRange(cars, type, option) }));
  }
  const counts = util.getCounts(cars, type);
  return options.map((option) => ({
    option,
    count: counts.get(getCountKeyWithField(type, option)) ?? 0,
  }));
}

/** Options that would keep some offer, plus those already chosen (the same maps) even at 0. */
export function shownOptions(
  counted: CountedOption[],
  chosen: readonly unknown[],
): CountedOption[] {
  return counted.filter((c) => c.count !== 0 || chosen.includes(c.option));
}

/** The chosen options after ticking (`checked`) or unticking one; an option is kept once. */
export function toggleOption(current: JsonMap[], option: JsonMap, checked: boolean): JsonMap[] {
  if (checked) return current.includes(option) ? current : [...current, option];
  const index = current.indexOf(option);
  return index < 0 ? current : [...current.slice(0, index), ...current.slice(index + 1)];
}

export interface SheetCounts {
  /** The offers the payload lets through, as the result list shows them before ordering. */
  shown: CarOffer[];
  /** For each row, its options with the count its page would show. */
  counts: Map<CarFilterType, CountedOption[]>;
}

/** The filtered offers and every option count of the sheet, from one pass over the offers. */
export function sheetOptionCounts(
  util: RentalCarFilteringUtil,
  statistics: JsonMap,
  cars: CarOffer[],
  payload: FilterPayload,
): SheetCounts {
  const options = new Map<CarFilterType, JsonMap[]>();
  for (const r of FILTER_ROWS) options.set(r.type, rowOptions(statistics, r));
  const { shown, counts } = util.filterWithCounts(cars, payload, options);
  const result = new Map<CarFilterType, CountedOption[]>();
  for (const [type, list] of options) {
    const numbers = counts.get(type) ?? [];
    result.set(
      type,
      list.map((option, index) => ({ option, count: numbers[index] ?? 0 })),
    );
  }
  return { shown, counts: result };
}

const major = (minor: unknown): number => Math.trunc(Number(minor) / 100);

/** The text a field shows for a stored typed bound: money in whole units, mileage as stored. */
export function boundText(type: CarFilterType, value: unknown): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '';
  return String(type === CarFilterType.MILEAGE ? value : major(value));
}

/** Digits only; longer input is cut so that a bound times 100 stays an exact integer. */
export const MAX_BOUND_DIGITS = 12;

export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, MAX_BOUND_DIGITS);
}

export type RangeApply =
  | { close: true; value: JsonMap | undefined }
  | { close: false; error: 'maximum_value_must_be_greater_than_minimum_value' };

/**
 * Apply on the range page: with both fields empty the page closes with its answer; otherwise
 * the typed bounds become a typed range, refused when the maximum is below the minimum.
 */
export function applyRange(
  type: CarFilterType,
  minText: string,
  maxText: string,
  answer: JsonMap | undefined,
): RangeApply {
  if (minText === '' && maxText === '') return { close: true, value: answer };
  const min = minText === '' ? null : parseInt(minText, 10);
  const max = maxText === '' ? null : parseInt(maxText, 10);
  if (min !== null && max !== null && max < min) {
    return { close: false, error: 'maximum_value_must_be_greater_than_minimum_value' };
  }
  return { close: true, value: typedRangeSelection(type, min, max) };
}
