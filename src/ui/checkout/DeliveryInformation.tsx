import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Keyboard,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextInput,
} from 'react-native';

import { IdentityCalls } from '@/api/IdentityCalls';
import { TrackCalls } from '@/api/TrackCalls';
import { getTranslated, useLocale } from '@/localization/localization';
import { INVOICE_TYPES, InvoiceType, InvoiceTypeExtension } from '@/model/CheckoutMaps';
import { getTotalExtraProductPrice } from '@/model/ExtraProduct';
import { pushRoute, useScreenResult } from '@/router/navigation';
import type { DeliveryInformationArgs } from '@/router/routes';
import { ButtonStyles } from '@/theme/ButtonStyles';
import { KvdColors } from '@/theme/KvdColors';
import { TextStyles } from '@/theme/TextStyles';
import { showAlertDialog } from '@/ui/widgets/AlertDialog';
import { AppBar } from '@/ui/widgets/AppBar';
import { AppImage } from '@/ui/widgets/AppImage';
import { showApprovalTexts } from '@/ui/widgets/ApprovalTextDialog';
import { Checkbox } from '@/ui/widgets/Checkbox';
import { CustomSwitch } from '@/ui/widgets/CustomSwitch';
import { DropDown } from '@/ui/widgets/DropDown';
import { animateToTop } from '@/ui/widgets/FormParts';
import { RadioGroup } from '@/ui/widgets/RadioGroup';
import { applyMask, TextField } from '@/ui/widgets/TextField';
import { AnalyticsUtil } from '@/utils/AnalyticsUtil';
import { type PhoneCountry, phoneCountryFor } from '@/utils/country/CountryAndRegion';
import { birthDateForInput, parseBirthDate } from '@/utils/DateUtil';
import {
  AlertDialogType,
  AnimationDuration,
  ApprovalType,
  ArrowStyle,
} from '@/utils/enumerations';
import { finiteNumber, type JsonMap, child } from '@/utils/json';
import { Preferences } from '@/utils/Preferences';
import { getBookingPeriod, moneyText, spreadLabel } from '@/utils/PriceTexts';
import { PhoneWithDialCode } from '@/ui/widgets/PhoneAndCountryFields';
import { ValidationUtil } from '@/utils/ValidationUtil';

import {
  ageVerdict,
  BIRTH_DATE_MASK,
  buildDriverMap,
  checkDriverFields,
  consentSentence,
  contactPhoneDigits,
  DEFAULT_PHONE_COUNTRY,
  driverFormPasses,
  type DriverErrors,
  type DriverField,
  type DriverValues,
  identityArguments,
  isTrOffice,
  listingIdText,
  recordText,
  trackArguments,
} from './deliveryInformationLogic';
import {
  InvoiceCorporateCompany,
  type InvoiceFormState,
  InvoiceIndividual,
  InvoicePrivateCompany,
} from './InvoiceForms';
import { showInvoiceTypePicker } from './InvoiceTypePicker';
import { showYoungDriverAgeDialog } from './YoungDriverAgeDialog';

/** What the form fields hold: the digits of the two masked inputs, every other text as typed. */
type Inputs = {
  firstName: string;
  lastName: string;
  email: string;
  phoneDigits: string;
  birthDigits: string;
  tcNumber: string;
  passport: string;
};

const EMPTY_INPUTS: Inputs = {
  firstName: '',
  lastName: '',
  email: '',
  phoneDigits: '',
  birthDigits: '',
  tcNumber: '',
  passport: '',
};

const lettersAndSpace = (t: string) =>
  ValidationUtil.allowOnly(t, ValidationUtil.expLetterAndSpace);
const alphaNumeric = (t: string) => ValidationUtil.allowOnly(t, ValidationUtil.expAlphaNumeric);
const digitsOnly = (t: string) => ValidationUtil.allowOnly(t, ValidationUtil.expOnlyNumber);
const noEmoji = (t: string) => ValidationUtil.removeEmoji(t);

const INVOICE_FORMS = {
  [InvoiceType.INDIVIDUAL]: InvoiceIndividual,
  [InvoiceType.PRIVATE_COMPANY]: InvoicePrivateCompany,
  [InvoiceType.CORPORATE_COMPANY]: InvoiceCorporateCompany,
} as const;

/**
 * Whether the on-screen keyboard is up, as a ref read when the page redraws. A phone redraws the
 * page when its keyboard comes or goes. A browser has no keyboard to watch: a focused text input
 * stands for it, and a change of focus redraws nothing, so a press that moves the focus out of a
 * field (onto continue, say) does not move the page under the pointer.
 */
function useKeyboardVisible(): React.RefObject<boolean> {
  const visible = useRef(false);
  const [, redraw] = useState(0);
  useEffect(() => {
    if (Platform.OS === 'web') {
      if (typeof document === 'undefined') return undefined;
      const update = () => {
        const active = document.activeElement;
        visible.current = active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement;
      };
      document.addEventListener('focusin', update);
      document.addEventListener('focusout', update);
      return () => {
        document.removeEventListener('focusin', update);
        document.removeEventListener('focusout', update);
      };
    }
    const change = (shown: boolean) => {
      visible.current = shown;
      redraw((n) => n + 1);
    };
    const shown = Keyboard.addListener('keyboardDidShow', () => change(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => change(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return visible;
}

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

  const [inputs, setInputs] = useState<Inputs>(EMPTY_INPUTS);
  const [errors, setErrors] = useState<DriverErrors>({});
  const [phoneCountry, setPhoneCountry] = useState<PhoneCountry>({ ...DEFAULT_PHONE_COUNTRY });
  const [forSomeoneElse, setForSomeoneElse] = useState(false);
  const [tcSelected, setTcSelected] = useState(true);
  const [consentGiven, setConsentGiven] = useState(false);
  const [continueEnabled, setContinueEnabled] = useState(true);
  const [invoiceTypeIndex, setInvoiceTypeIndex] = useState(0);
  const [account, setAccount] = useState<JsonMap | undefined>(undefined);
  const [contact, setContact] = useState<JsonMap | undefined>(undefined);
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
  const busy = useRef(false);
  const mounted = useRef(true);
  const invoiceForm = useRef<InvoiceFormState>(null);
  const tcInput = useRef<TextInput>(null);
  const passportInput = useRef<TextInput>(null);
  const scroll = useRef<ScrollView>(null);
  const scrollOffset = useRef(0);
  const scrollAnimation = useRef<Animated.CompositeAnimation | null>(null);
  const focusAfterChoice = useRef(false);

  const setLatest = (change: Partial<typeof latest.current>) => {
    latest.current = { ...latest.current, ...change };
  };
  const updateInputs = (change: Partial<Inputs>) => {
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
      if (!fields.some((f) => e[f] !== undefined)) return e;
      const next = { ...e };
      for (const f of fields) delete next[f];
      return next;
    });

  const setAccountToUI = (stored: JsonMap | undefined, someoneElse: boolean) => {
    clearErrors(['firstName', 'lastName', 'email', 'birthDate', 'tcNumber', 'passport']);
    if (!stored || someoneElse) {
      updateInputs({
        firstName: '',
        lastName: '',
        email: '',
        birthDigits: '',
        tcNumber: '',
        passport: '',
      });
      return;
    }
    const identity = recordText(stored, 'identityNumber');
    updateInputs({
      firstName: recordText(stored, 'firstName'),
      lastName: recordText(stored, 'lastName'),
      email: recordText(stored, 'email'),
      birthDigits: birthDateForInput(stored.birthDate).replace(/\D/g, ''),
      tcNumber: identity,
      passport: identity,
    });
  };

  const setContactToUI = (stored: JsonMap | undefined, someoneElse: boolean) => {
    clearErrors(['phone']);
    if (!stored || someoneElse) {
      updateInputs({ phoneDigits: '' });
      updatePhoneCountry({ ...DEFAULT_PHONE_COUNTRY });
      return;
    }
    updateInputs({ phoneDigits: contactPhoneDigits(stored) });
    // A phone country the table lacks (or one without a dial code) keeps Turkey's pair.
    const country = child(stored, 'phone')?.country;
    updatePhoneCountry(
      phoneCountryFor(
        Preferences.pref.getLanguage(),
        typeof country === 'string' ? country : undefined,
        {
          ...DEFAULT_PHONE_COUNTRY,
        },
      ),
    );
  };

  useEffect(() => {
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
      setAccountToUI(storedAccount, latest.current.forSomeoneElse);
      setContactToUI(storedContact, latest.current.forSomeoneElse);
    }, 0);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
      scrollAnimation.current?.stop();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when first shown
  }, []);

  // With the keyboard down, every change of the screen's state brings the page back to its top.
  const keyboardVisible = useKeyboardVisible();
  useEffect(() => {
    if (keyboardVisible.current || scrollOffset.current <= 0) return;
    scrollAnimation.current?.stop();
    scrollAnimation.current = animateToTop(
      scrollOffset.current,
      (y) => scroll.current?.scrollTo({ y, animated: false }),
      AnimationDuration.SHORT,
    );
  });

  useEffect(() => {
    if (!focusAfterChoice.current) return;
    focusAfterChoice.current = false;
    (tcSelected ? tcInput : passportInput).current?.focus();
  }, [tcSelected]);

  const values = (): DriverValues => {
    const { inputs: i, phoneCountry: p } = latest.current;
    return {
      firstName: i.firstName,
      lastName: i.lastName,
      email: i.email,
      phoneDigits: i.phoneDigits,
      birthDate: applyMask(BIRTH_DATE_MASK, i.birthDigits),
      tcNumber: i.tcNumber,
      passport: i.passport,
      phoneDialCode: p.dialCode,
      phoneCountryCode: p.countryCode,
    };
  };

  const changeButtonAccessibility = (enabled: boolean) => {
    busy.current = !enabled;
    if (mounted.current) setContinueEnabled(enabled);
  };

  const checkBirthOfDate = async (birth: Date): Promise<boolean> => {
    switch (ageVerdict(carData, birth)) {
      case 'ok':
        return true;
      case 'youngDriver': {
        let confirmed = false;
        await showYoungDriverAgeDialog(() => {
          confirmed = true;
        });
        return confirmed;
      }
      default:
        // Not awaited: the check fails at once, the other checks still show their errors.
        void showAlertDialog({
          type: AlertDialogType.negative,
          title: getTranslated('delivery_information'),
          message: getTranslated(
            'your_age_is_not_eligible_to_rent_this_car_please_check_the_date_of_birth_you_entered_or_choose_a_different_car',
          ),
        });
        return false;
    }
  };

  /** Every check of the driver form, on the values it was given; all errors show together. */
  const checkInputs = async (checked: DriverValues, tc: boolean): Promise<boolean> => {
    const found = checkDriverFields(checked, trOffice);
    setErrors(found);
    const birth = found.birthDate ? undefined : parseBirthDate(checked.birthDate);
    const ageOk = birth ? await checkBirthOfDate(birth) : false;
    return driverFormPasses(found, ageOk, trOffice, tc);
  };

  const validateIdentity = async (checked: DriverValues): Promise<boolean> => {
    const args = identityArguments(checked);
    try {
      const answer = await new IdentityCalls().checkTCIdentity(
        args.name,
        args.surname,
        args.turkishIdentityNumber,
        args.yearOfBirth,
      );
      if (!mounted.current || !answer.isSuccess) return false;
      if (answer.data === true) return true;
      void showAlertDialog({
        type: AlertDialogType.negative,
        title: getTranslated('delivery_information'),
        message: getTranslated('please_check_your_tr_id_number_you_entered'),
      });
      return false;
    } catch {
      // A time-out or a broken answer ends the flow like a failed answer.
      return false;
    }
  };

  /** The continue flow; for an office in Turkey it also has a TC number validated and tracked. */
  const continueFlow = async () => {
    if (busy.current) return;
    changeButtonAccessibility(false);
    try {
      // The maps carry what was checked, even if an input changes during a later wait.
      const checked = values();
      const { forSomeoneElse: someoneElse, tcSelected: tc } = latest.current;
      const inputsOk = await checkInputs(checked, tc);
      if (!mounted.current) return;
      const form = invoiceForm.current;
      const invoiceOk = form?.checkInputs() ?? false;
      if (!inputsOk || !invoiceOk || !form) return;
      const invoiceMap = form.getInvoiceInformation();
      if (!latest.current.consentGiven) {
        void showAlertDialog({
          type: AlertDialogType.negative,
          title: getTranslated('delivery_information'),
          message: getTranslated(
            'you_must_first_approve_the_information_form_on_protection_of_personal_data_in_order_to_complete_your_booking',
          ),
        });
        return;
      }
      if (trOffice && tc) {
        if (!(await validateIdentity(checked)) || !mounted.current) return;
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
      changeButtonAccessibility(true);
    }
  };

  const onSomeoneElse = (value: boolean) => {
    setLatest({ forSomeoneElse: value });
    setForSomeoneElse(value);
    setAccountToUI(latest.current.account, value);
    setContactToUI(latest.current.contact, value);
    invoiceForm.current?.setSomeoneElse(value);
  };

  const chooseIdentity = (index: number) => {
    const tc = index === 0;
    setLatest({ tcSelected: tc });
    setTcSelected(tc);
    clearErrors(['tcNumber', 'passport']);
    focusAfterChoice.current = true;
    // The same choice again still moves the focus.
    if (tc === tcSelected) (tc ? tcInput : passportInput).current?.focus();
  };

  const edit = (field: keyof Inputs, error: DriverField) => (value: string) => {
    updateInputs({ [field]: value });
    clearErrors([error]);
  };

  const extrasTotal = getTotalExtraProductPrice(extras);
  const period = getBookingPeriod(carData.rentalPeriod);
  const title = `${getTranslated('total_price')} (${period})`;
  const amount = moneyText(
    (finiteNumber(carData.pricing?.finalPrice) ?? 0) + extrasTotal,
    carData.currency,
  );
  const emailLocked = account !== undefined && !forSomeoneElse;
  const invoiceType = INVOICE_TYPES[invoiceTypeIndex];
  const Form = INVOICE_FORMS[invoiceType];
  const sentence = consentSentence(Preferences.pref.getLanguage());

  return (
    <View style={styles.screen} testID="delivery-information">
      <AppBar title={getTranslated('delivery_information')} onLeading={() => pop(undefined)} />
      <ScrollView
        ref={scroll}
        style={styles.page}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        onScroll={(e) => {
          scrollOffset.current = e.nativeEvent.contentOffset.y;
        }}
        scrollEventThrottle={16}
        onScrollBeginDrag={() => scrollAnimation.current?.stop()}
        automaticallyAdjustKeyboardInsets
      >
        <Pressable
          accessibilityRole="button"
          accessibilityHint={getTranslated('price_information')}
          testID="delivery-price-row"
          style={styles.priceRow}
          onPress={() =>
            pushRoute('ExtraProductsAndAssurancesPriceInformation', { carData, extras })
          }
        >
          <View style={styles.priceTexts}>
            <Text style={TextStyles.bodyWhite} numberOfLines={1} ellipsizeMode="tail">
              {spreadLabel(title)}
            </Text>
            <Text style={[TextStyles.jumboWhite, styles.amount]} testID="delivery-total">
              {amount}
            </Text>
          </View>
          <AppImage name="ic_info_blue" size={22} color={KvdColors.white} />
        </Pressable>

        {account ? (
          <View style={styles.switchRow}>
            <Text style={[TextStyles.bodyWhite, styles.switchText]}>
              {getTranslated('renting_on_behalf_of_someone_else')}
            </Text>
            <CustomSwitch
              value={forSomeoneElse}
              onChanged={onSomeoneElse}
              accessibilityLabel={getTranslated('renting_on_behalf_of_someone_else')}
            />
          </View>
        ) : null}

        <View style={styles.card}>
          <Text accessibilityRole="header" style={TextStyles.titleDark}>
            {getTranslated('driver_information')}
          </Text>
          <TextField
            label="first_name"
            value={inputs.firstName}
            onChangeText={edit('firstName', 'firstName')}
            inputFilter={lettersAndSpace}
            maxLength={30}
            error={errors.firstName}
            autoComplete="given-name"
            testID="driver-first-name"
          />
          <TextField
            label="last_name"
            value={inputs.lastName}
            onChangeText={edit('lastName', 'lastName')}
            inputFilter={lettersAndSpace}
            maxLength={30}
            error={errors.lastName}
            autoComplete="family-name"
            testID="driver-last-name"
          />
          <TextField
            label="email"
            value={inputs.email}
            onChangeText={edit('email', 'email')}
            inputFilter={noEmoji}
            keyboardType="email-address"
            autoCapitalize="none"
            autoComplete="email"
            editable={!emailLocked}
            error={errors.email}
            testID="driver-email"
          />
          <Text style={[TextStyles.subHeaderDark, styles.caption]}>
            {getTranslated('phone_number')}
          </Text>
          <PhoneWithDialCode
            nameKey="phone_number"
            dialCode={phoneCountry.dialCode}
            onDialCodePicked={(dialCode, countryCode) => {
              updatePhoneCountry({ dialCode, countryCode });
              clearErrors(['phone']);
            }}
            digits={inputs.phoneDigits}
            onChangeDigits={edit('phoneDigits', 'phone')}
            error={errors.phone}
            testID="driver-phone"
          />
          <Text style={[TextStyles.subHeaderDark, styles.caption]}>
            {getTranslated('date_of_birth')}
          </Text>
          <TextField
            accessibilityLabel={getTranslated('date_of_birth')}
            placeholder="date_of_birth_hint"
            value={inputs.birthDigits}
            onChangeText={edit('birthDigits', 'birthDate')}
            inputFilter={digitsOnly}
            mask={BIRTH_DATE_MASK}
            keyboardType="number-pad"
            error={errors.birthDate}
            testID="driver-birth-date"
          />

          {trOffice ? (
            <View style={styles.identity}>
              <RadioGroup
                items={[getTranslated('tckn'), getTranslated('passport_number')]}
                initialIndex={tcSelected ? 0 : 1}
                direction="horizontal"
                spacing={20}
                textStyle={TextStyles.bodyDark}
                onChanged={chooseIdentity}
              />
              {tcSelected ? (
                <TextField
                  ref={tcInput}
                  label="tckn"
                  value={inputs.tcNumber}
                  onChangeText={edit('tcNumber', 'tcNumber')}
                  inputFilter={digitsOnly}
                  maxLength={11}
                  keyboardType="number-pad"
                  error={errors.tcNumber}
                  testID="driver-tc-number"
                />
              ) : (
                <TextField
                  ref={passportInput}
                  label="passport_number"
                  value={inputs.passport}
                  onChangeText={edit('passport', 'passport')}
                  inputFilter={alphaNumeric}
                  maxLength={12}
                  autoCapitalize="characters"
                  error={errors.passport}
                  testID="driver-passport"
                />
              )}
            </View>
          ) : null}

          <Text style={[TextStyles.subHeaderDark, styles.caption]}>
            {getTranslated('type_of_invoice')}
          </Text>
          <DropDown
            accessibilityLabel={`${getTranslated('type_of_invoice')}: ${getTranslated(InvoiceTypeExtension.stringKey(invoiceType))}`}
            content={
              <Text style={TextStyles.displayDark}>
                {getTranslated(InvoiceTypeExtension.stringKey(invoiceType))}
              </Text>
            }
            arrowStyle={ArrowStyle.BIG}
            decoration={styles.invoiceType}
            onTap={() =>
              void showInvoiceTypePicker((index) => {
                // A form that becomes shown starts anew; the shown one keeps its entries.
                setInvoiceTypeIndex(index);
              }, invoiceTypeIndex)
            }
          />
          {formsMade ? (
            <Form key={invoiceType} ref={invoiceForm} someoneElse={forSomeoneElse} />
          ) : null}
        </View>

        <View style={styles.consentRow}>
          <Checkbox
            value={consentGiven}
            accessibilityLabel={
              sentence ? `${sentence.before}${sentence.link}${sentence.after}` : undefined
            }
            onChanged={(value) => {
              setLatest({ consentGiven: value });
              setConsentGiven(value);
            }}
          />
          {sentence ? (
            <Text style={[TextStyles.displayWhite, styles.consentText]}>
              {sentence.before}
              <Text
                accessibilityRole="link"
                style={TextStyles.displaySkyBlueUnderline}
                onPress={() => void showApprovalTexts(ApprovalType.CLARIFICATION_TEXT, mounted)}
              >
                {sentence.link}
              </Text>
              {sentence.after}
            </Text>
          ) : null}
        </View>

        <Pressable
          accessibilityRole="button"
          aria-busy={!continueEnabled}
          testID="delivery-continue"
          style={[ButtonStyles.primary, styles.continue]}
          onPress={() => void continueFlow()}
        >
          <Text style={[TextStyles.displayWhite, styles.continueText]}>
            {getTranslated('continue')}
          </Text>
          {continueEnabled ? (
            <AppImage name="ic_arrow_white" size={22} />
          ) : (
            // The button itself says it is busy.
            <ActivityIndicator aria-hidden size="small" color={KvdColors.white} />
          )}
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
  switchRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  switchText: { flex: 1, marginRight: 12 },
  card: {
    marginTop: 12,
    padding: 16,
    borderRadius: 10,
    backgroundColor: KvdColors.white,
  },
  caption: { marginTop: 16 },
  identity: { marginTop: 16 },
  invoiceType: {
    marginTop: 8,
    height: 52,
    justifyContent: 'center',
    paddingLeft: 12,
    borderWidth: 1,
    borderColor: KvdColors.dividerGrey,
    borderRadius: 6,
    backgroundColor: KvdColors.white,
  },
  consentRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 20 },
  consentText: { flex: 1 },
  continue: {
    marginTop: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  continueText: { flex: 1, textAlign: 'center' },
});
