// Content that is not the search: configuration, promotions, pages, texts, countries.
import { COUNTRY_NAMES, DIAL_CODES } from '../../src/utils/country/countryTableData';

import type { Lang, Localized } from './lang';

type Json = Record<string, unknown>;

/** The configuration's lowest accepted app versions; tests may raise them. */
export const DEFAULT_CONFIG = { minAnd: '1.0.0', minHua: '1.0.0', minIos: '1.0.0' };

export interface Promotion {
  code: string;
  name: Localized;
  discountRate: number;
}

export const PROMOTIONS: Promotion[] = [
  { code: 'KARVENDO10', name: { en: '10% off', tr: '%10 indirim', de: '10 % Rabatt' }, discountRate: 10 },
  { code: 'SUMMER25', name: { en: 'Summer 25% off', tr: 'Yaz %25 indirim', de: 'Sommer 25 % Rabatt' }, discountRate: 25 },
];

export function promotionJson(p: Promotion, lang: Lang): Json {
  return { code: p.code, name: p.name[lang], discountRate: p.discountRate };
}

const PAGE_TITLES: Record<string, Localized> = {
  about: { en: 'About us', tr: 'Hakkımızda', de: 'Über uns' },
  privacy: { en: 'Privacy policy', tr: 'Gizlilik politikası', de: 'Datenschutzerklärung' },
  kvkk: { en: 'Protection of personal data', tr: 'Kişisel verilerin korunması', de: 'Schutz personenbezogener Daten' },
  contract: { en: 'Terms of use', tr: 'Kullanım koşulları', de: 'Nutzungsbedingungen' },
  tvreklamlari: { en: 'TV ads', tr: 'TV reklamları', de: 'TV-Werbung' },
  help: { en: 'Frequently asked questions', tr: 'Sıkça sorulan sorular', de: 'Häufig gestellte Fragen' },
};

const PAGE_BODY: Localized = {
  en: 'This is a sample page of the local stand-in.',
  tr: 'Bu, yerel test sunucusunun örnek sayfasıdır.',
  de: 'Dies ist eine Beispielseite des lokalen Testservers.',
};

const PAGE_PARTS: Record<'home' | 'important' | 'reach' | 'help' | 'unsafe' | 'newsletter', Localized> = {
  home: { en: 'Home', tr: 'Ana sayfa', de: 'Startseite' },
  important: { en: 'Please read this page carefully.', tr: 'Lütfen bu sayfayı dikkatlice okuyun.', de: 'Bitte lesen Sie diese Seite sorgfältig.' },
  reach: { en: 'You can reach us by', tr: 'Bize şu yollarla ulaşabilirsiniz:', de: 'Sie erreichen uns per' },
  help: { en: 'help centre', tr: 'yardım merkezi', de: 'Hilfecenter' },
  unsafe: { en: 'script link', tr: 'betik bağlantısı', de: 'Skript-Link' },
  newsletter: { en: 'Subscribe to our newsletter', tr: 'Bültenimize abone olun', de: 'Abonnieren Sie unseren Newsletter' },
};

/**
 * A page as the site's content system serves it: its breadcrumb and footer forms (which the app
 * hides), strong text, links of every kind (the app opens only https, mail and phone) and a
 * script (which must never run).
 */
export function flatPage(name: string, lang: Lang): Json | undefined {
  const title = PAGE_TITLES[name];
  if (!title) return undefined;
  const p = (key: keyof typeof PAGE_PARTS) => PAGE_PARTS[key][lang];
  const content = [
    `<div class="f-breadcrumb"><a href="https://www.karvendo.com/">${p('home')}</a> / ${title[lang]}</div>`,
    `<h1>${title[lang]}</h1>`,
    `<p>${PAGE_BODY[lang]} <strong>${p('important')}</strong></p>`,
    `<p>${p('reach')} <a href="mailto:support@karvendo.com">support@karvendo.com</a>, ` +
      `<a href="tel:+908502550000">+90 850 255 00 00</a>, <a href="https://www.karvendo.com/help">${p('help')}</a>, ` +
      `<a href="javascript:window.__flatPageLinkRan=true">${p('unsafe')}</a>.</p>`,
    `<script>window.__flatPageScriptRan = true;</script>`,
    `<div class="footer__forms"><form><input name="email"></form><p>${p('newsletter')}</p></div>`,
  ].join('');
  return { name, title: title[lang], content };
}

const APPROVALS: { type: string; title: Localized }[] = [
  { type: 'MEMBERSHIP_AGREEMENT', title: { en: 'Membership agreement', tr: 'Üyelik sözleşmesi', de: 'Mitgliedschaftsvertrag' } },
  { type: 'PRIVACY_AND_COOKIE_POLICY', title: { en: 'Privacy and cookie policy', tr: 'Gizlilik ve çerez politikası', de: 'Datenschutz- und Cookie-Richtlinie' } },
  { type: 'PROTECTION_PERSONAL_DATA_MESSAGE', title: { en: 'Personal data notice', tr: 'Kişisel veri aydınlatma metni', de: 'Hinweis zu personenbezogenen Daten' } },
  { type: 'COMMERCIAL_ELECTRONIC_MESSAGE', title: { en: 'Commercial electronic messages', tr: 'Ticari elektronik ileti', de: 'Kommerzielle elektronische Nachrichten' } },
  { type: 'CLARIFICATION_TEXT', title: { en: 'Clarification text', tr: 'Aydınlatma metni', de: 'Informationstext' } },
];

export function approvalTexts(lang: Lang): Json {
  return {
    data: APPROVALS.map((a) => ({
      text_type: a.type,
      title: a.title[lang],
      content: `<h2>${a.title[lang]}</h2><p>${PAGE_BODY[lang]}</p>`,
    })),
  };
}

/** The texts made for one order: preliminary information and the distance sales contract. */
export function agreementForOrder(payload: Json, lang: Lang): Json {
  const titles: Localized = { en: 'Distance sales contract', tr: 'Mesafeli satış sözleşmesi', de: 'Fernabsatzvertrag' };
  const listing = typeof payload.listingId === 'string' || typeof payload.listingId === 'number' ? String(payload.listingId) : '-';
  const escaped = listing.replace(/[<>&"']/g, '');
  return { title: titles[lang], content: `<h2>${titles[lang]}</h2><p>${PAGE_BODY[lang]} (${escaped})</p>` };
}

// The backend's country list: the app's own table gives the names and dial codes, so the
// pickers see the same kind of data (shared dial codes, territories without one). The backend
// knows every country in every language; the app's lists each lack one.
const EXTRA_NAMES: Record<string, Partial<Localized>> = {
  CY: { de: 'Zypern' },
  ZW: { tr: 'Zimbabve', en: 'Zimbabwe' },
};
const COUNTRY_IDS = new Map(
  [...new Set(Object.values(COUNTRY_NAMES).flatMap((list) => list.map(([code]) => code)))]
    .sort()
    .map((code, i) => [code, i + 1]),
);

export function countries(lang: Lang): Json {
  const names = new Map<string, string>(COUNTRY_NAMES[lang]);
  for (const [code, extra] of Object.entries(EXTRA_NAMES)) if (extra[lang]) names.set(code, extra[lang]);
  const data = [...names]
    .sort(([, a], [, b]) => a.localeCompare(b, lang))
    .map(([code, name]) => ({ id: COUNTRY_IDS.get(code), code, name, dialCode: DIAL_CODES[code] ?? null }));
  return { count: data.length, offset: 0, total: data.length, data };
}
