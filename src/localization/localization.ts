import React, { createContext, useSyncExternalStore, type ReactNode } from 'react';

import { deviceLanguageTag } from './deviceLanguage';
import { languageFiles } from './languageFiles';

export type SupportedLocale = 'en_US' | 'tr_TR' | 'de_DE';
export type InterfaceLanguage = 'en' | 'tr' | 'de';

/** The interface locales in the order the app offers them. */
export const supportedLocales: readonly SupportedLocale[] = ['en_US', 'tr_TR', 'de_DE'];

// Language codes that were replaced; none of our languages is among them, but a device may
// still report the old forms.
const deprecatedLanguages: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', mo: 'ro' };

function languageOf(locale: SupportedLocale): InterfaceLanguage {
  return locale.slice(0, 2) as InterfaceLanguage;
}

/** The translations of one locale. */
export class DemoLocalization {
  private table: Map<string, string> | undefined;

  constructor(
    readonly locale: SupportedLocale,
    private readonly source: (language: InterfaceLanguage) => unknown = (l) =>
      languageFiles[l].current(),
  ) {}

  /** Fills the table from the language's file; fails when the file is not a JSON object. */
  async load(): Promise<void> {
    this.loadNow();
  }

  /** The file must be in memory already (see `setAppLocale`), so a frame is drawn translated. */
  loadNow(): void {
    const content = this.source(languageOf(this.locale));
    if (typeof content !== 'object' || content === null || Array.isArray(content)) {
      throw new Error(`translation file of ${this.locale} is not a JSON object`);
    }
    const table = new Map<string, string>();
    for (const [key, value] of Object.entries(content as Record<string, unknown>)) {
      table.set(key, typeof value === 'string' ? value : JSON.stringify(value));
    }
    this.table = table;
  }

  get isLoaded(): boolean {
    return this.table !== undefined;
  }

  translate(key: string): string | undefined {
    return this.table?.get(key);
  }
}

/** "tr" gives tr_TR, "de" gives de_DE; "en" and every other code give en_US. */
export function getSupportedLocale(code: string | null | undefined): SupportedLocale {
  if (code === 'tr') return 'tr_TR';
  if (code === 'de') return 'de_DE';
  return 'en_US';
}

/** The language part of a locale tag such as "tr-CY" or "de_AT", lower case, current form. */
export function languageCodeOf(tag: string | null | undefined): string {
  const code = (tag ?? '').split(/[-_]/)[0].toLowerCase();
  return deprecatedLanguages[code] ?? code;
}

/** Whether the locale's language is one of ours; the country does not matter. */
export function isSupportedLanguage(tag: string | null | undefined): boolean {
  const code = languageCodeOf(tag);
  return code === 'en' || code === 'tr' || code === 'de';
}

/** The device's first preferred locale matched to ours by language; en_US when none matches. */
export function resolveDeviceLocale(deviceTag?: string | null): SupportedLocale {
  let tag = deviceTag;
  if (tag === undefined) {
    try {
      tag = deviceLanguageTag();
    } catch {
      tag = undefined;
    }
  }
  const code = languageCodeOf(tag);
  return supportedLocales.find((l) => languageOf(l) === code) ?? 'en_US';
}

/** "$", "₺", "€" or "£"; the empty text for any other code. */
export function getCurrencySymbol(code: string | null | undefined): string {
  switch (code) {
    case 'USD':
      return '$';
    case 'TRY':
      return '₺';
    case 'EUR':
      return '€';
    case 'GBP':
      return '£';
    default:
      return '';
  }
}

// The app-wide interface language. A chosen locale wins; none follows the device.
const listeners = new Set<() => void>();
const deviceLocale = resolveDeviceLocale();
let active: DemoLocalization = makeLoaded(
  languageFiles[languageOf(deviceLocale)].current() === undefined ? 'en_US' : deviceLocale,
);
// The latest change asked for, and the load it waits on, if any.
let wanted = 0;
let settling: Promise<void> = Promise.resolve();

function makeLoaded(locale: SupportedLocale): DemoLocalization {
  const loc = new DemoLocalization(locale);
  try {
    loc.loadNow();
  } catch {
    // Without a table every key shows as itself.
  }
  return loc;
}

/** Whether the locale's translation file is in memory, so a change to it shows at once. */
export function isLocaleLoaded(locale: SupportedLocale): boolean {
  return languageFiles[languageOf(locale)].current() !== undefined;
}

/** Fetches the locale's translation file unless it is in; rejects when it cannot be fetched. */
export function loadLocale(locale: SupportedLocale): Promise<void> {
  return languageFiles[languageOf(locale)].load().then(() => undefined);
}

/**
 * Sets the interface locale (undefined: follow the device) and redraws every subscriber. Settles
 * once the language is shown, or a later change has taken over; rejects when its file could not
 * be fetched, and the current language stays.
 */
export function setAppLocale(locale: SupportedLocale | undefined): Promise<void> {
  const next = locale ?? resolveDeviceLocale();
  wanted += 1;
  const request = wanted;
  const switchTo = () => {
    // A new table for every change: the files are not cached between languages.
    active = makeLoaded(next);
    listeners.forEach((l) => l());
  };
  if (isLocaleLoaded(next)) {
    settling = Promise.resolve();
    switchTo();
    return settling;
  }
  // A file still to fetch: the current language stays until it is in, and a later change wins.
  const change = loadLocale(next).then(
    () => {
      if (request === wanted) switchTo();
    },
    (error: unknown) => {
      if (request === wanted) throw error;
    },
  );
  settling = change.catch(() => undefined);
  return change;
}

/** Settles once the language last asked for is shown (or its file could not be fetched). */
export function localeSettled(): Promise<void> {
  return settling;
}

// Failing that, the first language stays.
if (active.locale !== deviceLocale) setAppLocale(undefined).catch(() => undefined);

export function currentLocale(): SupportedLocale {
  return active.locale;
}

export function currentLanguage(): InterfaceLanguage {
  return languageOf(active.locale);
}

/** A translation lookup: `getTranslated`, or a stand-in that tests give. */
export type Translate = (key: string) => string;

/** The text of `key` in the current interface language; a missing key shows as itself. */
export function getTranslated(key: string): string {
  return active.translate(key) ?? key;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const LocaleContext = createContext<SupportedLocale | undefined>(undefined);

/**
 * The current interface locale; a component that calls it redraws on a language change.
 * Needs no provider above it.
 */
export function useLocale(): SupportedLocale {
  return useSyncExternalStore(subscribe, currentLocale, currentLocale);
}

/**
 * Gives the tree the current locale. Everything below a consumer of `useLocale` redraws on a
 * change; memoised subtrees (such as navigator screens) must call `useLocale` themselves.
 */
export function LocalizationProvider({ children }: { children?: ReactNode }) {
  const locale = useSyncExternalStore(subscribe, currentLocale, currentLocale);
  return React.createElement(LocaleContext.Provider, { value: locale }, children);
}
