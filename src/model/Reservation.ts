// The reservation record: one booked rental as the order, the reservation view and the
// reservation list answer it. It stays the backend's decoded map, shared by reference between
// screens; the types say what the fields are, the readers fall back where one is missing.
import { parseBackendDateTime } from '@/utils/DateUtil';
import { child, finiteNumber, isJsonMap } from '@/utils/json';

import type { CarOffer } from './CarOffer';

/** One payment: amounts in minor units. */
export type ReservationPayment = {
  price?: number;
  currency?: string;
  installment?: { surcharge?: number | null; count?: number | null } | null;
};

export type ReservationProduct = {
  /** The backend key of an extra product type ("extraRange", "damageInsurance"). */
  productType?: string;
  /** The assurance code of a "damageInsurance" product ("CDW"). */
  damageInsuranceCategory?: string;
  extraRangeAmount?: number | string;
  /** Price of one unit. */
  price?: number;
};

export type OrderedProduct = { count?: number; product?: ReservationProduct };

export type ReservationAddress = {
  line?: string;
  zip?: string | number;
  city?: string;
  /** ISO country code, in whatever case the backend wrote it. */
  country?: string;
};

export type ReservationLocation = { name?: string; city?: { name?: string } };

export type ReviewAspect = 'officers' | 'hygiene' | 'speed';

export type ReviewRating = { aspect?: ReviewAspect | string; value?: number };

export type ReservationReview = { text?: string; ratings?: ReviewRating[] };

export type ReservationRecord = {
  /** The reservation number; a number or a text. */
  id?: number | string;
  cancelled?: boolean;
  canBeReviewed?: boolean;
  review?: ReservationReview | null;
  /** The rental company's own number. */
  vendorReservationId?: string;
  /** The booked offer, with its appointment and rental period. */
  listing?: CarOffer;
  related?: { pickupLocation?: ReservationLocation; dropoffLocation?: ReservationLocation };
  paymentDetails?: {
    /** Taken by the marketplace; `card` stands in when this is absent or null. */
    karvendo?: ReservationPayment[] | null;
    card?: ReservationPayment[] | null;
    /** Payable to the rental company at the office. */
    vendor?: { price?: number }[] | null;
  };
  orderedProducts?: OrderedProduct[];
  renter?: {
    user?: {
      firstName?: string;
      lastName?: string;
      email?: string;
      /** "YYYY-MM-DD". */
      birthDate?: string;
      identityNumber?: string;
      passportNo?: string;
    };
    contactInformation?: { phone?: { number?: string } };
  };
  billing?: {
    billingType?: 'person' | 'company' | string;
    personDetails?: {
      firstName?: string;
      lastName?: string;
      /** The tax office; present for a private company only. */
      taxDivision?: string | null;
      address?: ReservationAddress;
    };
    companyDetails?: {
      name?: string;
      taxId?: string;
      taxDivision?: string;
      address?: ReservationAddress;
    };
  };
};

export type ReservationStatus = 'active' | 'past' | 'cancelled';

/** The review call's body. */
export type ReviewPayload = {
  rentalOrderId: ReservationRecord['id'];
  review: { text: string; ratings: { aspect: ReviewAspect; value: number }[] };
};

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * Whether a decoded answer can be read as a reservation record at all: a map with its
 * reservation number and its booked offer. Anything else (an error map, a wrapper, an empty map)
 * would show as a reservation without a number, car or dates.
 */
export function isReservationRecord(value: unknown): value is ReservationRecord {
  return isJsonMap(value) && text(value.id).trim() !== '' && isJsonMap(value.listing);
}

/**
 * The records of a reservation list, or undefined when the list cannot be read: not a list, or a
 * list of which no entry is a reservation. An unreadable answer must not pass for "no
 * reservations"; one odd entry must not hide the readable ones either, so it is left out.
 */
export function reservationListOf(data: unknown): ReservationRecord[] | undefined {
  if (!Array.isArray(data)) return undefined;
  const records = data.filter(isReservationRecord);
  return data.length > 0 && records.length === 0 ? undefined : records;
}

/** The reservation number as text; empty when the record has none. */
export function reservationNumber(record: ReservationRecord): string {
  return text(record.id);
}

export function isCancelled(record: ReservationRecord): boolean {
  return record.cancelled === true;
}

export function canBeReviewed(record: ReservationRecord): boolean {
  return record.canBeReviewed === true;
}

function appointmentTime(record: ReservationRecord, key: string): Date | undefined {
  const value = child(child(record, 'listing'), 'appointment')?.[key];
  if (typeof value !== 'string') return undefined;
  try {
    return parseBackendDateTime(value);
  } catch {
    return undefined;
  }
}

/** The pick-up as a local date-time of the device, or undefined when missing or unreadable. */
export function pickupDateTime(record: ReservationRecord): Date | undefined {
  return appointmentTime(record, 'pickupDatetime');
}

/** The drop-off as a local date-time of the device, or undefined when missing or unreadable. */
export function dropoffDateTime(record: ReservationRecord): Date | undefined {
  return appointmentTime(record, 'dropoffDatetime');
}

/**
 * Whether the rental has ended: its drop-off lies strictly before `now`. A drop-off that cannot
 * be read has not ended, so such a reservation stays among the upcoming ones.
 */
export function hasEnded(record: ReservationRecord, now: Date = new Date()): boolean {
  const end = dropoffDateTime(record);
  return end !== undefined && end.getTime() < now.getTime();
}

/** "cancelled" wins over the dates; else "past" once the drop-off lies before now, else "active". */
export function reservationStatus(
  record: ReservationRecord,
  now: Date = new Date(),
): ReservationStatus {
  if (isCancelled(record)) return 'cancelled';
  return hasEnded(record, now) ? 'past' : 'active';
}

function payments(value: unknown): ReservationPayment[] {
  return Array.isArray(value) ? value.filter(isJsonMap) : [];
}

/** The payments the marketplace took: "karvendo" when present and not null, else "card". */
export function karvendoPayments(record: ReservationRecord): ReservationPayment[] {
  const details = child(record, 'paymentDetails');
  const own = details?.karvendo;
  return payments(own !== undefined && own !== null ? own : details?.card);
}

/** The marketplace payment the detail shows: the first of them. */
export function marketplacePayment(record: ReservationRecord): ReservationPayment | undefined {
  return karvendoPayments(record)[0];
}

/**
 * The payment the past card shows: the first card payment, else the first marketplace payment
 * (a record may carry its payment under "karvendo" only).
 */
export function cardPayment(record: ReservationRecord): ReservationPayment | undefined {
  return payments(child(record, 'paymentDetails')?.card)[0] ?? marketplacePayment(record);
}

/** The amounts payable at the office; absent counts as none. */
export function vendorPayments(record: ReservationRecord): { price?: number }[] {
  return payments(child(record, 'paymentDetails')?.vendor);
}

/** Sum of the office amounts, in minor units; 0 without any. */
export function officePaymentTotal(record: ReservationRecord): number {
  return vendorPayments(record).reduce((sum, p) => sum + (finiteNumber(p.price) ?? 0), 0);
}

/** Surcharge of a payment; absent or unreadable counts as none (0). */
export function paymentSurcharge(payment: ReservationPayment | undefined): number {
  return finiteNumber(child(payment, 'installment')?.surcharge) ?? 0;
}

/** Installment count of a payment; absent counts as 0 (a single payment). */
export function installmentCount(payment: ReservationPayment | undefined): number {
  return finiteNumber(child(payment, 'installment')?.count) ?? 0;
}

export function orderedProducts(record: ReservationRecord): OrderedProduct[] {
  return Array.isArray(record.orderedProducts) ? record.orderedProducts.filter(isJsonMap) : [];
}

/**
 * The mean of the review's rating values; 0 without a review, and 0 for a review without
 * ratings (it has no mean).
 */
export function reviewMean(record: ReservationRecord): number {
  const ratings = child(record, 'review')?.ratings;
  if (!Array.isArray(ratings) || ratings.length === 0) return 0;
  const sum = ratings.reduce<number>(
    (total, r) => total + (isJsonMap(r) ? (finiteNumber(r.value) ?? 0) : 0),
    0,
  );
  return sum / ratings.length;
}

/** A guest is never offered a review: the lookup writes this into the record it fetched. */
export function withoutReviewOffer(record: ReservationRecord): ReservationRecord {
  record.canBeReviewed = false;
  return record;
}

/** Writes an accepted review into the very record the screens share. */
export function writeReview(
  record: ReservationRecord,
  review: ReviewPayload['review'],
): ReservationRecord {
  record.canBeReviewed = false;
  record.review = review;
  return record;
}

/** The record's own listing (the same object), or undefined when it has none. */
export function listingOf(record: ReservationRecord): CarOffer | undefined {
  return child(record, 'listing') as CarOffer | undefined;
}

/** Whether the offer's rental counts in days (else in months). */
export function isDailyRental(listing: CarOffer | undefined): boolean {
  return child(listing, 'rentalPeriod')?.unit === 'day';
}

/** The listing's rental period count; 0 when absent. */
export function rentalPeriodCount(listing: CarOffer | undefined): number {
  return finiteNumber(child(listing, 'rentalPeriod')?.count) ?? 0;
}
