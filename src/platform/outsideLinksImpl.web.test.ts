/*
 * Checks which way openInBrowser sends an address, with a fake window that records new tabs and
 * location changes apart. The routing tests look at both records, so an address that went both
 * ways would fail.
 */
import { openInBrowser } from './outsideLinksImpl.web';

/**
 * With `blocked`, open returns null, as a browser does for a stopped pop-up. `opener` starts out
 * as an object, so finding null later proves that it was cleared.
 */
function fakeWindow(blocked = false) {
  const tab = { opener: {} as unknown };
  const opened: [string, string | undefined][] = [];
  const assigned: string[] = [];
  const win = {
    open: (url: string, target?: string) => {
      opened.push([url, target]);
      return blocked ? null : tab;
    },
    location: { assign: (url: string) => assigned.push(url) },
  } as unknown as Window;
  return { win, tab, opened, assigned };
}

test('a web page opens in a new tab that gets no handle on the app', () => {
  const { win, tab, opened, assigned } = fakeWindow();
  openInBrowser('https://karvendo.com/kvkk', win);
  expect(opened).toEqual([['https://karvendo.com/kvkk', '_blank']]);
  expect(tab.opener).toBeNull();
  expect(assigned).toEqual([]);
});

test.each(['mailto:help@karvendo.com', 'tel:+908501234567'])(
  '%s goes to the browser handler without a tab',
  (url) => {
    const { win, opened, assigned } = fakeWindow();
    openInBrowser(url, win);
    expect(assigned).toEqual([url]);
    expect(opened).toEqual([]);
  },
);

test('a blocked tab and a missing window fail like a missing app', () => {
  expect(() => openInBrowser('https://karvendo.com', fakeWindow(true).win)).toThrow();
  expect(() => openInBrowser('https://karvendo.com', undefined)).toThrow();
});
