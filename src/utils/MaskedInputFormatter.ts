/** A masked text as the field shows it and the digits it holds. */
export interface MaskedText {
  masked: string;
  unmasked: string;
}

/**
 * Formats digit input through a mask in which each "#" takes one digit and every other
 * character is put in as it stands. Anything but a digit in the input is dropped, digits beyond
 * the mask are cut, and a separator is only written when a digit follows it, so the text never
 * ends in one.
 */
export class MaskedInputFormatter {
  readonly capacity: number;

  constructor(readonly mask: string) {
    this.capacity = [...mask].filter((c) => c === '#').length;
  }

  format(text: string | null | undefined): MaskedText {
    const unmasked = (text ?? '').replace(/[^0-9]/g, '').slice(0, this.capacity);
    let masked = '';
    let next = 0;
    for (const c of this.mask) {
      if (next >= unmasked.length) break;
      if (c === '#') masked += unmasked[next++];
      else masked += c;
    }
    return { masked, unmasked };
  }
}
