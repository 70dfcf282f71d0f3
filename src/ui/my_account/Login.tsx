import React, { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { AuthCalls } from '@/api/AuthCalls';
import { currentLanguage, getTranslated, useLocale } from '@/localization/localization';
import type { APIResponse } from '@/model/APIResponse';
import { pushForResult } from '@/router/navigation';
import type { LoginArgs } from '@/router/routes';
import { TextStyles } from '@/theme/TextStyles';
import { showAlertDialog } from '@/ui/widgets/AlertDialog';
import { showLoadingDialog } from '@/ui/widgets/DialogHost';
import { useFirstErrorFocus } from '@/ui/widgets/firstErrorFocus';
import { PrimaryButton } from '@/ui/widgets/PrimaryButton';
import { MinTouchPressable } from '@/ui/widgets/touchArea';
import { useMounted, useOneAtATime } from '@/ui/widgets/useOneAtATime';
import { AnalyticsUtil } from '@/utils/AnalyticsUtil';
import { AlertDialogType } from '@/utils/enumerations';
import { isJsonMap } from '@/utils/json';
import { Preferences } from '@/utils/Preferences';

import { AuthPage, EmailAndPasswordFields, HandOverButtons, useCloseOnce } from './AccountParts';
import { hasAny, loginErrors, withFound, type FieldErrors } from './accountForms';

function showLoginDialog(type: AlertDialogType, messageKey: string): Promise<void> {
  return showAlertDialog({
    type,
    title: getTranslated('log_in'),
    message: getTranslated(messageKey),
  });
}

/** How an attempt ended once its loading dialog has closed. */
type Outcome =
  | { kind: 'signedIn' }
  | { kind: 'refused'; answer: APIResponse<null> }
  | { kind: 'accountRefused'; errorCode: string | undefined }
  /** No answer, or one that cannot be read: a time-out, a lost connection, a server error. */
  | { kind: 'noAnswer' }
  | { kind: 'left' };

/**
 * The signing-in steps after the sign-in call has been answered with success. The login record
 * is written only once the account record has come: a failed account fetch leaves the app
 * signed out, with no login record that a later silent sign-in could use.
 */
async function completeSignIn(
  email: string,
  password: string,
  stillShown: () => boolean,
): Promise<Outcome> {
  const auth = new AuthCalls();
  // An older record must not serve a silent sign-in while the new account is fetched; the
  // fresh session cookie is already in the jar.
  await Preferences.pref.removeLogin().catch(() => undefined);
  if (!stillShown()) return { kind: 'left' };
  let account;
  try {
    account = await auth.getAccount();
  } catch {
    return { kind: 'noAnswer' };
  }
  if (!account.isSuccess)
    return { kind: 'accountRefused', errorCode: account.errorBody?.errorCode };
  // A success without a record stores nothing, so it cannot sign anyone in.
  if (!isJsonMap(account.data)) return { kind: 'noAnswer' };
  try {
    await Preferences.pref.setLogin(email, password);
  } catch {
    // Without a login record the session could not be renewed: no half sign-in.
    await Preferences.pref.removeAccount().catch(() => undefined);
    return { kind: 'noAnswer' };
  }
  try {
    // Its answer is stored when it succeeds; either way the sign-in goes on.
    await auth.getDefault();
  } catch {
    // The contact is not needed to be signed in.
  }
  return { kind: 'signedIn' };
}

/** A guest signs in with e-mail address and password. */
export function Login({ analytics, onSkip, onRegister }: LoginArgs) {
  useLocale();
  const closeOnce = useCloseOnce();
  const { close } = closeOnce;
  const mounted = useMounted();
  const attempt = useOneAtATime();
  const reset = useOneAtATime();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<FieldErrors>({});
  const errorFocus = useFirstErrorFocus();

  const signIn = () =>
    attempt.run(async () => {
      const found = loginErrors(email, password);
      if (hasAny(found)) {
        setErrors((shown) => withFound(shown, found));
        errorFocus.focusFirstError();
        return;
      }
      // The address as it was checked, without the blanks around it; the password as typed.
      const address = email.trim();
      const closeLoading = showLoadingDialog();
      let outcome: Outcome;
      let refusedWithBadRequest = false;
      try {
        const answer = await new AuthCalls().login(address, password);
        if (!mounted.current) {
          outcome = { kind: 'left' };
        } else if (answer.isSuccess) {
          outcome = await completeSignIn(address, password, () => mounted.current);
          if (outcome.kind === 'signedIn') new AnalyticsUtil(analytics).login();
        } else {
          refusedWithBadRequest = answer.statusCode === 400;
          outcome = answer.statusCode === 408 ? { kind: 'noAnswer' } : { kind: 'refused', answer };
        }
      } finally {
        closeLoading();
      }
      if (!mounted.current) return;
      switch (outcome.kind) {
        case 'signedIn':
          close();
          return;
        case 'accountRefused':
          if (outcome.errorCode === '40004') {
            void showLoginDialog(
              AlertDialogType.negative,
              'your_account_is_displayed_as_deleted_on_the_system',
            );
          }
          return;
        case 'noAnswer':
          void showLoginDialog(AlertDialogType.negative, 'something_went_wrong');
          return;
        case 'refused': {
          const { answer } = outcome;
          let alert: Promise<void> | undefined;
          if (answer.statusCode === 204) {
            void showLoginDialog(
              AlertDialogType.info,
              'we_ve_sent_an_activation_link_to_your_email_address',
            );
          } else if (answer.statusCode === 400 && answer.errorBody?.errorCode === '40027') {
            alert = showLoginDialog(
              AlertDialogType.info,
              'your_account_is_displayed_as_deleted_on_the_system',
            );
          }
          // Once per attempt, and never over a message the user has not typed away yet.
          if (refusedWithBadRequest) {
            setErrors((shown) =>
              shown.password === undefined
                ? { ...shown, password: 'incorrect_email_or_password' }
                : shown,
            );
            // An alert holds the focus while it is open; the error takes it once it has gone.
            if (alert)
              void alert.then(() => {
                if (mounted.current) errorFocus.focusFirstShownError();
              });
            else errorFocus.focusFirstError();
          }
          return;
        }
        case 'left':
          return;
      }
    });

  const gapAboveButton = currentLanguage() === 'de' ? 10 : 20;

  return (
    <AuthPage
      errorFocus={errorFocus}
      testID="login"
      title={getTranslated('log_in')}
      onBack={close}
      picture="decor_car_with_trees"
      intro={getTranslated('rent_a_car_with_karvendo_easily_take_the_road')}
      card={
        <>
          <EmailAndPasswordFields
            email={email}
            onChangeEmail={setEmail}
            password={password}
            onChangePassword={setPassword}
            errors={errors}
            setErrors={setErrors}
            passwordAutoComplete="current-password"
            onSubmit={() => void signIn()}
            testID={{ email: 'login-email', password: 'login-password' }}
          />
          <MinTouchPressable
            accessibilityRole="link"
            onPress={() =>
              void reset.run(async () => {
                await pushForResult('ForgotPassword');
              })
            }
            style={styles.forgot}
            testID="login-forgot"
          >
            <Text style={[TextStyles.bodySkyBlue, styles.forgotText]} numberOfLines={2}>
              {getTranslated('i_forgot_my_password')}
            </Text>
          </MinTouchPressable>
          <PrimaryButton
            label={getTranslated('log_in_upper_case')}
            onPress={() => void signIn()}
            style={{ marginTop: gapAboveButton }}
            testID="login-button"
          />
        </>
      }
    >
      <HandOverButtons
        questionKey="not_a_member_yet"
        otherKey="register_now_upper_case"
        onOther={onRegister}
        skipKey="continue_without_signing_in_upper_case"
        onSkip={onSkip}
        close={closeOnce}
        testID={{ other: 'login-register', skip: 'login-skip' }}
      />
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  forgot: { alignSelf: 'flex-end', marginTop: 8 },
  forgotText: { textAlign: 'right' },
});

export default Login;
