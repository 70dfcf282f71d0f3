import type { JsonMap } from '@/utils/json';

import type { DevicePosition } from './DevicePosition';
import type { Location } from './Location';

/**
 * The record that describes one car search, from the search button to the booking. A form builds
 * a new one for every search; readers pass the same instance along and never change it.
 * "selectedMonth" present marks a monthly search; with no different drop-off both location keys
 * hold the very same `Location` object.
 */
export type SearchRequestPayload = {
  /** One or two characters as typed; absent means a driver between 25 and 70. */
  driverAge?: string;
  /** As typed, not trimmed. */
  promoCode?: string;
  /** The promotion the activation returned, or null; the key is always present. */
  activePromotion: JsonMap | null;
  pickUpLocation: Location;
  dropOffLocation: Location;
  pickUpDate: Date;
  dropOffDate: Date;
  /** Number of 30-day months, 1 to 12; monthly searches only. */
  selectedMonth?: number;
};

/** Pick-up (key 0) and drop-off (key 1) date-times, as the date-range picker answers. */
export type DateSlots = Map<number, Date>;

/** What the location picker pops with. */
export interface LocationPickerResult {
  selected_location: Location;
  my_position: DevicePosition | null;
}

/** What an edit-search screen pops with. */
export interface SearchCriteriaResult {
  my_position: DevicePosition | undefined;
  requestPayload: SearchRequestPayload;
}

/** A driver age that is not one or two digits counts as no age typed. */
export function isValidDriverAgeText(value: unknown): value is string {
  return typeof value === 'string' && /^\d{1,2}$/.test(value);
}

/** The month count of a monthly search; undefined for a daily one. */
export function selectedMonthOf(payload: SearchRequestPayload): number | undefined {
  const value = payload.selectedMonth;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** The date itself, or undefined when it is not a usable date. */
export function validDate(value: Date | undefined): Date | undefined {
  return value instanceof Date && !Number.isNaN(value.getTime()) ? value : undefined;
}
