/*
 * Turns loosely filled platform data into flat records with fixed keys. Each builder passes its
 * optional inputs through `orNull`, so a key stays in the record, and in its JSON, even when the
 * platform reported nothing. The order in which the keys are written is part of the result, since
 * the tests compare it.
 */
import type { JsonMap } from '@/utils/json';

// The app info and phone info records that the backend client builds its user agent from.

export interface PackageData {
  appName?: string | null;
  version?: string | null;
  buildNumber?: string | null;
}

export interface AndroidDeviceData {
  release?: string | null;
  sdkInt?: number | null;
  brand?: string | null;
  model?: string | null;
  id?: string | null;
}

export interface IosDeviceData {
  systemName?: string | null;
  systemVersion?: string | null;
  name?: string | null;
  identifierForVendor?: string | null;
}

/**
 * Replaces undefined alone: an empty string or 0 passes through unchanged, which `||` would not
 * allow.
 */
const orNull = <T>(value: T | null | undefined): T | null => (value === undefined ? null : value);

/** "package_name" is fixed per platform, whatever id the build reports. */
export function buildAppInfo(os: string, pkg: PackageData): JsonMap {
  return {
    name: orNull(pkg.appName),
    version: orNull(pkg.version),
    build_number: orNull(pkg.buildNumber),
    package_name: os === 'ios' ? 'com.karvendo.ios' : 'com.karvendo',
  };
}

export function buildAndroidPhoneInfo(data: AndroidDeviceData): JsonMap {
  return {
    os_name: 'Android',
    os_version: orNull(data.release),
    sdk_version: orNull(data.sdkInt),
    vendor_name: orNull(data.brand),
    model_name: orNull(data.model),
    vendor_identifier: orNull(data.id),
  };
}

/**
 * Has no `sdk_version` key at all, rather than a null one; the vendor is a constant because the
 * input carries none.
 */
export function buildIosPhoneInfo(data: IosDeviceData): JsonMap {
  return {
    os_name: orNull(data.systemName),
    os_version: orNull(data.systemVersion),
    vendor_name: 'Apple',
    model_name: orNull(data.name),
    vendor_identifier: orNull(data.identifierForVendor),
  };
}
