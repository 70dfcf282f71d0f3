/*
 * Checks the card payment form from the first typed digit to the payment map that is sent. The
 * card lookup tests pass a CardState by hand from one call to the next: cardNumberChanged gives a
 * new state and perhaps a lookup, and cardLookupAnswered takes that state with the digits typed at
 * that moment. The check tests put such states into checkCardNumber and continuePayment, with a
 * fixed date so that expiry results do not depend on the day of the run. The remaining tests cover
 * the input filters, the masks, the translation tables and the installment wording, none of which
 * need a card state.
 */
import de from '@/lang/de.json';
import en from '@/lang/en.json';
import tr from '@/lang/tr.json';
import type { JsonMap } from '@/utils/json';
import { fieldValue } from '@/utils/TextMask';

import { installmentText, isCardRecognised, type CardInfo } from './cardInformation';
import {
  cardLookupAnswered,
  cardNumberChanged,
  INITIAL_CARD_STATE,
  planPicked,
  threeDSecureTapped,
  type CardState,
} from './cardLookup';
import {
  CARD_NUMBER_MASK,
  checkCardNumber,
  checkExpirationDate,
  cardNumberInput,
  continuePayment,
  cvvInput,
  EXPIRY_MASK,
  expiryInput,
  holderNameInput,
  PAYMENT_ERROR_KEYS,
  paymentValues,
  type PaymentInputs,
} from './paymentLogic';

const VISA = '4111111111111111'; // passes the Luhn check
/**
 * The first eight digits of VISA, which is the part a lookup asks for and a card record is matched
 * by.
 */
const VISA_BIN = '41111111';
/**
 * Passes the Luhn check too, so when this number is refused with invalid_credit_card_number the
 * cause is the card state and not the digits.
 */
const MASTER = '5555555555554444';
const MASTER_BIN = '55555555';

/**
 * Each count gives a different total, so a test can tell which plan was taken: plans(1, 3, 6)[1]
 * has count 3, total 100003 and installment price 33333. Math.max keeps a count of 0 from dividing
 * by zero.
 */
const plans = (...counts: number[]) =>
  counts.map((installmentCount) => ({
    installmentCount,
    totalPrice: 100000 + installmentCount,
    installmentPrice: Math.round(100000 / Math.max(1, installmentCount)),
  }));

/**
 * Without options the record has three plans, at indexes 0 to 2, and requireThreeDS is undefined.
 * An empty plans array is kept as given, because ?? replaces only null and undefined.
 */
function cardInfo(bin: string, options: { plans?: JsonMap[]; requireThreeDS?: boolean } = {}) {
  return {
    cardBinNumber: bin,
    detail: {
      paymentOptions: {
        requireThreeDS: options.requireThreeDS,
        paymentPlans: options.plans ?? plans(1, 3, 6),
      },
      cardInformation: { brand: 'visa' },
    },
  };
}

const ok = (data: CardInfo) => ({ isSuccess: true, data });
const failed = { isSuccess: false, data: null };

/** The screen's road: digits typed in turn, answers arriving with the digits of that moment. */
function recognised(digits: string, info: CardInfo = cardInfo(digits.slice(0, 8))): CardState {
  // The state must go through cardNumberChanged before the answer is applied, as on the screen.
  // The digits handed to cardLookupAnswered are the same ones, so the answer counts as current.
  const { state } = cardNumberChanged(INITIAL_CARD_STATE, digits);
  return cardLookupAnswered(state, digits, ok(info));
}

describe('card lookup', () => {
  test('seven digits ask nothing; the eighth asks for the first eight', () => {
    // toEqual treats a property holding undefined like an absent one, so this holds whether lookup
    // is left out or set to undefined.
    expect(cardNumberChanged(INITIAL_CARD_STATE, '4111111')).toEqual({
      state: INITIAL_CARD_STATE,
    });
    expect(cardNumberChanged(INITIAL_CARD_STATE, VISA_BIN).lookup).toBe(VISA_BIN);
  });

  test('once recognised, later digits ask nothing and keep the chosen plan', () => {
    const state = planPicked(recognised(VISA_BIN), 2);
    expect(state.selectedPlanIndex).toBe(2);
    const next = cardNumberChanged(state, VISA);
    expect(next.lookup).toBeUndefined();
    // toBe asks for the same object, which is stricter than equal contents: an edit that changes
    // nothing about the card must not produce a new state.
    expect(next.state).toBe(state);
  });

  test('a change of the first eight digits clears the card at once and asks again', () => {
    const state = planPicked(recognised(VISA), 1);
    // The prefix goes from 41111111 to 55555555. The old record and its plan index 1 have to go
    // before any answer arrives, otherwise the new number could be paid with the old card's plan
    // in the meantime.
    const next = cardNumberChanged(state, MASTER);
    expect(next.lookup).toBe(MASTER_BIN);
    expect(next.state.cardInfo).toEqual({});
    expect(next.state.selectedPlanIndex).toBe(0);
    expect(checkCardNumber(MASTER, next.state)).toBe('invalid_credit_card_number');
  });

  test('an answer for digits that are no longer typed is dropped', () => {
    let state = cardNumberChanged(INITIAL_CARD_STATE, VISA_BIN).state;
    state = cardNumberChanged(state, MASTER_BIN).state;
    // The digits argument is the current number, yet the record inside the answer belongs to the
    // first card. The mismatch between the two is what makes the answer drop.
    const late = cardLookupAnswered(state, MASTER_BIN, ok(cardInfo(VISA_BIN)));
    expect(late.cardInfo).toEqual({});
    const current = cardLookupAnswered(late, MASTER_BIN, ok(cardInfo(MASTER_BIN)));
    expect(current.cardInfo.cardBinNumber).toBe(MASTER_BIN);
    // and the old card's answer arriving last changes nothing
    expect(cardLookupAnswered(current, MASTER, ok(cardInfo(VISA_BIN)))).toBe(current);
  });

  test("an answer's own card digits decide, not the request it came back for", () => {
    const { state } = cardNumberChanged(INITIAL_CARD_STATE, MASTER_BIN);
    // The call succeeded and its record is complete, so the differing cardBinNumber is the one
    // thing that can refuse it.
    const answer = ok({ ...cardInfo(VISA_BIN) });
    expect(cardLookupAnswered(state, MASTER_BIN, answer).cardInfo).toEqual({});
  });

  // The null row stands for a call that gave no answer object at all. The last row succeeds and
  // matches the typed prefix, so the empty plan list alone keeps that card from being recognised.
  test.each<[string, { isSuccess: boolean; data?: unknown } | null]>([
    ['a failed answer', failed],
    ['a call that ended with an error', null],
    ['an answer without plans', ok(cardInfo(MASTER_BIN, { plans: [] }))],
  ])('%s leaves no card: the earlier card never passes', (_, answer) => {
    // Starting from a recognised card that demands 3-D Secure makes the test meaningful: there is
    // an earlier record that could wrongly survive the failed answer.
    let state = recognised(VISA, cardInfo(VISA_BIN, { requireThreeDS: true }));
    state = cardNumberChanged(state, MASTER).state;
    state = cardLookupAnswered(state, MASTER, answer);
    expect(state.cardInfo).toEqual({});
    expect(isCardRecognised(state.cardInfo, MASTER)).toBe(false);
    expect(checkCardNumber(MASTER, state)).toBe('invalid_credit_card_number');
    // the next edit asks again
    expect(cardNumberChanged(state, MASTER.slice(0, 15)).lookup).toBe(MASTER_BIN);
  });

  test('a failed duplicate request does not undo the answer for the same digits', () => {
    let state = cardNumberChanged(INITIAL_CARD_STATE, VISA_BIN).state;
    state = cardNumberChanged(state, `${VISA_BIN}1`).state; // asked twice while unrecognised
    state = cardLookupAnswered(state, `${VISA_BIN}11`, ok(cardInfo(VISA_BIN)));
    // The failure arrives second and for digits that already have their record. Returning the same
    // state object keeps the recognised card, so the order in which two answers come back does not
    // matter here.
    expect(cardLookupAnswered(state, `${VISA_BIN}11`, failed)).toBe(state);
  });

  test('fewer than eight digits clear the card but keep the 3-D Secure flag and lock', () => {
    const state = recognised(VISA, cardInfo(VISA_BIN, { requireThreeDS: true }));
    const next = cardNumberChanged(state, '4111').state;
    expect(next.cardInfo).toEqual({});
    expect([next.threeDSecure, next.threeDSecureLocked]).toEqual([true, true]);
    // An answer can still be under way when the user deletes digits. With four digits typed there
    // is no full prefix to match, so even a good record is not taken.
    expect(cardLookupAnswered(next, '4111', ok(cardInfo(VISA_BIN))).cardInfo).toEqual({});
  });

  test('a card requiring 3-D Secure ticks and locks the box; the next card unlocks it, ticked', () => {
    let state = recognised(VISA, cardInfo(VISA_BIN, { requireThreeDS: true }));
    expect([state.threeDSecure, state.threeDSecureLocked]).toEqual([true, true]);
    // While the box is locked a tap gives back the same state object, so the tick cannot be
    // removed.
    expect(threeDSecureTapped(state, false)).toBe(state);
    state = cardNumberChanged(state, MASTER).state;
    state = cardLookupAnswered(state, MASTER, ok(cardInfo(MASTER_BIN)));
    // The second card has no requireThreeDS, which lifts the lock but leaves the tick as it was.
    // Only the tap on the next line clears it.
    expect([state.threeDSecure, state.threeDSecureLocked]).toEqual([true, false]);
    expect(threeDSecureTapped(state, false).threeDSecure).toBe(false);
  });

  test('the picker cannot choose a plan the card lacks', () => {
    const state = recognised(VISA);
    // The default record has plans at 0, 1 and 2, so 3 is the first index past the end. Both
    // refused picks return the same state and the earlier choice stands.
    expect(planPicked(state, 3)).toBe(state);
    expect(planPicked(state, -1)).toBe(state);
    expect(planPicked(state, 2).selectedPlanIndex).toBe(2);
  });
});

describe('card checks', () => {
  const visa = recognised(VISA);
  // The rows follow the order of the checks in checkCardNumber: length, Luhn, then the record.
  // Changing the last digit of VISA from 1 to 2 raises its Luhn sum from 30 to 31, which 10 does
  // not divide. The 13-digit row sums to 30 and sits exactly on the minimum length.
  test.each<[string, string, CardState, string | undefined]>([
    [
      '12 digits of a recognised card',
      VISA.slice(0, 12),
      visa,
      'the_card_number_must_contain_at_least_13_digits',
    ],
    [
      'a recognised card failing the Luhn check',
      '4111111111111112',
      visa,
      'invalid_credit_card_number',
    ],
    ['a valid number whose lookup failed', VISA, INITIAL_CARD_STATE, 'invalid_credit_card_number'],
    ['a valid number with another card recognised', MASTER, visa, 'invalid_credit_card_number'],
    ['a recognised valid number', VISA, visa, undefined],
    ['13 digits passing the Luhn check', '4111111111119', recognised('4111111111119'), undefined],
  ])('%s', (_, digits, state, error) => {
    expect(checkCardNumber(digits, state)).toBe(error);
  });

  // March 2026, local time.
  const now = new Date(2026, 2, 15, 12);
  // Months are compared as year * 12 + month index, so now is 24314. 0326 gives 24314 as well and
  // passes, because a card is valid through its month, while 0226 gives 24313 and has passed. The
  // latest accepted year is 2026 + 15 = 2041, so 1241 is fine and 0342 is invalid.
  test.each<[string, string | undefined]>([
    ['', 'this_field_is_required'],
    ['123', 'this_field_is_required'],
    ['0030', 'invalid_expiration_date'],
    ['1330', 'invalid_expiration_date'],
    ['0342', 'invalid_expiration_date'],
    ['1241', undefined],
    ['0226', 'expiry_date_you_entered_has_passed'],
    ['1225', 'expiry_date_you_entered_has_passed'],
    ['0326', undefined],
    ['0426', undefined],
  ])('expiry %p gives %p', (digits, error) => {
    expect(checkExpirationDate(digits, now)).toBe(error);
  });

  // A valid form apart from the spaces around the name and the CVV, which are there to show the
  // trimming. Later rows override single fields of it, so an error in a row comes from the
  // overridden field.
  const inputs: PaymentInputs = {
    cardNumber: VISA,
    holderName: '  Ali Veli ',
    expiry: '0427',
    cvv: ' 123 ',
  };

  test('the payment map holds the checked, trimmed values', () => {
    const state = planPicked(recognised(VISA, cardInfo(VISA_BIN, { requireThreeDS: true })), 1);
    const { errors, paymentMap } = continuePayment(inputs, state, now);
    expect(errors).toEqual({});
    expect(paymentMap).toEqual({
      card_number: '4111-1111-1111-1111',
      unmasked_card_number: VISA,
      name: 'Ali Veli',
      expiration_date: '04/27',
      cvv_cvc: '123',
      installment_information: plans(1, 3, 6)[1],
      card_information: state.cardInfo,
      '3d_secure': true,
    });
    // The toEqual above compares contents only; this asks for the very record held in the state,
    // not a copy.
    expect(paymentMap?.card_information).toBe(state.cardInfo);
  });

  // Each row is spread over the valid inputs. The CVV of two digits is four characters long with
  // its spaces, so it fails only because the length is taken after trimming.
  test.each<[string, Partial<PaymentInputs>, Record<string, string>]>([
    ['a holder name of spaces', { holderName: '   ' }, { holderName: 'this_field_is_required' }],
    [
      'a CVV of two digits and spaces',
      { cvv: ' 12 ' },
      { cvv: 'cvv_cvc_must_contain_at_least_3_digits' },
    ],
    ['a CVV of four digits', { cvv: '1234' }, {}],
    [
      'everything empty',
      { cardNumber: '', holderName: '', expiry: '', cvv: '' },
      {
        cardNumber: 'the_card_number_must_contain_at_least_13_digits',
        holderName: 'this_field_is_required',
        expiry: 'this_field_is_required',
        cvv: 'cvv_cvc_must_contain_at_least_3_digits',
      },
    ],
  ])('%s', (_, change, errors) => {
    const result = continuePayment({ ...inputs, ...change }, recognised(VISA), now);
    expect(result.errors).toEqual(errors);
    // The map is absent exactly when there is an error, so a caller can rely on either one.
    expect(result.paymentMap === undefined).toBe(Object.keys(errors).length > 0);
  });

  test('every error key and installment word has a text in en, tr and de', () => {
    for (const key of [...PAYMENT_ERROR_KEYS, 'single_payment', 'installments']) {
      for (const table of [en, tr, de] as Record<string, unknown>[]) {
        // A key absent from a table reads as undefined, whose typeof is not 'string', so the test
        // fails for the language that lacks it.
        expect(typeof table[key]).toBe('string');
      }
    }
  });
});

describe('input filters', () => {
  // A four-digit year is cut to its last two digits and a one-digit month is padded: 1/2028
  // becomes 01 and 28. 12/345 and 12/202 do not have that form, so their digits are simply cut to
  // four, giving 1234 and 1220.
  test.each<[(text: string) => string, string, string]>([
    [cardNumberInput, '4111 1111-1111 1111', VISA],
    [cardNumberInput, '4111111111111111123456', '4111111111111111123'],
    [expiryInput, '12/345', '1234'],
    [expiryInput, '12/2028', '1228'],
    [expiryInput, ' 1/2028 ', '0128'],
    [expiryInput, '12.2028', '1228'],
    [expiryInput, '12/28', '1228'],
    [expiryInput, '12/202', '1220'],
    [holderNameInput, 'Şükrü Öztürk-2', 'Şükrü Öztürk'],
    [holderNameInput, 'İpek Işık', 'İpek Işık'],
    [holderNameInput, 'a'.repeat(260), 'a'.repeat(250)],
    [cvvInput, '1a2 3', '123'],
    [cvvInput, '123456', '1234'],
    [cvvInput, '١٢٣', ''],
  ])('%#: %p keeps %p', (filter, text, kept) => {
    expect(filter(text)).toBe(kept);
  });

  // The filter has to see the whole pasted text. If 12/2028 were first cut to the five places of
  // the expiry mask, 12/20 would remain and read as 1220 instead of 1228.
  test.each<[string, string, (text: string) => string, string]>([
    ['12/2028', EXPIRY_MASK, expiryInput, '1228'],
    ['Card: 4545-4545-4545-4541 (visa)', CARD_NUMBER_MASK, cardNumberInput, '4545454545454541'],
  ])('%p pasted into %p keeps its digits', (pasted, mask, inputFilter, kept) => {
    expect(fieldValue(pasted, { mask, inputFilter })).toBe(kept);
  });

  // A dash appears only once a digit follows it: four digits stay 4111, the fifth makes 4111-1.
  // The unmasked digits must come through unchanged beside the masked form.
  test.each([
    ['4111', '4111'],
    ['41111', '4111-1'],
    ['4111111111111111123', '4111-1111-1111-1111-123'],
    ['', ''],
  ])('the card number %p is sent as %p, never ending in a dash', (digits, masked) => {
    const values = paymentValues({ cardNumber: digits, holderName: '', expiry: '042', cvv: '' });
    expect(values.cardNumber).toBe(masked);
    expect(values.cardDigits).toBe(digits);
    expect(values.expiry).toBe('04/2');
  });
});

describe('installment text', () => {
  // Puts the key in angle brackets instead of translating it, so the expected text shows which key
  // was looked up and whether the count stands before it.
  const t = (key: string) => `<${key}>`;
  test.each<[unknown, string]>([
    [{ installmentCount: 0 }, '<single_payment>'],
    [{ installmentCount: 1 }, '<single_payment>'],
    [{}, '<single_payment>'],
    [{ installmentCount: 2 }, '2 <installments>'],
    [{ installmentCount: 12 }, '12 <installments>'],
  ])('%p reads %p', (plan, text) => {
    expect(installmentText(plan, t)).toBe(text);
  });
});
