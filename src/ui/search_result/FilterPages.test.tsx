/*
 * Renders three filter pages and drives them as a user would, by pressing, ticking and typing,
 * then checks what each one hands back. A page answers through the screen-result provider, so
 * every test mounts it around a mock pop and reads that mock's calls. The answers differ by kind:
 * undefined when the user goes back, an empty list or empty map when the filter is cleared, and
 * the choice itself on apply. Offers and statistics are built anew inside each test, and row
 * indexes in the assertions count only the rows a page really lists.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { getTranslated } from '@/localization/localization';
import { ScreenResultProvider } from '@/router/navigation';
import { showAlertDialog } from '@/ui/widgets/AlertDialog';
import { makeOffers } from '@/testing/offers';
import { CarFilterType } from '@/utils/filtering/CarFilterType';
import { fixList, fixStatistics } from '@/utils/filtering/SearchStatistics';
import { AlertDialogType } from '@/utils/enumerations';
import type { JsonMap } from '@/utils/json';
import { Preferences } from '@/utils/Preferences';

import { CarFilterRating } from './CarFilterRating';
import { FilterCheckableFeature } from './FilterCheckableFeature';
import { FilterSingleChoiceAndRangeFeature } from './FilterSingleChoiceAndRangeFeature';

// The dialog resolves at once and draws nothing, so a test can check its arguments and then still
// look at the page behind it.
jest.mock('@/ui/widgets/AlertDialog', () => ({
  showAlertDialog: jest.fn(() => Promise.resolve()),
}));

/**
 * The statistics are computed from the very cars returned beside them, so each test can reason
 * about which options have matches. The callback returns its key unchanged.
 */
function data() {
  const cars = fixList(makeOffers());
  const s = fixStatistics({ data: cars, searchStatistics: {} }, (k) => k)
    .searchStatistics as JsonMap;
  return { cars, s };
}

/**
 * The mock pop does not unmount anything. A page therefore stays on screen after it has answered,
 * and a test can press further buttons and look at the next answer.
 */
function host(element: React.ReactElement) {
  const pop = jest.fn();
  render(<ScreenResultProvider value={pop}>{element}</ScreenResultProvider>);
  return pop;
}

/**
 * These are functions so that the lookup runs at the moment of the press, against the tree as it
 * is then.
 */
const apply = () => fireEvent.press(screen.getByTestId('filter-apply'));
const back = () => fireEvent.press(screen.getByTestId('filter-leading'));
const clearLabel = () => getTranslated('clear');

describe('FilterCheckableFeature', () => {
  test('lists options with matches, names brands capitalised and counts them as the filter does', () => {
    const { cars, s } = data();
    // The brands come from all offers while the page below gets only three cars, which is how an
    // option can exist without a match.
    const brands = s.brand as JsonMap[]; // Audi, BMW, Fiat, fiat
    const pop = host(
      <FilterCheckableFeature
        options={brands}
        filterType={CarFilterType.BRAND}
        cars={cars.slice(0, 3)}
      />,
    );
    // a, b, c: Fiat, BMW, fiat; Audi has no match and is hidden
    expect(screen.queryByText('Audi')).toBeNull();
    // The text match is case-sensitive, so two hits prove that both spellings are shown alike
    // while remaining two separate options.
    expect(screen.getAllByText('Fiat')).toHaveLength(2); // "fiat" is shown capitalised
    // Each of the three cars falls under its own option: "Fiat" and "fiat" are not added up to 2.
    expect(screen.getAllByText('( 1 )')).toHaveLength(3);
    expect(screen.queryByText(clearLabel())).toBeNull();
    const boxes = screen.getAllByRole('checkbox');
    // Hiding Audi shifts the rows by one against the options: box 2 is brands[3] and box 0 is
    // brands[1].
    fireEvent.press(boxes[2]);
    fireEvent.press(boxes[0]);
    expect(screen.getByText(clearLabel())).toBeTruthy();
    apply();
    expect(pop).toHaveBeenCalledWith([brands[3], brands[1]]); // order of choosing
  });

  test('a chosen option without matches stays listed at 0 and can be unticked', () => {
    const { cars } = data();
    const fuels = [
      { count: 0, value: 'diesel' },
      { count: 0, value: 'electric' },
    ];
    const pop = host(
      <FilterCheckableFeature
        options={fuels}
        filterType={CarFilterType.FUEL}
        cars={cars}
        selected={[fuels[1]]}
      />,
    );
    // Both options carry a count of 0, yet only one row shows 0. The shown number is counted from
    // the cars, not taken from the option.
    expect(screen.getByText('( 0 )')).toBeTruthy();
    const boxes = screen.getAllByRole('checkbox');
    expect(boxes[1].props.accessibilityState).toEqual({ checked: true });
    fireEvent.press(boxes[1]);
    apply();
    // Unticking the last choice answers an empty list, which differs from the undefined of going
    // back.
    expect(pop).toHaveBeenCalledWith([]);
  });

  // The actions are wrapped in functions because the table is built before any page is rendered.
  // Neither row presses apply: back and clear answer by themselves.
  test.each<[string, () => void, unknown]>([
    ['back', back, undefined],
    ['clear', () => fireEvent.press(screen.getByText(clearLabel())), []],
  ])('%s', (_name, action, expected) => {
    const { cars, s } = data();
    // One seat option is preselected because the clear link is absent while nothing is chosen.
    const seats = s.seating_capacity as JsonMap[];
    const pop = host(
      <FilterCheckableFeature
        options={seats}
        filterType={CarFilterType.SEATING_CAPACITY}
        cars={cars}
        selected={[seats[1]]}
      />,
    );
    action();
    expect(pop).toHaveBeenCalledWith(expected);
  });

  test('package names come from their translation keys', () => {
    const { cars, s } = data();
    host(
      <FilterCheckableFeature
        options={s.packageGroup as JsonMap[]}
        filterType={CarFilterType.INCLUSIVE_PACKAGE_NAME}
        cars={cars}
      />,
    );
    // The expected texts go through the same translation lookup, so the test does not depend on
    // the active language.
    expect(screen.getByText(getTranslated('inclusive_package'))).toBeTruthy();
    expect(screen.getByText(getTranslated('bronze_package'))).toBeTruthy();
  });
});

describe('CarFilterRating', () => {
  test('shows matched buckets in the interface language, empty star for no rating', () => {
    // The language is set before the page is rendered, so its first render already uses it. The
    // literal German texts below, with the decimal comma in "2,9", depend on it.
    jest.spyOn(Preferences.pref, 'getLanguage').mockReturnValue('de');
    const { cars, s } = data();
    const buckets = s.rating_score as JsonMap[];
    const pop = host(<CarFilterRating options={buckets} cars={cars} selected={[buckets[2]]} />);
    // 4-5: a, b, e; 3-4: c; 2-3: none but chosen; 1-2: f; 0-1: d
    expect(screen.getByText('4 und 4+ Punkte')).toBeTruthy();
    expect(screen.getByText('2 - mit 2,9 Punkten')).toBeTruthy();
    // The bucket from 4 to 5 holds a, b and e. The single 0 checked next belongs to the chosen
    // bucket from 2 to 3.
    expect(screen.getByText('( 3 )')).toBeTruthy();
    expect(screen.getByText('( 0 )')).toBeTruthy();
    // Five rows are listed, four with a filled star and one with an empty star for the bucket
    // without a rating.
    expect(screen.getAllByTestId('star-empty')).toHaveLength(1);
    expect(screen.getAllByTestId('star-filled')).toHaveLength(4);
    // The chosen empty bucket keeps its row, so nothing is hidden and row 4 is also buckets[4].
    fireEvent.press(screen.getAllByRole('checkbox')[4]); // no rating
    apply();
    expect(pop).toHaveBeenCalledWith([buckets[2], buckets[4]]);
  });

  test('without matches and choices a bucket is hidden', () => {
    const { cars, s } = data();
    host(<CarFilterRating options={s.rating_score as JsonMap[]} cars={cars} />);
    // Same cars as above, but the bucket from 2 to 3 is no longer chosen, so four of the five
    // remain.
    expect(screen.getAllByRole('checkbox')).toHaveLength(4);
  });
});

describe('FilterSingleChoiceAndRangeFeature', () => {
  // Every kind other than price and provision reads the distance statistics; the tests use that
  // branch for mileage. The options are returned so that a test can name the expected entry by its
  // index.
  function range(kind: CarFilterType, current?: JsonMap, currency?: string) {
    const { cars, s } = data();
    const key =
      kind === CarFilterType.PRICE
        ? 'price'
        : kind === CarFilterType.PROVISION
          ? 'provision'
          : 'distance_limit';
    const stats = s[key] as JsonMap;
    const pop = host(
      <FilterSingleChoiceAndRangeFeature
        rangeStatistics={stats}
        filterType={kind}
        cars={cars}
        currency={currency}
        current={current}
      />,
    );
    return { pop, options: stats.options as JsonMap[] };
  }
  // The whole text arrives as one change, not key by key, and the field is found by its translated
  // label.
  const type = (label: string, text: string) =>
    fireEvent.changeText(screen.getByLabelText(getTranslated(label)), text);

  // Typed prices and provisions are stored times 100, so 500 becomes 50000, while a mileage of 800
  // stays 800. A typed 0 is kept in min_value; for mileage the bound itself becomes 1. An empty
  // field gives null, and equal bounds such as 300 to 300 are accepted.
  test.each<[CarFilterType, string, string, JsonMap]>([
    [
      CarFilterType.PRICE,
      '500',
      '',
      { count: 0, min: 50000, min_value: null, max: null, max_value: null },
    ],
    [CarFilterType.PRICE, '0', '', { count: 0, min: 0, min_value: 0, max: null, max_value: null }],
    [
      CarFilterType.MILEAGE,
      '0',
      '800',
      { count: 0, min: 1, min_value: 0, max: 800, max_value: null },
    ],
    [
      CarFilterType.PROVISION,
      '300',
      '300',
      { count: 0, min: 30000, min_value: null, max: 30000, max_value: null },
    ],
  ])('%s typed %p to %p', (kind, min, max, value) => {
    const { pop } = range(kind, undefined, 'EUR');
    // An empty string in the table means the field is left untouched, so its change handler does
    // not run.
    if (min) type('minimum', min);
    if (max) type('maximum', max);
    apply();
    expect(pop).toHaveBeenCalledWith({ isPredefinedRange: false, value });
  });

  test('a maximum below the minimum shows the negative dialog and keeps the page open', () => {
    const { pop } = range(CarFilterType.PRICE, undefined, 'EUR');
    type('minimum', '300');
    type('maximum', '200');
    apply();
    expect(pop).not.toHaveBeenCalled();
    expect(showAlertDialog).toHaveBeenCalledWith({
      type: AlertDialogType.negative,
      title: getTranslated('price_range'),
      message: getTranslated('maximum_value_must_be_greater_than_minimum_value'),
    });
    // Both typed texts survive the refusal, so the user can correct them.
    expect(screen.getByDisplayValue('300')).toBeTruthy();
    expect(screen.getByDisplayValue('200')).toBeTruthy();
  });

  test('only digits can be typed', () => {
    range(CarFilterType.PRICE);
    // The dot is dropped like the letter and not read as a decimal separator: "1a2.5" becomes 125,
    // not 12.
    type('minimum', '1a2.5');
    expect(screen.getByDisplayValue('125')).toBeTruthy();
  });

  test('price labels with symbol and "and above"; only options with matches are listed', () => {
    range(CarFilterType.PRICE, undefined, 'EUR');
    // prices 10000, 125000, 45000, 80000, 45000: buckets 0-100, 100-250, 250-500, 750-1000, 1000-1500
    expect(screen.getByText('€ 0 - € 100')).toBeTruthy();
    expect(screen.getByText('€ 1000 - € 1500')).toBeTruthy();
    expect(screen.queryByText('€ 500 - € 750')).toBeNull();
    // Four different prices fill five rows: 10000 is 100 in the shown unit and lies on the border
    // of two buckets, so it counts in both, while the two offers at 45000 share one row.
    expect(screen.getAllByRole('radio')).toHaveLength(5);
  });

  test('mileage labels start the first bucket from its shown name 0', () => {
    range(CarFilterType.MILEAGE);
    expect(screen.getByText('0 - 500 KM')).toBeTruthy();
    expect(screen.getByText(`3000 KM ${getTranslated('and_above')}`)).toBeTruthy();
  });

  test('an unknown currency gives an empty symbol', () => {
    range(CarFilterType.PROVISION, undefined, 'CHF');
    // The default normalizer trims the text. The identity one keeps the leading space, which shows
    // that only the symbol is missing from the label.
    expect(
      screen.getByText(` 4000 ${getTranslated('and_above')}`, { normalizer: (t) => t }),
    ).toBeTruthy();
  });

  test('picking an option answers a predefined range and empties the fields', () => {
    const { pop, options } = range(CarFilterType.PRICE, undefined, 'EUR');
    type('minimum', '5');
    fireEvent.press(screen.getAllByRole('radio')[0]);
    // The typed 5 is gone, so the option alone decides the answer.
    expect(screen.queryByDisplayValue('5')).toBeNull();
    apply();
    expect(pop).toHaveBeenCalledWith({ isPredefinedRange: true, value: options[0] });
  });

  // The current selection is a function of the options because it must be an entry of the same
  // statistics the page receives: the page finds the chosen row by object identity.
  test.each<[string, (o: JsonMap[]) => JsonMap | undefined]>([
    ['nothing', () => undefined],
    ['a predefined entry', (o) => ({ isPredefinedRange: true, value: o[8] })],
  ])('opened on %s, apply without action returns nothing', (_name, current) => {
    const { cars, s } = data();
    const stats = s.price as JsonMap;
    const pop = host(
      <FilterSingleChoiceAndRangeFeature
        rangeStatistics={stats}
        filterType={CarFilterType.PRICE}
        cars={cars}
        currency="EUR"
        current={current(stats.options as JsonMap[])}
      />,
    );
    // Five buckets have matches, and the chosen o[8] makes the sixth row.
    if (current(stats.options as JsonMap[])) {
      // the chosen bucket has no match but stays listed and selected
      expect(screen.getAllByRole('radio')).toHaveLength(6);
    }
    apply();
    // An untouched page answers undefined even when it was opened on a selection, and does not
    // repeat that selection.
    expect(pop).toHaveBeenCalledWith(undefined);
  });

  test('typing a digit and deleting it returns an empty map', () => {
    const { pop } = range(CarFilterType.PRICE);
    type('minimum', '4');
    // The field looks as it did at the start, but the edit has been noted, so the answer is an
    // empty map instead of undefined.
    type('minimum', '');
    apply();
    expect(pop).toHaveBeenCalledWith({});
  });

  test('reopened on a typed range, the fields show the stored bounds', () => {
    range(CarFilterType.PRICE, {
      isPredefinedRange: false,
      value: { count: 0, min: 50050, min_value: null, max: null, max_value: null },
    });
    // 50050 is 500.50 in the shown unit; the field takes whole numbers only and drops the rest.
    expect(screen.getByDisplayValue('500')).toBeTruthy();
    expect(screen.getByText(clearLabel())).toBeTruthy();
  });

  test('reopened on a typed mileage 0, the minimum field shows 1', () => {
    range(CarFilterType.MILEAGE, {
      isPredefinedRange: false,
      value: { count: 0, min: 1, min_value: 0, max: 800, max_value: null },
    });
    // The field is filled from min, which is 1, and not from the 0 kept in min_value.
    expect(screen.getByDisplayValue('1')).toBeTruthy();
    expect(screen.getByDisplayValue('800')).toBeTruthy();
  });

  test('clear returns an empty map, back nothing', () => {
    const { pop } = range(CarFilterType.PRICE);
    type('maximum', '9');
    // Clear answers at once, without apply. The page is still mounted, so back can be pressed
    // next, and checking the last call keeps the two answers apart.
    fireEvent.press(screen.getByText(clearLabel()));
    expect(pop).toHaveBeenLastCalledWith({});
    back();
    expect(pop).toHaveBeenLastCalledWith(undefined);
  });
});
