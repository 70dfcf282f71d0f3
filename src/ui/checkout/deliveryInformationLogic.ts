// The driver screen's checks and the records its continue builds, as pure functions of the
// screen's values, so that each rule can be tested without drawing the screen.
import type { CarOffer } from '@/model/CarOffer';
import type { DriverMap } from '@/model/CheckoutMaps';
import { type PhoneCountry, phoneCountryFor } from '@/utils/country/CountryAndRegion';
import { applyMask } from '@/utils/TextMask';
import { PHONE_DIGITS, PHONE_MASK, PhoneNumberUtil } from '@/utils/PhoneNumberUtil';
import { ValidationUtil } from '@/utils/ValidationUtil';
import { child, finiteNumber, isJsonMap, type JsonMap } from '@/utils/json';
import { birthDateForInput, DateUtil, parseBirthDate } from '@/utils/DateUtil';

// The map carries only the phone digits the field shows.
export { PHONE_DIGITS, PHONE_MASK };
export const BIRTH_DATE_MASK = '##/##/####';
/** The dial code and phone country of a driver with no stored phone. */
export const DEFAULT_PHONE_COUNTRY: Readonly<PhoneCountry> = { dialCode: '90', countryCode: 'TR' };

/** What the form fields hold: the digits of the two masked inputs, every other text as typed. */
export interface DriverInputs {
  firstName: string;
  lastName: string;
  email: string;
  phoneDigits: string;
  birthDigits: string;
  tcNumber: string;
  passport: string;
}

export const EMPTY_DRIVER_INPUTS: Readonly<DriverInputs> = {
  firstName: '',
  lastName: '',
  email: '',
  phoneDigits: '',
  birthDigits: '',
  tcNumber: '',
  passport: '',
};

/** What the driver form holds; `phoneDigits` and `birthDate` come out of their masks. */
export interface DriverValues {
  firstName: string;
  lastName: string;
  email: string;
  /** The national digits alone (the phone mask's unmasked text). */
  phoneDigits: string;
  /** The birth-date mask's masked text, "DD/MM/YYYY" once complete. */
  birthDate: string;
  tcNumber: string;
  passport: string;
  phoneDialCode: string;
  phoneCountryCode: string;
}

/**
 * The values the checks and the maps read, out of the fields and the phone country; the phone
 * as its national number where the digits are one ("0532…" is "532…").
 */
export function driverValues(inputs: DriverInputs, phoneCountry: PhoneCountry): DriverValues {
  return {
    firstName: inputs.firstName,
    lastName: inputs.lastName,
    email: inputs.email,
    phoneDigits: PhoneNumberUtil.recognised(inputs.phoneDigits, phoneCountry.countryCode),
    birthDate: applyMask(BIRTH_DATE_MASK, inputs.birthDigits),
    tcNumber: inputs.tcNumber,
    passport: inputs.passport,
    phoneDialCode: phoneCountry.dialCode,
    phoneCountryCode: phoneCountry.countryCode,
  };
}

export type DriverField =
  'firstName' | 'lastName' | 'email' | 'phone' | 'birthDate' | 'tcNumber' | 'passport';

/** One translation key per failed check; an absent field passed. */
export type DriverErrors = Partial<Record<DriverField, string>>;

/** An office in Turkey asks for an identity or passport number and validates the identity. */
export function isTrOffice(offer: CarOffer): boolean {
  return child(child(offer, 'office'), 'address')?.country === 'TR';
}

/**
 * The checks of the driver form that need no dialog: names, the e-mail and identity numbers are
 * checked trimmed, as the maps carry them (a field of spaces is empty). The birth date only gets its own
 * error when it is incomplete or not a real past day; its age rule is `ageVerdict`.
 */
export function checkDriverFields(
  values: DriverValues,
  trOffice: boolean,
  now: Date = new Date(),
): DriverErrors {
  const errors: DriverErrors = {};
  if (!ValidationUtil.isName(values.firstName.trim()))
    errors.firstName = 'your_name_must_contain_at_least_2_characters';
  if (!ValidationUtil.isName(values.lastName.trim()))
    errors.lastName = 'your_surname_must_contain_at_least_2_characters';
  if (!ValidationUtil.isEmail(values.email.trim())) errors.email = 'invalid_email';
  if (!PhoneNumberUtil.isValid(values.phoneDigits, values.phoneCountryCode))
    errors.phone = 'please_enter_a_valid_phone_number';
  if (values.birthDate.length <= 9) errors.birthDate = 'this_field_is_required';
  else if (!parseBirthDate(values.birthDate, now))
    errors.birthDate = 'please_enter_a_valid_date_of_birth';
  if (trOffice) {
    if (!ValidationUtil.isTcNumber(values.tcNumber))
      errors.tcNumber = 'your_tr_identity_number_id_no_must_be_11_digits';
    if (values.passport.trim().length < 5)
      errors.passport = 'your_passport_number_must_contain_at_least_5_characters';
  }
  return errors;
}

/** Whether the form passes once the age check has answered. */
export function driverFormPasses(
  errors: DriverErrors,
  ageOk: boolean,
  trOffice: boolean,
  tcSelected: boolean,
): boolean {
  const base = !errors.firstName && !errors.lastName && !errors.email && !errors.phone;
  const identity = !trOffice || !(tcSelected ? errors.tcNumber : errors.passport);
  return base && !errors.birthDate && ageOk && identity;
}

export type AgeVerdict = 'ok' | 'youngDriver' | 'notEligible';

/**
 * The offer's age rules for a birth date: old enough for the offer, old enough only with the
 * young-driver product, or neither. The record writes 0 for "no rule": no "driverAge" (or 0)
 * means 18, no young-driver age (or 0) means none, so nobody passes on an age of 0 years.
 */
export function ageVerdict(offer: CarOffer, birth: Date, now: Date = new Date()): AgeVerdict {
  const rules = child(offer, 'rules');
  const minimum = ruleYears(rules?.driverAge) ?? 18;
  const youngMinimum = ruleYears(rules?.driverAgeWithYoungDriver) ?? -1;
  const dates = new DateUtil();
  if (dates.isAgeValid(birth, minimum, now)) return 'ok';
  if (dates.isAgeValid(birth, youngMinimum, now)) return 'youngDriver';
  return 'notEligible';
}

/** A rule's whole years; absent, 0 or less is no rule. */
function ruleYears(value: unknown): number | undefined {
  const n = finiteNumber(value);
  return n === undefined || n <= 0 ? undefined : Math.trunc(n);
}

/** The eight digits of a complete birth date's year part, "17/05/1990" → 1990. */
export function birthYear(birthDate: string): number {
  return Number(birthDate.replace(/\D/g, '').slice(4, 8));
}

/** The driver map of a continue; the identity number only for an office in Turkey. */
export function buildDriverMap(
  values: DriverValues,
  someoneElse: boolean,
  trOffice: boolean,
  tcSelected: boolean,
): DriverMap {
  return {
    someone_else: someoneElse,
    first_name: values.firstName.trim(),
    last_name: values.lastName.trim(),
    email: values.email.trim(),
    phone: {
      dial_code: values.phoneDialCode,
      country_code: values.phoneCountryCode,
      number: values.phoneDigits,
    },
    birth_date: values.birthDate,
    is_tc: trOffice ? tcSelected : false,
    identity_number: trOffice ? (tcSelected ? values.tcNumber : values.passport).trim() : null,
  };
}

/** The identity validation's arguments: trimmed names and number, the year of birth. */
export function identityArguments(values: DriverValues): {
  name: string;
  surname: string;
  turkishIdentityNumber: string;
  yearOfBirth: number;
} {
  return {
    name: values.firstName.trim(),
    surname: values.lastName.trim(),
    turkishIdentityNumber: values.tcNumber.trim(),
    yearOfBirth: birthYear(values.birthDate),
  };
}

/** The checkout tracking call's phone and user maps. */
export function trackArguments(values: DriverValues): { phone: JsonMap; user: JsonMap } {
  return {
    phone: {
      country: values.phoneCountryCode,
      number: `+${values.phoneDialCode}${values.phoneDigits}`,
    },
    user: {
      birthDate: values.birthDate,
      email: values.email.trim(),
      firstName: values.firstName.trim(),
      lastName: values.lastName.trim(),
      identityNumber: values.tcNumber.trim(),
    },
  };
}

/** The offer's listing id as text, the empty text when it has none. */
export function listingIdText(offer: CarOffer): string {
  const id: unknown = offer.listingId;
  if (typeof id === 'string') return id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return '';
}

/** A text of the stored record, the empty text where it is absent or not a text. */
export function recordText(record: unknown, key: string): string {
  if (!isJsonMap(record)) return '';
  const value = record[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * The stored contact's phone number as digits: the record keeps it as an integer without the
 * dial code, but a text is read too, keeping only its digits, at most as many as the mask shows.
 */
export function contactPhoneDigits(contact: unknown): string {
  const phone = child(contact, 'phone');
  return recordText(phone, 'number').replace(/\D/g, '').slice(0, PHONE_DIGITS);
}

/** The fields the stored account fills: empty for a guest or when renting for someone else. */
export function accountInputs(
  stored: JsonMap | undefined,
  someoneElse: boolean,
): Omit<DriverInputs, 'phoneDigits'> {
  if (!stored || someoneElse) {
    return { firstName: '', lastName: '', email: '', birthDigits: '', tcNumber: '', passport: '' };
  }
  const identity = recordText(stored, 'identityNumber');
  return {
    firstName: recordText(stored, 'firstName'),
    lastName: recordText(stored, 'lastName'),
    email: recordText(stored, 'email'),
    birthDigits: birthDateForInput(stored.birthDate).replace(/\D/g, ''),
    tcNumber: identity,
    passport: identity,
  };
}

/** The stored contact's phone: none, with Turkey's pair, for a guest or for someone else. */
export function contactPhone(
  stored: JsonMap | undefined,
  someoneElse: boolean,
  language: string,
): { phoneDigits: string; phoneCountry: PhoneCountry } {
  if (!stored || someoneElse)
    return { phoneDigits: '', phoneCountry: { ...DEFAULT_PHONE_COUNTRY } };
  // A phone country the table lacks (or one without a dial code) keeps Turkey's pair.
  const country = child(stored, 'phone')?.country;
  return {
    phoneDigits: contactPhoneDigits(stored),
    phoneCountry: phoneCountryFor(language, typeof country === 'string' ? country : undefined, {
      ...DEFAULT_PHONE_COUNTRY,
    }),
  };
}

export interface ConsentSentence {
  before: string;
  link: string;
  after: string;
}

/** The consent sentence around its link, in the three languages; none for any other. */
export function consentSentence(language: string): ConsentSentence | undefined {
  switch (language) {
    case 'en':
      return {
        before: 'I have read and accept the\u00A0',
        link: 'Information Form on Protection of Personal Data',
        after: '.',
      };
    case 'tr':
      return {
        before: '',
        link: 'Kişisel Verilerin Korunması Hakkında Aydınlatma Formu',
        after: '\u2019nu okudum, kabul ediyorum.',
      };
    case 'de':
      return {
        before: 'Ich habe das\u00A0',
        link: 'Informationsformular zum Schutz personenbezogener Daten',
        after: '\u00A0gelesen und akzeptiert.',
      };
    default:
      return undefined;
  }
}
