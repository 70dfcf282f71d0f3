import type { StartupPlatform } from './loadingSteps';

// Filled from the platform layers below once they are wired.
export function defaultStartupPlatform(os: string): StartupPlatform {
  throw new Error(`no start-up platform for ${os}`);
}
