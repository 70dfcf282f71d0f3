/*
 * Lets a signed-in user replace the password. The typed texts and their errors live in the
 * component's state; a submit hands the texts to pure check functions, which decide between field
 * errors, a dialog about the password rule and the call to the backend. Only an accepted call
 * rewrites the stored login record, and the screen then closes through the success dialog's
 * button. Each submit runs inside the one-at-a-time guard, and after the call the screen must
 * still be mounted before a dialog may open.
 */
import React, { useState } from 'react';

import { APIErrors } from '@/api/APIErrors';
import { AuthCalls } from '@/api/AuthCalls';
import { getTranslated, useLocale } from '@/localization/localization';
import { KvdColors } from '@/theme/KvdColors';
import { showAlertDialog } from '@/ui/widgets/AlertDialog';
import { PasswordField } from '@/ui/widgets/PasswordField';
import { useMounted, useOneAtATime, usePopOnce } from '@/ui/widgets/useOneAtATime';
import { useFirstErrorFocus } from '@/ui/widgets/firstErrorFocus';
import { AlertDialogType } from '@/utils/enumerations';
import { Preferences } from '@/utils/Preferences';
import { ValidationUtil } from '@/utils/ValidationUtil';

import { BrandedFormPage } from './BrandedFormPage';

export interface PasswordChangeFields {
  oldPassword: string;
  newPassword: string;
  confirmation: string;
}

/**
 * The values are translation keys, not finished texts. A field without an error is either missing
 * or, once edited, `undefined`.
 */
export type PasswordChangeErrors = Partial<Record<keyof PasswordChangeFields, string>>;

/** The fields' own checks: the errors they set (none means all passed). Texts are taken as typed. */
export function passwordsAreMatched(fields: PasswordChangeFields): PasswordChangeErrors {
  const errors: PasswordChangeErrors = {};
  if (fields.oldPassword === '') errors.oldPassword = 'this_field_is_required';
  if (fields.newPassword === '') errors.newPassword = 'this_field_is_required';
  if (fields.confirmation === '') errors.confirmation = 'this_field_is_required';
  // Without this return an empty confirmation beside a filled new password would count as a
  // mismatch and lose its "required" message. An empty old password does not stop here, so it can
  // be reported together with a mismatch.
  if (fields.newPassword === '' || fields.confirmation === '') return errors;
  if (fields.newPassword !== fields.confirmation) errors.confirmation = 'new_passwords_dont_match';
  return errors;
}

/**
 * What a submit leads to: field errors, the password rule's dialog (the old password is not held
 * to the rule), or the call.
 */
export function passwordChangeStep(
  fields: PasswordChangeFields,
): { step: 'fields'; errors: PasswordChangeErrors } | { step: 'rule' } | { step: 'send' } {
  const errors = passwordsAreMatched(fields);
  // Counts keys, not values, so `passwordsAreMatched` must leave a passing field out; a key set to
  // `undefined` would block the submit.
  if (Object.keys(errors).length > 0) return { step: 'fields', errors };
  // Checking the new password alone is enough, since the confirmation is known to be equal at this
  // point.
  if (!ValidationUtil.isValidPassword(fields.newPassword)) return { step: 'rule' };
  return { step: 'send' };
}

/**
 * Hands back the dialog's promise so that `change` can await it, which keeps the guarded run going
 * until that promise settles.
 */
function showResult(type: AlertDialogType, messageKey: string, onPress?: () => void) {
  return showAlertDialog({
    type,
    title: getTranslated('change_my_password'),
    message: getTranslated(messageKey),
    onPress,
  });
}

const emptyFields: PasswordChangeFields = { oldPassword: '', newPassword: '', confirmation: '' };

/** The three fields, top to bottom. */
const passwordFields: {
  /**
   * Ties the entry to its text, its error and its edit handler in one go; the type rejects a key
   * the fields do not have.
   */
  key: keyof PasswordChangeFields;
  label: string;
  autoComplete: 'current-password' | 'new-password';
  testID: string;
}[] = [
  {
    key: 'oldPassword',
    label: 'old_password',
    autoComplete: 'current-password',
    testID: 'old-password-field',
  },
  {
    key: 'newPassword',
    label: 'new_password',
    autoComplete: 'new-password',
    testID: 'new-password-field',
  },
  {
    key: 'confirmation',
    label: 'confirm_your_new_password',
    autoComplete: 'new-password',
    testID: 'confirm-password-field',
  },
];

/** A signed-in user replaces the password; the stored login record follows once the backend agrees. */
export function ChangePassword() {
  useLocale();
  const pop = usePopOnce<'ChangePassword'>();
  const mounted = useMounted();
  const submit = useOneAtATime();
  const [fields, setFields] = useState<PasswordChangeFields>(emptyFields);
  const [errors, setErrors] = useState<PasswordChangeErrors>({});
  const errorFocus = useFirstErrorFocus();

  // Returns the change handler for one field: `edit('newPassword')` stores the text and clears
  // that field's error only. Both updates build on the latest state, so edits in quick succession
  // do not overwrite each other.
  const edit = (key: keyof PasswordChangeFields) => (text: string) => {
    setFields((f) => ({ ...f, [key]: text }));
    setErrors((e) => ({ ...e, [key]: undefined }));
  };

  const change = () =>
    submit.run(async () => {
      // Checks a fresh result, never the `errors` state, so a message left over from an earlier
      // submit cannot hold back a valid one.
      const outcome = passwordChangeStep(fields);
      if (outcome.step === 'fields') {
        // Only sets errors: one left by an earlier submit stays until its own field is edited.
        setErrors((e) => ({ ...e, ...outcome.errors }));
        errorFocus.focusFirstError();
        return;
      }
      if (outcome.step === 'rule') {
        await showResult(AlertDialogType.negative, 'your_password_should_be_between');
        return;
      }
      // The call takes the new password first. Both are plain strings, so the compiler would not
      // notice if they were swapped.
      const { newPassword, oldPassword } = fields;
      let response;
      try {
        response = await new AuthCalls().changePassword(newPassword, oldPassword);
      } catch {
        if (mounted.current) await showResult(AlertDialogType.negative, 'something_went_wrong');
        return;
      }
      // The record is updated before the mounted check on purpose: a user who left during the call
      // has a new password all the same, and only the dialog is skipped.
      if (response.isSuccess) {
        // Rewritten only now that the backend took it, so the silent re-sign-in keeps working.
        void Preferences.pref.updatePassword(newPassword).catch(() => undefined);
        if (!mounted.current) return;
        // Closing is tied to the dialog's button, so the user gets to read the message before the
        // screen goes.
        await showResult(AlertDialogType.success, 'your_password_has_been_changed', () =>
          pop(undefined),
        );
        return;
      }
      if (!mounted.current) return;
      // A refusal the table has no text for is still said: never a title alone.
      await showResult(
        AlertDialogType.negative,
        new APIErrors().get(response.errorBody?.errorCode) ?? 'something_went_wrong',
      );
    });

  return (
    <BrandedFormPage
      errorFocus={errorFocus}
      testID="change-password"
      title={getTranslated('change_my_password')}
      onBack={() => pop(undefined)}
      picture="decor_unlock_and_trees"
      heading={`${getTranslated('your_new_password')};`}
      headingIsHeader
      intro={getTranslated('should_be_between_8_15')}
      cardColor={KvdColors.paleGrey}
      submit={{
        label: getTranslated('change_my_password_upper_case'),
        onPress: () => void change(),
        busy: submit.busy,
        testID: 'change-password-button',
      }}
    >
      {passwordFields.map((f) => (
        <PasswordField
          key={f.key}
          label={f.label}
          value={fields[f.key]}
          onChangeText={edit(f.key)}
          error={errors[f.key]}
          autoComplete={f.autoComplete}
          testID={f.testID}
        />
      ))}
    </BrandedFormPage>
  );
}
