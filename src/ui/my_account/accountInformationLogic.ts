// The account form's checks, the update it sends and how a fresh account fills it, as pure
// functions of the form's values, so that every rule can be tested without drawing the screen.
import type { AccountRecord } from '@/model/Account';
import { applyMask } from '@/utils/TextMask';
import { birthDateForInput, parseBirthDate } from '@/utils/DateUtil';
import { ValidationUtil } from '@/utils/ValidationUtil';

export const BIRTH_DATE_MASK = '##/##/####';
export const NAME_LIMIT = 30;
export const IDENTITY_NUMBER_LIMIT = 11;
export const PASSPORT_LIMIT = 12;

/** Which identity document the form shows, checks and sends. */
export type DocumentChoice = 'identityNumber' | 'passport';

/** What the inputs hold; the birth date as its digits, the mask puts in the "/". */
export interface AccountInputs {
  firstName: string;
  lastName: string;
  email: string;
  birthDigits: string;
  identityNumber: string;
  passport: string;
}

export type AccountInput = keyof AccountInputs;
export type AccountField = 'firstName' | 'lastName' | 'birthDate' | 'identityNumber' | 'passport';
/** One translation key per failed check; an absent field passed. */
export type AccountErrors = Partial<Record<AccountField, string>>;

/** The account update payload; the keys in the order the backend documents them. */
export type AccountUpdatePayload = {
  birthDate: string;
  firstName: string;
  lastName: string;
  identityNumber: string;
};

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The inputs of an account record; both document inputs take its identity number. */
export function accountInputsFrom(account: AccountRecord | undefined): AccountInputs {
  const identity = text(account?.identityNumber);
  return {
    firstName: text(account?.firstName),
    lastName: text(account?.lastName),
    email: text(account?.email),
    birthDigits: birthDateForInput(account?.birthDate).replace(/\D/g, ''),
    identityNumber: identity,
    passport: identity,
  };
}

/**
 * The inputs once a fresh account has arrived: what the user has edited stays as typed, every
 * other input shows the fresh record.
 */
export function withFreshAccount(
  current: AccountInputs,
  fresh: AccountRecord | undefined,
  edited: ReadonlySet<AccountInput>,
): AccountInputs {
  const next = accountInputsFrom(fresh);
  for (const input of edited) next[input] = current[input];
  return next;
}

/** The birth date as the mask shows it, "DD/MM/YYYY" once complete. */
export function birthDateText(inputs: AccountInputs): string {
  return applyMask(BIRTH_DATE_MASK, inputs.birthDigits);
}

/**
 * Every check of the form, all at once. Names are checked trimmed (a name of spaces is none);
 * the birth date must be complete, a real calendar day and not in the future; the identity
 * number is a TR identity number by the driver screen's rule (which this one fills), the
 * passport number has at least 5 characters.
 */
export function checkAccountInformationInputs(
  inputs: AccountInputs,
  now: Date = new Date(),
): AccountErrors {
  const errors: AccountErrors = {};
  if (!ValidationUtil.isName(inputs.firstName.trim()))
    errors.firstName = 'your_name_must_contain_at_least_2_characters';
  if (!ValidationUtil.isName(inputs.lastName.trim()))
    errors.lastName = 'your_surname_must_contain_at_least_2_characters';
  if (!ValidationUtil.isTcNumber(inputs.identityNumber))
    errors.identityNumber = 'your_tr_identity_number_id_no_must_be_11_digits';
  if (inputs.passport.length < 5)
    errors.passport = 'your_passport_number_must_contain_at_least_5_characters';
  const birth = birthDateText(inputs);
  if (birth.length < BIRTH_DATE_MASK.length) errors.birthDate = 'this_field_is_required';
  else if (!parseBirthDate(birth, now)) errors.birthDate = 'please_enter_a_valid_date_of_birth';
  return errors;
}

/** Whether the form may be sent: the document that is not shown does not count. */
export function accountFormPasses(errors: AccountErrors, choice: DocumentChoice): boolean {
  return !errors.firstName && !errors.lastName && !errors.birthDate && !errors[choice];
}

/**
 * The update of a form that passed: names and the identity number trimmed as they were checked,
 * the birth date as typed, the chosen document.
 */
export function accountUpdatePayload(
  inputs: AccountInputs,
  choice: DocumentChoice,
): AccountUpdatePayload {
  return {
    birthDate: birthDateText(inputs),
    firstName: inputs.firstName.trim(),
    lastName: inputs.lastName.trim(),
    identityNumber: choice === 'identityNumber' ? inputs.identityNumber.trim() : inputs.passport,
  };
}
