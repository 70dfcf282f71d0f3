/*
 * Checks the driver form of the checkout, from the typed texts to the records that are passed on.
 * Typed input becomes a set of driver values; these are checked field by field, the errors are
 * weighed together with the age verdict and the chosen identity type, and the same values then
 * fill the driver map, the identity check and the tracking call. Texts are trimmed both for the
 * checks and for the records, so what was checked is what is sent. Reading stored records back
 * into the form and the consent sentence are covered too.
 */
import { buildOffer } from '@/testing/offers';
import { birthDateForInput, parseBirthDate } from '@/utils/DateUtil';

import {
  ageVerdict,
  buildDriverMap,
  checkDriverFields,
  consentSentence,
  contactPhoneDigits,
  driverFormPasses,
  driverValues,
  type DriverValues,
  identityArguments,
  trackArguments,
} from './deliveryInformationLogic';

/**
 * Months count from zero, so this is noon on 15 June 2024. A fixed time keeps the age and
 * future-date results the same on whatever day the tests run.
 */
const NOW = new Date(2024, 5, 15, 12, 0, 0);

/**
 * Holds both a TR identity number and a passport, so a test can break one of them while the other
 * stays valid.
 */
const valid: DriverValues = {
  firstName: 'Deniz',
  lastName: 'Yılmaz',
  email: 'deniz@example.com',
  phoneDigits: '5321234567',
  birthDate: '17/05/1990',
  tcNumber: '10000000146',
  passport: 'U1234567',
  phoneDialCode: '90',
  phoneCountryCode: 'TR',
};

describe('driver form checks', () => {
  test('a valid form has no error, in and outside Turkey', () => {
    expect(checkDriverFields(valid, true, NOW)).toEqual({});
    // With the second argument false the identity fields are not asked for, so both may be empty.
    expect(checkDriverFields({ ...valid, tcNumber: '', passport: '' }, false, NOW)).toEqual({});
  });

  // Each row breaks one field of a valid form. Lengths are measured after trimming: ' U123 ' has
  // six characters but counts as four and fails. An incomplete birth date reads as a missing one,
  // while a complete date that does not exist, or lies after today, gets its own message.
  test.each<[keyof DriverValues, string, string, string | undefined]>([
    ['firstName', 'A', 'firstName', 'your_name_must_contain_at_least_2_characters'],
    ['firstName', '   ', 'firstName', 'your_name_must_contain_at_least_2_characters'],
    ['firstName', ' A ', 'firstName', 'your_name_must_contain_at_least_2_characters'],
    ['firstName', ' Ay ', 'firstName', undefined],
    ['firstName', 'Ay3', 'firstName', 'your_name_must_contain_at_least_2_characters'],
    ['lastName', 'B', 'lastName', 'your_surname_must_contain_at_least_2_characters'],
    ['lastName', 'Öztürk Şahin', 'lastName', undefined],
    // The e-mail is checked as the maps carry it, without the blanks around it.
    ['email', ' deniz@example.com ', 'email', undefined],
    ['email', '   ', 'email', 'invalid_email'],
    ['email', 'deniz @example.com', 'email', 'invalid_email'],
    ['email', 'deniz@example', 'email', 'invalid_email'],
    ['phoneDigits', '532123456', 'phone', 'please_enter_a_valid_phone_number'],
    ['phoneDigits', '', 'phone', 'please_enter_a_valid_phone_number'],
    ['birthDate', '01/05/19', 'birthDate', 'this_field_is_required'],
    ['birthDate', '', 'birthDate', 'this_field_is_required'],
    ['birthDate', '31/02/2000', 'birthDate', 'please_enter_a_valid_date_of_birth'],
    ['birthDate', '16/06/2024', 'birthDate', 'please_enter_a_valid_date_of_birth'],
    ['birthDate', '15/06/2024', 'birthDate', undefined],
    ['tcNumber', '1000000014', 'tcNumber', 'your_tr_identity_number_id_no_must_be_11_digits'],
    ['tcNumber', ' 1000000014', 'tcNumber', 'your_tr_identity_number_id_no_must_be_11_digits'],
    ['tcNumber', '100000001466', 'tcNumber', 'your_tr_identity_number_id_no_must_be_11_digits'],
    ['tcNumber', 'U1234567890', 'tcNumber', 'your_tr_identity_number_id_no_must_be_11_digits'],
    ['tcNumber', ' 10000000146 ', 'tcNumber', undefined],
    ['passport', 'U123', 'passport', 'your_passport_number_must_contain_at_least_5_characters'],
    ['passport', ' U123 ', 'passport', 'your_passport_number_must_contain_at_least_5_characters'],
    ['passport', 'U1234', 'passport', undefined],
  ])('%s %p gives the %s error %p', (input, value, field, error) => {
    // The input key and the error key can differ: `phoneDigits` reports under `phone`. The cast
    // just lets the string from the table index the errors.
    expect(checkDriverFields({ ...valid, [input]: value }, true, NOW)[field as 'email']).toBe(
      error,
    );
  });

  test('the phone is checked for its own country', () => {
    // The digits and the dial code stay the same below; only the country code changes, which shows
    // that it decides the result. An unknown code such as 'XX' gives the ordinary error and does
    // not throw.
    const german = { ...valid, phoneDigits: '15123456789', phoneDialCode: '49' };
    expect(
      checkDriverFields({ ...german, phoneCountryCode: 'DE' }, false, NOW).phone,
    ).toBeUndefined();
    expect(checkDriverFields({ ...german, phoneCountryCode: 'TR' }, false, NOW).phone).toBe(
      'please_enter_a_valid_phone_number',
    );
    expect(checkDriverFields({ ...german, phoneCountryCode: 'XX' }, false, NOW).phone).toBe(
      'please_enter_a_valid_phone_number',
    );
  });

  test('every error shows at once', () => {
    const empty = {
      ...valid,
      firstName: '',
      lastName: '',
      email: '',
      phoneDigits: '',
      birthDate: '',
      tcNumber: '',
      passport: '',
    };
    // Both lists are sorted because only the set of failing fields matters, not the order in which
    // they are reported.
    expect(Object.keys(checkDriverFields(empty, true, NOW)).sort()).toEqual(
      ['birthDate', 'email', 'firstName', 'lastName', 'passport', 'phone', 'tcNumber'].sort(),
    );
  });

  // An identity error blocks the form only if that identity is the one in use. With a TR office
  // and TC chosen, a passport error is ignored; with the passport chosen it blocks. Outside a TR
  // office neither counts. Any other field error, or a failed age check, blocks in every case.
  test.each([
    [{}, true, true, true, true],
    [{}, false, true, true, false],
    [{ passport: 'x' }, true, true, true, true],
    [{ passport: 'x' }, true, true, false, false],
    [{ tcNumber: 'x' }, true, true, true, false],
    [{ tcNumber: 'x' }, true, false, true, true],
    [{ birthDate: 'x' }, true, false, true, false],
  ])('errors %p, age ok %p, TR office %p, TC chosen %p pass: %p', (errors, age, tr, tc, passes) => {
    expect(driverFormPasses(errors, age, tr, tc)).toBe(passes);
  });
});

describe('birth dates', () => {
  // A `Date` built from 29 February 2001 would roll over to 1 March, so impossible days have to be
  // refused explicitly. Today is still accepted and tomorrow is not, and day and month need two
  // digits each.
  test.each([
    ['17/05/1990', new Date(1990, 4, 17)],
    ['29/02/2000', new Date(2000, 1, 29)],
    ['29/02/2001', undefined],
    ['31/04/1990', undefined],
    ['00/05/1990', undefined],
    ['17/13/1990', undefined],
    ['17/05/0000', undefined],
    ['15/06/2024', new Date(2024, 5, 15)],
    ['16/06/2024', undefined],
    ['1/05/1990', undefined],
  ])('%p reads as %p', (text, date) => {
    expect(parseBirthDate(text, NOW)).toEqual(date);
  });

  // Goes from the stored year-first form to the day-first form of the input. Whatever does not
  // have that exact form, a number included, leaves the field empty.
  test.each([
    ['1990-05-17', '17/05/1990'],
    ['2001-12-03', '03/12/2001'],
    ['1990-5-17', ''],
    ['17/05/1990', ''],
    [undefined, ''],
    [19900517, ''],
  ])('the stored birth date %p is shown as %p', (stored, shown) => {
    expect(birthDateForInput(stored)).toBe(shown);
  });
});

describe('age rules', () => {
  // Both ages are optional, so a row can leave a rule out by passing undefined.
  const offer = (driverAge?: number, young?: number) =>
    buildOffer({ id: 'L1' }, { rules: { driverAge, driverAgeWithYoungDriver: young } });

  // Measured against 15 June 2024, a minimum of 21 is reached by those born up to 15 June 2003,
  // and one of 18 by those born up to 15 June 2006. Between the two dates a driver is a young
  // driver, provided the offer has such a rule. A minimum of 0 falls back to 18, like an absent
  // one.
  test.each<[number | undefined, number | undefined, Date, string]>([
    // Reaching the minimum on the birthday itself counts; one day younger does not.
    [21, 18, new Date(2003, 5, 15), 'ok'],
    [21, 18, new Date(2003, 5, 16), 'youngDriver'],
    [21, 18, new Date(2006, 5, 15), 'youngDriver'],
    [21, 18, new Date(2006, 5, 16), 'notEligible'],
    // Without a young-driver rule, an under-age driver is never asked.
    [21, undefined, new Date(2003, 5, 16), 'notEligible'],
    // Without a minimum, 18.
    [undefined, undefined, new Date(2006, 5, 15), 'ok'],
    [undefined, undefined, new Date(2006, 5, 16), 'notEligible'],
    // 0 is the record's "no rule": a child is never a young driver, nor of age.
    [21, 0, new Date(2020, 0, 1), 'notEligible'],
    [0, 0, new Date(2006, 5, 16), 'notEligible'],
    [0, 0, new Date(2006, 5, 15), 'ok'],
  ])('minimum %p, young-driver minimum %p, born %p: %p', (minimum, young, birth, verdict) => {
    expect(ageVerdict(offer(minimum, young), birth, NOW)).toBe(verdict);
  });
});

describe('the records of a continue', () => {
  // Blanks surround the texts in various ways, so a record that skips trimming one of them fails.
  const spaced = {
    ...valid,
    firstName: ' Deniz ',
    lastName: 'Yılmaz ',
    email: ' deniz@example.com ',
    tcNumber: ' 10000000146',
    passport: ' U1234567 ',
  };

  test('the driver map holds the trimmed texts, in its order', () => {
    const driver = buildDriverMap(spaced, true, true, true);
    // The key order is compared on its own, since `toEqual` below does not look at it.
    expect(Object.keys(driver)).toEqual([
      'someone_else',
      'first_name',
      'last_name',
      'email',
      'phone',
      'birth_date',
      'is_tc',
      'identity_number',
    ]);
    expect(driver).toEqual({
      someone_else: true,
      first_name: 'Deniz',
      last_name: 'Yılmaz',
      email: 'deniz@example.com',
      phone: { dial_code: '90', country_code: 'TR', number: '5321234567' },
      birth_date: '17/05/1990',
      is_tc: true,
      identity_number: '10000000146',
    });
  });

  // `is_tc` is true only when the office is in Turkey and TC was chosen. Outside Turkey the
  // identity number is null even if the form still holds one, so a leftover entry is not sent.
  test.each([
    [true, true, true, '10000000146'],
    [true, false, false, 'U1234567'],
    [false, true, false, null],
    [false, false, false, null],
  ])('TR office %p, TC chosen %p: is_tc %p, identity number %p', (tr, tc, isTc, number) => {
    const driver = buildDriverMap(spaced, false, tr, tc);
    expect(driver.is_tc).toBe(isTc);
    expect(driver.identity_number).toBe(number);
  });

  test('identity validation and tracking take trimmed texts and the year', () => {
    // The year goes out as a number, taken from the last part of the birth date: '17/05/1990'
    // gives 1990.
    expect(identityArguments(spaced)).toEqual({
      name: 'Deniz',
      surname: 'Yılmaz',
      turkishIdentityNumber: '10000000146',
      yearOfBirth: 1990,
    });
    // The tracked number joins a plus sign, the dial code and the digits: '44' and '5321234567'
    // give '+445321234567'. The driver map, by contrast, keeps the dial code in a field of its
    // own.
    expect(trackArguments({ ...spaced, phoneDialCode: '44', phoneCountryCode: 'GB' })).toEqual({
      phone: { country: 'GB', number: '+445321234567' },
      user: {
        birthDate: '17/05/1990',
        email: 'deniz@example.com',
        firstName: 'Deniz',
        lastName: 'Yılmaz',
        identityNumber: '10000000146',
      },
    });
  });
});

describe('the phone as typed or pasted', () => {
  // The birth date comes in as bare digits here, without the slashes that the driver values carry.
  const inputs = {
    firstName: 'Deniz',
    lastName: 'Yılmaz',
    email: 'deniz@example.com',
    birthDigits: '17051990',
    tcNumber: '10000000146',
    passport: '',
  };

  // A leading national 0 or a repeated dial code is dropped if the rest is a valid number of the
  // region: '905321234567' becomes '5321234567'. In the last row dropping the 0 would leave nine
  // digits, one too few, so the text keeps its 0 and fails the check.
  test.each([
    ['5321234567', '90', 'TR', '5321234567', true],
    ['05321234567', '90', 'TR', '5321234567', true],
    ['905321234567', '90', 'TR', '5321234567', true],
    ['015123456789', '49', 'DE', '15123456789', true],
    // Not a number of the region: refused, and kept as typed.
    ['0532123456', '90', 'TR', '0532123456', false],
  ])('%p with +%s (%s) is checked and sent as %p', (typed, dialCode, countryCode, sent, valid) => {
    const values = driverValues({ ...inputs, phoneDigits: typed }, { dialCode, countryCode });
    expect(values.phoneDigits).toBe(sent);
    expect(checkDriverFields(values, false, NOW).phone).toBe(
      valid ? undefined : 'please_enter_a_valid_phone_number',
    );
    // The digits are normalised once, in `driverValues`; the check, the driver map and the
    // tracking call must all see that same result.
    expect(buildDriverMap(values, false, false, false).phone.number).toBe(sent);
    expect(trackArguments(values).phone.number).toBe(`+${dialCode}${sent}`);
  });
});

describe('stored records', () => {
  // A stored number may be numeric or contain blanks, and the phone or the whole contact may be
  // missing; each of these has to yield plain digits or an empty text.
  test.each([
    [{ phone: { number: 5321234567 } }, '5321234567'],
    [{ phone: { number: '532 123 45 67' } }, '5321234567'],
    // Only what the mask's fifteen places show goes on.
    [{ phone: { number: '12345678901234567' } }, '123456789012345'],
    [{ phone: {} }, ''],
    [{ phone: null }, ''],
    [{}, ''],
    [undefined, ''],
  ])('contact %p gives the phone digits %p', (contact, digits) => {
    expect(contactPhoneDigits(contact)).toBe(digits);
  });
});

test.each([
  ['en', 'I have read and accept the\u00A0Information Form on Protection of Personal Data.'],
  ['tr', 'Kişisel Verilerin Korunması Hakkında Aydınlatma Formu\u2019nu okudum, kabul ediyorum.'],
  [
    'de',
    'Ich habe das\u00A0Informationsformular zum Schutz personenbezogener Daten\u00A0gelesen und akzeptiert.',
  ],
])('the consent sentence in %p', (language, sentence) => {
  // The sentence comes in three pieces so that the middle one can be shown as a link. The
  // assertion `!` is needed because a language without a sentence gives undefined.
  const parts = consentSentence(language)!;
  expect(`${parts.before}${parts.link}${parts.after}`).toBe(sentence);
});

test('no consent sentence in another language', () => {
  // There is no fall-back to English, so a caller must handle undefined before it reads the
  // pieces.
  expect(consentSentence('fr')).toBeUndefined();
});
