/*
 * Renders the home screen beside a dialog host and checks its tab bar, the key that switches tabs
 * from outside, and the forced-update notice. The configuration request is replaced by a promise
 * that stays pending until a test calls `answer`, so the test decides when the response arrives.
 * Rendering has to come first, because `answer` is set when the screen makes its request, after
 * the startup gate and the first frame. Dialogs are counted and closed through module functions,
 * so they are cleared after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { ConfigCalls } from '@/api/ConfigCalls';
import { APIResponse } from '@/model/APIResponse';
import { installLinkOpener, installLinkRecorder } from '@/platform/outsideLinks';
import { KvdColors } from '@/theme/KvdColors';
import { TextStyles } from '@/theme/TextStyles';
import * as dialogHost from '@/ui/widgets/DialogHost';
import { DialogHost, closeAllDialogs, openDialogCount } from '@/ui/widgets/DialogHost';

import type { ForceUpdateEnvironment } from './forceUpdate';
import { currentHome, Home, newHomeKey } from './Home';
import { openStartupGate } from './startupGate';

/**
 * 2.2.9 is chosen to lie just below the 2.3.0 minimum of the notice test and to equal the minimum
 * of the up-to-date case.
 */
const ios: ForceUpdateEnvironment = {
  os: 'ios',
  installedVersion: async () => '2.2.9',
  playServicesStatus: async () => 'success',
};

/**
 * Set by the mocked getConfig. Calling it before the screen has sent its request would throw, or
 * settle a promise left by an earlier test.
 */
let answer: (response: APIResponse<unknown>) => void;

beforeEach(() => {
  openStartupGate();
  jest.spyOn(ConfigCalls.prototype, 'getConfig').mockImplementation(
    () =>
      new Promise((resolve) => {
        answer = resolve;
      }),
  );
});

afterEach(() => {
  jest.restoreAllMocks();
  act(() => closeAllDialogs());
});

// The bar comes after the body, whose search screen has tabs of its own.
function barTabs() {
  return screen.getAllByRole('tab').slice(-4);
}

/**
 * The position is returned as text to match the test tables. With no tab selected findIndex gives
 * -1, so the result is "-1" and cannot pass for the first tab.
 */
function selectedTab(): string {
  return String(barTabs().findIndex((t) => t.props.accessibilityState?.selected));
}

// Frames are timers here: a few of them have passed once this settles.
const framesPassed = () => new Promise((resolve) => setTimeout(resolve, 100));

/**
 * Waiting for the frames inside act lets the screen get past its startup waits, so the request is
 * pending and `answer` is usable once this returns.
 */
async function renderHome(props: React.ComponentProps<typeof Home> = {}) {
  const view = render(
    <>
      <Home environment={ios} {...props} />
      <DialogHost />
    </>,
  );
  await act(framesPassed);
  return view;
}

test.each([
  [undefined, '0'],
  [2, '2'],
  [3, '3'],
])('tab argument %s opens tab %s', async (tab, index) => {
  await renderHome({ tab });
  expect(selectedTab()).toBe(index);
});

test.each([0, 1, 2, 3])(
  'with tab %s current the bar shows the four tabs in order, coloured',
  async (tab) => {
    await renderHome({ tab });
    const labels = ['Search', 'Campaigns', 'My Account', 'More'];
    barTabs().forEach((item, i) => {
      const colour = i === tab ? KvdColors.cardBlue : KvdColors.blueGrey;
      const label = StyleSheet.flatten(within(item).getByText(labels[i]).props.style);
      expect(label).toMatchObject({ ...StyleSheet.flatten(TextStyles.caption), color: colour });
    });
  },
);

test('tapping a tab shows it; the deep-link key switches back to search', async () => {
  const key = newHomeKey();
  await renderHome({ tab: 1, homeKey: key });
  fireEvent.press(screen.getByText('My Account'));
  expect(selectedTab()).toBe('2');
  act(() => key.current!.changeBottomMenuIndex());
  expect(selectedTab()).toBe('0');
  expect(currentHome.current).toBe(key.current);
});

test('an outdated app gets the update notice that stays up and opens the store', async () => {
  const links = installLinkRecorder();
  const show = jest.spyOn(dialogHost, 'showDialog');
  await renderHome();
  await act(async () =>
    answer(APIResponse.success({ minAnd: '1.0.0', minHua: '1.0.0', minIos: '2.3.0' })),
  );
  expect(screen.getByText('An update is available')).toBeTruthy();
  fireEvent.press(screen.getByText('UPDATE'));
  // The press starts an asynchronous store opening that nobody awaits; this lets it settle before
  // the recorded links are read.
  await act(async () => undefined);
  expect(links.opened).toEqual([expect.stringMatching(/^itms-apps:\/\/apps\.apple\.com\/app\/id/)]);
  expect(screen.getByText('An update is available')).toBeTruthy();
  expect(openDialogCount()).toBe(1);
  // neither a tap outside nor the back key may close it
  expect(show).toHaveBeenCalledWith(
    expect.any(Function),
    expect.objectContaining({ dismissible: false }),
  );
  installLinkOpener(undefined);
});

// Equal versions need no update, and a failed response is dropped before any version is compared.
test.each([
  ['an up-to-date app', APIResponse.success({ minIos: '2.2.9' })],
  ['a failed configuration call', APIResponse.failure()],
])('%s shows no notice', async (_case, response) => {
  await renderHome();
  await act(async () => answer(response));
  expect(openDialogCount()).toBe(0);
});

test('the configuration request waits until the first frame is drawn', async () => {
  render(<Home environment={ios} />);
  // Flushes pending promises but leaves the frame timers waiting, so a request sent too early
  // would show up here. renderHome is avoided because it already waits for the frames.
  await act(async () => undefined);
  expect(ConfigCalls.prototype.getConfig).not.toHaveBeenCalled();
  await act(framesPassed);
  expect(ConfigCalls.prototype.getConfig).toHaveBeenCalledTimes(1);
});

test('an answer for a home screen that was replaced opens no dialog', async () => {
  const view = await renderHome();
  // Rerendering without Home unmounts it while its request is pending. The 9.0.0 answer would
  // demand an update from 2.2.9, so a count of zero shows that the answer was dropped.
  view.rerender(<DialogHost />);
  await act(async () => answer(APIResponse.success({ minIos: '9.0.0' })));
  expect(openDialogCount()).toBe(0);
  expect(currentHome.current).toBeNull();
});
