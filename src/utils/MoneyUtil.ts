// Amounts travel as minor units. The display form is computed in whole minor units so that
// no binary fraction leaks into the text (an amount of 33333.33 reads 333,33).

function group(digits: string, separator: string): string {
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % 3 === 0) out += separator;
    out += digits[i];
  }
  return out;
}

export class MoneyUtil {
  /** The amount (minor units) with two decimals, without a symbol: 1.234,56, or 1234.56 for GBP. */
  static getFormatted(amount: number, currency?: string | null): string {
    const value = Number.isFinite(amount) ? amount : 0;
    // Halves go away from zero; a value that rounds to zero shows no sign.
    const minor = Math.round(Math.abs(value));
    const negative = value < 0 && minor > 0;
    // Whole digits through BigInt: a number's own text turns exponential from 1e21 on.
    const units = BigInt(minor);
    const whole = (units / BigInt(100)).toString();
    const cents = (units % BigInt(100)).toString().padStart(2, '0');
    const [thousands, decimal] = currency === 'GBP' ? ['', '.'] : ['.', ','];
    return `${negative ? '-' : ''}${group(whole, thousands)}${decimal}${cents}`;
  }
}
