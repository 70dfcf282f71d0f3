import { Linking } from 'react-native';

import type { LinkOpener } from './outsideLinks';

export const defaultLinkOpener: LinkOpener = {
  async openUrl(url) {
    await Linking.openURL(url);
  },
};
