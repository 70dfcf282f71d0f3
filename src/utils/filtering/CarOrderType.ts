/** The six orderings of the result list, in the order of the order sheet's rows. */
export enum CarOrderType {
  RECOMMENDED = 'RECOMMENDED',
  NEAREST = 'NEAREST',
  LOWER_PRICE = 'LOWER_PRICE',
  HIGHEST_PRICE = 'HIGHEST_PRICE',
  HIGHEST_RATING = 'HIGHEST_RATING',
  MOST_REVIEWED = 'MOST_REVIEWED',
}

export const CAR_ORDER_TYPES: readonly CarOrderType[] = [
  CarOrderType.RECOMMENDED,
  CarOrderType.NEAREST,
  CarOrderType.LOWER_PRICE,
  CarOrderType.HIGHEST_PRICE,
  CarOrderType.HIGHEST_RATING,
  CarOrderType.MOST_REVIEWED,
];

const STRING_KEYS: Record<CarOrderType, string> = {
  [CarOrderType.RECOMMENDED]: 'sort_by_recommended',
  [CarOrderType.NEAREST]: 'nearest',
  [CarOrderType.LOWER_PRICE]: 'lowest_price_first',
  [CarOrderType.HIGHEST_PRICE]: 'highest_price_first',
  [CarOrderType.HIGHEST_RATING]: 'highest_rating',
  [CarOrderType.MOST_REVIEWED]: 'most_reviewed',
};

export const CarOrderTypeExtension = {
  /** Translation key of the label; also the "order_type" of the order analytics event. */
  stringKey: (type: CarOrderType): string => STRING_KEYS[type],
  /** Text form, e.g. "CarOrderType.NEAREST". */
  toString: (type: CarOrderType): string => `CarOrderType.${type}`,
};
