import { AppConfig } from '@/config/AppConfig';

// Hermes's URL is incomplete (no reliable host parsing), so hosts are read here with the
// generic URI grammar of RFC 3986.
const uriPattern =
  /^(?:([A-Za-z][A-Za-z0-9+.-]*):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/;
const regName = /^(?:[A-Za-z0-9\-._~!$&'()*+,;=]|%[0-9A-Fa-f]{2})*$/;

/** The host of a URI text (lower case), '' when it has none, undefined when it cannot be read. */
export function hostOf(text: string): string | undefined {
  const m = uriPattern.exec(text);
  if (!m) return undefined;
  const authority = m[2];
  if (authority === undefined) return '';
  const at = authority.lastIndexOf('@');
  const hostPort = at >= 0 ? authority.slice(at + 1) : authority;
  let host: string;
  let port: string;
  if (hostPort.startsWith('[')) {
    const close = hostPort.indexOf(']');
    if (close < 0) return undefined;
    host = hostPort.slice(0, close + 1);
    port = hostPort.slice(close + 1);
  } else {
    const colon = hostPort.indexOf(':');
    host = colon >= 0 ? hostPort.slice(0, colon) : hostPort;
    port = colon >= 0 ? hostPort.slice(colon) : '';
    if (!regName.test(host)) return undefined;
  }
  if (port !== '' && !/^:\d*$/.test(port)) return undefined;
  try {
    return decodeURIComponent(host).toLowerCase();
  } catch {
    return undefined;
  }
}

export class URLUtil {
  /** Whether the address is served by the product's own static-content host. */
  static isKarvendoHost(
    url: string | null | undefined,
    staticHost: string = staticContentHost(),
  ): boolean {
    const host = hostOf(url ?? '');
    return host !== undefined && host !== '' && host === staticHost;
  }
}

// The setting is an address ("https://static.karvendo.com"); a bare host name works too.
function staticContentHost(): string {
  const setting = AppConfig.hosts.staticContent;
  return hostOf(setting) || setting.toLowerCase();
}
