import type { DevicePosition } from '@/model/DevicePosition';

import type { LocationPermissionStatus, LocationService } from './locationBase';
import { LocationAccessDenied } from './LocationAccessDenied';

/** GeolocationPositionError.PERMISSION_DENIED. */
const PERMISSION_DENIED = 1;

// The browser asks for the permission itself when a position is requested.
function geolocation(): Geolocation | undefined {
  return typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
}

async function requestWhenInUse(): Promise<LocationPermissionStatus> {
  if (!geolocation()) return 'restricted';
  try {
    const state = await navigator.permissions?.query({ name: 'geolocation' });
    if (state?.state === 'denied') return 'permanentlyDenied';
  } catch {
    // Some browsers cannot query this permission; the position request will ask.
  }
  return 'granted';
}

function getCurrentPosition(): Promise<DevicePosition> {
  return new Promise((resolve, reject) => {
    const geo = geolocation();
    if (!geo) {
      reject(new Error('geolocation unavailable'));
      return;
    }
    geo.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      // Refused at the browser's prompt or by the site setting: said as such, not as no fix.
      (e) =>
        reject(e.code === PERMISSION_DENIED ? new LocationAccessDenied() : new Error(e.message)),
      { enableHighAccuracy: true },
    );
  });
}

export const defaultLocationService: LocationService = {
  canOpenAppSettings: false,
  requestWhenInUse,
  getCurrentPosition,
  // A page cannot open the browser's site settings.
  openAppSettings: async () => undefined,
};
