import React, { useState } from 'react';

import { APIErrors } from '@/api/APIErrors';
import { AuthCalls } from '@/api/AuthCalls';
import { getTranslated, useLocale } from '@/localization/localization';
import { showAlertDialog } from '@/ui/widgets/AlertDialog';
import { useMounted, useOneAtATime, usePopOnce } from '@/ui/widgets/useOneAtATime';
import { useFirstErrorFocus } from '@/ui/widgets/firstErrorFocus';
import { AlertDialogType } from '@/utils/enumerations';
import { Preferences } from '@/utils/Preferences';

import { hasAny, resetErrors, withFound, type FieldErrors } from './accountForms';
import { BrandedFormPage, GuestEmailField } from './BrandedFormPage';

/** A refusal the tables have no text for is still said: never a title alone. */
function showRefusal(messageKey: string | null): void {
  void showAlertDialog({
    type: AlertDialogType.negative,
    title: getTranslated('forgot_my_password'),
    message: getTranslated(messageKey ?? 'something_went_wrong'),
  });
}

/** Asks the backend to mail a password reset link; the reset itself happens outside the app. */
export function ForgotPassword() {
  useLocale();
  const pop = usePopOnce<'ForgotPassword'>();
  const mounted = useMounted();
  const request = useOneAtATime();
  const [email, setEmail] = useState('');
  const [errors, setErrors] = useState<FieldErrors>({});
  const errorFocus = useFirstErrorFocus();

  const send = () =>
    request.run(async () => {
      const found = resetErrors(email);
      if (hasAny(found)) {
        setErrors((shown) => withFound(shown, found));
        errorFocus.focusFirstError();
        return;
      }
      let answer;
      try {
        // The address as it was checked, without the blanks around it.
        answer = await new AuthCalls().forgotPassword(email.trim(), Preferences.pref.getLanguage());
      } catch {
        if (mounted.current) showRefusal('something_went_wrong');
        return;
      }
      if (!mounted.current) return;
      if (answer.isSuccess) {
        // Its button closes the dialog and then this screen; a tap outside only the dialog.
        void showAlertDialog({
          type: AlertDialogType.success,
          title: getTranslated('forgot_my_password'),
          message: getTranslated(
            'a_link_to_reset_your_password_has_just_been_sent_to_your_email_address',
          ),
          onPress: () => pop(undefined),
        });
        return;
      }
      showRefusal(new APIErrors().getForgotPasswordError(answer.errorBody?.errorCode));
    });

  return (
    <BrandedFormPage
      errorFocus={errorFocus}
      testID="forgot-password"
      title={getTranslated('forgot_my_password')}
      onBack={() => pop(undefined)}
      picture="decor_lock_and_trees"
      heading={getTranslated('a_link_to_reset_your_password_will_be_sent_to_your_email_address')}
      intro={getTranslated('please_enter_your_email_address')}
      submit={{
        // The plain rule of every language, as the design writes it.
        label: getTranslated('reset_my_password_upper_case').toUpperCase(),
        onPress: () => void send(),
        busy: request.busy,
        testID: 'reset-button',
      }}
    >
      <GuestEmailField
        value={email}
        error={errors.email}
        onChangeText={(text) => {
          setEmail(text);
          setErrors({});
        }}
        onSend={() => void send()}
        testID="reset-email"
      />
    </BrandedFormPage>
  );
}

export default ForgotPassword;
