/*
 * Pins the built-in country table on three levels: the generated data against its generator, the
 * rows with their order, and the lookups that read them. The table checks and the lookups read the
 * same shared table, so a failure in the first group can be the cause of failures further down.
 * Expected codes, dial codes and names are literals, not derived from the table, so a change in
 * the data has to be repeated here. The tests keep no state between them and can run in any order.
 */
import fs from 'node:fs';
import path from 'node:path';

import { OUTPUT, renderCountryTable, sortKey } from '../../../scripts/gen-country-table';

import {
  addressCountryRow,
  COUNTRY_TABLE_LANGUAGES,
  CountryAndRegion,
  countryList,
  findCountryByCode,
  findCountryByDialCode,
  phoneCountryFor,
} from './CountryAndRegion';

/**
 * The union of the three lists, in the plain character order that sort() gives. It is compared as
 * an ordered array, so a new code must go in at its sorted place.
 */
const ALL_CODES = (
  'AD AE AF AG AI AL AM AO AQ AR AS AT AU AW AX AZ BA BB BD BE BF BG BH BI BJ BL BM BN BO BQ BR BS ' +
  'BT BV BW BY BZ CA CC CD CF CG CH CI CK CL CM CN CO CR CU CV CW CX CY CZ DE DJ DK DM DO DZ EC EE ' +
  'EG EH ER ES ET FI FJ FK FM FO FR GA GB GD GE GF GG GH GI GL GM GN GP GQ GR GS GT GU GW GY HK HM ' +
  'HN HR HT HU ID IE IL IM IN IO IQ IR IS IT JE JM JO JP KE KG KH KI KM KN KP KR KW KY KZ LA LB LC ' +
  'LI LK LR LS LT LU LV LY MA MC MD ME MF MG MH MK ML MM MN MO MP MQ MR MS MT MU MV MW MX MY MZ NA ' +
  'NC NE NF NG NI NL NO NP NR NU NZ OM PA PE PF PG PH PK PL PM PN PR PS PT PW PY QA RE RO RS RU RW ' +
  'SA SB SC SD SE SG SH SI SJ SK SL SM SN SO SR SS ST SV SX SY SZ TC TD TF TG TH TJ TK TL TM TN TO ' +
  'TR TT TV TW TZ UA UG UM US UY UZ VA VC VE VG VI VN VU WF WS XK YE YT ZA ZM ZW'
).split(' ');

/**
 * A language without a list gives an empty array, and a loop over it would check nothing; the
 * 249-row check is what catches a missing list.
 */
const list = (language: string) => countryList(language) ?? [];
const names = (language: string) => list(language).map((row) => row.name);

describe('generated country table', () => {
  // Both sides are compared as whole text, so a hand edit of the output fails, and so does a
  // generator or source change that was not followed by a new run. The path climbs from this
  // folder to the one that holds src.
  test('the committed file is what the generator writes from its sources', () => {
    const committed = fs.readFileSync(path.resolve(__dirname, '../../..', OUTPUT), 'utf8');
    expect(renderCountryTable()).toBe(committed);
  });

  // 248 codes are in all three lists. CY comes from tr and en only and ZW from de only, which
  // makes 248 + 2 = 250.
  test('lists in the order tr, en, de; 249 rows each; 250 codes together', () => {
    expect([...CountryAndRegion.countriesByLanguage.keys()]).toEqual(['tr', 'en', 'de']);
    const union = new Set<string>();
    for (const language of COUNTRY_TABLE_LANGUAGES) {
      const codes = list(language).map((row) => row.code);
      expect(codes).toHaveLength(249);
      // A repeated code would keep the length right but leave its second row out of reach, because
      // the lookup stops at the first match.
      expect(new Set(codes).size).toBe(249);
      codes.forEach((code) => union.add(code));
    }
    expect([...union].sort()).toEqual(ALL_CODES);
  });

  // These two gaps are used further down as the cases of a country that has no row in one
  // language.
  test.each([
    ['tr', 'CY', 'ZW'],
    ['en', 'CY', 'ZW'],
    ['de', 'ZW', 'CY'],
  ])('the %s list holds %s and not %s', (language, held, missing) => {
    expect(findCountryByCode(language, held)).toBeDefined();
    expect(findCountryByCode(language, missing)).toBeUndefined();
  });

  test('id equals code, and a country has the same dial code in every list', () => {
    const dialOf = new Map<string, string | undefined>();
    for (const language of COUNTRY_TABLE_LANGUAGES) {
      for (const row of list(language)) {
        expect(row.id).toBe(row.code);
        // Asks has() and not the stored value, because a country without a dial code is stored as
        // undefined and must still be compared in the next list.
        if (dialOf.has(row.code)) expect(row.dialCode).toBe(dialOf.get(row.code));
        else dialOf.set(row.code, row.dialCode);
      }
    }
  });

  // The "in" test demands that the key itself is absent; a row with dialCode set to undefined
  // would not count as one without. The pattern also keeps "+" and spaces out of the stored codes.
  test('exactly AQ, BV, HM, TF and UM have no dial code key; every other is digits', () => {
    for (const language of COUNTRY_TABLE_LANGUAGES) {
      const without = list(language).filter((row) => !('dialCode' in row));
      expect(without.map((row) => row.code).sort()).toEqual(['AQ', 'BV', 'HM', 'TF', 'UM']);
      for (const row of list(language))
        if ('dialCode' in row) expect(row.dialCode).toMatch(/^\d{1,4}$/);
    }
  });

  // Object.entries turns each group into [code, dial code] pairs. Only the English list is read,
  // which is enough because the dial codes were compared across the lists above.
  test.each([
    // North American plan: "1" and an area code.
    ...Object.entries({
      AG: '1268',
      AI: '1264',
      AS: '1684',
      BB: '1246',
      BM: '1441',
      BS: '1242',
      DM: '1767',
      DO: '1849',
      GD: '1473',
      GU: '1671',
      JM: '1876',
      KN: '1869',
      KY: '1345',
      LC: '1758',
      MP: '1670',
      MS: '1664',
      PR: '1939',
      SX: '1721',
      TC: '1649',
      TT: '1868',
      VC: '1784',
      VG: '1284',
      VI: '1340',
      CA: '1',
      US: '1',
    }),
    // Calling code with leading national digits, and shared or reserved codes.
    ...Object.entries({
      CW: '5999',
      KZ: '77',
      SJ: '4779',
      AX: '358',
      BL: '590',
      GP: '590',
      MF: '590',
      BQ: '599',
      CC: '61',
      CX: '61',
      EH: '212',
      GG: '44',
      IM: '44',
      JE: '44',
      GS: '500',
      NF: '672',
      PN: '64',
      RE: '262',
      YT: '262',
      VA: '379',
      XK: '383',
      RU: '7',
      TR: '90',
      DE: '49',
    }),
  ])('%s dials %s', (code, dialCode) => {
    expect(findCountryByCode('en', code)?.dialCode).toBe(dialCode);
  });

  // Matching is on the whole text, so KZ "77" is not grouped with RU "7", nor CW "5999" with BQ
  // "599".
  test('the dial codes that several rows carry are exactly these', () => {
    const byDial = new Map<string, string[]>();
    const seen = new Set<string>();
    for (const language of COUNTRY_TABLE_LANGUAGES) {
      for (const row of list(language)) {
        // Each country is counted once, at its first list; otherwise three lists would make every
        // dial code look shared.
        if (!row.dialCode || seen.has(row.code)) continue;
        seen.add(row.code);
        byDial.set(row.dialCode, [...(byDial.get(row.dialCode) ?? []), row.code]);
      }
    }
    // The codes are sorted because they were gathered in list order: "1" collects US before CA
    // from the Turkish list.
    const shared = Object.fromEntries(
      [...byDial]
        .filter(([, codes]) => codes.length > 1)
        .map(([dial, codes]) => [dial, codes.sort()]),
    );
    expect(shared).toEqual({
      '1': ['CA', 'US'],
      '44': ['GB', 'GG', 'IM', 'JE'],
      '61': ['AU', 'CC', 'CX'],
      '64': ['NZ', 'PN'],
      '212': ['EH', 'MA'],
      '262': ['RE', 'YT'],
      '358': ['AX', 'FI'],
      '500': ['FK', 'GS'],
      '590': ['BL', 'GP', 'MF'],
    });
  });

  // The winner is the first row in list order, so it depends on how the names sort. For "44",
  // Birleşik Krallık precedes Guernsey in Turkish and gives GB, while in English Guernsey precedes
  // United Kingdom and gives GG.
  test.each([
    ['1', 'US', 'CA', 'CA'],
    ['44', 'GB', 'GG', 'GG'],
    ['61', 'AU', 'AU', 'AU'],
    ['64', 'PN', 'NZ', 'NZ'],
    ['212', 'EH', 'MA', 'MA'],
    ['262', 'YT', 'YT', 'YT'],
    ['358', 'AX', 'AX', 'AX'],
    ['500', 'FK', 'FK', 'FK'],
    ['590', 'GP', 'GP', 'GP'],
  ])('dial code %s finds %s in tr, %s in en, %s in de', (dialCode, tr, en, de) => {
    expect(['tr', 'en', 'de'].map((l) => findCountryByDialCode(l, dialCode)?.code)).toEqual([
      tr,
      en,
      de,
    ]);
  });

  // The columns are code, dial code, then the tr, en and de names. An undefined name means the
  // list has no such row; an undefined dial code means the row exists without one.
  test.each([
    ['TR', '90', 'Türkiye', 'Turkey', 'Türkei'],
    ['DE', '49', 'Almanya', 'Germany', 'Deutschland'],
    ['GB', '44', 'Birleşik Krallık', 'United Kingdom', 'Vereinigtes Königreich'],
    [
      'US',
      '1',
      'Amerika Birleşik Devletleri',
      'United States of America',
      'Vereinigte Staaten von Amerika',
    ],
    [
      'VI',
      '1340',
      'ABD Virjin Adaları',
      'United States Virgin Islands',
      'Amerikanische Jungferninseln',
    ],
    [
      'UM',
      undefined,
      'Amerika Birleşik Devletleri Küçük Dış Adaları',
      'United States Minor Outlying Islands',
      'Amerikanisch-Ozeanien',
    ],
    ['CY', '357', 'Kıbrıs', 'Cyprus', undefined],
    ['ZW', '263', undefined, undefined, 'Simbabwe'],
    ['CZ', '420', 'Çek Cumhuriyeti', 'Czechia', 'Tschechische Republik'],
    ['CI', '225', 'Fildişi Sahili', 'Ivory Coast', 'Elfenbeinküste'],
    ['CV', '238', 'Cabo Verde Cumhuriyeti', 'Republic of Cabo Verde', 'Republik Cabo Verde'],
    ['MK', '389', 'Makedonya', 'Macedonia', 'Mazedonien'],
    ['SZ', '268', 'Svaziland', 'Swaziland', 'Swasiland'],
    ['BY', '375', 'Belarus', 'Belarus', 'Weißrussland'],
    ['PS', '970', 'Filistin Devleti', 'State of Palestine', 'Staat Palästina'],
    [
      'MP',
      '1670',
      'Kuzey Mariana Adaları',
      'Northern Mariana Islands',
      'Commonwealth der Nördlichen Marianen',
    ],
    ['NC', '687', 'Kaledonya', 'New Caledonia', 'Neukaledonien'],
    ['AX', '358', 'Aland Adaları', 'Åland Islands', 'Ålandinseln'],
    ['XK', '383', 'Kosova', 'Kosovo', 'Kosovo'],
  ])('%s (%s): %s / %s / %s', (code, dialCode, tr, en, de) => {
    // Missing rows stay in the array as undefined, so each name keeps its language's position;
    // only rows that exist have their dial code checked.
    const rows = ['tr', 'en', 'de'].map((l) => findCountryByCode(l, code));
    expect(rows.map((row) => row?.name)).toEqual([tr, en, de]);
    for (const row of rows) if (row) expect(row.dialCode).toBe(dialCode);
  });
});

describe('list order', () => {
  // The strict "<" rejects equal keys too, so the order never depends on how a sort treats ties.
  test('each list ascends by its folded names, no two of them equal', () => {
    for (const language of COUNTRY_TABLE_LANGUAGES) {
      const keys = names(language).map(sortKey);
      for (let i = 1; i < keys.length; i++) expect(keys[i - 1] < keys[i]).toBe(true);
    }
  });

  // Spaces in the expected column are only for reading and are removed before comparing. Folding
  // lowers case, maps Ç, ı, İ and Å to plain letters and ß to "ss", and drops spaces, hyphens,
  // dots and brackets.
  test.each([
    ['ABD Virjin Adaları', 'a b d virjin adalari'],
    ['Çad', 'cad'],
    ['Hırvatistan', 'hirvatistan'],
    ['İsveç', 'isvec'],
    ['Åland Islands', 'aland islands'],
    ['Amerikanisch-Ozeanien', 'amerikanischozeanien'],
    ['Cocos (Keeling) Islands', 'cocoskeelingislands'],
    ['Weißrussland', 'weissrussland'],
    ['St. Kitts und Nevis', 'stkittsundnevis'],
  ])('%s compares as %s', (name, folded) => {
    expect(sortKey(name)).toBe(folded.replace(/ /g, ''));
  });

  // Dropping separators decides some pairs: "northernmarianaislands" precedes "northkorea" because
  // "e" is before "k", whereas with the space kept North Korea would come first.
  test.each([
    ['tr', 'Cabo Verde Cumhuriyeti', 'Çad'],
    ['tr', 'Çad', 'Cebelitarık'],
    ['tr', 'Hindistan', 'Hırvatistan'],
    ['tr', 'Hırvatistan', 'Hollanda'],
    ['en', 'Northern Mariana Islands', 'North Korea'],
    ['de', 'Amerikanische Jungferninseln', 'Amerikanisch-Ozeanien'],
  ])('in %s, "%s" comes before "%s"', (language, first, second) => {
    const all = names(language);
    // indexOf gives -1 for a missing name, which would pass the "less than" check below, so the
    // first name must be found. A missing second name fails that check by itself.
    expect(all.indexOf(first)).toBeGreaterThanOrEqual(0);
    expect(all.indexOf(first)).toBeLessThan(all.indexOf(second));
  });

  test.each([
    [
      'tr',
      ['ABD Virjin Adaları', 'Afganistan', 'Aland Adaları'],
      ['Yeni Zelanda', 'Yunanistan', 'Zambiya'],
    ],
    ['en', ['Afghanistan', 'Åland Islands'], ['Zambia']],
    ['de', ['Afghanistan', 'Ägypten', 'Ålandinseln'], ['Zentralafrikanische Republik']],
  ])('the %s list begins with %j and ends with %j', (language, head, tail) => {
    const all = names(language);
    expect(all.slice(0, head.length)).toEqual(head);
    expect(all.slice(-tail.length)).toEqual(tail);
  });
});

describe('lookups', () => {
  // Addresses fall back to the TR row, so it has to exist in each list.
  test.each(['tr', 'en', 'de'])('TR in %s dials 90', (language) => {
    expect(findCountryByCode(language, 'TR')?.dialCode).toBe('90');
  });

  // Codes match exactly, including case, and an inherited property name such as "__proto__" is no
  // language because the lists are in a Map.
  test.each([
    ['fr', 'TR'],
    ['', 'TR'],
    ['__proto__', 'TR'],
    ['en', 'tr'],
    ['en', ''],
    ['en', null],
    ['en', undefined],
    ['en', 'ZZ'],
  ])('language %j and code %j find no row', (language, code) => {
    expect(findCountryByCode(language, code)).toBeUndefined();
  });

  // The undefined case matters most: rows such as AQ have no dial code, so without the early
  // return a search for undefined would match the first of them. "9" shows that a prefix of "90"
  // is not enough.
  test.each([undefined, null, '', '0', '+90', '9'])('dial code %j finds no row', (dialCode) => {
    for (const language of COUNTRY_TABLE_LANGUAGES) {
      expect(findCountryByDialCode(language, dialCode)).toBeUndefined();
    }
  });

  // Stands for the caller's present choice, which must come back whole whenever the stored country
  // yields no dial code.
  const current = { dialCode: '90', countryCode: 'TR' };
  // GB keeps its own code here, although a search for "44" in the English list would give GG. CY
  // and ZW fail for lack of a row, UM and AQ for lack of a dial code.
  test.each([
    ['en', 'DE', { dialCode: '49', countryCode: 'DE' }],
    ['en', 'GB', { dialCode: '44', countryCode: 'GB' }],
    ['de', 'CY', current],
    ['tr', 'ZW', current],
    ['en', 'UM', current],
    ['en', 'AQ', current],
    ['en', undefined, current],
    ['fr', 'DE', current],
  ])('a stored phone country in %s, %j, gives %j', (language, code, expected) => {
    expect(phoneCountryFor(language, code, current)).toEqual(expected);
  });

  // The fallback row is taken from the requested language, so CY in German becomes "Türkei" and
  // not the Turkish name.
  test.each([
    ['de', 'DE', 'DE', 'Deutschland'],
    ['de', 'CY', 'TR', 'Türkei'],
    ['en', 'ZW', 'TR', 'Turkey'],
    ['tr', undefined, 'TR', 'Türkiye'],
    ['tr', '', 'TR', 'Türkiye'],
  ])('an address country in %s, %j, gives the row %s (%s)', (language, code, expected, name) => {
    const row = addressCountryRow(language, code);
    expect([row?.code, row?.name]).toEqual([expected, name]);
  });

  // The getter must return the same Map on a second read, not an equal copy. The array and its
  // rows are frozen separately, so both are tried.
  test('one shared table that nobody can change', () => {
    const table = CountryAndRegion.countriesByLanguage;
    expect(CountryAndRegion.countriesByLanguage).toBe(table);
    const tr = list('tr');
    expect(Object.isFrozen(tr)).toBe(true);
    expect(() => (tr as unknown as unknown[]).push({})).toThrow(TypeError);
    // Reflect.set reports a refused write as false, where a plain assignment in strict code would
    // throw.
    expect(Reflect.set(tr[0], 'name', 'changed')).toBe(false);
    expect(list('tr')[0].name).toBe('ABD Virjin Adaları');
  });
});
