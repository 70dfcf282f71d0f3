/*
 * Checks the booking arithmetic on fixed figures in minor units: an offer with its extras and
 * plan, a plan's total alone, and a booked reservation. Small builders turn the few figures of a
 * row into the records the calculations take. Each row states its expected amounts as literals,
 * and the test bodies then check the sums between the returned amounts, so a wrong figure and a
 * breakdown that does not add up both show. The tests share no changing state and can run in any
 * order.
 */
import type { CarOffer } from '@/model/CarOffer';
import type { ExtraProduct } from '@/model/ExtraProduct';
import type { ReservationRecord } from '@/model/Reservation';
import { buildReservation } from '@/testing/reservations';

import { bookingMoney, planTotal, reservationMoney } from './BookingMoney';

/**
 * Pricing goes in as a loose map, so a row can leave a figure out and reach the fallbacks, as the
 * row without priceToCharge does.
 */
const offer = (pricing: Record<string, unknown>): CarOffer => ({ currency: 'TRY', pricing });
/**
 * The price is for one piece. In the extras row 2 x 10000 + 1 x 5000 + 0 x 99900 gives 25000,
 * which lifts the office part from 702000 to 727000.
 */
const extra = (price: number, count: number): ExtraProduct => ({
  productType: 'babySeat',
  price,
  count,
});

describe('bookingMoney', () => {
  // In the installments row the rest of the rental comes from the charge before the plan: 842200 -
  // 140200 = 702000. Taking it from the plan's 146509 would hide the surcharge of 6309 in a
  // smaller rest. The office then takes 702000 + 15000 + 10000 = 727000, and the total is 146509 +
  // 727000 = 873509.
  test.each([
    // name, pricing, extras, plan, card, surcharge, rentalRest, office, total
    [
      'direct pay, nothing else',
      { finalPrice: 842200, priceToCharge: 842200 },
      [],
      undefined,
      842200,
      0,
      0,
      0,
      842200,
    ],
    [
      'pay at the office: the rest of the rental at the office',
      { finalPrice: 842200, priceToCharge: 140200 },
      [],
      undefined,
      140200,
      0,
      702000,
      702000,
      842200,
    ],
    [
      'one way with a valet fee, direct pay',
      { finalPrice: 536700, priceToCharge: 536700, oneWayPrice: 380000, deliveryFee: 25000 },
      [],
      undefined,
      536700,
      0,
      0,
      405000,
      941700,
    ],
    [
      'extras are paid at the office',
      { finalPrice: 842200, priceToCharge: 140200 },
      [extra(10000, 2), extra(5000, 1), extra(99900, 0)],
      undefined,
      140200,
      0,
      702000,
      727000,
      867200,
    ],
    [
      'installments: the plan adds its surcharge to the card and to the total',
      { finalPrice: 842200, priceToCharge: 140200, deliveryFee: 15000 },
      [extra(10000, 1)],
      { installmentCount: 3, totalPrice: 146509 },
      146509,
      6309,
      702000,
      727000,
      873509,
    ],
    [
      'a single-payment plan changes nothing',
      { finalPrice: 842200, priceToCharge: 140200 },
      [],
      { installmentCount: 1, totalPrice: 140200 },
      140200,
      0,
      702000,
      702000,
      842200,
    ],
    [
      'a plan of 0 installments without a total is no plan',
      { finalPrice: 842200, priceToCharge: 842200 },
      [],
      { installmentCount: 0 },
      842200,
      0,
      0,
      0,
      842200,
    ],
    [
      'a plan total with a fraction of a minor unit is rounded',
      { finalPrice: 100000, priceToCharge: 100000 },
      [],
      { installmentCount: 6, totalPrice: 104999.5 },
      105000,
      5000,
      0,
      0,
      105000,
    ],
    [
      'zero fees are no fees',
      { finalPrice: 50000, priceToCharge: 50000, oneWayPrice: 0, deliveryFee: 0 },
      [],
      undefined,
      50000,
      0,
      0,
      0,
      50000,
    ],
    [
      'without priceToCharge the card takes the whole rental',
      { finalPrice: 50000 },
      [],
      undefined,
      50000,
      0,
      0,
      0,
      50000,
    ],
    [
      'a card charge above the rental leaves no negative rest and the total still adds up',
      { finalPrice: 536700, priceToCharge: 916700, oneWayPrice: 380000 },
      [],
      undefined,
      916700,
      0,
      0,
      380000,
      1296700,
    ],
  ])('%s', (_, pricing, extras, plan, card, surcharge, rentalRest, office, total) => {
    // The assertion holds because each row states a numeric finalPrice. The expected columns are
    // all numbers matched by position, so a swapped pair is not a type error.
    const money = bookingMoney(offer(pricing), extras, plan)!;
    // Rental, fees and extras have no column of their own; they are checked through the sums
    // below.
    expect(money).toMatchObject({ card, surcharge, rentalRest, office, total });
    // Every breakdown adds up: card and office make the total, and the office's pieces make it.
    expect(money.card + money.office).toBe(money.total);
    // An absent fee is undefined and would turn the sum into NaN without the fallback to 0. One
    // way with valet: 0 + 380000 + 25000 + 0 = 405000.
    expect(
      money.rentalRest + (money.fees.oneWay ?? 0) + (money.fees.delivery ?? 0) + money.extras,
    ).toBe(money.office);
    // Only a plan's surcharge moves the total away from rental + fees + extras.
    expect(money.total - money.surcharge).toBe(
      Math.max(money.rental, money.card - money.surcharge) +
        (money.fees.oneWay ?? 0) +
        (money.fees.delivery ?? 0) +
        money.extras,
    );
  });

  // The casts let malformed records past the type. A price in text form is not converted, and a
  // valid priceToCharge does not stand in for the missing rental price.
  test.each([
    ['no pricing', {}],
    [
      'a final price that is not a number',
      { pricing: { finalPrice: '8422', priceToCharge: 1402 } },
    ],
  ])('%s: no money to show', (_, record) => {
    expect(bookingMoney(record as CarOffer)).toBeUndefined();
  });
});

// A total of 0 or less must count as no plan: taken as a card amount, 0 against a charge of 140200
// would give a surcharge of -140200. Rounding goes to the nearest unit, so 287509.49 drops to
// 287509.
test.each([
  [undefined, undefined],
  [null, undefined],
  [{ totalPrice: 'x' }, undefined],
  [{ totalPrice: -5 }, undefined],
  [{ totalPrice: 287509.49 }, 287509],
  [{ totalPrice: 0 }, undefined],
])('planTotal(%p) is %p', (plan, expected) => {
  expect(planTotal(plan)).toBe(expected);
});

// Here the rest of the rental is worked out backwards, from what the office collects less the fees
// and extras, not from the listing's final price.
describe('reservationMoney', () => {
  // Products are pairs of count, then price, the reverse of the argument order of the extra helper
  // above.
  const reservation = (
    pricing: Record<string, unknown>,
    paymentDetails: ReservationRecord['paymentDetails'],
    products: [number, number][] = [],
  ): ReservationRecord => {
    const record = buildReservation(
      {},
      {
        paymentDetails,
        orderedProducts: products.map(([count, price]) => ({
          count,
          product: { productType: 'babySeat', price },
        })),
      },
    );
    // The pricing is replaced whole rather than merged, so no fee from the builder's own record
    // can enter a row's sums. The builder must supply a listing, or this assignment throws.
    record.listing!.pricing = pricing;
    return record;
  };
  // Leaving the surcharge out stands for a payment that states none; the one-way row expects it to
  // read as 0.
  const paid = (price: number, surcharge?: number, count = 1) => ({
    price,
    currency: 'TRY',
    installment: { surcharge, count },
  });

  // In the row with a small office part, 20000 - 50000 - 10000 is -40000, so the rest is held at 0
  // while the total stays 100000 + 20000 = 120000. That row also pays under "card" instead of
  // "karvendo", so both keys are covered.
  test.each<[string, ReservationRecord, number, number, number, number, number, number, number]>([
    // name, record, card, surcharge, rentalFee, rentalRest, extras, office, total
    [
      'direct pay, single payment, nothing at the office',
      reservation({ finalPrice: 842200, priceToCharge: 842200 }, { karvendo: [paid(842200, 0)] }),
      842200,
      0,
      842200,
      0,
      0,
      0,
      842200,
    ],
    [
      'pay at the office with installments: the rest of the rental at the office',
      reservation(
        { finalPrice: 842200, priceToCharge: 140200 },
        { karvendo: [paid(146509, 6309, 3)], vendor: [{ price: 702000 }] },
      ),
      146509,
      6309,
      140200,
      702000,
      0,
      702000,
      848509,
    ],
    [
      'one way with a valet fee and extras: no rest of the rental',
      reservation(
        { finalPrice: 536700, priceToCharge: 536700, oneWayPrice: 380000, deliveryFee: 25000 },
        { karvendo: [paid(536700)], vendor: [{ price: 405000 }, { price: 25000 }] },
        [
          [2, 10000],
          [1, 5000],
        ],
      ),
      536700,
      0,
      536700,
      0,
      25000,
      430000,
      966700,
    ],
    [
      'an office part below its fees and extras leaves no negative rest',
      reservation(
        { finalPrice: 100000, priceToCharge: 100000, oneWayPrice: 50000 },
        { card: [paid(100000)], vendor: [{ price: 20000 }] },
        [[1, 10000]],
      ),
      100000,
      0,
      100000,
      0,
      10000,
      20000,
      120000,
    ],
    [
      "without a marketplace payment the card part is the listing's card share",
      reservation(
        { finalPrice: 842200, priceToCharge: 140200 },
        { karvendo: null, card: null, vendor: [{ price: 702000 }] },
      ),
      140200,
      0,
      140200,
      702000,
      0,
      702000,
      842200,
    ],
  ])('%s', (_, record, card, surcharge, rentalFee, rentalRest, extras, office, total) => {
    const money = reservationMoney(record);
    expect(money).toMatchObject({ card, surcharge, rentalFee, rentalRest, extras, office, total });
    // The card amount already contains the surcharge: 140200 + 6309 = 146509. Adding the surcharge
    // to the total again would count it twice.
    expect(money.rentalFee + money.surcharge).toBe(money.card);
    expect(money.card + money.office).toBe(money.total);
  });
});
