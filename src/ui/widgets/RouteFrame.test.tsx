/*
 * Checks RouteFrame under fixed safe-area metrics: a 390 by 844 window with a top inset of 47. It
 * covers the top padding, the background colour, the children and the landmark role.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RouteFrame } from './RouteFrame';

test('a screen starts below the status bar, whose room takes the colour of the screen top', () => {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 47, left: 0, right: 0, bottom: 34 },
      }}
    >
      <RouteFrame look={{ background: '#0366EBFF', style: 'light' }}>
        <Text>screen</Text>
      </RouteFrame>
    </SafeAreaProvider>,
  );
  // The 47 is the top inset handed to the provider, and the colour is the one in `look`.
  expect(screen.getByTestId('route-frame')).toHaveStyle({
    paddingTop: 47,
    backgroundColor: '#0366EBFF',
  });
  expect(screen.getByText('screen')).toBeOnTheScreen();
  // Each screen is the page's main landmark.
  expect(screen.getByTestId('route-frame').props.role).toBe('main');
});
