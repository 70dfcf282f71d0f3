// Writes src/utils/country/countryTableData.ts: the built-in country table (names per interface
// language, dial codes) that the forms use without the network.
//
//   npx tsx scripts/gen-country-table.ts
//
// Names come from i18n-iso-countries (a dev dependency), dial codes from the E.164 calling codes in
// libphonenumber-js's metadata; the tables below lay the app's own choices on top. The generator
// refuses to write a table that breaks a rule the app relies on (row counts, the codes of each
// list, the first row of each shared dial code, no two names that compare equal).
import fs from 'node:fs';
import path from 'node:path';

import de from 'i18n-iso-countries/langs/de.json';
import en from 'i18n-iso-countries/langs/en.json';
import tr from 'i18n-iso-countries/langs/tr.json';
import metadata from 'libphonenumber-js/metadata.min.json';

export const OUTPUT = 'src/utils/country/countryTableData.ts';

export const LANGUAGES = ['tr', 'en', 'de'] as const;
export type TableLanguage = (typeof LANGUAGES)[number];

type PackageNames = Record<string, string | string[]>;
const SOURCE: Record<TableLanguage, PackageNames> = {
  tr: tr.countries,
  en: en.countries,
  de: de.countries,
};

/** Each list leaves out one code: the Turkish and English lists have no Zimbabwe, the German one no Cyprus. */
const LEFT_OUT: Record<TableLanguage, string> = { tr: 'ZW', en: 'ZW', de: 'CY' };

/** Territories without a telephone service of their own. */
const NO_DIAL_CODE = ['AQ', 'BV', 'HM', 'TF', 'UM'];

/** Members of the North American plan other than CA and US: "1" and one of their area codes. */
const NANP: Record<string, string> = {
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
};

/** Calling code and the leading digits of the national number, or a code the metadata lacks. */
const DIAL_CODE_OVERRIDES: Record<string, string> = {
  CW: '5999',
  KZ: '77',
  SJ: '4779',
  VA: '379',
  GS: '500',
  PN: '64',
};

/** Codes that E.164 shares or reserves: what the metadata must give (or the overrides above). */
const EXPECTED_DIAL_CODES: Record<string, string> = {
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
  CA: '1',
  US: '1',
};

/** Names the app fixes, whatever the package says. */
const NAMES: Record<string, Partial<Record<TableLanguage, string>>> = {
  TR: { tr: 'Türkiye', en: 'Turkey', de: 'Türkei' },
  DE: { tr: 'Almanya', en: 'Germany', de: 'Deutschland' },
  GB: { tr: 'Birleşik Krallık', en: 'United Kingdom', de: 'Vereinigtes Königreich' },
  US: {
    tr: 'Amerika Birleşik Devletleri',
    en: 'United States of America',
    de: 'Vereinigte Staaten von Amerika',
  },
  VI: {
    tr: 'ABD Virjin Adaları',
    en: 'United States Virgin Islands',
    de: 'Amerikanische Jungferninseln',
  },
  UM: {
    tr: 'Amerika Birleşik Devletleri Küçük Dış Adaları',
    en: 'United States Minor Outlying Islands',
    de: 'Amerikanisch-Ozeanien',
  },
  CY: { tr: 'Kıbrıs', en: 'Cyprus' },
  ZW: { de: 'Simbabwe' },
  CZ: { tr: 'Çek Cumhuriyeti', en: 'Czechia', de: 'Tschechische Republik' },
  CI: { tr: 'Fildişi Sahili', en: 'Ivory Coast', de: 'Elfenbeinküste' },
  CV: { tr: 'Cabo Verde Cumhuriyeti', en: 'Republic of Cabo Verde', de: 'Republik Cabo Verde' },
  MK: { tr: 'Makedonya', en: 'Macedonia', de: 'Mazedonien' },
  SZ: { tr: 'Svaziland', en: 'Swaziland', de: 'Swasiland' },
  BY: { tr: 'Belarus', en: 'Belarus', de: 'Weißrussland' },
  PS: { tr: 'Filistin Devleti', en: 'State of Palestine', de: 'Staat Palästina' },
  MP: {
    tr: 'Kuzey Mariana Adaları',
    en: 'Northern Mariana Islands',
    de: 'Commonwealth der Nördlichen Marianen',
  },
  NC: { tr: 'Kaledonya', en: 'New Caledonia', de: 'Neukaledonien' },
  AX: { tr: 'Aland Adaları', en: 'Åland Islands', de: 'Ålandinseln' },
  XK: { tr: 'Kosova', en: 'Kosovo', de: 'Kosovo' },
};

/** The usual short name where the package gives the long or inverted form of the ISO list. */
const SHORT_NAMES: Record<string, Partial<Record<TableLanguage, string>>> = {
  BN: { en: 'Brunei' },
  CN: { en: 'China' },
  FK: { en: 'Falkland Islands' },
  FM: { en: 'Micronesia' },
  GM: { en: 'Gambia' },
  HK: { tr: 'Hong Kong', de: 'Hongkong' },
  IR: { en: 'Iran' },
  KR: { en: 'South Korea' },
  LA: { en: 'Laos' },
  MD: { en: 'Moldova' },
  MF: { en: 'Saint Martin' },
  MO: { tr: 'Makao' },
  NL: { en: 'Netherlands' },
  PN: { en: 'Pitcairn Islands' },
  RU: { en: 'Russia', de: 'Russland' },
  SX: { en: 'Sint Maarten' },
  SY: { en: 'Syria', de: 'Syrien' },
  TW: { en: 'Taiwan' },
  TZ: { en: 'Tanzania', de: 'Tansania' },
  VA: { en: 'Vatican City' },
  VG: { en: 'British Virgin Islands' },
};

/** The first row of each dial code that several rows carry, per list: lookups by dial code rely on it. */
export const FIRST_OF_SHARED_DIAL_CODE: Record<string, Record<TableLanguage, string>> = {
  '1': { tr: 'US', en: 'CA', de: 'CA' },
  '44': { tr: 'GB', en: 'GG', de: 'GG' },
  '61': { tr: 'AU', en: 'AU', de: 'AU' },
  '64': { tr: 'PN', en: 'NZ', de: 'NZ' },
  '212': { tr: 'EH', en: 'MA', de: 'MA' },
  '262': { tr: 'YT', en: 'YT', de: 'YT' },
  '358': { tr: 'AX', en: 'AX', de: 'AX' },
  '500': { tr: 'FK', en: 'FK', de: 'FK' },
  '590': { tr: 'GP', en: 'GP', de: 'GP' },
};

/**
 * The key a list is ordered by: letters and digits only, without case or diacritics, the Turkish
 * dotless i as i, and the few letters that do not decompose written out.
 */
export function sortKey(name: string): string {
  return name
    .replace(/[ıIİ]/g, 'i')
    .toLowerCase()
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .replace(/ß/g, 'ss')
    .replace(/æ/g, 'ae')
    .replace(/œ/g, 'oe')
    .replace(/ø/g, 'o')
    .replace(/[^\p{L}\p{N}]/gu, '');
}

export type GeneratedTable = {
  dialCodes: Record<string, string>;
  names: Record<TableLanguage, [code: string, name: string][]>;
};

function packageName(lang: TableLanguage, code: string): string {
  const value = SOURCE[lang][code];
  const name = Array.isArray(value) ? value[0] : value;
  if (!name) throw new Error(`i18n-iso-countries has no ${lang} name for ${code}`);
  return name;
}

export function buildCountryTable(): GeneratedTable {
  const codes = Object.keys(SOURCE.en).sort();
  for (const lang of LANGUAGES) {
    const other = Object.keys(SOURCE[lang]).sort();
    if (other.join() !== codes.join())
      throw new Error(`the ${lang} names cover other codes than en`);
  }
  if (codes.length !== 250 || !codes.includes('XK')) {
    throw new Error(`expected the 249 ISO codes and XK, got ${codes.length} codes`);
  }

  const calling = metadata.countries as Record<string, [string, ...unknown[]]>;
  const dialCodes: Record<string, string> = {};
  for (const code of codes) {
    if (NO_DIAL_CODE.includes(code)) continue;
    const dial = NANP[code] ?? DIAL_CODE_OVERRIDES[code] ?? calling[code]?.[0];
    if (!dial || !/^\d{1,4}$/.test(dial)) throw new Error(`no dial code for ${code}`);
    dialCodes[code] = dial;
  }
  for (const [code, dial] of Object.entries(EXPECTED_DIAL_CODES)) {
    if (dialCodes[code] !== dial)
      throw new Error(`${code} dials ${dialCodes[code]}, expected ${dial}`);
  }
  for (const [code, dial] of Object.entries(NANP)) {
    if (calling[code]?.[0] !== '1') throw new Error(`${code} is not in the North American plan`);
    if (!dial.startsWith('1')) throw new Error(`${code}: ${dial}`);
  }

  const names = {} as GeneratedTable['names'];
  for (const lang of LANGUAGES) {
    const rows = codes
      .filter((code) => code !== LEFT_OUT[lang])
      .map((code): [string, string] => [
        code,
        NAMES[code]?.[lang] ?? SHORT_NAMES[code]?.[lang] ?? packageName(lang, code),
      ])
      .map((row) => ({ row, key: sortKey(row[1]) }));
    const odd = rows.find((r) => !/^[a-z]+$/.test(r.key));
    if (odd) throw new Error(`${lang}: "${odd.row[1]}" folds to "${odd.key}", outside a to z`);
    rows.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
    for (let i = 1; i < rows.length; i++) {
      if (rows[i - 1].key === rows[i].key) {
        throw new Error(`${lang}: "${rows[i - 1].row[1]}" and "${rows[i].row[1]}" compare equal`);
      }
    }
    if (rows.length !== 249) throw new Error(`${lang}: ${rows.length} rows`);
    names[lang] = rows.map((r) => r.row);
  }

  for (const [dial, first] of Object.entries(FIRST_OF_SHARED_DIAL_CODE)) {
    for (const lang of LANGUAGES) {
      const found = names[lang].find(([code]) => dialCodes[code] === dial)?.[0];
      if (found !== first[lang]) {
        throw new Error(`${lang}: dial code ${dial} finds ${found} first, expected ${first[lang]}`);
      }
    }
  }
  return { dialCodes, names };
}

/** A string literal as Prettier writes it with single quotes preferred. */
function literal(text: string): string {
  const single = (text.match(/'/g) ?? []).length;
  const double = (text.match(/"/g) ?? []).length;
  const quote = single > double ? '"' : "'";
  return quote + text.replace(/\\/g, '\\\\').replace(new RegExp(quote, 'g'), `\\${quote}`) + quote;
}

export function renderCountryTable(table: GeneratedTable = buildCountryTable()): string {
  const out: string[] = [
    '// Generated by scripts/gen-country-table.ts; do not edit. Run `npx tsx scripts/gen-country-table.ts`.',
    '',
    '/** Dial code (digits without "+") per country code; territories without one are absent. */',
    'export const DIAL_CODES: Readonly<Record<string, string>> = {',
  ];
  for (const code of Object.keys(table.dialCodes).sort()) {
    out.push(`  ${code}: ${literal(table.dialCodes[code])},`);
  }
  out.push('};', '');
  out.push('/** Country code and name per list, in list order. */');
  out.push(
    'export const COUNTRY_NAMES: Readonly<Record<string, readonly (readonly [string, string])[]>> = {',
  );
  for (const lang of LANGUAGES) {
    out.push(`  ${lang}: [`);
    for (const [code, name] of table.names[lang])
      out.push(`    [${literal(code)}, ${literal(name)}],`);
    out.push('  ],');
  }
  out.push('};', '');
  return out.join('\n');
}

if (require.main === module) {
  const file = path.resolve(__dirname, '..', OUTPUT);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, renderCountryTable());
  console.log(`wrote ${OUTPUT}`);
}
