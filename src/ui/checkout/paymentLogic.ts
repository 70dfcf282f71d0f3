import type { PaymentMap } from '@/model/CheckoutMaps';
import { Luhn } from '@/utils/Luhn';
import { ValidationUtil } from '@/utils/ValidationUtil';

import { applyMask } from '@/utils/TextMask';

import { isCardRecognised, selectedPlan } from './cardInformation';
import type { CardState } from './cardLookup';

/** The card number field shows its digits in groups of four; the last group may be shorter. */
export const CARD_NUMBER_MASK = '####-####-####-####-###';
export const EXPIRY_MASK = '##/##';

/** How many characters each field's value keeps (the mask's characters not counted). */
export const CARD_FORM_LIMITS = { cardNumber: 19, holderName: 250, expiry: 4, cvv: 4 } as const;

function keep(text: string, allowed: RegExp, limit: number): string {
  return [...text]
    .filter((c) => allowed.test(c))
    .join('')
    .slice(0, limit);
}

/** What the card number field keeps of typed or pasted text: its digits. */
export function cardNumberInput(text: string): string {
  return keep(text, ValidationUtil.expOnlyNumber, CARD_FORM_LIMITS.cardNumber);
}

/** What the holder name field keeps: letters (Latin and Turkish) and white space. */
export function holderNameInput(text: string): string {
  return keep(text, ValidationUtil.expLetterAndSpace, CARD_FORM_LIMITS.holderName);
}

/** What the expiry field keeps: the digits MMYY; a pasted "12/2028" or "1/2028" reads as MM/YY. */
export function expiryInput(text: string): string {
  const fourDigitYear = /^\s*(\d{1,2})\s*[/.-]\s*\d{2}(\d{2})\s*$/.exec(text);
  const digits = fourDigitYear ? fourDigitYear[1].padStart(2, '0') + fourDigitYear[2] : text;
  return keep(digits, ValidationUtil.expOnlyNumber, CARD_FORM_LIMITS.expiry);
}

/** What the CVV field keeps: digits. */
export function cvvInput(text: string): string {
  return keep(text, ValidationUtil.expOnlyNumber, CARD_FORM_LIMITS.cvv);
}

/** The four values of the card form, as their fields hand them back (without the masks). */
export interface PaymentInputs {
  cardNumber: string;
  holderName: string;
  expiry: string;
  cvv: string;
}

/** One translation key per failing input. */
export interface PaymentErrors {
  cardNumber?: string;
  holderName?: string;
  expiry?: string;
  cvv?: string;
}

/** The values that are checked and then sent: trimmed texts, masked and unmasked numbers. */
export interface PaymentValues {
  cardNumber: string;
  cardDigits: string;
  holderName: string;
  expiry: string;
  expiryDigits: string;
  cvv: string;
}

export function paymentValues(inputs: PaymentInputs): PaymentValues {
  const cardDigits = cardNumberInput(inputs.cardNumber);
  const expiryDigits = expiryInput(inputs.expiry);
  return {
    cardNumber: applyMask(CARD_NUMBER_MASK, cardDigits),
    cardDigits,
    holderName: inputs.holderName.trim(),
    expiry: applyMask(EXPIRY_MASK, expiryDigits),
    expiryDigits,
    cvv: inputs.cvv.trim(),
  };
}

const luhn = new Luhn();

export function checkCardNumber(digits: string, state: CardState): string | undefined {
  if (digits.length < 13) return 'the_card_number_must_contain_at_least_13_digits';
  if (!luhn.validate(digits)) return 'invalid_credit_card_number';
  // Only the record of these very digits, with a plan chosen from it, lets the number pass.
  if (!isCardRecognised(state.cardInfo, digits)) return 'invalid_credit_card_number';
  if (!selectedPlan(state.cardInfo, state.selectedPlanIndex)) return 'invalid_credit_card_number';
  return undefined;
}

/** The expiry digits MMYY against `now` (local time); a card is valid through its month. */
export function checkExpirationDate(digits: string, now: Date): string | undefined {
  if (!/^\d{4}$/.test(digits)) return 'this_field_is_required';
  const month = Number(digits.slice(0, 2));
  const year = 2000 + Number(digits.slice(2, 4));
  if (month < 1 || month > 12 || year > now.getFullYear() + 15) return 'invalid_expiration_date';
  if (now.getFullYear() * 12 + now.getMonth() > year * 12 + (month - 1)) {
    return 'expiry_date_you_entered_has_passed';
  }
  return undefined;
}

/** All four checks on the trimmed values; an empty result means the form may go on. */
export function checkPaymentValues(
  values: PaymentValues,
  state: CardState,
  now: Date,
): PaymentErrors {
  const errors: PaymentErrors = {};
  const cardNumber = checkCardNumber(values.cardDigits, state);
  if (cardNumber) errors.cardNumber = cardNumber;
  if (values.holderName === '') errors.holderName = 'this_field_is_required';
  const expiry = checkExpirationDate(values.expiryDigits, now);
  if (expiry) errors.expiry = expiry;
  if (values.cvv.length < 3) errors.cvv = 'cvv_cvc_must_contain_at_least_3_digits';
  return errors;
}

/** Every key the checks can give, for the translation tables. */
export const PAYMENT_ERROR_KEYS = [
  'the_card_number_must_contain_at_least_13_digits',
  'invalid_credit_card_number',
  'this_field_is_required',
  'invalid_expiration_date',
  'expiry_date_you_entered_has_passed',
  'cvv_cvc_must_contain_at_least_3_digits',
] as const;

/**
 * The continue step: the four checks, and only when all pass the payment map, built from the
 * very values that were checked.
 */
export function continuePayment(
  inputs: PaymentInputs,
  state: CardState,
  now: Date,
): { errors: PaymentErrors; paymentMap?: PaymentMap } {
  const values = paymentValues(inputs);
  const errors = checkPaymentValues(values, state, now);
  const plan = selectedPlan(state.cardInfo, state.selectedPlanIndex);
  if (Object.keys(errors).length > 0 || plan === undefined) return { errors };
  return {
    errors,
    paymentMap: {
      card_number: values.cardNumber,
      unmasked_card_number: values.cardDigits,
      name: values.holderName,
      expiration_date: values.expiry,
      cvv_cvc: values.cvv,
      installment_information: plan,
      card_information: state.cardInfo,
      '3d_secure': state.threeDSecure,
    },
  };
}
