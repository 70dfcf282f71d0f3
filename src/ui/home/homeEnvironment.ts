import { startupPlatform } from '@/startup/loadingSteps';

import type { ForceUpdateEnvironment } from './forceUpdate';

/** The version check's platform answers: package information and Play services. */
export function forceUpdateEnvironment(): ForceUpdateEnvironment {
  const platform = startupPlatform();
  return {
    os: platform.os,
    installedVersion: async () => {
      const version = (await platform.packageInfo()).version;
      if (typeof version !== 'string') throw new Error('no version reported');
      return version;
    },
    playServicesStatus: () => platform.playServicesStatus(),
  };
}
