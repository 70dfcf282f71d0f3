import type { JsonMap } from '@/utils/json';

/** The fifteen filter kinds of the result list. */
export enum CarFilterType {
  TRANSMISSION = 'TRANSMISSION',
  FUEL = 'FUEL',
  VENDOR_NAME = 'VENDOR_NAME',
  CLASS = 'CLASS',
  BRAND = 'BRAND',
  MODEL = 'MODEL',
  DELIVERY_TYPE = 'DELIVERY_TYPE',
  PRICE = 'PRICE',
  PROVISION = 'PROVISION',
  MILEAGE = 'MILEAGE',
  RATING_SCORE = 'RATING_SCORE',
  MINIMUM_DRIVER_AGE = 'MINIMUM_DRIVER_AGE',
  MINIMUM_DRIVER_LICENSE_YEAR = 'MINIMUM_DRIVER_LICENSE_YEAR',
  SEATING_CAPACITY = 'SEATING_CAPACITY',
  INCLUSIVE_PACKAGE_NAME = 'INCLUSIVE_PACKAGE_NAME',
}

interface KindKeys {
  payloadKey: string;
  stringKey: string;
  statisticsKey: string;
}

const KEYS: Record<CarFilterType, KindKeys> = {
  [CarFilterType.TRANSMISSION]: {
    payloadKey: 'transmission',
    stringKey: 'transmission_type',
    statisticsKey: 'transmission',
  },
  [CarFilterType.FUEL]: { payloadKey: 'fuel', stringKey: 'fuel_type', statisticsKey: 'fuel' },
  [CarFilterType.VENDOR_NAME]: {
    payloadKey: 'vendor',
    stringKey: 'rental_company',
    statisticsKey: 'vendor',
  },
  [CarFilterType.CLASS]: {
    payloadKey: 'class',
    stringKey: 'car_type',
    statisticsKey: 'class_type',
  },
  [CarFilterType.BRAND]: { payloadKey: 'brand', stringKey: 'car_brand', statisticsKey: 'brand' },
  [CarFilterType.MODEL]: { payloadKey: 'name', stringKey: 'car_model', statisticsKey: 'model' },
  [CarFilterType.DELIVERY_TYPE]: {
    payloadKey: 'delivery_type',
    stringKey: 'delivery_type',
    statisticsKey: 'delivery_type',
  },
  [CarFilterType.PRICE]: {
    payloadKey: 'price_range',
    stringKey: 'price_range',
    statisticsKey: 'price',
  },
  [CarFilterType.PROVISION]: {
    payloadKey: 'deposit_fee',
    stringKey: 'deposit_fee',
    statisticsKey: 'provision',
  },
  [CarFilterType.MILEAGE]: {
    payloadKey: 'mileage_limit',
    stringKey: 'mileage_limit',
    statisticsKey: 'distance_limit',
  },
  [CarFilterType.RATING_SCORE]: {
    payloadKey: 'rating_score',
    stringKey: 'rating_score',
    statisticsKey: 'rating_score',
  },
  [CarFilterType.MINIMUM_DRIVER_AGE]: {
    payloadKey: 'minimum_driver_age',
    stringKey: 'minimum_driver_age',
    statisticsKey: 'minimum_driver_age',
  },
  [CarFilterType.MINIMUM_DRIVER_LICENSE_YEAR]: {
    payloadKey: 'minimum_driving_license_year',
    stringKey: 'minimum_driving_license_year',
    statisticsKey: 'minimum_driving_license_year',
  },
  [CarFilterType.SEATING_CAPACITY]: {
    payloadKey: 'seats',
    stringKey: 'seating_capacity',
    statisticsKey: 'seating_capacity',
  },
  [CarFilterType.INCLUSIVE_PACKAGE_NAME]: {
    payloadKey: 'packageGroup',
    stringKey: 'packages',
    statisticsKey: 'packageGroup',
  },
};

/** Key getters of a filter kind. */
export const CarFilterTypeExtension = {
  /** Key of the kind's entry in the filter payload. */
  payloadKey: (type: CarFilterType): string => KEYS[type].payloadKey,
  /** Translation key of the kind's title. */
  stringKey: (type: CarFilterType): string => KEYS[type].stringKey,
  /** Key of the kind's options in the search statistics. */
  statisticsKey: (type: CarFilterType): string => KEYS[type].statisticsKey,
  /** Text form, e.g. "CarFilterType.MODEL". */
  toString: (type: CarFilterType): string => `CarFilterType.${type}`,
};

/** The order in which the filtering engine applies the kinds. */
export const FILTER_ORDER: readonly CarFilterType[] = [
  CarFilterType.TRANSMISSION,
  CarFilterType.FUEL,
  CarFilterType.VENDOR_NAME,
  CarFilterType.PRICE,
  CarFilterType.CLASS,
  CarFilterType.BRAND,
  CarFilterType.MODEL,
  CarFilterType.DELIVERY_TYPE,
  CarFilterType.PROVISION,
  CarFilterType.MILEAGE,
  CarFilterType.RATING_SCORE,
  CarFilterType.MINIMUM_DRIVER_AGE,
  CarFilterType.MINIMUM_DRIVER_LICENSE_YEAR,
  CarFilterType.SEATING_CAPACITY,
  CarFilterType.INCLUSIVE_PACKAGE_NAME,
];

const RANGE_KINDS = new Set<CarFilterType>([
  CarFilterType.PRICE,
  CarFilterType.PROVISION,
  CarFilterType.MILEAGE,
]);

/** PRICE, PROVISION and MILEAGE carry a range selection; every other kind a list of options. */
export function isRangeKind(type: CarFilterType): boolean {
  return RANGE_KINDS.has(type);
}

/** The user's choices of every kind, keyed by `payloadKey`. */
export type FilterPayload = JsonMap;

/** A typed range: all five keys are always present. */
export interface TypedRange {
  count: number;
  min: number | null;
  min_value: number | null;
  max: number | null;
  max_value: number | null;
  [key: string]: unknown;
}

/** Entry of a range kind: a chosen bucket or a typed range; the empty map sets nothing. */
export interface RangeSelection {
  isPredefinedRange: boolean;
  value: JsonMap;
  [key: string]: unknown;
}

function convertBound(type: CarFilterType, typed: number): number {
  if (type === CarFilterType.MILEAGE) return typed === 0 ? 1 : typed;
  return typed * 100;
}

/**
 * Builds the typed range of a range kind from the typed bounds (whole currency units for price
 * and deposit, kilometres for mileage; null for an empty field). A typed mileage of 0 becomes 1
 * so that unlimited offers, stored as 0, stay out.
 */
export function makeTypedRange(
  type: CarFilterType,
  min: number | null,
  max: number | null,
): TypedRange {
  return {
    count: 0,
    min: min === null ? null : convertBound(type, min),
    min_value: min === 0 ? 0 : null,
    max: max === null ? null : convertBound(type, max),
    max_value: max === 0 ? 0 : null,
  };
}

/** The range selection of a typed range. */
export function typedRangeSelection(
  type: CarFilterType,
  min: number | null,
  max: number | null,
): RangeSelection {
  return { isPredefinedRange: false, value: makeTypedRange(type, min, max) };
}
