import React, { useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getTranslated } from '@/localization/localization';
import { ButtonStyles } from '@/theme/ButtonStyles';
import { KvdColors } from '@/theme/KvdColors';
import { TextStyles } from '@/theme/TextStyles';
import { AlertDialogType } from '@/utils/enumerations';

import { AppImage, type ImageName } from './AppImage';
import { showDialog, useDialogText } from './DialogHost';
import { useFocusOnMount } from './focus';

export interface AlertDialogProps {
  type: AlertDialogType;
  /** Already translated; none leaves no title line. */
  title?: string;
  /**
   * Already translated; none leaves no message line, but for a negative dialog without rich
   * text, which says "something_went_wrong" rather than leave a failure unexplained.
   */
  message?: string;
  /** Translation key of the button's label; "ok" when absent. */
  buttonText?: string;
  /** Whether a press closes the dialog; default true. */
  closeOnPress?: boolean;
  onPress?: () => void;
  /** A block of styled, tappable text under the message. */
  richText?: ReactNode;
  /** Closes the dialog; the host passes it. */
  close?: () => void;
}

const pictureName: Record<AlertDialogType, ImageName> = {
  [AlertDialogType.success]: 'ic_success_dialog',
  [AlertDialogType.negative]: 'ic_error_dialog',
  [AlertDialogType.info]: 'ic_info_dialog',
};

const pictureLabel: Record<AlertDialogType, string> = {
  [AlertDialogType.success]: 'dialog-picture-success',
  [AlertDialogType.negative]: 'dialog-picture-negative',
  [AlertDialogType.info]: 'dialog-picture-info',
};

/** The mark of the message kind. */
function Picture({ type }: { type: AlertDialogType }) {
  return (
    <View testID={pictureLabel[type]} style={styles.picture}>
      <AppImage name={pictureName[type] ?? 'ic_info_dialog'} size={90} />
    </View>
  );
}

/** The app's message dialog: a picture of the kind, a title, a message and one wide button. */
export function AlertDialog({
  type,
  title,
  message,
  buttonText,
  closeOnPress = true,
  onPress,
  richText,
  close,
}: AlertDialogProps) {
  const press = () => {
    if (closeOnPress) close?.();
    onPress?.();
  };
  const said =
    message?.trim() || richText || type !== AlertDialogType.negative
      ? message
      : getTranslated('something_went_wrong');
  const titleId = useDialogText('title', title);
  const messageId = useDialogText('message', said);
  const button = useRef<View>(null);
  useFocusOnMount(button);
  return (
    <View style={dialogCardShadow}>
      <View style={styles.card}>
        <Picture type={type} />
        {title ? (
          <Text style={[TextStyles.jumboDark, styles.title]} {...titleId}>
            {title}
          </Text>
        ) : null}
        {said ? (
          <Text style={[TextStyles.displayBlueGrey, styles.message]} {...messageId}>
            {said}
          </Text>
        ) : null}
        {richText ? <View style={styles.message}>{richText}</View> : null}
        <View style={styles.divider} />
        <Pressable
          ref={button}
          accessibilityRole="button"
          style={ButtonStyles.dialog}
          onPress={press}
        >
          <Text style={styles.buttonLabel}>{getTranslated(buttonText ?? 'ok')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

export interface ShowAlertDialogOptions extends Omit<AlertDialogProps, 'close'> {
  /** Whether a tap outside (and the system back) closes it; default true. */
  dismissible?: boolean;
}

/** Shows the message dialog; settles once it has closed. */
export async function showAlertDialog({
  dismissible,
  ...props
}: ShowAlertDialogOptions): Promise<void> {
  await showDialog<void>((close) => <AlertDialog {...props} close={() => close()} />, {
    dismissible,
    label: props.title || props.message,
  });
}

/** The raised white card of the app's message dialogs; other dialogs of the same look reuse it. */
export const dialogCardShadow = {
  borderRadius: 10,
  backgroundColor: KvdColors.white,
  shadowColor: '#000000',
  shadowOpacity: 0.15,
  shadowOffset: { width: 0, height: 10 },
  shadowRadius: 10,
  elevation: 10,
} as const;

const styles = StyleSheet.create({
  card: { borderRadius: 10, overflow: 'hidden', backgroundColor: KvdColors.white },
  picture: { alignSelf: 'center', marginTop: 16, width: 90, height: 94 },
  title: { textAlign: 'center', marginTop: 16, marginHorizontal: 16, marginBottom: 12 },
  message: { textAlign: 'center', marginHorizontal: 16, marginTop: 12, marginBottom: 30 },
  divider: { height: 1, backgroundColor: KvdColors.dividerGrey },
  buttonLabel: { ...TextStyles.displayDark, color: KvdColors.cardBlue, textAlign: 'center' },
});
