/*
 * Supplies a fixed list of popular places in three languages, with a "use my location" row at the
 * head of each. The lookup picks the table by the stored language, turns its plain rows into model
 * objects and wraps them in the response type. On Android it first asks whether Play services are
 * usable and drops the location row if they are not.
 */
import { Platform } from 'react-native';

import { ListLocationResponse, Location } from '@/model/Location';
import { playServices } from '@/platform/playServices';
import { Preferences } from '@/utils/Preferences';

/** The id of the "use my current location" row. */
export const NEAR_ME_ID = -1;

type Row = { id: number; slug: string; fullName: string };

/**
 * Gives the rows the shape of a paged answer. Both counts come from the array's length, so adding
 * a row needs no other change.
 */
function table(rows: Row[]) {
  return { count: rows.length, total: rows.length, offset: 0, data: rows };
}

/**
 * The near-me row must stay first in each table, because it is removed by position. Its id is
 * written out as -1 here and has to match NEAR_ME_ID. The real places keep the same ids in all
 * three languages, while slugs and names differ.
 */
export const PopularLocations: Record<'tr' | 'en' | 'de', ReturnType<typeof table>> = {
  tr: table([
    { id: -1, slug: 'near-me', fullName: 'Mevcut konumumu kullan.' },
    {
      id: 30,
      slug: 'istanbul-sabiha-gokcen-havalimani',
      fullName: 'İstanbul-Sabiha Gökçen Havalimanı (SAW)',
    },
    {
      id: 3160,
      slug: 'istanbul-istanbul-havalimani',
      fullName: 'İstanbul-İstanbul Havalimanı (IST)',
    },
    {
      id: 26,
      slug: 'izmir-adnan-menderes-havalimani',
      fullName: 'İzmir-Adnan Menderes Havalimanı (ADB)',
    },
    { id: 27, slug: 'ankara-esenboga-havalimani', fullName: 'Ankara-Esenboğa Havalimanı (ESB)' },
    { id: 83, slug: 'antalya-antalya-havalimani', fullName: 'Antalya-Antalya Havalimanı (AYT)' },
  ]),
  en: table([
    { id: -1, slug: 'near-me', fullName: 'Use my current location.' },
    {
      id: 30,
      slug: 'istanbul-sabiha-gokcen-airport',
      fullName: 'Istanbul-Sabiha Gokcen Airport (SAW)',
    },
    { id: 3160, slug: 'istanbul-istanbul-airport', fullName: 'Istanbul-Istanbul Airport (IST)' },
    {
      id: 26,
      slug: 'izmir-adnan-menderes-airport',
      fullName: 'Izmir-Adnan Menderes Airport (ADB)',
    },
    { id: 27, slug: 'ankara-esenboga-airport', fullName: 'Ankara-Esenboga Airport (ESB)' },
    { id: 83, slug: 'antalya-antalya-airport', fullName: 'Antalya-Antalya Airport (AYT)' },
  ]),
  de: table([
    { id: -1, slug: 'near-me', fullName: 'Meinen aktuellen Standort verwenden' },
    {
      id: 30,
      slug: 'istanbul-sabiha-gokcen-flughafen',
      fullName: 'Istanbul-Sabiha Gokcen Flughafen (SAW)',
    },
    {
      id: 3160,
      slug: 'istanbul-istanbul-flughafen',
      fullName: 'Istanbul-Istanbul Flughafen (IST)',
    },
    {
      id: 26,
      slug: 'izmir-adnan-menderes-flughafen',
      fullName: 'Izmir-Adnan Menderes Flughafen (ADB)',
    },
    { id: 27, slug: 'ankara-esenboga-flughafen', fullName: 'Ankara-Esenboga Flughafen (ESB)' },
    { id: 83, slug: 'antalya-antalya-flughafen', fullName: 'Antalya-Antalya Flughafen (AYT)' },
  ]),
};

/** The popular rows of the stored language; Android without usable Play services has no near-me row. */
export async function getPopularLocations(os: string = Platform.OS): Promise<ListLocationResponse> {
  const language = Preferences.pref.getLanguage();
  // The cast only satisfies the type checker. A language without a table, such as "fr", yields
  // undefined here and falls back to English.
  const entry = PopularLocations[language as keyof typeof PopularLocations] ?? PopularLocations.en;
  let rows = entry.data.map((row) => Location.fromJson(row));
  if (os === 'android') {
    // Anything but "success", including a rejected check, counts as not usable, so a failing check
    // costs the near-me row and not the whole list.
    const usable = await playServices()
      .checkAvailability()
      .then((a) => a === 'success')
      .catch(() => false);
    // slice makes a new array without the first row. The constant tables stay whole for the next
    // call.
    if (!usable) rows = rows.slice(1);
  }
  return new ListLocationResponse(rows);
}
