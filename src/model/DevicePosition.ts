/**
 * Latitude and longitude in degrees from the location service. It travels beside the search
 * request payload, never inside it.
 */
export interface DevicePosition {
  latitude: number;
  longitude: number;
}
