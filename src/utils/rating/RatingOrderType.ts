/** The four review orderings, in the order of the ordering picker's rows. */
export enum RatingOrderType {
  NEWEST_TO_OLDEST = 'NEWEST_TO_OLDEST',
  OLDEST_TO_NEWEST = 'OLDEST_TO_NEWEST',
  HIGH_TO_LOW = 'HIGH_TO_LOW',
  LOW_TO_HIGH = 'LOW_TO_HIGH',
}

export const RATING_ORDER_TYPES: readonly RatingOrderType[] = [
  RatingOrderType.NEWEST_TO_OLDEST,
  RatingOrderType.OLDEST_TO_NEWEST,
  RatingOrderType.HIGH_TO_LOW,
  RatingOrderType.LOW_TO_HIGH,
];

const STRING_KEYS: Record<RatingOrderType, string> = {
  [RatingOrderType.NEWEST_TO_OLDEST]: 'newest_to_oldest',
  [RatingOrderType.OLDEST_TO_NEWEST]: 'oldest_to_newest',
  [RatingOrderType.HIGH_TO_LOW]: 'sort_by_rating_high_to_low',
  [RatingOrderType.LOW_TO_HIGH]: 'sort_by_rating_low_to_high',
};

export const RatingOrderTypeExtension = {
  /** Translation key of the picker row. */
  stringKey: (type: RatingOrderType): string => STRING_KEYS[type],
  /** Text form, e.g. "RatingOrderType.HIGH_TO_LOW". */
  toString: (type: RatingOrderType): string => `RatingOrderType.${type}`,
};
