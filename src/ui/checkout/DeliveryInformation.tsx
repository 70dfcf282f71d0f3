/*
 * Gathers the driver, invoice and consent entries of a booking and hands them on as maps once they
 * pass. Edits go through small updaters that write the `latest` ref and the React state together:
 * rendering uses the state, while the awaited continue flow reads the ref and so sees current
 * values. Stored account and contact records fill the inputs one timer turn after mount and again
 * when the someone-else switch changes. The invoice form keeps its own entries and is reached
 * through a ref handle. The `busy` and `mounted` refs guard the flow against a second press and
 * against a screen that has gone.
 */
import React, { useEffect, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { TrackCalls } from '@/api/TrackCalls';
import { getTranslated, useLocale } from '@/localization/localization';
import { pushRoute, useScreenResult } from '@/router/navigation';
import type { DeliveryInformationArgs } from '@/router/routes';
import { AnalyticsUtil } from '@/utils/AnalyticsUtil';
import type { PhoneCountry } from '@/utils/country/CountryAndRegion';
import { parseBirthDate } from '@/utils/DateUtil';
import type { JsonMap } from '@/utils/json';
import { Preferences } from '@/utils/Preferences';
import { useFirstErrorFocus } from '@/ui/widgets/firstErrorFocus';

import {
  bookingTotalText,
  CheckoutContinueButton,
  CheckoutPage,
  CheckoutPriceRow,
  totalPriceTitle,
} from './CheckoutParts';
import {
  accountInputs,
  buildDriverMap,
  checkDriverFields,
  contactPhone,
  DEFAULT_PHONE_COUNTRY,
  driverFormPasses,
  type DriverErrors,
  type DriverField,
  type DriverInputs,
  driverValues,
  type DriverValues,
  EMPTY_DRIVER_INPUTS,
  isTrOffice,
  listingIdText,
  trackArguments,
} from './deliveryInformationLogic';
import {
  ConsentRow,
  DriverCard,
  DriverFields,
  type EditInput,
  IdentityFields,
  SomeoneElseSwitch,
} from './DeliveryInformationSections';
import {
  checkBirthOfDate,
  CONSENT_REQUIRED,
  showConsentRequired,
  validateIdentity,
} from './driverChecks';
import type { InvoiceFormState } from './InvoiceForms';
import { InvoiceSection } from './InvoiceSection';
import { useBackToTopWithKeyboardDown } from './useBackToTopWithKeyboardDown';

/**
 * The first step of checkout: the driver, the invoice and the consent. Its continue checks
 * everything, asks the age rules and, for an office in Turkey, the identity validation, and then
 * opens the payment screen with the driver and invoice maps.
 */
export function DeliveryInformation({
  analytics,
  extras,
  carData,
  requestPayload,
  carRentalSearchId,
}: DeliveryInformationArgs) {
  useLocale();
  const pop = useScreenResult<'DeliveryInformation'>();
  const trOffice = isTrOffice(carData);

  const [inputs, setInputs] = useState<DriverInputs>(EMPTY_DRIVER_INPUTS);
  const [errors, setErrors] = useState<DriverErrors>({});
  const errorFocus = useFirstErrorFocus();
  // A copy, so the state does not hold the shared default object itself.
  const [phoneCountry, setPhoneCountry] = useState<PhoneCountry>({ ...DEFAULT_PHONE_COUNTRY });
  const [forSomeoneElse, setForSomeoneElse] = useState(false);
  const [tcSelected, setTcSelected] = useState(true);
  const [consentGiven, setConsentGiven] = useState(false);
  // Set when continue found the box unticked: it takes the focus once the alert has closed.
  const [consentMissing, setConsentMissing] = useState(false);
  // The visible side of `busy`: it drives the button, while the ref does the actual blocking.
  const [continueEnabled, setContinueEnabled] = useState(true);
  const [invoiceTypeIndex, setInvoiceTypeIndex] = useState(0);
  const [account, setAccount] = useState<JsonMap | undefined>(undefined);
  const [contact, setContact] = useState<JsonMap | undefined>(undefined);
  // Turns true in the same turn in which the stored records are read.
  const [formsMade, setFormsMade] = useState(false);

  // The flows read these between their awaited steps, so they hold the latest values at once.
  const latest = useRef({
    inputs,
    phoneCountry,
    forSomeoneElse,
    tcSelected,
    consentGiven,
    account,
    contact,
  });
  // A ref because it changes at once; a second press before the next render would still see the
  // old state value.
  const busy = useRef(false);
  // Read after each wait in the continue flow, and passed to the identity validation and the
  // consent row for their own use.
  const mounted = useRef(true);
  // Null while no form is shown, which continue treats as a failed invoice check.
  const invoiceForm = useRef<InvoiceFormState>(null);
  // Only the chosen identity input is shown; this is it.
  const identityInput = useRef<TextInput>(null);
  const focusAfterChoice = useRef(false);

  // Merges into a new object, so a partial change leaves the other values as they were.
  const setLatest = (change: Partial<typeof latest.current>) => {
    latest.current = { ...latest.current, ...change };
  };
  // Builds on the ref, not on the rendered `inputs`. The account fill and the contact fill run one
  // after the other in the same turn; starting from the rendered value, the phone digits of the
  // second would overwrite the names of the first.
  const updateInputs = (change: Partial<DriverInputs>) => {
    const next = { ...latest.current.inputs, ...change };
    setLatest({ inputs: next });
    setInputs(next);
  };
  const updatePhoneCountry = (next: PhoneCountry) => {
    setLatest({ phoneCountry: next });
    setPhoneCountry(next);
  };
  const clearErrors = (fields: DriverField[]) =>
    setErrors((e) => {
      // Returning the same object lets React skip a render when none of these fields had an error.
      if (!fields.some((f) => e[f] !== undefined)) return e;
      const next = { ...e };
      for (const f of fields) delete next[f];
      return next;
    });

  const setAccountToUI = (stored: JsonMap | undefined, someoneElse: boolean) => {
    clearErrors(['firstName', 'lastName', 'email', 'birthDate', 'tcNumber', 'passport']);
    updateInputs(accountInputs(stored, someoneElse));
  };

  const setContactToUI = (stored: JsonMap | undefined, someoneElse: boolean) => {
    clearErrors(['phone']);
    // The digits and their country come from one result and are set together, since the digits are
    // read by that country's numbering plan.
    const phone = contactPhone(stored, someoneElse, Preferences.pref.getLanguage());
    updateInputs({ phoneDigits: phone.phoneDigits });
    updatePhoneCountry(phone.phoneCountry);
  };

  useEffect(() => {
    // Set again here because React's strict mode in development runs the cleanup and then the
    // effect once more, which would otherwise leave the ref false.
    mounted.current = true;
    const events = new AnalyticsUtil(analytics);
    events.driverPage();
    events.beginCheckout();
    const timer = setTimeout(() => {
      const storedAccount = Preferences.pref.getAccount();
      const storedContact = Preferences.pref.getContact();
      setLatest({ account: storedAccount, contact: storedContact });
      setAccount(storedAccount);
      setContact(storedContact);
      setFormsMade(true);
      // This closure belongs to the first render, so the switch is read from the ref to get its
      // value at the time the timer fires.
      setAccountToUI(storedAccount, latest.current.forSomeoneElse);
      setContactToUI(storedContact, latest.current.forSomeoneElse);
    }, 0);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when first shown
  }, []);

  // With the keyboard down, every change of the screen's state brings the page back to its top.
  const backToTop = useBackToTopWithKeyboardDown();

  // Runs after the render that swapped the input, so the focus lands on the newly chosen one. The
  // flag keeps the first run, at mount, from taking the focus.
  useEffect(() => {
    if (!focusAfterChoice.current) return;
    focusAfterChoice.current = false;
    identityInput.current?.focus();
  }, [tcSelected]);

  const changeButtonAccessibility = (enabled: boolean) => {
    // The ref is released even when the screen has gone; the state is left alone then.
    busy.current = !enabled;
    if (mounted.current) setContinueEnabled(enabled);
  };

  /** Every check of the driver form, on the values it was given; all errors show together. */
  const checkInputs = async (checked: DriverValues, tc: boolean): Promise<boolean> => {
    const found = checkDriverFields(checked, trOffice);
    setErrors(found);
    // A date that already failed its field check is not parsed, so the age rules are asked about a
    // readable date or not at all. Without one, `ageOk` is false.
    const birth = found.birthDate ? undefined : parseBirthDate(checked.birthDate);
    // The errors shown beside the alert are only reached once it has gone.
    const ageOk = birth
      ? await checkBirthOfDate(carData, birth, () => {
          if (mounted.current) errorFocus.focusFirstShownError();
        })
      : false;
    return driverFormPasses(found, ageOk, trOffice, tc);
  };

  /** The continue flow; for an office in Turkey it also has a TC number validated and tracked. */
  const continueFlow = async () => {
    // Stands before the try, so a refused second press does not reach the finally and unlock the
    // button for the flow still running.
    if (busy.current) return;
    changeButtonAccessibility(false);
    try {
      // The maps carry what was checked, even if an input changes during a later wait.
      const checked = driverValues(latest.current.inputs, latest.current.phoneCountry);
      // Taken before the first wait, so the choice and the switch belong to the same moment as the
      // checked values.
      const { forSomeoneElse: someoneElse, tcSelected: tc } = latest.current;
      const inputsOk = await checkInputs(checked, tc);
      if (!mounted.current) return;
      // Read after the wait, so if the invoice type changed meanwhile, the form now shown is the
      // one checked.
      const form = invoiceForm.current;
      // Runs even when the driver checks failed, so the errors of both parts show after a single
      // press.
      const invoiceOk = form?.checkInputs() ?? false;
      if (!inputsOk || !invoiceOk || !form) {
        errorFocus.focusFirstError();
        return;
      }
      // Built before the consent and identity steps; entries changed during the validation do not
      // reach it.
      const invoiceMap = form.getInvoiceInformation();
      if (!latest.current.consentGiven) {
        setConsentMissing(true);
        void showConsentRequired().then(() => errorFocus.focusFirstShownError());
        return;
      }
      if (trOffice && tc) {
        // Ends the flow on a failed validation, and also when the screen was left while the answer
        // was pending. With a passport chosen, both the validation and the tracking are skipped.
        if (!(await validateIdentity(checked, mounted)) || !mounted.current) return;
        const track = trackArguments(checked);
        // Not awaited; its answer is not used and a failure never holds up the booking.
        new TrackCalls()
          .createTrack(listingIdText(carData), carRentalSearchId ?? '', track.phone, track.user)
          .catch(() => undefined);
      }
      pushRoute('PaymentInformation', {
        analytics,
        extras,
        carData,
        requestPayload,
        carRentalSearchId,
        driverMap: buildDriverMap(checked, someoneElse, trOffice, tc),
        invoiceMap,
      });
    } finally {
      // Covers the early returns and thrown errors as well as success. Without it `busy` would
      // stay true and later presses would be ignored.
      changeButtonAccessibility(true);
    }
  };

  // Refills from the records already held in the ref, with the new value passed along because the
  // state still has the old one in this turn. If no invoice form is shown, its call is skipped.
  const onSomeoneElse = (value: boolean) => {
    setLatest({ forSomeoneElse: value });
    setForSomeoneElse(value);
    setAccountToUI(latest.current.account, value);
    setContactToUI(latest.current.contact, value);
    invoiceForm.current?.setSomeoneElse(value);
  };

  const chooseIdentity = (index: number) => {
    // The index follows the order of the radio items: 0 is the TC number, 1 the passport.
    const tc = index === 0;
    setLatest({ tcSelected: tc });
    setTcSelected(tc);
    clearErrors(['tcNumber', 'passport']);
    focusAfterChoice.current = true;
    // The same choice again still moves the focus.
    if (tc === tcSelected) identityInput.current?.focus();
  };

  // Takes two names because an input and its error can differ: the phone stores `phoneDigits` but
  // clears `phone`, and the birth date stores `birthDigits` but clears `birthDate`.
  const edit: EditInput = (field, error) => (value) => {
    updateInputs({ [field]: value });
    clearErrors([error]);
  };

  return (
    <CheckoutPage
      errorFocus={errorFocus}
      title={getTranslated('delivery_information')}
      onBack={() => pop(undefined)}
      testID="delivery-information"
      scroll={backToTop}
    >
      <CheckoutPriceRow
        title={totalPriceTitle(carData)}
        amount={bookingTotalText(carData, extras)}
        icon="ic_info_blue"
        testID="delivery-price-row"
        amountTestID="delivery-total"
        onPress={() => pushRoute('ExtraProductsAndAssurancesPriceInformation', { carData, extras })}
      />
      {account ? <SomeoneElseSwitch value={forSomeoneElse} onChanged={onSomeoneElse} /> : null}
      <DriverCard>
        <DriverFields
          inputs={inputs}
          errors={errors}
          emailLocked={account !== undefined && !forSomeoneElse}
          dialCode={phoneCountry.dialCode}
          countryCode={phoneCountry.countryCode}
          onDialCodePicked={(dialCode, countryCode) => {
            updatePhoneCountry({ dialCode, countryCode });
            // The old message judged the digits by the previous country. The digits themselves
            // stay.
            clearErrors(['phone']);
          }}
          edit={edit}
        />
        {trOffice ? (
          <IdentityFields
            tcSelected={tcSelected}
            inputs={inputs}
            errors={errors}
            inputRef={identityInput}
            onChoose={chooseIdentity}
            edit={edit}
          />
        ) : null}
        <InvoiceSection
          invoiceTypeIndex={invoiceTypeIndex}
          // A form that becomes shown starts anew; the shown one keeps its entries.
          onTypePicked={(index) => setInvoiceTypeIndex(index)}
          formsMade={formsMade}
          formRef={invoiceForm}
          someoneElse={forSomeoneElse}
        />
      </DriverCard>
      <ConsentRow
        value={consentGiven}
        onChanged={(value) => {
          // The continue flow reads consent from the ref after its waits, so a tick made during
          // them counts.
          setLatest({ consentGiven: value });
          setConsentGiven(value);
          // Unticking does not bring the message back; it returns when continue next finds the box
          // unticked.
          if (value) setConsentMissing(false);
        }}
        mounted={mounted}
        missing={consentMissing ? getTranslated(CONSENT_REQUIRED) : undefined}
      />
      <CheckoutContinueButton
        testID="delivery-continue"
        busy={!continueEnabled}
        onPress={() => void continueFlow()}
      />
    </CheckoutPage>
  );
}
