import { Platform } from 'react-native';

import { AppConfig } from '@/config/AppConfig';
import { hostOf } from '@/utils/URLUtil';

// Which addresses an embedded web view may show: https pages, and in the demo (a web build
// served together with the backend stand-in) the page's own origin, which is loopback http.

/** The page's own origin when the build is served by the stand-in; otherwise none. */
export function demoOrigin(): string | undefined {
  if (Platform.OS !== 'web' || !AppConfig.sameOriginBackend) return undefined;
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return origin && origin !== 'null' ? origin : undefined;
}

/** An address read by the URL rules that browsers and web views follow; undefined if none. */
function parseAddress(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

/**
 * Whether `address` lies on the web origin of `base`: the same scheme, host and port, read with
 * `URL` as the web view itself will read it (a backslash ends the host there, as a slash does),
 * and no credentials in front of the host on either (a way to make another host look like ours).
 * Compared as parts, never searched as text.
 */
export function isOnOriginOf(address: string, base: string): boolean {
  const url = parseAddress(address);
  const origin = parseAddress(base);
  if (!url || !origin) return false;
  if (
    url.username !== '' ||
    url.password !== '' ||
    origin.username !== '' ||
    origin.password !== ''
  ) {
    return false;
  }
  const host = url.hostname.toLowerCase();
  return (
    host !== '' &&
    host === origin.hostname.toLowerCase() &&
    url.protocol.toLowerCase() === origin.protocol.toLowerCase() &&
    url.port === origin.port
  );
}

/** Whether an embedded web view may load `url`. */
export function isSafeWebAddress(url: string, own: string | undefined = demoOrigin()): boolean {
  if (/\s/.test(url)) return false;
  if (/^https:\/\//i.test(url)) {
    const host = hostOf(url);
    return host !== undefined && host !== '';
  }
  return own !== undefined && (url === own || url.startsWith(`${own}/`));
}
