/*
 * Checks the step from a booking's money to the shares on the price sheet: which amounts show, and
 * when the office share is left out.
 */
import { bookingMoney } from '@/model/BookingMoney';
import { buildOffer } from '@/testing/offers';

import { shareFigures } from './PriceRows';

const offer = (pricing: Record<string, unknown>) => buildOffer({ id: 'L1' }, { pricing });

describe('the shares of the price sheet', () => {
  test.each<[string, Record<string, unknown>, number | undefined, object, number]>([
    ['all on the card, no office fee', { finalPrice: 90000, oneWayPrice: 0 }, undefined, {}, 90000],
    ['no office fee: the rest of the rental', { oneWayPrice: 0 }, 10000, {}, 100000],
    [
      'one-way and valet fee',
      { oneWayPrice: 5000, deliveryFee: 2500 },
      17500,
      { oneWay: 5000, delivery: 2500 },
      107500,
    ],
    ['only the valet fee', { deliveryFee: 2500 }, 12500, { delivery: 2500 }, 102500],
  ])('%s', (_, pricing, office, fees, total) => {
    // The base prices leave a rest of 10000; a case's own pricing is spread last and overrides
    // them. With both fees the office share is 10000 + 5000 + 2500 = 17500.
    const money = bookingMoney(offer({ priceToCharge: 90000, finalPrice: 100000, ...pricing }));
    const figures = shareFigures(money, false);
    expect(figures.card).toBe(90000);
    expect(figures.office).toBe(office);
    // toEqual treats an undefined field as absent, so a one-way price of 0 must not come through
    // as a fee of 0.
    expect(figures.fees).toEqual({ oneWay: undefined, delivery: undefined, ...fees });
    expect(money!.total).toBe(total);
  });

  test('an offer without pricing has no figures, not NaN', () => {
    expect(shareFigures(bookingMoney(buildOffer({ id: 'L1' })), false)).toEqual({ fees: {} });
  });

  test('a chosen extra shows the office share even when it costs nothing', () => {
    const money = bookingMoney(offer({ priceToCharge: 100000, finalPrice: 100000 }), [
      { price: 0, count: 1 },
    ]);
    // The rest is 0 and there are no fees, so only the extrasChosen flag yields 0 here and not
    // undefined.
    expect(shareFigures(money, true).office).toBe(0);
  });
});
