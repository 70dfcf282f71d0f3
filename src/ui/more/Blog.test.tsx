/*
 * Tests two layers of the blog: the pure decision about where an address goes, and the screen that
 * acts on it. Recorders stand in for the web view and the system's link opener, so a test plays
 * the page's events by hand and then reads what was shown, visited or opened. The screen gets a
 * mock for its closing function, and a dialog host is drawn beside it so that refusals can be
 * found as text.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { getTranslated } from '@/localization/localization';
import { installLinkOpener, installLinkRecorder } from '@/platform/outsideLinks';
import { installWebViewLayer, installWebViewRecorder } from '@/platform/webView';
import { ScreenResultProvider } from '@/router/navigation';
import { closeAllDialogs, DialogHost, openDialogCount } from '@/ui/widgets/DialogHost';

import { Blog } from './Blog';
import { blogNavigation } from './blogAddress';

const BLOG = 'https://www.karvendo.com/blog/en';

// The recorders and dialogs live outside the rendered tree, so they are cleared here to keep one
// test's state from reaching the next.
afterEach(() => {
  installWebViewLayer(undefined);
  installLinkOpener(undefined);
  act(() => closeAllDialogs());
});

/**
 * The dialog host sits outside the screen's provider, as a message has to stay visible after the
 * screen has asked to close. The returned mock records that request.
 */
function open(url = BLOG) {
  const pop = jest.fn();
  render(
    <>
      <ScreenResultProvider value={pop}>
        <Blog url={url} />
      </ScreenResultProvider>
      <DialogHost />
    </>,
  );
  return pop;
}

const loading = () => screen.queryByTestId('loading-view') !== null;
/**
 * An empty async act lets pending promises finish, such as the opening of a link and the closing
 * that follows it.
 */
const settle = () => act(async () => undefined);

// Staying inside takes https, the blog's exact host without regard to case, no user part and no
// other port. Web addresses treat a backslash like a slash, so in the row with "\\@" the host ends
// before it and is evil.com, although the text after the @ names the blog. Plain http is refused
// even on the blog's own host.
test.each([
  ['https://www.karvendo.com/blog/de/winter', 'inside'],
  ['https://WWW.karvendo.com/blog/', 'inside'],
  ['https://example.com/rules', 'outside'],
  // Look-alikes: read as the web view reads them, none of these is the blog's host.
  ['https://evil.com\\@www.karvendo.com/', 'outside'],
  ['https://www.karvendo.com.evil.example/blog/', 'outside'],
  ['https://www.karvendo.com@evil.example/blog/', 'outside'],
  ['https://blog:pw@www.karvendo.com/blog/', 'outside'],
  ['https://evil.example/www.karvendo.com/blog/', 'outside'],
  ['https://evil.example/?next=https://www.karvendo.com/blog/', 'outside'],
  ['https://www.karvendo.com:8443/blog/', 'outside'],
  ['https://karvendo.com/blog/', 'outside'],
  ['mailto:blog@karvendo.com', 'outside'],
  ['tel:+908502550000', 'outside'],
  ['http://www.karvendo.com/blog/', 'refused'],
  ['javascript:alert(1)', 'refused'],
  ['file:///etc/passwd', 'refused'],
  ['intent://scan#Intent;end', 'refused'],
])('from the blog, %p goes %p', (url, where) => {
  expect(blogNavigation(BLOG, url)).toBe(where);
});

describe('blog screen', () => {
  test('the loading view covers the page until it has loaded, and again for every later page', async () => {
    const view = installWebViewRecorder();
    open();
    expect(view.shown[0].url).toBe(BLOG);
    expect(view.shown[0].title).toBe(getTranslated('blog'));
    expect(loading()).toBe(true);
    // The cover is up from the first render, before the view reports a start, so no blank page
    // shows through.
    act(() => view.start());
    act(() => view.finish());
    expect(loading()).toBe(false);
    act(() => {
      view.navigate('https://www.karvendo.com/blog/en/aegean');
    });
    expect(loading()).toBe(true);
    act(() => view.finish());
    expect(loading()).toBe(false);
    expect(view.visited).toEqual([BLOG, 'https://www.karvendo.com/blog/en/aegean']);
  });

  test('addresses off the blog go to the system and the view stays; unsafe ones are refused and said', async () => {
    const view = installWebViewRecorder();
    const links = installLinkRecorder();
    open();
    act(() => view.finish());
    // Collects the view's verdicts: false means that the screen prevented the navigation, so the
    // blog page stays where it was.
    let followed: boolean[] = [];
    act(() => {
      followed = ['https://example.com/rules', 'mailto:blog@karvendo.com'].map((u) => view.navigate(u));
    });
    await settle();
    expect(followed).toEqual([false, false]);
    expect(links.opened).toEqual(['https://example.com/rules', 'mailto:blog@karvendo.com']);
    expect(loading()).toBe(false);
    // An address that the system accepted is no refusal, so no message may appear.
    expect(openDialogCount()).toBe(0);

    act(() => {
      view.navigate('javascript:alert(1)');
    });
    await settle();
    // Still the two earlier links: the script address was turned away before it reached the
    // opener.
    expect(links.opened).toHaveLength(2);
    expect(screen.getByText(getTranslated('could_not_open_link'))).toBeTruthy();
  });

  test('an off-blog address that cannot open says so', async () => {
    const view = installWebViewRecorder();
    const links = installLinkRecorder();
    // Makes the opener turn down every address, so the message must come from the failed opening
    // rather than from the blog's own decision.
    links.refuse = () => true;
    open();
    act(() => {
      view.navigate('https://example.com/rules');
    });
    await settle();
    expect(screen.getByText(getTranslated('could_not_open_link'))).toBeTruthy();
  });

  test('where the view cannot follow the blog it opens outside once, and the screen gives way', async () => {
    const view = installWebViewRecorder();
    // With embedding denied, the screen draws no web view and opens the address from its mount
    // effect. It closes after that attempt has finished, hence the wait before the checks.
    view.embeddable = () => false;
    const links = installLinkRecorder();
    const pop = open();
    await settle();
    expect(view.shown).toHaveLength(0);
    expect(links.opened).toEqual([BLOG]);
    expect(pop.mock.calls).toEqual([[undefined]]);
  });

  test('an address no web view may show is not opened at all', async () => {
    installWebViewRecorder();
    const links = installLinkRecorder();
    // Here the start address itself is plain http. The screen neither embeds it nor passes it to
    // the system: it closes at once and then shows the message.
    const pop = open('http://www.karvendo.com/blog/');
    await settle();
    expect(links.opened).toEqual([]);
    expect(pop).toHaveBeenCalledTimes(1);
    expect(screen.getByText(getTranslated('could_not_open_link'))).toBeTruthy();
  });
});
