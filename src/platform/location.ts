/*
 * Holds the location service in use: the platform's default at first, then the latest recorder a
 * test has installed, which stays in place.
 */
import { type LocationService, LocationRecorder } from './locationBase';
import { defaultLocationService } from './locationImpl';

export * from './locationBase';

let current: LocationService = defaultLocationService;

export function locationService(): LocationService {
  return current;
}

/** Tests: installs a fresh recorder and returns it. */
export function installLocationRecorder(): LocationRecorder {
  const recorder = new LocationRecorder();
  current = recorder;
  return recorder;
}
