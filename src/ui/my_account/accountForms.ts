import { ValidationUtil } from '@/utils/ValidationUtil';

/** The e-mail fields of sign-in and sign-up take at most this many characters. */
export const EMAIL_LIMIT = 250;

/** Translation keys of the field messages; an absent key is no message. */
export interface FieldErrors {
  email?: string;
  password?: string;
}

/** The e-mail rules of every account form: tested as typed, never trimmed. */
export function emailError(email: string): string | undefined {
  if (email === '') return 'this_field_is_required';
  if (!ValidationUtil.isEmail(email)) return 'invalid_email';
  return undefined;
}

/**
 * The messages that a check adds: a rule that passes clears nothing, so a message stays until
 * the user types in its field.
 */
export function withFound(shown: FieldErrors, found: FieldErrors): FieldErrors {
  return {
    email: found.email ?? shown.email,
    password: found.password ?? shown.password,
  };
}

export function hasAny(found: FieldErrors): boolean {
  return found.email !== undefined || found.password !== undefined;
}

/** Sign-in: a valid e-mail and any password that is not empty. */
export function loginErrors(email: string, password: string): FieldErrors {
  return {
    email: emailError(email),
    password: password === '' ? 'this_field_is_required' : undefined,
  };
}

/** Password reset: the e-mail alone. */
export function resetErrors(email: string): FieldErrors {
  return { email: emailError(email) };
}

export interface SignUpCheck {
  errors: FieldErrors;
  /** The membership box is not ticked: its dialog comes first. */
  membershipMissing: boolean;
  /** The password breaks the rule: its dialog comes on top. */
  passwordRuleBroken: boolean;
}

/** Sign-up: the membership box, a valid e-mail, and a password of the app's rule. */
export function signUpCheck(membership: boolean, email: string, password: string): SignUpCheck {
  const passwordRuleBroken = password !== '' && !ValidationUtil.isValidPassword(password);
  return {
    membershipMissing: !membership,
    passwordRuleBroken,
    errors: {
      email: emailError(email),
      password:
        password === ''
          ? 'this_field_is_required'
          : passwordRuleBroken
            ? 'your_new_password_should_be_between'
            : undefined,
    },
  };
}

export function signUpValid(check: SignUpCheck): boolean {
  return !check.membershipMissing && !hasAny(check.errors);
}
