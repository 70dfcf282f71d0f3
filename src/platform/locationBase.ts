import type { DevicePosition } from '@/model/DevicePosition';

export { LocationAccessDenied } from './LocationAccessDenied';

// Device position and the location permission, as the location picker uses them.

export type LocationPermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'limited' | 'restricted';

export interface LocationService {
  /** Whether `openAppSettings` can take the user to the permission (a page cannot). */
  readonly canOpenAppSettings: boolean;
  /** Asks for the permission while the app is in use and reports the outcome. */
  requestWhenInUse(): Promise<LocationPermissionStatus>;
  /** The current position at the best accuracy the device offers; LocationAccessDenied when refused. */
  getCurrentPosition(): Promise<DevicePosition>;
  /** Opens this app's page in the system settings. */
  openAppSettings(): Promise<void>;
}

/** In-memory service for tests: answers what it was told and records what was asked. */
export class LocationRecorder implements LocationService {
  canOpenAppSettings = true;
  status: LocationPermissionStatus = 'granted';
  /** A position, an error to fail with, or 'never' for a request that does not settle. */
  position: DevicePosition | Error | 'never' = { latitude: 41.0, longitude: 29.0 };
  readonly calls: string[] = [];

  async requestWhenInUse(): Promise<LocationPermissionStatus> {
    this.calls.push('requestWhenInUse');
    return this.status;
  }

  getCurrentPosition(): Promise<DevicePosition> {
    this.calls.push('getCurrentPosition');
    const p = this.position;
    if (p === 'never') return new Promise<DevicePosition>(() => undefined);
    return p instanceof Error ? Promise.reject(p) : Promise.resolve(p);
  }

  async openAppSettings(): Promise<void> {
    this.calls.push('openAppSettings');
  }
}
