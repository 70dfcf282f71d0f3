import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { defaultPdfPlatform } from './pdfImpl.web';

// The test runtime has no browser window: a stand-in records the page's message listener.
const ORIGIN = 'http://127.0.0.1:8080';
type Listener = (event: { source: unknown; origin: string; data: unknown }) => void;
const host = window as unknown as Record<string, unknown>;
let listeners: Listener[] = [];

beforeEach(() => {
  listeners = [];
  host.addEventListener = (type: string, listener: Listener) => {
    if (type === 'message') listeners.push(listener);
  };
  host.removeEventListener = (_type: string, listener: Listener) => {
    // Removal goes by identity: the view must pass the very function it added, or the last test
    // would still find a listener.
    listeners = listeners.filter((l) => l !== listener);
  };
  host.location = { origin: ORIGIN };
});

afterEach(() => {
  delete host.addEventListener;
  delete host.removeEventListener;
  delete host.location;
});

const frameWindow = { postMessage: jest.fn() };
const page = '{"type":"page","page":1,"pageCount":3}';

function show() {
  const onPageChanged = jest.fn();
  const onError = jest.fn();
  const View = defaultPdfPlatform.View;
  render(<View source="blob:doc" onPageChanged={onPageChanged} onError={onError} />, {
    // The test renderer creates no DOM nodes, so the iframe's ref receives this object; its
    // contentWindow is what the tests pass as the accepted `source`.
    createNodeMock: (element) => (element.type === 'iframe' ? { contentWindow: frameWindow } : {}),
  });
  const send = (source: unknown, origin: string, data: unknown) =>
    listeners.forEach((listener) => listener({ source, origin, data }));
  return { onPageChanged, onError, send };
}

describe('web viewer frame messages', () => {
  test('the own frame on the own origin is heard', () => {
    const { onPageChanged, onError, send } = show();
    send(frameWindow, ORIGIN, page);
    expect(onPageChanged).toHaveBeenCalledWith(1, 3);
    send(frameWindow, ORIGIN, '{"type":"error"}');
    expect(onError).toHaveBeenCalledTimes(1);
  });

  // Each row breaks one condition and keeps the other. The last origin differs from ORIGIN in the
  // port alone, 8081 against 8080.
  test.each([
    ['another window', { postMessage: jest.fn() }, ORIGIN],
    ['no window', null, ORIGIN],
    ['another origin', frameWindow, 'https://evil.example'],
    ['the origin on another port', frameWindow, 'http://127.0.0.1:8081'],
  ])('a message from %s is ignored', (_what, source, origin) => {
    const { onPageChanged, onError, send } = show();
    send(source, origin, page);
    send(source, origin, '{"type":"error"}');
    expect(onPageChanged).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
  });

  test('the listener goes with the sheet', () => {
    show();
    expect(listeners).toHaveLength(1);
    screen.unmount();
    expect(listeners).toHaveLength(0);
  });
});
