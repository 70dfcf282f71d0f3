import { setCookieValues } from './CookieHandler';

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
    const headers = header === undefined ? {} : { 'set-cookie': header };
    expect(setCookieValues(headers as Parameters<typeof setCookieValues>[0])).toEqual(values);
  });
});
