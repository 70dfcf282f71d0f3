/*
 * Checks that typed or pasted text comes out both masked and as bare digits, using a 19-digit card
 * mask and a 4-digit expiry mask.
 */
import { MaskedInputFormatter } from './MaskedInputFormatter';

const card = new MaskedInputFormatter('####-####-####-####-###');
const expiry = new MaskedInputFormatter('##/##');

// The separator waits for the digit after it: "12" stays "12", while "123" becomes "12/3". For the
// same reason "4111-" loses its dash.
test.each<[MaskedInputFormatter, string, string, string]>([
  [card, '', '', ''],
  [card, '4111', '4111', '4111'],
  [card, '41111', '4111-1', '41111'],
  [card, '4111-1111-1111-1111', '4111-1111-1111-1111', '4111111111111111'],
  [card, '4111 1111 1111 1111 123', '4111-1111-1111-1111-123', '4111111111111111123'],
  [card, '411111111111111112345', '4111-1111-1111-1111-123', '4111111111111111123'],
  [card, '4111-', '4111', '4111'],
  [card, 'ab4.1', '41', '41'],
  [expiry, '1', '1', '1'],
  [expiry, '12', '12', '12'],
  [expiry, '123', '12/3', '123'],
  [expiry, '12/34', '12/34', '1234'],
  [expiry, '123456', '12/34', '1234'],
])('%#: %p reads %p, digits %p', (mask, text, masked, unmasked) => {
  expect(mask.format(text)).toEqual({ masked, unmasked });
});

// A field may feed its own masked text back in, so a second pass must leave it alone. Capacity
// counts the "#" marks: 4 * 4 + 3 = 19.
test('formatting the masked text again changes nothing', () => {
  const once = card.format('4111111111111111123').masked;
  expect(card.format(once).masked).toBe(once);
  expect(card.capacity).toBe(19);
});
