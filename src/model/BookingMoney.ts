// The money of one booking: an offer, its extras and, once a card is recognised, the chosen
// installment plan. Every amount the booking road shows is read from here, so every breakdown
// adds up to its total and one booking shows one total on every screen; only a plan's surcharge
// moves it. Amounts are minor units.
import type { CarOffer } from '@/model/CarOffer';
import { getTotalExtraProductPrice, type ExtraProduct } from '@/model/ExtraProduct';
import {
  listingOf,
  marketplacePayment,
  officePaymentTotal,
  orderedProducts,
  paymentSurcharge,
  type ReservationRecord,
} from '@/model/Reservation';
import { finiteNumber, isJsonMap, map } from '@/utils/json';
import { statedAmount } from '@/utils/PriceTexts';

/** The one-way and valet fees, paid at the office; each only when the offer states it (not 0). */
export interface OfficeFees {
  oneWay?: number;
  delivery?: number;
}

export interface BookingMoney {
  /** The rental's price, `pricing.finalPrice`: what the offer card shows. */
  rental: number;
  /** Charged to the card at booking: `pricing.priceToCharge`, or the chosen plan's total. */
  card: number;
  /** What the plan adds to the card charge; 0 without a plan. */
  surcharge: number;
  /** The part of the rental not charged to the card, paid at the office. */
  rentalRest: number;
  fees: OfficeFees;
  extras: number;
  /** Paid at the office: the rest of the rental, the fees and the extras. */
  office: number;
  /** card + office = rental + fees + extras + surcharge. */
  total: number;
}

export function officeFees(offer: CarOffer): OfficeFees {
  const pricing = map(offer, 'pricing');
  return {
    oneWay: statedAmount(pricing.oneWayPrice),
    delivery: statedAmount(pricing.deliveryFee),
  };
}

export function hasOfficeFee(fees: OfficeFees): boolean {
  return fees.oneWay !== undefined || fees.delivery !== undefined;
}

export function feeTotal(fees: OfficeFees): number {
  return (fees.oneWay ?? 0) + (fees.delivery ?? 0);
}

/**
 * The plan's card total in whole minor units, or none when no plan is chosen or it states no
 * usable total (above 0). The backend's plan totals can carry fractions of a minor unit.
 */
export function planTotal(plan: unknown): number | undefined {
  if (!isJsonMap(plan)) return undefined;
  const total = finiteNumber(plan.totalPrice);
  return total === undefined || total <= 0 ? undefined : Math.round(total);
}

/**
 * The booking's money, or none when the offer states no rental price. Without
 * `pricing.priceToCharge` the whole rental is charged to the card. A card charge above the
 * rental (which a sound backend never sends) leaves no rest of the rental, and the total still
 * is the sum of what the card and the office take.
 */
export function bookingMoney(
  offer: CarOffer,
  extras: readonly ExtraProduct[] = [],
  plan?: unknown,
): BookingMoney | undefined {
  const pricing = map(offer, 'pricing');
  const rental = finiteNumber(pricing.finalPrice);
  if (rental === undefined) return undefined;
  const charge = finiteNumber(pricing.priceToCharge) ?? rental;
  const chosen = planTotal(plan);
  const card = chosen ?? charge;
  const fees = officeFees(offer);
  const extrasTotal = getTotalExtraProductPrice(extras);
  const rentalRest = Math.max(0, rental - charge);
  const office = rentalRest + feeTotal(fees) + extrasTotal;
  return {
    rental,
    card,
    surcharge: card - charge,
    rentalRest,
    fees,
    extras: extrasTotal,
    office,
    total: card + office,
  };
}

/**
 * The money of a booked reservation, read from the record's own figures: what the card paid
 * (`card`, of which `surcharge` is the installment plan's part and `rentalFee` the rental's),
 * and what the office collects (`office`, of which the fees, the ordered extras and the rest of
 * the rental).
 */
export interface ReservationMoney {
  card: number;
  surcharge: number;
  rentalFee: number;
  rentalRest: number;
  fees: OfficeFees;
  extras: number;
  office: number;
  /** card + office. */
  total: number;
}

/**
 * The reservation's money. Without a marketplace payment the card part is the listing's card
 * share, as it was offered. The rest of the rental is what the office part holds beyond the fees
 * and the extras; a record whose office part is smaller has none.
 */
export function reservationMoney(record: ReservationRecord): ReservationMoney {
  const listing = listingOf(record) ?? {};
  const payment = marketplacePayment(record);
  const pricing = map(listing, 'pricing');
  const card = payment
    ? (finiteNumber(payment.price) ?? 0)
    : (finiteNumber(pricing.priceToCharge) ?? finiteNumber(pricing.finalPrice) ?? 0);
  const surcharge = payment ? paymentSurcharge(payment) : 0;
  const fees = officeFees(listing);
  const extras = orderedProducts(record).reduce(
    (sum, ordered) =>
      sum + (finiteNumber(ordered.count) ?? 0) * (finiteNumber(map(ordered, 'product').price) ?? 0),
    0,
  );
  const office = officePaymentTotal(record);
  return {
    card,
    surcharge,
    rentalFee: card - surcharge,
    rentalRest: Math.max(0, office - feeTotal(fees) - extras),
    fees,
    extras,
    office,
    total: card + office,
  };
}
