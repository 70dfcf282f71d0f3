/*
 * Checks how language codes and device tags map to the supported locales, how a translation table
 * is filled, and how the app-wide interface language reaches lookups and React components. That
 * language is module state shared by all the tests, so it goes back to the device's after each
 * one.
 */
import { act, render, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import React from 'react';
import { Text } from 'react-native';

import {
  DemoLocalization,
  currentLanguage,
  getCurrencySymbol,
  getSupportedLocale,
  getTranslated,
  isSupportedLanguage,
  LocalizationProvider,
  resolveDeviceLocale,
  setAppLocale,
  useLocale,
} from '@/localization/localization';
import { getLocale } from '@/localization/storedLocale';
import en from '@/lang/en.json';
import tr from '@/lang/tr.json';
import { Preferences } from '@/utils/Preferences';

// `void` drops the promise so that `act` gets a synchronous callback; `act` is needed because a
// change notifies components that are still mounted.
afterEach(() => act(() => void setAppLocale(undefined)));

test.each([
  ['tr', 'tr_TR'],
  ['de', 'de_DE'],
  ['en', 'en_US'],
  ['fr', 'en_US'],
  ['', 'en_US'],
  [undefined, 'en_US'],
])('getSupportedLocale(%p) is %s', (code, locale) => {
  expect(getSupportedLocale(code)).toBe(locale);
});

// Unlike `getSupportedLocale`, which takes a bare code, this cuts the tag at the first "-" or "_":
// "tr-CY" becomes "tr", which matches tr_TR.
test.each([
  ['tr-CY', 'tr_TR'],
  ['tr', 'tr_TR'],
  ['de-AT', 'de_DE'],
  ['fr-FR', 'en_US'],
  ['en-GB', 'en_US'],
  ['', 'en_US'],
])('the device locale %s resolves by its language to %s', (tag, locale) => {
  expect(resolveDeviceLocale(tag)).toBe(locale);
});

test('a Turkish locale of any country is supported', () => {
  expect(isSupportedLanguage('tr_CY')).toBe(true);
  expect(isSupportedLanguage('fr_FR')).toBe(false);
});

test.each([
  ['USD', '$'],
  ['TRY', '₺'],
  ['EUR', '€'],
  ['GBP', '£'],
  ['CHF', ''],
  [undefined, ''],
])('getCurrencySymbol(%p) is %p', (code, symbol) => {
  expect(getCurrencySymbol(code)).toBe(symbol);
});

describe('DemoLocalization', () => {
  test('numbers in a file become their decimal text; unknown keys give none', async () => {
    // The second argument replaces the bundled language files, so the content is fully known here.
    const loc = new DemoLocalization('en_US', () => ({ a: 'A', n: 12.5, i: 3 }));
    await loc.load();
    expect(loc.translate('a')).toBe('A');
    expect(loc.translate('n')).toBe('12.5');
    expect(loc.translate('i')).toBe('3');
    expect(loc.translate('A')).toBeUndefined();
  });

  // The outer array of each row is what `test.each` spreads into arguments; [1, 2] is itself the
  // content. Null and arrays need checks of their own in the loader because `typeof` calls both
  // "object".
  test.each([[null], [[1, 2]], ['text']])(
    'a file that is not an object (%p) fails to load',
    async (content) => {
      const loc = new DemoLocalization('de_DE', () => content);
      await expect(loc.load()).rejects.toThrow();
      // The table is assigned only after the whole file has been read, so a failed load leaves
      // none behind.
      expect(loc.isLoaded).toBe(false);
    },
  );
});

describe('getTranslated', () => {
  // The cast claims that the first English key is in the Turkish file too; if it were not, the
  // lookup would give the key itself and the comparison below would fail.
  const someKey = Object.keys(en)[0] as keyof typeof en & keyof typeof tr;

  test('a missing key shows as itself', () => {
    expect(getTranslated('no_such_key_anywhere')).toBe('no_such_key_anywhere');
  });

  test('follows the interface language', () => {
    // Not awaited: with the file already in memory, `setAppLocale` switches before it returns.
    setAppLocale('tr_TR');
    expect(currentLanguage()).toBe('tr');
    expect(getTranslated(someKey)).toBe(tr[someKey]);
    setAppLocale('en_US');
    expect(getTranslated(someKey)).toBe(en[someKey]);
  });
});

test('getLocale gives the stored language as a locale, none when nothing is stored', async () => {
  await AsyncStorage.clear();
  Preferences.resetForTests();
  expect(await getLocale()).toBeUndefined();
  await Preferences.pref.setLanguage('de');
  expect(await getLocale()).toBe('de_DE');
});

test('a language change redraws consumers below the provider', () => {
  const key = Object.keys(en)[0] as keyof typeof en & keyof typeof tr;
  function Label() {
    useLocale();
    return <Text>{getTranslated(key)}</Text>;
  }
  // With no props, the memoised component is skipped when its parent redraws, so only its own
  // `useLocale` subscription can bring in the new text.
  const Memo = React.memo(Label);
  render(
    <LocalizationProvider>
      <Memo />
    </LocalizationProvider>,
  );
  // The first text is English only because the device language in the test run resolves to en_US.
  expect(screen.getByText(en[key])).toBeTruthy();
  act(() => void setAppLocale('tr_TR'));
  expect(screen.getByText(tr[key])).toBeTruthy();
});
