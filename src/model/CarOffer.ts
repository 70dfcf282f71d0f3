// The car offer record of a search answer, and every reader of it. The record is the backend's
// JSON, taken without a check: the types say what the fields are, the readers still fall back
// when a field is missing or of another kind.
import { child, finiteNumber, isJsonMap, type JsonMap } from '@/utils/json';

import type { DevicePosition } from './DevicePosition';

export type OfferRating = {
  /** Number of reviews. */
  participants?: number;
  points?: { aspect?: string; value?: number };
};

export type OfferVendor = {
  id?: unknown;
  name?: string;
  logoUrl?: string;
  /** Shown in the vendor's place when present and not empty. */
  subVendor?: OfferVendor | null;
};

export type OfferCar = {
  name?: string;
  brand?: { name?: string };
  /** Class, fuel and transmission codes; their labels are the codes' translations. */
  class?: string;
  fuel?: string;
  transmission?: string;
  seats?: number;
  /** Picture addresses: "small" for the offer card, "medium" for the detail. */
  image?: { small?: string; medium?: string };
};

export type OfferOffice = {
  id?: unknown;
  deliveryType?: string;
  address?: { country?: string; city?: string; line?: string };
  rating?: OfferRating | null;
  coordinates?: { latitude?: number; longitude?: number } | null;
  phones?: { dialCode?: string; number?: string }[];
  openingHours?: unknown;
};

/** Money of the offer, integers in minor units; 0 means none for the fees. */
export type OfferPricing = {
  finalPrice?: number;
  preDiscountPrice?: number;
  priceToCharge?: number;
  totalPrice?: number;
  provision?: number;
  oneWayPrice?: number;
  deliveryFee?: number;
};

export type OfferRules = {
  driverAge?: number;
  licenseYears?: number;
  driverAgeWithYoungDriver?: number;
  licenseYearsWithYoungDriver?: number;
  /** Kilometres; 0 means unlimited. */
  totalRangeLimit?: number;
  doubleCreditCard?: boolean;
};

export type OfferPromotion = {
  shortDescription?: string;
  /** "#" and six hexadecimal digits. */
  badgeTextColor?: string;
  badgeBackgroundColor?: string;
  badgeOrientation?: 'Vertical' | 'Horizontal' | string;
};

/** One car offer as the search answer holds it; shared by reference, never copied. */
export type CarOffer = {
  listingId?: string;
  /** ISO 4217 code of every amount of the offer. */
  currency?: string;
  /** Written on receipt: list length minus the offer's position. */
  score?: number;
  car?: OfferCar;
  vendor?: OfferVendor;
  office?: OfferOffice;
  dropoffLocation?: {
    id?: unknown;
    name?: string;
    address?: { city?: string; line?: string };
    city?: { name?: string };
  };
  appointment?: { pickupDatetime?: string; dropoffDatetime?: string; pickupLocationSlug?: string };
  pricing?: OfferPricing;
  rules?: OfferRules;
  distance?: { unlimited?: boolean; period?: string; amount?: number; unit?: string } | null;
  rentalPeriod?: { unit?: string; count?: number };
  packageGroup?: { name?: string } | null;
  promotions?: OfferPromotion[];
  conditions?: { vendor?: string; product?: string };
};

export function finalPrice(offer: CarOffer): number | undefined {
  return finiteNumber(child(offer, 'pricing')?.finalPrice);
}

/**
 * The final price an offer can be booked at: a whole, non-negative number of minor units. An
 * offer without one (missing, not a number, negative, beyond the safe integers) is shown without
 * a price and cannot be chosen.
 */
export function bookablePrice(offer: CarOffer): number | undefined {
  const price = child(offer, 'pricing')?.finalPrice;
  return typeof price === 'number' && Number.isSafeInteger(price) && price >= 0 ? price : undefined;
}

/** The number of seats, or undefined when the offer states no usable one (never shown as 0). */
export function seatCount(offer: CarOffer): number | undefined {
  const seats = child(offer, 'car')?.seats;
  return typeof seats === 'number' && Number.isSafeInteger(seats) && seats > 0 ? seats : undefined;
}

/** Deposit; 0 (none) when missing, as completion would write it. */
export function provision(offer: CarOffer): number {
  return finiteNumber(child(offer, 'pricing')?.provision) ?? 0;
}

/** Mileage allowance in km; 0 (unlimited) when missing, as completion would write it. */
export function totalRangeLimit(offer: CarOffer): number {
  return finiteNumber(child(offer, 'rules')?.totalRangeLimit) ?? 0;
}

/** The rating value of the office, 0 when it has none. */
export function ratingValue(offer: CarOffer): number {
  return finiteNumber(child(child(child(offer, 'office'), 'rating'), 'points')?.value) ?? 0;
}

export function ratingParticipants(offer: CarOffer): number {
  return finiteNumber(child(child(offer, 'office'), 'rating')?.participants) ?? 0;
}

export function score(offer: CarOffer): number {
  return finiteNumber(offer.score) ?? 0;
}

export function vendorName(offer: CarOffer): unknown {
  return child(offer, 'vendor')?.name;
}

/** The minimum driver age, or undefined when the offer states none. */
export function minimumDriverAge(offer: CarOffer): number | undefined {
  const minimum = child(offer, 'rules')?.driverAge;
  return typeof minimum === 'number' ? minimum : undefined;
}

/** The office's country code ("TR"), or undefined. */
export function officeCountry(offer: CarOffer): unknown {
  return child(child(offer, 'office'), 'address')?.country;
}

/**
 * The package group name, or undefined when the offer has no package: an absent group, an absent
 * name and an empty name all mean "no package".
 */
export function packageName(offer: CarOffer): string | undefined {
  const name = child(offer, 'packageGroup')?.name;
  return typeof name === 'string' && name !== '' ? name : undefined;
}

export function offerHasInclusivePackage(offer: CarOffer): boolean {
  return packageName(offer) !== undefined;
}

/** True when at least one offer carries a package. */
export function hasInclusivePackage(offers: readonly CarOffer[]): boolean {
  return offers.some((o) => packageName(o) !== undefined);
}

/** The office's coordinates, when the record has usable ones. */
export function officeCoordinates(offer: CarOffer): DevicePosition | undefined {
  const coordinates = child(child(offer, 'office'), 'coordinates');
  const latitude = finiteNumber(coordinates?.latitude);
  const longitude = finiteNumber(coordinates?.longitude);
  return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude };
}

/** A deposit is shown for an office in Turkey that asks one. */
export function showDepositFee(offer: CarOffer): boolean {
  const amount = child(offer, 'pricing')?.provision;
  return officeCountry(offer) === 'TR' && amount != null && amount !== 0;
}

function promotionsWith(promotions: unknown, orientation: string): JsonMap[] {
  if (!Array.isArray(promotions)) return [];
  return promotions.filter((p): p is JsonMap => isJsonMap(p) && p.badgeOrientation === orientation);
}

export function getVerticalBadgePromotions(promotions: unknown): JsonMap[] {
  return promotionsWith(promotions, 'Vertical');
}

export function getHorizontalBadgePromotions(promotions: unknown): JsonMap[] {
  return promotionsWith(promotions, 'Horizontal');
}

/** "Brand model", as the card and its button name the offer. */
export function offerTitle(offer: CarOffer): string {
  const car = child(offer, 'car');
  const brand = child(car, 'brand')?.name;
  return `${text(brand)} ${text(car?.name)}`;
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
