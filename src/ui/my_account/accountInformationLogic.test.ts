/*
 * Pins the logic behind the account information form without rendering it: filling the inputs from
 * a stored record, checking them, judging the form and building the update payload. The tests
 * start from one valid set of inputs and change single values, so a failure points at one rule.
 * The current time is passed in, which keeps the birth date cases stable. The form has two
 * document inputs, yet the record and the payload have one number, and many cases turn on that
 * difference.
 */
import {
  accountFormPasses,
  accountInputsFrom,
  type AccountInputs,
  accountUpdatePayload,
  checkAccountInformationInputs,
  withFreshAccount,
} from './accountInformationLogic';

/**
 * Months count from 0, so this is 10 June 2030. The digits 11062030 below are the day after it and
 * fail as a date in the future.
 */
const NOW = new Date(2030, 5, 10, 10, 0);

const valid: AccountInputs = {
  firstName: 'Deniz',
  lastName: 'Yılmaz',
  email: 'demo@karvendo.test',
  birthDigits: '17051990',
  identityNumber: '10000000146',
  passport: 'U1234567',
};

const check = (change: Partial<AccountInputs>) =>
  checkAccountInformationInputs({ ...valid, ...change }, NOW);

describe('the checks, one rule at a time', () => {
  test('a complete form passes every check', () => {
    // toEqual treats a key holding undefined like an absent one, so this asks for no messages, not
    // for a particular shape of the result.
    expect(check({})).toEqual({});
  });

  const NAME = 'your_name_must_contain_at_least_2_characters';
  const SURNAME = 'your_surname_must_contain_at_least_2_characters';
  // The length counts after trimming: " A " is one character and fails, 30 pass and 31 fail. Too
  // long gives the same message as too short.
  test.each<[string, string | undefined]>([
    ['A', NAME],
    ['Al', undefined],
    ['A'.repeat(30), undefined],
    ['A'.repeat(31), NAME],
    ['  ', NAME],
    [' A ', NAME],
    [' Ayşe Nur ', undefined],
    ['', NAME],
  ])('first name %p → %p; the last name by the same rule', (name, error) => {
    expect(check({ firstName: name }).firstName).toBe(error);
    // A passing name gives undefined, which the && hands on; a failing one swaps in the surname's
    // message.
    expect(check({ lastName: name }).lastName).toBe(error && SURNAME);
  });

  // Fewer than eight digits count as not filled in, so 1705199 gets the "required" message.
  // Complete digits must name a real past day: 29 February exists in 2000 but not in 1999.
  test.each<[string, string | undefined]>([
    ['', 'this_field_is_required'],
    ['1705199', 'this_field_is_required'],
    ['31022020', 'please_enter_a_valid_date_of_birth'],
    ['29021999', 'please_enter_a_valid_date_of_birth'],
    ['11062030', 'please_enter_a_valid_date_of_birth'],
    ['01012031', 'please_enter_a_valid_date_of_birth'],
    ['00011990', 'please_enter_a_valid_date_of_birth'],
    ['29022000', undefined],
    ['17051990', undefined],
  ])('birth date digits %p → %p', (digits, error) => {
    expect(check({ birthDigits: digits }).birthDate).toBe(error);
  });

  // Blanks around the number are dropped, but one inside is not: "1000000014 6" has eleven digits
  // and still fails.
  test.each<[string, string | undefined]>([
    ['', 'your_tr_identity_number_id_no_must_be_11_digits'],
    ['1000000014', 'your_tr_identity_number_id_no_must_be_11_digits'],
    ['10000000146', undefined],
    [' 10000000146 ', undefined],
    // The driver screen's rule: a stored 11-character passport number is no identity number.
    ['U1234567890', 'your_tr_identity_number_id_no_must_be_11_digits'],
    ['1000000014 6', 'your_tr_identity_number_id_no_must_be_11_digits'],
  ])('identity number %p → %p', (number, error) => {
    expect(check({ identityNumber: number }).identityNumber).toBe(error);
  });

  test.each<[string, string | undefined]>([
    ['', 'your_passport_number_must_contain_at_least_5_characters'],
    ['U123', 'your_passport_number_must_contain_at_least_5_characters'],
    ['U1234', undefined],
  ])('passport number %p → %p', (number, error) => {
    expect(check({ passport: number }).passport).toBe(error);
  });
});

describe('the verdict', () => {
  test('only the chosen document counts', () => {
    // Both documents are broken here, so the verdict is false. The next two cases break only the
    // document that was not chosen, and the form passes.
    const errors = check({ passport: 'U1', identityNumber: '123' });
    expect(accountFormPasses(errors, 'identityNumber')).toBe(false);
    expect(accountFormPasses(check({ passport: 'U1' }), 'identityNumber')).toBe(true);
    expect(accountFormPasses(check({ identityNumber: '123' }), 'passport')).toBe(true);
  });

  test.each(['firstName', 'lastName', 'birthDigits'] as const)(
    'a failing %s stops the form whatever the document',
    (input) => {
      // Empties one input by its name. The message for birthDigits is filed under birthDate, so
      // the verdict is asked for rather than the key.
      const errors = check({ [input]: '' });
      expect(accountFormPasses(errors, 'identityNumber')).toBe(false);
      expect(accountFormPasses(errors, 'passport')).toBe(false);
    },
  );
});

describe('the update payload', () => {
  test('names trimmed, the birth date as "DD/MM/YYYY", the chosen document, in the documented order', () => {
    const inputs = {
      ...valid,
      firstName: ' Ayşe Nur ',
      lastName: 'Kaya  ',
      birthDigits: '03122001',
    };
    const byNumber = accountUpdatePayload(inputs, 'identityNumber');
    // Compared as a string because toEqual ignores the order of keys, and the order is part of
    // what is checked.
    expect(JSON.stringify(byNumber)).toBe(
      '{"birthDate":"03/12/2001","firstName":"Ayşe Nur","lastName":"Kaya","identityNumber":"10000000146"}',
    );
    // The payload has no passport key: a chosen passport number travels as identityNumber.
    expect(accountUpdatePayload(inputs, 'passport').identityNumber).toBe('U1234567');
    expect(byNumber).not.toHaveProperty('email');
    // The identity number goes as it was checked.
    expect(
      accountUpdatePayload({ ...inputs, identityNumber: ' 10000000146 ' }, 'identityNumber')
        .identityNumber,
    ).toBe('10000000146');
  });
});

describe('filling from a record', () => {
  test('both document inputs take the stored number; absent values are empty', () => {
    // The record's 2001-12-03 becomes the digits 03122001, day first. Nothing in the record says
    // which document the number is, so both inputs receive it.
    expect(
      accountInputsFrom({ email: 'a@b.co', identityNumber: 'U1234567', birthDate: '2001-12-03' }),
    ).toEqual({
      firstName: '',
      lastName: '',
      email: 'a@b.co',
      birthDigits: '03122001',
      identityNumber: 'U1234567',
      passport: 'U1234567',
    });
    expect(accountInputsFrom(undefined).birthDigits).toBe('');
    // A day without its leading zero does not fit the stored format. The input stays empty instead
    // of taking seven digits.
    expect(accountInputsFrom({ birthDate: '2001-12-3' }).birthDigits).toBe('');
  });

  test('a fresh record fills what the user has not edited and keeps what was typed', () => {
    const typed = { ...valid, firstName: 'Typed', passport: 'TYPED1' };
    const fresh = {
      email: 'demo@karvendo.test',
      firstName: 'Fresh',
      lastName: 'Fresh',
      birthDate: '2001-12-03',
      identityNumber: '20000000000',
    };
    // The set names the edited inputs. lastName was filled but not edited, so the fresh value
    // wins; the one stored number reaches identityNumber while the edited passport keeps TYPED1.
    expect(withFreshAccount(typed, fresh, new Set(['firstName', 'passport']))).toEqual({
      firstName: 'Typed',
      lastName: 'Fresh',
      email: 'demo@karvendo.test',
      birthDigits: '03122001',
      identityNumber: '20000000000',
      passport: 'TYPED1',
    });
    // With nothing marked as edited, the result equals a plain fill from the record, even though
    // the inputs held other values.
    expect(withFreshAccount(typed, fresh, new Set())).toEqual(accountInputsFrom(fresh));
  });
});
