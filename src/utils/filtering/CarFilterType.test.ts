/*
 * Pins the fixed texts of filter kinds and orderings, and the conversion of typed bounds into a
 * range selection. The key rows hold kinds whose three keys are not all alike, or that have no
 * list of options. Nothing is shared between the tests, since they call pure lookups and builders.
 */
import { CarFilterType, CarFilterTypeExtension, typedRangeSelection } from './CarFilterType';
import { CarOrderType, CarOrderTypeExtension } from './CarOrderType';

test.each<[CarFilterType, string, string, string]>([
  [CarFilterType.CLASS, 'class', 'car_type', 'class_type'],
  [CarFilterType.MODEL, 'name', 'car_model', 'model'],
  [CarFilterType.PRICE, 'price_range', 'price_range', 'price'],
  [CarFilterType.PROVISION, 'deposit_fee', 'deposit_fee', 'provision'],
  [CarFilterType.MILEAGE, 'mileage_limit', 'mileage_limit', 'distance_limit'],
  [CarFilterType.SEATING_CAPACITY, 'seats', 'seating_capacity', 'seating_capacity'],
  [CarFilterType.INCLUSIVE_PACKAGE_NAME, 'packageGroup', 'packages', 'packageGroup'],
])('%s keys', (kind, payloadKey, stringKey, statisticsKey) => {
  expect(CarFilterTypeExtension.payloadKey(kind)).toBe(payloadKey);
  expect(CarFilterTypeExtension.stringKey(kind)).toBe(stringKey);
  expect(CarFilterTypeExtension.statisticsKey(kind)).toBe(statisticsKey);
});

test('text forms', () => {
  expect(CarFilterTypeExtension.toString(CarFilterType.MODEL)).toBe('CarFilterType.MODEL');
  expect(CarOrderTypeExtension.toString(CarOrderType.NEAREST)).toBe('CarOrderType.NEAREST');
  expect(CarOrderTypeExtension.stringKey(CarOrderType.LOWER_PRICE)).toBe('lowest_price_first');
});

// Price bounds are multiplied by 100, so 250 becomes 25000, while mileage stays as typed except
// that 0 becomes 1. A typed 0 is also kept in min_value or max_value, which stay null for other
// input.
test.each<[CarFilterType, number | null, number | null, object]>([
  [
    CarFilterType.PRICE,
    100,
    250,
    { count: 0, min: 10000, min_value: null, max: 25000, max_value: null },
  ],
  [CarFilterType.PRICE, 0, null, { count: 0, min: 0, min_value: 0, max: null, max_value: null }],
  [
    CarFilterType.PROVISION,
    null,
    0,
    { count: 0, min: null, min_value: null, max: 0, max_value: 0 },
  ],
  [CarFilterType.MILEAGE, 0, 500, { count: 0, min: 1, min_value: 0, max: 500, max_value: null }],
])('typed range %s %p-%p', (kind, min, max, value) => {
  const selection = typedRangeSelection(kind, min, max);
  expect(selection).toEqual({ isPredefinedRange: false, value });
  // toEqual ignores key order, so the order is checked separately.
  expect(Object.keys(selection.value)).toEqual(['count', 'min', 'min_value', 'max', 'max_value']);
});
