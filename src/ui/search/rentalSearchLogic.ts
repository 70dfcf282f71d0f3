import type { ActiveCampaign } from '@/model/Campaign';
import type { DevicePosition } from '@/model/DevicePosition';
import type { Location } from '@/model/Location';
import type { SearchRequestPayload } from '@/model/SearchRequestPayload';
import type { JsonMap } from '@/utils/json';

import { getSearchRequestPayload, readSearchRequestPayload } from './SearchRequestPayload';

export type FormKind = 'daily' | 'monthly';

export interface Validity {
  pickUp: boolean;
  dropOff: boolean;
  /** Daily: the date range; monthly: the pick-up date. */
  dates: boolean;
  /** Monthly only; always valid on the daily form. */
  month: boolean;
  age: boolean;
  promoCode: boolean;
}

export const allValid: Validity = {
  pickUp: true,
  dropOff: true,
  dates: true,
  month: true,
  age: true,
  promoCode: true,
};

export interface FormState {
  isDifferentDropOff: boolean;
  hasPromoCode: boolean;
  isDriverBetween25And70: boolean;
  joinCampaign: boolean;
  valid: Validity;
  pickUpLocation?: Location;
  dropOffLocation?: Location;
  /** Daily: 0 pick-up, 1 drop-off. */
  dateSlots: Map<number, Date>;
  /** Monthly. */
  pickUpDate?: Date;
  selectedMonth?: number;
  ageText: string;
  promoCodeText: string;
  activePromotion: JsonMap | null;
  myPosition?: DevicePosition;
  campaign?: ActiveCampaign;
}

export function initialFormState(
  kind: FormKind,
  requestPayload: SearchRequestPayload | undefined,
  campaign: ActiveCampaign | undefined,
  myPosition: DevicePosition | undefined,
): FormState {
  const s: FormState = {
    isDifferentDropOff: false,
    hasPromoCode: false,
    isDriverBetween25And70: true,
    joinCampaign: true,
    valid: allValid,
    dateSlots: new Map(),
    ageText: '',
    promoCodeText: '',
    activePromotion: null,
    campaign,
    myPosition,
  };
  if (!requestPayload) return s;
  const r = readSearchRequestPayload(requestPayload);
  s.pickUpLocation = r.pickUpLocation;
  s.dropOffLocation = r.dropOffLocation;
  s.isDifferentDropOff = r.isDifferentDropOff;
  if (kind === 'daily') {
    if (r.pickUpDate) s.dateSlots.set(0, r.pickUpDate);
    if (r.dropOffDate) s.dateSlots.set(1, r.dropOffDate);
  } else {
    s.pickUpDate = r.pickUpDate;
    s.selectedMonth = r.selectedMonth;
  }
  s.isDriverBetween25And70 = r.isDriverBetween25And70;
  s.ageText = r.driverAgeText;
  // The old promotion itself is not taken over: searching activates the code again.
  s.hasPromoCode = r.hasPromoCode;
  s.promoCodeText = r.promoCodeText;
  return s;
}

/** Every flag at once, so all errors show after one press. */
export function validate(kind: FormKind, s: FormState): Validity {
  return {
    pickUp: s.pickUpLocation !== undefined,
    dropOff: !s.isDifferentDropOff || s.dropOffLocation !== undefined,
    dates: kind === 'daily' ? s.dateSlots.has(0) : s.pickUpDate !== undefined,
    month: kind === 'daily' || s.selectedMonth !== undefined,
    age: s.isDriverBetween25And70 || /^\d{1,2}$/.test(s.ageText),
    promoCode: !s.hasPromoCode || s.promoCodeText !== '',
  };
}

/** Whether two checks of the form found the same fields valid. */
export function sameValidity(a: Validity, b: Validity): boolean {
  return (Object.keys(a) as (keyof Validity)[]).every((key) => a[key] === b[key]);
}

export function isValid(v: Validity): boolean {
  return v.pickUp && v.dropOff && v.dates && v.month && v.age && v.promoCode;
}

/** The age field keeps digits only and at most two of them. */
export function ageDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, 2);
}

/** A new payload from the current values; call only after `validate` passed. */
export function buildPayload(kind: FormKind, s: FormState): SearchRequestPayload {
  const pickUpLocation = s.pickUpLocation as Location;
  const dates =
    kind === 'daily'
      ? {
          kind: 'daily' as const,
          pickUpDate: s.dateSlots.get(0) as Date,
          dropOffDate: s.dateSlots.get(1) as Date,
        }
      : {
          kind: 'monthly' as const,
          pickUpDate: s.pickUpDate as Date,
          selectedMonth: s.selectedMonth as number,
        };
  return getSearchRequestPayload(
    {
      isDriverBetween25And70: s.isDriverBetween25And70,
      driverAgeText: s.ageText,
      hasPromoCode: s.hasPromoCode,
      promoCodeText: s.promoCodeText,
      activePromotion: s.activePromotion,
      pickUpLocation,
      isDifferentDropOff: s.isDifferentDropOff,
      dropOffLocation: s.dropOffLocation,
    },
    dates,
  );
}

/** What the search button does once the form is valid. */
export type SearchStep =
  'activateThenContinue' | 'deactivateThenHandBack' | 'handBack' | 'openResult';

export function searchStep(kind: FormKind, s: FormState, isEdit: boolean): SearchStep {
  if (s.hasPromoCode) return 'activateThenContinue';
  if (!isEdit) return 'openResult';
  // The daily form keeps a campaign's promotion as it is; the monthly form always deactivates.
  if (kind === 'monthly' || !s.campaign) return 'deactivateThenHandBack';
  return 'handBack';
}
