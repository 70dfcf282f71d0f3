import { COUNTRY_NAMES, DIAL_CODES } from './countryTableData';

/** One country of the built-in table; "id" is always "code". A few territories have no dial code. */
export type CountryRow = Readonly<{
  id: string;
  code: string;
  dialCode?: string;
  name: string;
}>;

export type CountryList = readonly CountryRow[];

/** The interface languages that have a list, in the table's order. */
export const COUNTRY_TABLE_LANGUAGES = ['tr', 'en', 'de'] as const;

function buildList(language: string): CountryList {
  const rows = COUNTRY_NAMES[language].map(([code, name]): CountryRow => {
    const dialCode = DIAL_CODES[code];
    return Object.freeze(
      dialCode === undefined ? { id: code, code, name } : { id: code, code, dialCode, name },
    );
  });
  return Object.freeze(rows);
}

let table: ReadonlyMap<string, CountryList> | undefined;

/**
 * The built-in country table, built on first use and shared read-only: the rows and lists are
 * frozen, so one user cannot change what the next one reads.
 */
export const CountryAndRegion = {
  get countriesByLanguage(): ReadonlyMap<string, CountryList> {
    table ??= new Map(COUNTRY_TABLE_LANGUAGES.map((language) => [language, buildList(language)]));
    return table;
  },
};

/** The list of an interface language; none for a language without one. */
export function countryList(language: string): CountryList | undefined {
  return CountryAndRegion.countriesByLanguage.get(language);
}

/** The first row, in list order, with this country code. */
export function findCountryByCode(
  language: string,
  code: string | null | undefined,
): CountryRow | undefined {
  if (!code) return undefined;
  return countryList(language)?.find((row) => row.code === code);
}

/**
 * The first row, in list order, with this dial code. A dial code that several countries share
 * gives a different country in each language, so callers that know the country keep it.
 */
export function findCountryByDialCode(
  language: string,
  dialCode: string | null | undefined,
): CountryRow | undefined {
  if (!dialCode) return undefined;
  return countryList(language)?.find((row) => row.dialCode === dialCode);
}

export type PhoneCountry = { dialCode: string; countryCode: string };

/**
 * The dial code and country of a stored phone country. A country with no row, or a row without
 * a dial code, leaves the caller's current pair as it is.
 */
export function phoneCountryFor(
  language: string,
  countryCode: string | null | undefined,
  current: PhoneCountry,
): PhoneCountry {
  const row = findCountryByCode(language, countryCode);
  return row?.dialCode ? { dialCode: row.dialCode, countryCode: row.code } : current;
}

/** The country row of an address: its stored country, else Turkey (also for a country with no row). */
export function addressCountryRow(
  language: string,
  countryCode: string | null | undefined,
): CountryRow | undefined {
  return findCountryByCode(language, countryCode) ?? findCountryByCode(language, 'TR');
}
