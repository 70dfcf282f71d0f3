import { CookieJar } from 'tough-cookie';

/** The in-memory jar of the phone builds. */
export function createCookieJar(): CookieJar | undefined {
  return new CookieJar();
}
