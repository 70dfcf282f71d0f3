import React from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { getTranslated } from '@/localization/localization';
import { ButtonStyles } from '@/theme/ButtonStyles';
import { KvdColors } from '@/theme/KvdColors';
import { TextStyles } from '@/theme/TextStyles';

import { AppImage } from './AppImage';

export interface PrimaryButtonProps {
  /** Already translated. */
  label: string;
  onPress: () => void;
  /** The white arrow at the end. */
  arrow?: boolean;
  /** A call it started is running: the button shows the wait and takes no press. */
  busy?: boolean;
  /** Nothing to act on yet: dimmed and takes no press. */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The page's main button: the filled style, its label and the white arrow. */
export function PrimaryButton({
  label,
  onPress,
  arrow = true,
  busy = false,
  disabled = false,
  style,
  testID,
}: PrimaryButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy, disabled }}
      aria-busy={busy}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={busy || disabled ? undefined : onPress}
      style={[ButtonStyles.primary, styles.row, disabled ? styles.disabled : null, style]}
      testID={testID}
    >
      <Text style={[TextStyles.headlineWhite, styles.label]} numberOfLines={2}>
        {label}
      </Text>
      <View style={styles.end}>
        {busy ? (
          <ActivityIndicator
            color={KvdColors.white}
            accessibilityLabel={getTranslated('loading')}
            testID={testID ? `${testID}-busy` : 'button-busy'}
          />
        ) : arrow ? (
          <AppImage name="ic_arrow_white" size={22} />
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52 },
  label: { flex: 1 },
  end: { width: 24, alignItems: 'center' },
  disabled: { opacity: 0.5 },
});
