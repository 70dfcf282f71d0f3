import type { MapLauncher } from './mapLauncherBase';
import { MapRecorder } from './mapLauncherBase';
import { defaultMapLauncher } from './mapLauncherImpl';

export * from './mapLauncherBase';

let installed: MapLauncher | undefined;

/** Replaces the launcher (tests install a recorder); undefined restores the default. */
export function installMapLauncher(launcher: MapLauncher | undefined): void {
  installed = launcher;
}

/** Tests: installs a fresh recorder and returns it. */
export function installMapRecorder(): MapRecorder {
  const recorder = new MapRecorder();
  installed = recorder;
  return recorder;
}

export function mapLauncher(): MapLauncher {
  return installed ?? defaultMapLauncher;
}
