/*
 * Presses what the more tab and the contact screen render and checks what leaves them, then tries
 * launchURL on its own. Navigation ends in a mocked pushForResult, links and maps in recorders or
 * an opener installed by the test. Failure messages appear in a DialogHost beside the screen, so
 * tests that expect one use renderWithDialogs and wait with settle. All of these outlive a single
 * render, so the hooks reset preferences and the mock before each test, and openers and dialogs
 * after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { FlatPageType } from '@/api/FlatPageType';
import { getTranslated } from '@/localization/localization';
import { AnalyticsRecorder } from '@/platform/analytics';
import { installMapLauncher, installMapRecorder } from '@/platform/mapLauncher';
import { installLinkOpener, installLinkRecorder } from '@/platform/outsideLinks';
import { pushForResult } from '@/router/navigation';
import { closeAllDialogs, DialogHost, openDialogCount } from '@/ui/widgets/DialogHost';
import { AppConfig } from '@/config/AppConfig';
import { Preferences } from '@/utils/Preferences';

import { Contact } from './Contact';
import { launchURL } from './launchers';
import { More } from './More';
import { SOCIAL_LINKS } from './socialLinks';

// Jest lifts this call above the imports, so the screens get the mock as well. The rest of the
// navigation module stays real.
jest.mock('@/router/navigation', () => ({
  ...jest.requireActual('@/router/navigation'),
  pushForResult: jest.fn(),
}));
const push = pushForResult as jest.Mock;

/**
 * Follows the slash rule of siteBlogUrl, so the expected addresses hold however the configured one
 * ends. It leaves the demo's blog out, so the tests count on demoOrigin giving nothing.
 */
const BLOG = AppConfig.blogUrl.endsWith('/') ? AppConfig.blogUrl : `${AppConfig.blogUrl}/`;

beforeEach(async () => {
  // The storage is emptied before the new instance is made, so that a language set by one test
  // does not reach the next.
  await AsyncStorage.clear();
  Preferences.resetForTests();
  await Preferences.createInstance();
  // mockReset removes the implementation along with the calls, so the resolved default has to be
  // set again for push to return a promise.
  push.mockReset().mockResolvedValue(undefined);
});

afterEach(() => {
  installLinkOpener(undefined);
  installMapLauncher(undefined);
  act(() => closeAllDialogs());
});

function renderWithDialogs(ui: React.ReactElement) {
  return render(
    <>
      {ui}
      <DialogHost />
    </>,
  );
}

/** Lets the launch promises and the dialog they open settle. */
const settle = () => act(async () => undefined);

describe('more tab', () => {
  // One recorder can serve this whole block, because its tests only look at which handle is passed
  // on, not at the events in it.
  const analytics = new AnalyticsRecorder();

  // No language is set here, so the blog row is expected to end in "en" under the default
  // preferences.
  test('the rows in their order each open their screen; what comes back leaves the tab as it was', async () => {
    renderWithDialogs(<More analytics={analytics} />);
    const expected: [string, string, unknown][] = [
      ['about_us', 'FlatPage', { type: FlatPageType.ABOUT_US }],
      ['contact', 'Contact', { analytics }],
      ['privacy_policy', 'FlatPage', { type: FlatPageType.PRIVACY_POLICY }],
      ['protection_of_personal_data', 'FlatPage', { type: FlatPageType.PROTECTION_OF_PERSONAL_DATA }],
      ['terms_of_use', 'FlatPage', { type: FlatPageType.TERM_OF_USE }],
      ['tv_ads', 'FlatPage', { type: FlatPageType.TV_ADS }],
      ['blog', 'Blog', { url: `${BLOG}en` }],
      ['application_information', 'ApplicationInformation', undefined],
    ];
    // Finds the menu rows alone, since the social icons have the role "link". Comparing the labels
    // as a list checks their order too.
    const rows = screen.getAllByRole('button');
    expect(rows.map((r) => r.props.accessibilityLabel)).toEqual(
      expected.map(([key]) => getTranslated(key)),
    );
    for (const [key, route, args] of expected) {
      push.mockClear();
      // Stands in for a screen that hands something back, to show that the tab ignores it.
      push.mockResolvedValueOnce({ anything: true });
      fireEvent.press(screen.getByRole('button', { name: getTranslated(key) }));
      // toEqual tells arrays of different length apart, so a route pushed without arguments is
      // compared with a list of one element, not with one that ends in undefined.
      expect(push.mock.calls).toEqual([args === undefined ? [route] : [route, args]]);
      await settle();
    }
    // The contact screen gets the very handle the tab was given.
    const contactCall = push.mock.calls.length;
    // The mock is not cleared before this press. The loop's last row left one call, so contactCall
    // is 1, the index of the call made here.
    fireEvent.press(screen.getByRole('button', { name: getTranslated('contact') }));
    // toBe asks for the same object, where the toEqual in the loop would also accept an equal
    // copy.
    expect(push.mock.calls[contactCall][1].analytics).toBe(analytics);
    expect(screen.getAllByRole('button')).toHaveLength(8);
    expect(openDialogCount()).toBe(0);
  });

  test.each([
    ['tr', BLOG],
    ['de', `${BLOG}de`],
    ['en', `${BLOG}en`],
  ])('with the language %p the blog row opens %p', async (language, url) => {
    // Set before the render, so the row's label and the getTranslated lookup below use the same
    // language.
    await Preferences.pref.setLanguage(language);
    render(<More analytics={analytics} />);
    fireEvent.press(screen.getByRole('button', { name: getTranslated('blog') }));
    expect(push).toHaveBeenCalledWith('Blog', { url });
  });

  test('the social icons open their pages; one that cannot open says so', async () => {
    const links = installLinkRecorder();
    // Only the YouTube address fails. It must be missing from `opened`, and the single dialog at
    // the end shows that the other links raised none.
    links.refuse = (url) => url.includes('youtube');
    renderWithDialogs(<More analytics={analytics} />);
    for (const link of SOCIAL_LINKS) {
      fireEvent.press(screen.getByRole('link', { name: getTranslated(link.nameKey) }));
      await settle();
    }
    expect(links.opened).toEqual(SOCIAL_LINKS.map((l) => l.url).filter((u) => !u.includes('youtube')));
    expect(screen.getByText(getTranslated('could_not_open_link'))).toBeTruthy();
    expect(openDialogCount()).toBe(1);
  });
});

describe('contact', () => {
  test.each([
    ['tr', AppConfig.supportContacts.localPhoneText, `tel:${AppConfig.supportContacts.localPhoneDigits}`],
    ['en', AppConfig.supportContacts.internationalPhoneText, `tel:+${AppConfig.supportContacts.internationalPhoneDigits}`],
    ['de', AppConfig.supportContacts.internationalPhoneText, `tel:+${AppConfig.supportContacts.internationalPhoneDigits}`],
  ])('with %p it shows %p and dials %p, counting the call first', async (language, text, intent) => {
    await Preferences.pref.setLanguage(language);
    const analytics = new AnalyticsRecorder();
    const seenBeforeDialling: string[][] = [];
    // An opener of its own instead of the recorder: it notes the address together with the events
    // recorded by then. 'Click to Call' beside the address therefore proves that the event came
    // before the dialling.
    installLinkOpener({
      openUrl: async (url) => {
        seenBeforeDialling.push([url, ...analytics.names()]);
      },
    });
    renderWithDialogs(<Contact analytics={analytics} />);
    fireEvent.press(screen.getByRole('link', { name: text }));
    await settle();
    expect(seenBeforeDialling).toEqual([[intent, 'Click to Call']]);
  });

  test('a phone, mail or map that cannot open shows a message; the call is counted all the same', async () => {
    const analytics = new AnalyticsRecorder();
    const links = installLinkRecorder();
    links.refuse = () => true;
    const maps = installMapRecorder();
    maps.refuse = true;
    renderWithDialogs(<Contact analytics={analytics} />);

    fireEvent.press(screen.getByRole('link', { name: AppConfig.supportContacts.internationalPhoneText }));
    await settle();
    expect(analytics.names()).toEqual(['Click to Call']);
    expect(screen.getByText(getTranslated('could_not_open_link'))).toBeTruthy();
    // Phone and mail fail with the same message, so the first dialog has to go before the mail is
    // pressed. Otherwise the next check could pass on the old dialog, or getByText could fail on
    // two matches.
    act(() => closeAllDialogs());

    fireEvent.press(screen.getByRole('link', { name: AppConfig.supportContacts.email }));
    await settle();
    expect(screen.getByText(getTranslated('could_not_open_link'))).toBeTruthy();
    act(() => closeAllDialogs());

    fireEvent.press(screen.getByRole('button', { name: getTranslated('show_on_map') }));
    await settle();
    expect(screen.getByText(getTranslated('could_not_open_map'))).toBeTruthy();
    // The map's dialog is the only one left, as the two before it were closed.
    expect(openDialogCount()).toBe(1);
  });

  test('mail opens as mailto, the map at the headquarters', async () => {
    const links = installLinkRecorder();
    const maps = installMapRecorder();
    render(<Contact analytics={new AnalyticsRecorder()} />);
    fireEvent.press(screen.getByRole('link', { name: AppConfig.supportContacts.email }));
    fireEvent.press(screen.getByRole('button', { name: getTranslated('show_on_map') }));
    await settle();
    expect(links.opened).toEqual([`mailto:${AppConfig.supportContacts.email}`]);
    expect(maps.opened).toEqual([
      { latitude: AppConfig.operator.officeLatitude, longitude: AppConfig.operator.officeLongitude },
    ]);
  });
});

// Calls launchURL directly, because openAddress would turn the rejection into a dialog. Plain http
// is refused like the others: of web pages, only https ones may open.
test.each(['javascript:alert(1)', 'http://karvendo.com/', 'file:///etc/hosts', ''])(
  'the launchers never hand %p to the system',
  async (address) => {
    const links = installLinkRecorder();
    await expect(launchURL(address)).rejects.toThrow(`Could not launch ${address}`);
    // A failing opener rejects with the same message, so it is the empty record that shows the
    // address was stopped before reaching one.
    expect(links.opened).toEqual([]);
  },
);
