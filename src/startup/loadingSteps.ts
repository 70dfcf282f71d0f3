import { Platform } from 'react-native';

import { getLocale, type SupportedLocale } from '@/localization/localization';
import type { PlayServicesStatus } from '@/ui/home/forceUpdate';
import { openStartupGate } from '@/ui/home/startupGate';
import { Preferences, readOnboardingShown } from '@/utils/Preferences';

import { installCrashHook, type CrashRecorder } from './crashHook';
import { defaultStartupPlatform } from './platformAdapter';
import {
  buildAndroidPhoneInfo,
  buildAppInfo,
  buildIosPhoneInfo,
  type AndroidDeviceData,
  type IosDeviceData,
  type PackageData,
} from './records';

/** The device services the root's start-up uses. */
export interface StartupPlatform {
  os: string;
  requestTracking(): void;
  /** Later links; returns the unsubscribe function. Errors of the facility are swallowed. */
  subscribeLinks(listener: (link: string) => void): () => void;
  initialLink(): Promise<string | null>;
  packageInfo(): Promise<PackageData>;
  androidInfo(): Promise<AndroidDeviceData>;
  iosInfo(): Promise<IosDeviceData>;
  /** Android only; the platform shows no dialog of its own. */
  playServicesStatus(): Promise<PlayServicesStatus>;
  crashRecorder: CrashRecorder;
  setCrashCollectionEnabled(enabled: boolean): Promise<void> | void;
}

let installed: StartupPlatform | undefined;

export function startupPlatform(): StartupPlatform {
  return installed ?? defaultStartupPlatform(Platform.OS);
}

/** Tests: replaces the platform; undefined restores the default. */
export function installStartupPlatform(platform: StartupPlatform | undefined): void {
  installed = platform;
}

export interface RootSetters {
  setLocale(locale: SupportedLocale | undefined): void;
  setOnboardingShown(shown: boolean): void;
}

/** Writes the phone record on Android and iOS; a failing read keeps the previous record. */
export async function savePhoneInfo(platform: StartupPlatform): Promise<void> {
  if (platform.os === 'android') {
    await Preferences.pref.setPhoneInfo(buildAndroidPhoneInfo(await platform.androidInfo()));
  } else if (platform.os === 'ios') {
    await Preferences.pref.setPhoneInfo(buildIosPhoneInfo(await platform.iosInfo()));
  }
}

export async function saveAppInfo(platform: StartupPlatform): Promise<void> {
  await Preferences.pref.setAppInfo(buildAppInfo(platform.os, await platform.packageInfo()));
}

/**
 * The root's loading steps: after the preference store has loaded, the locale lookup, the
 * onboarding check, both records and the crash hook start side by side. The first home screen's
 * configuration request waits for the two records.
 */
export async function runLoadingSteps(
  root: RootSetters,
  platform: StartupPlatform = startupPlatform(),
): Promise<void> {
  await Preferences.createInstance();
  const quiet = () => undefined;
  const locale = getLocale().then((l) => root.setLocale(l), quiet);
  const onboarding = readOnboardingShown().then((shown) => root.setOnboardingShown(shown), quiet);
  const phone = savePhoneInfo(platform).catch(quiet);
  const app = saveAppInfo(platform).catch(quiet);
  installCrashHook(platform.crashRecorder);
  try {
    await platform.setCrashCollectionEnabled(true);
  } catch {
    // Reports stay off; the app runs on.
  }
  await Promise.all([phone, app]);
  openStartupGate();
  await Promise.all([locale, onboarding]);
}
