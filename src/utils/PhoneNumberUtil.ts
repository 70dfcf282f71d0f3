// The "min" metadata checks a number's length and leading digits per region; the "max" one adds
// the full digit patterns for about 20 KB more of gzipped web bundle, which the forms do not need.
import {
  type CountryCode,
  getCountryCallingCode,
  isSupportedCountry,
  parsePhoneNumberFromString,
} from 'libphonenumber-js/min';

/** Phone numbers by region. */
/** How phone digits are laid out while typed: "#" is one digit, at most 15 of them. */
export const PHONE_MASK = '(###) ###-##-##-#####';
/** The most phone digits the mask holds. */
export const PHONE_DIGITS = [...PHONE_MASK].filter((ch) => ch === '#').length;

export const PhoneNumberUtil = {
  /**
   * The national number that `digits` (typed without the dial code) are in the region with the
   * ISO code `regionCode`, as the region's numbering plan reads them: a leading trunk prefix
   * ("0532…" in Turkey) and a leading copy of the region's dial code ("90532…") are no part of
   * it, since the number is sent after the dial code. Undefined when the digits are no valid
   * number of the region: an unknown region, a text that is not all digits, or the number of
   * another dial code ("0049…"). Never throws.
   */
  nationalNumber(
    digits: string | null | undefined,
    regionCode: string | null | undefined,
  ): string | undefined {
    if (!digits || !/^\d+$/.test(digits) || !regionCode) return undefined;
    try {
      if (!isSupportedCountry(regionCode)) return undefined;
      const region = regionCode as CountryCode;
      const number = parsePhoneNumberFromString(digits, region);
      if (!number?.isValid() || number.countryCallingCode !== getCountryCallingCode(region))
        return undefined;
      return number.nationalNumber;
    } catch {
      return undefined;
    }
  },

  /** Whether `digits` are a valid phone number of the region (see `nationalNumber`). */
  isValid(digits: string | null | undefined, regionCode: string | null | undefined): boolean {
    return PhoneNumberUtil.nationalNumber(digits, regionCode) !== undefined;
  },

  /** The number to show and send: the national number when the digits are one, else as typed. */
  recognised(digits: string, regionCode: string): string {
    return PhoneNumberUtil.nationalNumber(digits, regionCode) ?? digits;
  },

  /**
   * What the phone field keeps of an edit from `previous` to `next`: a digit typed in or one
   * taken out is kept as is, since a half-typed number can read as another valid one ("390…" in
   * Italy, whose code is 39); digits that arrive together (a paste, an autofill, a replaced
   * text) are read at once as `recognised`. The field reads the whole number when it loses the
   * focus.
   */
  editedDigits(previous: string, next: string, regionCode: string): string {
    if (next.length <= previous.length) return next;
    if (next.length === previous.length + 1) {
      for (let i = 0; i < next.length; i += 1) {
        if (next.slice(0, i) + next.slice(i + 1) === previous) return next;
      }
    }
    return PhoneNumberUtil.recognised(next, regionCode);
  },
};
