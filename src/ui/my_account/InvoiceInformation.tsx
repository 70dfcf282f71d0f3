import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AuthCalls } from '@/api/AuthCalls';
import { getTranslated, useLocale } from '@/localization/localization';
import { storedContact, type DefaultContactRecord } from '@/model/Account';
import { KvdColors } from '@/theme/KvdColors';
import { TextStyles } from '@/theme/TextStyles';
import { showAlertDialog } from '@/ui/widgets/AlertDialog';
import { AppBar } from '@/ui/widgets/AppBar';
import { TextField } from '@/ui/widgets/TextField';
import { useMounted, useOneAtATime, usePopOnce } from '@/ui/widgets/useOneAtATime';
import { CountryRegionField, PhoneWithDialCode } from '@/ui/widgets/PhoneAndCountryFields';
import { AlertDialogType } from '@/utils/enumerations';
import { isJsonMap } from '@/utils/json';
import { Preferences } from '@/utils/Preferences';
import { ValidationUtil } from '@/utils/ValidationUtil';

import { formStyles, InfoBanner, SaveFooter } from './formParts';
import {
  ADDRESS_LIMIT,
  checkInvoiceInformationInputs,
  CITY_LIMIT,
  defaultContactPayload,
  type InvoiceErrors,
  type InvoiceForm,
  invoiceFormFrom,
  invoiceFormPasses,
  type InvoiceInputs,
  type InvoicePart,
  withFreshContact,
  ZIP_LIMIT,
} from './invoiceInformationLogic';

const lettersAndSpace = (t: string) =>
  ValidationUtil.allowOnly(t, ValidationUtil.expLetterAndSpace);
const alphaNumeric = (t: string) => ValidationUtil.allowOnly(t, ValidationUtil.expAlphaNumeric);
const noEmoji = (t: string) => ValidationUtil.removeEmoji(t);

function showInvoiceDialog(type: AlertDialogType, messageKey: string, onOk?: () => void) {
  return showAlertDialog({
    type,
    title: getTranslated('my_invoice_information'),
    message: getTranslated(messageKey),
    onPress: onOk,
  });
}

/**
 * The default invoice contact: phone with its dial code, country or region, city, address and
 * postcode. It shows the stored contact at once and the backend's current one when it arrives,
 * without overwriting what the user has changed meanwhile.
 */
export function InvoiceInformation() {
  useLocale();
  const pop = usePopOnce<'InvoiceInformation'>();
  const mounted = useMounted();
  const saving = useOneAtATime();

  const [opening] = useState(() => storedContact());
  const [showBanner, setShowBanner] = useState(() => opening === undefined);
  const [form, setForm] = useState<InvoiceForm>(() =>
    invoiceFormFrom(opening, Preferences.pref.getLanguage()),
  );
  const [errors, setErrors] = useState<InvoiceErrors>({});

  // Read between awaited steps and by the late answer, so it holds the latest form at once.
  const latest = useRef(form);
  const edited = useRef(new Set<InvoicePart>());

  const update = (part: InvoicePart, change: Partial<InvoiceForm>) => {
    edited.current.add(part);
    const next = { ...latest.current, ...change };
    latest.current = next;
    setForm(next);
  };
  const editInput = (part: InvoicePart, input: keyof InvoiceInputs, value: string) => {
    update(part, { inputs: { ...latest.current.inputs, [input]: value } });
    // Only the phone's error goes as the user types; the others stay until the next save.
    if (part === 'phone') setErrors((e) => (e.phone ? { ...e, phone: undefined } : e));
  };

  useEffect(() => {
    void (async () => {
      let response;
      try {
        response = await new AuthCalls().getDefault();
      } catch {
        // The stored contact, or the defaults, stay on screen.
        return;
      }
      if (!mounted.current || !response.isSuccess || !isJsonMap(response.data)) return;
      const fresh = invoiceFormFrom(
        response.data as DefaultContactRecord,
        Preferences.pref.getLanguage(),
      );
      const next = withFreshContact(latest.current, fresh, edited.current);
      latest.current = next;
      setForm(next);
    })();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the screen opens
  }, []);

  const save = () =>
    saving.run(async () => {
      const checked = latest.current;
      const found = checkInvoiceInformationInputs(checked.inputs, checked.phoneCountry.countryCode);
      setErrors(found);
      if (!invoiceFormPasses(found)) return;
      let response;
      try {
        response = await new AuthCalls().updateDefault(defaultContactPayload(checked));
      } catch {
        if (mounted.current)
          void showInvoiceDialog(AlertDialogType.negative, 'something_went_wrong');
        return;
      }
      if (!mounted.current) return;
      if (response.isSuccess) {
        void showInvoiceDialog(
          AlertDialogType.success,
          'your_invoice_information_has_been_updated',
          () => pop(undefined),
        );
      } else {
        void showInvoiceDialog(
          AlertDialogType.negative,
          'failed_to_update_your_invoice_information',
        );
      }
    });

  const { inputs, phoneCountry, country } = form;
  return (
    <View style={styles.screen} testID="invoice-information">
      <AppBar title={getTranslated('my_invoice_information')} onLeading={() => pop(undefined)} />
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        {showBanner ? (
          <InfoBanner
            textKey="you_can_complete_all_your_reservations_faster_by_filling_in_the_invoice_information_once_completely"
            onClose={() => setShowBanner(false)}
            testID="invoice-banner"
          />
        ) : null}
        <View style={formStyles.card}>
          <Text style={[TextStyles.subHeaderDark, styles.firstCaption]}>
            {getTranslated('phone')}
          </Text>
          <PhoneWithDialCode
            nameKey="phone"
            dialCode={phoneCountry.dialCode}
            onDialCodePicked={(dialCode, countryCode) =>
              update('phone', { phoneCountry: { dialCode, countryCode } })
            }
            digits={inputs.phoneDigits}
            onChangeDigits={(value) => editInput('phone', 'phoneDigits', value)}
            error={errors.phone}
            testID="invoice-phone"
            dialCodeTestID="invoice-dial-code"
          />
          <Text style={[TextStyles.subHeaderDark, formStyles.caption]}>
            {getTranslated('country_region')}
          </Text>
          <CountryRegionField
            country={country}
            onPicked={(row) => update('country', { country: row })}
            testID="invoice-country"
          />
          <TextField
            label="city"
            value={inputs.city}
            onChangeText={(value) => editInput('city', 'city', value)}
            inputFilter={lettersAndSpace}
            maxLength={CITY_LIMIT}
            error={errors.city}
            testID="invoice-city"
          />
          <TextField
            label="address"
            value={inputs.address}
            onChangeText={(value) => editInput('address', 'address', value)}
            inputFilter={noEmoji}
            maxLength={ADDRESS_LIMIT}
            lines={{ min: 3, max: 6 }}
            error={errors.address}
            autoComplete="street-address"
            testID="invoice-address"
          />
          <TextField
            label="zip_code"
            value={inputs.zip}
            onChangeText={(value) => editInput('zip', 'zip', value)}
            inputFilter={alphaNumeric}
            maxLength={ZIP_LIMIT}
            error={errors.zip}
            autoComplete="postal-code"
            testID="invoice-zip"
          />
        </View>
      </ScrollView>
      <SaveFooter onPress={() => void save()} busy={saving.busy} testID="invoice-save" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KvdColors.paleGrey },
  page: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  firstCaption: { marginTop: 0 },
});
