// The input filters of the forms: each keeps only what its field takes.
import { ValidationUtil } from './ValidationUtil';

export const lettersAndSpace = (t: string) =>
  ValidationUtil.allowOnly(t, ValidationUtil.expLetterAndSpace);
export const alphaNumeric = (t: string) =>
  ValidationUtil.allowOnly(t, ValidationUtil.expAlphaNumeric);
export const digitsOnly = (t: string) => ValidationUtil.allowOnly(t, ValidationUtil.expOnlyNumber);
export const noEmoji = (t: string) => ValidationUtil.removeEmoji(t);
