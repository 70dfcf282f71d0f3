import React from 'react';
import { Platform, Text, type TextProps } from 'react-native';

import { colonLabel } from '@/utils/PriceTexts';

import { withZeroWidthSpaces } from './carItemTexts';

type LabelTextProps = Omit<TextProps, 'children' | 'accessibilityLabel'> & { children: string };

/**
 * A text whose ellipsis may fall on any letter. Phones cut only at word ends, so there the text
 * carries a zero-width space between its letters and screen readers get the plain text as its
 * label; the browser cuts at any letter by itself and keeps the text as it is.
 */
export function CutAnywhereText({ children, ...props }: LabelTextProps) {
  if (Platform.OS === 'web') return <Text {...props}>{children}</Text>;
  return (
    <Text accessibilityLabel={children} {...props}>
      {withZeroWidthSpaces(children)}
    </Text>
  );
}

/**
 * A label and its colon. On phones the colon stands between zero-width spaces, so a cut may fall
 * beside it, and screen readers get "label:"; the browser shows the plain text.
 */
export function ColonText({ children, ...props }: LabelTextProps) {
  const plain = `${children}:`;
  if (Platform.OS === 'web') return <Text {...props}>{plain}</Text>;
  return (
    <Text accessibilityLabel={plain} {...props}>
      {colonLabel(children)}
    </Text>
  );
}
