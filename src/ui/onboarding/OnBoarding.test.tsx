/*
 * Renders the introduction inside a real navigation container and drives it with scroll events and
 * a press on Skip. Three results are watched: the event names kept by the analytics recorder, the
 * stored onboarding flag, and the navigation state with the props that reach the home stub.
 * Recorder, storage and captured props are renewed before each test, so the event lists can be
 * compared in full.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import { getTranslated } from '@/localization/localization';
import { AnalyticsRecorder } from '@/platform/analytics';
import { navigationRef, routeComponent } from '@/router/navigation';
import { Preferences, readOnboardingShown } from '@/utils/Preferences';

import { OnBoarding } from './OnBoarding';

const PAGE_WIDTH = 400;
let homeProps: Record<string, unknown> | undefined;

function HomeStub(props: Record<string, unknown>) {
  // Captures the props in an effect, after the stub has been rendered, so a test can check what
  // the reset handed to the home route.
  useEffect(() => {
    homeProps = props;
  });
  return <Text>home</Text>;
}

const Stack = createNativeStackNavigator();
const routes = { OnBoarding: routeComponent(OnBoarding), Home: routeComponent(HomeStub) };

/**
 * Imitates a finished swipe by its scroll offset: page 2 gives x = 800, and 800 / 400 rounds to
 * index 2. The event carries its own page width, so the result does not depend on a layout pass.
 */
function swipeTo(page: number) {
  fireEvent.scroll(screen.getByTestId('onboarding-pages'), {
    nativeEvent: {
      contentOffset: { x: page * PAGE_WIDTH, y: 0 },
      layoutMeasurement: { width: PAGE_WIDTH, height: 800 },
      contentSize: { width: 3 * PAGE_WIDTH, height: 800 },
    },
  });
}

let analytics: AnalyticsRecorder;

beforeEach(async () => {
  // The page list batches its cell updates on a timer; run it inside act() before the list unmounts.
  jest.useFakeTimers();
  homeProps = undefined;
  await AsyncStorage.clear();
  Preferences.resetForTests();
  analytics = new AnalyticsRecorder();
});

afterEach(() => {
  // Must run before the real timers return, as the pending callbacks belong to the fake clock.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * The screen is given as a render function so that it receives this test's recorder as a prop. The
 * shared navigationRef is attached here, which lets the skip test read the root state.
 */
async function renderDirect() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="OnBoarding">
        <Stack.Screen name="OnBoarding">{() => <OnBoarding analytics={analytics} />}</Stack.Screen>
        <Stack.Screen name="Home" component={routes.Home} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

test('opening sends "Onboarding_Start" once and shows the first page', async () => {
  await renderDirect();
  expect(analytics.names()).toEqual(['Onboarding_Start']);
  expect(screen.getByText('Rent a car easily')).toBeTruthy();
  expect(screen.getByText('Skip')).toBeTruthy();
  expect(screen.getByLabelText('Page 1 of 3')).toBeTruthy();
});

test('each arrival on the last page sends "Onboarding_Completed"; the dots follow the page', async () => {
  await renderDirect();
  swipeTo(1);
  expect(screen.getByLabelText('Page 2 of 3')).toBeTruthy();
  // Expected trace: the first arrival on page 2 sends the event, the repeat sends nothing, and
  // going back to 1 and on to 2 sends it again, giving two completions after the start event.
  swipeTo(2);
  swipeTo(2); // further scroll events on the same page are no new arrival
  swipeTo(1);
  swipeTo(2);
  expect(analytics.names()).toEqual([
    'Onboarding_Start',
    'Onboarding_Completed',
    'Onboarding_Completed',
  ]);
  expect(screen.getByLabelText('Page 3 of 3')).toBeTruthy();
});

test('the page indicator is an image; the pager is a tab stop named by its page', async () => {
  await renderDirect();
  expect(screen.getByLabelText('Page 1 of 3').props.accessibilityRole).toBe('image');
  const pager = screen.getByTestId('onboarding-pages');
  expect(pager.props).toMatchObject({ focusable: true, role: 'region' });
  expect(pager).toHaveAccessibleName('Rent a car easily');
  swipeTo(1);
  // Looked up again after the swipe, because the name must follow the title of the page now shown.
  expect(screen.getByTestId('onboarding-pages')).toHaveAccessibleName(
    getTranslated('onboarding_unconditional_cancellation'),
  );
});

test('the flag is not stored before skip, even on the last page', async () => {
  await renderDirect();
  swipeTo(2);
  // Gives asynchronous work started by the swipe a chance to finish; otherwise a mistaken write
  // could go unnoticed.
  await act(async () => undefined);
  expect(await readOnboardingShown()).toBe(false);
});

test('skip stores the flag and replaces the whole stack with the home screen on search', async () => {
  await renderDirect();
  // The press sits in an awaited act() because it starts both a storage write and a navigation
  // reset.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
  });
  expect(await readOnboardingShown()).toBe(true);
  expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual(['Home']);
  expect(homeProps).toEqual({ analytics });
  expect(navigationRef.canGoBack()).toBe(false);
});

test('an analytics handle that throws does not break the pages', async () => {
  // Throws directly instead of returning a rejected promise, which a .catch() on the result could
  // not intercept.
  analytics.logEvent = () => {
    throw new Error('refused');
  };
  await renderDirect();
  expect(() => swipeTo(2)).not.toThrow();
  expect(screen.getByLabelText('Page 3 of 3')).toBeTruthy();
});
