/*
 * Checks how a booking's price is split into the part charged to the card, the part paid at the
 * office and their total. Each table row builds an offer from its pricing alone and passes it with
 * the chosen extras and an optional given total to priceInformationFigures. With fees and an
 * extra, the office part is 100000 - 90000 left of the price, 7500 of fees and 2 x 10000 of
 * extras, 37500 in all.
 */
import type { ExtraProduct } from '@/model/ExtraProduct';
import { buildOffer } from '@/testing/offers';

import { priceInformationFigures } from './priceBreakdown';

const offer = (pricing: Record<string, unknown>) => buildOffer({ id: 'L1' }, { pricing });

describe('price information', () => {
  const extras = [{ count: 2, price: 10000 }];

  test.each<[string, Record<string, unknown>, ExtraProduct[], number | undefined, object]>([
    [
      'nothing chosen, no fees',
      { priceToCharge: 90000, finalPrice: 100000 },
      [],
      undefined,
      { card: 90000, office: 10000, total: 100000 },
    ],
    [
      'an extra without fees',
      { priceToCharge: 90000, finalPrice: 100000 },
      extras,
      undefined,
      { card: 90000, office: 30000, total: 120000 },
    ],
    [
      'fees and an extra',
      { priceToCharge: 90000, finalPrice: 100000, oneWayPrice: 5000, deliveryFee: 2500 },
      extras,
      undefined,
      { card: 90000, office: 37500, total: 127500 },
    ],
    // A plan's charge stands for the card part; the fees are still paid at the office.
    [
      'a given total with a one-way fee',
      { priceToCharge: 100000, finalPrice: 105000, oneWayPrice: 5000 },
      [],
      110000,
      { card: 110000, office: 10000, total: 120000 },
    ],
    [
      'a given total with fees and an extra',
      { priceToCharge: 100000, finalPrice: 107500, oneWayPrice: 5000, deliveryFee: 2500 },
      extras,
      100000,
      { card: 100000, office: 35000, total: 135000 },
    ],
    [
      'a given total of 0 is no plan',
      { priceToCharge: 100000, finalPrice: 100000 },
      [],
      0,
      { card: 100000, total: 100000 },
    ],
  ])('%s', (_, pricing, chosen, given, expected) => {
    // Only the figures named in the row are compared, so a row can leave out one it makes no
    // statement about.
    expect(priceInformationFigures(offer(pricing), chosen, given)).toMatchObject(expected);
  });

  test('without a given total both ways agree when the card is charged the whole price', () => {
    // Both ways reach 107500 + 7500 of fees + 20000 of extras = 135000, because the given total
    // equals priceToCharge.
    const o = offer({
      priceToCharge: 100000,
      finalPrice: 107500,
      oneWayPrice: 5000,
      deliveryFee: 2500,
    });
    expect(priceInformationFigures(o, extras).total).toBe(
      priceInformationFigures(o, extras, 100000).total,
    );
  });

  test('an offer without pricing has no card amount or total', () => {
    // Without pricing the extras alone must not produce an office part, though they would be worth
    // 20000.
    const figures = priceInformationFigures(buildOffer({ id: 'L1' }), extras);
    expect(figures.card).toBeUndefined();
    expect(figures.total).toBeUndefined();
    expect(figures.office).toBeUndefined();
  });
});
