import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { getTranslated } from '@/localization/localization';
import { KvdColors } from '@/theme/KvdColors';
import { TextStyles } from '@/theme/TextStyles';

import { AppImage } from './AppImage';
import { ErrorIcon } from './ErrorIcon';
import { useErrorDescription, useErrorFocusTarget, useMergedRef } from './firstErrorFocus';
import { FieldErrorText, noFocusRing, useAnnouncement } from './TextField';
import { MinTouchPressable } from './touchArea';

export interface PasswordFieldProps extends Omit<
  TextInputProps,
  'value' | 'onChangeText' | 'placeholder' | 'style' | 'secureTextEntry' | 'autoComplete'
> {
  /** Translation key of the label above the field; it also names the field for screen readers. */
  label?: string;
  /** Translation key of the hint inside the empty field; names the field when it has no label. */
  placeholder?: string;
  value: string;
  onChangeText: (value: string) => void;
  /** Translation key of the error; shown under the field, its mark beside the eye. */
  error?: string;
  /** What the browser and the password managers may fill in. */
  autoComplete: 'current-password' | 'new-password';
  ref?: React.Ref<TextInput>;
}

/**
 * A password input: hidden as dots (secure entry: no copy or cut, no suggestions) until the eye
 * at its end shows it; the typed text stays as it is across the toggle.
 */
export function PasswordField({
  label,
  placeholder,
  value,
  onChangeText,
  error,
  autoComplete,
  ref,
  accessibilityLabel,
  testID,
  ...input
}: PasswordFieldProps) {
  const [hidden, setHidden] = useState(true);
  const errorText = error ? getTranslated(error) : undefined;
  const name = accessibilityLabel ?? getTranslated(label ?? placeholder ?? '');
  useAnnouncement(errorText);
  const focusTarget = useErrorFocusTarget(errorText, 'text', name || undefined);
  const inputRef = useMergedRef(ref, focusTarget);
  const { fieldProps, errorId } = useErrorDescription(errorText);

  return (
    <View>
      {label ? (
        <Text style={[TextStyles.subHeaderDark, styles.label]} importantForAccessibility="no">
          {getTranslated(label)}
        </Text>
      ) : null}
      <View>
        <TextInput
          ref={inputRef}
          {...input}
          testID={testID}
          accessibilityLabel={name || undefined}
          accessibilityHint={errorText}
          {...fieldProps}
          style={[
            styles.input,
            TextStyles.displayDark,
            errorText ? styles.inputError : null,
            errorText ? styles.roomForTwo : null,
          ]}
          placeholder={placeholder ? getTranslated(placeholder) : undefined}
          placeholderTextColor={KvdColors.blueGrey}
          value={value}
          onChangeText={onChangeText}
          secureTextEntry={hidden}
          autoComplete={autoComplete}
          textContentType={autoComplete === 'new-password' ? 'newPassword' : 'password'}
          autoCapitalize="none"
          // Suggestions and smart substitutions would learn or alter a hidden password.
          autoCorrect={!hidden}
          spellCheck={!hidden}
          keyboardType="default"
        />
        <View style={styles.end}>
          {errorText ? (
            <View style={styles.mark} pointerEvents="none">
              <ErrorIcon />
            </View>
          ) : null}
          <MinTouchPressable
            testID={testID ? `${testID}-eye` : 'password-eye'}
            accessibilityRole="button"
            accessibilityLabel={getTranslated(hidden ? 'show_password' : 'hide_password')}
            style={styles.eye}
            onPress={() => setHidden((h) => !h)}
          >
            <AppImage name={hidden ? 'ic_eye_slash_grey' : 'ic_eye_grey'} size={22} />
          </MinTouchPressable>
        </View>
      </View>
      {errorText ? <FieldErrorText text={errorText} nativeID={errorId} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  label: { marginTop: 16 },
  input: {
    borderWidth: 1,
    borderColor: KvdColors.dividerGrey,
    borderRadius: 6,
    backgroundColor: KvdColors.white,
    paddingHorizontal: 12,
    // The text stops before the eye.
    paddingRight: 12 + 24 + 8,
    height: 48,
    marginTop: 8,
    ...noFocusRing,
  },
  inputError: { borderColor: KvdColors.pinkishOrange },
  // Room for the error mark and the eye.
  roomForTwo: { paddingRight: 12 + 24 + 8 + 22 + 6 },
  // Centred on the 48 high input below its top margin of 8.
  end: {
    position: 'absolute',
    right: 12,
    top: 8,
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
  },
  mark: { marginRight: 6 },
  eye: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
});

export default PasswordField;
