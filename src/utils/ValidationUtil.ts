import { EMOJI_PATTERN_SOURCE } from './emojiPattern';

// Turkish letters, in this order inside every class: ğüşöçıİĞÜŞÖÇ.
const TR = 'ğüşöçıİĞÜŞÖÇ';

// Characters that draw nothing: the soft hyphen, the zero-width space and non-joiner, the
// direction marks, embeddings, overrides and isolates, the word joiner and its kin, the BOM.
const INVISIBLE =
  /[\u00AD\u034F\u061C\u180E\u200B\u200C\u200E\u200F\u202A-\u202E\u2060-\u2064\u2066-\u206F\uFEFF\uFFF9-\uFFFB]/g;
// A zero-width joiner draws nothing either, but between two emoji it glues a sequence ("👩‍💻");
// there it stays. The first branch finds such a joiner with the emoji (or variation selector)
// before it; the second any other joiner.
const JOINER =
  /([\uD800-\uDBFF][\uDC00-\uDFFF]|[\u2600-\u27BF\u2B00-\u2BFF\uFE0F])\u200D(?=[\uD83C-\uD83E\u2600-\u27BF\u2B00-\u2BFF])|\u200D/g;

/** The input rules of the forms. The tests take whole texts; the one-character rules are input filters. */
export class ValidationUtil {
  static readonly expName = new RegExp(`^(([A-Za-z${TR}\\s]{2,30}))$`);
  static readonly expCity = new RegExp(`^(([A-Za-z${TR}\\s\\d]{2,28}))$`);
  static readonly expZipCode = new RegExp(`^(([A-Za-z${TR}\\d]{3,10}))$`);
  static readonly expPassword = /^(?=.*\d)(?=.*[a-z])(?=.*[A-Z])(?=.*[a-zA-Z])(?=.*[0-9]).{8,15}$/;
  static readonly expEmail =
    /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;
  static readonly expLetterAndSpace = new RegExp(`[A-Za-z${TR}\\s]`);
  static readonly expAlphaNumeric = new RegExp(`[A-Za-z${TR}\\d]`);
  static readonly expOnlyNumber = /[0-9]/;
  /** One emoji of the Emoji 13.0 set; a whole sequence is matched before its parts. */
  static readonly expEmoji = new RegExp(EMOJI_PATTERN_SOURCE);

  /** A name must also hold something besides white space: the pattern alone accepts "  ". */
  static isName(text: string | null | undefined): boolean {
    const t = text ?? '';
    return ValidationUtil.expName.test(t) && t.trim() !== '';
  }

  static isCity(text: string | null | undefined): boolean {
    const t = text ?? '';
    return ValidationUtil.expCity.test(t) && t.trim() !== '';
  }

  static isZipCode(text: string | null | undefined): boolean {
    return ValidationUtil.expZipCode.test(text ?? '');
  }

  static isValidPassword(text: string | null | undefined): boolean {
    return ValidationUtil.expPassword.test(text ?? '');
  }

  static isEmail(text: string | null | undefined): boolean {
    return ValidationUtil.expEmail.test(text ?? '');
  }

  /** A TR identity number: exactly eleven digits once the blanks around them are gone. */
  static isTcNumber(text: string | null | undefined): boolean {
    return /^\d{11}$/.test((text ?? '').trim());
  }

  /** Keeps only the characters that a one-character rule lets through. */
  static allowOnly(text: string, rule: RegExp): string {
    const single = new RegExp(rule.source, rule.flags.replace('g', ''));
    let out = '';
    for (const ch of text) if (single.test(ch)) out += ch;
    return out;
  }

  /** Removes the characters that draw nothing, so that no check or length counts them. */
  static removeInvisible(text: string): string {
    return text
      .replace(INVISIBLE, '')
      .replace(JOINER, (joiner, emoji: string | undefined) => (emoji ? joiner : ''));
  }

  /** Removes every emoji entirely, leaving nothing in its place. */
  static removeEmoji(text: string): string {
    return text.replace(new RegExp(EMOJI_PATTERN_SOURCE, 'g'), '');
  }
}
