import { ValidationUtil } from '@/utils/ValidationUtil';

/** Translation keys of the field messages; an absent key is no message. */
export interface FieldErrors {
  email?: string;
  password?: string;
}

/**
 * The e-mail rules of every account form, on the address as it is sent: the blanks around it
 * (that keyboards and autofill add) are no part of it.
 */
export function emailError(email: string): string | undefined {
  const address = email.trim();
  if (address === '') return 'this_field_is_required';
  if (!ValidationUtil.isEmail(address)) return 'invalid_email';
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
  /**
   * The membership box is not ticked. It is the only failure without a message under a field,
   * so it is the only one that a dialog tells.
   */
  membershipMissing: boolean;
}

/** Sign-up: the membership box, a valid e-mail, and a password of the app's rule. */
export function signUpCheck(membership: boolean, email: string, password: string): SignUpCheck {
  return {
    membershipMissing: !membership,
    errors: {
      email: emailError(email),
      password:
        password === ''
          ? 'this_field_is_required'
          : !ValidationUtil.isValidPassword(password)
            ? 'your_new_password_should_be_between'
            : undefined,
    },
  };
}

export function signUpValid(check: SignUpCheck): boolean {
  return !check.membershipMissing && !hasAny(check.errors);
}
