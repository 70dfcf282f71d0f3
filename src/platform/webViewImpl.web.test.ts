import { frameAddress } from './webViewImpl.web';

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
      get location(): Location {
        throw new DOMException('Blocked a frame', 'SecurityError');
      },
    },
  };
  expect(frameAddress(frame as unknown as HTMLIFrameElement)).toBeUndefined();
});
