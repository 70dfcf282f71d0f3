import Constants from 'expo-constants';

export interface AppConfigShape {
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
  androidPackage: string;
  iosBundleId: string;
  netmeraApiKey: string;
}

const extra = (Constants.expoConfig?.extra ?? {}) as Partial<AppConfigShape>;
const hosts = extra.hosts ?? ({} as Partial<AppConfigShape['hosts']>);

/** The build's configuration (app.config.ts), with the production defaults when a field is absent. */
export const AppConfig: AppConfigShape = {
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
  androidPackage: Constants.expoConfig?.android?.package ?? 'com.karvendo',
  iosBundleId: Constants.expoConfig?.ios?.bundleIdentifier ?? 'com.karvendo.ios',
  netmeraApiKey: extra.netmeraApiKey ?? '',
};
