// The "min" metadata checks a number's length and leading digits per region; the "max" one adds
// the full digit patterns for about 20 KB more of gzipped web bundle, which the forms do not need.
import { type CountryCode, isSupportedCountry, isValidPhoneNumber } from 'libphonenumber-js/min';

/** Phone numbers by region. */
/** How phone digits are laid out while typed: "#" is one digit, at most 15 of them. */
export const PHONE_MASK = '(###) ###-##-##-#####';
/** The most phone digits the mask holds. */
export const PHONE_DIGITS = [...PHONE_MASK].filter((ch) => ch === '#').length;

export const PhoneNumberUtil = {
  /**
   * Whether `digits` (the national number, without the dial code) is a valid phone number of the
   * region with the ISO code `regionCode`. Never throws: an unknown region, or a text that is not
   * all digits, is not valid.
   */
  isValid(digits: string | null | undefined, regionCode: string | null | undefined): boolean {
    if (!digits || !/^\d+$/.test(digits) || !regionCode) return false;
    try {
      return (
        isSupportedCountry(regionCode) && isValidPhoneNumber(digits, regionCode as CountryCode)
      );
    } catch {
      return false;
    }
  },
};
