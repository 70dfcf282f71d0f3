/*
 * Two orderings of the same backend rows are compared by country code: the phone code list leaves
 * out rows without a dial code and sorts by code, while the country list keeps the backend order.
 * Both put TR on top when it is present.
 */
import { BACKEND_COUNTRIES, countryRow } from '@/testing/countries';

import { type BackendCountry, orderCountryRegionList, orderPhoneCodeList } from './BackendCountry';

const row = countryRow;
const BACKEND = BACKEND_COUNTRIES;

describe('list order', () => {
  const codes = (list: BackendCountry[]) => list.map((r) => r.code);

  test.each([
    [
      'drops rows without a dial code, sorts by code, TR on top',
      BACKEND,
      ['TR', 'CA', 'GB', 'GG', 'US'],
    ],
    [
      'without TR the code order stands',
      BACKEND.filter((r) => r.code !== 'TR'),
      ['CA', 'GB', 'GG', 'US'],
    ],
    [
      'plain character order: upper case before lower case',
      [row('ab', '1'), row('AB', '2'), row('B', '3')],
      ['AB', 'B', 'ab'],
    ],
    ['nothing to order', [], []],
  ])('phone codes: %s', (_, input, expected) => {
    // The input is copied so that an ordering done in place could not disturb the shared rows for
    // later cases.
    expect(codes(orderPhoneCodeList([...input]))).toEqual(expected);
  });

  test.each([
    ['phone codes', orderPhoneCodeList],
    ['countries', orderCountryRegionList],
  ])('%s: only the first of two TR rows moves to the top', (_, order) => {
    const list = [
      row('ZA', '27'),
      row('TR', '90', 'first'),
      row('CY', '357'),
      row('TR', '90', 'second'),
    ];
    // Both rows have the code TR, so names tell them apart. The second one stays where the list's
    // own order puts it: between CY and ZA when sorted, last in backend order.
    expect(order(list).map((r) => r.name)).toEqual(
      order === orderPhoneCodeList
        ? ['first', 'Name CY', 'second', 'Name ZA']
        : ['first', 'Name ZA', 'Name CY', 'second'],
    );
  });

  test.each([
    [
      'keeps the backend order and rows without a dial code, TR on top',
      BACKEND,
      ['TR', 'US', 'GG', 'AQ', 'GB', 'CA', 'UM'],
    ],
    [
      'without TR the backend order stands',
      BACKEND.filter((r) => r.code !== 'TR'),
      ['US', 'GG', 'AQ', 'GB', 'CA', 'UM'],
    ],
  ])('countries: %s', (_, input, expected) => {
    expect(codes(orderCountryRegionList([...input]))).toEqual(expected);
  });
});
