import type { AppLinks } from './appLinks';

// A page address is not an app link: a browser delivers none.
export const defaultAppLinks: AppLinks = {
  getInitialLink: async () => null,
  subscribe: () => () => {},
};
