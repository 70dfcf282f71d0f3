import React, { type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { getTranslated } from '@/localization/localization';
import { KvdColors } from '@/theme/KvdColors';
import { TextStyles } from '@/theme/TextStyles';

import { AppImage } from './AppImage';

export interface AppBarProps {
  /** Already translated; shown centred on one line and announced as the screen's heading. */
  title: string;
  /** The standard back arrow, a close mark, or nothing at the start. */
  leading?: 'back' | 'close' | 'none';
  onLeading?: () => void;
  leadingTestID?: string;
  /** Stands at the start of the title area, before the title, which centres in the rest. */
  titleStart?: ReactNode;
  /** An action at the end, such as a text button. */
  trailing?: ReactNode;
  /** Pure blue by default; pickers lay a transparent bar over their own blue ground. */
  transparent?: boolean;
  titleStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
}

/** The top bar of a full page: leading control, centred title, trailing action. */
export function AppBar({
  title,
  leading = 'back',
  onLeading,
  leadingTestID,
  titleStart,
  trailing,
  transparent = false,
  titleStyle,
  style,
}: AppBarProps) {
  return (
    <View style={[styles.bar, transparent ? null : styles.solid, style]}>
      <View style={styles.side}>
        {leading === 'none' ? null : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={getTranslated(leading === 'close' ? 'close' : 'back')}
            onPress={onLeading}
            hitSlop={8}
            style={styles.leading}
            testID={leadingTestID}
          >
            <AppImage
              name={leading === 'close' ? 'ic_close' : 'ic_back'}
              size={24}
              color={KvdColors.white}
            />
          </Pressable>
        )}
      </View>
      {titleStart}
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        style={[TextStyles.jumboWhite, styles.title, titleStyle]}
      >
        {title}
      </Text>
      <View style={styles.side}>{trailing}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  solid: { backgroundColor: KvdColors.pureBlue },
  // Both sides equally wide, so the title stays centred on the screen.
  side: { minWidth: 56, minHeight: 56, alignItems: 'center', justifyContent: 'center' },
  leading: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
});
