// The web build: the browser's first preferred language tag, read from the navigator itself.
// expo-localization's list formats numbers in every preferred locale to fill fields the app does
// not read, about 30 ms of the first start-up (deviceLanguage.native.ts asks the phone).

/** The device's first preferred language tag ("tr-TR", "de"), if it tells one. */
export function deviceLanguageTag(): string | undefined {
  if (typeof navigator === 'undefined') return undefined;
  return navigator.languages?.[0] || navigator.language || undefined;
}
