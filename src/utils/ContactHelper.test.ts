/*
 * Checks which support number a user gets and how phone and mail links are built. The cases read
 * the language through the Preferences singleton or, with none stored, through the app locale, so
 * both are put back between tests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppConfig } from '@/config/AppConfig';
import { setAppLocale } from '@/localization/localization';

import { ContactHelper, mailAddress, telAddress } from './ContactHelper';
import { Preferences } from './Preferences';

// Storage is emptied and the old instance dropped before a new one is created, so a language
// stored by one case does not decide the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  Preferences.resetForTests();
  await Preferences.createInstance();
});
afterEach(() => setAppLocale('en_US'));

test.each([
  ['tr', AppConfig.supportContacts.localPhoneText, 'tel:08502550000'],
  ['en', AppConfig.supportContacts.internationalPhoneText, 'tel:+908502550000'],
  ['de', AppConfig.supportContacts.internationalPhoneText, 'tel:+908502550000'],
])('the stored language %p gives %p', async (language, text, intent) => {
  await Preferences.pref.setLanguage(language);
  expect(new ContactHelper().getPhone()).toEqual({ text, intent });
});

// No language is passed or stored here, so getPhone's default argument has to follow the locale,
// and it is evaluated again on each call.
test('without a stored language the app locale decides', () => {
  setAppLocale('tr_TR');
  expect(new ContactHelper().getPhone().intent).toBe('tel:08502550000');
  setAppLocale('de_DE');
  expect(new ContactHelper().getPhone().intent).toBe('tel:+908502550000');
});

// Digits after ";ext=" are kept too: "90850;ext=1,2" becomes 9085012 with a plus in front.
test.each([
  ['0850 255 00 00', false, 'tel:08502550000'],
  ['90850;ext=1,2', true, 'tel:+9085012'],
  ['+90 (0) 850', true, 'tel:+900850'],
])('a phone link keeps only the digits of %p', (number, plus, address) => {
  expect(telAddress(number, plus)).toBe(address);
});

test.each([
  ['support@karvendo.com', 'mailto:support@karvendo.com'],
  ['support@karvendo.com?bcc=x@y.z', undefined],
  ['javascript:alert(1)', undefined],
  ['', undefined],
])('the mail link of %p', (email, address) => {
  expect(mailAddress(email)).toBe(address);
});

test('the settings hold the support e-mail and the headquarters', () => {
  expect(ContactHelper.email).toBe('support@karvendo.com');
  expect([ContactHelper.officeLat, ContactHelper.officeLng]).toEqual([41.0793, 29.0119]);
});
