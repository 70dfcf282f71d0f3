import React, { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { APIErrors } from '@/api/APIErrors';
import { AuthCalls } from '@/api/AuthCalls';
import { getTranslated } from '@/localization/localization';
import type { APIResponse } from '@/model/APIResponse';
import { ButtonStyles } from '@/theme/ButtonStyles';
import { nunitoSans } from '@/theme/Fonts';
import { KvdColors } from '@/theme/KvdColors';
import { TextStyles } from '@/theme/TextStyles';
import { dialogCardShadow, showAlertDialog } from '@/ui/widgets/AlertDialog';
import { AppImage } from '@/ui/widgets/AppImage';
import { showDialog, useDialogText } from '@/ui/widgets/DialogHost';
import { useFocusOnMount } from '@/ui/widgets/focus';
import { AlertDialogType } from '@/utils/enumerations';

export interface DeleteMyAccountDialogProps {
  /** Called once the dialog has closed after "confirm". */
  onConfirm?: () => void;
  /** Closes the dialog; the host passes it. */
  close: () => void;
}

/** Asks whether to delete the account: confirm on the left, cancel on the right. */
export function DeleteMyAccountDialog({ onConfirm, close }: DeleteMyAccountDialogProps) {
  // Deleting cannot be undone: Enter on a dialog that just opened only closes it.
  const cancel = useRef<View>(null);
  useFocusOnMount(cancel);
  const titleId = useDialogText('title', getTranslated('delete_my_account'));
  const messageId = useDialogText(
    'message',
    getTranslated('in_order_to_terminate_your_membership'),
  );
  return (
    <View style={dialogCardShadow}>
      <View style={styles.card}>
        <View style={styles.picture}>
          <AppImage name="ic_info_dialog" size={90} color={KvdColors.yellowishOrange} />
        </View>
        <Text style={styles.title} accessibilityRole="header" {...titleId}>
          {getTranslated('delete_my_account')}
        </Text>
        <Text style={styles.message} {...messageId}>
          {getTranslated('in_order_to_terminate_your_membership')}
        </Text>
        <View style={styles.divider} />
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            style={[ButtonStyles.dialog, styles.button]}
            onPress={() => {
              close();
              onConfirm?.();
            }}
            testID="delete-account-confirm"
          >
            <Text style={styles.label}>{getTranslated('confirm_upper_case')}</Text>
          </Pressable>
          <View style={styles.separator} />
          <Pressable
            ref={cancel}
            accessibilityRole="button"
            style={[ButtonStyles.dialog, styles.button]}
            onPress={close}
            testID="delete-account-cancel"
          >
            <Text style={styles.label}>{getTranslated('cancel_upper_case')}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** Shows the dialog; a tap outside closes it without effect. Settles once it has closed. */
export async function showDeleteMyAccountDialog(onConfirm?: () => void): Promise<void> {
  await showDialog<void>(
    (close) => <DeleteMyAccountDialog onConfirm={onConfirm} close={() => close()} />,
    { label: getTranslated('delete_my_account') },
  );
}

/** The account information screen as the deletion sees it. */
export interface DeletionHost {
  /** Whether the screen is still shown: a closed screen gets no dialog and no close. */
  isShown: () => boolean;
  /** Closes the account information screen (once). */
  close: () => void;
}

/** A refusal the table has no text for is still said: never a title alone. */
function showDeletionFailure(messageKey: string | null, onOk?: () => void): Promise<void> {
  return showAlertDialog({
    type: AlertDialogType.negative,
    title: getTranslated('delete_my_account'),
    message: getTranslated(messageKey ?? 'something_went_wrong'),
    onPress: onOk,
  });
}

/**
 * The deletion request, then the sign-out whatever it answered (the sign-out removes the stored
 * records). Both accepted: the screen closes. A refused request: its message, whose "ok" closes
 * the screen. An accepted request whose sign-out fails, or a call that brings no answer, is said
 * too, and the screen stays. Settles when the sign-out has answered or the sequence has ended.
 */
export async function runAccountDeletion(host: DeletionHost): Promise<void> {
  const auth = new AuthCalls();
  let deletion: APIResponse<null>;
  try {
    deletion = await auth.unsubscribe();
  } catch {
    // No answer: nothing is known to be deleted, so the user stays signed in.
    if (host.isShown()) void showDeletionFailure('something_went_wrong');
    return;
  }
  if (!deletion.isSuccess && host.isShown()) {
    // Not waited for: the sign-out goes out while the message shows.
    void showDeletionFailure(new APIErrors().get(deletion.errorBody?.errorCode), host.close);
  }
  let signedOut = false;
  try {
    signedOut = (await auth.logout()).isSuccess;
  } catch {
    signedOut = false;
  }
  if (!deletion.isSuccess || !host.isShown()) return;
  if (signedOut) host.close();
  else void showDeletionFailure('something_went_wrong');
}

const styles = StyleSheet.create({
  card: { borderRadius: 10, overflow: 'hidden', alignItems: 'stretch' },
  picture: { alignSelf: 'center', marginTop: 16, width: 90, height: 94, alignItems: 'center' },
  title: {
    fontFamily: nunitoSans(700),
    fontSize: 18,
    color: KvdColors.dark,
    textAlign: 'center',
    marginTop: 16,
    marginBottom: 12,
    marginHorizontal: 16,
  },
  message: {
    ...TextStyles.displayBlueGrey,
    textAlign: 'center',
    marginTop: 12,
    marginBottom: 30,
    marginHorizontal: 16,
  },
  divider: { height: 1, backgroundColor: KvdColors.dividerGrey },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  button: { flex: 1, alignItems: 'center' },
  separator: { width: 1, height: 50, backgroundColor: KvdColors.dividerGrey },
  label: {
    fontFamily: nunitoSans(600),
    fontSize: 15,
    color: KvdColors.cardBlue,
    textAlign: 'center',
  },
});
