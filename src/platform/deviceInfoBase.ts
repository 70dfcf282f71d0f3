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

/**
 * `androidInfo` and `iosInfo` can be called on every platform, so a caller has to choose by
 * `platform` first: the web implementation rejects both.
 */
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

  /**
   * Behind all three reads. The count goes up before the outcome is decided, so a rejected read
   * counts too: with only `pkg` given, packageInfo() resolves, androidInfo() rejects, and `reads`
   * ends at 2.
   */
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
