import type { AxiosResponse } from 'axios';
import type { CookieJar } from 'tough-cookie';

import { push } from '@/platform/push';
import { isJsonMap } from '@/utils/json';
import { Preferences } from '@/utils/Preferences';

import { saveCookies } from './CookieHandler';

export const LOGIN_PATH = 'auth/login/';
/** The backend's error code for a session that has ended on its side. */
export const SESSION_EXPIRED = '40004';
const ACCOUNT_PATH = 'account/';

// An answer to these never starts the silent sign-in: a refused sign-in would loop, and a
// sign-out or account deletion would sign the user straight back in.
const NO_SILENT_SIGN_IN = new Set([LOGIN_PATH, 'auth/logout/', 'auth/unsubscribe/']);

export interface SessionContext {
  /** The jar to save sign-in cookies in; none on the web, where the browser keeps them. */
  jar: CookieJar | undefined;
  baseAddress: string;
  signIn: (email: string, password: string) => Promise<unknown>;
}

let silentSignIn: Promise<void> | undefined;

/** The silent sign-in under way, if any (tests wait for it). */
export function silentSignInInFlight(): Promise<void> | undefined {
  return silentSignIn;
}

function errorCodeOf(data: unknown): string | undefined {
  return isJsonMap(data) && typeof data.errorCode === 'string' ? data.errorCode : undefined;
}

/**
 * Removes the login record, account and contact, and the push service's profile of the user
 * (e-mail, names, birth date), which would otherwise outlive the sign-out; started, not waited for.
 */
export function signOutLocally(): void {
  const pref = Preferences.pref;
  void Promise.allSettled([pref.removeLogin(), pref.removeAccount(), pref.removeContact()]);
  push.clearUser();
}

function startSilentSignIn(ctx: SessionContext, email: string, password: string): void {
  if (silentSignIn) return; // one renewal at a time; its cookie serves every later call
  silentSignIn = ctx
    .signIn(email, password)
    .then(
      () => undefined,
      () => undefined,
    )
    .finally(() => {
      silentSignIn = undefined;
    });
}

/** Runs on every answer below 500, before the cookie handler. */
export async function onSessionAnswer(
  response: AxiosResponse,
  ctx: SessionContext,
): Promise<AxiosResponse> {
  const path = response.config.url ?? '';
  const code = errorCodeOf(response.data);

  if (path === LOGIN_PATH) {
    if (ctx.jar) await saveCookies(ctx.jar, response.headers, ctx.baseAddress + LOGIN_PATH);
    if (response.status === 400 && code === '40001') signOutLocally();
  }

  if (response.status === 401) {
    let login;
    try {
      login = await Preferences.pref.getLogin();
    } catch {
      // An unreadable secure store proves nothing about the session: leave the records alone.
      return response;
    }
    if (!login) {
      if (path !== ACCOUNT_PATH) signOutLocally();
    } else if (code === SESSION_EXPIRED) {
      if (!NO_SILENT_SIGN_IN.has(path)) startSilentSignIn(ctx, login.email, login.password);
    } else {
      signOutLocally();
    }
  }
  return response;
}
