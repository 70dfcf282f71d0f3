/*
 * Checks the map addresses and the order in which the phone and web launchers try them. A recorder
 * or a hand-written opener is installed in place of the real link opener, so the tests see which
 * addresses were asked for and which opened.
 */
import { defaultMapLauncher as phoneMaps } from '@/platform/mapLauncherImpl';
import { defaultMapLauncher as webMaps } from '@/platform/mapLauncherImpl.web';
import { installLinkOpener, installLinkRecorder } from '@/platform/outsideLinks';

import { mapAddresses, MapUtil, positionText } from './MapUtil';

// The opener is shared by the whole module, so it is taken out again after each test.
afterEach(() => installLinkOpener(undefined));

test.each([
  [10, 20.5, '10.0,20.5'],
  [41.0793, 29.0119, '41.0793,29.0119'],
  [0, -0.1, '0.0,-0.1'],
  [-33.8688, 151, '-33.8688,151.0'],
  [0.1 + 0.2, 1 / 3, '0.30000000000000004,0.3333333333333333'],
])('the position of %p, %p reads %p', (lat, lng, text) => {
  expect(positionText(lat, lng)).toBe(text);
});

describe('opening a map', () => {
  const a = mapAddresses(10, 20.5);

  test('the three addresses carry the position', () => {
    expect(a).toEqual({
      appleWeb: 'https://maps.apple.com/?q=10.0%2C20.5',
      googleApp: 'comgooglemaps://?center=10.0%2C20.5',
      googleWeb: 'https://www.google.com/maps/search/?api=1&query=10.0%2C20.5',
    });
  });

  // The columns are the addresses refused, those tried in order, and the one that opens.
  test.each([
    ['Apple Maps opens: nothing else is tried', [], [a.appleWeb], [a.appleWeb]],
    ['then the Google Maps app', [a.appleWeb], [a.appleWeb, a.googleApp], [a.googleApp]],
    ['then Google Maps on the web', [a.appleWeb, a.googleApp], [a.appleWeb, a.googleApp, a.googleWeb], [a.googleWeb]],
  ])('phones: %s', async (_case, refused, tried, opened) => {
    const asked: string[] = [];
    const links = installLinkRecorder();
    // Returning true refuses the link. Noting the address first records failed attempts as well,
    // which the opened list leaves out.
    links.refuse = (url) => {
      asked.push(url);
      return refused.includes(url);
    };
    await MapUtil.openMap(10, 20.5);
    expect(asked).toEqual(tried);
    expect(links.opened).toEqual(opened);
  });

  // The 5 ms delay makes overlap visible: if attempts ran side by side, two "try" entries would
  // stand next to each other before the first "refused".
  test('each attempt waits for the answer of the one before; none opening rejects', async () => {
    const events: string[] = [];
    installLinkOpener({
      openUrl: async (url) => {
        events.push(`try ${url}`);
        await new Promise((r) => setTimeout(r, 5));
        events.push(`refused ${url}`);
        throw new Error('no');
      },
    });
    await expect(phoneMaps.openMap(10, 20.5)).rejects.toThrow("Couldn't launch URL");
    expect(events).toEqual([a.appleWeb, a.googleApp, a.googleWeb].flatMap((u) => [`try ${u}`, `refused ${u}`]));
  });

  // With Apple Maps refused, the web launcher goes straight to the Google Maps page, skipping
  // comgooglemaps.
  test('the web never tries the app scheme', async () => {
    const links = installLinkRecorder();
    links.refuse = (url) => url === a.appleWeb;
    await webMaps.openMap(10, 20.5);
    expect(links.opened).toEqual([a.googleWeb]);
    links.refuse = () => true;
    await expect(webMaps.openMap(10, 20.5)).rejects.toThrow("Couldn't launch URL");
  });
});
