import type { LinkOpener } from './outsideLinksBase';

/**
 * Web pages open in a new tab, so the app keeps its place; mail and phone links go to the
 * browser's handler without a blank tab. A blocked pop-up rejects like a missing app.
 */
export function openInBrowser(url: string, win: Window | undefined): void {
  if (!win) throw new Error('no browser window');
  if (/^(mailto|tel):/i.test(url)) {
    win.location.assign(url);
    return;
  }
  const tab = win.open(url, '_blank');
  if (!tab) throw new Error('the browser blocked the new tab');
  // The opened page gets no handle on the app's window.
  tab.opener = null;
}

export const defaultLinkOpener: LinkOpener = {
  async openUrl(url) {
    openInBrowser(url, typeof window === 'undefined' ? undefined : window);
  },
};
