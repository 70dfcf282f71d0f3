/*
 * Two tables drive the masking functions with literal values. The first lays a raw value into a
 * mask and takes it out again, so each row checks both directions; the second sends typed or
 * pasted text through the whole fieldValue chain.
 */
import { applyMask, fieldValue, unmask } from './TextMask';

const digits = (text: string) => text.replace(/\D/g, '');
const CARD = '#### #### #### ####';

describe('masks and filters', () => {
  test.each([
    [CARD, '4111222233334444', '4111 2222 3333 4444'],
    [CARD, '41112', '4111 2'],
    [CARD, '4111', '4111'],
    ['##/##', '1230', '12/30'],
    ['##/##', '', ''],
  ])('%s shows %p as %p, and reads it back', (mask, raw, shown) => {
    // A partial value stops before the next separator: "4111" uses up the raw text after four
    // slots, so no trailing space is written.
    expect(applyMask(mask, raw)).toBe(shown);
    expect(unmask(mask, shown)).toBe(raw);
  });

  test.each<[string, Parameters<typeof fieldValue>[1], string]>([
    ['4111 2222 3333 44445', { mask: CARD, inputFilter: digits, limit: 16 }, '4111222233334444'],
    ['12/3x', { mask: '##/##', inputFilter: digits, limit: 4 }, '123'],
    ['2x7', { inputFilter: digits, limit: 2 }, '27'],
    ['SUMMER', {}, 'SUMMER'],
    [' 10000000146', { inputFilter: digits, limit: 11 }, '10000000146'],
    ['\u200B'.repeat(12), { limit: 300 }, ''],
    ['\u200B\u200B1234', { limit: 4 }, '1234'],
    ['ali\u200B@exam\u00ADple.com\u202E', {}, 'ali@example.com'],
    ['\u2066(532)\u2069 123', { mask: '(###) ###', inputFilter: digits }, '532123'],
  ])('typing %p keeps %p', (text, options, kept) => {
    expect(fieldValue(text, options)).toBe(kept);
  });
});
