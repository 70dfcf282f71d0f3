/*
 * Runs the route functions against a mounted native stack of two screens, both wrapped by
 * routeComponent. The tests mount it with renderStack, push through the shared navigationRef, and
 * then check the promises, the root state and the tap shield. The stack must be rendered before a
 * push, because an unready ref makes pushRoute do nothing and pushForResult settle with undefined.
 * The argument registry is module state that outlasts a single test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import {
  liveRouteCount,
  navigationRef,
  popUntilRoute,
  pushForResult,
  pushRoute,
  routeComponent,
  useScreenResult,
} from './navigation';
import type { DatePickerArgs } from './routes';
import { notePointerDown, TAP_SHIELD_MS, TapShield } from '@/ui/widgets/TapShield';

function First() {
  return <Text>first</Text>;
}

/**
 * Builds a new Date on each call, so results are compared by value with toEqual, not by identity.
 */
const day = (d: number) => new Date(2030, 0, d, 10, 0);

// Stands in for the date picker: shows the day it was given and pops with the next one.
function Picker({ selectedDate }: DatePickerArgs) {
  const pop = useScreenResult<'DatePicker'>();
  const given = selectedDate?.getDate() ?? 0;
  return (
    <Pressable onPress={() => pop(day(given + 1))}>
      <Text>{`day ${given}`}</Text>
    </Pressable>
  );
}

const Stack = createNativeStackNavigator();
/**
 * Wrapped once at module level: calling routeComponent during a render would give a new component
 * type each time, and React would remount the screen.
 */
const routes = { Home: routeComponent(First), DatePicker: routeComponent(Picker) };

function renderStack() {
  render(
    <>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={routes.Home} />
          <Stack.Screen name="DatePicker" component={routes.DatePicker} />
        </Stack.Navigator>
      </NavigationContainer>
      <TapShield />
    </>,
  );
}

describe('route results', () => {
  test('a double tap closes a screen once, and its second tap reaches nothing under it', async () => {
    jest.useFakeTimers();
    try {
      renderStack();
      let first: Promise<Date | undefined> | undefined;
      let second: Promise<Date | undefined> | undefined;
      act(() => {
        // Neither promise is awaited here, since each settles only when its own screen closes.
        first = pushForResult('DatePicker', { selectedDate: day(1) });
        second = pushForResult('DatePicker', { selectedDate: day(5) });
      });
      const top = await screen.findByText('day 5');
      notePointerDown(120, 700);
      // Both taps land before the stack redraws, as a fast double tap does.
      act(() => {
        fireEvent.press(top);
        fireEvent.press(top);
      });
      await expect(second).resolves.toEqual(day(6));
      // The second press hits the popped guard in RouteHost, so the day 1 picker stays on the
      // stack and its promise stays pending.
      expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
        'Home',
        'DatePicker',
      ]);
      const shield = screen.getByTestId('tap-shield', { includeHiddenElements: true });
      // The shield is a 64 by 64 square centred on the noted touch: 120 - 32 = 88 and 700 - 32 =
      // 668.
      expect(StyleSheet.flatten(shield.props.style)).toMatchObject({
        left: 88,
        top: 668,
        width: 64,
        height: 64,
      });
      act(() => jest.advanceTimersByTime(TAP_SHIELD_MS));
      expect(screen.queryByTestId('tap-shield', { includeHiddenElements: true })).toBeNull();
      // A close by keyboard, long after any touch, shields nothing.
      act(() => jest.advanceTimersByTime(1000));
      fireEvent.press(screen.getByText('day 1'));
      await expect(first).resolves.toEqual(day(2));
      expect(screen.queryByTestId('tap-shield', { includeHiddenElements: true })).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  test('a pushed screen gets its arguments as props and hands back what it pops with', async () => {
    renderStack();
    let result: Promise<Date | undefined> | undefined;
    act(() => {
      result = pushForResult('DatePicker', { selectedDate: day(10) });
    });
    fireEvent.press(await screen.findByText('day 10'));
    await expect(result).resolves.toEqual(day(11));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
  });

  test('leaving without a result settles with undefined and frees the arguments', async () => {
    renderStack();
    // A baseline rather than zero, as the registry is shared by the whole module.
    const before = liveRouteCount();
    let result: Promise<Date | undefined> | undefined;
    act(() => {
      result = pushForResult('DatePicker', { selectedDate: day(20) });
    });
    await screen.findByText('day 20');
    // Going back this way bypasses the screen's pop; the unmount cleanup in RouteHost settles the
    // promise and deletes the entry.
    act(() => navigationRef.goBack());
    await expect(result).resolves.toBeUndefined();
    expect(liveRouteCount()).toBe(before);
  });

  test('popUntilRoute unwinds to the named route and leaves the stack alone when it is absent', async () => {
    renderStack();
    act(() => {
      pushRoute('DatePicker', { selectedDate: day(1) });
      pushRoute('DatePicker', { selectedDate: day(2) });
    });
    await screen.findByText('day 2');
    // Blog is not on the stack, so the search index stays -1 and nothing is dispatched.
    act(() => popUntilRoute('Blog'));
    expect(navigationRef.getRootState()?.routes).toHaveLength(3);
    // Home is at index 0 of three routes, so 3 - 1 - 0 = 2 are popped.
    act(() => popUntilRoute('Home'));
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Home']);
  });
});
