import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { PaymentCalls } from '@/api/PaymentCalls';
import { getTranslated, useLocale } from '@/localization/localization';
import { pushRoute, useScreenResult } from '@/router/navigation';
import type { PaymentInformationArgs } from '@/router/routes';
import { ButtonStyles } from '@/theme/ButtonStyles';
import { KvdColors } from '@/theme/KvdColors';
import { TextStyles } from '@/theme/TextStyles';
import { priceInformationFigures } from '@/ui/car/priceBreakdown';
import { showAlertDialog } from '@/ui/widgets/AlertDialog';
import { AppBar } from '@/ui/widgets/AppBar';
import { AppImage } from '@/ui/widgets/AppImage';
import { Checkbox } from '@/ui/widgets/Checkbox';
import { TextField } from '@/ui/widgets/TextField';
import { AnalyticsUtil } from '@/utils/AnalyticsUtil';
import { AlertDialogType } from '@/utils/enumerations';
import { finiteNumber, isJsonMap, num } from '@/utils/json';
import { getBookingPeriod, moneyText, spreadLabel } from '@/utils/PriceTexts';

import { installmentText, paymentPlans, selectedPlan } from './cardInformation';
import {
  cardLookupAnswered,
  cardNumberChanged,
  INITIAL_CARD_STATE,
  planPicked,
  threeDSecureTapped,
  type CardLookupAnswer,
  type CardState,
} from './cardLookup';
import { showInstallmentPicker } from './InstallmentPicker';
import {
  CARD_NUMBER_MASK,
  cardNumberInput,
  continuePayment,
  cvvInput,
  EXPIRY_MASK,
  expiryInput,
  holderNameInput,
  type PaymentErrors,
  type PaymentInputs,
} from './paymentLogic';

const EMPTY_INPUTS: PaymentInputs = { cardNumber: '', holderName: '', expiry: '', cvv: '' };

/**
 * The amount of the price bar: the card price (the chosen plan's charge once the card is
 * recognised, else the final price) with the office fees and the extras, as the price
 * information screen adds them, so that the total does not drop when a card is recognised.
 */
export function paymentTotal(
  args: Pick<PaymentInformationArgs, 'carData' | 'extras'>,
  card: CardState,
): number {
  const plan = selectedPlan(card.cardInfo, card.selectedPlanIndex);
  const planTotal = plan ? finiteNumber(plan.totalPrice) : undefined;
  return priceInformationFigures(args.carData, args.extras, planTotal).total ?? 0;
}

/**
 * The second step of checkout: the card, its installment plan and 3-D Secure. The card's first
 * eight digits are looked up as they are typed; continue checks the four inputs and opens the
 * summary with the payment map, which exists only in the road's route arguments.
 */
export function PaymentInformation(args: PaymentInformationArgs) {
  const { analytics, extras, carData, requestPayload, driverMap, invoiceMap, carRentalSearchId } =
    args;
  useLocale();
  const pop = useScreenResult<'PaymentInformation'>();
  const [inputs, setInputs] = useState<PaymentInputs>(EMPTY_INPUTS);
  const [errors, setErrors] = useState<PaymentErrors>({});
  const [card, setCard] = useState<CardState>(INITIAL_CARD_STATE);
  // Answers and taps read these between renders, so they hold the latest values at once.
  const latest = useRef({ inputs, card });
  const mounted = useRef(true);
  const busy = useRef(false);

  useEffect(() => {
    mounted.current = true;
    new AnalyticsUtil(analytics).paymentPage();
    return () => {
      mounted.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when first shown
  }, []);

  const updateCard = (next: CardState) => {
    if (next === latest.current.card) return;
    latest.current = { ...latest.current, card: next };
    setCard(next);
  };
  const updateInputs = (change: Partial<PaymentInputs>) => {
    const next = { ...latest.current.inputs, ...change };
    latest.current = { ...latest.current, inputs: next };
    setInputs(next);
  };
  const clearError = (field: keyof PaymentErrors) =>
    setErrors((e) => {
      if (e[field] === undefined) return e;
      const next = { ...e };
      delete next[field];
      return next;
    });

  const lookup = (bin: string) => {
    const answered = (answer: CardLookupAnswer) => {
      if (!mounted.current) return;
      updateCard(cardLookupAnswered(latest.current.card, latest.current.inputs.cardNumber, answer));
    };
    new PaymentCalls()
      .getOptions(bin, num(carData.pricing, 'priceToCharge'))
      .then(answered, () => answered(null));
  };

  const onCardNumber = (digits: string) => {
    updateInputs({ cardNumber: digits });
    clearError('cardNumber');
    const { state, lookup: bin } = cardNumberChanged(latest.current.card, digits);
    updateCard(state);
    if (bin) lookup(bin);
  };

  const edit = (field: 'holderName' | 'expiry' | 'cvv', value: string) => {
    updateInputs({ [field]: value });
    clearError(field);
  };

  const openPlans = () => {
    const { card: current } = latest.current;
    void showInstallmentPicker(
      (index) => updateCard(planPicked(latest.current.card, index)),
      current.selectedPlanIndex,
      carData,
      paymentPlans(current.cardInfo),
    );
  };

  const onContinue = () => {
    if (busy.current) return;
    busy.current = true;
    try {
      Keyboard.dismiss();
      const { errors: found, paymentMap } = continuePayment(
        latest.current.inputs,
        latest.current.card,
        new Date(),
      );
      setErrors(found);
      if (!paymentMap) return;
      pushRoute('CompleteReservation', {
        analytics,
        extras,
        carData,
        requestPayload,
        driverMap,
        invoiceMap,
        paymentMap,
        carRentalSearchId,
      });
    } finally {
      busy.current = false;
    }
  };

  const recognised = isJsonMap(card.cardInfo) && card.cardInfo.cardBinNumber !== undefined;
  const plan = selectedPlan(card.cardInfo, card.selectedPlanIndex);
  const title = `${getTranslated('total_price')} (${getBookingPeriod(carData.rentalPeriod)})`;
  const amount = moneyText(paymentTotal(args, card), carData.currency);
  const hasDetail = isJsonMap(card.cardInfo) && card.cardInfo.detail !== undefined;
  const planText = plan ? installmentText(plan, getTranslated) : '';

  return (
    <View style={styles.screen} testID="payment-information">
      <AppBar title={getTranslated('payment_information')} onLeading={() => pop(undefined)} />
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${title}: ${amount}`}
          accessibilityHint={getTranslated('price_information')}
          testID="payment-price-row"
          style={styles.priceRow}
          onPress={() =>
            pushRoute('ExtraProductsAndAssurancesPriceInformation', {
              carData,
              extras,
              totalPrice:
                hasDetail && plan ? (finiteNumber(plan.totalPrice) ?? undefined) : undefined,
            })
          }
        >
          <View style={styles.priceTexts}>
            <Text style={TextStyles.bodyWhite} numberOfLines={1} ellipsizeMode="tail">
              {spreadLabel(title)}
            </Text>
            <Text style={[TextStyles.jumboWhite, styles.amount]} testID="payment-total">
              {amount}
            </Text>
          </View>
          <AppImage name="ic_info" size={22} color={KvdColors.white} />
        </Pressable>

        <View style={styles.card}>
          <Text accessibilityRole="header" style={TextStyles.titleDark}>
            {getTranslated('credit_card_information')}
          </Text>
          <TextField
            label="card_number"
            value={inputs.cardNumber}
            onChangeText={onCardNumber}
            inputFilter={cardNumberInput}
            mask={CARD_NUMBER_MASK}
            keyboardType="number-pad"
            autoComplete="off"
            error={errors.cardNumber}
            testID="card-number"
          />
          <TextField
            label="name_as_written_on_the_card"
            value={inputs.holderName}
            onChangeText={(v) => edit('holderName', v)}
            inputFilter={holderNameInput}
            maxLength={250}
            autoComplete="cc-name"
            error={errors.holderName}
            testID="card-holder"
          />
          <TextField
            label="expiration_date"
            placeholder="expiration_date"
            value={inputs.expiry}
            onChangeText={(v) => edit('expiry', v)}
            inputFilter={expiryInput}
            mask={EXPIRY_MASK}
            keyboardType="number-pad"
            autoComplete="off"
            error={errors.expiry}
            testID="card-expiry"
          />
          <View style={styles.cvvRow}>
            <View style={styles.cvvInput}>
              <TextField
                accessibilityLabel="CVV/CVC"
                placeholderText="CVV/CVC"
                value={inputs.cvv}
                onChangeText={(v) => edit('cvv', v)}
                inputFilter={cvvInput}
                maxLength={4}
                keyboardType="number-pad"
                secureTextEntry
                autoComplete="off"
                autoCorrect={false}
                error={errors.cvv}
                testID="card-cvv"
              />
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="CVV/CVC"
              style={styles.info}
              onPress={() =>
                void showAlertDialog({
                  type: AlertDialogType.info,
                  title: 'CVV/CVC',
                  message: getTranslated(
                    'if_you_use_visa_mastercard_or_troy_credit_cards_you_should_enter',
                  ),
                })
              }
            >
              <AppImage name="ic_info" size={22} />
            </Pressable>
          </View>
          <View style={styles.schemes}>
            <AppImage name="card_type/ic_visa" size={28} />
            <AppImage name="card_type/ic_mastercard" size={28} />
            <AppImage name="card_type/ic_maestro" size={28} />
            <AppImage name="card_type/ic_amex" size={28} />
          </View>
        </View>

        {recognised ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${getTranslated('installment_options')}: ${planText}`}
            testID="installment-row"
            style={styles.installments}
            onPress={openPlans}
          >
            <AppImage name="ic_credit_card" size={24} />
            <Text style={[TextStyles.bodyDark, styles.installmentText]}>
              {getTranslated('installment_options')}
            </Text>
            <Text style={TextStyles.bodyCardBlue}>{planText}</Text>
            <AppImage name="ic_arrow_right" size={24} />
          </Pressable>
        ) : (
          <View style={styles.installments} testID="installment-hint">
            <AppImage name="ic_credit_card" size={24} />
            <Text style={[TextStyles.bodyDark, styles.installmentText]}>
              {getTranslated(
                'installment_options_will_appear_after_you_enter_your_card_information',
              )}
            </Text>
          </View>
        )}

        <View style={styles.threeDSRow}>
          <Checkbox
            value={card.threeDSecure}
            accessibilityLabel={getTranslated('pay_with_3d_secure')}
            onChanged={(value) => updateCard(threeDSecureTapped(latest.current.card, value))}
          />
          <Text style={[TextStyles.bodyWhite, styles.threeDSText]}>
            {getTranslated('pay_with_3d_secure')}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="3D Secure"
            style={styles.info}
            onPress={() =>
              void showAlertDialog({
                type: AlertDialogType.info,
                title: '3D Secure',
                message: getTranslated('3d_secure_provides_sending_a_confirmation'),
              })
            }
          >
            <AppImage name="ic_info" size={22} color={KvdColors.white} />
          </Pressable>
        </View>

        <Pressable
          accessibilityRole="button"
          testID="payment-continue"
          style={[ButtonStyles.primary, styles.continue]}
          onPress={onContinue}
        >
          <Text style={[TextStyles.displayWhite, styles.continueText]}>
            {getTranslated('continue')}
          </Text>
          <AppImage name="ic_arrow_white" size={22} />
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KvdColors.pureBlue },
  page: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 32 },
  priceRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  priceTexts: { flex: 1, marginRight: 12 },
  amount: { marginTop: 4 },
  card: { marginTop: 12, padding: 16, borderRadius: 10, backgroundColor: KvdColors.white },
  cvvRow: { flexDirection: 'row', alignItems: 'flex-start' },
  cvvInput: { flex: 1 },
  info: { padding: 10, marginTop: 30 },
  schemes: { flexDirection: 'row', gap: 12, marginTop: 16 },
  installments: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 12,
    padding: 16,
    borderRadius: 10,
    backgroundColor: KvdColors.white,
    gap: 10,
  },
  installmentText: { flex: 1 },
  threeDSRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  threeDSText: { flex: 1 },
  continue: {
    marginTop: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  continueText: { flex: 1, textAlign: 'center' },
});
