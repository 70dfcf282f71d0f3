// The three invoice forms' checks, pre-filling and invoice maps, as pure functions of their texts.
import {
  type CorporateCompanyInvoiceMap,
  type IndividualInvoiceMap,
  type InvoiceCountry,
  InvoiceType,
  type PrivateCompanyInvoiceMap,
} from '@/model/CheckoutMaps';
import { addressCountryRow } from '@/utils/country/CountryAndRegion';
import { child } from '@/utils/json';
import { ValidationUtil } from '@/utils/ValidationUtil';

import { recordText } from './deliveryInformationLogic';

export type InvoiceField =
  | 'companyName'
  | 'firstName'
  | 'lastName'
  | 'tcIdentity'
  | 'taxOffice'
  | 'taxNumber'
  | 'city'
  | 'address'
  | 'zipCode';

export type InvoiceValues = Partial<Record<InvoiceField, string>>;
export type InvoiceErrors = Partial<Record<InvoiceField, string>>;

/** Each rule takes the trimmed text. */
const RULES: Record<InvoiceField, [(text: string) => boolean, string]> = {
  companyName: [(t) => t.length >= 3, 'your_company_name_must_contain_at_least_3_characters'],
  firstName: [(t) => ValidationUtil.isName(t), 'your_name_must_contain_at_least_2_characters'],
  lastName: [(t) => ValidationUtil.isName(t), 'your_surname_must_contain_at_least_2_characters'],
  tcIdentity: [ValidationUtil.isTcNumber, 'your_tr_identity_number_id_no_must_be_11_digits'],
  taxOffice: [(t) => t.length >= 2, 'your_tax_office_must_contain_at_least_2_characters'],
  taxNumber: [(t) => t.length >= 10, 'your_tax_number_must_contain_at_least_10_characters'],
  city: [(t) => ValidationUtil.isCity(t), 'your_province_must_contain_at_least_2_characters'],
  address: [(t) => t.length >= 10, 'your_address_must_contain_at_least_10_characters'],
  zipCode: [(t) => ValidationUtil.isZipCode(t), 'your_postcode_must_contain_at_least_3_characters'],
};

/** The checked fields of each form, top to bottom. */
export const INVOICE_FIELDS: Record<InvoiceType, readonly InvoiceField[]> = {
  [InvoiceType.INDIVIDUAL]: ['city', 'address', 'zipCode'],
  [InvoiceType.PRIVATE_COMPANY]: [
    'firstName',
    'lastName',
    'tcIdentity',
    'taxOffice',
    'city',
    'address',
    'zipCode',
  ],
  [InvoiceType.CORPORATE_COMPANY]: [
    'companyName',
    'taxOffice',
    'taxNumber',
    'city',
    'address',
    'zipCode',
  ],
};

/**
 * Every check of the form at once: a field of spaces is empty, and a text with spaces around it
 * is checked as the invoice map will carry it, trimmed.
 */
export function checkInvoiceFields(type: InvoiceType, values: InvoiceValues): InvoiceErrors {
  const errors: InvoiceErrors = {};
  for (const field of INVOICE_FIELDS[type]) {
    const [passes, key] = RULES[field];
    if (!passes((values[field] ?? '').trim())) errors[field] = key;
  }
  return errors;
}

export function hasErrors(errors: InvoiceErrors): boolean {
  return Object.values(errors).some((e) => e !== undefined);
}

const text = (values: InvoiceValues, field: InvoiceField) => (values[field] ?? '').trim();

export function individualInvoiceMap(
  values: InvoiceValues,
  country: InvoiceCountry,
): IndividualInvoiceMap {
  return {
    type: InvoiceType.INDIVIDUAL,
    address: text(values, 'address'),
    zip_code: text(values, 'zipCode'),
    city: text(values, 'city'),
    country_region: country,
  };
}

export function privateCompanyInvoiceMap(
  values: InvoiceValues,
  country: InvoiceCountry,
): PrivateCompanyInvoiceMap {
  return {
    type: InvoiceType.PRIVATE_COMPANY,
    first_name: text(values, 'firstName'),
    last_name: text(values, 'lastName'),
    tc_identity: text(values, 'tcIdentity'),
    tax_office: text(values, 'taxOffice'),
    address: text(values, 'address'),
    zip_code: text(values, 'zipCode'),
    city: text(values, 'city'),
    country_region: country,
  };
}

export function corporateCompanyInvoiceMap(
  values: InvoiceValues,
  country: InvoiceCountry,
): CorporateCompanyInvoiceMap {
  return {
    type: InvoiceType.CORPORATE_COMPANY,
    company_name: text(values, 'companyName'),
    tax_office: text(values, 'taxOffice'),
    tax_number: text(values, 'taxNumber'),
    address: text(values, 'address'),
    zip_code: text(values, 'zipCode'),
    city: text(values, 'city'),
    country_region: country,
  };
}

/** The stored contact's address country, else "TR". */
export function getUserCountryCode(contact: unknown): string {
  const code = child(contact, 'address')?.country;
  return typeof code === 'string' && code !== '' ? code : 'TR';
}

/**
 * The form's first country: the row of the contact's address country in the interface
 * language, the row of Turkey when there is none or the table lacks that country.
 */
export function initialCountryRow(language: string, contact: unknown): InvoiceCountry | undefined {
  return addressCountryRow(language, getUserCountryCode(contact));
}

/** City, address and zip from the stored contact; empty for someone else or without one. */
export function contactAddressValues(contact: unknown, someoneElse: boolean): InvoiceValues {
  const address = someoneElse ? undefined : child(contact, 'address');
  return {
    city: recordText(address, 'city'),
    address: recordText(address, 'line'),
    zipCode: recordText(address, 'zip'),
  };
}

/** The private company's names and identity number from the account; empty for someone else. */
export function accountPersonValues(account: unknown, someoneElse: boolean): InvoiceValues {
  const record = someoneElse ? undefined : account;
  return {
    firstName: recordText(record, 'firstName'),
    lastName: recordText(record, 'lastName'),
    tcIdentity: recordText(record, 'identityNumber'),
  };
}
