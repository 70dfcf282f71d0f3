/*
 * Pins the rules of the account forms as plain functions, with no screen rendered: strings go in,
 * translation keys or undefined come out. One table of addresses runs through the e-mail rule and
 * through each form that uses it, so the forms cannot drift apart. The password table covers
 * sign-up alone, because sign-in accepts whatever is not empty.
 */
import { EMAIL_LIMIT } from '@/utils/inputFilters';
import { fieldValue } from '@/utils/TextMask';

import {
  emailError,
  loginErrors,
  resetErrors,
  signUpCheck,
  signUpValid,
  withFound,
} from './accountForms';

describe('e-mail', () => {
  test.each<[string, string | undefined]>([
    ['', 'this_field_is_required'],
    ['ada', 'invalid_email'],
    ['ada@karvendo', 'invalid_email'],
    ['   ', 'this_field_is_required'],
    [' ada@karvendo.test', undefined],
    ['ada@karvendo.test \t', undefined],
    [' ada @karvendo.test', 'invalid_email'],
    ['ada@karvendo.test', undefined],
    ['Ada.Yildiz+car@mail.karvendo.test', undefined],
  ])('%p gives %p, in every form', (email, key) => {
    // The other inputs are valid in each call, so the key can come from the address only.
    expect(emailError(email)).toBe(key);
    expect(loginErrors(email, 'x').email).toBe(key);
    expect(resetErrors(email).email).toBe(key);
    expect(signUpCheck(true, email, 'Secret12').errors.email).toBe(key);
  });

  test('the field keeps 254 characters and drops the 255th', () => {
    expect(fieldValue('a'.repeat(255), { limit: EMAIL_LIMIT })).toHaveLength(254);
  });
});

describe('sign-up password', () => {
  test.each<[string, boolean]>([
    ['Secret12', true],
    ['Ab1Ab1Ab1Ab1Ab1', true], // 15 characters
    ['Ab1 !?.,;:-_*+', true],
    ['secret12', false], // no upper-case letter
    ['SECRET12', false], // no lower-case letter
    ['Secretss', false], // no digit
    ['Secre12', false], // 7 characters
    ['Ab1Ab1Ab1Ab1Ab1A', false], // 16 characters
    ['secret1İ', false], // the Turkish dotted capital I is no A to Z
    ['ŞIFRE12ı', false], // nor the dotless small ı any a to z
    ['Secret\n12', false],
  ])('%p passes: %p', (password, passes) => {
    // A ticked box and a valid address are held fixed, so the verdict on the form depends on the
    // password alone.
    const check = signUpCheck(true, 'ada@karvendo.test', password);
    expect(check.errors.password).toBe(passes ? undefined : 'your_new_password_should_be_between');
    expect(signUpValid(check)).toBe(passes);
  });

  test('an empty password is required, not against the rule', () => {
    const check = signUpCheck(true, 'ada@karvendo.test', '');
    // An empty password would also break the password rule; the check for empty has to come first
    // for this key to win.
    expect(check).toEqual({
      membershipMissing: false,
      errors: { email: undefined, password: 'this_field_is_required' },
    });
  });

  test('an unticked membership box fails the form on its own', () => {
    const check = signUpCheck(false, 'ada@karvendo.test', 'Secret12');
    expect(check.membershipMissing).toBe(true);
    expect(signUpValid(check)).toBe(false);
  });
});

test('sign-in takes any password that is not empty', () => {
  expect(loginErrors('ada@karvendo.test', 'a')).toEqual({ email: undefined, password: undefined });
  expect(loginErrors('ada@karvendo.test', '').password).toBe('this_field_is_required');
});

test('a passing rule clears no message', () => {
  // The found password message "y" replaces "x", while the e-mail message stays because the new
  // check found nothing for it.
  expect(withFound({ email: 'invalid_email', password: 'x' }, { password: 'y' })).toEqual({
    email: 'invalid_email',
    password: 'y',
  });
});
