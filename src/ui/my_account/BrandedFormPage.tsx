import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { KvdColors } from '@/theme/KvdColors';
import { TextStyles } from '@/theme/TextStyles';
import { BrandLogo } from '@/ui/reservations/ReservationParts';
import { AppBar } from '@/ui/widgets/AppBar';
import { AppImage, type ImageName } from '@/ui/widgets/AppImage';
import { ErrorFocusScope, type ErrorFocus } from '@/ui/widgets/firstErrorFocus';
import { PrimaryButton } from '@/ui/widgets/PrimaryButton';
import { TextField } from '@/ui/widgets/TextField';
import { EMAIL_LIMIT } from '@/utils/inputFilters';

/**
 * The page of the reservation lookup, the password reset and the password change: the brand and
 * a picture, a card with the heading, the introduction and the fields, and the submit button
 * under the card, which shows the wait while `busy`. Texts come translated.
 */
export function BrandedFormPage({
  title,
  onBack,
  picture,
  pictureColor,
  heading,
  headingIsHeader = false,
  intro,
  cardColor = KvdColors.white,
  children,
  submit,
  testID,
  errorFocus,
}: {
  title: string;
  onBack: () => void;
  picture: ImageName;
  pictureColor?: string;
  heading: string;
  /** Screen readers hear the heading as one. */
  headingIsHeader?: boolean;
  intro: string;
  cardColor?: string;
  children: ReactNode;
  submit: { label: string; onPress: () => void; busy: boolean; testID: string };
  testID: string;
  /** The form's fields, for the focus after failed checks. */
  errorFocus?: ErrorFocus;
}) {
  return (
    <View style={styles.screen} testID={testID}>
      <AppBar title={title} onLeading={onBack} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.top}>
          <BrandLogo size={28} />
          <AppImage name={picture} size={56} color={pictureColor} />
        </View>
        <View style={[styles.card, { backgroundColor: cardColor }]}>
          <Text
            style={TextStyles.titleDark}
            {...(headingIsHeader ? { accessibilityRole: 'header' as const } : {})}
          >
            {heading}
          </Text>
          <Text style={TextStyles.bodyBlueGrey}>{intro}</Text>
          <ErrorFocusScope value={errorFocus}>{children}</ErrorFocusScope>
        </View>
        <PrimaryButton
          label={submit.label}
          onPress={submit.onPress}
          busy={submit.busy}
          testID={submit.testID}
        />
      </ScrollView>
    </View>
  );
}

/**
 * The e-mail of the reservation lookup and of the password reset; where `onSend` is given the
 * keyboard's "send" submits.
 */
export function GuestEmailField({
  value,
  onChangeText,
  error,
  onSend,
  testID,
}: {
  value: string;
  onChangeText: (text: string) => void;
  error: string | undefined;
  onSend?: () => void;
  testID: string;
}) {
  return (
    <TextField
      placeholder="email"
      value={value}
      maxLength={EMAIL_LIMIT}
      error={error}
      onChangeText={onChangeText}
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="email"
      {...(onSend ? { returnKeyType: 'send' as const, onSubmitEditing: onSend } : {})}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KvdColors.pureBlue },
  content: { padding: 16, gap: 16 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  card: { borderRadius: 10, padding: 16, gap: 12 },
});
