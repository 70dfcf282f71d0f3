/*
 * Checks the Luhn sum, the pass or fail answer built on it, and the error for characters that are
 * not digits.
 */
import { Luhn } from './Luhn';

const luhn = new Luhn();

test.each<[string | null | undefined, boolean]>([
  ['4111111111111111', true],
  ['4111111111111112', false],
  ['79927398713', true],
  ['79927398710', false],
  ['5555555555554444', true],
  ['378282246310005', true],
  ['00', true],
  ['18', true],
  ['0', false],
  ['', false],
  [null, false],
  [undefined, false],
])('validate(%p) is %p', (text, valid) => {
  expect(luhn.validate(text)).toBe(valid);
});

// From the right, 79927398713 adds 3+2+7+7+9+6+7+4+9+9+7 = 70.
test('compute doubles every second digit from the right, less 9 above 9', () => {
  expect(Luhn.compute('79927398713')).toBe(70);
  expect(Luhn.compute('59')).toBe(10); // 9 + (5 * 2 - 9)
});

// The scan runs from the right, so "a1b2" reports the b at index 2 before it reaches the a at
// index 0.
test.each([
  ['4111a1', 'Digit at index 4 must be a number'],
  ['a1b2', 'Digit at index 2 must be a number'],
  ['1234 ', 'Digit at index 4 must be a number'],
])('a non-digit in %p is named by its index from the start', (text, message) => {
  expect(() => luhn.validate(text)).toThrow(new RangeError(message));
});
