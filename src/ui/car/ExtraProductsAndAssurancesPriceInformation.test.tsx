/*
 * Renders the price page with made-up offers and reads the drawn texts back through test ids.
 * Pricing goes in as whole minor units and comes out as Turkish lira text, so 90000 is expected as
 * "₺ 900,00". The first tests trace small round figures through the card part, the office part and
 * the total. The table at the end does the same with the shared booking fixtures, with and without
 * an installment plan, and checks that the drawn rows add up to their headings.
 */
import { render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { getTranslated } from '@/localization/localization';
import type { ExtraProduct } from '@/model/ExtraProduct';
import {
  amountBeside,
  bookingExtras,
  directPayOffer,
  liraMinorUnits,
  liraSum,
  oneWayOffer,
  payAtOfficeOffer,
  threeInstallmentPlan,
} from '@/testing/money';
import { buildOffer } from '@/testing/offers';

import { ExtraProductsAndAssurancesPriceInformation } from './ExtraProductsAndAssurancesPriceInformation';

/**
 * Sets only the pricing and the period that a test is about; the period falls back to 3 days,
 * which the first test expects in the rental fee label.
 */
function offer(pricing: Record<string, unknown>, rentalPeriod = { unit: 'day', count: 3 }) {
  return buildOffer(
    { id: 'L-1', brand: 'Fiat', model: 'Egea' },
    { currency: 'TRY', pricing, rentalPeriod },
  );
}

/**
 * Both helpers take the first text with a lira sign inside the row and return its raw children, so
 * the tests compare the exact string. getAllByText throws when there is none, so a missing amount
 * fails here and not in the comparison.
 */
const total = () => within(screen.getByTestId('price-total')).getAllByText(/₺/)[0].props.children;
const due = () => within(screen.getByTestId('amount-due')).getAllByText(/₺/)[0].props.children;

it('without extras or fees shows the card part, the rest of the rental and the final price', () => {
  render(
    <ExtraProductsAndAssurancesPriceInformation
      carData={offer({ priceToCharge: 90000, finalPrice: 100000 })}
      extras={[]}
    />,
  );
  expect(due()).toBe('₺ 900,00');
  // The rest of the rental is 100000 - 90000 = 10000, paid at the office although no fee or extra
  // was given.
  expect(within(screen.getByTestId('office-paid')).getByText('₺ 100,00')).toBeTruthy();
  expect(screen.queryAllByTestId('extra-row')).toHaveLength(0);
  expect(total()).toBe('₺ 1.000,00');
  // The label is drawn so that it can be cut between any two characters: a zero-width space stands
  // before, between and after them. A search for the plain label would not match, so the expected
  // text is built the same way.
  expect(
    screen.getByText(
      `\u200B${Array.from(`${getTranslated('rental_fee')} (3 ${getTranslated('days')})`).join('\u200B')}\u200B`,
    ),
  ).toBeTruthy();
});

it('lists each chosen extra in the office part and adds them to the total; the list stays untouched', () => {
  const extras: ExtraProduct[] = [
    { productType: 'childSeat', price: 10000, count: 2 },
    { productType: 'damageInsurance', damageInsuranceCategory: 'CDW', price: 5000, count: 1 },
  ];
  // Serialised before rendering, because the component gets this same array and a change made in
  // place would otherwise go unseen.
  const before = JSON.stringify(extras);
  render(
    <ExtraProductsAndAssurancesPriceInformation
      carData={offer({ priceToCharge: 90000, finalPrice: 100000 })}
      extras={extras}
    />,
  );
  // The rest of 10000, two child seats at 10000 and one insurance at 5000 make 35000.
  expect(within(screen.getByTestId('office-paid')).getByText('₺ 350,00')).toBeTruthy();
  const rows = screen.getAllByTestId('extra-row');
  // The row shows count and unit price, not the product 20000; the single insurance below shows
  // its price alone.
  expect(within(rows[0]).getByText('2  x  ₺ 100,00')).toBeTruthy();
  expect(within(rows[1]).getByText('₺ 50,00')).toBeTruthy();
  expect(screen.queryByText(`${getTranslated('one_way_fee')}\u200B:\u200B`)).toBeNull();
  // Card 90000 plus office 35000 is 125000.
  expect(total()).toBe('₺ 1.250,00');
  expect(JSON.stringify(extras)).toBe(before);
});

it('with a given total charges it to the card and still counts the office fees in the total', () => {
  render(
    <ExtraProductsAndAssurancesPriceInformation
      carData={offer({ priceToCharge: 100000, finalPrice: 105000, oneWayPrice: 5000 })}
      extras={[]}
      totalPrice={110000}
    />,
  );
  // The given 110000 takes the place of priceToCharge as the card charge.
  expect(due()).toBe('₺ 1.100,00');
  // The office part still starts from the offer's own prices: 105000 - 100000 = 5000 for the rest,
  // plus the one-way fee of 5000. The higher card charge does not reduce it.
  expect(within(screen.getByTestId('office-paid')).getByText('₺ 100,00')).toBeTruthy();
  expect(total()).toBe('₺ 1.200,00');
});

it.each([
  [{ unit: 'month', count: 2 }, 'months'],
  [{ unit: 'month', count: 1 }, 'month'],
  [{ unit: 'day', count: 1 }, 'day'],
])('names the period %j by its own count', (period, key) => {
  // Equal prices of 1 leave no rest to pay, while the card share, and with it the rental fee row
  // that names the period, is still drawn.
  render(
    <ExtraProductsAndAssurancesPriceInformation
      carData={offer({ priceToCharge: 1, finalPrice: 1 }, period)}
      extras={[]}
    />,
  );
  const label = `${getTranslated('rental_fee')} (${period.count} ${getTranslated(key)})`;
  expect(screen.getByText(`\u200B${Array.from(label).join('\u200B')}\u200B`)).toBeTruthy();
});

it('draws an offer without pricing or car without those figures, never "NaN" or "undefined"', () => {
  render(
    <ExtraProductsAndAssurancesPriceInformation
      carData={buildOffer({ id: 'L-2' })}
      extras={[{ productType: 'jetpack', count: 1 }]}
    />,
  );
  expect(screen.queryByTestId('amount-due')).toBeNull();
  // JSON.stringify drops undefined properties and writes a numeric NaN as null, so a match here
  // can come only from a string, such as a text that was formatted from a missing figure.
  expect(JSON.stringify(screen.toJSON())).not.toMatch(/NaN|undefined|Infinity/);
  expect(screen.getByTestId('car-picture-error')).toBeTruthy();
});

describe("the booking's money, with the extras and with or without a plan", () => {
  const t = getTranslated;
  // Columns: name, offer builder, whether the plan's total is passed, then the expected card,
  // office and total. Each offer comes twice, and its office amount is the same both times, since
  // a plan changes only what the card is charged: for direct pay the card goes from 8.422,00 to
  // 8.800,99 and the office stays at 800,00.
  it.each([
    ['direct pay', directPayOffer, false, '₺ 8.422,00', '₺ 800,00', '₺ 9.222,00'],
    ['direct pay, 3 installments', directPayOffer, true, '₺ 8.800,99', '₺ 800,00', '₺ 9.600,99'],
    ['pay at the office', payAtOfficeOffer, false, '₺ 1.402,00', '₺ 7.820,00', '₺ 9.222,00'],
    [
      'pay at the office, 3 installments',
      payAtOfficeOffer,
      true,
      '₺ 1.465,09',
      '₺ 7.820,00',
      '₺ 9.285,09',
    ],
    ['one way with a valet fee', oneWayOffer, false, '₺ 5.367,00', '₺ 4.850,00', '₺ 10.217,00'],
    [
      'one way with a valet fee, 3 installments',
      oneWayOffer,
      true,
      '₺ 5.608,52',
      '₺ 4.850,00',
      '₺ 10.458,52',
    ],
  ])('%s: card, office and total, and the rows add up', (_, build, withPlan, card, office, sum) => {
    const carData = build();
    const plan = threeInstallmentPlan(carData);
    render(
      <ExtraProductsAndAssurancesPriceInformation
        carData={carData}
        extras={bookingExtras()}
        totalPrice={withPlan ? plan.totalPrice : undefined}
      />,
    );
    const breakdown = screen.getByTestId('price-information');
    expect(due()).toBe(card);
    // The rental fee row repeats the card heading's amount, so both must follow the plan.
    expect(
      amountBeside(breakdown, `${t('rental_fee')} (${carData.rentalPeriod?.count} ${t('days')})`),
    ).toBe(card);
    expect(within(screen.getByTestId('office-paid')).getByText(office)).toBeTruthy();
    expect(total()).toBe(sum);

    const officeRows = [
      ...['rest_of_the_rental_fee', 'one_way_fee', 'valet_fee'].map((key) =>
        amountBeside(breakdown, t(key)),
      ),
      ...screen.getAllByTestId('extra-row').map((row) => within(row).getByText(/₺/).props.children),
    ];
    // The rows are added up apart from the heading, so a fee that is counted but not drawn, or
    // drawn but not counted, fails here. One way without a plan then gives 5.367,00 + 4.850,00 =
    // 10.217,00 on the next line.
    expect(liraSum(officeRows)).toBe(liraMinorUnits(office));
    expect(liraSum([card, office])).toBe(liraMinorUnits(sum));
  });
});
