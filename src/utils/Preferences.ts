import AsyncStorage from '@react-native-async-storage/async-storage';

import { currentLanguage } from '@/localization/localization';
import { readActiveCampaign, type ActiveCampaign } from '@/model/Campaign';
import { secureStore } from '@/platform/secureStore';
import { decodeMap, str, type JsonMap } from '@/utils/json';

const LANGUAGE = 'language';
const CURRENCY = 'currency';
const ACCOUNT = 'account';
const CONTACT = 'contact';
const ACTIVE_CAMPAIGN = 'active_campaign';
const APP_INFO = 'app_info';
const PHONE_INFO = 'phone_info';
const ONBOARDING_SHOWN = 'onboarding_shown';
/** Key of the login record in the secure store; it never goes to AsyncStorage. */
const LOGIN = 'login';

// The account record holds the identity number and the default contact the address and phone,
// so both are kept in the secure store as well; they are loaded with the rest so that reads stay
// synchronous.
const SECURE_KEYS = [ACCOUNT, CONTACT];
const PLAIN_KEYS = [LANGUAGE, CURRENCY, ACTIVE_CAMPAIGN, APP_INFO, PHONE_INFO];

export interface LoginRecord {
  email: string;
  password: string;
}

/**
 * The app's persistent settings and records, loaded once into memory so that reads are
 * synchronous. Writes update memory at once and resolve when AsyncStorage has taken them.
 */
export class Preferences {
  private static instance: Preferences | undefined;

  /** Values in memory; filled by the load, and by writes (which also reach AsyncStorage). */
  private readonly values = new Map<string, string>();
  /** Keys written or removed before the load finished: the load must not bring back stale values. */
  private readonly touched = new Set<string>();
  private loaded = false;
  private readonly loading: Promise<void>;

  private constructor() {
    this.loading = this.load();
  }

  /** The single instance; the first access starts loading the store. */
  static get pref(): Preferences {
    if (!Preferences.instance) Preferences.instance = new Preferences();
    return Preferences.instance;
  }

  /** Completes once the single instance holds its loaded store. */
  static async createInstance(): Promise<void> {
    await Preferences.pref.loading;
  }

  /** Forgets the single instance; the next access loads the store again. Tests only. */
  static resetForTests(): void {
    Preferences.instance = undefined;
  }

  get isLoaded(): boolean {
    return this.loaded;
  }

  private async load(): Promise<void> {
    try {
      const [pairs, secureValues] = await Promise.all([
        AsyncStorage.multiGet([...PLAIN_KEYS, ...SECURE_KEYS]),
        Promise.all(
          SECURE_KEYS.map((key) =>
            secureStore()
              .getItem(key)
              .catch(() => null),
          ),
        ),
      ]);
      const plain = new Map(pairs);
      const moves: [string, string][] = [];
      SECURE_KEYS.forEach((key, i) => {
        const inPlain = plain.get(key) ?? null;
        const kept = secureValues[i] ?? inPlain;
        plain.set(key, kept);
        // A record left in the plain store (an earlier layout) moves to the secure one.
        if (inPlain != null && kept != null) moves.push([key, kept]);
      });
      for (const [key, value] of plain) {
        if (value != null && !this.touched.has(key)) this.values.set(key, value);
      }
      for (const [key, record] of moves) void this.moveToSecureStore(key, record);
    } catch {
      // An unreadable store behaves as an empty one; the app starts with its defaults.
    } finally {
      this.loaded = true;
      this.touched.clear();
    }
  }

  private async moveToSecureStore(key: string, record: string): Promise<void> {
    try {
      if (!this.touched.has(key) && this.values.get(key) === record) {
        await secureStore().setItem(key, record);
      }
      await AsyncStorage.removeItem(key);
    } catch {
      // Tried again at the next start.
    }
  }

  private read(key: string): string | undefined {
    return this.values.get(key);
  }

  private write(key: string, value: string): Promise<void> {
    if (!this.loaded) this.touched.add(key);
    this.values.set(key, value);
    return SECURE_KEYS.includes(key)
      ? secureStore().setItem(key, value)
      : AsyncStorage.setItem(key, value);
  }

  private remove(key: string): Promise<void> {
    if (!this.loaded) this.touched.add(key);
    this.values.delete(key);
    if (!SECURE_KEYS.includes(key)) return AsyncStorage.removeItem(key);
    // A plain copy whose move was cut short would bring the record back at the next start.
    return Promise.all([secureStore().deleteItem(key), AsyncStorage.removeItem(key)]).then(
      () => undefined,
    );
  }

  private readMap(key: string): JsonMap | undefined {
    return decodeMap(this.read(key));
  }

  private writeMap(key: string, value: JsonMap): Promise<void> {
    return this.write(key, JSON.stringify(value));
  }

  /** The stored interface language, else the current interface language ("en", "tr" or "de"). */
  getLanguage(): string {
    return this.read(LANGUAGE) ?? currentLanguage();
  }

  getLanguageWithoutAlternative(): string | undefined {
    return this.read(LANGUAGE);
  }

  setLanguage(code: string): Promise<void> {
    return this.write(LANGUAGE, code);
  }

  getCurrency(): string {
    return this.read(CURRENCY) ?? 'TRY';
  }

  setCurrency(code: string): Promise<void> {
    return this.write(CURRENCY, code);
  }

  /** The signed-in user's account; undefined means signed out. */
  getAccount(): JsonMap | undefined {
    return this.readMap(ACCOUNT);
  }

  setAccount(account: JsonMap): Promise<void> {
    return this.writeMap(ACCOUNT, account);
  }

  removeAccount(): Promise<void> {
    return this.remove(ACCOUNT);
  }

  getContact(): JsonMap | undefined {
    return this.readMap(CONTACT);
  }

  setContact(contact: JsonMap): Promise<void> {
    return this.writeMap(CONTACT, contact);
  }

  removeContact(): Promise<void> {
    return this.remove(CONTACT);
  }

  getActiveCampaign(): ActiveCampaign | undefined {
    return readActiveCampaign(this.readMap(ACTIVE_CAMPAIGN));
  }

  setActiveCampaign(campaign: ActiveCampaign): Promise<void> {
    return this.writeMap(ACTIVE_CAMPAIGN, campaign);
  }

  removeActiveCampaign(): Promise<void> {
    return this.remove(ACTIVE_CAMPAIGN);
  }

  getAppInfo(): JsonMap | undefined {
    return this.readMap(APP_INFO);
  }

  setAppInfo(info: JsonMap): Promise<void> {
    return this.writeMap(APP_INFO, info);
  }

  getPhoneInfo(): JsonMap | undefined {
    return this.readMap(PHONE_INFO);
  }

  setPhoneInfo(info: JsonMap): Promise<void> {
    return this.writeMap(PHONE_INFO, info);
  }

  /** The login record from the secure store, or undefined. */
  async getLogin(): Promise<LoginRecord | undefined> {
    const record = decodeMap(await secureStore().getItem(LOGIN));
    if (!record || typeof record.email !== 'string' || typeof record.password !== 'string') {
      return undefined;
    }
    return { email: record.email, password: record.password };
  }

  setLogin(email: string, password: string): Promise<void> {
    return secureStore().setItem(LOGIN, JSON.stringify({ email, password }));
  }

  /** Stores the new password with the stored account's e-mail; fails when no one is signed in. */
  async updatePassword(password: string): Promise<void> {
    const account = this.getAccount();
    if (!account) throw new Error('no stored account');
    await this.setLogin(str(account, 'email'), password);
  }

  removeLogin(): Promise<void> {
    return secureStore().deleteItem(LOGIN);
  }
}

/** Whether onboarding has been left before; read straight from the device store. */
export async function readOnboardingShown(): Promise<boolean> {
  await Preferences.createInstance();
  try {
    return (await AsyncStorage.getItem(ONBOARDING_SHOWN)) === 'true';
  } catch {
    return false;
  }
}

export async function writeOnboardingShown(): Promise<void> {
  await Preferences.createInstance();
  await AsyncStorage.setItem(ONBOARDING_SHOWN, 'true');
}
