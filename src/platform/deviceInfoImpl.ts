/*
 * Reads the app and device records of a phone from Expo's modules and maps them onto the app's own
 * record shapes. The platform is settled once, when the module loads, while each record is put
 * together anew on every call.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo } from './deviceInfoBase';

export const defaultDeviceInfo: DeviceInfo = {
  platform: Platform.OS === 'ios' ? 'ios' : Platform.OS === 'android' ? 'android' : 'web',
  async packageInfo() {
    return {
      appName: Application.applicationName,
      version: Application.nativeApplicationVersion,
      buildNumber: Application.nativeBuildVersion,
    };
  },
  async androidInfo() {
    return {
      release: Device.osVersion,
      sdkInt: Device.platformApiLevel,
      brand: Device.brand,
      model: Device.modelName,
      // Build.ID; expo-device's osBuildId is Build.DISPLAY on Android.
      buildId: Device.osInternalBuildId,
    };
  },
  // Unlike the other two records, this one waits for a native call; if the vendor identifier
  // cannot be read, the whole record rejects.
  async iosInfo() {
    return {
      systemName: Device.osName,
      systemVersion: Device.osVersion,
      name: Device.deviceName,
      identifierForVendor: await Application.getIosIdForVendorAsync(),
    };
  },
};
