import React, { useCallback, useRef, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextInput,
} from 'react-native';

import { getTranslated } from '@/localization/localization';
import { ButtonStyles } from '@/theme/ButtonStyles';
import { KvdColors } from '@/theme/KvdColors';
import { TextStyles } from '@/theme/TextStyles';
import { AppBar } from '@/ui/widgets/AppBar';
import { AppImage, type ImageName } from '@/ui/widgets/AppImage';
import { ErrorFocusScope, type ErrorFocus } from '@/ui/widgets/firstErrorFocus';
import { PasswordField } from '@/ui/widgets/PasswordField';
import { TextField } from '@/ui/widgets/TextField';
import { usePopOnce } from '@/ui/widgets/useOneAtATime';
import type { ApprovalType } from '@/utils/enumerations';
import { EMAIL_LIMIT } from '@/utils/inputFilters';

import type { FieldErrors } from './accountForms';
import type { LinkedPart } from './signUpTexts';

/**
 * The close of the sign-in and sign-up screens. The screen stays on view while it leaves, so a
 * double click or a press during the back animation must not run a lower button's callback
 * again: `close` answers whether this call is the one that closes, and `closing` tells the
 * buttons that call back before closing.
 */
export function useCloseOnce(): { close: () => boolean; closing: () => boolean } {
  const pop = usePopOnce<'Login' | 'SignUp'>();
  const closed = useRef(false);
  const close = useCallback(() => {
    if (closed.current) return false;
    closed.current = true;
    pop(undefined);
    return true;
  }, [pop]);
  const closing = useCallback(() => closed.current, []);
  return { close, closing };
}

/** The secondary buttons under the sign-in and sign-up cards: outlined, white label and arrow. */
export function OutlinedButton({
  label,
  onPress,
  testID,
}: {
  /** Already translated. */
  label: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[ButtonStyles.outlined, styles.row]}
      testID={testID}
    >
      <Text style={[TextStyles.headlineWhite, styles.label]} numberOfLines={2}>
        {label}
      </Text>
      <AppImage name="ic_arrow_white" size={22} />
    </Pressable>
  );
}

/**
 * The foot of the sign-in and sign-up screens: the question, the button that hands over to the
 * other screen once this one has closed, and the one that goes on without an account (its
 * callback runs before the close). Texts are translation keys.
 */
export function HandOverButtons({
  questionKey,
  otherKey,
  onOther,
  skipKey,
  onSkip,
  close,
  testID,
}: {
  questionKey: string;
  otherKey: string;
  onOther: () => void;
  skipKey: string;
  onSkip: () => void;
  close: ReturnType<typeof useCloseOnce>;
  testID: { other: string; skip: string };
}) {
  return (
    <>
      <Text style={[TextStyles.displayWhite, styles.centred]}>{getTranslated(questionKey)}</Text>
      <OutlinedButton
        label={getTranslated(otherKey)}
        onPress={() => {
          if (close.close()) onOther();
        }}
        testID={testID.other}
      />
      <OutlinedButton
        label={getTranslated(skipKey)}
        onPress={() => {
          if (close.closing()) return;
          onSkip();
          close.close();
        }}
        testID={testID.skip}
      />
    </>
  );
}

/** The brand's colour logo over the page, a picture of the screen at its right. */
function LogoRow({ picture }: { picture?: ImageName }) {
  return (
    <View style={styles.logoRow}>
      <View style={styles.logo} accessible accessibilityRole="image" accessibilityLabel="Karvendo">
        <AppImage name="brand_logo_colorful" size={150} height={40} />
      </View>
      {picture ? <AppImage name={picture} size={56} /> : null}
    </View>
  );
}

/**
 * The page of the sign-in and sign-up screens: the logo row, then a white card that welcomes
 * the guest over `card` (its fields), then `children` on the blue page. Texts come translated.
 */
export function AuthPage({
  title,
  onBack,
  picture,
  intro,
  card,
  children,
  testID,
  errorFocus,
}: {
  title: string;
  onBack: () => void;
  picture?: ImageName;
  intro: string;
  card: ReactNode;
  children: ReactNode;
  testID: string;
  /** The form's fields, for the focus after failed checks. */
  errorFocus?: ErrorFocus;
}) {
  return (
    <View style={styles.screen} testID={testID}>
      <AppBar title={title} onLeading={onBack} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <LogoRow picture={picture} />
        <View style={styles.card}>
          <Text style={TextStyles.jumboDark} accessibilityRole="header">
            {getTranslated('welcome')}
          </Text>
          <Text style={TextStyles.bodyBlueGrey}>{intro}</Text>
          <ErrorFocusScope value={errorFocus}>{card}</ErrorFocusScope>
        </View>
        <ErrorFocusScope value={errorFocus}>{children}</ErrorFocusScope>
      </ScrollView>
    </View>
  );
}

/**
 * The e-mail and password of sign-in and sign-up: typing in a field takes its message away, the
 * e-mail's "next" goes to the password, and the password's "go" submits where `onSubmit` is
 * given. Both are kept as typed.
 */
export function EmailAndPasswordFields({
  email,
  onChangeEmail,
  password,
  onChangePassword,
  errors,
  setErrors,
  passwordAutoComplete,
  onSubmit,
  testID,
}: {
  email: string;
  onChangeEmail: (text: string) => void;
  password: string;
  onChangePassword: (text: string) => void;
  errors: FieldErrors;
  setErrors: (update: (shown: FieldErrors) => FieldErrors) => void;
  passwordAutoComplete: 'current-password' | 'new-password';
  onSubmit?: () => void;
  testID: { email: string; password: string };
}) {
  const passwordInput = useRef<TextInput>(null);
  return (
    <>
      <TextField
        label="email"
        value={email}
        maxLength={EMAIL_LIMIT}
        error={errors.email}
        onChangeText={(text) => {
          onChangeEmail(text);
          setErrors((e) => ({ ...e, email: undefined }));
        }}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        returnKeyType="next"
        onSubmitEditing={() => passwordInput.current?.focus()}
        testID={testID.email}
      />
      <PasswordField
        ref={passwordInput}
        label="password"
        value={password}
        error={errors.password}
        onChangeText={(text) => {
          onChangePassword(text);
          setErrors((e) => ({ ...e, password: undefined }));
        }}
        autoComplete={passwordAutoComplete}
        {...(onSubmit ? { returnKeyType: 'go' as const, onSubmitEditing: onSubmit } : {})}
        testID={testID.password}
      />
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KvdColors.pureBlue },
  content: { padding: 16, gap: 16 },
  card: { backgroundColor: KvdColors.white, borderRadius: 10, padding: 16, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52 },
  label: { flex: 1 },
  centred: { textAlign: 'center' },
  logoRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  logo: { width: 150, height: 40 },
  sentence: { flex: 1 },
});

/**
 * A sentence of plain runs and links, in one text. Links are named for screen readers, take
 * keyboard focus in the browser and open on Enter there as on a click.
 */
export function LinkedSentence({
  parts,
  onLink,
  testID,
}: {
  parts: readonly LinkedPart[];
  onLink: (type: ApprovalType) => void;
  testID?: string;
}) {
  return (
    <Text style={[TextStyles.displayWhite, styles.sentence]} testID={testID}>
      {parts.map((part, i) => {
        const link = part.link;
        if (link === undefined) return part.text;
        const open = () => onLink(link);
        return (
          <Text
            key={i}
            accessibilityRole="link"
            style={TextStyles.displaySkyBlueUnderline}
            onPress={open}
            {...enterOpens(open)}
          >
            {part.text}
          </Text>
        );
      })}
    </Text>
  );
}

/** The browser's Enter on a focused link: phones send no key events to texts. */
function enterOpens(open: () => void): object {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (e: { key: string; preventDefault(): void }) => {
      if (e.key !== 'Enter') return;
      e.preventDefault();
      open();
    },
  };
}

/** The whole sentence as one text, for the box it stands beside. */
export function sentenceText(parts: readonly LinkedPart[]): string {
  return parts.map((p) => p.text).join('');
}
