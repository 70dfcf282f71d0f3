/** The Luhn checksum (ISO/IEC 7812-1) of card numbers. Holds no state. */
export class Luhn {
  /** Whether a digit text passes the check; no text or fewer than two characters never do. */
  validate(text: string | null | undefined): boolean {
    if (text == null || text.length < 2) return false;
    return Luhn.compute(text) % 10 === 0;
  }

  /**
   * The Luhn digit sum: from the right, every second digit (starting with the second) is
   * doubled, less 9 when above 9. A character that is not a digit throws a RangeError naming
   * its index from the start of the text.
   */
  static compute(digits: string): number {
    let sum = 0;
    let double = false;
    for (let i = digits.length - 1; i >= 0; i--) {
      const code = digits.charCodeAt(i) - 48;
      if (code < 0 || code > 9) throw new RangeError(`Digit at index ${i} must be a number`);
      let value = double ? code * 2 : code;
      if (value > 9) value -= 9;
      sum += value;
      double = !double;
    }
    return sum;
  }
}
