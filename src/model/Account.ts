// The account record and the default contact record: stored whole from a backend answer in the
// preference store (Preferences), read here. A stored account record is the only sign of being
// signed in.
import { Preferences } from '@/utils/Preferences';
import { child, finiteNumber, isJsonMap } from '@/utils/json';

export type AccountRecord = {
  email?: string;
  firstName?: string;
  lastName?: string;
  /** "YYYY-MM-DD". */
  birthDate?: string | null;
  /** A Turkish identity number or a passport number; the record does not say which. */
  identityNumber?: string | null;
  domesticEmail?: boolean;
  domesticSMS?: boolean;
  domesticCall?: boolean;
};

export type DefaultContactRecord = {
  address?: { city?: string; country?: string; line?: string; zip?: string };
  /** The number's digits without the dial code, as an integer. */
  phone?: { country?: string; number?: number };
};

/** The stored account record, or undefined when signed out. */
export function storedAccount(): AccountRecord | undefined {
  return Preferences.pref.getAccount() as AccountRecord | undefined;
}

/** The stored default contact record, or undefined. */
export function storedContact(): DefaultContactRecord | undefined {
  return Preferences.pref.getContact() as DefaultContactRecord | undefined;
}

export function isSignedIn(): boolean {
  return storedAccount() !== undefined;
}

const REQUIRED: (keyof AccountRecord)[] = [
  'firstName',
  'lastName',
  'birthDate',
  'identityNumber',
  'email',
];

/**
 * Whether the account lacks a field the profile needs: false without an account, else true when
 * one of them is absent or null (an empty text counts as present).
 */
export function accountHasNull(account: AccountRecord | undefined): boolean {
  if (!isJsonMap(account)) return false;
  return REQUIRED.some((key) => account[key] === undefined || account[key] === null);
}

/**
 * "YYYY-MM-DD" as "DD/MM/YYYY"; the empty text when absent or not three "-"-separated parts.
 */
export function birthDateForDisplay(birthDate: unknown): string {
  if (typeof birthDate !== 'string') return '';
  const parts = birthDate.split('-');
  return parts.length === 3 ? [parts[2], parts[1], parts[0]].join('/') : '';
}

/** A commercial-message consent; absent counts as false. */
export function consent(
  account: AccountRecord | undefined,
  key: 'domesticEmail' | 'domesticSMS' | 'domesticCall',
): boolean {
  return isJsonMap(account) && account[key] === true;
}

/** The first letter of a name, or a blank for an absent or empty one. */
function initial(name: unknown): string {
  return typeof name === 'string' && name !== '' ? String.fromCodePoint(name.codePointAt(0)!) : ' ';
}

/** "A.B.": the initials of the account's first and last name. */
export function accountInitials(account: AccountRecord | undefined): string {
  return `${initial(account?.firstName)}.${initial(account?.lastName)}.`;
}

/** The contact address's country; "TR" when absent. */
export function contactAddressCountry(contact: DefaultContactRecord | undefined): string {
  const country = child(contact, 'address')?.country;
  return typeof country === 'string' && country !== '' ? country : 'TR';
}

/** The contact phone's country code, or undefined. */
export function contactPhoneCountry(contact: DefaultContactRecord | undefined): string | undefined {
  const country = child(contact, 'phone')?.country;
  return typeof country === 'string' && country !== '' ? country : undefined;
}

/** The contact phone's digits as decimal text; empty without a number. */
export function contactPhoneNumberText(contact: DefaultContactRecord | undefined): string {
  const number = child(contact, 'phone')?.number;
  const n = finiteNumber(number);
  if (n !== undefined) return String(n);
  return typeof number === 'string' ? number : '';
}
