/*
 * Building blocks for forms, plus a timed scroll to the top. Labels, switch texts and errors
 * arrive as translation keys and are translated while rendering, whereas a picker's value and hint
 * are shown as given. The components hold no value of their own: the owner passes it in and gets
 * presses and switch changes back through callbacks.
 */
import React, { type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { getTranslated } from '@/localization/localization';
import { KvdColors } from '@/theme/KvdColors';
import { TextStyles } from '@/theme/TextStyles';
import { AnimationDuration, AnimationDurationExtension } from '@/utils/enumerations';

import { AppImage, type ImageName } from './AppImage';
import { CustomSwitch } from './CustomSwitch';
import { ErrorIcon } from './ErrorIcon';
import { useErrorDescription, useErrorFocusTarget } from './firstErrorFocus';
import { FieldErrorText } from './TextField';

export function Label({ text }: { text: string }) {
  return <Text style={[TextStyles.subHeaderDark, styles.label]}>{getTranslated(text)}</Text>;
}

/** A read-only field that opens a picker. */
export function PickerField({
  value,
  hint,
  image,
  error,
  onPress,
  testID,
}: {
  /**
   * An empty string means nothing is chosen: the hint then takes its place, in the blue-grey
   * style, and also becomes the accessibility label.
   */
  value: string;
  hint: string;
  image: ImageName;
  /**
   * A translation key; undefined or an empty string means no error, so the border, icon and text
   * below stay off.
   */
  error?: string;
  onPress: () => void;
  testID: string;
}) {
  // Translated once here, so the focus hook, the accessibility hint and the text below the field
  // share the same wording.
  const errorText = error ? getTranslated(error) : undefined;
  const focusTarget = useErrorFocusTarget(errorText, 'control', value || hint);
  // The two results belong together: `fieldProps` goes on the Pressable and `errorId` on the error
  // text under it. The props written after the spread win over equal names in `fieldProps`.
  const { fieldProps, errorId } = useErrorDescription(errorText);
  return (
    <View>
      <Pressable
        ref={focusTarget}
        {...fieldProps}
        style={[styles.field, error ? styles.fieldError : null]}
        onPress={onPress}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={value || hint}
        accessibilityHint={errorText}
      >
        <AppImage name={image} size={20} />
        <Text
          style={[value ? TextStyles.displayDark : TextStyles.displayBlueGrey, styles.fieldText]}
          numberOfLines={1}
        >
          {value || hint}
        </Text>
        {error ? <ErrorIcon /> : null}
      </Pressable>
      {errorText ? <FieldErrorText text={errorText} nativeID={errorId} /> : null}
    </View>
  );
}

/** The error text of a form field, from its translation key. */
export function FieldError({ text }: { text: string }) {
  return <FieldErrorText text={getTranslated(text)} />;
}

/** A text of at most two lines and a switch. */
export function SwitchRow({
  text,
  value,
  onChanged,
  testID,
}: {
  text: string;
  value: boolean;
  /**
   * Gets the switch's new value; the row changes only once the owner passes that back as `value`.
   */
  onChanged: (v: boolean) => void;
  testID: string;
}) {
  return (
    <View style={styles.switchRow} testID={testID}>
      <Text style={[TextStyles.bodyDark, styles.switchText]} numberOfLines={2} ellipsizeMode="tail">
        {getTranslated(text)}
      </Text>
      <CustomSwitch value={value} onChanged={onChanged} accessibilityLabel={getTranslated(text)} />
    </View>
  );
}

export function Row({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

/** The ease curve (cubic 0.25, 0.1, 0.25, 1); React Native's Easing.ease is a different one. */
const ease = Easing.bezier(0.25, 0.1, 0.25, 1);

/**
 * Scrolls from `from` to the top over `duration` (AnimationDuration.NORMAL unless given) on the
 * ease curve. A list's own animated scroll has a length the platform fixes.
 */
export function animateToTop(
  from: number,
  scrollTo: (y: number) => void,
  duration: AnimationDuration = AnimationDuration.NORMAL,
): Animated.CompositeAnimation {
  const y = new Animated.Value(from);
  // Each animation step is handed to `scrollTo` as a plain offset. From 400 over 500 ms, the
  // offset is near 80 after 250 ms and ends at 0.
  y.addListener(({ value }) => scrollTo(value));
  // The native driver stays off because the steps must reach the JavaScript listener.
  const animation = Animated.timing(y, {
    toValue: 0,
    duration: AnimationDurationExtension.duration(duration),
    easing: ease,
    useNativeDriver: false,
  });
  // The callback runs when the animation finishes and also when it is stopped early, so the
  // listener is dropped in both cases.
  animation.start(() => y.removeAllListeners());
  // Already running when returned; the caller can call `stop()` on it to end the scroll where it
  // is.
  return animation;
}

const styles = StyleSheet.create({
  label: { marginTop: 16, marginBottom: 8 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: KvdColors.dividerGrey,
    borderRadius: 6,
    backgroundColor: KvdColors.white,
    paddingHorizontal: 12,
    height: 48,
  },
  fieldError: { borderColor: KvdColors.pinkishOrange },
  fieldText: { flex: 1, marginHorizontal: 10 },
  switchRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  switchText: { flex: 1, marginRight: 12 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
});
