import type { Location } from '@/model/Location';
import { isValidDriverAgeText, type SearchRequestPayload } from '@/model/SearchRequestPayload';
import type { JsonMap } from '@/utils/json';

/** What a search form holds when it builds a payload (after its validation passed). */
export interface SearchFormValues {
  /** The switch "is_the_driver_between_25_and_70_years_old"; off means an age was typed. */
  isDriverBetween25And70: boolean;
  driverAgeText: string;
  /** The switch "i_have_a_promo_code". */
  hasPromoCode: boolean;
  promoCodeText: string;
  activePromotion: JsonMap | null | undefined;
  pickUpLocation: Location;
  isDifferentDropOff: boolean;
  dropOffLocation?: Location | null;
}

export type SearchDates =
  | { kind: 'daily'; pickUpDate: Date; dropOffDate: Date }
  | { kind: 'monthly'; pickUpDate: Date; selectedMonth: number };

/** A month of a monthly rental is 30 days; kept for callers that reason in elapsed time. */
export const MONTH_MS = 30 * 24 * 60 * 60 * 1000;

/**
 * N × 30 calendar days after the pick-up at the same wall-clock time: elapsed time would move
 * the hour when the span crosses a daylight-saving change.
 */
export function monthlyDropOffDate(pickUpDate: Date, selectedMonth: number): Date {
  const result = new Date(pickUpDate.getTime());
  result.setDate(result.getDate() + selectedMonth * 30);
  return result;
}

/** Builds a new payload from a form's values; keys go in in the order the forms always used. */
export function getSearchRequestPayload(
  form: SearchFormValues,
  dates: SearchDates,
): SearchRequestPayload {
  const payload: JsonMap = {};
  if (!form.isDriverBetween25And70) payload.driverAge = form.driverAgeText;
  if (form.hasPromoCode) payload.promoCode = form.promoCodeText;
  // An active promotion only travels with the switch that it belongs to.
  payload.activePromotion = form.hasPromoCode ? (form.activePromotion ?? null) : null;
  payload.pickUpLocation = form.pickUpLocation;
  payload.dropOffLocation =
    form.isDifferentDropOff && form.dropOffLocation ? form.dropOffLocation : form.pickUpLocation;
  payload.pickUpDate = dates.pickUpDate;
  if (dates.kind === 'daily') {
    payload.dropOffDate = dates.dropOffDate;
  } else {
    payload.dropOffDate = monthlyDropOffDate(dates.pickUpDate, dates.selectedMonth);
    payload.selectedMonth = dates.selectedMonth;
  }
  return payload as SearchRequestPayload;
}

/** What a form in edit mode takes over from a payload when it is created. */
export interface SearchFormReadBack {
  pickUpLocation: Location | undefined;
  dropOffLocation: Location | undefined;
  isDifferentDropOff: boolean;
  /** Daily: slot 0 and slot 1; monthly: the pick-up date (the drop-off is not read). */
  pickUpDate: Date | undefined;
  dropOffDate: Date | undefined;
  selectedMonth: number | undefined;
  isDriverBetween25And70: boolean;
  driverAgeText: string;
  hasPromoCode: boolean;
  promoCodeText: string;
}

function asDate(value: unknown): Date | undefined {
  return value instanceof Date && !Number.isNaN(value.getTime()) ? value : undefined;
}

/**
 * Reads a payload back into form values. The drop-off switch is on when the drop-off is a
 * different object from the pick-up (identity, not equal fields); the promotion switch is on
 * when the payload carries a promotion code.
 */
export function readSearchRequestPayload(payload: SearchRequestPayload): SearchFormReadBack {
  const pickUp = payload.pickUpLocation as Location | undefined;
  const dropOff = payload.dropOffLocation as Location | undefined;
  const selectedMonth =
    typeof payload.selectedMonth === 'number' && Number.isInteger(payload.selectedMonth)
      ? payload.selectedMonth
      : undefined;
  const age = payload.driverAge;
  const hasAge = isValidDriverAgeText(age);
  return {
    pickUpLocation: pickUp ?? undefined,
    dropOffLocation: dropOff ?? undefined,
    isDifferentDropOff: dropOff !== pickUp,
    pickUpDate: asDate(payload.pickUpDate),
    dropOffDate: selectedMonth === undefined ? asDate(payload.dropOffDate) : undefined,
    selectedMonth,
    isDriverBetween25And70: !hasAge,
    driverAgeText: hasAge ? age : '',
    hasPromoCode: typeof payload.promoCode === 'string',
    promoCodeText: typeof payload.promoCode === 'string' ? payload.promoCode : '',
  };
}
