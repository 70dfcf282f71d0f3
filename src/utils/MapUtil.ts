import { mapLauncher } from '@/platform/mapLauncher';

export { mapAddresses, positionText, type MapAddresses } from './MapAddresses';

export const MapUtil = {
  /** Opens the position in the first map the device can open; rejects when none can. */
  openMap(latitude: number, longitude: number): Promise<void> {
    return mapLauncher().openMap(latitude, longitude);
  },
};
