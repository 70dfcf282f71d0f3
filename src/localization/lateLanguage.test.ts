// The web build fetches Turkish and German when first shown; phones bundle all three.
import {
  currentLocale,
  getTranslated,
  localeSettled,
  setAppLocale,
} from '@/localization/localization';

const mockArrivals: ((file: unknown) => void)[] = [];

jest.mock('@/localization/languageFiles', () => {
  const { lateModule, readyModule } = jest.requireActual('@/utils/lateModule');
  return {
    languageFiles: {
      en: readyModule({ search: 'Search' }),
      tr: lateModule(() => new Promise((resolve) => mockArrivals.push(resolve))),
      de: lateModule(() => new Promise((resolve) => mockArrivals.push(resolve))),
    },
  };
});

afterAll(() => setAppLocale('en_US'));

test('a language still to fetch is shown once its file is in; the old one stays till then', async () => {
  setAppLocale('en_US');
  setAppLocale('tr_TR');
  expect(currentLocale()).toBe('en_US');
  expect(getTranslated('search')).toBe('Search');
  let settled = false;
  const waiting = localeSettled().then(() => (settled = true));
  await Promise.resolve();
  expect(settled).toBe(false);
  mockArrivals[0]({ search: 'Ara' });
  await waiting;
  expect(currentLocale()).toBe('tr_TR');
  expect(getTranslated('search')).toBe('Ara');
});

test('a change made while a file is on its way wins over it', async () => {
  setAppLocale('de_DE');
  setAppLocale('en_US');
  mockArrivals[1]({ search: 'Suche' });
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(currentLocale()).toBe('en_US');
  expect(getTranslated('search')).toBe('Search');
  // Its file is in now: asked for again, German is shown at once.
  setAppLocale('de_DE');
  expect(getTranslated('search')).toBe('Suche');
});
