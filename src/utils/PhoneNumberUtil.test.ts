/*
 * Runs tables of digit strings and region codes through the phone helpers and compares what comes
 * back. isValid and recognised both rest on nationalNumber, so the middle tables put one input
 * through the three of them, and a disagreement would show there. The last table passes the text
 * before and after an edit, because editedDigits treats a single added digit differently from
 * digits that arrive together. The helpers keep no state, so the cases can run in any order.
 */
import { PhoneNumberUtil } from './PhoneNumberUtil';

describe('PhoneNumberUtil.isValid', () => {
  test.each([
    ['5321234567', 'TR'],
    ['2121234567', 'TR'],
    ['15112345678', 'DE'],
    ['7911123456', 'GB'],
    ['7797123456', 'JE'],
    ['2012345678', 'US'],
    ['4165550123', 'CA'],
    ['2684601234', 'AG'],
    ['44123456', 'XK'],
    ['612345678', 'NL'],
  ])('%s is a number of %s', (digits, region) => {
    // These digits carry neither dial code nor trunk prefix. The region check compares dial codes,
    // so US, CA and AG, which share 1, pass it alike.
    expect(PhoneNumberUtil.isValid(digits, region)).toBe(true);
  });

  test.each([
    ['532123456', 'TR', 'one digit short'],
    ['53212345678', 'TR', 'one digit long'],
    ['1111111111', 'TR', 'no such leading digits'],
    ['1234567890', 'US', 'an area code cannot start with 1'],
    ['53212345678901234567890', 'TR', 'far too long'],
    ['5321234567', 'ZZ', 'no such region'],
    ['5321234567', 'AQ', 'a region without a numbering plan'],
    ['5321234567', 'tr', 'a region code in lower case'],
    ['5321234567', '', 'no region'],
    ['5321234567', null, 'no region'],
    ['5321234567', '__proto__', 'not a region'],
    ['', 'TR', 'no digits'],
    [null, 'TR', 'no digits'],
    [undefined, 'TR', 'no digits'],
    ['+905321234567', 'TR', 'a dial code in front'],
    ['532 123 45 67', 'TR', 'blanks'],
    ['(532) 123-45-67', 'TR', 'the mask text'],
    ['５３２１２３４５６７', 'TR', 'full-width digits'],
    ['abc', 'TR', 'letters'],
  ])('%j in %j is not valid: %s', (digits, region, _why) => {
    // The digit test takes ASCII 0 to 9 only, so a plus sign, blanks, brackets and full-width
    // digits are turned away before any parsing.
    expect(PhoneNumberUtil.isValid(digits, region)).toBe(false);
  });
});

describe('PhoneNumberUtil.nationalNumber', () => {
  test.each([
    ['5321234567', 'TR', '5321234567'],
    ['05321234567', 'TR', '5321234567'],
    ['905321234567', 'TR', '5321234567'],
    ['00905321234567', 'TR', '5321234567'],
    ['015112345678', 'DE', '15112345678'],
    // A German number may itself start with 49: it stays whole.
    ['4915112345678', 'DE', '4915112345678'],
    ['12012345678', 'US', '2012345678'],
    // Italy keeps the leading 0 of its numbers.
    ['0612345678', 'IT', '0612345678'],
    ['447911123456', 'GB', '7911123456'],
  ])('%s in %s is the national number %s', (digits, region, national) => {
    expect(PhoneNumberUtil.nationalNumber(digits, region)).toBe(national);
    // Validity means that the digits can be read as a number of the region, not that they are
    // already in national form: 05321234567 passes with its trunk 0.
    expect(PhoneNumberUtil.isValid(digits, region)).toBe(true);
    expect(PhoneNumberUtil.recognised(digits, region)).toBe(national);
  });

  test.each([
    ['0532123456', 'TR', 'a trunk 0 and one digit short'],
    ['9053212345', 'TR', 'the dial code and two digits short'],
    ['004915112345678', 'TR', 'the number of another dial code'],
    ['+905321234567', 'TR', 'not all digits'],
  ])('%s in %s is none: %s', (digits, region, _why) => {
    // With 00 in front, 004915112345678 parses to dial code 49, which differs from Turkey's 90, so
    // the result is undefined.
    expect(PhoneNumberUtil.nationalNumber(digits, region)).toBeUndefined();
    expect(PhoneNumberUtil.isValid(digits, region)).toBe(false);
    // The fallback hands the text back untouched, plus sign included.
    expect(PhoneNumberUtil.recognised(digits, region)).toBe(digits);
  });
});

describe('PhoneNumberUtil.editedDigits', () => {
  // Each step passes the text kept so far as the previous one. Were a prefix dropped halfway, the
  // later digits would be added to the shortened text.
  const typed = (number: string, region: string) =>
    [...number].reduce(
      (kept, digit) => PhoneNumberUtil.editedDigits(kept, kept + digit, region),
      '',
    );

  test.each([
    // Half typed, "3901234" reads as the Italian number 01234 after its code 39.
    ['an Italian mobile starting 390, typed', () => typed('3901234567', 'IT'), '3901234567'],
    [
      'a Turkish number with its trunk 0, typed (read whole on leaving)',
      () => typed('05321234567', 'TR'),
      '05321234567',
    ],
    [
      'a Turkish number with its trunk 0, pasted',
      () => PhoneNumberUtil.editedDigits('', '05321234567', 'TR'),
      '5321234567',
    ],
    [
      'a Turkish number after its code, pasted',
      () => PhoneNumberUtil.editedDigits('5', '905321234567', 'TR'),
      '5321234567',
    ],
    [
      'an Italian mobile starting 390, pasted',
      () => PhoneNumberUtil.editedDigits('', '3901234567', 'IT'),
      '3901234567',
    ],
    [
      'a full field replaced by a paste',
      () => PhoneNumberUtil.editedDigits('5551112233', '05321234567', 'TR'),
      '5321234567',
    ],
    [
      'a digit taken out of an Italian mobile',
      () => PhoneNumberUtil.editedDigits('3901234567', '390123456', 'IT'),
      '390123456',
    ],
  ])('%s', (_, edit, kept) => {
    // Replacing 5551112233 by 05321234567 adds just one character, yet no single removal from the
    // new text gives the old one, so it is read as a paste.
    expect(edit()).toBe(kept);
  });
});
