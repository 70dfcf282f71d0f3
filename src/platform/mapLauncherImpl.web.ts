import { mapAddresses } from '@/utils/MapAddresses';

import type { MapLauncher } from './mapLauncherBase';
import { openFirst } from './mapLauncherBase';
import { linkOpener } from './outsideLinks';

/**
 * The web: the map pages in a new tab. The Google Maps app's own scheme is left out: a browser
 * cannot tell whether anything opens it and would leave a blank tab behind.
 */
export const defaultMapLauncher: MapLauncher = {
  openMap(latitude, longitude) {
    const a = mapAddresses(latitude, longitude);
    return openFirst([a.appleWeb, a.googleWeb], linkOpener());
  },
};
