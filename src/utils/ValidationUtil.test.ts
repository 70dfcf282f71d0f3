/*
 * The form rules are checked through tables of literal texts, each paired with the answer
 * expected. The whole-text tests come first, with lengths on both sides of each limit, then the
 * filters that remove characters and return the rest. The rules are static and hold no state
 * between calls, so the cases can run in any order.
 */
import { ValidationUtil as V } from './ValidationUtil';

describe('names and cities', () => {
  test.each([
    ['Şule Öz', true],
    ['Ali', true],
    ['İĞÜŞÖÇ ığüşöç', true],
    ['A', false],
    ['A'.repeat(30), true],
    ['A'.repeat(31), false],
    ['Ali2', false],
    ['Ali-Veli', false],
    ['  ', false],
    ['\t\t\t', false],
    ['', false],
    [null, false],
  ])('isName(%p) is %p', (text, valid) => {
    // Null is read as an empty text and fails the two-character minimum. The tabs match the
    // pattern's white space and fail only on the trim check.
    expect(V.isName(text)).toBe(valid);
  });

  test.each([
    ['İzmir 2', true],
    ['Ankara', true],
    ['A'.repeat(28), true],
    ['A'.repeat(29), false],
    ['   ', false],
    ['Köln/Bonn', false],
  ])('isCity(%p) is %p', (text, valid) => {
    // Cities allow digits, unlike names, and end at 28 characters instead of 30.
    expect(V.isCity(text)).toBe(valid);
  });

  test.each([
    ['34000', true],
    ['SW1A1AA', true],
    ['SW1A 1AA', false],
    ['12', false],
    ['12345678901', false],
  ])('isZipCode(%p) is %p', (text, valid) => {
    expect(V.isZipCode(text)).toBe(valid);
  });
});

test.each([
  ['Abcdef12', true],
  ['abcdef12', false],
  ['ABCDEF12', false],
  ['Abcdefgh', false],
  ['Abcde12', false],
  ['Abcdefgh1234567', true],
  ['Abcdefgh12345678', false],
  ['Abc def1', true],
  ['Abcd\nef12', false],
])('isValidPassword(%p) is %p', (text, valid) => {
  // The newline case has ten characters and every required kind, but the dot in the pattern does
  // not match a line break. The limits are inclusive: 15 characters pass and 16 fail.
  expect(V.isValidPassword(text)).toBe(valid);
});

test.each([
  ['ali@karvendo.com', true],
  ['ali.veli+x@mail.karvendo.com.tr', true],
  ['"ali veli"@karvendo.com', true],
  ['ali@[192.168.0.1]', true],
  ['ali@karvendo', false],
  ['ali@karvendo.c', false],
  ['ali..veli@karvendo.com', false],
  ['.ali@karvendo.com', false],
  ['ali veli@karvendo.com', false],
  ['ali@kar_vendo.com', false],
  ['@karvendo.com', false],
  ['ali@karvendo.com ', false],
])('isEmail(%p) is %p', (text, valid) => {
  // The address is not trimmed first, so one trailing space is enough to fail it. A space before
  // the @ passes only inside quotes.
  expect(V.isEmail(text)).toBe(valid);
});

test.each([
  ['10000000146', true],
  [' 10000000146 ', true],
  ['1000000014', false],
  ['100000001466', false],
  ['U1234567890', false],
  ['1000000014 6', false],
  ['', false],
  [null, false],
])('isTcNumber(%p) is %p', (text, valid) => {
  // Only the outer blanks are trimmed, so "1000000014 6" keeps its inner space and fails although
  // it holds eleven digits.
  expect(V.isTcNumber(text)).toBe(valid);
});

describe('input filters', () => {
  test.each([
    [V.expLetterAndSpace, 'Şule Öz-3!', 'Şule Öz'],
    [V.expAlphaNumeric, 'SW1A 1AA', 'SW1A1AA'],
    [V.expOnlyNumber, '12/34 ٣', '1234'],
  ])('%s keeps only its characters', (rule, text, kept) => {
    // The Arabic-Indic digit is dropped because the rule lists 0-9 and nothing else.
    expect(V.allowOnly(text, rule)).toBe(kept);
  });

  test.each([
    ['family (ZWJ)', 'a👨‍👩‍👧‍👦b', 'ab'],
    ['profession with skin tone', 'a👩🏽‍🚒b', 'ab'],
    ['couple with heart and tones', '👩🏻‍❤️‍💋‍👨🏿!', '!'],
    ['country flag', 'TR🇹🇷', 'TR'],
    ['tag flag', 'x🏴󠁧󠁢󠁥󠁮󠁧󠁿y', 'xy'],
    ['keycap', 'No 1️⃣ #️⃣', 'No  '],
    ['skin tone', '👍🏽👍', ''],
    ['text symbol with variation selector', '©️ ®️ ™️', '  '],
    ['text symbols alone', '© ® ™ # * 1', '© ® ™ # * 1'],
    ['Turkish text', 'Çamlıca Sk. No:5 İstanbul', 'Çamlıca Sk. No:5 İstanbul'],
    ['emoji of a later version (not in 13.0)', '🫠', '🫠'],
  ])('removeEmoji: %s', (_name, text, rest) => {
    // Blanks around a removed emoji stay, which is why the keycap case ends in two spaces.
    expect(V.removeEmoji(text)).toBe(rest);
  });

  test.each([
    ['zero-width space', 'ali\u200B@example.com', 'ali@example.com'],
    ['soft hyphen', 'exam\u00ADple', 'example'],
    ['direction marks', '\u200Eabc\u200F\u061C', 'abc'],
    ['embedding, override and isolate', '\u202Aa\u202Eb\u202Cc\u2066d\u2069', 'abcd'],
    ['word joiner and BOM', '\uFEFF10\u2060000', '10000'],
    ['joiners between letters', 'a\u200Cb\u200Dc', 'abc'],
    ["a joiner at an emoji's edge", 'ali\u200D😀 😀\u200Dx \u200D😀', 'ali😀 😀x 😀'],
    ['only invisible characters', '\u200B'.repeat(12), ''],
    [
      'a joiner inside an emoji sequence',
      'a👩\u200D💻 👩🏻\u200D❤️\u200D👨',
      'a👩\u200D💻 👩🏻\u200D❤️\u200D👨',
    ],
    ['Turkish text and blanks', ' Çamlıca Sk. \u00A0No:5 ', ' Çamlıca Sk. \u00A0No:5 '],
  ])('removeInvisible: %s', (_name, text, rest) => {
    // A joiner survives only with an emoji on both sides; next to a letter or a blank it goes,
    // even when the other neighbour is an emoji.
    expect(V.removeInvisible(text)).toBe(rest);
  });

  test('expEmoji takes a whole sequence, not its first part', () => {
    // Alternatives in a pattern are tried in order, so a single person listed ahead of the family
    // would match first and leave the rest of the sequence behind.
    expect(V.expEmoji.exec('👨‍👩‍👧‍👦')?.[0]).toBe('👨‍👩‍👧‍👦');
    expect(V.expEmoji.exec('🇹🇷')?.[0]).toBe('🇹🇷');
  });
});
