// The invoice form's checks, the default contact it sends and how a contact fills it, as pure
// functions of the form's values, so that every rule can be tested without drawing the screen.
import {
  contactAddressCountry,
  contactPhoneCountry,
  contactPhoneNumberText,
  type DefaultContactRecord,
} from '@/model/Account';
import {
  addressCountryRow,
  phoneCountryFor,
  type PhoneCountry,
} from '@/utils/country/CountryAndRegion';
import { type BackendCountry, countryField } from '@/utils/country/BackendCountry';
import { child } from '@/utils/json';
import { PHONE_DIGITS, PHONE_MASK, PhoneNumberUtil } from '@/utils/PhoneNumberUtil';
import { ValidationUtil } from '@/utils/ValidationUtil';

export { PHONE_DIGITS, PHONE_MASK };
export const CITY_LIMIT = 28;
export const ADDRESS_LIMIT = 300;
export const ZIP_LIMIT = 9;
/** A phone of a contact that has none, or none the table knows. */
export const DEFAULT_PHONE_COUNTRY: Readonly<PhoneCountry> = { dialCode: '90', countryCode: 'TR' };

/** What the inputs hold; the phone as its digits, the mask lays them out. */
export interface InvoiceInputs {
  phoneDigits: string;
  city: string;
  address: string;
  zip: string;
}

export type InvoiceField = 'phone' | 'city' | 'address' | 'zip';
/** One translation key per failed check; an absent field passed. */
export type InvoiceErrors = Partial<Record<InvoiceField, string>>;

/** What the user can change: the four inputs, the phone's country and the address's country. */
export type InvoicePart = 'phone' | 'country' | 'city' | 'address' | 'zip';

/** The parts of the form that a contact fills. */
export interface InvoiceForm {
  inputs: InvoiceInputs;
  phoneCountry: PhoneCountry;
  country: BackendCountry | undefined;
}

export interface DefaultContactPayload {
  [key: string]: unknown;
  address: { city: string; country: string; line: string; zip: string };
  phone: { country: string; number: number };
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The form of a contact in the interface language's table; without one, Turkey and +90. */
export function invoiceFormFrom(
  contact: DefaultContactRecord | undefined,
  language: string,
): InvoiceForm {
  const address = child(contact, 'address');
  return {
    inputs: {
      phoneDigits: contactPhoneNumberText(contact).replace(/\D/g, '').slice(0, PHONE_DIGITS),
      city: text(address?.city),
      address: text(address?.line),
      zip: text(address?.zip),
    },
    // A phone country the table lacks (or one without a dial code) keeps Turkey's pair.
    phoneCountry: phoneCountryFor(language, contactPhoneCountry(contact), {
      ...DEFAULT_PHONE_COUNTRY,
    }),
    // An address country the table lacks reads as Turkey, as checkout reads it.
    country: addressCountryRow(language, contactAddressCountry(contact)),
  };
}

/**
 * The form once a fresh contact has arrived: what the user has changed stays as it is, every
 * other part shows the fresh contact.
 */
export function withFreshContact(
  current: InvoiceForm,
  fresh: InvoiceForm,
  edited: ReadonlySet<InvoicePart>,
): InvoiceForm {
  const inputs = { ...fresh.inputs };
  if (edited.has('phone')) inputs.phoneDigits = current.inputs.phoneDigits;
  if (edited.has('city')) inputs.city = current.inputs.city;
  if (edited.has('address')) inputs.address = current.inputs.address;
  if (edited.has('zip')) inputs.zip = current.inputs.zip;
  return {
    inputs,
    phoneCountry: edited.has('phone') ? current.phoneCountry : fresh.phoneCountry,
    country: edited.has('country') ? current.country : fresh.country,
  };
}

/**
 * Every check of the form, all at once: the phone by its country's numbering plan, the city,
 * the address and the postcode trimmed (an address of spaces is none).
 */
export function checkInvoiceInformationInputs(
  inputs: InvoiceInputs,
  phoneCountryCode: string,
): InvoiceErrors {
  const errors: InvoiceErrors = {};
  if (!PhoneNumberUtil.isValid(inputs.phoneDigits, phoneCountryCode))
    errors.phone = 'please_enter_a_valid_phone_number';
  if (!ValidationUtil.isCity(inputs.city.trim()))
    errors.city = 'your_province_must_contain_at_least_2_characters';
  if (inputs.address.trim().length < 10)
    errors.address = 'your_address_must_contain_at_least_10_characters';
  if (!ValidationUtil.isZipCode(inputs.zip.trim()))
    errors.zip = 'your_postcode_must_contain_at_least_3_characters';
  return errors;
}

export function invoiceFormPasses(errors: InvoiceErrors): boolean {
  return !errors.phone && !errors.city && !errors.address && !errors.zip;
}

/**
 * The default contact of a form that passed: texts trimmed, the phone's national number as the
 * check recognised it ("0532…" or "90532…" is 532…) as an integer, the codes of the phone's and
 * the address's country.
 */
export function defaultContactPayload(form: InvoiceForm): DefaultContactPayload {
  return {
    address: {
      city: form.inputs.city.trim(),
      country: countryField(form.country, 'code') ?? 'TR',
      line: form.inputs.address.trim(),
      zip: form.inputs.zip.trim(),
    },
    phone: {
      country: form.phoneCountry.countryCode,
      number: Number(
        PhoneNumberUtil.recognised(form.inputs.phoneDigits.trim(), form.phoneCountry.countryCode),
      ),
    },
  };
}
