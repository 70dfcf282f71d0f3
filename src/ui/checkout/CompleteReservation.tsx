import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ApprovalCalls } from '@/api/ApprovalCalls';
import { AuthCalls } from '@/api/AuthCalls';
import { VendorCalls } from '@/api/VendorCalls';
import { getTranslated, useLocale } from '@/localization/localization';
import { bookingMoney } from '@/model/BookingMoney';
import { popRoutes, useScreenResult } from '@/router/navigation';
import type { CompleteReservationArgs } from '@/router/routes';
import { KvdColors } from '@/theme/KvdColors';
import { AppBar } from '@/ui/widgets/AppBar';
import { showApprovalTextDialog } from '@/ui/widgets/ApprovalTextDialog';
import { showPDFDialog } from '@/ui/widgets/PDFDialog';
import { CarUtil } from '@/utils/CarUtil';
import { ApprovalType } from '@/utils/enumerations';
import { isJsonMap, map, num, str } from '@/utils/json';
import { Preferences } from '@/utils/Preferences';
import { moneyText } from '@/utils/PriceTexts';

import {
  AGREEMENT_TYPES,
  getAgreementDescription,
  getAgreementPreviewPayload,
  type SentencePart,
} from './completeReservationLogic';
import {
  AgreementRow,
  DriverAndInvoiceCard,
  PaymentCard,
  SummaryBottom,
  SummaryCar,
  SummaryHeader,
  SummaryRoute,
} from './CompleteReservationSections';
import { showPriceDetailDialog } from './PriceDetailDialog';
import { usePlaceOrder } from './usePlaceOrder';

/**
 * The last screen of the booking road: the whole booking, the agreements and the order. One
 * press of complete places one order; its answer goes to the order result handling.
 */
export function CompleteReservation(args: CompleteReservationArgs) {
  const { carData, requestPayload, driverMap, invoiceMap, paymentMap, extras } = args;
  useLocale();
  const pop = useScreenResult<'CompleteReservation'>();
  const navigation = useContext(NavigationContext);
  const [agreementAccepted, setAgreementAccepted] = useState(false);
  const accepted = useRef(false);
  const mounted = useRef(true);
  /**
   * A press of complete is taken at once, also while an agreement text is on its way; a text
   * asked for before that press is then not shown over the order.
   */
  const { complete, ordersStarted } = usePlaceOrder(args, {
    isAccepted: () => accepted.current,
    // An app link may have replaced the stack while the order ran.
    isShown: () => mounted.current && (navigation?.isFocused() ?? true),
    popSummary: () => pop(undefined),
  });

  useEffect(() => {
    mounted.current = true;
    // Stores the account as a side effect; its answer and failures are not used here.
    new AuthCalls().getAccount().catch(() => undefined);
    return () => {
      mounted.current = false;
    };
  }, []);

  const vendor = new CarUtil().getVendor(map(carData, 'vendor'));
  const vendorName = str(vendor, 'name');
  const conditionsTitle = `${vendorName} ${getTranslated('rental_conditions')}`;

  /** Loads a text; `wanted` tells, once it has come, whether it may still be shown. */
  const withTexts = async (load: (wanted: () => boolean) => Promise<void>) => {
    const ordersBefore = ordersStarted();
    try {
      await load(() => mounted.current && ordersStarted() === ordersBefore);
    } catch {
      // A failed text shows nothing; the link can be tapped again.
    }
  };

  const openApprovalDialog = (type: ApprovalType) =>
    withTexts(async (wanted) => {
      const answer = await new ApprovalCalls().getAgreement(getAgreementPreviewPayload(args, type));
      if (!answer.isSuccess || !wanted() || !isJsonMap(answer.data)) return;
      void showApprovalTextDialog(str(answer.data, 'title'), str(answer.data, 'content'));
    });

  const openVendorTerm = () => {
    const pdf = map(carData, 'conditions').vendor;
    if (isJsonMap(carData.conditions)) {
      void showPDFDialog(conditionsTitle, typeof pdf === 'string' ? pdf : '');
      return;
    }
    void withTexts(async (wanted) => {
      const answer = await new VendorCalls().getTerms(num(carData.vendor, 'id'));
      if (!answer.isSuccess || !wanted()) return;
      void showApprovalTextDialog(conditionsTitle, str(answer.data, 'content'));
    });
  };

  // The card takes the chosen plan's total; the sheet breaks down the same figures.
  const money = bookingMoney(carData, extras, paymentMap.installment_information);
  const amount = moneyText(money?.card, carData.currency);
  const sentence = getAgreementDescription(Preferences.pref.getLanguage(), vendorName);

  const linkAction = (part: SentencePart) => () => {
    if (part.link === 'vendor') openVendorTerm();
    else if (part.link) void openApprovalDialog(AGREEMENT_TYPES[part.link]);
  };

  return (
    <View style={styles.screen} testID="complete-reservation">
      <AppBar title={getTranslated('complete_reservation')} onLeading={() => pop(undefined)} />
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <SummaryCar car={map(carData, 'car')} vendorLogoUrl={str(vendor, 'logoUrl')} />
        <SummaryRoute
          pickUpName={requestPayload.pickUpLocation?.fullName}
          dropOffName={requestPayload.dropOffLocation?.fullName}
          appointment={map(carData, 'appointment')}
          period={map(carData, 'rentalPeriod')}
        />
        <SummaryHeader
          titleKey="delivery_information"
          editTestID="edit-driver"
          onEdit={() => popRoutes(2)}
        />
        <DriverAndInvoiceCard driverMap={driverMap} invoiceMap={invoiceMap} />
        <SummaryHeader
          titleKey="payment_information"
          editTestID="edit-payment"
          onEdit={() => pop(undefined)}
        />
        <PaymentCard paymentMap={paymentMap} />
        <AgreementRow
          value={agreementAccepted}
          onChanged={(value) => {
            accepted.current = value;
            setAgreementAccepted(value);
          }}
          sentence={sentence}
          onLink={linkAction}
        />
      </ScrollView>
      <SummaryBottom
        amount={amount}
        onAmount={() => void showPriceDetailDialog(money, carData, extras)}
        onComplete={() => void complete()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KvdColors.paleGrey },
  page: { flex: 1 },
  content: { padding: 16, paddingBottom: 24 },
});
