import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import {
  liveRouteCount,
  navigationRef,
  popUntilRoute,
  pushForResult,
  pushRoute,
  routeComponent,
  useScreenResult,
} from './navigation';

function First() {
  return <Text>first</Text>;
}

function Picker({ label }: { label: string }) {
  const pop = useScreenResult<string>();
  return (
    <Pressable onPress={() => pop(`picked ${label}`)}>
      <Text>{label}</Text>
    </Pressable>
  );
}

const Stack = createNativeStackNavigator();
const routes = { First: routeComponent(First), Picker: routeComponent(Picker) };

function renderStack() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name="First" component={routes.First} />
        <Stack.Screen name="Picker" component={routes.Picker} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('route results', () => {
  test('a pushed screen gets its arguments as props and hands back what it pops with', async () => {
    renderStack();
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = pushForResult<string>('Picker', { label: 'Ankara' });
    });
    fireEvent.press(await screen.findByText('Ankara'));
    await expect(result).resolves.toBe('picked Ankara');
    expect(navigationRef.getCurrentRoute()?.name).toBe('First');
  });

  test('leaving without a result settles with undefined and frees the arguments', async () => {
    renderStack();
    const before = liveRouteCount();
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = pushForResult<string>('Picker', { label: 'Izmir' });
    });
    await screen.findByText('Izmir');
    act(() => navigationRef.goBack());
    await expect(result).resolves.toBeUndefined();
    expect(liveRouteCount()).toBe(before);
  });

  test('popUntilRoute unwinds to the named route and leaves the stack alone when it is absent', async () => {
    renderStack();
    act(() => {
      pushRoute('Picker', { label: 'one' });
      pushRoute('Picker', { label: 'two' });
    });
    await screen.findByText('two');
    act(() => popUntilRoute('Nowhere'));
    expect(navigationRef.getRootState()?.routes).toHaveLength(3);
    act(() => popUntilRoute('First'));
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['First']);
  });
});
