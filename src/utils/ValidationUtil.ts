import { EMOJI_PATTERN_SOURCE } from './emojiPattern';

// Turkish letters, in this order inside every class: ğüşöçıİĞÜŞÖÇ.
const TR = 'ğüşöçıİĞÜŞÖÇ';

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

  /** Keeps only the characters that a one-character rule lets through. */
  static allowOnly(text: string, rule: RegExp): string {
    const single = new RegExp(rule.source, rule.flags.replace('g', ''));
    let out = '';
    for (const ch of text) if (single.test(ch)) out += ch;
    return out;
  }

  /** Removes every emoji entirely, leaving nothing in its place. */
  static removeEmoji(text: string): string {
    return text.replace(new RegExp(EMOJI_PATTERN_SOURCE, 'g'), '');
  }
}
