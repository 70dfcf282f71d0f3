/*
 * Holds the sign-up screen's sentences in English, Turkish and German, kept here as whole texts.
 * The two agreement sentences are lists of runs to be drawn one after another, where a run with a
 * `link` names the legal text it opens. The confirmation is instead cut into three parts around
 * the user's address. All three getters choose the language through the same helper, so an
 * unsupported one reads as English everywhere.
 */
import { ApprovalType } from '@/utils/enumerations';

/** One run of a sentence; a run with `link` opens the backend's text of that kind. */
export interface LinkedPart {
  /**
   * Spaces and punctuation belong to the runs themselves; joining the runs with a separator would
   * double them.
   */
  text: string;
  link?: ApprovalType;
}

type Language = 'en' | 'tr' | 'de';

/**
 * Only the exact codes "tr" and "de" match: "de-DE" or "TR" gives "en".
 */
function languageOf(language: string): Language {
  return language === 'tr' || language === 'de' ? language : 'en';
}

/**
 * Word order differs by language, so the runs cannot be matched by position: Turkish opens with a
 * link, English and German with plain text. Each language must keep the same three links, or its
 * users could not open one of the texts they accept.
 */
const membership: Record<Language, LinkedPart[]> = {
  en: [
    { text: 'I have read and accept the ' },
    { text: 'Membership Agreement', link: ApprovalType.MEMBERSHIP_AGREEMENT },
    { text: ', ' },
    { text: 'Privacy Notice and Cookie Policy', link: ApprovalType.PRIVACY_AND_COOKIE_POLICY },
    { text: ' and the ' },
    {
      text: 'Information Form on Protection of Personal Data',
      link: ApprovalType.PROTECTION_PERSONAL_DATA_MESSAGE,
    },
    { text: '.' },
  ],
  tr: [
    { text: 'Üyelik Sözleşmesi', link: ApprovalType.MEMBERSHIP_AGREEMENT },
    { text: ', ' },
    {
      text: 'Gizlilik Bildirimi ve Çerez Politikası',
      link: ApprovalType.PRIVACY_AND_COOKIE_POLICY,
    },
    { text: ' ile ' },
    {
      text: 'Kişisel Verilerin Korunması Hakkında Aydınlatma Formu',
      link: ApprovalType.PROTECTION_PERSONAL_DATA_MESSAGE,
    },
    { text: '’nu okudum, kabul ediyorum.' },
  ],
  de: [
    { text: 'Ich habe die ' },
    { text: 'Mitgliedschaftsvereinbarung', link: ApprovalType.MEMBERSHIP_AGREEMENT },
    { text: ', die ' },
    {
      text: 'Datenschutzerklärung und die Cookie-Richtlinie',
      link: ApprovalType.PRIVACY_AND_COOKIE_POLICY,
    },
    { text: ' sowie das ' },
    {
      text: 'Informationsformular zum Schutz personenbezogener Daten',
      link: ApprovalType.PROTECTION_PERSONAL_DATA_MESSAGE,
    },
    { text: ' gelesen und akzeptiert.' },
  ],
};

const consent: Record<Language, LinkedPart[]> = {
  en: [
    { text: 'I would like to receive ' },
    { text: 'Commercial E-Mail', link: ApprovalType.COMMERCIAL_ELECTRONIC_MESSAGE },
    { text: ' to be informed about important promotions.' },
  ],
  tr: [
    { text: 'Önemli kampanyalardan haberdar olmak için ' },
    { text: 'Ticari Elektronik İleti', link: ApprovalType.COMMERCIAL_ELECTRONIC_MESSAGE },
    { text: ' almak istiyorum.' },
  ],
  de: [
    { text: 'Ich möchte ' },
    {
      text: 'Kommerzielle Elektronische Nachrichten',
      link: ApprovalType.COMMERCIAL_ELECTRONIC_MESSAGE,
    },
    { text: ' erhalten, um über wichtige Kampagnen informiert zu werden.' },
  ],
};

/** The sentence beside the membership box, in the interface language. */
export function getMembershipAgreementText(language: string): readonly LinkedPart[] {
  // This is the shared array itself, not a copy; the `readonly` return type keeps callers from
  // changing it for later calls.
  return membership[languageOf(language)];
}

/** The sentence above the two permission boxes, in the interface language. */
export function getNotificationAgreementText(language: string): readonly LinkedPart[] {
  return consent[languageOf(language)];
}

/**
 * Keeps the address on one line with the word next to it.
 */
const NBSP = '\u00A0';

/** The sign-up confirmation: the text before the address, the address, the text after it. */
export function getSuccessMessage(
  language: string,
  email: string,
): { before: string; email: string; after: string } {
  switch (languageOf(language)) {
    case 'tr':
      // Plain spaces surround the address here, so a line may break on either side of it.
      return {
        before: 'İşleminizi tamamlamak için ',
        email,
        after:
          " adresinize gönderilen aktivasyon linki ile hesabınızı şimdi doğrulayın, Karvendo'nun avantajlı dünyasına siz de katılın!" +
          '\n\n24 saat içerisinde doğrulanmayan hesaplar silinmektedir.',
      };
    case 'de':
      // The address sits in mid-sentence, so it is tied to the words on both sides.
      return {
        before:
          'Um Ihre Transaktion abzuschließen, überprüfen Sie Ihr Konto jetzt mit dem Aktivierungslink, der an Ihre Adresse' +
          NBSP,
        email,
        after:
          NBSP +
          'gesendet wurde. Treten Sie der vorteilhaften Welt von Karvendo bei!' +
          '\n\nKonten, die nicht innerhalb von 24 Stunden verifiziert wurden, werden gelöscht.',
      };
    default:
      // Only the side before the address needs the space, since the text after it starts with a
      // comma.
      return {
        before:
          'To complete your transaction, verify your account now with the activation link sent to your address' +
          NBSP,
        email,
        after:
          ', join the advantageous world of Karvendo!' +
          '\n\nAccounts that are not verified within 24 hours will be deleted.',
      };
  }
}
