import axios, {
  create,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type AxiosResponseHeaders,
  type RawAxiosResponseHeaders,
} from 'axios';
import { Platform } from 'react-native';

import { AppConfig } from '@/config/AppConfig';
import { str, type JsonMap } from '@/utils/json';
import { Preferences } from '@/utils/Preferences';

import { attachCookies, fullAddress, saveCookies } from './CookieHandler';
import { createCookieJar } from './cookieStore';
import { RequestFailure, toRequestFailure } from './RequestFailure';
import { LOGIN_PATH, onSessionAnswer } from './SessionInterceptor';

export enum ApiEnv {
  PRODUCTION = 'PRODUCTION',
  QA = 'QA',
  STAGING = 'STAGING',
}

/** "ApiEnv.PRODUCTION" and so on. */
export function apiEnvName(env: ApiEnv): string {
  return `ApiEnv.${env}`;
}

/** The environment a build names in its app config; production for any other value. */
export function apiEnvOf(name: unknown): ApiEnv {
  return name === ApiEnv.STAGING || name === ApiEnv.QA ? name : ApiEnv.PRODUCTION;
}

/** In a browser the page itself can serve the API (the local stand-in does). */
function sameOrigin(): string | undefined {
  if (Platform.OS !== 'web' || !AppConfig.sameOriginBackend) return undefined;
  const location = (globalThis as { location?: { origin?: string } }).location;
  return location?.origin;
}

/** The environment's host, without a trailing slash. */
export function apiEnvHost(env: ApiEnv): string {
  const own = sameOrigin();
  if (own) return own;
  switch (env) {
    case ApiEnv.QA:
      return AppConfig.hosts.qa;
    case ApiEnv.STAGING:
      return AppConfig.hosts.staging;
    default:
      return AppConfig.hosts.production;
  }
}

/** The separate host of the location lookup by coordinates. */
export function locationLookupHost(): string {
  return sameOrigin() ?? AppConfig.hosts.locationLookup;
}

/** Connect, send and receive time-out of every request that asks for no other. */
export const STANDARD_TIMEOUT = 15000;
const MAX_REDIRECTS = 5;

/** Names the request library at the end of the iOS user agent. */
// eslint-disable-next-line import/no-named-as-default-member -- the typings lack the named VERSION
export const CLIENT_TOKEN = `axios/${axios.VERSION}`;

/** The user agent of a platform; a missing record or key gives an empty piece. */
export function userAgentFor(
  os: string,
  appInfo: JsonMap | undefined,
  phoneInfo: JsonMap | undefined,
): string {
  if (os === 'android') {
    return `Karvendo Android / ${str(appInfo, 'version')}-${str(phoneInfo, 'vendor_name')} - ${str(phoneInfo, 'model_name')}`;
  }
  if (os === 'ios') {
    return (
      `Karvendo/${str(appInfo, 'version')} (${str(appInfo, 'package_name')}; build:${str(appInfo, 'build_number')}; ` +
      `iOS ${str(phoneInfo, 'os_version')}) ${CLIENT_TOKEN}`
    );
  }
  return 'unknown';
}

function isJsonContentType(
  headers: AxiosResponseHeaders | RawAxiosResponseHeaders | undefined,
): boolean {
  const type = headers?.['content-type'];
  return typeof type === 'string' && /[/+]json\b/i.test(type);
}

/**
 * An answer typed as JSON whose text is not JSON. It still passes the interceptors (its cookies
 * are saved like any answer's); the call then fails as an unreadable answer.
 */
class UnreadableAnswer {
  constructor(readonly text: string) {}
}

/** JSON answers become values; others stay text. An empty body (a 204) is no JSON to parse. */
function decodeAnswer(this: unknown, data: unknown, headers?: AxiosResponseHeaders): unknown {
  if (typeof data !== 'string') return data;
  if (!isJsonContentType(headers)) return data;
  if (data.trim() === '') return null;
  try {
    return JSON.parse(data);
  } catch {
    return new UnreadableAnswer(data);
  }
}

type Headers = Record<string, string>;

/** The configured client for one request with a fixed time-out. */
export class Provider {
  constructor(
    private readonly client: AxiosInstance,
    readonly timeout: number,
  ) {}

  get(path: string, headers?: Headers): Promise<AxiosResponse> {
    return this.request({ method: 'GET', url: path, headers });
  }

  post(path: string, body?: unknown, headers?: Headers): Promise<AxiosResponse> {
    return this.request({ method: 'POST', url: path, data: body, headers });
  }

  put(path: string, body?: unknown, headers?: Headers): Promise<AxiosResponse> {
    return this.request({ method: 'PUT', url: path, data: body, headers });
  }

  patch(path: string, body?: unknown, headers?: Headers): Promise<AxiosResponse> {
    return this.request({ method: 'PATCH', url: path, data: body, headers });
  }

  private async request(config: AxiosRequestConfig): Promise<AxiosResponse> {
    const method = (config.method ?? 'GET').toUpperCase();
    const follows = method === 'GET' || method === 'HEAD';
    const headers: Headers = { ...config.headers } as Headers;
    if (config.data !== undefined) headers['Content-Type'] = 'application/json; charset=utf-8';
    try {
      const response = await this.client.request({
        ...config,
        headers,
        timeout: this.timeout,
        // Only GET and HEAD follow redirects (and a POST its 303, below); a 302 to a POST (the
        // order) is the answer itself.
        maxRedirects: follows ? MAX_REDIRECTS : 0,
      });
      const location = response.headers.location;
      const answer =
        method === 'POST' && response.status === 303 && typeof location === 'string'
          ? await this.client.request({
              method: 'GET',
              url: new URL(location, fullAddress(response.config)).toString(),
              timeout: this.timeout,
              maxRedirects: MAX_REDIRECTS - 1,
            })
          : response;
      if (answer.data instanceof UnreadableAnswer) {
        throw new RequestFailure('decode', config.url ?? '', answer.status);
      }
      return answer;
    } catch (error) {
      throw toRequestFailure(error, config.url ?? '');
    }
  }
}

/** The one configured backend client of the process. */
export class ApiClient {
  private dio: AxiosInstance | undefined;

  /** Builds the client when it is absent. */
  createDio(): void {
    if (this.dio) return;
    const browser = Platform.OS === 'web';
    const baseAddress = `${apiEnvHost(API.env)}/api/v1/`;
    const headers: Headers = {};
    // A browser refuses a script's User-Agent and cookie headers; it sends its own.
    if (!browser) headers['User-Agent'] = API.getAgent();
    const client = create({
      baseURL: baseAddress,
      timeout: STANDARD_TIMEOUT,
      headers,
      validateStatus: (status) => status < 500,
      responseType: 'text',
      transformResponse: [decodeAnswer],
      withCredentials: browser,
      // The backend sets no XSRF cookie to echo. Looking for one makes axios read the browser's
      // cookie store asynchronously before every same-origin send, which holds each request
      // back until the page is idle.
      withXSRFToken: false,
    });

    const jar = browser ? undefined : API.cookieJar;
    client.interceptors.response.use((response) =>
      onSessionAnswer(response, {
        jar,
        baseAddress,
        // The request of AuthCalls.login, made here so the client does not import its calls.
        signIn: (email, password) => this.getProvider().post(LOGIN_PATH, { email, password }),
      }),
    );
    if (jar) {
      client.interceptors.request.use((config) => attachCookies(jar, config));
      client.interceptors.response.use(
        async (response) => {
          await saveCookies(jar, response.headers, fullAddress(response.config));
          return response;
        },
        async (error: unknown) => {
          // A 5xx answer is a failure, but its cookies are saved all the same.
          const response = (error as { response?: AxiosResponse }).response;
          if (response) await saveCookies(jar, response.headers, fullAddress(response.config));
          throw error;
        },
      );
    }
    this.dio = client;
  }

  /** The built client (tests add their own observers to it). */
  get client(): AxiosInstance {
    this.createDio();
    return this.dio as AxiosInstance;
  }

  getProvider(): Provider {
    return new Provider(this.client, STANDARD_TIMEOUT);
  }

  /** A client for one request with `timeout` ms; null gives the standard time-out. */
  getProviderWithCustomTimeout(timeout: number | null | undefined): Provider {
    if (timeout == null) return this.getProvider();
    if (!Number.isInteger(timeout) || timeout <= 0) {
      throw new RequestFailure('refused', '', null, 'time-out must be a positive whole number');
    }
    return new Provider(this.client, timeout);
  }
}

let instance: ApiClient | undefined;

/** The single client, created on first use. */
export function API(): ApiClient {
  if (!instance) instance = new ApiClient();
  return instance;
}

/** Fixed at build time. */
API.env = apiEnvOf(AppConfig.apiEnv);

/**
 * In memory only: empty at start, lost at exit; never hands out an expired cookie. None on the
 * web, where the browser keeps the cookies.
 */
API.cookieJar = createCookieJar();

/** The user agent from the stored app and phone records. */
API.getAgent = function getAgent(): string {
  return userAgentFor(Platform.OS, Preferences.pref.getAppInfo(), Preferences.pref.getPhoneInfo());
};

/** Drops the client and the jar so the next call builds both again. Tests only. */
API.resetForTests = function resetForTests(): void {
  instance = undefined;
  API.cookieJar = createCookieJar();
};
