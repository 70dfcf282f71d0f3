// Campaign categories and campaigns of the stand-in, shaped as the app reads them: categories
// {slug, name, logoUrl}, configurations {slug, name, header, bannerUrl, logoUrl}, details with
// {inputs, code, terms} besides.
import type { Lang, Localized } from './lang';

type Json = Record<string, unknown>;

export interface CampaignInputSpec {
  /** The key the entered text is sent under; "direct" and "None" are the reserved names. */
  name: string;
  /**
   * Optional texts reach the client differently when absent: `campaignDetail` sends `null` for a
   * missing `placeHolder` but an empty string for a missing `inputErrorMessage`.
   */
  placeHolder?: Localized;
  inputErrorMessage?: Localized;
  /** What an entered text must look like; inputs without one take any text. */
  pattern?: RegExp;
}

export interface Campaign {
  slug: string;
  category: string;
  name: Localized;
  header: Localized;
  /**
   * A percentage, so 15 means 15%. It feeds the configuration and the terms, while `header` spells
   * the same number out by hand; change both together.
   */
  discountRate: number;
  /** No longer listed; its detail and activation answer "60002". */
  ended?: boolean;
  /** Still listed (the list lags behind), but its detail answers 404 "60002": the app drops it. */
  expired?: boolean;
  /**
   * The first entry decides how the campaign is joined: `codesAccepted` looks for "direct" at
   * index 0 only.
   */
  inputs: CampaignInputSpec[];
  /** The campaign's own code: what a one-tap ("direct") campaign must be sent. */
  code?: string | number;
}

export interface CampaignCategory {
  slug: string;
  name: Localized;
}

/**
 * `Campaign.category` refers to these slugs as a plain string, so the compiler does not notice a
 * mismatch. The slug is also the file name of the category's picture.
 */
export const CATEGORIES: CampaignCategory[] = [
  { slug: 'bank-cards', name: { en: 'Bank cards', tr: 'Banka kartları', de: 'Bankkarten' } },
  { slug: 'memberships', name: { en: 'Memberships', tr: 'Üyelikler', de: 'Mitgliedschaften' } },
  { slug: 'partners', name: { en: 'Partners', tr: 'İş ortakları', de: 'Partner' } },
];

const wrongCard: Localized = {
  en: 'This card does not take part in the campaign.',
  tr: 'Bu kart kampanyaya dahil değil.',
  de: 'Diese Karte nimmt an der Aktion nicht teil.',
};

/**
 * Tests refer to these rows by slug and rely on their order within a category. Between them they
 * cover a single checked input, two inputs, one-tap codes of both types (text and number), an
 * expired campaign, an ended one and one joined elsewhere.
 */
export const CAMPAIGNS: Campaign[] = [
  {
    slug: 'bonus-card-weekend',
    category: 'bank-cards',
    name: { en: 'Weekend with Bonus Card', tr: 'Bonus Kart ile hafta sonu', de: 'Wochenende mit der Bonus-Karte' },
    header: {
      en: '15% off weekend rentals paid with a Bonus Card.',
      tr: 'Bonus Kart ile ödenen hafta sonu kiralamalarında %15 indirim.',
      de: '15 % Rabatt auf Wochenendmieten, die mit der Bonus-Karte bezahlt werden.',
    },
    discountRate: 15,
    inputs: [
      {
        name: 'cardBin',
        placeHolder: { en: 'First 6 digits of your card', tr: 'Kartınızın ilk 6 hanesi', de: 'Die ersten 6 Ziffern Ihrer Karte' },
        inputErrorMessage: wrongCard,
        pattern: /^\d{6}$/,
      },
    ],
  },
  {
    slug: 'spring-one-tap',
    category: 'bank-cards',
    name: { en: 'Spring days', tr: 'Bahar günleri', de: 'Frühlingstage' },
    header: {
      en: '5% off every rental this spring, one tap to join.',
      tr: 'Bu bahar tüm kiralamalarda %5 indirim, tek dokunuşla katılın.',
      de: '5 % Rabatt auf jede Miete im Frühling, mit einem Tippen dabei.',
    },
    discountRate: 5,
    inputs: [{ name: 'direct' }],
    code: 'SPRING5',
  },
  {
    slug: 'student-club',
    category: 'memberships',
    name: { en: 'Student club', tr: 'Öğrenci kulübü', de: 'Studentenclub' },
    header: {
      en: '10% off for students with a valid student number.',
      tr: 'Geçerli öğrenci numarası olan öğrencilere %10 indirim.',
      de: '10 % Rabatt für Studierende mit gültiger Matrikelnummer.',
    },
    discountRate: 10,
    inputs: [
      {
        name: 'studentNumber',
        placeHolder: { en: 'Student number', tr: 'Öğrenci numarası', de: 'Matrikelnummer' },
        inputErrorMessage: {
          en: 'The student number or school code is not valid.',
          tr: 'Öğrenci numarası veya okul kodu geçerli değil.',
          de: 'Matrikelnummer oder Hochschulcode ist ungültig.',
        },
        pattern: /^[A-Za-z0-9]{6,12}$/,
      },
      {
        name: 'schoolCode',
        placeHolder: { en: 'School code', tr: 'Okul kodu', de: 'Hochschulcode' },
        pattern: /^[A-Z]{3}$/,
      },
    ],
  },
  {
    slug: 'flash-weekend',
    category: 'memberships',
    name: { en: 'Flash weekend', tr: 'Flaş hafta sonu', de: 'Blitz-Wochenende' },
    header: { en: 'Gone in 48 hours: 25% off.', tr: '48 saatte bitiyor: %25 indirim.', de: 'Nur 48 Stunden: 25 % Rabatt.' },
    discountRate: 25,
    expired: true,
    inputs: [{ name: 'direct' }],
    code: 7,
  },
  {
    slug: 'winter-2024',
    category: 'memberships',
    name: { en: 'Winter 2024', tr: 'Kış 2024', de: 'Winter 2024' },
    header: { en: 'This campaign has ended.', tr: 'Bu kampanya sona erdi.', de: 'Diese Aktion ist beendet.' },
    discountRate: 20,
    ended: true,
    inputs: [{ name: 'direct' }],
    code: 'WINTER',
  },
  {
    slug: 'airline-miles',
    category: 'partners',
    name: { en: 'Airline miles', tr: 'Havayolu milleri', de: 'Flugmeilen' },
    header: {
      en: 'Earn miles with every rental; join on the airline’s site.',
      tr: 'Her kiralamada mil kazanın; havayolunun sitesinden katılın.',
      de: 'Meilen bei jeder Miete sammeln; Anmeldung auf der Seite der Fluglinie.',
    },
    discountRate: 0,
    inputs: [{ name: 'None' }],
  },
];

/** The campaign's terms, with the site's breadcrumb that the app must not show. */
function terms(c: Campaign, lang: Lang): string {
  const title = { en: 'Campaign terms', tr: 'Kampanya koşulları', de: 'Teilnahmebedingungen' }[lang];
  // Each language has its own full sentence because the percent sign moves: a rate of 15 reads
  // "15%" in English, "%15" in Turkish and "15 %" in German.
  const rate = {
    en: `The ${c.discountRate}% discount applies to the rental price only.`,
    tr: `%${c.discountRate} indirim yalnızca kiralama bedeline uygulanır.`,
    de: `Der Rabatt von ${c.discountRate} % gilt nur für den Mietpreis.`,
  }[lang];
  const once = {
    en: 'One campaign at a time can be joined.',
    tr: 'Aynı anda tek bir kampanyaya katılınabilir.',
    de: 'Es kann jeweils nur an einer Aktion teilgenommen werden.',
  }[lang];
  return (
    `<div class="f-breadcrumb">Karvendo &gt; ${c.name[lang]}</div>` +
    `<h3>${title}</h3><p><strong>${rate}</strong></p><ul><li>${once}</li></ul>` +
    `<p><a href="https://www.karvendo.com/kampanyalar">karvendo.com</a></p>`
  );
}

/**
 * `media` is an origin without a trailing slash, since the path appended to it starts with one.
 * The category `partners` gets a URL ending in `/media/categories/partners.svg`.
 */
export function categoryJson(c: CampaignCategory, lang: Lang, media: string): Json {
  return { slug: c.slug, name: c.name[lang], logoUrl: `${media}/media/categories/${c.slug}.svg` };
}

/**
 * The `ended` and `expired` flags are neither checked nor sent here, so a caller has to filter the
 * campaigns before it builds a list.
 */
export function campaignConfiguration(c: Campaign, lang: Lang, media: string): Json {
  return {
    slug: c.slug,
    name: c.name[lang],
    header: c.header[lang],
    bannerUrl: `${media}/media/campaigns/${c.slug}-banner.svg`,
    logoUrl: `${media}/media/campaigns/${c.slug}-logo.svg`,
    discountRate: c.discountRate,
  };
}

/**
 * Spreading the configuration keeps the detail and the list in agreement on their shared keys.
 * `pattern` is left out, so a client cannot check a text against it beforehand. A missing `code`
 * becomes `null` because JSON would drop an `undefined` key, and a numeric code such as 7 stays a
 * number.
 */
export function campaignDetail(c: Campaign, lang: Lang, media: string): Json {
  return {
    ...campaignConfiguration(c, lang, media),
    inputs: c.inputs.map((input) => ({
      name: input.name,
      placeHolder: input.placeHolder?.[lang] ?? null,
      inputErrorMessage: input.inputErrorMessage?.[lang] ?? '',
    })),
    code: c.code ?? null,
    terms: terms(c, lang),
  };
}

/** Whether a codes map joins the campaign: its own code for a one-tap one, else every pattern. */
export function codesAccepted(c: Campaign, codes: Json): boolean {
  // The comparison is strict in type and in the number of keys: for `flash-weekend`, `{ code: 7 }`
  // passes, but `{ code: '7' }` fails, and so does any map with a second key. Neither `expired`
  // nor `ended` is looked at, so the caller must refuse those campaigns itself.
  if (c.inputs[0]?.name === 'direct') return Object.keys(codes).length === 1 && codes.code === c.code;
  // Every input has to pass, and keys that match no input are ignored. With an empty `inputs` list
  // this is true for any codes. "None" has no case of its own, so an empty map is refused for
  // `airline-miles`.
  return c.inputs.every((input) => {
    if (input.name === 'direct') return true;
    const value = codes[input.name];
    // The value must be a non-empty string even where there is no pattern, so the number 454360
    // fails as a `cardBin` while the text '454360' passes. The patterns need their `^` and `$`, or
    // a longer text containing six digits would match. Do not give them the `g` flag: `test` would
    // then remember its position between calls.
    return typeof value === 'string' && value !== '' && (!input.pattern || input.pattern.test(value));
  });
}
