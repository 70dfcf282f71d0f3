/*
 * Runs the card step of checkout, holding its state and leaving the rules to cardLookup and
 * paymentLogic. Inputs and card state change only through updateInputs and updateCard, which write
 * a ref along with the React state. A typed number may start a lookup, and its answer is judged
 * against the digits present when it arrives. The card state then gives the plan, the total and
 * the 3-D Secure tick. Continue reads the ref, and either shows the errors or opens the summary.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { PaymentCalls } from '@/api/PaymentCalls';
import { getTranslated, useLocale } from '@/localization/localization';
import { pushRoute, useScreenResult } from '@/router/navigation';
import type { PaymentInformationArgs } from '@/router/routes';
import { AnalyticsUtil } from '@/utils/AnalyticsUtil';
import { finiteNumber, isJsonMap, num } from '@/utils/json';
import { useFirstErrorFocus } from '@/ui/widgets/firstErrorFocus';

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
import {
  bookingTotalText,
  CheckoutContinueButton,
  CheckoutPage,
  CheckoutPriceRow,
  totalPriceTitle,
} from './CheckoutParts';
import { showInstallmentPicker } from './InstallmentPicker';
import { continuePayment, type PaymentErrors, type PaymentInputs } from './paymentLogic';
import { CardFields, InstallmentRow, ThreeDSecureRow } from './PaymentInformationSections';

const EMPTY_INPUTS: PaymentInputs = { cardNumber: '', holderName: '', expiry: '', cvv: '' };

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
  const errorFocus = useFirstErrorFocus();
  const [card, setCard] = useState<CardState>(INITIAL_CARD_STATE);
  // Answers and taps read these between renders, so they hold the latest values at once.
  const latest = useRef({ inputs, card });
  const mounted = useRef(true);
  const busy = useRef(false);

  useEffect(() => {
    // Set again on each run: React's Strict Mode runs an effect, its cleanup and the effect again
    // in development, which would otherwise leave this false and drop each answer.
    mounted.current = true;
    new AnalyticsUtil(analytics).paymentPage();
    return () => {
      mounted.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when first shown
  }, []);

  const updateCard = (next: CardState) => {
    // The same object back from a rule means that nothing changed, so no render is asked for.
    if (next === latest.current.card) return;
    // The ref is written at once, while the state waits for the next render; a second change
    // before then builds on this one.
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
      // Returning the same object lets React skip the update; otherwise a copy is changed, as
      // state must not be altered in place.
      if (e[field] === undefined) return e;
      const next = { ...e };
      delete next[field];
      return next;
    });

  const lookup = (bin: string) => {
    const answered = (answer: CardLookupAnswer) => {
      // The request isn't cancelled when the page goes, so a late answer is dropped here.
      if (!mounted.current) return;
      updateCard(cardLookupAnswered(latest.current.card, latest.current.inputs.cardNumber, answer));
    };
    // A rejected request is passed on as a null answer. The handler is the second argument of
    // then, so it doesn't catch an error thrown by answered itself, which would run it twice.
    new PaymentCalls()
      .getOptions(bin, num(carData.pricing, 'priceToCharge'))
      .then(answered, () => answered(null));
  };

  const onCardNumber = (digits: string) => {
    // The digits go into the ref before a lookup can start, since its answer is compared with
    // them.
    updateInputs({ cardNumber: digits });
    clearError('cardNumber');
    // Most keystrokes need no request: the bin is set only when one is due, as at the eighth digit
    // but not at the seventh.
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
    // The marked plan and the list are those of the moment of opening, but the pick is applied to
    // the card state current when it is made.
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
      // Replaces all messages, so those of fields that now pass disappear.
      setErrors(found);
      if (!paymentMap) {
        errorFocus.focusFirstError();
        return;
      }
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
      // Runs on each way out, also after failed checks or a throw; otherwise the button would stay
      // dead.
      busy.current = false;
    }
  };

  const recognised = isJsonMap(card.cardInfo) && card.cardInfo.cardBinNumber !== undefined;
  const plan = selectedPlan(card.cardInfo, card.selectedPlanIndex);
  const title = totalPriceTitle(carData);
  // No plan before the card is recognised; a chosen one moves the total by its surcharge only.
  const amount = bookingTotalText(carData, extras, plan);
  // The price page gets a total only with card detail and a plan. A null from finiteNumber becomes
  // undefined, the same as having no plan.
  const hasDetail = isJsonMap(card.cardInfo) && card.cardInfo.detail !== undefined;
  const planText = plan ? installmentText(plan, getTranslated) : '';

  return (
    <CheckoutPage
      errorFocus={errorFocus}
      title={getTranslated('payment_information')}
      onBack={() => pop(undefined)}
      testID="payment-information"
    >
      <CheckoutPriceRow
        title={title}
        amount={amount}
        icon="ic_info"
        accessibilityLabel={`${title}: ${amount}`}
        testID="payment-price-row"
        amountTestID="payment-total"
        onPress={() =>
          pushRoute('ExtraProductsAndAssurancesPriceInformation', {
            carData,
            extras,
            totalPrice:
              hasDetail && plan ? (finiteNumber(plan.totalPrice) ?? undefined) : undefined,
          })
        }
      />
      <CardFields inputs={inputs} errors={errors} onCardNumber={onCardNumber} edit={edit} />
      <InstallmentRow recognised={recognised} planText={planText} onPress={openPlans} />
      <ThreeDSecureRow
        value={card.threeDSecure}
        onChanged={(value) => updateCard(threeDSecureTapped(latest.current.card, value))}
      />
      <CheckoutContinueButton testID="payment-continue" onPress={onContinue} />
    </CheckoutPage>
  );
}
