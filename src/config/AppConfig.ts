/*
 * Turns the `extra` block of the Expo config into one constant with every field filled. The config
 * is read once, when this module first loads: a missing group becomes an empty object, then each
 * absent field takes its default, so a partial config still gives a complete object.
 */
import Constants from 'expo-constants';

export interface AppConfigShape {
  /** The backend environment's name ("PRODUCTION", "STAGING", "QA"); read by API.env. */
  apiEnv: string;
  /**
   * Only a literal `true` turns this on: the text "true" or a missing field gives false.
   */
  sameOriginBackend: boolean;
  hosts: {
    production: string;
    staging: string;
    qa: string;
    locationLookup: string;
    staticContent: string;
  };
  blogUrl: string;
  appStoreId: string;
  /**
   * The text and digits forms are separate settings and neither is derived from the other, so a
   * changed number has to be changed in both.
   */
  supportContacts: {
    localPhoneText: string;
    localPhoneDigits: string;
    internationalPhoneText: string;
    internationalPhoneDigits: string;
    email: string;
  };
  operator: {
    officeLatitude: number;
    officeLongitude: number;
    registeredEmail: string;
    centralRegistryNumber: string;
  };
  /**
   * This and `iosBundleId` come from the config's own android and ios sections; a value for them
   * under `extra` is ignored.
   */
  androidPackage: string;
  iosBundleId: string;
  netmeraApiKey: string;
}

/**
 * The cast checks nothing at run time, so a value of the wrong type passes through as it is.
 */
const extra = (Constants.expoConfig?.extra ?? {}) as Partial<AppConfigShape>;
/**
 * Defaults apply field by field: a config that sets only `hosts.qa` keeps the defaults of the
 * other four hosts.
 */
const hosts = extra.hosts ?? ({} as Partial<AppConfigShape['hosts']>);
const support = extra.supportContacts ?? ({} as Partial<AppConfigShape['supportContacts']>);
const operator = extra.operator ?? ({} as Partial<AppConfigShape['operator']>);

/** The build's configuration (app.config.ts), with the production defaults when a field is absent. */
export const AppConfig: AppConfigShape = {
  apiEnv: extra.apiEnv ?? 'PRODUCTION',
  sameOriginBackend: extra.sameOriginBackend === true,
  hosts: {
    production: hosts.production ?? 'https://api.karvendo.com',
    staging: hosts.staging ?? 'https://staging-api.karvendo.com',
    qa: hosts.qa ?? 'https://qa-api.karvendo.com',
    locationLookup: hosts.locationLookup ?? 'https://location.karvendo.com',
    staticContent: hosts.staticContent ?? 'https://static.karvendo.com',
  },
  blogUrl: extra.blogUrl ?? 'https://www.karvendo.com/blog',
  appStoreId: extra.appStoreId ?? '1000000000',
  supportContacts: {
    localPhoneText: support.localPhoneText ?? '0850 255 00 00',
    localPhoneDigits: support.localPhoneDigits ?? '08502550000',
    internationalPhoneText: support.internationalPhoneText ?? '+90 (0) 850 255 00 00',
    internationalPhoneDigits: support.internationalPhoneDigits ?? '908502550000',
    email: support.email ?? 'support@karvendo.com',
  },
  operator: {
    officeLatitude: operator.officeLatitude ?? 41.0793,
    officeLongitude: operator.officeLongitude ?? 29.0119,
    registeredEmail: operator.registeredEmail ?? 'karvendo@hs01.kep.tr',
    centralRegistryNumber: operator.centralRegistryNumber ?? '0512345678900015',
  },
  androidPackage: Constants.expoConfig?.android?.package ?? 'com.karvendo',
  iosBundleId: Constants.expoConfig?.ios?.bundleIdentifier ?? 'com.karvendo.ios',
  netmeraApiKey: extra.netmeraApiKey ?? '',
};
