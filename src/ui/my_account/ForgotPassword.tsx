import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { APIErrors } from '@/api/APIErrors';
import { AuthCalls } from '@/api/AuthCalls';
import { getTranslated, useLocale } from '@/localization/localization';
import { KvdColors } from '@/theme/KvdColors';
import { TextStyles } from '@/theme/TextStyles';
import { BrandLogo } from '@/ui/reservations/ReservationParts';
import { showAlertDialog } from '@/ui/widgets/AlertDialog';
import { AppBar } from '@/ui/widgets/AppBar';
import { AppImage } from '@/ui/widgets/AppImage';
import { PrimaryButton } from '@/ui/widgets/PrimaryButton';
import { TextField } from '@/ui/widgets/TextField';
import { useMounted, useOneAtATime, usePopOnce } from '@/ui/widgets/useOneAtATime';
import { AlertDialogType } from '@/utils/enumerations';
import { Preferences } from '@/utils/Preferences';

import { hasAny, resetErrors, withFound, type FieldErrors } from './accountForms';

function showRefusal(messageKey: string | null): void {
  void showAlertDialog({
    type: AlertDialogType.negative,
    title: getTranslated('forgot_my_password'),
    message: messageKey ? getTranslated(messageKey) : undefined,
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

  const send = () =>
    request.run(async () => {
      const found = resetErrors(email);
      if (hasAny(found)) {
        setErrors((shown) => withFound(shown, found));
        return;
      }
      let answer;
      try {
        answer = await new AuthCalls().forgotPassword(email, Preferences.pref.getLanguage());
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
    <View style={styles.screen} testID="forgot-password">
      <AppBar title={getTranslated('forgot_my_password')} onLeading={() => pop(undefined)} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.top}>
          <BrandLogo size={28} />
          <AppImage name="decor_lock_and_trees" size={56} />
        </View>
        <View style={styles.card}>
          <Text style={TextStyles.titleDark}>
            {getTranslated('a_link_to_reset_your_password_will_be_sent_to_your_email_address')}
          </Text>
          <Text style={TextStyles.bodyBlueGrey}>
            {getTranslated('please_enter_your_email_address')}
          </Text>
          <TextField
            placeholder="email"
            value={email}
            error={errors.email}
            onChangeText={(text) => {
              setEmail(text);
              setErrors({});
            }}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
            returnKeyType="send"
            onSubmitEditing={() => void send()}
            testID="reset-email"
          />
        </View>
        <PrimaryButton
          // The plain rule of every language, as the design writes it.
          label={getTranslated('reset_my_password_upper_case').toUpperCase()}
          onPress={() => void send()}
          busy={request.busy}
          testID="reset-button"
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KvdColors.pureBlue },
  content: { padding: 16, gap: 16 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  card: { backgroundColor: KvdColors.white, borderRadius: 10, padding: 16, gap: 12 },
});

export default ForgotPassword;
