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

/** Whether an embedded web view may load `url`. */
export function isSafeWebAddress(url: string, own: string | undefined = demoOrigin()): boolean {
  if (/\s/.test(url)) return false;
  if (/^https:\/\//i.test(url)) {
    const host = hostOf(url);
    return host !== undefined && host !== '';
  }
  return own !== undefined && (url === own || url.startsWith(`${own}/`));
}
