/*
 * Answers the update check's questions from device information and Play services, asking for each
 * answer only when its function is called.
 */
import { deviceInfo } from '@/platform/deviceInfo';
import { playServices } from '@/platform/playServices';

import type { ForceUpdateEnvironment } from './forceUpdate';

/** The version check's platform answers: package information and Play services. */
export function forceUpdateEnvironment(): ForceUpdateEnvironment {
  const device = deviceInfo();
  return {
    os: device.platform,
    installedVersion: async () => {
      const version = (await device.packageInfo()).version;
      // Rejecting here lands in the update check's catch, so an unreported version demands no
      // update.
      if (typeof version !== 'string') throw new Error('no version reported');
      return version;
    },
    playServicesStatus: () => playServices().checkAvailability(),
  };
}
