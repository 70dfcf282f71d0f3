// How a form field keeps what is typed: the mask laid over the value, and the value taken back.
import { ValidationUtil } from './ValidationUtil';

/** Where a mask puts one character of the value; every other mask character is written as is. */
export const SLOT = '#';

/** The value laid into the mask: "4111222233334444" in "#### #### #### ####" gives groups. */
export function applyMask(mask: string, raw: string): string {
  let out = '';
  let next = 0;
  for (const ch of mask) {
    if (next >= raw.length) break;
    if (ch === SLOT) out += raw[next++];
    else out += ch;
  }
  return out;
}

/** The value behind a masked text: the mask's own characters taken out wherever they stand. */
export function unmask(mask: string, text: string): string {
  const literals = new Set([...mask].filter((ch) => ch !== SLOT));
  return [...text].filter((ch) => !literals.has(ch)).join('');
}

/**
 * What a field keeps of a typed or pasted text: the characters that draw nothing out, then the
 * input filter (it sees the text as it came, so that it can read a pasted "12/2028"), then the
 * mask's characters out, then at most `limit` characters. Filtering before the cut keeps a
 * pasted " 10000000146" whole.
 */
export function fieldValue(
  text: string,
  options: { mask?: string; inputFilter?: (text: string) => string; limit?: number },
): string {
  const visible = ValidationUtil.removeInvisible(text);
  const kept = options.inputFilter ? options.inputFilter(visible) : visible;
  const raw = options.mask ? unmask(options.mask, kept) : kept;
  return options.limit === undefined ? raw : raw.slice(0, options.limit);
}
