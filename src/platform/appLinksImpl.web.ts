import type { AppLinks } from './appLinksBase';

const SCHEME = 'karvendo://';

/**
 * The app link a page address carries: only an explicit "karvendo://" link in its `link` query
 * parameter. The page address itself is never an app link.
 */
export function linkFromPageQuery(search: string): string | null {
  const link = new URLSearchParams(search).get('link');
  return link && link.startsWith(SCHEME) ? link : null;
}

/** The page address without its `link` parameter, or undefined when it has none. */
export function addressWithoutLink(
  pathname: string,
  search: string,
  hash: string,
): string | undefined {
  const query = new URLSearchParams(search);
  if (!query.has('link')) return undefined;
  query.delete('link');
  const rest = query.toString();
  return `${pathname}${rest ? `?${rest}` : ''}${hash}`;
}

export const defaultAppLinks: AppLinks = {
  getInitialLink: async () =>
    typeof window !== 'undefined' && window.location
      ? linkFromPageQuery(window.location.search)
      : null,
  subscribe: () => () => {},
  // Replaces the address of the current entry, keeping its state: a reload then starts plain.
  forgetInitialLink: () => {
    if (typeof window === 'undefined' || !window.location || !window.history) return;
    const { pathname, search, hash } = window.location;
    const address = addressWithoutLink(pathname, search, hash);
    if (address !== undefined) window.history.replaceState(window.history.state, '', address);
  },
};
