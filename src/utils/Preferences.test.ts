/*
 * Checks the in-memory settings against the two stores behind them: AsyncStorage for plain values,
 * the secure store for account, contact and login. Tests usually seed a store, let createInstance
 * finish the load, then read through the synchronous getters and look into the stores directly.
 * Calling resetForTests and createInstance again plays the part of an app restart. Several cases
 * write while the load is still running or let a device call fail, because the order of load,
 * write and move decides which copy survives.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setAppLocale } from '@/localization/localization';
import { installSecureStore, MemorySecureStore } from '@/platform/secureStore';
import { Preferences, readOnboardingShown, writeOnboardingShown } from '@/utils/Preferences';

/**
 * Shared with the tests so that they can seed records before the load and look at them afterwards
 * without going through Preferences.
 */
let secure: MemorySecureStore;

// Dropping the instance starts no load; the next access to pref does. That leaves each test time
// to fill the stores first.
beforeEach(async () => {
  await AsyncStorage.clear();
  Preferences.resetForTests();
  secure = new MemorySecureStore();
  // The load asks for the secure store as soon as it starts, so the fresh one must be in place
  // before pref is touched.
  installSecureStore(secure);
  setAppLocale(undefined);
});

afterAll(() => installSecureStore(undefined));

/**
 * Reads AsyncStorage itself, so a test sees what was persisted and not the copy in memory. A key
 * that is not stored comes out as undefined.
 */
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
    // The locale changes after the load on purpose: with no stored language, getLanguage asks for
    // the interface language at each call and keeps no copy.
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
    // A Turkish interface makes the fallback differ from the stored "de", so the next check shows
    // that the stored value comes first.
    setAppLocale('tr_TR');
    expect(p.getLanguage()).toBe('de');
    expect(p.getCurrency()).toBe('GBP');
    expect(p.getAccount()).toEqual({ email: 'a@b.co', firstName: 'Ada' });
    expect(p.getActiveCampaign()).toEqual({ conf: { slug: 'x' }, codes: { c: 1 } });
  });

  test('maps are stored as JSON text and removals reach the device store', async () => {
    await Preferences.createInstance();
    const p = Preferences.pref;
    await p.setPhoneInfo({ os_name: 'Android', sdk_version: 34, model_name: null });
    expect((await plainStore()).phone_info).toBe(
      '{"os_name":"Android","sdk_version":34,"model_name":null}',
    );
    expect(p.getPhoneInfo()).toEqual({ os_name: 'Android', sdk_version: 34, model_name: null });
    await p.setContact({ address: { city: 'İzmir' }, phone: { number: 5 } });
    expect(secure.items.get('contact')).toBe('{"address":{"city":"İzmir"},"phone":{"number":5}}');
    await p.removeContact();
    expect(p.getContact()).toBeUndefined();
    expect(secure.items.has('contact')).toBe(false);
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
    // Runs before the load has got past its first await, so the key is noted as touched. When the
    // load later receives EUR it skips that key, and USD stays.
    const write = p.setCurrency('USD');
    await Preferences.createInstance();
    await write;
    expect(p.getCurrency()).toBe('USD');
  });

  test('an unreadable stored map reads as absent', async () => {
    await AsyncStorage.setItem('active_campaign', '{not json');
    secure.items.set('contact', '{not json');
    // The load copies the text without parsing it. Decoding happens in the getter, so one broken
    // record does not stop the others from loading.
    await Preferences.createInstance();
    expect(Preferences.pref.getActiveCampaign()).toBeUndefined();
    expect(Preferences.pref.getContact()).toBeUndefined();
  });

  // The account holds the identity number, the contact the address and phone.
  const records = [
    ['account', { email: 'a@b.co', identityNumber: '10000000146' }, '10000000146'],
    [
      'contact',
      { address: { line: 'Moda Cad. 1', city: 'İstanbul' }, phone: { number: 5321234567 } },
      '5321234567',
    ],
  ] as const;
  const setRecord = (key: string, value: object) =>
    key === 'account'
      ? Preferences.pref.setAccount({ ...value })
      : Preferences.pref.setContact({ ...value });
  const getRecord = (key: string) =>
    key === 'account' ? Preferences.pref.getAccount() : Preferences.pref.getContact();
  const removeRecord = (key: string) =>
    key === 'account' ? Preferences.pref.removeAccount() : Preferences.pref.removeContact();

  test.each(records)('the %s record stays out of the plain store', async (key, value, secret) => {
    await Preferences.createInstance();
    await setRecord(key, value);
    // Searching the whole store as text finds a copy under any key. The phone number is a number
    // in the record, but JSON writes it as the same run of digits.
    expect(JSON.stringify(await plainStore())).not.toContain(secret);
    // Without a new instance the comparison below would only read back the value still in memory.
    Preferences.resetForTests();
    await Preferences.createInstance();
    expect(getRecord(key)).toEqual(value);
    await removeRecord(key);
    expect(secure.items.has(key)).toBe(false);
  });

  test.each(records)(
    'a stored %s record found in the plain store is read and moved to the secure store',
    async (key, value) => {
      const text = JSON.stringify(value);
      await AsyncStorage.setItem(key, text);
      await Preferences.createInstance();
      expect(getRecord(key)).toEqual(value);
      // The load starts the move without awaiting it, so createInstance may resolve first. The
      // zero timeout lets the pending promises settle before the stores are examined.
      await new Promise((r) => setTimeout(r, 0));
      expect((await plainStore())[key]).toBeUndefined();
      expect(secure.items.get(key)).toBe(text);
      // The next start finds it where it was moved.
      Preferences.resetForTests();
      await Preferences.createInstance();
      expect(getRecord(key)).toEqual(value);
    },
  );

  test.each(records)(
    'a removed %s record does not come back from a plain copy whose move was cut short',
    async (key, value) => {
      await AsyncStorage.setItem(key, JSON.stringify(value));
      // Only the first removal fails. By then the move has already written the secure copy, so the
      // record lies in both stores, and the error is swallowed.
      jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('busy'));
      await Preferences.createInstance();
      await new Promise((r) => setTimeout(r, 0));
      expect((await plainStore())[key]).toBeDefined();
      await removeRecord(key);
      Preferences.resetForTests();
      await Preferences.createInstance();
      expect(getRecord(key)).toBeUndefined();
    },
  );

  test('both stores holding a record: the secure one wins and the plain copy goes', async () => {
    await AsyncStorage.setItem('contact', '{"address":{"city":"Old"}}');
    secure.items.set('contact', '{"address":{"city":"New"}}');
    await Preferences.createInstance();
    // The secure value is chosen, but the plain copy still queues a move. That move writes "New"
    // over itself in the secure store and then removes "Old".
    expect(Preferences.pref.getContact()).toEqual({ address: { city: 'New' } });
    await new Promise((r) => setTimeout(r, 0));
    expect((await plainStore()).contact).toBeUndefined();
    expect(secure.items.get('contact')).toBe('{"address":{"city":"New"}}');
  });

  test('a contact written while the store loads is not replaced by the plain copy it moves', async () => {
    await AsyncStorage.setItem('contact', '{"address":{"city":"Old"}}');
    const p = Preferences.pref; // starts loading
    const write = p.setContact({ address: { city: 'New' } });
    await Preferences.createInstance();
    await write;
    await new Promise((r) => setTimeout(r, 0));
    expect(p.getContact()).toEqual({ address: { city: 'New' } });
    expect(secure.items.get('contact')).toBe('{"address":{"city":"New"}}');
    // The move starts before the load clears its touched keys, and its check runs at once, up to
    // the first await. It therefore sees the contact as written, skips copying "Old" and only
    // removes the plain text.
    expect((await plainStore()).contact).toBeUndefined();
  });

  test('a write the device store refuses rejects', async () => {
    await Preferences.createInstance();
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    // Memory is updated before the device store is asked, so the rejected promise is the caller's
    // only sign that EUR was not persisted.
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
    // The missing account is noticed before setLogin is called, so no login without an e-mail can
    // be left behind.
    expect(secure.calls.filter((c) => c.startsWith('set:'))).toEqual([]);
  });

  test.each([['not json'], ['{"email":"a@b.co"}'], ['[1,2]']])(
    'a malformed secure record %s reads as no login',
    async (text) => {
      secure.items.set('login', text);
      // No createInstance is needed here: getLogin reads the secure store at each call, and the
      // login is never held in memory. Text that does not parse, a map without a password and a
      // list all end as undefined.
      expect(await Preferences.pref.getLogin()).toBeUndefined();
    },
  );
});

describe('onboarding flag', () => {
  test('false until written, then true across instances', async () => {
    expect(await readOnboardingShown()).toBe(false);
    await writeOnboardingShown();
    Preferences.resetForTests();
    // The load does not fetch this flag. Both functions go to AsyncStorage themselves, so the
    // value seen after the reset comes from the device store.
    expect(await readOnboardingShown()).toBe(true);
    expect((await plainStore()).onboarding_shown).toBe('true');
  });
});
