/*
 * Checks the iframe version of the web view with plain objects in place of frames, documents and
 * anchors, cast to the DOM types. It covers reading a frame's address, asking about a clicked link
 * before the frame follows it, and deciding which addresses a frame can follow.
 */
import { frameAddress, framesFollow, guardLinks } from './webViewImpl.web';

test.each([
  [
    'a same-origin page',
    { contentWindow: { location: { href: 'http://127.0.0.1/x' } } },
    'http://127.0.0.1/x',
  ],
  ['an empty frame', { contentWindow: { location: { href: 'about:blank' } } }, undefined],
  ['no frame', null, undefined],
])('%s', (_case, frame, address) => {
  expect(frameAddress(frame as unknown as HTMLIFrameElement)).toBe(address);
});

test('another origin hides its address', () => {
  const frame = {
    contentWindow: {
      // As a getter it throws only when frameAddress reads it, inside the try block that turns the
      // error into undefined.
      get location(): Location {
        throw new DOMException('Blocked a frame', 'SecurityError');
      },
    },
  };
  expect(frameAddress(frame as unknown as HTMLIFrameElement)).toBeUndefined();
});

describe('links inside a frame of the page', () => {
  type Listener = (event: unknown) => void;

  // `href` is the address of the page in the frame; guardLinks compares it with a link to
  // recognise a jump within the page.
  function frameDocument(href: string) {
    const listeners: Listener[] = [];
    const doc = {
      location: { href },
      addEventListener: (_type: string, listener: Listener, capture: boolean) => {
        // A capturing listener on the document runs before handlers on the anchor, so the guard
        // sees the click first.
        expect(capture).toBe(true);
        listeners.push(listener);
      },
      removeEventListener: (_type: string, listener: Listener) => {
        listeners.splice(listeners.indexOf(listener), 1);
      },
    };
    /** A click on an anchor; answers whether its navigation was held back. */
    const click = (anchorHref: string, target = '') => {
      const anchor = { href: anchorHref, target };
      const event = {
        target: { closest: () => anchor },
        defaultPrevented: false,
        // A method rather than an arrow function, so that `this` is the event and the flag read
        // after the listeners is the one set here.
        preventDefault() {
          this.defaultPrevented = true;
        },
      };
      listeners.forEach((l) => l(event));
      return event.defaultPrevented;
    };
    return { doc: doc as unknown as Document, click, listeners };
  }

  test('each followed link is asked about first; a prevented one stays where it is', () => {
    const { doc, click, listeners } = frameDocument('http://127.0.0.1:8080/blog/en');
    const asked: string[] = [];
    const approved: string[] = [];
    const remove = guardLinks(
      doc,
      (url) => {
        asked.push(url);
        return url.startsWith('http://127.0.0.1:8080/') ? 'navigate' : 'prevent';
      },
      (url) => approved.push(url),
    );
    expect(click('http://127.0.0.1:8080/blog/en/winter-driving')).toBe(false);
    expect(click('https://example.com/traffic-rules')).toBe(true);
    // Asked about like the others, but not approved: the link opens another window and this frame
    // stays where it is.
    expect(click('http://127.0.0.1:8080/blog/en/aegean', '_blank')).toBe(false);
    // Scripts and jumps within the page are not navigations.
    expect(click('javascript:void(0)')).toBe(false);
    // Up to the "#" the link equals the page's own address, so the guard returns before asking.
    expect(click('http://127.0.0.1:8080/blog/en#top')).toBe(false);
    expect(asked).toEqual([
      'http://127.0.0.1:8080/blog/en/winter-driving',
      'https://example.com/traffic-rules',
      'http://127.0.0.1:8080/blog/en/aegean',
    ]);
    expect(approved).toEqual(['http://127.0.0.1:8080/blog/en/winter-driving']);
    remove();
    // Removal only works in a browser if the same function and the same capture flag are passed as
    // when adding.
    expect(listeners).toHaveLength(0);
  });

  // Sharing a parent domain is not enough: www and app are different origins. Text that does not
  // parse has no origin and so matches no page.
  test.each([
    ['http://127.0.0.1:8080/blog/', 'http://127.0.0.1:8080', false],
    ['https://www.karvendo.com/blog/', 'https://app.karvendo.com', false],
    ['https://app.karvendo.com/blog/', 'https://app.karvendo.com', true],
    ['not an address', 'https://app.karvendo.com', false],
  ])('a frame follows %p from the page %p: %p', (url, origin, follows) => {
    // Outside the demo a loopback page is no safe address, even of the page's own origin.
    expect(framesFollow(url, origin)).toBe(follows);
  });
});
