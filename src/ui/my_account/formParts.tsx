import React, { useEffect, useState } from 'react';
import { Keyboard, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { getTranslated } from '@/localization/localization';
import { KvdColors } from '@/theme/KvdColors';
import { TextStyles } from '@/theme/TextStyles';
import { AppImage } from '@/ui/widgets/AppImage';

// What the account and invoice forms share: the banner that asks for a complete record, and the
// keyboard watch that hides their save button.

/** An information banner with a close button; `textKey` is a translation key. */
export function InfoBanner({
  textKey,
  onClose,
  testID,
}: {
  textKey: string;
  onClose: () => void;
  testID?: string;
}) {
  return (
    <View style={styles.banner} testID={testID}>
      <AppImage name="ic_info_blue" size={22} />
      <Text style={[TextStyles.bodyDark, styles.bannerText]}>{getTranslated(textKey)}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={getTranslated('close')}
        hitSlop={8}
        onPress={onClose}
        testID={testID ? `${testID}-close` : undefined}
      >
        <AppImage name="ic_close" size={20} />
      </Pressable>
    </View>
  );
}

/**
 * Whether the phone's on-screen keyboard is up. A browser has none to cover the page: there the
 * answer stays false, so the save button stays in the keyboard's tab order.
 */
export function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (Platform.OS === 'web') return undefined;
    const show = Keyboard.addListener('keyboardDidShow', () => setShown(true));
    const hide = Keyboard.addListener('keyboardDidHide', () => setShown(false));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return shown;
}

export const formStyles = StyleSheet.create({
  card: { marginTop: 12, padding: 16, borderRadius: 10, backgroundColor: KvdColors.white },
  caption: { marginTop: 16 },
  footer: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 16 },
});

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    marginTop: 12,
    padding: 12,
    borderRadius: 10,
    backgroundColor: KvdColors.white,
  },
  bannerText: { flex: 1 },
});
