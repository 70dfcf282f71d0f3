// How a form field keeps what is typed: the mask laid over the value, and the value taken back.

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
 * What a field keeps of a typed text: the mask's characters out, then the input filter, then at
 * most `limit` characters.
 */
export function fieldValue(
  text: string,
  options: { mask?: string; inputFilter?: (text: string) => string; limit?: number },
): string {
  const raw = options.mask ? unmask(options.mask, text) : text;
  const kept = options.inputFilter ? options.inputFilter(raw) : raw;
  return options.limit === undefined ? kept : kept.slice(0, options.limit);
}
