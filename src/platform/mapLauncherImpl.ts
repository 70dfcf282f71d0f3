import { mapAddresses } from '@/utils/MapAddresses';

import type { MapLauncher } from './mapLauncherBase';
import { openFirst } from './mapLauncherBase';
import { linkOpener } from './outsideLinks';

/** Phones: Apple Maps, then the Google Maps app, then Google Maps on the web. */
export const defaultMapLauncher: MapLauncher = {
  openMap(latitude, longitude) {
    const a = mapAddresses(latitude, longitude);
    return openFirst([a.appleWeb, a.googleApp, a.googleWeb], linkOpener());
  },
};
