import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getTranslated } from '@/localization/localization';
import { KvdColors } from '@/theme/KvdColors';
import { TextStyles } from '@/theme/TextStyles';
import { AppImage } from '@/ui/widgets/AppImage';
import { PrimaryButton } from '@/ui/widgets/PrimaryButton';
import { useKeyboardShown } from '@/ui/widgets/useKeyboardShown';

// What the account and invoice forms share: the banner that asks for a complete record, and the
// save button under the page that the on-screen keyboard hides.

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

/** The form's save button under the page; hidden while the on-screen keyboard is up. */
export function SaveFooter({
  onPress,
  busy,
  testID,
}: {
  onPress: () => void;
  busy: boolean;
  testID: string;
}) {
  const keyboardShown = useKeyboardShown();
  if (keyboardShown) return null;
  return (
    <View style={styles.footer}>
      <PrimaryButton
        label={getTranslated('save_upper_case')}
        onPress={onPress}
        busy={busy}
        testID={testID}
      />
    </View>
  );
}

export const formStyles = StyleSheet.create({
  card: { marginTop: 12, padding: 16, borderRadius: 10, backgroundColor: KvdColors.white },
  caption: { marginTop: 16 },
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
  footer: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 16 },
});
