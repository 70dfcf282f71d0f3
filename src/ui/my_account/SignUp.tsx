/*
 * Renders the sign-up form and carries a submit from the local check through the request to one
 * closing dialog. The inputs live in component state, and the typed address also in a ref that
 * outlasts the closure of a running submit. A failed check marks the fields and moves the focus
 * without any request; a refused or failed request leaves the inputs as they are. On success the
 * dialog's button closes the screen, through the same close-once guard that the back control and
 * the lower buttons use. The approval texts behind the links open in dialogs of their own.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { APIErrors } from '@/api/APIErrors';
import { AuthCalls } from '@/api/AuthCalls';
import { getTranslated, useLocale } from '@/localization/localization';
import type { SignUpArgs } from '@/router/routes';
import { TextStyles } from '@/theme/TextStyles';
import { showAlertDialog } from '@/ui/widgets/AlertDialog';
import { showApprovalTexts } from '@/ui/widgets/ApprovalTextDialog';
import { Checkbox } from '@/ui/widgets/Checkbox';
import { useFirstErrorFocus } from '@/ui/widgets/firstErrorFocus';
import { PrimaryButton } from '@/ui/widgets/PrimaryButton';
import { useMounted, useOneAtATime } from '@/ui/widgets/useOneAtATime';
import { AnalyticsUtil } from '@/utils/AnalyticsUtil';
import { AlertDialogType, type ApprovalType } from '@/utils/enumerations';
import { Preferences } from '@/utils/Preferences';

import {
  AuthPage,
  EmailAndPasswordFields,
  HandOverButtons,
  LinkedSentence,
  sentenceText,
  useCloseOnce,
} from './AccountParts';
import { signUpCheck, signUpValid, withFound, type FieldErrors } from './accountForms';
import {
  getMembershipAgreementText,
  getNotificationAgreementText,
  getSuccessMessage,
} from './signUpTexts';

/** A refusal the table has no text for is still said: never a title alone. */
const MEMBERSHIP_MISSING = 'you_may_continue_the_process_by_accepting_the_membership_agreement';

/**
 * A null key falls back to the general text, so an error code without an entry, such as 40006,
 * still gives a full dialog. The returned promise lets a caller act after the dialog, as the
 * membership check does with the focus.
 */
function showSignUpDialog(messageKey: string | null): Promise<void> {
  return showAlertDialog({
    type: AlertDialogType.negative,
    title: getTranslated('sign_up'),
    message: getTranslated(messageKey ?? 'something_went_wrong'),
  });
}

/** The confirmation under the success dialog's title: the address stands out in the text. */
export function SuccessMessage({ language, email }: { language: string; email: string }) {
  // The text comes in three pieces because the address stands at a different place in each
  // language and needs its own style inside the sentence.
  const message = getSuccessMessage(language, email);
  return (
    <Text style={[TextStyles.displayBlueGrey, styles.centred]} testID="sign-up-confirmation">
      {message.before}
      <Text style={TextStyles.displaySkyBlue}>{message.email}</Text>
      {message.after}
    </Text>
  );
}

/**
 * A guest asks for a membership. Success signs no one in: the backend mails an activation link,
 * and the app stays signed out until the user signs in.
 */
export function SignUp({ analytics, onSkip, onLogin }: SignUpArgs) {
  useLocale();
  // One guard for all ways out of the screen. A second useCloseOnce for one of the buttons would
  // let the screen be closed twice.
  const closeOnce = useCloseOnce();
  const { close } = closeOnce;
  const mounted = useMounted();
  const request = useOneAtATime();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<FieldErrors>({});
  const errorFocus = useFirstErrorFocus();
  const [membership, setMembership] = useState(false);
  // Set when a submit found the box unticked: marked, and a candidate for the focus.
  const [membershipMissing, setMembershipMissing] = useState(false);
  const [emailPermission, setEmailPermission] = useState(false);
  const [smsPermission, setSmsPermission] = useState(false);
  // The address as the field shows it when the answer comes.
  const typedEmail = useRef('');

  const language = Preferences.pref.getLanguage();
  const membershipText = getMembershipAgreementText(language);
  const consentText = getNotificationAgreementText(language);
  // The mounted ref goes along because the texts come from the backend, and the user may have left
  // by the time they arrive.
  const openApprovalDialog = (type: ApprovalType) => void showApprovalTexts(type, mounted);

  // The guard lets one submit run at a time, so two quick presses send one registration. The steps
  // are check, request, then a dialog; each failure returns early and leaves the inputs untouched.
  const signUp = () =>
    request.run(async () => {
      const check = signUpCheck(membership, email, password);
      // One dialog at most, and only for what no field message says.
      if (check.membershipMissing) {
        setMembershipMissing(true);
        // The focus goes to the first thing to mend once the dialog has said it.
        void showSignUpDialog(MEMBERSHIP_MISSING).then(() => errorFocus.focusFirstShownError());
      }
      // Merges into the messages already shown instead of replacing them: a field that now passes
      // keeps its old message until it is typed in.
      setErrors((shown) => withFound(shown, check.errors));
      if (!signUpValid(check)) {
        // With the box unticked, the focus waits for the dialog to be done, as moving it now would
        // compete with the dialog. Without a dialog it moves at once.
        if (!check.membershipMissing) errorFocus.focusFirstError();
        return;
      }

      // Declared outside so that the try covers the request alone. An error thrown while handling
      // the answer is then not reported as a failed request.
      let answer;
      try {
        // The address as it was checked, the password as typed; the membership box is the
        // device's own check and is not sent.
        answer = await new AuthCalls().register(
          email.trim(),
          password,
          emailPermission,
          smsPermission,
        );
      } catch {
        // A user who has left the screen gets no dialog about it over the next one.
        if (mounted.current) void showSignUpDialog('something_went_wrong');
        return;
      }
      // After the screen is gone, an answer of either kind has no effect: no dialog opens and no
      // analytics event is recorded.
      if (!mounted.current) return;
      if (!answer.isSuccess) {
        // The body or its code may be absent, as with a 500 and an empty object. The lookup then
        // has nothing to find and the general text is shown.
        void showSignUpDialog(new APIErrors().get(answer.errorBody?.errorCode));
        return;
      }
      // Read from the ref, since the email variable here still holds the value from the press. If
      // the field changes from new@ to later@ while the request runs, the dialog names later@.
      const address = typedEmail.current.trim();
      new AnalyticsUtil(analytics).register(address);
      // Not awaited, so the guarded run ends and the button stops being busy while the dialog is
      // still open. Because the dialog cannot be dismissed, its button is the one way on, and that
      // closes the screen.
      void showAlertDialog({
        type: AlertDialogType.success,
        title: getTranslated('membership_request_received'),
        richText: <SuccessMessage language={Preferences.pref.getLanguage()} email={address} />,
        dismissible: false,
        onPress: close,
      });
    });

  return (
    <AuthPage
      errorFocus={errorFocus}
      testID="sign-up"
      title={getTranslated('sign_up')}
      onBack={close}
      intro={getTranslated('we_are_here_for_you_to_rent_a_car_easily')}
      card={
        <EmailAndPasswordFields
          email={email}
          onChangeEmail={(text) => {
            // State and ref must be set together: the state feeds the field and the check, the ref
            // the confirmation. Setting only the state would leave the confirmation with an old
            // address.
            setEmail(text);
            typedEmail.current = text;
          }}
          password={password}
          onChangePassword={setPassword}
          errors={errors}
          setErrors={setErrors}
          passwordAutoComplete="new-password"
          testID={{ email: 'sign-up-email', password: 'sign-up-password' }}
        />
      }
    >
      <View style={styles.row}>
        <Checkbox
          value={membership}
          onChanged={(value) => {
            // Ticking the box takes its error mark away. Unticking it sets no mark; that waits for
            // the next submit.
            setMembership(value);
            if (value) setMembershipMissing(false);
          }}
          accessibilityLabel={sentenceText(membershipText)}
          error={membershipMissing ? getTranslated(MEMBERSHIP_MISSING) : undefined}
        />
        <LinkedSentence
          parts={membershipText}
          onLink={openApprovalDialog}
          testID="sign-up-membership-text"
        />
      </View>
      <LinkedSentence
        parts={consentText}
        onLink={openApprovalDialog}
        testID="sign-up-consent-text"
      />
      <View style={styles.permissions}>
        <Checkbox
          value={emailPermission}
          onChanged={setEmailPermission}
          accessibilityLabel={getTranslated('email')}
          label={
            <Text style={[TextStyles.displayWhite, styles.boxLabel]}>{getTranslated('email')}</Text>
          }
          margin={{ right: 32 }}
        />
        <Checkbox
          value={smsPermission}
          onChanged={setSmsPermission}
          accessibilityLabel="SMS"
          label={<Text style={[TextStyles.displayWhite, styles.boxLabel]}>SMS</Text>}
        />
      </View>
      <PrimaryButton
        label={getTranslated('sign_up_upper_case')}
        onPress={() => void signUp()}
        busy={request.busy}
        testID="sign-up-button"
      />
      <HandOverButtons
        questionKey="already_a_member"
        otherKey="login_now_upper_case"
        onOther={onLogin}
        skipKey="continue_without_signing_up_upper_case"
        onSkip={onSkip}
        close={closeOnce}
        testID={{ other: 'sign-up-login', skip: 'sign-up-skip' }}
      />
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  permissions: { flexDirection: 'row', alignItems: 'center' },
  boxLabel: { marginLeft: 8 },
  centred: { textAlign: 'center' },
});

export default SignUp;
