import type { SupportedLocale } from '@/localization/localization';
import { getLocale } from '@/localization/storedLocale';
import { crashReports, toCrashReport } from '@/platform/crashReports';
import { deviceInfo, readAppInfo, readPhoneInfo, type DeviceInfo } from '@/platform/deviceInfo';
import { openStartupGate } from '@/ui/home/startupGate';
import { Preferences, readOnboardingShown } from '@/utils/Preferences';

import { installCrashHook, type CrashRecorder } from './crashHook';

export interface RootSetters {
  setLocale(locale: SupportedLocale | undefined): void;
  setOnboardingShown(shown: boolean): void;
}

/** Writes the phone record on Android and iOS; a failing read keeps the previous record. */
export async function savePhoneInfo(source: DeviceInfo = deviceInfo()): Promise<void> {
  const info = await readPhoneInfo(source);
  if (info) await Preferences.pref.setPhoneInfo(info);
}

export async function saveAppInfo(source: DeviceInfo = deviceInfo()): Promise<void> {
  await Preferences.pref.setAppInfo(await readAppInfo(source));
}

/** Toolkit errors become non-fatal crash reports with the toolkit's context. */
export const crashRecorder: CrashRecorder = {
  recordError: (error, context) =>
    crashReports().recordError(toCrashReport(error, context ?? 'toolkit error', false)),
};

/**
 * The root's loading steps: after the preference store has loaded, the locale lookup, the
 * onboarding check, both records and the crash hook start side by side. The first home screen's
 * configuration request waits for the two records.
 */
export async function runLoadingSteps(root: RootSetters): Promise<void> {
  await Preferences.createInstance();
  const quiet = () => undefined;
  const locale = getLocale().then((l) => root.setLocale(l), quiet);
  const onboarding = readOnboardingShown().then((shown) => root.setOnboardingShown(shown), quiet);
  const phone = savePhoneInfo().catch(quiet);
  const app = saveAppInfo().catch(quiet);
  installCrashHook(crashRecorder);
  const collection = crashReports().setCollectionEnabled(true).catch(quiet);
  await Promise.all([phone, app]);
  openStartupGate();
  await Promise.all([locale, onboarding, collection]);
}
