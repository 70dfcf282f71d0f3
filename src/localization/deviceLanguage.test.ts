// The web build reads the browser's preferred language without expo-localization's formatting.
type DeviceLanguage = typeof import('./deviceLanguage');
/**
 * The extension is spelled out because a React Native jest setup may resolve the bare path to
 * deviceLanguage.native.ts.
 */
const web = jest.requireActual<DeviceLanguage>('./deviceLanguage.ts');

/**
 * `run` must be synchronous: the original navigator is put back as soon as it returns or throws.
 * The replacement is configurable, otherwise it could be neither redefined nor deleted afterwards.
 */
function withNavigator(value: unknown, run: () => void): void {
  const had = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true });
  try {
    run();
  } finally {
    if (had) Object.defineProperty(globalThis, 'navigator', had);
    else delete (globalThis as { navigator?: unknown }).navigator;
  }
}

test.each([
  ['the first preferred language', { languages: ['tr-TR', 'en-US'], language: 'en-US' }, 'tr-TR'],
  ['the one language when no list is told', { languages: [], language: 'de-AT' }, 'de-AT'],
  ['nothing when the browser tells none', { languages: [], language: '' }, undefined],
])('the web build gives %s', (_name, nav, tag) => {
  withNavigator(nav, () => expect(web.deviceLanguageTag()).toBe(tag));
});
