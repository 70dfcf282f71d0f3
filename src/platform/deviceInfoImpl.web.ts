import Constants from 'expo-constants';

import type { DeviceInfo } from './deviceInfoBase';

// A browser has no package or device data of its own; the app's name and version come from
// the build's configuration, and there is no phone record.
export const defaultDeviceInfo: DeviceInfo = {
  platform: 'web',
  async packageInfo() {
    return {
      appName: Constants.expoConfig?.name ?? null,
      version: Constants.expoConfig?.version ?? null,
      buildNumber: null,
    };
  },
  androidInfo: () => Promise.reject(new Error('not an Android device')),
  iosInfo: () => Promise.reject(new Error('not an iOS device')),
};
