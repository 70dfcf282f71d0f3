import * as Linking from 'expo-linking';

import type { AppLinks } from './appLinksBase';

// Platform errors of the link facility are ignored: no link, nothing routed.
export const defaultAppLinks: AppLinks = {
  async getInitialLink() {
    try {
      return await Linking.getInitialURL();
    } catch {
      return null;
    }
  },
  subscribe(listener) {
    try {
      const sub = Linking.addEventListener('url', ({ url }) => listener(url));
      return () => sub.remove();
    } catch {
      return () => {};
    }
  },
  // The system keeps the launch intent; nothing to take out.
  forgetInitialLink() {},
};
