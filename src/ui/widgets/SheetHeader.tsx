/*
 * Provides the top of a sheet and a card that puts it above any content. Neither part holds state:
 * the close button only calls the caller's `onClose`, which has to do the closing.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { getTranslated } from '@/localization/localization';
import { KvdColors } from '@/theme/KvdColors';
import { TextStyles } from '@/theme/TextStyles';
import { AppImage } from './AppImage';

export interface SheetHeaderProps {
  /**
   * Drawn as given, so the caller passes it already translated.
   */
  title: string;
  onClose: () => void;
}

/** Title, close button and the divider under them: the top of every sheet card. */
export function SheetHeader({ title, onClose }: SheetHeaderProps) {
  // The title's `flex: 1` takes the width the close button leaves, so a long title wraps instead
  // of pushing the button out.
  return (
    <>
      <View style={styles.row}>
        <Text accessibilityRole="header" style={[TextStyles.displayDark, styles.title]}>
          {title}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={getTranslated('close')}
          hitSlop={8}
          style={styles.close}
          onPress={onClose}
        >
          <AppImage name="ic_close" size={24} />
        </Pressable>
      </View>
      <View style={styles.divider} />
    </>
  );
}

/** The white sheet card of the document dialogs: 14 in from each side, 40 from top and bottom. */
export function SheetCard({
  title,
  onClose,
  children,
}: SheetHeaderProps & { children?: React.ReactNode }) {
  // Read through the hook, so the card resizes with the window. At 390 by 844 it is 362 wide and
  // 764 high.
  const { width, height } = useWindowDimensions();
  return (
    <View style={[styles.card, { width: width - 28, height: height - 80 }]}>
      <SheetHeader title={title} onClose={onClose} />
      {children}
    </View>
  );
}

/**
 * The card clips to its rounded corners, so content taller than the room under the header is cut
 * off unless it scrolls itself.
 */
const styles = StyleSheet.create({
  card: {
    marginVertical: 40,
    alignSelf: 'center',
    backgroundColor: KvdColors.white,
    borderRadius: 10,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, paddingLeft: 20, paddingRight: 20, paddingTop: 14, paddingBottom: 10 },
  close: { padding: 12 },
  divider: { height: 1, backgroundColor: KvdColors.dividerGrey },
});

export default SheetHeader;
