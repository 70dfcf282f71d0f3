/*
 * Drives the filter sheet with real filtering over sample offers, while pushForResult is a mock
 * that plays the part of the pages. Each test renders through setup, opens rows with openRow where
 * it needs a page answer, and then reads the marks, the apply count, the arguments given to the
 * page or the value popped. ScreenResultProvider gets a mock pop, so closing the sheet can be seen
 * as a call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { getTranslated } from '@/localization/localization';
import { pushForResult, ScreenResultProvider } from '@/router/navigation';
import type { FilterListArgs } from '@/router/routes';
import { ids, makeOffers } from '@/testing/offers';
import { fixList, fixStatistics } from '@/utils/filtering/SearchStatistics';
import type { JsonMap } from '@/utils/json';

import { FilterList } from './FilterList';

// The rest of the module stays real, because the sheet takes its pop from ScreenResultProvider
// through useScreenResult.
jest.mock('@/router/navigation', () => ({
  ...jest.requireActual('@/router/navigation'),
  pushForResult: jest.fn(),
}));
const push = pushForResult as jest.Mock;

/**
 * over replaces single arguments, so a test names just what differs from an empty payload with
 * both the deposit and the packages row showing.
 */
function setup(over: Partial<FilterListArgs> = {}) {
  const cars = fixList(makeOffers());
  const response = fixStatistics(
    {
      data: cars,
      searchStatistics: {
        transmission: [{ value: 'automatic' }, { value: 'manual' }],
        fuel: [{ value: 'diesel' }, { value: 'petrol' }, { value: 'hybrid' }],
        price: {},
      },
    },
    (k) => k,
  );
  const statistics = response.searchStatistics as JsonMap;
  const args: FilterListArgs = {
    statistics,
    cars,
    currency: 'EUR',
    filterPayload: {},
    hasGlobalOffice: false,
    hasInclusivePackage: true,
    ...over,
  };
  const pop = jest.fn();
  render(
    <ScreenResultProvider value={pop}>
      <FilterList {...args} />
    </ScreenResultProvider>,
  );
  return { args, pop, statistics, cars };
}

const label = (key: string) => getTranslated(key);
const applyButton = () => screen.getByTestId('filter-apply');

/**
 * The answer is queued before the press, and the async act lets the sheet handle it before the
 * test goes on. An answer of undefined stands for going back.
 */
async function openRow(payloadKey: string, answer: unknown) {
  push.mockResolvedValueOnce(answer);
  await act(async () => {
    fireEvent.press(screen.getByTestId(`filter-row-${payloadKey}`));
  });
}

// mockReset also drops queued answers, and the tests read push.mock.calls from index 0.
beforeEach(() => push.mockReset());

test('an empty payload shows no marks, no clear and the bare apply label', () => {
  setup();
  expect(screen.queryByText(label('clear'))).toBeNull();
  // The pattern would match a row mark as well as the number on the apply button.
  expect(screen.queryByText(/\(\d+\)/)).toBeNull();
  expect(screen.getByText(label('list_cars_upper_case'))).toBeTruthy();
});

test('a page answer marks its row, shows clear and the apply count; apply returns the working map', async () => {
  const { args, pop, statistics } = setup();
  const [automatic, manual] = statistics.transmission as JsonMap[];
  // Two chosen options give the mark (2). Both transmissions together let 6 offers through, and
  // diesel then narrows them to 3.
  await openRow('transmission', [manual, automatic]);
  expect(screen.getByText('    (2)')).toBeTruthy();
  expect(screen.getByText(label('clear'))).toBeTruthy();
  expect(screen.getByText(`${label('list_cars_upper_case')} (6)`)).toBeTruthy();

  await openRow('fuel', [(statistics.fuel as JsonMap[])[0]]);
  expect(screen.getByText(`${label('list_cars_upper_case')} (3)`)).toBeTruthy();

  fireEvent.press(applyButton());
  const result = pop.mock.calls[0][0] as JsonMap;
  // Edits must land in a copy: the popped map is another object and the payload given in is still
  // empty. The chosen options inside are the same objects the page returned.
  expect(result).not.toBe(args.filterPayload);
  expect((result.transmission as unknown[])[0]).toBe(manual);
  expect(args.filterPayload).toEqual({});
});

test('a page gets the offers of the other kinds, its options and its entry', async () => {
  const { statistics } = setup({ filterPayload: { fuel: [{ count: 0, value: 'diesel' }] } });
  await openRow('fuel', undefined);
  const [route, pageArgs] = push.mock.calls[0];
  expect(route).toBe('FilterCheckableFeature');
  expect(ids(pageArgs.cars)).toEqual(['a', 'b', 'c', 'd', 'e', 'f']); // its own kind left out
  expect(pageArgs.options).toEqual(statistics.fuel);
  expect(pageArgs.options[0]).toBe((statistics.fuel as JsonMap[])[0]);
  expect(pageArgs.selected).toEqual([{ count: 0, value: 'diesel' }]);

  await openRow('transmission', undefined);
  // The fuel entry does count for another kind, so the transmission page gets just the three
  // diesel offers.
  expect(ids(push.mock.calls[1][1].cars)).toEqual(['a', 'd', 'e']);
});

// Price and mileage share one page, but of the two just price passes the currency on.
test.each<[string, string, object]>([
  ['price_range', 'FilterSingleChoiceAndRangeFeature', { currency: 'EUR' }],
  ['mileage_limit', 'FilterSingleChoiceAndRangeFeature', { currency: undefined }],
  ['rating_score', 'CarFilterRating', {}],
])('row %s opens %s', async (payloadKey, route, extra) => {
  setup();
  await openRow(payloadKey, undefined);
  expect(push.mock.calls[0][0]).toBe(route);
  expect(push.mock.calls[0][1]).toMatchObject(extra);
  if (route === 'FilterSingleChoiceAndRangeFeature') {
    expect((push.mock.calls[0][1].rangeStatistics.options as unknown[]).length).toBeGreaterThan(0);
  }
});

// undefined leaves the diesel entry and its mark (1), while [] replaces it. The key then stays in
// the popped map, yet the sheet looks unfiltered.
test('back from a page keeps the entry; a cleared page keeps an empty entry that filters nothing', async () => {
  const { pop } = setup({ filterPayload: { fuel: [{ count: 0, value: 'diesel' }] } });
  expect(screen.getByText('    (1)')).toBeTruthy();
  await openRow('fuel', undefined);
  expect(screen.getByText('    (1)')).toBeTruthy();
  await openRow('fuel', []);
  expect(screen.queryByText('    (1)')).toBeNull();
  expect(screen.queryByText(label('clear'))).toBeNull();
  expect(screen.getByText(label('list_cars_upper_case'))).toBeTruthy();
  fireEvent.press(applyButton());
  expect(pop).toHaveBeenCalledWith({ fuel: [] });
});

test('a typed price range marks its row with 1; clear closes at once with a new empty map', async () => {
  const { pop } = setup();
  // A range answer is a single map and not a list, and its row still gets a mark of 1.
  await openRow('price_range', {
    isPredefinedRange: false,
    value: { count: 0, min: 0, min_value: 0, max: null, max_value: null },
  });
  expect(screen.getByText('    (1)')).toBeTruthy();
  fireEvent.press(screen.getByText(label('clear')));
  expect(pop).toHaveBeenCalledWith({});
});

test('close returns nothing', () => {
  const { pop } = setup({ filterPayload: { fuel: [{ value: 'diesel' }] } });
  fireEvent.press(screen.getByTestId('filter-leading'));
  expect(pop).toHaveBeenCalledWith(undefined);
});

// A global office hides the deposit row, and a missing inclusive package hides the packages row.
test.each<[Partial<FilterListArgs>, boolean, boolean]>([
  [{}, true, true],
  [{ hasGlobalOffice: true }, false, true],
  [{ hasInclusivePackage: false }, true, false],
  // an active packages filter keeps its row, so the filter can still be removed
  [
    { hasInclusivePackage: false, filterPayload: { packageGroup: [{ value: 'goldPackage' }] } },
    true,
    true,
  ],
])('rows for %p: deposit %p, packages %p', (over, deposit, packages) => {
  setup(over);
  expect(screen.queryByTestId('filter-row-deposit_fee') !== null).toBe(deposit);
  expect(screen.queryByTestId('filter-row-packageGroup') !== null).toBe(packages);
  // The seats row must show whatever the two flags say.
  expect(screen.getByTestId('filter-row-seats')).toBeTruthy();
});

test('apply with an unchanged payload still returns a new map', () => {
  const payload = { fuel: [{ value: 'diesel' }] };
  const { pop } = setup({ filterPayload: payload });
  fireEvent.press(applyButton());
  // Equal in content but another object, so the caller can tell the result from the map it passed
  // in.
  expect(pop.mock.calls[0][0]).toEqual(payload);
  expect(pop.mock.calls[0][0]).not.toBe(payload);
});
