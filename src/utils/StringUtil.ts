// Turkish upper case differs from the ordinary one for the dotted and dotless i.
const turkishUpper: Record<string, string> = {
  ç: 'Ç',
  ğ: 'Ğ',
  i: 'İ',
  ı: 'I',
  ö: 'Ö',
  ş: 'Ş',
};

function isNotNullAndNotEmpty(text: string | null | undefined): text is string {
  return text != null && text.length > 0;
}

/** Upper case for the interface language: the Turkish map for "tr", the ordinary one otherwise. */
function toUpperCase(languageCode: string | null | undefined, text: string): string {
  if (languageCode !== 'tr') return text.toUpperCase();
  let out = '';
  for (const ch of text) out += turkishUpper[ch] ?? ch.toUpperCase();
  return out;
}

export class StringUtil {
  static isNotNullAndNotEmpty = isNotNullAndNotEmpty;
  static toUpperCase = toUpperCase;

  isNotNullAndNotEmpty(text: string | null | undefined): text is string {
    return isNotNullAndNotEmpty(text);
  }

  toUpperCase(languageCode: string | null | undefined, text: string): string {
    return toUpperCase(languageCode, text);
  }
}

function upperFirst(text: string): string {
  if (text === '') return text;
  const first = String.fromCodePoint(text.codePointAt(0)!);
  return first.toUpperCase() + text.slice(first.length);
}

export const StringExtension = {
  /** The first character upper-cased, the rest unchanged. */
  capitalize(text: string): string {
    return upperFirst(text);
  },
  /** The first character and every character right after a space upper-cased. */
  allWordsCapitalize(text: string): string {
    return text
      .split(' ')
      .map((word) => upperFirst(word))
      .join(' ');
  },
};
