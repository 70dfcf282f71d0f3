import { getLocales } from 'expo-localization';

/** The device's first preferred language, as the phone reports it. */
export function deviceLanguageTag(): string | undefined {
  const first = getLocales()[0];
  return first?.languageCode ?? first?.languageTag;
}
