import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { Landscape } from '@/ui/car/CarCardSections';
import { NightLandscape } from '@/ui/reservations/ReservationParts';

// The backdrops behind cards and headers are decor, as every picture of AppImage is.
test.each([
  ['the landscape behind the car', Landscape, 'landscape-background'],
  ['the night landscape of the reservation header', NightLandscape, 'night-landscape'],
])('%s is hidden from screen readers and takes no touches', (_, Backdrop, testID) => {
  render(<Backdrop />);
  // Screen-reader queries do not find it; only a query that includes hidden elements does.
  expect(screen.queryByTestId(testID)).toBeNull();
  expect(screen.getByTestId(testID, { includeHiddenElements: true }).props).toMatchObject({
    accessibilityElementsHidden: true,
    importantForAccessibility: 'no-hide-descendants',
    'aria-hidden': true,
    pointerEvents: 'none',
  });
});
