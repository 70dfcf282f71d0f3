import AsyncStorage from '@react-native-async-storage/async-storage';

import { setAppLocale } from '@/localization/localization';
import { installSecureStore, MemorySecureStore } from '@/platform/secureStore';
import { Preferences, readOnboardingShown, writeOnboardingShown } from '@/utils/Preferences';

let secure: MemorySecureStore;

beforeEach(async () => {
  await AsyncStorage.clear();
  Preferences.resetForTests();
  secure = new MemorySecureStore();
  installSecureStore(secure);
  setAppLocale(undefined);
});

afterAll(() => installSecureStore(undefined));

async function plainStore(): Promise<Record<string, string | null>> {
  const keys = await AsyncStorage.getAllKeys();
  return Object.fromEntries(await AsyncStorage.multiGet(keys));
}

describe('Preferences with nothing stored', () => {
  test('defaults: TRY, signed out, no records, language of the interface', async () => {
    await Preferences.createInstance();
    const p = Preferences.pref;
    expect(p.getCurrency()).toBe('TRY');
    expect(p.getAccount()).toBeUndefined();
    expect(p.getContact()).toBeUndefined();
    expect(p.getActiveCampaign()).toBeUndefined();
    expect(p.getAppInfo()).toBeUndefined();
    expect(p.getLanguageWithoutAlternative()).toBeUndefined();
    expect(p.getLanguage()).toBe('en');
    expect(await p.getLogin()).toBeUndefined();
  });

  test.each([
    ['de_DE', 'de'],
    ['tr_TR', 'tr'],
    ['en_US', 'en'],
  ] as const)('getLanguage follows the interface locale %s', async (locale, code) => {
    await Preferences.createInstance();
    setAppLocale(locale);
    expect(Preferences.pref.getLanguage()).toBe(code);
  });
});

describe('Preferences load and write', () => {
  test('values written by an earlier run are read synchronously after createInstance', async () => {
    await AsyncStorage.multiSet([
      ['language', 'de'],
      ['currency', 'GBP'],
      ['active_campaign', JSON.stringify({ conf: { slug: 'x' }, codes: { c: 1 } })],
    ]);
    secure.items.set('account', JSON.stringify({ email: 'a@b.co', firstName: 'Ada' }));
    await Preferences.createInstance();
    const p = Preferences.pref;
    expect(p.isLoaded).toBe(true);
    setAppLocale('tr_TR');
    expect(p.getLanguage()).toBe('de');
    expect(p.getCurrency()).toBe('GBP');
    expect(p.getAccount()).toEqual({ email: 'a@b.co', firstName: 'Ada' });
    expect(p.getActiveCampaign()).toEqual({ conf: { slug: 'x' }, codes: { c: 1 } });
  });

  test('maps are stored as JSON text and removals reach the device store', async () => {
    await Preferences.createInstance();
    const p = Preferences.pref;
    await p.setContact({ address: { city: 'İzmir' }, phone: { number: '5' } });
    await p.setPhoneInfo({ os_name: 'Android', sdk_version: 34, model_name: null });
    expect((await plainStore()).contact).toBe(
      '{"address":{"city":"İzmir"},"phone":{"number":"5"}}',
    );
    expect(p.getPhoneInfo()).toEqual({ os_name: 'Android', sdk_version: 34, model_name: null });
    await p.removeContact();
    expect(p.getContact()).toBeUndefined();
    expect((await plainStore()).contact).toBeUndefined();
  });

  test('removeAccount signs out from the next read on', async () => {
    await Preferences.createInstance();
    await Preferences.pref.setAccount({ email: 'a@b.co' });
    expect(Preferences.pref.getAccount()).toBeDefined();
    await Preferences.pref.removeAccount();
    expect(Preferences.pref.getAccount()).toBeUndefined();
  });

  test('a write made before the load finished is not overwritten by the stored value', async () => {
    await AsyncStorage.setItem('currency', 'EUR');
    const p = Preferences.pref; // starts loading
    const write = p.setCurrency('USD');
    await Preferences.createInstance();
    await write;
    expect(p.getCurrency()).toBe('USD');
  });

  test('an unreadable stored map reads as absent', async () => {
    await AsyncStorage.setItem('contact', '{not json');
    await Preferences.createInstance();
    expect(Preferences.pref.getContact()).toBeUndefined();
  });

  test('the account record (it holds the identity number) stays out of the plain store', async () => {
    await Preferences.createInstance();
    await Preferences.pref.setAccount({ email: 'a@b.co', identityNumber: '10000000146' });
    expect(JSON.stringify(await plainStore())).not.toContain('10000000146');
    Preferences.resetForTests();
    await Preferences.createInstance();
    expect(Preferences.pref.getAccount()).toEqual({
      email: 'a@b.co',
      identityNumber: '10000000146',
    });
    await Preferences.pref.removeAccount();
    expect(secure.items.has('account')).toBe(false);
  });

  test('an account record found in the plain store is read and moved to the secure store', async () => {
    await AsyncStorage.setItem('account', '{"email":"a@b.co"}');
    await Preferences.createInstance();
    expect(Preferences.pref.getAccount()).toEqual({ email: 'a@b.co' });
    await new Promise((r) => setTimeout(r, 0));
    expect((await plainStore()).account).toBeUndefined();
    expect(secure.items.get('account')).toBe('{"email":"a@b.co"}');
  });

  test('a write the device store refuses rejects', async () => {
    await Preferences.createInstance();
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(Preferences.pref.setCurrency('EUR')).rejects.toThrow('disk full');
  });
});

describe('login record', () => {
  test('lives in the secure store only, never in the plain store', async () => {
    await Preferences.createInstance();
    const p = Preferences.pref;
    await p.setAccount({ email: 'new@b.co' });
    await p.setLogin('old@b.co', 'Secret123');
    await p.updatePassword('Newer456');
    expect(await p.getLogin()).toEqual({ email: 'new@b.co', password: 'Newer456' });
    expect(JSON.stringify(await plainStore())).not.toMatch(/Secret123|Newer456/);
    expect(secure.items.get('login')).toBe('{"email":"new@b.co","password":"Newer456"}');
    await p.removeLogin();
    expect(await p.getLogin()).toBeUndefined();
    expect(secure.items.has('login')).toBe(false);
  });

  test('updatePassword without an account stores nothing and rejects', async () => {
    await Preferences.createInstance();
    await expect(Preferences.pref.updatePassword('Newer456')).rejects.toThrow();
    expect(secure.calls.filter((c) => c.startsWith('set:'))).toEqual([]);
  });

  test.each([['not json'], ['{"email":"a@b.co"}'], ['[1,2]']])(
    'a malformed secure record %s reads as no login',
    async (text) => {
      secure.items.set('login', text);
      expect(await Preferences.pref.getLogin()).toBeUndefined();
    },
  );
});

describe('onboarding flag', () => {
  test('false until written, then true across instances', async () => {
    expect(await readOnboardingShown()).toBe(false);
    await writeOnboardingShown();
    Preferences.resetForTests();
    expect(await readOnboardingShown()).toBe(true);
    expect((await plainStore()).onboarding_shown).toBe('true');
  });
});
