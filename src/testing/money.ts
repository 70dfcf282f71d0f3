// The shared offers of the money tests, and readers of the breakdowns the screens draw from
// them. Each builder returns fresh records, since screens write counts into the extras. Amounts
// are minor units of Turkish lira.
import { within } from '@testing-library/react-native';

import type { CarOffer } from '@/model/CarOffer';
import type { ExtraProduct } from '@/model/ExtraProduct';
import { colonLabel } from '@/utils/PriceTexts';

import { buildOffer } from './offers';

function moneyOffer(
  id: string,
  days: number,
  pricing: NonNullable<CarOffer['pricing']>,
  over: CarOffer = {},
): CarOffer {
  return buildOffer(
    {
      id,
      currency: 'TRY',
      brand: 'Fiat',
      model: 'Egea',
      transmission: 'manual',
      fuel: 'diesel',
      cls: 'economy',
      seats: 5,
      days,
    },
    {
      pricing,
      vendor: { id: 1, name: 'Broker' },
      appointment: { pickupLocationSlug: 'istanbul-airport' },
      ...over,
    },
  );
}

/** A week at Istanbul Airport from a vendor that charges the whole rental to the card. */
export function directPayOffer(): CarOffer {
  return moneyOffer('L-direct', 7, {
    finalPrice: 842200,
    priceToCharge: 842200,
    totalPrice: 842200,
  });
}

/**
 * The same week from a vendor paid partly at the office: ₺ 1.402,00 on the card, the rest of the
 * rental, ₺ 7.020,00, at the office.
 */
export function payAtOfficeOffer(): CarOffer {
  return moneyOffer('L-office', 7, {
    finalPrice: 842200,
    priceToCharge: 140200,
    totalPrice: 842200,
  });
}

/**
 * Three days from Istanbul-Kadikoy to Ankara-Kizilay, the rental on the card; the one-way fee
 * (₺ 3.800,00) and the valet fee (₺ 250,00) at the office: total ₺ 9.417,00.
 */
export function oneWayOffer(): CarOffer {
  return moneyOffer(
    'L-oneway',
    3,
    {
      finalPrice: 536700,
      priceToCharge: 536700,
      oneWayPrice: 380000,
      deliveryFee: 25000,
      totalPrice: 941700,
    },
    { appointment: { pickupLocationSlug: 'istanbul-kadikoy' } },
  );
}

/**
 * Three chosen extras, paid at the office: two child seats at ₺ 100,00, a CDW assurance at
 * ₺ 450,00 and a GPS at ₺ 150,00; ₺ 800,00 in all.
 */
export function bookingExtras(): ExtraProduct[] {
  return [
    { productType: 'childSeat', price: 10000, maxAmount: 3, count: 2 },
    {
      productType: 'damageInsurance',
      damageInsuranceCategory: 'CDW',
      price: 45000,
      maxAmount: 1,
      count: 1,
    },
    { productType: 'gpsNavigation', price: 15000, maxAmount: 1, count: 1 },
  ];
}

/** The single-payment plan of a card lookup for the offer's card charge. */
export function singlePaymentPlan(offer: CarOffer) {
  const charge = offer.pricing?.priceToCharge ?? 0;
  return { installmentCount: 1, totalPrice: charge, installmentPrice: charge };
}

/**
 * Three installments on the offer's card charge with a 4.5 % surcharge: for the pay-at-office
 * offer ₺ 1.465,09, a surcharge of ₺ 63,09.
 */
export function threeInstallmentPlan(offer: CarOffer) {
  const totalPrice = Math.round((offer.pricing?.priceToCharge ?? 0) * 1.045);
  return { installmentCount: 3, totalPrice, installmentPrice: totalPrice / 3 };
}

type Scope = Parameters<typeof within>[0];

const LIRA = /^(?:(\d+)\s+x\s+)?₺ ([\d.]+),(\d\d)$/;

/**
 * The minor units a lira text of a breakdown stands for: "₺ 1.465,09" is 146509; an extra's
 * "2  x  ₺ 100,00" is its line total, 20000.
 */
export function liraMinorUnits(text: string): number {
  const m = LIRA.exec(text);
  if (!m) throw new Error(`not a lira amount: ${JSON.stringify(text)}`);
  return Number(m[1] ?? 1) * (Number(m[2].replace(/\./g, '')) * 100 + Number(m[3]));
}

/** The minor units of the shown amounts together; a row that is not there counts nothing. */
export function liraSum(texts: readonly (string | undefined)[]): number {
  return texts.reduce((sum, text) => sum + (text === undefined ? 0 : liraMinorUnits(text)), 0);
}

/**
 * The amount text shown in the row of `label` (the plain text: a spread label is found by its
 * accessible name, a colon label by its text), or none when `scope` has no such row.
 */
export function amountBeside(scope: Scope, label: string): string | undefined {
  const q = within(scope);
  const found = q.queryByLabelText(label) ?? q.queryByText(colonLabel(label));
  for (let node = found?.parent; node; node = node.parent) {
    const amounts = within(node).queryAllByText(/₺ [\d.]+,\d\d$/);
    if (amounts.length > 0) return String(amounts[0].props.children);
  }
  return undefined;
}
