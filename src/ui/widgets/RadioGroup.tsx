/*
 * Lays out one RadioButton per item and holds the chosen index, from which each button's
 * `selected` is derived, so at most one dot shows. A tap updates that index first and then reports
 * it with the item's text.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { RadioButton } from './RadioButton';

export interface RadioGroupProps {
  items: string[];
  initialIndex?: number;
  direction?: 'horizontal' | 'vertical';
  spacing?: number;
  /** Style of the item labels. */
  textStyle?: StyleProp<TextStyle>;
  onChanged: (index: number, item: string) => void;
}

/** Keeps its own selection after creation, starting at `initialIndex`. */
export function RadioGroup({
  items,
  initialIndex = 0,
  direction = 'horizontal',
  spacing = 20,
  textStyle,
  onChanged,
}: RadioGroupProps) {
  // `initialIndex` is read on the first render only; a later change does not move the selection.
  // An index outside `items`, such as -1, starts with nothing selected.
  const [selected, setSelected] = useState(initialIndex);
  const horizontal = direction === 'horizontal';
  return (
    <View
      accessibilityRole="radiogroup"
      style={[
        horizontal ? styles.wrapRow : styles.column,
        horizontal ? { columnGap: spacing, rowGap: 0 } : { rowGap: spacing },
      ]}
    >
      {items.map((item, index) => (
        <RadioButton
          key={`${index}:${item}`}
          selected={index === selected}
          label={<Text style={textStyle}>{item}</Text>}
          onTap={() => {
            setSelected(index);
            // Also called when the tapped item is already the selected one.
            onChanged(index, item);
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  wrapRow: { flexDirection: 'row', flexWrap: 'wrap' },
  column: { flexDirection: 'column' },
});

export default RadioGroup;
