// Request language and currency as the app sends them.

export type Lang = 'en' | 'tr' | 'de';
export type Currency = 'TRY' | 'USD' | 'EUR' | 'GBP';

export const CURRENCIES: readonly Currency[] = ['TRY', 'USD', 'EUR', 'GBP'];

/** The first language of an accept-language header that we serve; English otherwise. */
export function requestLang(header: string | string[] | undefined): Lang {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  for (const part of text.split(',')) {
    const code = part.trim().split(';')[0].split(/[-_]/)[0].toLowerCase();
    if (code === 'en' || code === 'tr' || code === 'de') return code;
  }
  return 'en';
}

/** The display currency of "k-user-currency"; anything else is the marketplace's own, TRY. */
export function requestCurrency(header: string | string[] | undefined): Currency {
  const code = (Array.isArray(header) ? header[0] : (header ?? '')).trim().toUpperCase();
  return (CURRENCIES as readonly string[]).includes(code) ? (code as Currency) : 'TRY';
}

/** Lira per unit of each display currency. */
const LIRA_PER_UNIT: Record<Currency, number> = { TRY: 1, USD: 40, EUR: 46, GBP: 54 };

/** Converts lira minor units into whole units of the currency, kept as minor units. */
export function fromLira(liraMinor: number, currency: Currency): number {
  return Math.round(liraMinor / LIRA_PER_UNIT[currency] / 100) * 100;
}

export type Localized = Record<Lang, string>;

export function same(text: string): Localized {
  return { en: text, tr: text, de: text };
}

/** Lower case without diacritics (Turkish dotted and dotless i included), for matching. */
export function fold(text: string): string {
  return text
    .replace(/İ/g, 'i')
    .replace(/I/g, 'i')
    .replace(/ı/g, 'i')
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/ß/g, 'ss');
}

export function slugify(text: string): string {
  return fold(text)
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}
