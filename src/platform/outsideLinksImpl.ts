/*
 * Hands addresses to React Native's Linking; its rejection passes through to the caller.
 */
import { Linking } from 'react-native';

import type { LinkOpener } from './outsideLinksBase';

export const defaultLinkOpener: LinkOpener = {
  async openUrl(url) {
    await Linking.openURL(url);
  },
};
