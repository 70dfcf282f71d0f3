// Texts and colours of the office ratings screen, as pure functions.
import { format } from 'date-fns/format';

import { getTranslated, type Translate } from '@/localization/localization';
import type { SentencePart } from '@/ui/widgets/Sentence';
import { KvdColors } from '@/theme/KvdColors';
import { dateLocales } from '@/utils/DateUtil';
import { finiteNumber } from '@/utils/json';

/**
 * The reviewer's badge: the name without spaces, its first four characters, in the ordinary
 * upper case whatever the interface language ("ali veli" gives ALIV); "..." without a name.
 */
export function getAuthorName(name: unknown): string {
  if (typeof name !== 'string') return '...';
  const compact = name.replace(/\s/g, '');
  if (compact === '') return '...';
  return Array.from(compact).slice(0, 4).join('').toUpperCase();
}

/** Bar colour of an aspect average: green from 4, orange from 3, red below. */
export function getPercentColor(value: number): string {
  if (value >= 4) return KvdColors.mediumGreen;
  if (value >= 3) return KvdColors.yellowishOrange;
  return KvdColors.amaranth;
}

/** "1 review listed." or "12 reviews listed.". */
export function getListedRatingString(count: number, t: Translate = getTranslated): string {
  return `${count} ${t(count === 1 ? 'review_listed' : 'reviews_listed')}.`;
}

/** The search location without its code: "Antalya-Airport (AYT)" reads "Antalya - Airport". */
export function locationLine(fullName: string | null | undefined): string {
  if (!fullName) return '';
  const spaced = fullName.split('-').join(' - ');
  const cut = spaced.indexOf(' (');
  return cut < 0 ? spaced : spaced.slice(0, cut);
}

/** A review's date, "05 Mar 2024" in the interface language; empty without a usable time. */
export function reviewDate(created: unknown, language: string): string {
  const ms = finiteNumber(created);
  if (ms === undefined) return '';
  const locale = dateLocales[language as keyof typeof dateLocales] ?? dateLocales.en;
  return format(new Date(ms), 'dd MMM yyyy', { locale });
}

const NBSP = '\u00A0';

const PAGE_DESCRIPTIONS: Record<string, SentencePart[]> = {
  en: [
    { text: `Ratings are given${NBSP}` },
    { text: `by our guests${NBSP}`, strong: true },
    { text: 'after deadline of rental process.' },
  ],
  tr: [
    { text: 'Değerlendirmeler, ' },
    { text: `misafirlerimiz tarafından${NBSP}`, strong: true },
    { text: 'rezervasyon bitiş tarihinden sonra yapılmaktadır.' },
  ],
  de: [
    { text: `Bewertungen werden von${NBSP}` },
    { text: `unseren Gästen${NBSP}`, strong: true },
    { text: 'nach dem Ablauf der Reservierung vorgenommen.' },
  ],
};

/** The sentence under the app bar in the interface language; nothing for another language. */
export function getPageDescription(language: string): SentencePart[] {
  return PAGE_DESCRIPTIONS[language] ?? [];
}
