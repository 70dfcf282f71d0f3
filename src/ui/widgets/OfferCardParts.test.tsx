import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { VendorLogoBox } from './OfferCardParts';

// The offer card gives no label for a company without a name; the reservation cards always give one.
test.each<[string, boolean, string | undefined]>([
  ['a name', true, 'Broker'],
  ['an empty name', true, ''],
  ['no label', false, undefined],
])('the logo box with %s: read as a picture %p', (_what, read, label) => {
  render(
    <VendorLogoBox label={label}>
      <Text>logo</Text>
    </VendorLogoBox>,
  );
  const box = screen.queryByRole('image');
  expect(box !== null).toBe(read);
  expect(box?.props.accessibilityLabel).toBe(label);
  expect(screen.getByText('logo')).toBeTruthy();
});
