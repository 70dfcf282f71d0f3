import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import axios from 'axios';
import type { CookieJar } from 'tough-cookie';

/** The request's full address: base address, path and query, as the jar matches cookies on it. */
export function fullAddress(config: InternalAxiosRequestConfig | AxiosResponse['config']): string {
  return axios.getUri(config);
}

// The phones' native networking joins repeated headers with ", "; a comma followed by
// "name=" starts the next cookie (an Expires date's comma is followed by the day instead).
const JOINED_COOKIE = /,\s*(?=[^;,=\s]+=)/;

/** The answer's "set-cookie" values; none when the header is absent. */
export function setCookieValues(headers: AxiosResponse['headers'] | undefined): string[] {
  const raw: unknown = headers?.['set-cookie'];
  if (raw == null) return [];
  const values = Array.isArray(raw) ? raw.map(String) : [String(raw)];
  return values.flatMap((v) => v.split(JOINED_COOKIE)).filter((v) => v.trim() !== '');
}

/**
 * Saves every "set-cookie" value of an answer for `address`. A value the jar refuses (another
 * domain, a public suffix, no name) is dropped as a browser drops it; the answer stands.
 */
export async function saveCookies(
  jar: CookieJar,
  headers: AxiosResponse['headers'] | undefined,
  address: string,
) {
  for (const value of setCookieValues(headers)) {
    try {
      await jar.setCookie(value, address, { ignoreError: true });
    } catch {
      // Refused: nothing is stored for it.
    }
  }
}

/** Sets "cookie" from the jar, only when the jar holds a cookie for the address. */
export async function attachCookies(jar: CookieJar, config: InternalAxiosRequestConfig) {
  const cookies = await jar.getCookies(fullAddress(config));
  if (cookies.length > 0) {
    config.headers.set('cookie', cookies.map((c) => `${c.key}=${c.value}`).join('; '));
  }
  return config;
}
