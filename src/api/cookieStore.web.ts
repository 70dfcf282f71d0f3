import type { CookieJar } from 'tough-cookie';

/** In a browser the page's own cookie store keeps the session; the web bundle carries no jar. */
export function createCookieJar(): CookieJar | undefined {
  return undefined;
}
