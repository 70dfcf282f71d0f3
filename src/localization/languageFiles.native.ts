// Phones: every translation file is in the one bundle.
import de from '@/lang/de.json';
import en from '@/lang/en.json';
import tr from '@/lang/tr.json';
import { readyModule, type LateModule } from '@/utils/lateModule';

export const languageFiles: Record<'en' | 'tr' | 'de', LateModule<unknown>> = {
  en: readyModule<unknown>(en),
  tr: readyModule<unknown>(tr),
  de: readyModule<unknown>(de),
};
