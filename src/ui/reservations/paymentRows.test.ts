/*
 * Checks the payment card's rows and the titles of the products listed in them. The title cases
 * call the title function directly, while the card tests build a record, override its money fields
 * and compare what paymentRows returns, order included. Amounts go in as hundredths, so 150000
 * comes out as "₺ 1.500,00". Fees are often set on the built record afterwards, which must happen
 * before paymentRows runs.
 */
import type { ReservationRecord } from '@/model/Reservation';
import { buildReservation } from '@/testing/reservations';

import { getExtraProductAndAssuranceTitle, paymentRows } from './paymentRows';

/**
 * Wraps each key in angle brackets so an expectation shows which key was asked for. Only
 * extra_range returns a real text, as its {KM} placeholder has to be filled in.
 */
const t = (key: string) => (key === 'extra_range' ? 'Extra {KM} km' : `<${key}>`);

describe('product titles', () => {
  // An unknown insurance category falls back to the general insurance title, and an unknown
  // product type is shown as it came. A missing range amount fills {KM} with nothing, which leaves
  // two spaces in "Extra  km".
  test.each<[object | undefined, string]>([
    [{ productType: 'damageInsurance', damageInsuranceCategory: 'CDW' }, '<assurance_cdw>'],
    [{ productType: 'damageInsurance', damageInsuranceCategory: 'XYZ' }, '<damage_insurance>'],
    [{ productType: 'extraRange', extraRangeAmount: 500 }, 'Extra 500 km'],
    [{ productType: 'extraRange' }, 'Extra  km'],
    [{ productType: 'childSeat' }, '<child_seat>'],
    [{ productType: 'airportFee' }, 'airportFee'],
    [undefined, ''],
  ])('%p', (product, title) => {
    expect(getExtraProductAndAssuranceTitle(product, t)).toBe(title);
  });
});

describe('payment card', () => {
  // Adds the colon to "colon" rows, whose label comes without one, so both forms compare as they
  // read on the card.
  const rows = (record: ReservationRecord) =>
    paymentRows(record, t).map((r) => [
      r.id,
      r.form === 'colon' ? `${r.label}:` : r.label,
      r.amount,
    ]);

  test('no fees and no products: no office part, and the total is the card payment', () => {
    expect(rows(buildReservation({ paid: 150000 }))).toEqual([
      ['paid', '<amount_withdrawn_from_your_card>:', '₺ 1.500,00'],
      ['rental-fee', '<rental_fee> (3 <days>):', '₺ 1.500,00'],
      ['installments', '<installment_count>:', '<single_payment>'],
      ['total', '<total_price>:', '₺ 1.500,00'],
    ]);
  });

  test('installments with a surcharge, fees and products in their currencies', () => {
    // The card price of 10500 includes the surcharge of 500, so the rental fee row shows £ 100.00.
    // The two vendor prices add up to 125456, the office's £ 1254.56, and with the card's £ 105.00
    // they make the total of £ 1359.56.
    const record = buildReservation(
      { currency: 'EUR', paid: 10000 },
      {
        paymentDetails: {
          karvendo: [{ price: 10500, currency: 'GBP', installment: { surcharge: 500, count: 3 } }],
          vendor: [{ price: 2000 }, { price: 123456 }],
        },
        orderedProducts: [
          { count: 1, product: { productType: 'extraRange', extraRangeAmount: 500, price: 1500 } },
          { count: 2, product: { productType: 'childSeat', price: 700 } },
        ],
      },
    );
    // The one-way fee is shown in the listing's currency (€), the other amounts in the payment's
    // (£). A delivery fee of 0 counts as no fee, so no valet row is expected.
    record.listing!.pricing = { priceToCharge: 10000, oneWayPrice: 2500, deliveryFee: 0 };
    expect(rows(record)).toEqual([
      ['paid', '<amount_withdrawn_from_your_card>:', '£ 105.00'],
      ['rental-fee', '<rental_fee> (3 <days>):', '£ 100.00'],
      ['late-charge', '<late_charge>:', '£ 5.00'],
      ['installments', '<installment_count>:', '3 <installments>'],
      ['office', '<amount_to_be_paid_in_the_office>:', '£ 1254.56'],
      ['rental-rest', '<rest_of_the_rental_fee>:', '£ 1200.56'],
      ['one-way', '<one_way_fee>:', '€ 25,00'],
      ['product-0', 'Extra 500 km:', '£ 15.00'],
      ['product-1', '<child_seat>:', '2  x  £ 7.00'],
      ['total', '<total_price>:', '£ 1359.56'],
    ]);
  });

  test.each<[string, unknown]>([
    ['a surcharge of 0', { surcharge: 0, count: 1 }],
    ['no surcharge value', { count: 1 }],
    ['a null surcharge', { surcharge: null, count: 1 }],
  ])('%s hides the late-charge row', (_what, installment) => {
    // The cast lets the null surcharge past the type check.
    const record = buildReservation(
      {},
      { paymentDetails: { card: [{ price: 1, currency: 'TRY', installment } as never] } },
    );
    expect(paymentRows(record, t).some((r) => r.id === 'late-charge')).toBe(false);
  });

  test('a valet fee alone opens the office part; an unknown currency has no symbol', () => {
    const record = buildReservation(
      { currency: 'CHF' },
      { paymentDetails: { card: [{ price: 100, currency: 'CHF' }] } },
    );
    // The fee opens the office group, but the heading's amount stays 0,00. Without a symbol the
    // text keeps its leading space.
    record.listing!.pricing!.deliveryFee = 5000;
    expect(rows(record).filter(([id]) => id === 'office' || id === 'valet')).toEqual([
      ['office', '<amount_to_be_paid_in_the_office>:', ' 0,00'],
      ['valet', '<valet_fee>:', ' 50,00'],
    ]);
  });

  test('rows 2, 3, 4, 8 and 9 may be cut after any character, the others after a whole word', () => {
    const record = buildReservation(
      {},
      { orderedProducts: [{ count: 1, product: { productType: 'childSeat', price: 1 } }] },
    );
    // A surcharge other than 0 is needed here, or the late-charge row would be missing and the row
    // numbers in the test's name would shift.
    record.paymentDetails!.card![0].installment = { surcharge: 10, count: 2 };
    record.listing!.pricing!.oneWayPrice = 100;
    record.listing!.pricing!.deliveryFee = 100;
    expect(paymentRows(record, t).map((r) => [r.id, r.form])).toEqual([
      ['paid', 'colon'],
      ['rental-fee', 'spread'],
      ['late-charge', 'spread'],
      ['installments', 'spread'],
      ['office', 'colon'],
      ['one-way', 'colon'],
      ['valet', 'colon'],
      ['product-0', 'spread'],
      ['total', 'spread'],
    ]);
  });

  test('without any marketplace payment only the rental fee and the total show', () => {
    // The empty object replaces the builder's payment details, so no card payment is found. The
    // rental fee and the total are added without any condition.
    const record = buildReservation({}, { paymentDetails: {} });
    expect(rows(record).map(([id]) => id)).toEqual(['rental-fee', 'total']);
  });
});
