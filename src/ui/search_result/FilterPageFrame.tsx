/*
 * Gives the filter sheet and its pages a shared layout and leaves the decisions to the caller. It
 * holds no filter state: the caller passes what to show and gets the leading, clear and apply
 * presses back through callbacks. cornerStyle goes with it for rows that together form one rounded
 * card.
 */
import React, { type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { getTranslated } from '@/localization/localization';
import { ButtonStyles } from '@/theme/ButtonStyles';
import { KvdColors } from '@/theme/KvdColors';
import { TextStyles } from '@/theme/TextStyles';
import { AppBar } from '@/ui/widgets/AppBar';
import { AppImage } from '@/ui/widgets/AppImage';
import { useEscapeToClose } from '@/ui/widgets/focus';
import { useMinTouchArea } from '@/ui/widgets/touchArea';

export interface FilterPageFrameProps {
  /** The sheet closes with an icon; a page goes back with the arrow. */
  leading: 'close' | 'back';
  /**
   * Runs from the icon and is also handed to useEscapeToClose, so both ways out give the same
   * result.
   */
  onLeading: () => void;
  showClear: boolean;
  onClear: () => void;
  applyLabel: string;
  onApply: () => void;
  /**
   * Left out or empty, no heading is drawn; the sheet passes none.
   */
  header?: string;
  children: ReactNode;
}

/** App bar titled "filter", a scrolling body and the apply button pinned to the bottom. */
export function FilterPageFrame(props: FilterPageFrameProps) {
  useEscapeToClose(props.onLeading);
  // Called on each render, even with clear hidden, because hooks must not be conditional.
  const clearTouch = useMinTouchArea();
  return (
    <View style={styles.screen}>
      <AppBar
        title={getTranslated('filter')}
        leading={props.leading}
        onLeading={props.onLeading}
        leadingTestID="filter-leading"
        trailing={
          props.showClear ? (
            <Pressable
              accessibilityRole="button"
              onPress={props.onClear}
              style={[ButtonStyles.actionText, clearTouch.style]}
              onLayout={clearTouch.onLayout}
              hitSlop={clearTouch.hitSlop}
              testID="filter-clear"
            >
              <Text style={TextStyles.titleSkyBlue}>{getTranslated('clear')}</Text>
              {clearTouch.reach}
            </Pressable>
          ) : null
        }
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {props.header ? (
          <Text style={[TextStyles.displayDark, styles.header]}>{props.header}</Text>
        ) : null}
        {props.children}
      </ScrollView>
      <View style={styles.applyArea}>
        <Pressable
          accessibilityRole="button"
          onPress={props.onApply}
          style={[ButtonStyles.primary, styles.apply]}
          testID="filter-apply"
        >
          <Text style={[TextStyles.displayWhite, styles.applyLabel]}>{props.applyLabel}</Text>
          <AppImage name="ic_arrow_right" size={22} color={KvdColors.white} />
        </Pressable>
      </View>
    </View>
  );
}

/** Rounds the first row's upper corners and the last row's lower corners. */
export function cornerStyle(index: number, count: number) {
  // With 3 rows, index 0 gets the upper corners, index 2 the lower ones and index 1 none; a single
  // row gets all four. The hidden overflow clips the row's content to the curve.
  return {
    overflow: 'hidden' as const,
    borderTopLeftRadius: index === 0 ? 10 : 0,
    borderTopRightRadius: index === 0 ? 10 : 0,
    borderBottomLeftRadius: index === count - 1 ? 10 : 0,
    borderBottomRightRadius: index === count - 1 ? 10 : 0,
  };
}

/**
 * The apply area lies over the scrolling body, so the body's bottom padding of 104 lets the last
 * row scroll up from behind the button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KvdColors.paleGrey },
  body: { padding: 16, paddingBottom: 104 },
  header: { marginBottom: 16 },
  applyArea: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 16 },
  apply: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  applyLabel: { textAlign: 'center' },
});
