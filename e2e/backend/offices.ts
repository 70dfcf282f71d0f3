// Rental offices as their offers show them, their reviews and the vendors' rental terms. Every
// fact of an office follows from its id alone, so each search and the reviews call agree on it.
import type { Lang } from './lang';
import { LOCATIONS, type RentalLocation } from './locations';
import { hashText, Random } from './random';

type Json = Record<string, unknown>;

/** An office id: vendor, location and the vendor's office number there. */
export function officeId(vendorId: number, locationId: number, index: number): number {
  return vendorId * 100000 + locationId * 10 + index;
}

export function splitOfficeId(id: number): { vendorId: number; locationId: number; index: number } {
  return { vendorId: Math.floor(id / 100000), locationId: Math.floor((id % 100000) / 10), index: id % 10 };
}

const DIAL_CODES: Record<string, string> = { TR: '90', GB: '44', DE: '49', NL: '31' };

const DAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const;

/** Opening hours: every day, a week with closed days, weekdays only, or none at all. */
function openingHours(r: Random, loc: RentalLocation): Json | undefined {
  const kind = r.weighted([
    ['none', 15],
    ['every day', 50],
    ['closed days', 20],
    ['weekdays', 15],
  ] as const);
  if (kind === 'none') return undefined;
  const hours = (day: number): Json | null => {
    if (loc.airport && kind === 'every day') return { open: '00:00', close: '23:59' };
    if (day >= 5) return { open: '09:00', close: day === 5 ? '18:00' : '14:00' };
    return { open: r.pick(['08:00', '08:30', '09:00']), close: r.pick(['19:00', '20:00', '21:00']) };
  };
  const entries: [string, Json | null][] = [];
  const days = kind === 'weekdays' ? DAYS.slice(0, 5) : DAYS;
  days.forEach((day, i) => {
    const closed = kind === 'closed days' && (i === 6 || (i === 5 && r.chance(0.5)));
    entries.push([day, closed ? null : hours(i)]);
  });
  // The backend does not promise any order of the keys.
  if (r.chance(0.4)) entries.reverse();
  return Object.fromEntries(entries);
}

function phones(r: Random, country: string): Json[] | undefined {
  const count = r.weighted([
    [-1, 5],
    [0, 10],
    [1, 65],
    [2, 20],
  ] as const);
  if (count < 0) return undefined;
  const dialCode = DIAL_CODES[country] ?? '31';
  return Array.from({ length: count }, () => ({ dialCode, number: String(r.int(2000000000, 5999999999)) }));
}

/** Address, phones and opening hours of an office: the office map's fields beside id and name. */
export function officeDetails(id: number, loc: RentalLocation, lang: Lang): Json {
  const r = new Random(hashText(`office:${id}`));
  const address: Json = { country: loc.country, city: loc.city[lang] };
  // A few offices give no street line.
  if (r.chance(0.95)) address.line = `${loc.names[lang]}, ${splitOfficeId(id).index === 0 ? 'A' : 'B'} ${r.int(1, 40)}`;
  const details: Json = { address };
  const list = phones(r, loc.country);
  if (list) details.phones = list;
  const hours = openingHours(r, loc);
  if (hours) details.openingHours = hours;
  return details;
}

// Reviews -------------------------------------------------------------------------------------

const ASPECTS = ['hygiene', 'speed', 'officers'] as const;

const AUTHORS = [
  'Ali Veli',
  'Ayşe Yılmaz',
  'Işıl Çelik',
  'Mehmet Öztürk',
  'Zeynep Kaya',
  'Emre Şahin',
  'Al',
  'Jane Smith',
  'Tom Baker',
  'Lena Fischer',
  'Jonas Weber',
  'Sophie de Vries',
  'İbrahim Demir',
  'Elif',
];

const TEXTS: string[] = [
  'The car was clean and the staff were very friendly.',
  'Pick-up took a little long, but everything else was fine.',
  'Araç temizdi, personel çok ilgiliydi.',
  'Teslim biraz gecikti ama genel olarak memnun kaldım.',
  'Sehr sauberes Auto und freundliches Personal.',
  'Die Übergabe dauerte etwas, sonst alles bestens.',
  'Great value, would rent again.',
  'Ofisi bulmak zor oldu.',
];

interface OfficeReviews {
  /** How many reviews the office has; none when it has never been rated. */
  participants: number | undefined;
  quality: number;
  /** Some offices' summaries cover only two aspects. */
  aspects: readonly string[];
}

function reviewPlan(id: number): OfficeReviews {
  const r = new Random(hashText(`reviews:${id}`));
  const kind = r.weighted([
    ['unrated', 12],
    ['none', 8],
    ['few', 45],
    ['hundreds', 25],
    ['many', 10],
  ] as const);
  const participants =
    kind === 'unrated' ? undefined : kind === 'none' ? 0 : kind === 'few' ? r.int(1, 12) : kind === 'hundreds' ? r.int(13, 600) : r.int(601, 2400);
  const quality = 2.2 + r.next() * 2.7;
  const aspects = r.chance(0.06) ? ASPECTS.slice(0, 2) : ASPECTS;
  return { participants, quality, aspects };
}

const DAY_MS = 86_400_000;
/** Reviews are dated within the three years before this day. */
const LATEST_REVIEW = Date.UTC(2025, 5, 1);

function review(id: number, i: number, quality: number): Json {
  const r = new Random(hashText(`review:${id}:${i}`));
  // Most reviews score all three aspects; a few score fewer, none, or one more.
  const count = r.weighted([
    [3, 88],
    [2, 4],
    [1, 3],
    [0, 2],
    [4, 3],
  ] as const);
  const aspects = [...ASPECTS, 'price'].slice(0, count);
  const ratings = aspects.map((aspect) => ({
    aspect,
    value: Math.max(1, Math.min(5, Math.round(quality + (r.next() - 0.5) * 2.4))),
  }));
  const out: Json = {
    id: id * 10000 + i,
    created: LATEST_REVIEW - r.int(0, 3 * 365) * DAY_MS - r.int(0, DAY_MS - 1),
    ratings,
  };
  if (r.chance(0.95)) out.author = r.pick(AUTHORS);
  const words = r.next();
  if (words < 0.55) out.text = r.pick(TEXTS);
  else if (words < 0.65) out.text = '';
  return out;
}

const mean = (values: number[]) => (values.length === 0 ? 0 : values.reduce((a, b) => a + b, 0) / values.length);
const oneDecimal = (value: number) => Math.round(value * 10) / 10;

interface Summary {
  rating: Json | undefined;
  overallRatings: Json[];
}

const summaries = new Map<number, Summary>();

/** The office's rating as offers carry it, and its averages per aspect; worked out once per office. */
function summary(id: number): Summary {
  const known = summaries.get(id);
  if (known) return known;
  const plan = reviewPlan(id);
  const averages: number[] = [];
  const byAspect = new Map<string, number[]>();
  for (let i = 0; i < (plan.participants ?? 0); i++) {
    const ratings = review(id, i, plan.quality).ratings as { aspect: string; value: number }[];
    averages.push(mean(ratings.map((x) => x.value)));
    for (const x of ratings) byAspect.set(x.aspect, [...(byAspect.get(x.aspect) ?? []), x.value]);
  }
  const result: Summary = {
    rating:
      plan.participants === undefined
        ? undefined
        : { participants: plan.participants, points: { aspect: 'avarage', value: oneDecimal(mean(averages)) } },
    overallRatings:
      averages.length === 0 ? [] : plan.aspects.map((aspect) => ({ aspect, value: oneDecimal(mean(byAspect.get(aspect) ?? [])) })),
  };
  summaries.set(id, result);
  return result;
}

/** The "rating" map an offer of this office carries, or undefined for an office never rated. */
export function officeRating(id: number): Json | undefined {
  const rating = summary(id).rating;
  return rating === undefined ? undefined : structuredClone(rating);
}

/** Whether the id names an office of a known vendor at a known location. */
export function isKnownOffice(id: number, vendorIds: ReadonlySet<number>): boolean {
  const { vendorId, locationId, index } = splitOfficeId(id);
  return vendorIds.has(vendorId) && index <= 1 && LOCATIONS.some((l) => l.id === locationId);
}

/** The reviews answer: a page of the office's reviews (newest first), its averages and the server's own statistics. */
export function reviewsAnswer(id: number, limit: number, offset: number): Json {
  const plan = reviewPlan(id);
  const total = plan.participants ?? 0;
  const data: Json[] = [];
  for (let i = offset; i < Math.min(total, offset + limit); i++) data.push(review(id, i, plan.quality));
  data.sort((a, b) => (b.created as number) - (a.created as number));
  return {
    count: total,
    offset,
    data,
    overallRatings: summary(id).overallRatings,
    // The app installs buckets of its own in place of these.
    statistics: { rating_score: [{ min: 0, max: 5, count: total }] },
  };
}

// Rental terms --------------------------------------------------------------------------------

const TERMS: Record<Lang, (vendor: string) => string> = {
  en: (v) =>
    `<h3>${v} rental terms</h3><p>The renter must be at least the minimum age stated with the offer and hold a driving licence for the stated years.</p><ul><li>The car is handed over with a full tank and must come back with a full tank.</li><li>Traffic fines during the rental are charged to the renter.</li><li>Cancellation is free up to 48 hours before the pick-up.</li></ul>`,
  tr: (v) =>
    `<h3>${v} kiralama koşulları</h3><p>Kiracı, teklifte belirtilen asgari yaşta olmalı ve belirtilen süredir ehliyet sahibi olmalıdır.</p><ul><li>Araç dolu depo ile teslim edilir ve dolu depo ile iade edilmelidir.</li><li>Kiralama süresindeki trafik cezaları kiracıya aittir.</li><li>Teslimden 48 saat öncesine kadar iptal ücretsizdir.</li></ul>`,
  de: (v) =>
    `<h3>Mietbedingungen von ${v}</h3><p>Der Mieter muss das im Angebot genannte Mindestalter haben und den Führerschein seit den genannten Jahren besitzen.</p><ul><li>Das Auto wird vollgetankt übergeben und muss vollgetankt zurückgegeben werden.</li><li>Verkehrsstrafen während der Miete trägt der Mieter.</li><li>Bis 48 Stunden vor der Abholung ist die Stornierung kostenlos.</li></ul>`,
};

const escapeHtml = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The vendor's rental terms answer: its HTML "content" in the request language. */
export function vendorTerms(vendorName: string, lang: Lang): Json {
  return { content: TERMS[lang](escapeHtml(vendorName)) };
}

