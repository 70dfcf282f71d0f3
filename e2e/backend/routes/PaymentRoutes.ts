// The card lookup (src/api/PaymentCalls.ts): a few test cards by their first eight digits, each
// with its brand, its installment plans for the amount and whether it needs 3-D Secure.
import { HttpError, ok, type AreaRoutes, type Json } from '../http';

export interface TestCard {
  brand: string;
  /** Installment counts offered, 1 being the single payment. */
  counts: number[];
  requireThreeDS: boolean;
}

/** The test cards; a number that passes the Luhn check is given beside each. */
export const TEST_CARDS: Record<string, TestCard & { number: string }> = {
  // Visa with installments, 3-D Secure optional.
  '45454545': { brand: 'VISA', counts: [1, 3, 6, 9], requireThreeDS: false, number: '4545454545454541' },
  // Mastercard with installments that requires 3-D Secure.
  '54545454': { brand: 'MASTER_CARD', counts: [1, 2, 3], requireThreeDS: true, number: '5454545454545454' },
  // A debit card: a single payment only, 3-D Secure optional.
  '67710000': { brand: 'maestro', counts: [1], requireThreeDS: false, number: '6771000000000004' },
  // American Express, a single payment, 3-D Secure required.
  '37828224': { brand: 'AMEX', counts: [1], requireThreeDS: true, number: '378282246310005' },
};

/** Each installment adds 1.5 % to the amount; amounts stay whole minor units. */
export function paymentPlans(amount: number, counts: number[]): Json[] {
  return counts.map((installmentCount) => {
    const totalPrice = installmentCount === 1 ? amount : Math.round(amount * (1 + 0.015 * installmentCount));
    return { installmentCount, totalPrice, installmentPrice: Math.round(totalPrice / installmentCount) };
  });
}

export const paymentRoutes: AreaRoutes = ({ path, only, body }) => {
  if (path !== 'payment/options/') return undefined;
  only('POST');
  const { cardBinNumber, paymentAmount } = body();
  if (typeof cardBinNumber !== 'string' || !/^\d{8}$/.test(cardBinNumber)) {
    throw new HttpError(400, '30002', '"cardBinNumber" must be eight digits.');
  }
  if (typeof paymentAmount !== 'number' || !Number.isInteger(paymentAmount) || paymentAmount < 0) {
    throw new HttpError(400, '30002', '"paymentAmount" must be a whole number of minor units.');
  }
  const card = TEST_CARDS[cardBinNumber];
  if (!card) throw new HttpError(400, '30001', 'The card is not recognised.');
  return ok({
    cardInformation: { brand: card.brand, bin: cardBinNumber },
    paymentOptions: { requireThreeDS: card.requireThreeDS, paymentPlans: paymentPlans(paymentAmount, card.counts) },
  });
};
