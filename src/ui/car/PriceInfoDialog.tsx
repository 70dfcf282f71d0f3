import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getTranslated } from '@/localization/localization';
import { bookingMoney } from '@/model/BookingMoney';
import type { CarOffer } from '@/model/CarOffer';
import { ButtonStyles } from '@/theme/ButtonStyles';
import { KvdColors } from '@/theme/KvdColors';
import { TextStyles } from '@/theme/TextStyles';
import { AppImage } from '@/ui/widgets/AppImage';
import { showBottomSheet } from '@/ui/widgets/DialogHost';
import { SharedView } from '@/ui/widgets/SharedElement';
import { CAR_DETAIL_BUTTON_HOLDER } from '@/ui/widgets/sharedTags';
import { SheetHeader } from '@/ui/widgets/SheetHeader';
import { str } from '@/utils/json';
import { Preferences } from '@/utils/Preferences';
import { getTotalPriceDate, moneyText } from '@/utils/PriceTexts';
import { StringUtil } from '@/utils/StringUtil';

import { PriceBarButton } from './BarButtons';
import { shareFigures, ShareRows } from './PriceRows';

export interface PriceInfoDialogProps {
  /** Already translated; shown upper-cased. */
  title: string;
  offer: CarOffer;
  selectedMonth?: number;
  /** Closes the sheet, then starts the rent-now flow. */
  onRentNow: () => void;
  close: () => void;
}

/**
 * What the card is charged at booking and what is paid at the office (the rest of the rental and
 * the fees), with the total they make.
 */
export function PriceInfoDialog({
  title,
  offer,
  selectedMonth,
  onRentNow,
  close,
}: PriceInfoDialogProps) {
  const currency = str(offer, 'currency');
  const booking = bookingMoney(offer);
  const period = getTotalPriceDate(offer, selectedMonth);
  const money = (amount: number | undefined) =>
    amount === undefined ? undefined : moneyText(amount, currency);
  const totalLabel = `${getTranslated('total_price')} (${period})`;
  return (
    <View style={styles.card} testID="price-info-dialog">
      <SheetHeader
        title={StringUtil.toUpperCase(Preferences.pref.getLanguage(), title)}
        onClose={close}
      />
      <View style={styles.body}>
        <ShareRows
          figures={shareFigures(booking, false)}
          money={money}
          cardHeading={getTranslated('amount_to_be_withdrawn_from_your_card')}
          officeHeadingTestID="office-paid"
          period={period}
        />
      </View>
      <SharedView
        sharedTag={CAR_DETAIL_BUTTON_HOLDER}
        style={styles.bottom}
        testID="price-sheet-bottom"
      >
        <PriceBarButton
          label={totalLabel}
          amount={money(booking?.total)}
          look="light"
          style={ButtonStyles.dialogHalfWhite}
          leading={<AppImage name="ic_arrow_top_orange" size={24} style={styles.turned} />}
          onPress={close}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={getTranslated('rent_now_upper_case')}
          onPress={onRentNow}
          style={[ButtonStyles.dialogHalfPrimary, styles.rentNow]}
        >
          <Text style={[TextStyles.headlineWhite, styles.rentNowText]}>
            {getTranslated('rent_now_upper_case')}
          </Text>
          <AppImage name="ic_arrow_white" size={22} color={KvdColors.white} />
        </Pressable>
      </SharedView>
    </View>
  );
}

/**
 * Opens the price sheet over the offer screen; `rentNow` runs once the sheet has closed, so the
 * rent-now flow's loading dialog stands over the offer screen, not over the sheet.
 */
export function showPriceInfoDialog(
  offer: CarOffer,
  selectedMonth: number | undefined,
  rentNow: () => void,
): Promise<void> {
  let rent = false;
  const title = getTranslated('price_info_upper_case');
  return showBottomSheet<void>(
    (close) => (
      <PriceInfoDialog
        title={title}
        offer={offer}
        selectedMonth={selectedMonth}
        close={() => close()}
        onRentNow={() => {
          rent = true;
          close();
        }}
      />
    ),
    { label: title },
  ).then(() => {
    if (rent) rentNow();
  });
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: KvdColors.white,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
  body: { paddingHorizontal: 20, paddingVertical: 12 },
  // The same block as the offer screen's bottom bar: the total above the rent-now button.
  bottom: { margin: 16, marginTop: 4, borderRadius: 10, backgroundColor: KvdColors.paleGrey },
  turned: { transform: [{ rotate: '180deg' }] },
  rentNow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  rentNowText: { textAlign: 'center' },
});
