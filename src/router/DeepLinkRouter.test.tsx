/*
 * Drives deep links through a real navigation container with stub screens and checks which screens
 * open, with which props and after what delay. `open` hands a link to the router's two entry
 * points, `advance` moves the fake clock and lets awaited work settle, and `stack`, `homeTab` and
 * `received` show the outcome. The account and campaign calls are mocked, while the signed-in
 * state goes through Preferences. Each test begins with cleared storage and a newly rendered app,
 * so the order of tests does not matter.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React, { useEffect, useImperativeHandle } from 'react';
import { Text } from 'react-native';

import { AppConfig } from '@/config/AppConfig';
import { AnalyticsRecorder } from '@/platform/analytics';
import { openDialogCount, showDialog } from '@/ui/widgets/DialogHost';
import { Preferences } from '@/utils/Preferences';

import { blogPostAddress, DeepLinkRouter, parseLink } from './DeepLinkRouter';
import type { HomeKeyLike } from './routes';
import { navigationRef, routeComponent } from './navigation';

/**
 * These are read when a call object is constructed, not when the hoisted mock factories run, so
 * declaring them here is early enough. Tests set their answers on them directly.
 */
const mockGetAccount = jest.fn();
const mockGetCampaignDetail = jest.fn();

jest.mock('@/api/AuthCalls', () => ({
  AuthCalls: jest.fn().mockImplementation(() => ({ getAccount: mockGetAccount })),
}));
jest.mock('@/api/CampaignCalls', () => ({
  CampaignCalls: jest.fn().mockImplementation(() => ({ getCampaignDetail: mockGetCampaignDetail })),
}));

/**
 * Ends in a slash whatever the configuration holds, so expected post addresses can be formed by
 * appending the slug.
 */
const BLOG = AppConfig.blogUrl.endsWith('/') ? AppConfig.blogUrl : `${AppConfig.blogUrl}/`;
const analytics = new AnalyticsRecorder();
const changeBottomMenuIndex = jest.fn();

// What each pushed screen was given, by route name.
let received: Record<string, Record<string, unknown>> = {};

function HomeStub({ tab, homeKey }: { tab?: number; homeKey?: HomeKeyLike }) {
  // Without a dependency list this runs after each render, so the entry follows the props of the
  // home screen drawn last.
  useEffect(() => {
    received.Home = { tab, homeKey };
  });
  // Fills the key that came with the link, and React sets it back to null when this screen
  // unmounts. The first home screen has no key.
  useImperativeHandle(homeKey, () => ({ changeBottomMenuIndex }), []);
  return <Text>home tab {tab ?? 0}</Text>;
}

/**
 * Builds a stub screen that files its props under `name` once mounted; an entry in `received`
 * therefore means the screen was really shown.
 */
function recorder(name: string) {
  function Screen(props: Record<string, unknown>) {
    useEffect(() => {
      received[name] = props;
    });
    return <Text>{name}</Text>;
  }
  return routeComponent(Screen);
}

const Stack = createNativeStackNavigator();
const routes = {
  Home: routeComponent(HomeStub),
  Blog: recorder('Blog'),
  PermissionSettings: recorder('PermissionSettings'),
  MyReservations: recorder('MyReservations'),
  CampaignDetail: recorder('CampaignDetail'),
};

function renderApp() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="Home">
        {Object.entries(routes).map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Needs a mounted container, since the root state is undefined before that. The names run from the
 * bottom screen to the top one.
 */
function stack(): string[] {
  return navigationRef.getRootState()!.routes.map((r) => r.name);
}

/**
 * Both entry points get the same link and the same key, inside one act. The key is new for each
 * link, so each home screen has its own handle. Delayed steps are still pending on return and need
 * `advance`.
 */
async function open(link: string | undefined): Promise<HomeKeyLike> {
  const key: HomeKeyLike = { current: null };
  await act(async () => {
    DeepLinkRouter.goToHomePage(link, key, analytics);
    DeepLinkRouter.route(link, key, analytics);
  });
  return key;
}

/**
 * Moves the clock first and flushes promises second, because code behind an await may set a
 * further timer. Such a timer counts from the end of this step, so chained delays need one call
 * for each: a single long advance would not reach the second.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  // let awaited store reads and calls settle
  await act(async () => {
    // Each round lets one more link of a promise chain run; a longer chain of awaits in the code
    // under test would need more rounds.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

async function signIn() {
  await Preferences.pref.setAccount({ email: 'ada@example.com' });
}

// Order matters: timers are faked before rendering so that delays land on the fake clock, and
// storage is cleared before the preferences are rebuilt so that no earlier account is loaded.
beforeEach(async () => {
  jest.useFakeTimers();
  received = {};
  changeBottomMenuIndex.mockReset();
  // Account requests succeed unless a test says otherwise. The campaign mock gets no default
  // answer, so a test that reaches it must set one.
  mockGetAccount.mockReset().mockResolvedValue({ isSuccess: true, data: {} });
  mockGetCampaignDetail.mockReset();
  await AsyncStorage.clear();
  Preferences.resetForTests();
  await Preferences.createInstance();
  renderApp();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Also insists that a home screen lies at the bottom of the stack. A missing tab counts as 0, the
 * tab the stub shows by default.
 */
function homeTab(): number {
  expect(navigationRef.getRootState()!.routes[0].name).toBe('Home');
  return (received.Home?.tab as number | undefined) ?? 0;
}

describe('parsing', () => {
  // An unusable argument (empty, "..", a space or a percent sign) makes the whole link
  // unrecognised, yet the arguments still come back. For the https row they are the pieces after
  // the first slash: "", the host and "campaign".
  test.each([
    ['karvendo://my_account', 'my_account', []],
    ['karvendo://campaign_detail/summer', 'campaign_detail', ['summer']],
    ['karvendo://blogdetailpage/my-post/extra', 'blogdetailpage', ['my-post', 'extra']],
    ['karvendo://', 'unrecognised', []],
    ['karvendo://nowhere', 'unrecognised', []],
    ['https://www.karvendo.com/campaign', 'unrecognised', ['', 'www.karvendo.com', 'campaign']],
    ['karvendo://campaign_detail/', 'unrecognised', ['']],
    ['karvendo://campaign_detail/..%2Fadmin', 'unrecognised', ['..%2Fadmin']],
    ['karvendo://campaign_detail/a b', 'unrecognised', ['a b']],
    ['karvendo://blogdetailpage/%2F%2Fevil.example', 'unrecognised', ['%2F%2Fevil.example']],
    ['karvendo://blogdetailpage/..', 'unrecognised', ['..']],
  ])('%p → %p %p', (link, target, args) => {
    expect(parseLink(link)).toEqual({ target, args });
  });

  // An empty path is valid and gives the front page of the blog. A query, an encoded backslash or
  // a lone dot gives undefined instead of a repaired address.
  test.each([
    ['my-post', `${BLOG}my-post`],
    ['', BLOG],
    ['x?redirect=https://evil.example', undefined],
    ['%5C%5Cevil.example', undefined],
    ['.', undefined],
  ])('blog post %p gives %p', (path, address) => {
    expect(blogPostAddress(path)).toBe(address);
  });
});

describe('routing', () => {
  const H = ['Home'];
  const HB = ['Home', 'Blog'];
  // A detail link without a slug still opens tab 1, while one with a bad slug counts as
  // unrecognised and opens tab 0. Account links select tab 2 even when signed out, but push
  // nothing on top.
  test.each([
    ['karvendo://my_account', 2, H],
    ['karvendo://notification_settings', 2, H],
    ['karvendo://my_reservations', 2, H],
    ['karvendo://campaign', 1, H],
    ['karvendo://campaign_detail', 1, H],
    ['karvendo://blog', 0, HB],
    ['karvendo://blogdetailpage/a', 0, HB],
    ['karvendo://', 0, H],
    ['karvendo://unknown_target', 0, H],
    ['karvendo://campaign_detail/<script>', 0, H],
    ['karvendo://campaign_detail/', 0, H],
  ])(
    'signed out, %p opens the home screen on tab %i at once, then %p',
    async (link, tab, after) => {
      await open(link);
      // Checked before any time passes: the home screen comes at once, whatever is pushed comes
      // later.
      expect(stack()).toEqual(['Home']);
      expect(homeTab()).toBe(tab);
      // Longer than the 300 ms and 500 ms delays together, so a screen that is going to open has
      // done so by now.
      await advance(2000);
      expect(stack()).toEqual(after);
      expect(mockGetCampaignDetail).not.toHaveBeenCalled();
    },
  );

  test('the new home screen replaces open dialogs too', async () => {
    await act(async () => {
      showDialog(() => null);
    });
    // Makes the later 0 meaningful: the dialog was really open before the link came.
    expect(openDialogCount()).toBe(1);
    await open('karvendo://campaign');
    expect(openDialogCount()).toBe(0);
  });

  test('no link changes nothing', async () => {
    await open(undefined);
    await advance(1000);
    expect(stack()).toEqual(['Home']);
    expect(received.Home?.homeKey).toBeUndefined(); // still the first home screen
  });

  test('blog links push the blog 300 ms later', async () => {
    await open('karvendo://blog');
    // Stopping at 299 and adding 1 pins the delay from both sides: a shorter one fails the first
    // check, a longer one the second.
    await advance(299);
    expect(stack()).toEqual(['Home']);
    await advance(1);
    expect(stack()).toEqual(['Home', 'Blog']);
    expect(received.Blog).toEqual({ url: BLOG });
  });

  test('a blog post link opens the blog address followed by the first argument only', async () => {
    await open('karvendo://blogdetailpage/my-post/extra');
    await advance(300);
    expect(received.Blog).toEqual({ url: `${BLOG}my-post` });
  });

  test('a hostile blog path opens nothing', async () => {
    await open('karvendo://blogdetailpage/%2F%2Fevil.example');
    await advance(1000);
    expect(stack()).toEqual(['Home']);
  });

  test('my reservations while signed in: the reservations screen on top 300 ms later', async () => {
    await signIn();
    await open('karvendo://my_reservations');
    await advance(299);
    expect(stack()).toEqual(['Home']);
    await advance(1);
    expect(stack()).toEqual(['Home', 'MyReservations']);
    expect(received.MyReservations).toEqual({ analytics });
  });

  test('a launch link waits for the preference store before the signed-in test', async () => {
    // Written straight to storage instead of through signIn(), so the account can only be found by
    // loading the store afresh.
    await AsyncStorage.setItem('account', JSON.stringify({ email: 'ada@example.com' }));
    Preferences.resetForTests(); // the store has not loaded yet when the link arrives
    await open('karvendo://my_reservations');
    await advance(300);
    expect(stack()).toEqual(['Home', 'MyReservations']);
  });

  // The answer of the account request does not decide anything here: success, refusal and a thrown
  // error all lead to the same screen at the same time.
  test.each([
    ['succeeds', () => Promise.resolve({ isSuccess: true, data: {} })],
    ['fails', () => Promise.resolve({ isSuccess: false, statusCode: 401 })],
    ['throws', () => Promise.reject(new Error('offline'))],
  ])(
    'notification settings: the account request %s, then 500 ms later the permission screen',
    async (_l, answer) => {
      await signIn();
      mockGetAccount.mockImplementation(answer);
      await open('karvendo://notification_settings');
      // By 300 ms the request has gone out and its answer has settled in the flush. The screen
      // then needs another 499 + 1 ms, which puts it 800 ms after the link.
      await advance(300);
      expect(mockGetAccount).toHaveBeenCalledTimes(1);
      await advance(499);
      expect(stack()).toEqual(['Home']);
      await advance(1);
      expect(stack()).toEqual(['Home', 'PermissionSettings']);
    },
  );

  test('notification settings while signed out asks nothing', async () => {
    await open('karvendo://notification_settings');
    await advance(1000);
    expect(mockGetAccount).not.toHaveBeenCalled();
    expect(stack()).toEqual(['Home']);
  });

  test('campaign detail opens the detail of the slug; joining switches that home to search', async () => {
    mockGetCampaignDetail.mockResolvedValue({
      isSuccess: true,
      data: { name: 'Summer', slug: 'summer' },
    });
    await open('karvendo://campaign_detail/summer');
    expect(homeTab()).toBe(1);
    await advance(300);
    expect(mockGetCampaignDetail).toHaveBeenCalledWith('summer');
    expect(stack()).toEqual(['Home', 'CampaignDetail']);
    expect(received.CampaignDetail.configuration).toEqual({ name: 'Summer', slug: 'summer' });
    // Plays the user joining the campaign; the call has to travel through the key to the handle
    // HomeStub put there.
    (received.CampaignDetail.onActivated as () => void)();
    expect(changeBottomMenuIndex).toHaveBeenCalledTimes(1);
  });

  test('joining after that home screen is gone switches nothing', async () => {
    mockGetCampaignDetail.mockResolvedValue({ isSuccess: true, data: { name: 'Summer' } });
    await open('karvendo://campaign_detail/summer');
    await advance(300);
    // Taken before the second link, whose home screen replaces the one this callback belongs to.
    // Both stubs share one changeBottomMenuIndex mock, so a call that wrongly reached the newer
    // home screen would be counted too.
    const onActivated = received.CampaignDetail.onActivated as () => void;
    await open('karvendo://my_account');
    onActivated();
    expect(changeBottomMenuIndex).not.toHaveBeenCalled();
  });

  test('a failed campaign request opens nothing', async () => {
    mockGetCampaignDetail.mockResolvedValue({ isSuccess: false, statusCode: 404 });
    await open('karvendo://campaign_detail/summer');
    await advance(1000);
    expect(stack()).toEqual(['Home']);
  });

  test('a second link cancels what the first still had pending', async () => {
    await signIn();
    await open('karvendo://my_reservations');
    // Leaves 200 ms of the first link's delay to run. The second link pushes no screen of its own,
    // so anything above Home after the long wait could only come from the first.
    await advance(100);
    await open('karvendo://campaign');
    await advance(1000);
    expect(stack()).toEqual(['Home']);
    expect(homeTab()).toBe(1);
  });

  test('a campaign answer arriving after a newer link is dropped', async () => {
    // Keeps the promise's resolver, so the test itself chooses the moment the answer arrives.
    let answer: (value: unknown) => void = () => undefined;
    mockGetCampaignDetail.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await open('karvendo://campaign_detail/summer');
    // The request is in flight from here on, so cancelling timers alone would not stop it; the
    // late answer itself has to be ignored.
    await advance(300);
    await open('karvendo://blog');
    await act(async () => answer({ isSuccess: true, data: { name: 'Summer' } }));
    await advance(300);
    // No CampaignDetail appears, and the newer link still opens its own screen on time.
    expect(stack()).toEqual(['Home', 'Blog']);
  });
});
