// The web build fetches Turkish and German when first shown; phones bundle all three.
import {
  currentLocale,
  getTranslated,
  localeSettled,
  setAppLocale,
} from '@/localization/localization';

/**
 * One entry for each load started, across the whole file: index 0 is the Turkish load that fails,
 * 1 the Turkish load tried again, 2 the German one. The tests therefore depend on running together
 * and in this order.
 */
const mockArrivals: ((file: unknown) => void)[] = [];
const mockFailures: ((error: Error) => void)[] = [];

jest.mock('@/localization/languageFiles', () => {
  const { lateModule, readyModule } = jest.requireActual('@/utils/lateModule');
  // The factory runs while the imports load, before the two arrays are assigned, so they may be
  // touched only once a load starts.
  const arriving = () =>
    new Promise((resolve, reject) => {
      mockArrivals.push(resolve);
      mockFailures.push(reject);
    });
  return {
    languageFiles: {
      en: readyModule({ search: 'Search' }),
      tr: lateModule(arriving),
      de: lateModule(arriving),
    },
  };
});

afterAll(() => setAppLocale('en_US'));

test('a file that cannot be fetched fails the change; the old language stays', async () => {
  setAppLocale('en_US');
  const change = setAppLocale('tr_TR');
  mockFailures[0](new Error('offline'));
  await expect(change).rejects.toThrow('offline');
  await expect(localeSettled()).resolves.toBeUndefined();
  expect(currentLocale()).toBe('en_US');
  expect(getTranslated('search')).toBe('Search');
});

test('a language still to fetch is shown once its file is in; the old one stays till then', async () => {
  setAppLocale('en_US');
  setAppLocale('tr_TR');
  expect(currentLocale()).toBe('en_US');
  expect(getTranslated('search')).toBe('Search');
  let settled = false;
  const waiting = localeSettled().then(() => (settled = true));
  // One turn of the promise queue would let `waiting` run if the change had settled too early.
  await Promise.resolve();
  expect(settled).toBe(false);
  mockArrivals[1]({ search: 'Ara' });
  await waiting;
  expect(currentLocale()).toBe('tr_TR');
  expect(getTranslated('search')).toBe('Ara');
});

test('a change made while a file is on its way wins over it', async () => {
  setAppLocale('de_DE');
  setAppLocale('en_US');
  mockArrivals[2]({ search: 'Suche' });
  // The timer fires after the pending promise callbacks, so the German file has been handled by
  // then; its request number is no longer the latest, and no switch follows.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(currentLocale()).toBe('en_US');
  expect(getTranslated('search')).toBe('Search');
  // Its file is in now: asked for again, German is shown at once.
  setAppLocale('de_DE');
  expect(getTranslated('search')).toBe('Suche');
});
