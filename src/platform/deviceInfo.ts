import type { JsonMap } from '@/utils/json';

import type { DeviceInfo } from './deviceInfoBase';
import { defaultDeviceInfo } from './deviceInfoImpl';

export * from './deviceInfoBase';

let installed: DeviceInfo | undefined;

export function installDeviceInfo(info: DeviceInfo | undefined): void {
  installed = info;
}

export function deviceInfo(): DeviceInfo {
  return installed ?? defaultDeviceInfo;
}

/** The app info record, keys in the order the user agent reads them. */
export async function readAppInfo(source: DeviceInfo = deviceInfo()): Promise<JsonMap> {
  const pkg = await source.packageInfo();
  return {
    name: pkg.appName,
    version: pkg.version,
    build_number: pkg.buildNumber,
    // A constant, not the platform's report: the backend knows the app by these names.
    package_name: source.platform === 'ios' ? 'com.karvendo.ios' : 'com.karvendo',
  };
}

/** The phone info record; undefined on platforms other than Android and iOS. */
export async function readPhoneInfo(
  source: DeviceInfo = deviceInfo(),
): Promise<JsonMap | undefined> {
  if (source.platform === 'android') {
    const a = await source.androidInfo();
    return {
      os_name: 'Android',
      os_version: a.release,
      sdk_version: a.sdkInt,
      vendor_name: a.brand,
      model_name: a.model,
      vendor_identifier: a.buildId,
    };
  }
  if (source.platform === 'ios') {
    const i = await source.iosInfo();
    return {
      os_name: i.systemName,
      os_version: i.systemVersion,
      vendor_name: 'Apple',
      model_name: i.name,
      vendor_identifier: i.identifierForVendor,
    };
  }
  return undefined;
}
