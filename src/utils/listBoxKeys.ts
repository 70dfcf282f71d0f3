// What a key does in a single-choice list box: arrows, Home, End and the page keys move the
// active row, Enter and Space pick it, and typed characters jump to a row by its start.

/** Characters typed closer together than this build one prefix. */
export const TYPE_AHEAD_MS = 500;

/** The characters typed so far and when the last one came. */
export interface TypeAhead {
  text: string;
  at: number;
}

export const NO_TYPING: TypeAhead = { text: '', at: -Infinity };

export interface ListBoxKeyInput {
  key: string;
  /** With Ctrl, Alt or Meta held a key is a shortcut of the browser, not the list's. */
  modifier?: boolean;
  /** The active row, -1 for none. */
  active: number;
  count: number;
  /** Rows in one screenful, at least 1. */
  pageSize: number;
  typed: TypeAhead;
  now: number;
  /** The texts a row can be found by (its name, its code...). */
  matchTexts: (index: number) => readonly string[];
}

export type ListBoxAction =
  | { kind: 'move'; index: number }
  | { kind: 'pick'; index: number }
  /** A key of the list that changes nothing (no row matches, already at the end). */
  | { kind: 'stay' }
  /** Not the list's key: leave it to others. */
  | { kind: 'ignore' };

export interface ListBoxKeyResult {
  action: ListBoxAction;
  typed: TypeAhead;
}

// Letters that neither a decomposition nor lower-casing brings to a plain Latin one. Both Turkish
// i's meet the plain i, so "i" finds "Irak" and "İtalya" alike.
const FOLDS: Record<string, string> = {
  ı: 'i',
  ß: 'ss',
  ø: 'o',
  æ: 'ae',
  œ: 'oe',
  đ: 'd',
  ł: 'l',
  þ: 'th',
};

/** A text as type-ahead compares it: lower case, accents and the Turkish dots gone. */
export function foldForMatch(text: string): string {
  return text
    .replace(/İ/g, 'i')
    .toLowerCase()
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .replace(/[ıßøæœđłþ]/g, (c) => FOLDS[c]);
}

function clamp(index: number, count: number): number {
  return Math.max(0, Math.min(count - 1, index));
}

function moveTo(key: string, active: number, count: number, pageSize: number): number | undefined {
  switch (key) {
    case 'ArrowDown':
      return active < 0 ? 0 : clamp(active + 1, count);
    case 'ArrowUp':
      return active < 0 ? 0 : clamp(active - 1, count);
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    case 'PageDown':
      return clamp(Math.max(active, 0) + pageSize, count);
    case 'PageUp':
      return clamp(Math.max(active, 0) - pageSize, count);
    default:
      return undefined;
  }
}

/**
 * The next row, from `from` round the list, that one of whose texts starts with `prefix`
 * (already folded); undefined when none does.
 */
export function findByPrefix(
  prefix: string,
  from: number,
  count: number,
  matchTexts: (index: number) => readonly string[],
): number | undefined {
  const start = ((from % count) + count) % count;
  for (let step = 0; step < count; step++) {
    const index = (start + step) % count;
    if (matchTexts(index).some((text) => foldForMatch(text).startsWith(prefix))) return index;
  }
  return undefined;
}

function typeAhead(input: ListBoxKeyInput, char: string): ListBoxKeyResult {
  const { active, count, now, matchTexts } = input;
  const fresh = now - input.typed.at <= TYPE_AHEAD_MS;
  const text = (fresh ? input.typed.text : '') + char;
  const typed = { text, at: now };
  const folded = foldForMatch(text);
  const search = (prefix: string, from: number) =>
    count > 0 ? findByPrefix(prefix, from, count, matchTexts) : undefined;
  // A longer prefix may still fit the active row.
  let found = search(folded, Math.max(active, 0));
  // One letter again and again ("ddd") steps through the rows that start with it, unless a row
  // starts with the whole run (a dial code "44").
  const repeated = [...folded].every((c) => c === folded[0]);
  if (repeated && (folded.length === 1 || found === undefined))
    found = search(folded[0], active + 1);
  return { action: found === undefined ? { kind: 'stay' } : { kind: 'move', index: found }, typed };
}

/** What `key` does to the list box, and the typed prefix after it. */
export function listBoxKey(input: ListBoxKeyInput): ListBoxKeyResult {
  const { key, active, count, pageSize, typed, now } = input;
  if (input.modifier) return { action: { kind: 'ignore' }, typed };
  const typing = typed.text !== '' && now - typed.at <= TYPE_AHEAD_MS;
  // Within a typed name a space is part of it ("United K…"); otherwise it picks.
  if (key === ' ' && typing) return typeAhead(input, key);
  if (key === 'Enter' || key === ' ') {
    const action: ListBoxAction =
      active >= 0 && active < count ? { kind: 'pick', index: active } : { kind: 'stay' };
    return { action, typed: NO_TYPING };
  }
  if (count === 0) return { action: { kind: 'ignore' }, typed };
  const to = moveTo(key, active, count, Math.max(1, pageSize));
  if (to !== undefined) {
    return {
      action: to === active ? { kind: 'stay' } : { kind: 'move', index: to },
      typed: NO_TYPING,
    };
  }
  // One printable character (a letter beyond the basic plane counts as one).
  if ([...key].length === 1 && key.trim() !== '') return typeAhead(input, key);
  return { action: { kind: 'ignore' }, typed };
}
