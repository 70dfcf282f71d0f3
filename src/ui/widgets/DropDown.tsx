/*
 * Draws a pressable box with content on the left and an arrow tile on the right. It keeps no
 * state: what it shows and what a tap does come from props, so the owner must pass new content
 * after a choice.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { KvdColors } from '@/theme/KvdColors';
import { ArrowStyle } from '@/utils/enumerations';

import { marginOf, paddingOf, type Insets } from './Insets';
import { AppImage } from './AppImage';

export interface DropDownProps {
  content?: ReactNode;
  /**
   * Used only when `content` is null or undefined; an empty string, 0 or false counts as content
   * and keeps this hidden.
   */
  fallbackContent?: ReactNode;
  decoration?: StyleProp<ViewStyle>;
  inset?: Insets;
  /**
   * Replaces the default margin as a whole, so sides are not merged with it.
   */
  arrowMargin?: Insets;
  arrowStyle?: ArrowStyle;
  /**
   * Without it the Pressable is disabled.
   */
  onTap?: () => void;
  /** The name screen readers give it; the shown content when absent. */
  accessibilityLabel?: string;
}

const defaultArrowMargin: Insets = { left: 8, top: 8, right: 12, bottom: 8 };

/** Looks like a drop-down; the owner opens its picker from `onTap`. */
export function DropDown({
  content,
  fallbackContent,
  decoration,
  inset,
  arrowMargin = defaultArrowMargin,
  arrowStyle = ArrowStyle.SMALL,
  onTap,
  accessibilityLabel,
}: DropDownProps) {
  // The image is 4 smaller than its tile: BIG gives a 30 tile with a 26 image, any other style 20
  // with 16.
  const side = arrowStyle === ArrowStyle.BIG ? 30 : 20;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      disabled={!onTap}
      onPress={onTap}
      // Without an inset the decoration's own padding holds.
      style={[decoration, inset ? paddingOf(inset) : null]}
    >
      <View style={styles.row}>
        <View testID="drop-down-content" style={styles.content}>
          {content ?? fallbackContent ?? null}
        </View>
        <View
          testID="drop-down-arrow"
          style={[styles.arrow, { width: side, height: side }, marginOf(arrowMargin)]}
        >
          <AppImage name="ic_arrow_bottom_blue" size={side - 4} />
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  content: { flex: 1 },
  arrow: {
    backgroundColor: KvdColors.white,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
});

export default DropDown;
