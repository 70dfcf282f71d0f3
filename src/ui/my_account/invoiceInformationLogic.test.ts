/*
 * Pins the rules of the invoice form's pure functions, without rendering anything: what passes the
 * checks, how a contact fills the form, how a fresh contact merges with the user's changes and
 * what is sent. The checks start from one valid set of inputs and change a part of it, so an error
 * can be traced to that part. Filling and sending are tested from opposite ends: stored records
 * become form values, and form values become the payload. The phone cases tie the two steps of a
 * save together, since the digits that pass the check must also give the right national number.
 */
import { findCountryByCode } from '@/utils/country/CountryAndRegion';

import {
  checkInvoiceInformationInputs,
  defaultContactPayload,
  type InvoiceForm,
  invoiceFormFrom,
  invoiceFormPasses,
  type InvoiceInputs,
  withFreshContact,
} from './invoiceInformationLogic';

/**
 * Passes every check with region "TR"; the cases below rely on that when they replace a single
 * value.
 */
const valid: InvoiceInputs = {
  phoneDigits: '5321234567',
  city: 'İstanbul',
  address: 'Caferağa Mah. Moda Cad. 1',
  zip: '34710',
};

/**
 * `change` is spread last, so it wins over the valid value.
 */
const check = (change: Partial<InvoiceInputs>, region = 'TR') =>
  checkInvoiceInformationInputs({ ...valid, ...change }, region);

describe('the checks, one rule at a time', () => {
  test('a complete form passes every check', () => {
    expect(check({})).toEqual({});
    expect(invoiceFormPasses(check({}))).toBe(true);
  });

  const PHONE = 'please_enter_a_valid_phone_number';
  // The same digits are judged by region: "7911123456" passes for GB and fails for TR, and
  // "5321234567" the other way round. A leading zero is accepted, and the German number shows that
  // the length is not fixed at ten digits.
  test.each<[string, string, string | undefined]>([
    ['5321234567', 'TR', undefined],
    ['05321234567', 'TR', undefined],
    ['532123456', 'TR', PHONE],
    ['', 'TR', PHONE],
    ['7911123456', 'GB', undefined],
    ['7911123456', 'TR', PHONE],
    ['5321234567', 'GB', PHONE],
    ['15112345678', 'DE', undefined],
  ])('phone %p in region %p → %p', (digits, region, error) => {
    expect(check({ phoneDigits: digits }, region).phone).toBe(error);
  });

  const CITY = 'your_province_must_contain_at_least_2_characters';
  // The length is counted after trimming, so " A " is one character and fails. The upper bound is
  // 28, the same as `CITY_LIMIT`; 29 characters give the same key as too few.
  test.each<[string, string | undefined]>([
    ['A', CITY],
    ['Of', undefined],
    ['  ', CITY],
    [' A ', CITY],
    ['A'.repeat(28), undefined],
    ['A'.repeat(29), CITY],
    // The input takes no digits, but a stored city with digits passes.
    ['Kadıköy 2', undefined],
  ])('city %p → %p', (city, error) => {
    expect(check({ city }).city).toBe(error);
  });

  const ADDRESS = 'your_address_must_contain_at_least_10_characters';
  // At least 10 characters must remain after trimming: " 123456789 " has 11 but keeps 9 and fails.
  // A line break inside the text survives the trim and counts, so "Moda Cad.\n1" has 11.
  test.each<[string, string | undefined]>([
    ['123456789', ADDRESS],
    ['1234567890', undefined],
    [' '.repeat(10), ADDRESS],
    [' 123456789 ', ADDRESS],
    ['Moda Cad.\n1', undefined],
  ])('address %p → %p', (address, error) => {
    expect(check({ address }).address).toBe(error);
  });

  const ZIP = 'your_postcode_must_contain_at_least_3_characters';
  test.each<[string, string | undefined]>([
    ['34', ZIP],
    ['347', undefined],
    ['', ZIP],
    ['SW1A1AA', undefined],
  ])('postcode %p → %p', (zip, error) => {
    expect(check({ zip }).zip).toBe(error);
  });

  test('every failing field is found at once', () => {
    const errors = check({ phoneDigits: '1', city: '', address: '', zip: '' });
    // Sorted, so that the test does not depend on the order in which the checks run.
    expect(Object.keys(errors).sort()).toEqual(['address', 'city', 'phone', 'zip']);
    expect(invoiceFormPasses(errors)).toBe(false);
  });
});

describe('filling from a contact', () => {
  test('no contact: Turkey, +90 and empty inputs', () => {
    const form = invoiceFormFrom(undefined, 'en');
    expect(form.inputs).toEqual({ phoneDigits: '', city: '', address: '', zip: '' });
    expect(form.phoneCountry).toEqual({ dialCode: '90', countryCode: 'TR' });
    // `toBe` asks for the very row of the language's table, not an equal copy.
    expect(form.country).toBe(findCountryByCode('en', 'TR'));
  });

  test.each<[string, string, string]>([
    ['en', 'Germany', 'Guernsey'],
    ['de', 'Deutschland', 'Guernsey'],
    ['tr', 'Almanya', 'Guernsey'],
  ])('an address in Germany and a phone in Guernsey read in %p', (language, germany) => {
    const form = invoiceFormFrom(
      {
        address: { country: 'DE', city: 'Köln', line: 'Domkloster 4', zip: '50667' },
        phone: { country: 'GG', number: 7781123456 },
      },
      language,
    );
    expect(form.country?.name).toBe(germany);
    // Guernsey shares +44 with the United Kingdom: its own code stays.
    expect(form.phoneCountry).toEqual({ dialCode: '44', countryCode: 'GG' });
    expect(form.inputs).toEqual({
      phoneDigits: '7781123456',
      city: 'Köln',
      address: 'Domkloster 4',
      zip: '50667',
    });
  });

  // The address and the phone fall back separately: a missing country, an unknown code and a
  // missing part each end at Turkey's values.
  test.each<[string, object]>([
    ['no address country', { address: { city: 'İzmir' }, phone: { number: 5321234567 } }],
    [
      'an address country the table lacks',
      { address: { country: 'XX' }, phone: { country: 'XX' } },
    ],
    ['no parts at all', {}],
  ])('%s reads as Turkey and +90', (_what, contact) => {
    const form = invoiceFormFrom(contact, 'en');
    expect(form.country?.code).toBe('TR');
    expect(form.phoneCountry).toEqual({ dialCode: '90', countryCode: 'TR' });
  });

  test('a fresh contact fills what the user has not changed', () => {
    // Every value differs from the fresh contact's, and the country's name is one no table would
    // give, so the result shows which side each part came from.
    const current: InvoiceForm = {
      inputs: { phoneDigits: '111', city: 'Typed', address: 'typed line', zip: '999' },
      phoneCountry: { dialCode: '49', countryCode: 'DE' },
      country: { code: 'FR', name: 'France (picked)' },
    };
    const fresh = invoiceFormFrom(
      {
        address: { country: 'DE', city: 'Köln', line: 'Domkloster 4', zip: '50667' },
        phone: { country: 'GB', number: 7911123456 },
      },
      'en',
    );
    expect(withFreshContact(current, fresh, new Set(['city', 'country']))).toEqual({
      inputs: { phoneDigits: '7911123456', city: 'Typed', address: 'Domkloster 4', zip: '50667' },
      phoneCountry: { dialCode: '44', countryCode: 'GB' },
      country: { code: 'FR', name: 'France (picked)' },
    });
    // The dial code and the digits are one part: a picked dial code keeps the typed digits too.
    const phoneKept = withFreshContact(current, fresh, new Set(['phone']));
    expect([phoneKept.inputs.phoneDigits, phoneKept.phoneCountry.countryCode]).toEqual([
      '111',
      'DE',
    ]);
    // With nothing edited, the result is the fresh form as a whole.
    expect(withFreshContact(current, fresh, new Set())).toEqual(fresh);
  });
});

describe('the default contact payload', () => {
  test('texts trimmed, the phone an integer without its leading zero, both country codes', () => {
    // Jersey shares +44 with other countries, so "JE" in the result proves that the country code
    // is sent as picked and not derived from the dial code.
    const payload = defaultContactPayload({
      inputs: {
        phoneDigits: '05321234567',
        city: ' Kadıköy ',
        address: ' Moda Cad. 1 No 5 ',
        zip: ' 34710 ',
      },
      phoneCountry: { dialCode: '44', countryCode: 'JE' },
      country: { code: 'DE', name: 'Deutschland' },
    });
    // Compared as a string because that pins the order of the keys too, which `toEqual` would
    // ignore.
    expect(JSON.stringify(payload)).toBe(
      '{"address":{"city":"Kadıköy","country":"DE","line":"Moda Cad. 1 No 5","zip":"34710"},"phone":{"country":"JE","number":5321234567}}',
    );
  });

  // "905321234567" and "00905321234567" both lose their prefix and become 5321234567. The German
  // row keeps its leading 49, so digits that match the dial code are not always cut off.
  test.each([
    ['5321234567', 'TR', 5321234567],
    ['905321234567', 'TR', 5321234567],
    ['00905321234567', 'TR', 5321234567],
    ['4915112345678', 'DE', 4915112345678],
    ['447911123456', 'GB', 7911123456],
  ])('the phone %p in %s is sent as the national number %p', (digits, countryCode, number) => {
    // The dial code plays no part here: the check and the payload both work from the country code.
    const form = {
      inputs: { ...valid, phoneDigits: digits },
      phoneCountry: { dialCode: '', countryCode },
      country: undefined,
    };
    expect(checkInvoiceInformationInputs(form.inputs, countryCode).phone).toBeUndefined();
    expect(defaultContactPayload(form).phone.number).toBe(number);
  });

  test("a country picked from the backend's list is sent by its code", () => {
    // The row also carries an id, a name and a dial code; only its `code` may reach the payload.
    const payload = defaultContactPayload({
      inputs: valid,
      phoneCountry: { dialCode: '90', countryCode: 'TR' },
      country: { id: 7, code: 'AT', name: 'Österreich', dialCode: 43 },
    });
    expect(payload.address.country).toBe('AT');
  });
});
