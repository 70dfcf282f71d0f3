import type { JsonMap } from '@/utils/json';

import { defaultDeviceInfo } from './deviceInfoImpl';

// Device and package information, as the user agent records need it.

export interface PackageInfo {
  appName: string | null;
  version: string | null;
  buildNumber: string | null;
}

export interface AndroidDeviceData {
  release: string | null;
  sdkInt: number | null;
  brand: string | null;
  model: string | null;
  buildId: string | null;
}

export interface IosDeviceData {
  systemName: string | null;
  systemVersion: string | null;
  name: string | null;
  identifierForVendor: string | null;
}

export interface DeviceInfo {
  readonly platform: 'android' | 'ios' | 'web';
  packageInfo(): Promise<PackageInfo>;
  androidInfo(): Promise<AndroidDeviceData>;
  iosInfo(): Promise<IosDeviceData>;
}

/** Fixed answers for tests; counts the reads. */
export class MemoryDeviceInfo implements DeviceInfo {
  reads = 0;
  constructor(
    readonly platform: DeviceInfo['platform'],
    private readonly data: {
      pkg?: PackageInfo;
      android?: AndroidDeviceData;
      ios?: IosDeviceData;
      fail?: boolean;
    } = {},
  ) {}

  private answer<T>(value: T | undefined): Promise<T> {
    this.reads += 1;
    if (this.data.fail || value === undefined) return Promise.reject(new Error('no device data'));
    return Promise.resolve(value);
  }

  packageInfo() {
    return this.answer(this.data.pkg);
  }
  androidInfo() {
    return this.answer(this.data.android);
  }
  iosInfo() {
    return this.answer(this.data.ios);
  }
}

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
