import React from 'react';
import { Platform, Text, type TextProps } from 'react-native';

import { withZeroWidthSpaces } from './carItemTexts';

/**
 * A text whose ellipsis may fall on any letter. Phones cut only at word ends, so there the text
 * carries a zero-width space between its letters and screen readers get the plain text as its
 * label; the browser cuts at any letter by itself and keeps the text as it is.
 */
export function CutAnywhereText({ children, ...props }: Omit<TextProps, 'children'> & { children: string }) {
  if (Platform.OS === 'web') return <Text {...props}>{children}</Text>;
  return (
    <Text accessibilityLabel={children} {...props}>
      {withZeroWidthSpaces(children)}
    </Text>
  );
}
