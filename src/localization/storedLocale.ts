import { Preferences } from '@/utils/Preferences';

import { getSupportedLocale, type SupportedLocale } from './localization';

// Apart from the translation tables: the preferences fall back on the current language, so the
// tables must not depend on the preferences.

/** The stored interface language as a locale, or undefined when the app follows the device. */
export async function getLocale(): Promise<SupportedLocale | undefined> {
  await Preferences.createInstance();
  const stored = Preferences.pref.getLanguageWithoutAlternative();
  return stored ? getSupportedLocale(stored) : undefined;
}
