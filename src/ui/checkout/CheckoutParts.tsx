import React from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ScrollViewProps,
} from 'react-native';

import { getTranslated } from '@/localization/localization';
import { bookingMoney } from '@/model/BookingMoney';
import type { CarOffer } from '@/model/CarOffer';
import type { ExtraProduct } from '@/model/ExtraProduct';
import { ButtonStyles } from '@/theme/ButtonStyles';
import { KvdColors } from '@/theme/KvdColors';
import { TextStyles } from '@/theme/TextStyles';
import { AppBar } from '@/ui/widgets/AppBar';
import { AppImage, type ImageName } from '@/ui/widgets/AppImage';
import { CutAnywhereText } from '@/ui/search_result/CutAnywhereText';
import { ErrorFocusScope, type ErrorFocus } from '@/ui/widgets/firstErrorFocus';
import { getBookingPeriod, moneyText } from '@/utils/PriceTexts';

// What the driver and the payment screens share: their page, the total price at its top, the
// continue button at its end and the caption of a field that has no label of its own.

export interface CheckoutPageProps {
  /** Already translated. */
  title: string;
  onBack: () => void;
  testID: string;
  /** What the screen adds to the page's scroll view (a ref, scroll handlers). */
  scroll?: ScrollViewProps & { ref?: React.Ref<ScrollView> };
  /** The form's fields, for the focus after failed checks. */
  errorFocus?: ErrorFocus;
  children: React.ReactNode;
}

/** The blue page of a checkout step: the bar with its back button over the scrolling form. */
export function CheckoutPage({
  title,
  onBack,
  testID,
  scroll,
  errorFocus,
  children,
}: CheckoutPageProps) {
  return (
    <View style={styles.screen} testID={testID}>
      <AppBar title={title} onLeading={onBack} />
      <ScrollView
        {...scroll}
        style={styles.page}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <ErrorFocusScope value={errorFocus}>{children}</ErrorFocusScope>
      </ScrollView>
    </View>
  );
}

/** The price row's title: the total price and the booking's period. */
export function totalPriceTitle(carData: CarOffer): string {
  return `${getTranslated('total_price')} (${getBookingPeriod(carData.rentalPeriod)})`;
}

/**
 * The price row's amount: the booking's total, the same on both steps and on the price
 * information; a chosen plan moves it by its surcharge only.
 */
export function bookingTotalText(
  carData: CarOffer,
  extras: readonly ExtraProduct[],
  plan?: unknown,
): string {
  return moneyText(bookingMoney(carData, extras, plan)?.total, carData.currency);
}

export interface CheckoutPriceRowProps {
  /** Already translated, as `totalPriceTitle` makes it. */
  title: string;
  /** Already formatted, as `bookingTotalText` makes it. */
  amount: string;
  icon: ImageName;
  /** Where absent, "title: amount" names it. */
  accessibilityLabel?: string;
  testID: string;
  amountTestID: string;
  /** Opens the price information. */
  onPress: () => void;
}

/** The total price at the top of the page; a press opens the price information. */
export function CheckoutPriceRow({
  title,
  amount,
  icon,
  accessibilityLabel,
  testID,
  amountTestID,
  onPress,
}: CheckoutPriceRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? `${title}: ${amount}`}
      accessibilityHint={getTranslated('price_information')}
      testID={testID}
      style={styles.priceRow}
      onPress={onPress}
    >
      <View style={styles.priceTexts}>
        <CutAnywhereText style={TextStyles.bodyWhite} numberOfLines={1} ellipsizeMode="tail">
          {title}
        </CutAnywhereText>
        <Text style={[TextStyles.jumboWhite, styles.amount]} testID={amountTestID}>
          {amount}
        </Text>
      </View>
      <AppImage name={icon} size={22} color={KvdColors.white} />
    </Pressable>
  );
}

export interface CheckoutContinueButtonProps {
  testID: string;
  onPress: () => void;
  /** A flow it started is running: the button says so and shows the wait in place of its arrow. */
  busy?: boolean;
}

/** The continue button at the end of the page. */
export function CheckoutContinueButton({ testID, onPress, busy }: CheckoutContinueButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      aria-busy={busy}
      testID={testID}
      style={[ButtonStyles.primary, styles.continue]}
      onPress={onPress}
    >
      <Text style={[TextStyles.displayWhite, styles.continueText]}>
        {getTranslated('continue')}
      </Text>
      {busy ? (
        // The button itself says it is busy.
        <ActivityIndicator aria-hidden size="small" color={KvdColors.white} />
      ) : (
        <AppImage name="ic_arrow_white" size={22} />
      )}
    </Pressable>
  );
}

/** The title of a field that has no label of its own. */
export function Caption({ text }: { text: string }) {
  return <Text style={[TextStyles.subHeaderDark, styles.caption]}>{text}</Text>;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KvdColors.pureBlue },
  page: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 32 },
  priceRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  priceTexts: { flex: 1, marginRight: 12 },
  amount: { marginTop: 4 },
  continue: {
    marginTop: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  continueText: { flex: 1, textAlign: 'center' },
  caption: { marginTop: 16 },
});
