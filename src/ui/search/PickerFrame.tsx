/*
 * Draws the page shell shared by pickers and routes both ways of leaving, the bar's leading button
 * and the escape key, to the same back callback.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { KvdColors } from '@/theme/KvdColors';
import { AppBar } from '@/ui/widgets/AppBar';
import { useEscapeToClose } from '@/ui/widgets/focus';

/** The pickers' page: a blue ground, a transparent bar with a centred title, a pale sheet below. */
export function PickerFrame({
  title,
  onBack,
  sheetTop = 0,
  children,
}: {
  title: string;
  onBack: () => void;
  /**
   * Extra space between the bar and the sheet, 0 unless given. The blue ground shows through it.
   */
  sheetTop?: number;
  children: ReactNode;
}) {
  useEscapeToClose(onBack);
  return (
    <View style={styles.screen}>
      <AppBar title={title} onLeading={onBack} transparent />
      <View style={[styles.sheet, { marginTop: sheetTop }]}>{children}</View>
    </View>
  );
}

/**
 * Overflow is hidden so that children filling the sheet are cut to its rounded top corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KvdColors.pureBlue },
  sheet: {
    flex: 1,
    backgroundColor: KvdColors.paleGrey,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
});
