// Rental locations: Turkish airports and districts and a few abroad. The popular locations of
// the app's picker are here with the very ids, slugs and names that the app carries.
import { fold, slugify, type Lang, type Localized } from './lang';

/**
 * Entries come out of build() alone. A name carries the airport code in parentheses while a slug
 * never does, so a slug can't be made from a name. Names and slugs exist in three languages, and a
 * lookup by slug accepts each of them.
 */
export interface RentalLocation {
  id: number;
  names: Localized;
  slugs: Localized;
  code?: string;
  city: Localized;
  country: string;
  latitude: number;
  longitude: number;
  airport: boolean;
  /** Rough share of the catalogue; 0 means nobody rents there. */
  scale: number;
}

/**
 * One row of the table below, before names and slugs are joined. `at` is latitude first, then
 * longitude; swapping them would still compile but would break every distance. A missing `airport`
 * becomes false and a missing `scale` becomes 1 in build().
 */
interface Def {
  id: number;
  city: Localized;
  place: Localized;
  code?: string;
  country: string;
  at: [number, number];
  airport?: boolean;
  scale?: number;
}

const airportWord: Localized = { tr: 'Havalimanı', en: 'Airport', de: 'Flughafen' };

/**
 * Appends the word for airport in each language, so "Sabiha Gökçen" becomes "Sabiha Gökçen
 * Havalimanı" in Turkish and the name passed in must not contain that word already.
 */
function airport(id: number, city: Localized, name: Localized, code: string, country: string, at: [number, number], scale = 1): Def {
  const place: Localized = {
    tr: `${name.tr} ${airportWord.tr}`,
    en: `${name.en} ${airportWord.en}`,
    de: `${name.de} ${airportWord.de}`,
  };
  return { id, city, place, code, country, at, airport: true, scale };
}

/**
 * Sets neither code nor airport flag, so build() leaves the parentheses out of the names and
 * searches list these after the airports.
 */
function district(id: number, city: Localized, place: Localized, country: string, at: [number, number], scale = 0.5): Def {
  return { id, city, place, country, at, scale };
}

const istanbul: Localized = { tr: 'İstanbul', en: 'Istanbul', de: 'Istanbul' };
const ankara: Localized = { tr: 'Ankara', en: 'Ankara', de: 'Ankara' };
const izmir: Localized = { tr: 'İzmir', en: 'Izmir', de: 'Izmir' };
const antalya: Localized = { tr: 'Antalya', en: 'Antalya', de: 'Antalya' };
const mugla: Localized = { tr: 'Muğla', en: 'Mugla', de: 'Mugla' };
const london: Localized = { tr: 'Londra', en: 'London', de: 'London' };
const berlin: Localized = { tr: 'Berlin', en: 'Berlin', de: 'Berlin' };
const munich: Localized = { tr: 'Münih', en: 'Munich', de: 'München' };
const frankfurt: Localized = { tr: 'Frankfurt', en: 'Frankfurt', de: 'Frankfurt' };
const amsterdam: Localized = { tr: 'Amsterdam', en: 'Amsterdam', de: 'Amsterdam' };

/**
 * An id must be unique and at most four digits long: officeId() stores it times ten below the
 * vendor's 100000, so 3160 takes up 31600, while a five-digit id would spill into the vendor part
 * and splitOfficeId() would read back another office.
 */
const DEFS: Def[] = [
  airport(30, istanbul, { tr: 'Sabiha Gökçen', en: 'Sabiha Gokcen', de: 'Sabiha Gokcen' }, 'SAW', 'TR', [40.8986, 29.3092], 1.2),
  airport(3160, istanbul, { tr: 'İstanbul', en: 'Istanbul', de: 'Istanbul' }, 'IST', 'TR', [41.2753, 28.7519], 1.4),
  airport(26, izmir, { tr: 'Adnan Menderes', en: 'Adnan Menderes', de: 'Adnan Menderes' }, 'ADB', 'TR', [38.2924, 27.157], 1),
  airport(27, ankara, { tr: 'Esenboğa', en: 'Esenboga', de: 'Esenboga' }, 'ESB', 'TR', [40.1281, 32.9951], 0.9),
  airport(83, antalya, { tr: 'Antalya', en: 'Antalya', de: 'Antalya' }, 'AYT', 'TR', [36.8987, 30.8005], 1.3),
  airport(140, mugla, { tr: 'Dalaman', en: 'Dalaman', de: 'Dalaman' }, 'DLM', 'TR', [36.7131, 28.7925], 0.7),
  airport(141, mugla, { tr: 'Milas-Bodrum', en: 'Milas-Bodrum', de: 'Milas-Bodrum' }, 'BJV', 'TR', [37.2506, 27.6643], 0.7),
  airport(150, { tr: 'Trabzon', en: 'Trabzon', de: 'Trabzon' }, { tr: 'Trabzon', en: 'Trabzon', de: 'Trabzon' }, 'TZX', 'TR', [40.9951, 39.7897], 0.5),
  airport(160, { tr: 'Kayseri', en: 'Kayseri', de: 'Kayseri' }, { tr: 'Erkilet', en: 'Erkilet', de: 'Erkilet' }, 'ASR', 'TR', [38.7704, 35.4954], 0.4),
  airport(170, { tr: 'Gaziantep', en: 'Gaziantep', de: 'Gaziantep' }, { tr: 'Gaziantep', en: 'Gaziantep', de: 'Gaziantep' }, 'GZT', 'TR', [36.9472, 37.4787], 0.4),
  district(101, istanbul, { tr: 'Kadıköy', en: 'Kadikoy', de: 'Kadikoy' }, 'TR', [40.9903, 29.029]),
  district(102, istanbul, { tr: 'Beşiktaş', en: 'Besiktas', de: 'Besiktas' }, 'TR', [41.0422, 29.0083]),
  district(103, istanbul, { tr: 'Taksim', en: 'Taksim', de: 'Taksim' }, 'TR', [41.0369, 28.985]),
  district(110, ankara, { tr: 'Kızılay', en: 'Kizilay', de: 'Kizilay' }, 'TR', [39.9208, 32.8541]),
  district(120, izmir, { tr: 'Alsancak', en: 'Alsancak', de: 'Alsancak' }, 'TR', [38.4389, 27.1428]),
  district(130, antalya, { tr: 'Lara', en: 'Lara', de: 'Lara' }, 'TR', [36.8529, 30.7857]),
  district(142, mugla, { tr: 'Fethiye', en: 'Fethiye', de: 'Fethiye' }, 'TR', [36.6214, 29.1164]),
  // An island without rental offices: searches there find nothing.
  district(190, { tr: 'Çanakkale', en: 'Canakkale', de: 'Canakkale' }, { tr: 'Gökçeada', en: 'Gokceada', de: 'Gokceada' }, 'TR', [40.199, 25.907], 0),
  airport(501, london, { tr: 'Heathrow', en: 'Heathrow', de: 'Heathrow' }, 'LHR', 'GB', [51.47, -0.4543], 0.8),
  airport(510, berlin, { tr: 'Brandenburg', en: 'Brandenburg', de: 'Brandenburg' }, 'BER', 'DE', [52.3667, 13.5033], 0.7),
  airport(511, munich, { tr: 'Münih', en: 'Munich', de: 'München' }, 'MUC', 'DE', [48.3538, 11.7861], 0.7),
  airport(512, frankfurt, { tr: 'Frankfurt', en: 'Frankfurt', de: 'Frankfurt' }, 'FRA', 'DE', [50.0379, 8.5622], 0.7),
  airport(520, amsterdam, { tr: 'Schiphol', en: 'Schiphol', de: 'Schiphol' }, 'AMS', 'NL', [52.3105, 4.7683], 0.6),
];

function build(def: Def): RentalLocation {
  const names = {} as Localized;
  const slugs = {} as Localized;
  for (const lang of ['tr', 'en', 'de'] as Lang[]) {
    // For id 30 the Turkish base is "İstanbul-Sabiha Gökçen Havalimanı". It gives the slug
    // "istanbul-sabiha-gokcen-havalimani" and the name "İstanbul-Sabiha Gökçen Havalimanı (SAW)".
    const base = `${def.city[lang]}-${def.place[lang]}`;
    slugs[lang] = slugify(base);
    names[lang] = def.code ? `${base} (${def.code})` : base;
  }
  // The scale default uses ?? rather than ||, because 0 is a real value here: with || the island
  // without offices would get scale 1 and nearestLocation() would start to offer it.
  return {
    id: def.id,
    names,
    slugs,
    code: def.code,
    city: def.city,
    country: def.country,
    latitude: def.at[0],
    longitude: def.at[1],
    airport: def.airport === true,
    scale: def.scale ?? 1,
  };
}

/**
 * Built once when the module loads and shared by all callers, which receive these very objects and
 * not copies. Changing one would change it for every later request.
 */
export const LOCATIONS: readonly RentalLocation[] = DEFS.map(build);

/** A location by the slug of any of its languages. */
export function locationBySlug(slug: string): RentalLocation | undefined {
  // The comparison is exact, so an upper-case or accented slug finds nothing. If two rows ever
  // shared a slug, the earlier one in the table would win.
  return LOCATIONS.find((l) => l.slugs.tr === slug || l.slugs.en === slug || l.slugs.de === slug);
}

/** The location object of the API: {id, slug, fullName} in the request language. */
export function locationJson(l: RentalLocation, lang: Lang): { id: number; slug: string; fullName: string } {
  // Coordinates, scale and the airport flag stay out of the answer; only these three fields reach
  // the app.
  return { id: l.id, slug: l.slugs[lang], fullName: l.names[lang] };
}

/** Locations whose name, slug or airport code holds the term; airports first. */
export function searchLocations(term: string): RentalLocation[] {
  // The term goes through the same fold() as the text it is matched with, so "İZMİR", "izmir" and
  // "Izmir" all find the same places.
  const wanted = fold(term).trim();
  if (wanted.length < 2) return [];
  const words = wanted.split(/[\s,-]+/).filter((w) => w.length > 0);
  const hits = LOCATIONS.filter((l) => {
    // Joining with spaces keeps the fields apart: a search word never contains a space, so it
    // can't match across the end of one field and the start of the next.
    const hay = fold([l.names.tr, l.names.en, l.names.de, l.slugs.tr, l.slugs.en, l.slugs.de, l.code ?? ''].join(' '));
    // Each word must occur somewhere, in whatever order and even inside a longer word: "saw ist"
    // finds Sabiha Gökçen through its code and its city.
    return words.every((w) => hay.includes(w));
  });
  // filter() has made a new array, so sorting in place leaves LOCATIONS in table order. "istanbul"
  // gives the airports 30 and 3160, then the districts 101, 102 and 103.
  return hits.sort((a, b) => Number(b.airport) - Number(a.airport) || a.id - b.id);
}

/** Distance in kilometres on a sphere. */
export function kilometres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  // Rounding can push the root slightly above 1 for points on opposite sides of the globe, and
  // asin would then return NaN; the min prevents that. One degree of latitude comes out as about
  // 111.2 km.
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** Farthest a device may be from a rental location for the lookup to name one. */
export const SERVICE_RADIUS_KM = 150;

/** The nearest location with offices within the service radius; undefined outside the area. */
export function nearestLocation(latitude: number, longitude: number): RentalLocation | undefined {
  let best: RentalLocation | undefined;
  let bestKm = Infinity;
  for (const l of LOCATIONS) {
    // Places without offices are skipped before the distance is compared. A device on Gökçeada
    // therefore isn't told "Gökçeada"; the nearest place with offices, Alsancak, is over 200 km
    // away, so the answer is undefined.
    if (l.scale <= 0) continue;
    const km = kilometres(latitude, longitude, l.latitude, l.longitude);
    // Strictly less, so at equal distances the earlier row of the table is kept.
    if (km < bestKm) {
      best = l;
      bestKm = km;
    }
  }
  // Exactly 150 km still counts as inside. With NaN coordinates no comparison above succeeds,
  // bestKm stays Infinity and the result is undefined.
  return bestKm <= SERVICE_RADIUS_KM ? best : undefined;
}
