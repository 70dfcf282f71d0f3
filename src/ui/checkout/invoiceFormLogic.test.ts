/*
 * Pins down the checks, invoice maps and pre-filling of the three invoice forms by calling the
 * logic directly with plain values, without drawing a screen. One set of valid texts is the shared
 * base: the check tests swap a single field in a copy of it, and the map tests wrap each text in
 * spaces. Nothing is mocked here, so the expected country names depend on the real country tables
 * of each language. No test changes the shared values, so the tests can run in any order.
 */
import { InvoiceType } from '@/model/CheckoutMaps';

import {
  accountPersonValues,
  checkInvoiceFields,
  contactAddressValues,
  corporateCompanyInvoiceMap,
  individualInvoiceMap,
  initialCountryRow,
  type InvoiceField,
  type InvoiceValues,
  privateCompanyInvoiceMap,
} from './invoiceFormLogic';

/**
 * Holds the fields of all three forms together; a form looks up only its own, so the same object
 * serves each type. The map tests repeat some of these texts literally, so a change here has to be
 * made there too.
 */
const valid: InvoiceValues = {
  companyName: 'Acme',
  firstName: 'Deniz',
  lastName: 'Yılmaz',
  tcIdentity: '10000000146',
  taxOffice: 'Kadıköy',
  taxNumber: '1234567890',
  city: 'İstanbul',
  address: 'Moda Cad. 1',
  zipCode: '34710',
};

describe('invoice checks', () => {
  test.each(Object.values(InvoiceType))('a valid %s form has no error', (type) => {
    expect(checkInvoiceFields(type, valid)).toEqual({});
  });

  // Rows sit on both sides of a limit: "Ac" fails at 2 characters and "Acm" passes at 3, a city of
  // 28 letters passes and one of 29 fails. Padded rows prove that the length is taken after
  // trimming: " 1000000014" has 11 characters but only 10 digits. An expected undefined means that
  // the field passed.
  test.each<[InvoiceField, string, string | undefined]>([
    ['companyName', 'Ac', 'your_company_name_must_contain_at_least_3_characters'],
    ['companyName', ' Ac ', 'your_company_name_must_contain_at_least_3_characters'],
    ['companyName', 'Acm', undefined],
    ['firstName', 'D', 'your_name_must_contain_at_least_2_characters'],
    ['firstName', '    ', 'your_name_must_contain_at_least_2_characters'],
    ['lastName', 'Y', 'your_surname_must_contain_at_least_2_characters'],
    ['tcIdentity', '1000000014', 'your_tr_identity_number_id_no_must_be_11_digits'],
    ['tcIdentity', '100000001466', 'your_tr_identity_number_id_no_must_be_11_digits'],
    ['tcIdentity', ' 1000000014', 'your_tr_identity_number_id_no_must_be_11_digits'],
    ['tcIdentity', 'AB123456789', 'your_tr_identity_number_id_no_must_be_11_digits'],
    ['tcIdentity', '10000000146', undefined],
    ['taxOffice', 'K', 'your_tax_office_must_contain_at_least_2_characters'],
    ['taxOffice', 'K ', 'your_tax_office_must_contain_at_least_2_characters'],
    ['taxOffice', 'Ka', undefined],
    ['taxNumber', '123456789', 'your_tax_number_must_contain_at_least_10_characters'],
    ['taxNumber', '123456789 ', 'your_tax_number_must_contain_at_least_10_characters'],
    ['taxNumber', '1234567890', undefined],
    ['city', 'A', 'your_province_must_contain_at_least_2_characters'],
    ['city', 'A'.repeat(29), 'your_province_must_contain_at_least_2_characters'],
    ['city', '  ', 'your_province_must_contain_at_least_2_characters'],
    ['city', 'A'.repeat(28), undefined],
    ['address', 'Moda Cad.', 'your_address_must_contain_at_least_10_characters'],
    // Eight letters and two spaces are eight characters once trimmed.
    ['address', 'Modacadd  ', 'your_address_must_contain_at_least_10_characters'],
    ['address', ' '.repeat(12), 'your_address_must_contain_at_least_10_characters'],
    ['address', 'Moda Cad 1', undefined],
    ['zipCode', '34', 'your_postcode_must_contain_at_least_3_characters'],
    ['zipCode', '12345678901', 'your_postcode_must_contain_at_least_3_characters'],
    ['zipCode', '347 10', 'your_postcode_must_contain_at_least_3_characters'],
    ['zipCode', ' 347 ', undefined],
    ['zipCode', '347', undefined],
  ])('%s %p gives %p', (field, value, error) => {
    const values = { ...valid, [field]: value };
    // No single form checks all nine fields: the company name and tax number belong to the
    // corporate form, the other seven to the private company. With the wrong form a row expecting
    // undefined would pass without its rule ever running.
    const form =
      field === 'companyName' || field === 'taxNumber'
        ? InvoiceType.CORPORATE_COMPANY
        : InvoiceType.PRIVATE_COMPANY;
    expect(checkInvoiceFields(form, values)[field]).toBe(error);
  });

  test.each<[InvoiceType, InvoiceField[]]>([
    [InvoiceType.INDIVIDUAL, ['city', 'address', 'zipCode']],
    [
      InvoiceType.PRIVATE_COMPANY,
      ['firstName', 'lastName', 'tcIdentity', 'taxOffice', 'city', 'address', 'zipCode'],
    ],
    [
      InvoiceType.CORPORATE_COMPANY,
      ['companyName', 'taxOffice', 'taxNumber', 'city', 'address', 'zipCode'],
    ],
  ])('an empty %s form shows every one of its errors at once', (type, fields) => {
    // An absent value is checked as an empty text, so each rule fails. The keys come out in the
    // order the errors were added, so this also fixes the top-to-bottom order of the fields.
    expect(Object.keys(checkInvoiceFields(type, {}))).toEqual(fields);
  });
});

describe('invoice maps', () => {
  const country = { code: 'DE', name: 'Deutschland', dialCode: '49', id: 'DE' };
  // "34710" becomes " 34710 ", so the unpadded texts expected below can only come from trimming in
  // the map builders.
  const spaced: InvoiceValues = Object.fromEntries(
    Object.entries(valid).map(([k, v]) => [k, ` ${v} `]),
  );

  test('each form hands on its trimmed texts in order, and the chosen row itself', () => {
    const individual = individualInvoiceMap(spaced, country);
    // Comparing objects with toEqual ignores the order of their keys, so the order is checked
    // separately on the key list.
    expect(Object.keys(individual)).toEqual([
      'type',
      'address',
      'zip_code',
      'city',
      'country_region',
    ]);
    expect(individual).toEqual({
      type: InvoiceType.INDIVIDUAL,
      address: 'Moda Cad. 1',
      zip_code: '34710',
      city: 'İstanbul',
      country_region: country,
    });
    // Identity, not equality: a copy of the row would satisfy the comparison above but fail here.
    expect(individual.country_region).toBe(country);

    const person = privateCompanyInvoiceMap(spaced, country);
    expect(Object.keys(person)).toEqual([
      'type',
      'first_name',
      'last_name',
      'tc_identity',
      'tax_office',
      'address',
      'zip_code',
      'city',
      'country_region',
    ]);
    // Compares only the listed entries; the address, postcode, city and country of this map are
    // covered by the key list alone.
    expect(person).toMatchObject({
      type: InvoiceType.PRIVATE_COMPANY,
      first_name: 'Deniz',
      last_name: 'Yılmaz',
      tc_identity: '10000000146',
      tax_office: 'Kadıköy',
    });

    const company = corporateCompanyInvoiceMap(spaced, country);
    expect(Object.keys(company)).toEqual([
      'type',
      'company_name',
      'tax_office',
      'tax_number',
      'address',
      'zip_code',
      'city',
      'country_region',
    ]);
    expect(company).toMatchObject({
      type: InvoiceType.CORPORATE_COMPANY,
      company_name: 'Acme',
      tax_office: 'Kadıköy',
      tax_number: '1234567890',
    });
  });
});

describe('pre-filling', () => {
  const contact = {
    address: { city: 'Berlin', country: 'DE', line: 'Unter den Linden 1', zip: '10117' },
  };

  // Two ways lead to Turkey: "ZW" and "CY" are looked up and not found, while a contact without a
  // country asks for "TR" from the start. The name still follows the interface language.
  test.each([
    ['en', contact, 'DE', 'Germany'],
    ['de', contact, 'DE', 'Deutschland'],
    ['tr', { address: { country: 'ZW' } }, 'TR', 'Türkiye'],
    // The German list has no row for "CY": the form falls back to Turkey.
    ['de', { address: { country: 'CY' } }, 'TR', 'Türkei'],
    ['en', { address: {} }, 'TR', 'Turkey'],
    ['en', { phone: { number: 1 } }, 'TR', 'Turkey'],
    ['en', undefined, 'TR', 'Turkey'],
  ])('in %p the contact %p gives the country %p', (language, stored, code, name) => {
    const row = initialCountryRow(language, stored);
    expect(row?.code).toBe(code);
    expect(row?.name).toBe(name);
  });

  test('address fields come from the contact, none for someone else or without one', () => {
    expect(contactAddressValues(contact, false)).toEqual({
      city: 'Berlin',
      address: 'Unter den Linden 1',
      zipCode: '10117',
    });
    const empty = { city: '', address: '', zipCode: '' };
    // The flag wins even though a full contact is passed; the fields are empty texts, not missing
    // ones.
    expect(contactAddressValues(contact, true)).toEqual(empty);
    expect(contactAddressValues(undefined, false)).toEqual(empty);
    expect(contactAddressValues({ address: null }, false)).toEqual(empty);
  });

  test('the private company takes names and identity number from the account', () => {
    const account = { firstName: 'Deniz', lastName: 'Yılmaz', identityNumber: '10000000146' };
    expect(accountPersonValues(account, false)).toEqual({
      firstName: 'Deniz',
      lastName: 'Yılmaz',
      tcIdentity: '10000000146',
    });
    expect(accountPersonValues(account, true)).toEqual({
      firstName: '',
      lastName: '',
      tcIdentity: '',
    });
    // Each field falls back by itself, so a partly filled account keeps the name it has.
    expect(accountPersonValues({ firstName: 'Deniz' }, false)).toEqual({
      firstName: 'Deniz',
      lastName: '',
      tcIdentity: '',
    });
  });
});
