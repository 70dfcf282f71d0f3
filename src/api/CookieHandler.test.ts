/*
 * Checks that a set-cookie header in each tabled shape splits into single cookie values, and that
 * saving them to a real tough-cookie jar survives a value the jar refuses.
 */
import { CookieJar } from 'tough-cookie';

import { saveCookies, setCookieValues } from './CookieHandler';

describe('setCookieValues', () => {
  test.each([
    ['absent', undefined, []],
    ['one', 'a=1; Path=/', ['a=1; Path=/']],
    ['a list', ['a=1', 'b=2; HttpOnly'], ['a=1', 'b=2; HttpOnly']],
    [
      'joined by the native layer, with an Expires date',
      'a=1; Expires=Thu, 01 Jan 2099 00:00:00 GMT; Path=/, b=2; Path=/',
      ['a=1; Expires=Thu, 01 Jan 2099 00:00:00 GMT; Path=/', 'b=2; Path=/'],
    ],
  ])('%s', (_name, header, values) => {
    // The absent case leaves the key out altogether, as an answer without cookies does.
    const headers = header === undefined ? {} : { 'set-cookie': header };
    expect(setCookieValues(headers as Parameters<typeof setCookieValues>[0])).toEqual(values);
  });
});

describe('saveCookies', () => {
  test.each([
    ['a foreign domain', 'a=1; Domain=other.example'],
    ['a public suffix', 'a=1; Domain=com'],
    ['no name and value', ';;'],
  ])('%s is dropped without failing the answer', async (_name, value) => {
    const jar = new CookieJar();
    const address = 'https://api.karvendo.com/api/v1/';
    // The refused value goes first, so finding "kept=1" afterwards proves the loop carries on past
    // it.
    await expect(
      saveCookies(jar, { 'set-cookie': [value, 'kept=1; Path=/'] }, address),
    ).resolves.toBeUndefined();
    expect(await jar.getCookieString(address)).toBe('kept=1');
  });
});
