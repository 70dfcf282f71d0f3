// The web build: English, the fallback, is in the first download; Turkish and German each come
// as a script of their own when one is first shown (languageFiles.native.ts bundles all three).
import en from '@/lang/en.json';
import { importLater, lateModule, readyModule, type LateModule } from '@/utils/lateModule';

export const languageFiles: Record<'en' | 'tr' | 'de', LateModule<unknown>> = {
  en: readyModule<unknown>(en),
  tr: lateModule<unknown>(() => importLater(() => import('@/lang/tr.json')).then((m) => m.default)),
  de: lateModule<unknown>(() => importLater(() => import('@/lang/de.json')).then((m) => m.default)),
};
