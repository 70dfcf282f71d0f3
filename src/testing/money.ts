// The shared offers of the money tests: one booking road's figures from the offer to the
// reservation. Each builder returns fresh records, since screens write counts into the extras.
// Amounts are minor units of Turkish lira.
import type { CarOffer } from '@/model/CarOffer';
import type { ExtraProduct } from '@/model/ExtraProduct';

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
