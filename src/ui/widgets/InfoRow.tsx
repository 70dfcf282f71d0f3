import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getTranslated, useLocale } from '@/localization/localization';
import { KvdColors } from '@/theme/KvdColors';
import { TextStyles } from '@/theme/TextStyles';
import { AlertDialogType } from '@/utils/enumerations';

import { showAlertDialog } from './AlertDialog';
import { AppImage } from './AppImage';

export interface InfoRowProps {
  /** Translation key of the label; its text is also the dialog's title. */
  labelKey: string;
  /** Translation key of the explanation the dialog shows. */
  descriptionKey: string;
  /** Already formatted. */
  value: string;
  /** Already translated: the dialog's title where it is not the label's text. */
  title?: string;
  /** Already translated: the dialog's message where it is not the description key's text. */
  message?: string;
  testID?: string;
}

/** Explains a fact of an offer in the info dialog: its label as the title, its description. */
export function showInfoDescription(labelKey: string, descriptionKey: string): Promise<void> {
  return showAlertDialog({
    type: AlertDialogType.info,
    title: getTranslated(labelKey),
    message: getTranslated(descriptionKey),
  });
}

/** One fact of an offer: info mark, label and value; a press explains it. */
export function InfoRow({ labelKey, descriptionKey, value, title, message, testID }: InfoRowProps) {
  useLocale();
  const label = getTranslated(labelKey);
  const explanation = message ?? getTranslated(descriptionKey);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityHint={explanation}
      onPress={() =>
        void showAlertDialog({
          type: AlertDialogType.info,
          title: title ?? label,
          message: explanation,
        })
      }
      style={styles.row}
      testID={testID}
    >
      <AppImage name="ic_info" size={16} color={KvdColors.pureBlue} />
      <Text style={[TextStyles.bodyBlueGrey, styles.label]} numberOfLines={2}>
        {label}
      </Text>
      <Text style={[TextStyles.subHeaderBlueGrey, styles.value]}>{value}</Text>
    </Pressable>
  );
}

export interface LinkRowProps {
  /** Already translated. */
  label: string;
  onPress: () => void;
  testID?: string;
}

/** A link inside a section: its label and the arrow at the end. */
export function LinkRow({ label, onPress, testID }: LinkRowProps) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.row}
      testID={testID}
    >
      <Text style={[TextStyles.bodyBlueGrey, styles.label]} numberOfLines={2}>
        {label}
      </Text>
      <AppImage name="ic_arrow_right" size={20} color={KvdColors.pureBlue} />
    </Pressable>
  );
}

/** The thin line between the rows of a section. */
export function RowDivider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingVertical: 8, gap: 8 },
  label: { flex: 1 },
  value: { textAlign: 'right', flexShrink: 1 },
  divider: { height: 1, backgroundColor: KvdColors.dividerGrey },
});
