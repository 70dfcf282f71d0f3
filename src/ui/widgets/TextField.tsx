import React, { useEffect, useRef } from 'react';
import {
  AccessibilityInfo,
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { getTranslated } from '@/localization/localization';
import { KvdColors } from '@/theme/KvdColors';
import { TextStyles } from '@/theme/TextStyles';

import { applyMask, fieldValue, SLOT } from '@/utils/TextMask';

import { ErrorIcon } from './ErrorIcon';
import { useErrorDescription, useErrorFocusTarget, useMergedRef } from './firstErrorFocus';

export interface TextFieldProps extends Omit<
  TextInputProps,
  'value' | 'onChangeText' | 'maxLength' | 'placeholder' | 'style'
> {
  /** Translation key of the label above the field; it also names the field for screen readers. */
  label?: string;
  /** Translation key of the hint inside the empty field; names the field when it has no label. */
  placeholder?: string;
  /** A hint that comes translated (from the backend); in place of `placeholder`. */
  placeholderText?: string;
  /** The value without the mask's characters. */
  value: string;
  /** Called with the kept value (see `fieldValue`). */
  onChangeText: (value: string) => void;
  /** Keeps what the field accepts, e.g. digits only. */
  inputFilter?: (text: string) => string;
  /** Shows the value through a mask of `#` slots, e.g. "##/##". */
  mask?: string;
  /** At most this many characters of the value, counted once the input filter has run. */
  maxLength?: number;
  /** Shows "length/maxLength" under the field; hidden by default. */
  counter?: boolean;
  /** Translation key of the error; shown under the field with the error mark at its end. */
  error?: string;
  /** A multi-line field that grows from `min` to `max` visible lines. */
  lines?: { min: number; max: number };
  ref?: React.Ref<TextInput>;
}

const FIELD_HEIGHT = 48;
const LINE_HEIGHT = 20;
const LINES_PADDING = 12;

/**
 * A multi-line field is never lower than a one-line one, and its first lines sit in the middle
 * of it: a multi-line input draws its text from the top of its box.
 */
export function linesBox(lines: { min: number; max: number }) {
  const paddingVertical = Math.max(LINES_PADDING, (FIELD_HEIGHT - lines.min * LINE_HEIGHT) / 2);
  return {
    minHeight: lines.min * LINE_HEIGHT + 2 * paddingVertical,
    maxHeight: lines.max * LINE_HEIGHT + 2 * paddingVertical,
    paddingVertical,
  };
}

/** The form field of every form: label, input filter, mask, counter, error text and mark. */
export function TextField({
  label,
  placeholder,
  placeholderText,
  value,
  onChangeText,
  inputFilter,
  mask,
  maxLength,
  counter = false,
  error,
  lines,
  ref,
  accessibilityLabel,
  ...input
}: TextFieldProps) {
  // Read-only fields (a locked e-mail) are drawn in the label colour on grey.
  const locked = input.editable === false;
  const slots = mask ? [...mask].filter((ch) => ch === SLOT).length : undefined;
  const limit = slots === undefined ? maxLength : Math.min(slots, maxLength ?? slots);
  const errorText = error ? getTranslated(error) : undefined;
  const name = accessibilityLabel ?? placeholderText ?? getTranslated(label ?? placeholder ?? '');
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
          accessibilityLabel={name || undefined}
          accessibilityHint={errorText}
          {...fieldProps}
          multiline={lines ? true : input.multiline}
          numberOfLines={lines ? lines.min : input.numberOfLines}
          style={[
            styles.input,
            TextStyles.displayDark,
            lines
              ? {
                  height: undefined,
                  ...linesBox(lines),
                  lineHeight: LINE_HEIGHT,
                  textAlignVertical: 'top',
                }
              : null,
            locked ? styles.locked : null,
            errorText ? styles.inputError : null,
            errorText ? styles.roomForMark : null,
          ]}
          placeholder={placeholderText ?? (placeholder ? getTranslated(placeholder) : undefined)}
          placeholderTextColor={KvdColors.blueGrey}
          // No native maxLength: it would cut a paste before the filter has run (see fieldValue).
          value={mask ? applyMask(mask, value) : value}
          onChangeText={(text) => onChangeText(fieldValue(text, { mask, inputFilter, limit }))}
        />
        {errorText ? (
          <View style={styles.mark} pointerEvents="none">
            <ErrorIcon />
          </View>
        ) : null}
      </View>
      {errorText || (counter && limit !== undefined) ? (
        <View style={styles.under}>
          {errorText ? (
            <FieldErrorText text={errorText} nativeID={errorId} />
          ) : (
            <View style={styles.fill} />
          )}
          {counter && limit !== undefined ? (
            <Text style={[TextStyles.captionBlueGrey, styles.counter]}>
              {`${value.length}/${limit}`}
            </Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/** iOS has no live regions: an error that appears is read out once. */
export function useAnnouncement(text: string | undefined) {
  const said = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (text && text !== said.current && Platform.OS === 'ios') {
      AccessibilityInfo.announceForAccessibility(text);
    }
    said.current = text;
  }, [text]);
}

/** An error text under a field, read out by screen readers when it appears (already translated). */
export function FieldErrorText({ text, nativeID }: { text: string; nativeID?: string }) {
  return (
    <Text
      nativeID={nativeID}
      role="alert"
      accessibilityLiveRegion="polite"
      style={[TextStyles.captionPinkishOrange, styles.error]}
    >
      {text}
    </Text>
  );
}

/**
 * The browser's own focus ring would draw a black frame over a field's border. Chrome ignores a
 * zero outline width for its "auto" ring, so the style itself goes; the typings know no "none".
 */
export const noFocusRing: TextStyle =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : {};

const styles = StyleSheet.create({
  label: { marginTop: 16 },
  input: {
    borderWidth: 1,
    borderColor: KvdColors.dividerGrey,
    borderRadius: 6,
    backgroundColor: KvdColors.white,
    paddingHorizontal: 12,
    height: FIELD_HEIGHT,
    marginTop: 8,
    ...noFocusRing,
  },
  inputError: { borderColor: KvdColors.pinkishOrange },
  locked: { color: KvdColors.blueGrey, backgroundColor: KvdColors.paleGrey },
  // The text stops before the mark.
  roomForMark: { paddingRight: 12 + 22 + 8 },
  // Centred on the 48 high input below its top margin of 8.
  mark: { position: 'absolute', right: 12, top: 8 + 13 },
  under: { flexDirection: 'row', alignItems: 'flex-start' },
  fill: { flex: 1 },
  error: { flex: 1, marginTop: 4 },
  counter: { marginTop: 4, marginLeft: 8 },
});
