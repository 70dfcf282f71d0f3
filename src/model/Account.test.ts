/*
 * Checks the helpers that read the stored account and contact records. Most are tested as plain
 * functions over tables of whole, partial and absent records; the last test goes through the
 * preference store, which has to be reset and created before it is used.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Preferences } from '@/utils/Preferences';

import {
  accountHasNull,
  accountInitials,
  birthDateForDisplay,
  consent,
  contactAddressCountry,
  contactPhoneNumberText,
  isSignedIn,
  storedAccount,
  storedContact,
  type AccountRecord,
} from './Account';

const complete: AccountRecord = {
  email: 'a@b.test',
  firstName: 'Ada',
  lastName: 'Kaya',
  birthDate: '2001-12-03',
  identityNumber: '10000000146',
};

describe('completeness', () => {
  // Null and undefined both count as missing, while an empty string counts as present. With no
  // account at all there is nothing to complete, so the answer is false.
  test.each<[string, AccountRecord | undefined, boolean]>([
    ['no account', undefined, false],
    ['a complete account', complete, false],
    ['an empty identity number', { ...complete, identityNumber: '' }, false],
    ['no identity number', { ...complete, identityNumber: undefined }, true],
    ['a null birth date', { ...complete, birthDate: null }, true],
    ['no e-mail', { ...complete, email: undefined }, true],
  ])('%s: %p', (_what, account, incomplete) => {
    expect(accountHasNull(account)).toBe(incomplete);
  });
});

// The parts of a year-month-day date are reversed and joined by slashes; a missing value or
// another layout gives an empty text.
test.each<[unknown, string]>([
  ['2001-12-03', '03/12/2001'],
  ['1990-05-17', '17/05/1990'],
  [undefined, ''],
  ['17.05.1990', ''],
])('birth date %p shows as %p', (stored, shown) => {
  expect(birthDateForDisplay(stored)).toBe(shown);
});

// A missing or empty name leaves a blank before its dot, so the text keeps its shape even without
// an account.
test.each<[AccountRecord | undefined, string]>([
  [complete, 'A.K.'],
  [{ ...complete, lastName: '' }, 'A. .'],
  [{ firstName: 'İpek' }, 'İ. .'],
  [undefined, ' . .'],
])('initials of %p', (account, initials) => {
  expect(accountInitials(account)).toBe(initials);
});

test('consents count as false unless stored true', () => {
  expect(consent({ ...complete, domesticSMS: true }, 'domesticSMS')).toBe(true);
  expect(consent(complete, 'domesticEmail')).toBe(false);
  expect(consent(undefined, 'domesticCall')).toBe(false);
});

// Without a country the address falls back to 'TR'. The number is stored as a number and shown as
// its digits, or as an empty text when absent.
test.each<[object | undefined, string, string]>([
  [{ address: { country: 'DE' }, phone: { country: 'DE', number: 15112345678 } }, 'DE', '15112345678'],
  [{ address: {}, phone: { number: 5321234567 } }, 'TR', '5321234567'],
  [undefined, 'TR', ''],
])('contact %p: country %p, phone %p', (contact, country, phone) => {
  expect(contactAddressCountry(contact)).toBe(country);
  expect(contactPhoneNumberText(contact)).toBe(phone);
});

test('the records are the preference store\'s, and a stored account means signed in', async () => {
  await AsyncStorage.clear();
  Preferences.resetForTests();
  await Preferences.createInstance();
  expect(isSignedIn()).toBe(false);
  expect(storedContact()).toBeUndefined();
  await Preferences.pref.setAccount(complete);
  await Preferences.pref.setContact({ address: { country: 'GB' } });
  expect(isSignedIn()).toBe(true);
  expect(storedAccount()).toEqual(complete);
  expect(contactAddressCountry(storedContact())).toBe('GB');
  await Preferences.pref.removeAccount();
  expect(isSignedIn()).toBe(false);
});
