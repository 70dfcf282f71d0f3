import { Platform } from 'react-native';

import { AppConfig } from '@/config/AppConfig';
import { linkOpener } from '@/platform/outsideLinks';
import type { PlayServicesAvailability } from '@/platform/playServices';
import type { JsonMap } from '@/utils/json';

/** Answers of the Play services availability query. */
export type PlayServicesStatus = PlayServicesAvailability;

export interface ForceUpdateEnvironment {
  os: string;
  installedVersion(): Promise<string>;
  /** Asked on Android only; may fail. */
  playServicesStatus(): Promise<PlayServicesStatus>;
}

const DECIMAL = /^\d+$/;

/**
 * True when `current` is older than `lowest`, part by part as decimal integers. An unreadable
 * part, or a current version that runs out of parts first, counts as not required.
 */
export function _isRequiredUpdate(lowest: string, current: string): boolean {
  const low = lowest.split('.');
  const cur = current.split('.');
  for (let i = 0; i < low.length; i++) {
    if (i >= cur.length) return false;
    if (!DECIMAL.test(low[i]) || !DECIMAL.test(cur[i])) return false;
    const l = parseInt(low[i], 10);
    const c = parseInt(cur[i], 10);
    if (c < l) return true;
    if (c > l) return false;
  }
  return false;
}

/** The configuration key of the lowest version for this device, or undefined on other platforms. */
export async function minimumVersionKey(env: ForceUpdateEnvironment): Promise<string | undefined> {
  if (env.os === 'ios') return 'minIos';
  if (env.os !== 'android') return undefined;
  const status = await env.playServicesStatus();
  return status === 'serviceInvalid' || status === 'notAvailableOnPlatform' ? 'minHua' : 'minAnd';
}

/**
 * Whether the backend configuration demands a newer app. A missing or non-text value, or a
 * failing platform query, means no check.
 */
export async function _checkForceUpdate(
  config: JsonMap,
  env: ForceUpdateEnvironment,
): Promise<boolean> {
  try {
    const installed = await env.installedVersion();
    const key = await minimumVersionKey(env);
    if (key === undefined) return false;
    const lowest = config[key];
    if (typeof lowest !== 'string') return false;
    return _isRequiredUpdate(lowest, installed);
  } catch {
    return false;
  }
}

// The store knows the app by this id whatever package id the build itself carries.
const STORE_APPLICATION_ID = 'com.karvendo';

/** The app's own store page (not its review form). */
export function storePageUrl(os: string = Platform.OS): string | undefined {
  if (os === 'android') return `market://details?id=${STORE_APPLICATION_ID}`;
  if (os === 'ios')
    return `itms-apps://apps.apple.com/app/id${encodeURIComponent(AppConfig.appStoreId)}`;
  return undefined;
}

export async function openStorePage(os: string = Platform.OS): Promise<void> {
  const url = storePageUrl(os);
  if (!url) return;
  try {
    await linkOpener().openUrl(url);
  } catch {
    // No store app: fall back to the store's web page.
    if (os === 'android') {
      await linkOpener()
        .openUrl(`https://play.google.com/store/apps/details?id=${STORE_APPLICATION_ID}`)
        .catch(() => undefined);
    }
  }
}
