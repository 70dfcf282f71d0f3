/*
 * Checks what a key does to a list box of ten fixed rows: first the moving and picking keys, then
 * typed prefixes, and last the folding that the matching rests on. `listBoxKey` keeps no state, so
 * the active row, the typed prefix and the clock go in as arguments. `typeAll` feeds the result of
 * one key into the next and moves its own clock on, so no test waits on real time.
 */
import {
  foldForMatch,
  listBoxKey,
  NO_TYPING,
  TYPE_AHEAD_MS,
  type ListBoxAction,
  type TypeAhead,
} from './listBoxKeys';

// Rows as the phone-code sheet offers them: name, code, dial code.
const ROWS: [string, string, string][] = [
  ['Türkiye', 'TR', '90'],
  ['Andorra', 'AD', '376'],
  ['Democratic Republic of the Congo', 'CD', '243'],
  ['Germany', 'DE', '49'],
  ['Denmark', 'DK', '45'],
  ['Ísland', 'IS', '354'],
  ['Irak', 'IQ', '964'],
  ['United Kingdom', 'GB', '44'],
  ['United States', 'US', '1'],
  ['Österreich', 'AT', '43'],
];
/**
 * The dial code is listed twice, so "49" and "+49" both find row 3.
 */
const texts = (i: number) => [ROWS[i][0], ROWS[i][1], ROWS[i][2], `+${ROWS[i][2]}`];

/**
 * `NO_TYPING` lies at -Infinity, so without a `typed` argument the key starts a prefix of its own
 * at any `now`.
 */
function press(key: string, active: number, typed: TypeAhead = NO_TYPING, now = 10_000) {
  return listBoxKey({
    key,
    active,
    count: ROWS.length,
    pageSize: 4,
    typed,
    now,
    matchTexts: texts,
  });
}

/** Types `keys` one after the other, `gap` ms apart, from `active`; the rows each key lands on. */
function typeAll(keys: string[], active: number, gap = 100): (number | string)[] {
  let typed = NO_TYPING;
  let now = 10_000;
  const landed: (number | string)[] = [];
  for (const key of keys) {
    const result = press(key, active, typed, now);
    typed = result.typed;
    // After a "stay" the next search still starts from the old row, though the prefix has grown by
    // the character that missed.
    if (result.action.kind === 'move') active = result.action.index;
    landed.push(result.action.kind === 'move' ? active : result.action.kind);
    now += gap;
  }
  return landed;
}

describe('moving keys', () => {
  // PageDown from 8 aims at 12 and is cut to 9, the last index; PageUp from 2 aims at -2 and is
  // cut to 0. A target equal to the active row gives "stay".
  test.each<[string, number, ListBoxAction]>([
    ['ArrowDown', 0, { kind: 'move', index: 1 }],
    ['ArrowDown', 9, { kind: 'stay' }],
    ['ArrowDown', -1, { kind: 'move', index: 0 }],
    ['ArrowUp', 3, { kind: 'move', index: 2 }],
    ['ArrowUp', 0, { kind: 'stay' }],
    ['Home', 7, { kind: 'move', index: 0 }],
    ['End', 2, { kind: 'move', index: 9 }],
    ['End', 9, { kind: 'stay' }],
    ['PageDown', 1, { kind: 'move', index: 5 }],
    ['PageDown', 8, { kind: 'move', index: 9 }],
    ['PageUp', 6, { kind: 'move', index: 2 }],
    ['PageUp', 2, { kind: 'move', index: 0 }],
    ['Enter', 3, { kind: 'pick', index: 3 }],
    [' ', 3, { kind: 'pick', index: 3 }],
    ['Enter', -1, { kind: 'stay' }],
    ['Tab', 3, { kind: 'ignore' }],
    ['Escape', 3, { kind: 'ignore' }],
    ['Shift', 3, { kind: 'ignore' }],
  ])('%s from row %i', (key, active, action) => {
    expect(press(key, active).action).toEqual(action);
  });

  test('a key with Ctrl, Alt or Meta is left to the browser', () => {
    const result = listBoxKey({
      key: 'a',
      modifier: true,
      active: 0,
      count: 3,
      pageSize: 4,
      typed: NO_TYPING,
      now: 0,
      matchTexts: texts,
    });
    expect(result.action).toEqual({ kind: 'ignore' });
  });

  // Without rows End would aim at -1, so the count is checked before any target is worked out.
  // Enter is handled ahead of that check, hence "stay".
  test('an empty list takes no move and picks nothing', () => {
    const empty = (key: string) =>
      listBoxKey({
        key,
        active: -1,
        count: 0,
        pageSize: 4,
        typed: NO_TYPING,
        now: 0,
        matchTexts: () => [],
      }).action.kind;
    expect(['End', 'ArrowDown', 'g', 'Enter'].map(empty)).toEqual([
      'ignore',
      'ignore',
      'ignore',
      'stay',
    ]);
  });
});

describe('type-ahead', () => {
  // In the run from row 2, "d" finds DE at 3, "dd" fits no row and falls back to "d" from row 4,
  // and the third wraps round to 2. "44" is a run too, but row 7 starts with all of it, so nothing
  // steps.
  test.each<[string, string[], number, (number | string)[]]>([
    ['a name', ['g', 'e', 'r'], 0, [3, 3, 3]],
    ['a code that a name before it shares: the first in order wins', ['d', 'e'], 0, [2, 2]],
    ['a longer prefix moves on to the row that fits', ['d', 'e', 'n'], 0, [2, 2, 4]],
    ['the visible code', ['g', 'b'], 0, [3, 7]],
    ['a dial code with "+"', ['+', '4', '9'], 0, [1, 3, 3]],
    ['a dial code in digits', ['4', '4'], 0, [3, 7]],
    ['one letter again steps through its rows and wraps', ['d', 'd', 'd', 'd'], 2, [3, 4, 2, 3]],
    ['upper case and accents do not count', ['O', 'S', 'T'], 0, [9, 9, 9]],
    ['the dotted capital İ finds a plain i', ['İ', 's'], 0, [5, 5]],
    ['the dotless ı finds the dotted and the plain I', ['ı', 'ı'], 0, [5, 6]],
    [
      'a space inside a typed name belongs to it',
      ['u', 'n', 'i', 't', 'e', 'd', ' ', 's'],
      0,
      [7, 7, 7, 7, 7, 7, 7, 8],
    ],
    ['nothing fits: the row stays', ['x'], 4, ['stay']],
  ])('%s', (_, keys, from, landed) => {
    expect(typeAll(keys, from)).toEqual(landed);
  });

  // The limit itself still continues the prefix: at 500 ms "gd" fits no row, at 501 ms "d" stands
  // alone and finds row 4.
  test(`a pause over ${TYPE_AHEAD_MS} ms starts a new prefix`, () => {
    expect(typeAll(['g', 'd'], 0, TYPE_AHEAD_MS + 1)).toEqual([3, 4]);
    expect(typeAll(['g', 'd'], 0, TYPE_AHEAD_MS)).toEqual([3, 'stay']);
  });

  test('after a pause Space picks again', () => {
    const typed = press('g', 0).typed;
    expect(press(' ', 3, typed, 10_000 + TYPE_AHEAD_MS + 1).action).toEqual({
      kind: 'pick',
      index: 3,
    });
  });

  test('a move clears the typed prefix', () => {
    const typed = press('g', 0).typed;
    expect(press('ArrowDown', 3, typed, 10_050).typed).toEqual(NO_TYPING);
  });
});

// ß, ø, æ and the dotless ı have no decomposition and come from the fold table. The curly
// apostrophe is kept.
test.each([
  ['Türkiye', 'turkiye'],
  ['İSTANBUL', 'istanbul'],
  ['Iğdır', 'igdir'],
  ['Côte d’Ivoire', 'cote d’ivoire'],
  ['Österreich', 'osterreich'],
  ['Großbritannien', 'grossbritannien'],
  ['Færøerne', 'faeroerne'],
])('folds %s to %s', (text, folded) => {
  expect(foldForMatch(text)).toEqual(folded);
});
