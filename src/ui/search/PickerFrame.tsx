import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getTranslated } from '@/localization/localization';
import { KvdColors } from '@/theme/KvdColors';
import { TextStyles } from '@/theme/TextStyles';

/** The pickers' page: a blue ground, a transparent bar with a centred title, a pale sheet below. */
export function PickerFrame({
  title,
  onBack,
  sheetTop = 0,
  children,
}: {
  title: string;
  onBack: () => void;
  sheetTop?: number;
  children: ReactNode;
}) {
  return (
    <View style={styles.screen}>
      <View style={styles.bar}>
        <Pressable
          onPress={onBack}
          hitSlop={10}
          style={styles.side}
          accessibilityRole="button"
          accessibilityLabel={getTranslated('back')}
        >
          <MaterialIcons name="arrow-back" size={24} color={KvdColors.white} />
        </Pressable>
        <Text
          style={[TextStyles.jumboWhite, styles.title]}
          accessibilityRole="header"
          numberOfLines={1}
        >
          {title}
        </Text>
        <View style={styles.side} />
      </View>
      <View style={[styles.sheet, { marginTop: sheetTop }]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KvdColors.pureBlue },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  side: { width: 40, alignItems: 'center' },
  title: { flex: 1, textAlign: 'center' },
  sheet: {
    flex: 1,
    backgroundColor: KvdColors.paleGrey,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
});
