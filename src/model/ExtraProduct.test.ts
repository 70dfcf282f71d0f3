/*
 * Checks how the extras helpers fill in default amounts, choose between check box and counter, sum
 * prices and build titles. The products are bare literals with only the keys a case needs, as the
 * product type makes them all optional. Identity is checked where the helpers must pass on the
 * answer's own maps.
 */
import {
  applyDefaultMaxAmounts,
  extraProductsOf,
  getExtraProductTitle,
  getTotalExtraProductPrice,
  isCheckBoxProduct,
  type ExtraProduct,
} from './ExtraProduct';

/**
 * Echoes a key in angle brackets, so "<child_seat>" shows that the name came from a translation
 * and not from the backend's title. The extra range text holds {KM} twice; replacing only the
 * first would fail.
 */
const t = (key: string) => (key === 'extra_range' ? 'Extra {KM} km ({KM})' : `<${key}>`);

test.each<[string, ExtraProduct, number]>([
  ['a damage insurance without one', { productType: 'damageInsurance' }, 1],
  ['a baby seat without one', { productType: 'babySeat' }, 3],
  ['a product with null', { productType: 'childSeat', maxAmount: null }, 3],
  ['an unknown product', { productType: 'jetpack' }, 3],
  ['a damage insurance the backend gives 5', { productType: 'damageInsurance', maxAmount: 5 }, 5],
  ['a seat the backend gives 1', { productType: 'childSeat', maxAmount: 1 }, 1],
])('maxAmount default: %s gets %p', (_, product, max) => {
  // The spread copies the row, so the in-place write leaves the table's literal alone. "id" plays
  // a key the function does not know and must survive.
  const other = { id: 7 };
  const products = [{ ...product, ...other }];
  const [map] = products;
  applyDefaultMaxAmounts(products);
  expect(products[0]).toBe(map);
  expect(map.maxAmount).toBe(max);
  expect(map.id).toBe(7);
});

// An array such as [1] is an object to JavaScript but no map, so it goes the way of null and text.
test('the answer list keeps its own maps and drops what is not one', () => {
  const a = { productType: 'gpsNavigation' };
  expect(extraProductsOf([a, null, 'x', [1]])[0]).toBe(a);
  expect(extraProductsOf([a, null, 'x', [1]])).toHaveLength(1);
  expect(extraProductsOf({ data: [] })).toEqual([]);
});

test.each<[unknown, boolean]>([
  [1, true],
  [3, false],
  [undefined, false],
  [0, false],
])('maxAmount %p chooses with a check box: %p', (maxAmount, box) => {
  expect(isCheckBoxProduct({ maxAmount } as ExtraProduct)).toBe(box);
});

// The second row is 2 × 5000 + 1 × 20000 = 30000.
test.each<[string, ExtraProduct[], number]>([
  ['nothing chosen', [], 0],
  ['two seats and one insurance', [{ count: 2, price: 5000 }, { count: 1, price: 20000 }], 30000],
  ['a product without a price counts 0', [{ count: 2 }, { count: 1, price: 100 }], 100],
  ['fractions add up unrounded', [{ count: 3, price: 33.5 }], 100.5],
])('extras total: %s', (_, extras, total) => {
  expect(getTotalExtraProductPrice(extras)).toBe(total);
});

// An extra range without an amount fills both placeholders with nothing, which leaves the double
// space in "Extra  km ()".
test.each<[string, ExtraProduct, string]>([
  ['a damage insurance by its category', { productType: 'damageInsurance', damageInsuranceCategory: 'SCDW' }, '<assurance_scdw>'],
  ['a category the app does not know, with a backend title', { productType: 'damageInsurance', damageInsuranceCategory: 'XX', title: 'Glass cover' }, 'Glass cover'],
  ['a category the app does not know', { productType: 'damageInsurance', damageInsuranceCategory: 'xx' }, '<damage_insurance>'],
  ['every {KM} of an extra range', { productType: 'extraRange', extraRangeAmount: 250 }, 'Extra 250 km (250)'],
  ['an extra range without an amount', { productType: 'extraRange' }, 'Extra  km ()'],
  ['a child seat', { productType: 'childSeat', title: 'ignored' }, '<child_seat>'],
  ['an unknown product by its backend title', { productType: 'jetpack', title: 'Jetpack' }, 'Jetpack'],
  ['an unknown product without a title', { productType: 'jetpack' }, ''],
])('title: %s', (_, product, title) => {
  expect(getExtraProductTitle(product, t)).toBe(title);
});
