import type { AppLinks } from './appLinks';

const SCHEME = 'karvendo://';

/**
 * The app link a page address carries: only an explicit "karvendo://" link in its `link` query
 * parameter. The page address itself is never an app link.
 */
export function linkFromPageQuery(search: string): string | null {
  const link = new URLSearchParams(search).get('link');
  return link && link.startsWith(SCHEME) ? link : null;
}

export const defaultAppLinks: AppLinks = {
  getInitialLink: async () =>
    typeof window !== 'undefined' && window.location
      ? linkFromPageQuery(window.location.search)
      : null,
  subscribe: () => () => {},
};
