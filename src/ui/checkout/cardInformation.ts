import { isJsonMap, list, map, num, type JsonMap } from '@/utils/json';

/**
 * The card information record: the payment options answer for a card's first eight digits,
 * {"cardBinNumber", "detail"}; an empty map while no card is recognised.
 */
export type CardInfo = JsonMap;

export const BIN_LENGTH = 8;

/** The first eight digits of a card number, or undefined while there are fewer. */
export function binOf(digits: string): string | undefined {
  return digits.length >= BIN_LENGTH ? digits.slice(0, BIN_LENGTH) : undefined;
}

function paymentOptions(cardInfo: unknown): JsonMap {
  return map(map(cardInfo, 'detail'), 'paymentOptions');
}

/** The card's installment plans in the backend's order. */
export function paymentPlans(cardInfo: unknown): JsonMap[] {
  return list(paymentOptions(cardInfo), 'paymentPlans').filter(isJsonMap);
}

export function selectedPlan(cardInfo: unknown, index: number): JsonMap | undefined {
  return paymentPlans(cardInfo)[index];
}

/** A missing "requireThreeDS" counts as not required. */
export function requiresThreeDS(cardInfo: unknown): boolean {
  return paymentOptions(cardInfo).requireThreeDS === true;
}

/**
 * Whether the record belongs to these card digits and offers a plan: a record of other first
 * digits, or one without plans, recognises nothing.
 */
export function isCardRecognised(cardInfo: unknown, digits: string): boolean {
  const bin = binOf(digits);
  return (
    bin !== undefined &&
    isJsonMap(cardInfo) &&
    cardInfo.cardBinNumber === bin &&
    paymentPlans(cardInfo).length > 0
  );
}

/** A plan of 0 or 1 installments is a single payment. */
export function isSinglePayment(plan: unknown): boolean {
  return num(plan, 'installmentCount') <= 1;
}

/** The plan's label: "single payment", or the count and the word for installments. */
export function installmentText(plan: unknown, t: (key: string) => string): string {
  if (isSinglePayment(plan)) return t('single_payment');
  return `${num(plan, 'installmentCount')} ${t('installments')}`;
}
