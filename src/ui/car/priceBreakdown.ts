// The figures of the two price breakdowns: the price sheet of the offer screen (card part and
// office part of the offer alone) and the price information screen (with the chosen extras and
// the amount a payment plan will charge). Amounts are minor units; undefined means the offer
// does not state it, and the screens then leave that row out.
import type { CarOffer } from '@/model/CarOffer';
import { getTotalExtraProductPrice, type ExtraProduct } from '@/model/ExtraProduct';
import { finiteNumber, map } from '@/utils/json';
import { statedAmount } from '@/utils/PriceTexts';

export interface OfficeFees {
  oneWay?: number;
  delivery?: number;
}

/** The one-way and valet fees that are paid at the office, each only when stated. */
export function officeFees(offer: CarOffer): OfficeFees {
  const pricing = map(offer, 'pricing');
  return { oneWay: statedAmount(pricing.oneWayPrice), delivery: statedAmount(pricing.deliveryFee) };
}

export function hasOfficeFee(fees: OfficeFees): boolean {
  return fees.oneWay !== undefined || fees.delivery !== undefined;
}

function feeSum(fees: OfficeFees): number {
  return (fees.oneWay ?? 0) + (fees.delivery ?? 0);
}

/** The price sheet: the offer's own figures, only the office part added up. */
export interface PriceSheetFigures {
  /** Charged to the card at booking; also the rental fee row. */
  card?: number;
  fees: OfficeFees;
  /** Present only when there is an office fee. */
  office?: number;
  total?: number;
}

export function priceSheetFigures(offer: CarOffer): PriceSheetFigures {
  const pricing = map(offer, 'pricing');
  const fees = officeFees(offer);
  return {
    card: finiteNumber(pricing.priceToCharge),
    fees,
    office: hasOfficeFee(fees) ? feeSum(fees) : undefined,
    total: finiteNumber(pricing.finalPrice),
  };
}

/** The price information screen: the booking's figures with the extras and a given total. */
export interface PriceInformationFigures {
  /** The given total, else what the card is charged at booking. */
  card?: number;
  fees: OfficeFees;
  extras: number;
  /** Fees and extras, present when either is. */
  office?: number;
  total?: number;
}

/**
 * With a given total (a payment plan's charge, which stands for the card part) the total is that
 * amount plus the office fees and the extras; without one it is the final price, which holds
 * the fees already, plus the extras. Either way the same booking shows the same total.
 */
export function priceInformationFigures(
  offer: CarOffer,
  extras: readonly ExtraProduct[],
  givenTotal?: number | null,
): PriceInformationFigures {
  const pricing = map(offer, 'pricing');
  const fees = officeFees(offer);
  const extrasTotal = getTotalExtraProductPrice(extras);
  const given = finiteNumber(givenTotal);
  const finalPrice = finiteNumber(pricing.finalPrice);
  const showOffice = hasOfficeFee(fees) || extras.length > 0;
  let total: number | undefined;
  if (given !== undefined) total = given + feeSum(fees) + extrasTotal;
  else if (finalPrice !== undefined) total = finalPrice + extrasTotal;
  return {
    card: given ?? finiteNumber(pricing.priceToCharge),
    fees,
    extras: extrasTotal,
    office: showOffice ? feeSum(fees) + extrasTotal : undefined,
    total,
  };
}
