/*
 * Tests the phone-code and country-or-region pickers against a country fetch that stays pending
 * until the test settles it. Rendering a picker starts the fetch and sets answer and fail; arrive
 * then delivers the rows and lets the list lay itself out, so nothing can be delivered before a
 * picker is on screen. The cases then read the row looks, tap rows or send keys to the list box,
 * some on the picker alone and some through the dialog host. Platform.OS is switched to web for
 * the browser cases and put back afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, StyleSheet } from 'react-native';

import { CountryCalls } from '@/api/CountryCalls';
import { APIResponse } from '@/model/APIResponse';
import { BACKEND_COUNTRIES } from '@/testing/countries';
import { KvdColors } from '@/theme/KvdColors';
import { closeAllDialogs, DialogHost, openDialogCount } from '@/ui/widgets/DialogHost';

import type { BackendCountry } from '@/utils/country/BackendCountry';

import { CountryRegionPicker, showCountryRegionPicker } from './CountryRegionPicker';
import { PhoneCodePicker, showPhoneCodePicker } from './PhoneCodePicker';

/**
 * Tests refer to these rows by position as well as by text: index 2 has to stay Antarctica and
 * index 6 the Minor Outlying Islands.
 */
const BACKEND = BACKEND_COUNTRIES;

let getCountries: jest.SpyInstance;
let answer: (response: APIResponse<unknown>) => void;
let fail: (error: Error) => void;

beforeEach(() => {
  // The list lays itself out on timers; tests run them inside act.
  jest.useFakeTimers();
  // The sheet makes its own CountryCalls instance, so the method is replaced on the prototype,
  // where that instance finds it.
  getCountries = jest.spyOn(CountryCalls.prototype, 'getCountries').mockImplementation(
    () =>
      new Promise((resolve, reject) => {
        // A promise's executor runs at once, so these are set as soon as the sheet's effect has
        // asked for the countries. A second opening overwrites them with its own.
        answer = resolve;
        fail = reject;
      }),
  );
});

afterEach(() => {
  act(() => closeAllDialogs());
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Delivers a successful answer in two steps: the first act lets the promise chain run and the rows
 * reach the state, the second moves the clock 20 ms so the list's layout timers fire and the rows
 * are drawn. Without a fetch started by a rendered picker there is no answer to call.
 */
async function arrive(data: unknown = { count: BACKEND.length, data: BACKEND }) {
  await act(async () => answer(APIResponse.success(data)));
  await act(async () => jest.advanceTimersByTime(20));
}

/**
 * Reads the drawn rows as pairs of look and text. The look is the end of the testID, so
 * picker-row-current holding GB +44 becomes the pair current and GB +44; the text is the first one
 * found inside that row.
 */
function rows(): [string, string][] {
  return screen
    .getAllByTestId(/^picker-row-/)
    .map((r) => [
      String(r.props.testID).replace('picker-row-', ''),
      screen.getAllByText(/./, { exact: false }).find((t) => isInside(t, r))?.props.children,
    ]);
}

function isInside(node: { parent: unknown }, ancestor: unknown): boolean {
  for (let p = node.parent as { parent: unknown } | null; p; p = p.parent as typeof p)
    if (p === ancestor) return true;
  return false;
}

describe('PhoneCodePicker', () => {
  // Dial code 44 belongs to both GB and GG, yet only GB is marked, because the sheet takes the
  // first match in display order. After TR the rows run by country code, and the two rows of the
  // region list that are absent here are Antarctica and the Minor Outlying Islands.
  test('loads, then lists code and dial code with TR first and the first row of the current dial code marked', async () => {
    render(<PhoneCodePicker selectedDialCode="44" onSelected={jest.fn()} close={jest.fn()} />);
    expect(screen.getByText('COUNTRY CODES')).toBeTruthy();
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await arrive();
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(rows()).toEqual([
      ['plain', 'TR +90'],
      ['plain', 'CA +1'],
      ['current', 'GB +44'],
      ['plain', 'GG +44'],
      ['plain', 'US +1'],
    ]);
    expect(getCountries).toHaveBeenCalledTimes(1);
  });

  test('a tap pops the sheet, then hands on the dial code and the country code of that row', async () => {
    // One array takes both callbacks, so the assertion checks their order and not just that they
    // ran. The close given here only records, which keeps the sheet mounted for the check of the
    // looks after the tap.
    const order: string[] = [];
    render(
      <PhoneCodePicker
        selectedDialCode="44"
        onSelected={(dial, code) => order.push(`selected:${dial}:${code}`)}
        close={() => order.push('close')}
      />,
    );
    await arrive();
    fireEvent.press(screen.getByText('GG +44'));
    expect(order).toEqual(['close', 'selected:44:GG']);
    // The tapped row and the current one both show while the sheet closes.
    expect(rows().map(([look]) => look)).toEqual(['plain', 'plain', 'current', 'picked', 'plain']);
  });

  test.each([['999'], [undefined]])('current dial code %j marks no row', async (dial) => {
    render(<PhoneCodePicker selectedDialCode={dial} onSelected={jest.fn()} close={jest.fn()} />);
    await arrive();
    expect(new Set(rows().map(([look]) => look))).toEqual(new Set(['plain']));
  });

  test('the current and tapped rows take their colours', async () => {
    render(<PhoneCodePicker selectedDialCode="90" onSelected={jest.fn()} close={jest.fn()} />);
    await arrive();
    fireEvent.press(screen.getByText('CA +1'));
    const look = (id: string, text: string) => ({
      background: StyleSheet.flatten(screen.getByTestId(id).props.style).backgroundColor,
      text: StyleSheet.flatten(screen.getByText(text).props.style).color,
    });
    expect(look('picker-row-current', 'TR +90')).toEqual({
      background: KvdColors.paleGrey,
      text: KvdColors.pureBlue,
    });
    expect(look('picker-row-picked', 'CA +1')).toEqual({
      background: KvdColors.pureBlue,
      text: KvdColors.white,
    });
  });
});

describe('CountryRegionPicker', () => {
  // The given country has a German name while the listed row says United Kingdom, so the mark
  // shows that rows are matched by code and not by name.
  test('lists names, TR first, marks the current code and hands on the row itself', async () => {
    const onSelected = jest.fn();
    const close = jest.fn();
    render(
      <CountryRegionPicker
        selectedCountry={{ code: 'GB', name: 'Vereinigtes Königreich' }}
        onSelected={onSelected}
        close={close}
      />,
    );
    expect(screen.getByText('COUNTRY / REGION')).toBeTruthy();
    await arrive();
    expect(rows()).toEqual([
      ['plain', 'Türkiye'],
      ['plain', 'United States'],
      ['plain', 'Guernsey'],
      ['plain', 'Antarctica'],
      ['current', 'United Kingdom'],
      ['plain', 'Canada'],
      ['plain', 'Minor Outlying Islands'],
    ]);
    fireEvent.press(screen.getByText('Antarctica'));
    expect(close).toHaveBeenCalledTimes(1);
    expect(onSelected).toHaveBeenCalledTimes(1);
    // toBe compares identity: a copy of the row with equal fields would fail here.
    expect(onSelected.mock.calls[0][0]).toBe(BACKEND[2]);
  });

  // None of these yields a code to match. The picker's check for undefined matters here, as a row
  // without a code would otherwise equal the absent code and be marked.
  test.each([[null], [undefined], [{ name: 'no code' }]])(
    'current country %j marks no row',
    async (country) => {
      render(
        <CountryRegionPicker selectedCountry={country} onSelected={jest.fn()} close={jest.fn()} />,
      );
      await arrive();
      expect(new Set(rows().map(([look]) => look))).toEqual(new Set(['plain']));
    },
  );
});

describe('fetch failures keep the loading view', () => {
  // The settling calls are wrapped in functions because the table is built when the tests are
  // collected, before answer and fail have been set.
  test.each([
    ['a failed answer', () => answer(APIResponse.failure({ statusCode: 404 }))],
    ['a call that ends with an error', () => fail(new Error('timeout'))],
    ['an answer without a list', () => answer(APIResponse.success({ count: 0 }))],
    ['an answer without data', () => answer(APIResponse.success(null))],
  ])('%s', async (_, settle) => {
    const onSelected = jest.fn();
    render(<CountryRegionPicker onSelected={onSelected} close={jest.fn()} />);
    await act(async () => settle());
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(screen.queryAllByTestId(/^picker-row-/)).toHaveLength(0);
    expect(onSelected).not.toHaveBeenCalled();
  });
});

describe('as sheets', () => {
  test('the close icon settles the sheet and calls nothing; a late answer changes nothing', async () => {
    render(<DialogHost />);
    const onSelected = jest.fn();
    let settled = false;
    act(() => {
      void showPhoneCodePicker(onSelected, '90').then(() => (settled = true));
    });
    expect(screen.getByTestId('bottom-sheet')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close' })));
    expect(settled).toBe(true);
    expect(openDialogCount()).toBe(0);
    // The fetch was still pending when the sheet closed. Its cleanup has set open to false, so the
    // answer is dropped before it reaches the state or the caller.
    await arrive();
    expect(screen.queryAllByTestId(/^picker-row-/)).toHaveLength(0);
    expect(onSelected).not.toHaveBeenCalled();
  });

  test('each opening fetches anew and starts with no tapped row', async () => {
    render(<DialogHost />);
    const picked: BackendCountry[] = [];
    // void makes the callback return undefined, which keeps act synchronous; returning the promise
    // would make act wait for a sheet that has not closed yet.
    act(() => void showCountryRegionPicker((c) => picked.push(c), null));
    await arrive();
    await act(async () => fireEvent.press(screen.getByText('Canada')));
    expect(openDialogCount()).toBe(0);
    // Canada, handed on by the first opening, is now the current country. A row marked as current
    // but none as picked shows that the tap's mark did not survive.
    act(() => void showCountryRegionPicker((c) => picked.push(c), picked[0]));
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await arrive();
    expect(getCountries).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('picker-row-current')).toBeTruthy();
    expect(screen.queryByTestId('picker-row-picked')).toBeNull();
    expect(picked.map((c) => c.code)).toEqual(['CA']);
  });
});

describe('as a dialog with one list box', () => {
  test.each([
    [
      'phone-code',
      () => showPhoneCodePicker(jest.fn(), '44'),
      'COUNTRY CODES',
      'Country calling code',
      'United Kingdom, GB +44',
      'Türkiye, TR +90',
    ],
    [
      'country-or-region',
      () => showCountryRegionPicker(jest.fn(), { code: 'GB' }),
      'COUNTRY / REGION',
      'Country / region',
      'United Kingdom',
      'Türkiye',
    ],
  ])(
    'on phones the %s sheet is a dialog named by its title; its rows are buttons, the current one selected',
    async (_, show, title, listName, current, first) => {
      render(<DialogHost />);
      act(() => void show());
      // The frame and the list are no accessibility elements themselves (their rows are), so
      // they are found by name.
      expect(screen.getByLabelText(title).props.role).toBe('dialog');
      await arrive();
      // Phones know no list box role: the rows sit in a named list.
      expect(screen.getByLabelText(listName).props.role).toBe('list');
      // Android and iOS map the option role to nothing: the rows must be buttons there.
      expect(screen.queryAllByRole('option')).toHaveLength(0);
      const rows = screen.getAllByTestId(/^picker-row-/);
      for (const row of rows) {
        expect(row.props.role).toBeUndefined();
        expect(row.props.accessibilityRole).toBe('button');
      }
      expect(rows[0]).toHaveAccessibleName(first);
      const selected = screen.getAllByRole('button', { selected: true });
      expect(selected).toHaveLength(1);
      expect(selected[0]).toHaveAccessibleName(current);
      // Rows stay tappable on phones.
      expect(rows.map((o) => o.props.tabIndex)).not.toContain(-1);
    },
  );

  describe('in the browser', () => {
    // Read while the tests are collected, before a beforeEach changes it, so afterEach restores
    // the real value.
    const os = Platform.OS;
    beforeEach(() => {
      Platform.OS = 'web';
    });
    afterEach(() => {
      Platform.OS = os;
    });

    test('the list is a list box of options, the current one selected, and no buttons', async () => {
      render(<PhoneCodePicker selectedDialCode="44" onSelected={jest.fn()} close={jest.fn()} />);
      await arrive();
      expect(screen.getByLabelText('Country calling code').props.role).toBe('listbox');
      const rows = screen.getAllByTestId(/^picker-row-/);
      expect(screen.getAllByRole('option')).toHaveLength(rows.length);
      expect(rows.map((r) => r.props.accessibilityRole)).not.toContain('button');
      expect(screen.getByRole('option', { selected: true })).toHaveAccessibleName(
        'United Kingdom, GB +44',
      );
    });
  });
});

describe('keys on web', () => {
  const os = Platform.OS;
  beforeEach(() => {
    Platform.OS = 'web';
  });
  afterEach(() => {
    Platform.OS = os;
  });

  // A bare key event. It carries no modifier flags, which the sheet reads as no modifier held, and
  // its mocks show whether the key was consumed.
  const key = (k: string) => ({ key: k, preventDefault: jest.fn(), stopPropagation: jest.fn() });
  const listBox = () => {
    const box = screen.getByLabelText('Country calling code');
    expect(box.props.role).toBe('listbox');
    return box;
  };
  /** The name of the row the list box holds active. */
  const activeName = () => {
    // The focus stays on the list box and the active row is named by id, so the id has to be
    // matched to a drawn option.
    const id = listBox().props['aria-activedescendant'];
    const row = screen.getAllByRole('option').find((o) => o.props.id === id);
    return row?.props.accessibilityLabel;
  };
  const press = (k: string) => {
    const event = key(k);
    act(() => fireEvent(listBox(), 'keyDown', event));
    return event;
  };

  test('one tab stop: the list box, not its rows; the current row is active first', async () => {
    render(<PhoneCodePicker selectedDialCode="44" onSelected={jest.fn()} close={jest.fn()} />);
    await arrive();
    expect(listBox().props.tabIndex).toBe(0);
    expect(new Set(screen.getAllByRole('option').map((o) => o.props.tabIndex))).toEqual(
      new Set([-1]),
    );
    expect(activeName()).toBe('United Kingdom, GB +44');
  });

  test('a key rings the active row alone', async () => {
    render(<PhoneCodePicker selectedDialCode="44" onSelected={jest.fn()} close={jest.fn()} />);
    await arrive();
    press('ArrowDown');
    const ringed = screen
      .getAllByRole('option')
      .filter((o) => StyleSheet.flatten(o.props.style).outlineStyle === 'solid')
      .map((o) => o.props.accessibilityLabel);
    expect(ringed).toEqual(['Guernsey, GG +44']);
  });

  // The rows are TR 0, CA 1, GB 2, GG 3 and US 4, and the keys start from GB. Down, Down, Up goes
  // 3, 4, 3. Typing united alone still fits United Kingdom; the s after the space moves on to
  // United States, so a space within typed text is part of the search and does not pick.
  test.each([
    [['ArrowDown'], 'Guernsey, GG +44'],
    [['ArrowDown', 'ArrowDown', 'ArrowUp'], 'Guernsey, GG +44'],
    [['End'], 'United States, US +1'],
    [['End', 'Home'], 'Türkiye, TR +90'],
    [['c', 'a'], 'Canada, CA +1'],
    [['u', 'n', 'i', 't', 'e', 'd', ' ', 's'], 'United States, US +1'],
    [['+', '9'], 'Türkiye, TR +90'],
  ])('%j makes %s active', async (keys, name) => {
    render(<PhoneCodePicker selectedDialCode="44" onSelected={jest.fn()} close={jest.fn()} />);
    await arrive();
    for (const k of keys) expect(press(k).preventDefault).toHaveBeenCalled();
    expect(activeName()).toBe(name);
  });

  test.each([['Enter'], [' ']])('%j picks the active row as a tap does', async (k) => {
    const order: string[] = [];
    render(
      <PhoneCodePicker
        selectedDialCode="44"
        onSelected={(dial, code) => order.push(`selected:${dial}:${code}`)}
        close={() => order.push('close')}
      />,
    );
    await arrive();
    // The move to GG comes first, so the pick is seen to take the active row and not the current
    // one.
    press('ArrowDown');
    press(k);
    expect(order).toEqual(['close', 'selected:44:GG']);
  });

  // The list ignores these keys and returns before preventDefault, leaving them to the dialog
  // around it; the picker's own close is not called.
  test('Tab and Escape pass on to the dialog', async () => {
    const close = jest.fn();
    render(<PhoneCodePicker selectedDialCode="44" onSelected={jest.fn()} close={close} />);
    await arrive();
    for (const k of ['Tab', 'Escape']) expect(press(k).preventDefault).not.toHaveBeenCalled();
    expect(activeName()).toBe('United Kingdom, GB +44');
    expect(close).not.toHaveBeenCalled();
  });

  // No country is given, so the keys start on the first row, Türkiye. The m moves to Minor
  // Outlying Islands, the one name beginning with it, and Enter picks that row.
  test('the country-or-region sheet finds a row by its name', async () => {
    const onSelected = jest.fn();
    render(<CountryRegionPicker onSelected={onSelected} close={jest.fn()} />);
    await arrive();
    const box = screen.getByLabelText('Country / region');
    act(() => fireEvent(box, 'keyDown', key('m')));
    act(() => fireEvent(box, 'keyDown', key('Enter')));
    expect(onSelected).toHaveBeenCalledWith(BACKEND[6]);
  });
});
