import type { ConfigContext, ExpoConfig } from 'expo/config';

// Everything environment-specific comes from the environment; the defaults are the public
// production addresses. Nothing secret lives in this file.
const env = (name: string, fallback: string): string => {
  const value = process.env[name];
  return value === undefined || value === '' ? fallback : value;
};

const httpsOnly = (name: string, fallback: string): string => {
  const value = env(name, fallback);
  if (!/^https:\/\/[^/\s]+$/.test(value)) {
    throw new Error(`${name} must be an https origin without a path, got "${value}"`);
  }
  return value;
};

const digitsOnly = (name: string, fallback: string): string => {
  const value = env(name, fallback);
  if (!/^\d{4,15}$/.test(value)) throw new Error(`${name} must be 4 to 15 digits, got "${value}"`);
  return value;
};

const coordinate = (name: string, fallback: number, limit: number): number => {
  const value = Number(env(name, String(fallback)));
  if (!Number.isFinite(value) || Math.abs(value) > limit) {
    throw new Error(`${name} must be a number from -${limit} to ${limit}`);
  }
  return value;
};

// The backend a build talks to, fixed at build time: PRODUCTION for every store build; the
// internal builds (eas.json) take STAGING or QA.
const apiEnvironments = ['PRODUCTION', 'STAGING', 'QA'];
const apiEnv = env('KARVENDO_API_ENV', 'PRODUCTION');
if (!apiEnvironments.includes(apiEnv)) {
  throw new Error(`KARVENDO_API_ENV must be one of ${apiEnvironments.join(', ')}, got "${apiEnv}"`);
}

// A web build that is served by the local backend stand-in talks to its own origin.
const sameOriginBackend = env('KARVENDO_SAME_ORIGIN_BACKEND', '') === '1';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Karvendo',
  slug: 'karvendo',
  scheme: 'karvendo',
  version: env('KARVENDO_VERSION', '1.0.0'),
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: env('KARVENDO_IOS_BUNDLE_ID', 'com.karvendo.ios'),
    buildNumber: env('KARVENDO_BUILD_NUMBER', '1'),
    supportsTablet: false,
  },
  android: {
    package: env('KARVENDO_ANDROID_PACKAGE', 'com.karvendo'),
    versionCode: Number(env('KARVENDO_BUILD_NUMBER', '1')),
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/icon.png' },
  plugins: [
    'expo-font',
    'expo-localization',
    'expo-secure-store',
    'expo-image',
    'expo-web-browser',
    [
      'expo-location',
      {
        locationWhenInUsePermission: 'Karvendo uses your location to find rental offices near you.',
      },
    ],
    [
      'expo-tracking-transparency',
      {
        userTrackingPermission:
          'Your data is used to show you offers and campaigns that interest you.',
      },
    ],
  ],
  extra: {
    apiEnv,
    sameOriginBackend,
    hosts: {
      production: httpsOnly('KARVENDO_HOST_PRODUCTION', 'https://api.karvendo.com'),
      staging: httpsOnly('KARVENDO_HOST_STAGING', 'https://staging-api.karvendo.com'),
      qa: httpsOnly('KARVENDO_HOST_QA', 'https://qa-api.karvendo.com'),
      locationLookup: httpsOnly('KARVENDO_HOST_LOCATION', 'https://location.karvendo.com'),
      staticContent: httpsOnly('KARVENDO_HOST_STATIC', 'https://static.karvendo.com'),
    },
    blogUrl: env('KARVENDO_BLOG_URL', 'https://www.karvendo.com/blog'),
    appStoreId: env('KARVENDO_APP_STORE_ID', '1000000000'),
    // The support line: the local number (dialled as it stands) for Turkish, the international
    // one (dialled with "+") for the other languages; display forms beside the dialled digits.
    supportContacts: {
      localPhoneText: env('KARVENDO_SUPPORT_LOCAL_PHONE_TEXT', '0850 255 00 00'),
      localPhoneDigits: digitsOnly('KARVENDO_SUPPORT_LOCAL_PHONE', '08502550000'),
      internationalPhoneText: env(
        'KARVENDO_SUPPORT_INTERNATIONAL_PHONE_TEXT',
        '+90 (0) 850 255 00 00',
      ),
      internationalPhoneDigits: digitsOnly('KARVENDO_SUPPORT_INTERNATIONAL_PHONE', '908502550000'),
      email: env('KARVENDO_SUPPORT_EMAIL', 'support@karvendo.com'),
    },
    // The operator's headquarters and legal identifiers, shown on the contact screen.
    operator: {
      officeLatitude: coordinate('KARVENDO_OFFICE_LATITUDE', 41.0793, 90),
      officeLongitude: coordinate('KARVENDO_OFFICE_LONGITUDE', 29.0119, 180),
      registeredEmail: env('KARVENDO_REGISTERED_EMAIL', 'karvendo@hs01.kep.tr'),
      centralRegistryNumber: env('KARVENDO_CENTRAL_REGISTRY_NUMBER', '0512345678900015'),
    },
    // Service keys are injected by the release pipeline; an empty key leaves the service off.
    netmeraApiKey: env('KARVENDO_NETMERA_API_KEY', ''),
  },
});
