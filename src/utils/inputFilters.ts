// The input filters of the forms: each keeps only what its field takes.
import { ValidationUtil } from './ValidationUtil';

export const lettersAndSpace = (t: string) =>
  ValidationUtil.allowOnly(t, ValidationUtil.expLetterAndSpace);
export const alphaNumeric = (t: string) =>
  ValidationUtil.allowOnly(t, ValidationUtil.expAlphaNumeric);
export const digitsOnly = (t: string) => ValidationUtil.allowOnly(t, ValidationUtil.expOnlyNumber);
export const noEmoji = (t: string) => ValidationUtil.removeEmoji(t);

/** An e-mail address has at most 254 characters (the longest path a mail server takes). */
export const EMAIL_LIMIT = 254;
