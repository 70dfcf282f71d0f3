import de from '@/lang/de.json';
import en from '@/lang/en.json';
import tr from '@/lang/tr.json';
import { getDepositNote, getDocumentNote } from '@/ui/car/sectionSentences';
import { getAgreementDescription } from '@/ui/checkout/completeReservationLogic';
import { consentSentence } from '@/ui/checkout/deliveryInformationLogic';
import { getNotificationAgreementText as permissionSentence } from '@/ui/my_account/PermissionSettings';
import {
  getMembershipAgreementText,
  getNotificationAgreementText,
  getSuccessMessage,
} from '@/ui/my_account/signUpTexts';
import { getPageDescription } from '@/ui/office/ratingsTexts';
import { getInvoiceAlert } from '@/ui/reservations/reservationTexts';
import { SEARCH_LOADING_TIPS } from '@/ui/search_result/searchLoadingTips';
import { inclusivePackageText } from '@/ui/search_result/searchResultLogic';

type Language = 'en' | 'tr' | 'de';

interface AppText {
  where: string;
  language: Language;
  text: string;
}

const tables: Record<Language, Record<string, string>> = { en, tr, de };

const joined = (parts: readonly { text: string }[]) => parts.map((p) => p.text).join('');

// The sentences the app writes itself instead of by key, each joined from its parts so that
// what meets at the edge of a link is read as one text.
function sentences(language: Language): [string, string][] {
  const permission = permissionSentence(language)!;
  const consent = consentSentence(language)!;
  const success = getSuccessMessage(language, 'ada@example.com');
  return [
    ['membership agreement', joined(getMembershipAgreementText(language))],
    ['sign-up notifications', joined(getNotificationAgreementText(language))],
    ['sign-up confirmation', `${success.before}${success.email}${success.after}`],
    ['permission settings', `${permission.before}${permission.link}${permission.after}`],
    ['delivery consent', `${consent.before}${consent.link}${consent.after}`],
    ['order agreement', joined(getAgreementDescription(language, 'Vendor'))],
    ['deposit note', joined(getDepositNote(language))],
    ['document note', joined(getDocumentNote(language))],
    ['ratings page', joined(getPageDescription(language))],
    ['invoice note', (getInvoiceAlert(language) ?? []).join('')],
    ['package banner', inclusivePackageText(language).join('')],
    ...SEARCH_LOADING_TIPS[language].map((tip, i): [string, string] => [`loading tip ${i}`, tip]),
  ];
}

const texts: AppText[] = (['en', 'tr', 'de'] as const).flatMap((language) => [
  ...Object.entries(tables[language]).map(([key, text]) => ({
    where: `${language}.json ${key}`,
    language,
    text,
  })),
  ...sentences(language).map(([name, text]) => ({ where: `${language} ${name}`, language, text })),
]);

// Each spelling of the product's name in the texts (the longer ones first), and the endings
// each takes after an apostrophe. "Karvendo" ends in the back rounded vowel o: a two-way vowel
// reads a, a four-way one u, d stays d, and an ending that begins with a vowel takes its buffer
// (n for the genitive, y for the dative, accusative and instrumental, s for the possessive).
// "A.Ş." is read "a-şe" and "Şirketi" ends in i, so theirs have front vowels.
const NAME_FORMS = [
  'Karvendo Bilişim Anonim Şirketi',
  'Karvendo Bilişim A.Ş.',
  'Karvendo Informatics Inc.',
  'Karvendo Informatik AG',
  'Karvendo',
];
const NAME_ENDINGS: Record<Language, Record<string, readonly string[]>> = {
  tr: {
    Karvendo: ['nun', 'ya', 'yu', 'da', 'dan', 'yla', 'su', 'daki', 'lu'],
    'Karvendo Bilişim A.Ş.': ['nin', 'ye', 'yi', 'de', 'den', 'yle'],
    'Karvendo Bilişim Anonim Şirketi': ['nin', 'ne', 'ni', 'nde', 'nden', 'yle'],
  },
  // English marks only the possessive; German writes it without an apostrophe ("Karvendos").
  en: { Karvendo: ['s'], 'Karvendo Informatics Inc.': ['s'] },
  de: {},
};

const escaped = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const nameWithEnding = new RegExp(
  `(${NAME_FORMS.map(escaped).join('|')})['\u2018\u2019\`\u00B4](\\p{L}*)`,
  'gu',
);

const namesWithEndings = texts.flatMap(({ where, language, text }) =>
  [...text.matchAll(nameWithEnding)].map(([found, form, ending]) => ({
    where,
    found,
    language,
    form,
    ending,
  })),
);

test.each(namesWithEndings)('$where: "$found" takes an ending the name takes', (use) => {
  expect(NAME_ENDINGS[use.language][use.form] ?? []).toContain(use.ending);
});

const ALL: Language[] = ['en', 'tr', 'de'];

test.each<[string, RegExp, Language[]]>([
  ['two apostrophes side by side', /['\u2018\u2019`\u00B4]{2}/u, ALL],
  // Turkish sets no word in single quotes: an apostrophe there always joins an ending to its word.
  ['an ending cut from its word by a blank', /\s['\u2018\u2019]\p{L}/u, ['tr']],
  ['two blanks in a row', /[ \u00A0]{2}/u, ALL],
  ['a doubled mark of punctuation', /([,;:!?])\1|(?<!\.)\.\.(?!\.)/u, ALL],
])('no text holds %s', (_, slip, languages) => {
  const found = texts.filter((t) => languages.includes(t.language) && slip.test(t.text));
  expect(found.map((t) => `${t.where}: ${t.text}`)).toEqual([]);
});
