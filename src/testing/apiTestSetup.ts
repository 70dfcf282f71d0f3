// Shared set-up of the API tests (each test file must also load axios's Node build, see there).
import AsyncStorage from '@react-native-async-storage/async-storage';
import axios from 'axios';

import { installSecureStore, MemorySecureStore } from '@/platform/secureStore';
import { Preferences } from '@/utils/Preferences';

import { API } from '@/api/API';
import { silentSignInInFlight } from '@/api/SessionInterceptor';

import { TestBackend } from './TestBackend';

export interface ApiTestContext {
  backend: TestBackend;
  secure: MemorySecureStore;
  /** "METHOD path" → the time-out the request was sent with. */
  timeouts: { request: string; timeout: number | undefined }[];
}

/** Starts a backend for the file; before each test: fresh client, jar, preferences and store. */
export function setUpApiTests(): ApiTestContext {
  const ctx = {
    backend: new TestBackend(),
    secure: new MemorySecureStore(),
    timeouts: [],
  } as ApiTestContext;

  let appFetch: typeof fetch;
  beforeAll(async () => {
    // Node's http adapter: real sockets, real Set-Cookie headers, real time-outs.
    axios.defaults.adapter = 'http';
    // The preset puts expo's native fetch (a stub here) in place of Node's; Expo keeps the
    // original under this name in development builds.
    const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
    if (typeof nodeFetch !== 'function') throw new Error("Node's fetch is not available");
    appFetch = globalThis.fetch;
    globalThis.fetch = nodeFetch;
    await ctx.backend.start();
    ctx.backend.install();
  });

  afterAll(async () => {
    globalThis.fetch = appFetch;
    await ctx.backend.stop();
  });

  beforeEach(async () => {
    await silentSignInInFlight();
    ctx.backend.reset();
    ctx.secure = new MemorySecureStore();
    installSecureStore(ctx.secure);
    await AsyncStorage.clear();
    Preferences.resetForTests();
    await Preferences.createInstance();
    API.resetForTests();
    ctx.timeouts = [];
    API().client.interceptors.request.use((config) => {
      ctx.timeouts.push({
        request: `${config.method?.toUpperCase()} ${config.url}`,
        timeout: config.timeout,
      });
      return config;
    });
  });

  return ctx;
}
