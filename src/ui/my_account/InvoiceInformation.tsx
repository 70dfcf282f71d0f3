/*
 * Draws the invoice contact form and keeps its values twice: in React state for rendering, and in
 * a ref for code that runs later than the render that created it. Field edits go through one
 * function that notes which part was touched and then writes the ref and the state together. The
 * backend's answer takes the same two writes, with the touched parts passed to the merge. Saving
 * takes one snapshot from the ref, checks it, and then either moves the focus to the first error
 * or sends that same snapshot.
 */
import React, { useRef, useState } from 'react';

import { AuthCalls } from '@/api/AuthCalls';
import { getTranslated, useLocale } from '@/localization/localization';
import { storedContact, type DefaultContactRecord } from '@/model/Account';
import { TextField } from '@/ui/widgets/TextField';
import { useMounted, useOneAtATime, usePopOnce } from '@/ui/widgets/useOneAtATime';
import { CountryRegionField, PhoneWithDialCode } from '@/ui/widgets/PhoneAndCountryFields';
import { useFirstErrorFocus } from '@/ui/widgets/firstErrorFocus';
import { Preferences } from '@/utils/Preferences';
import { alphaNumeric, lettersAndSpace, noEmoji } from '@/utils/inputFilters';

import { AccountFormPage, FormCaption, sendForm, useFreshRecord } from './formParts';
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

  // Read once, on the first render, and kept without a setter, so the banner and the form start
  // from the same record whatever is stored later.
  const [opening] = useState(() => storedContact());
  // Decided once from the stored record: the banner starts open only if there was none. A record
  // that arrives later from the backend does not hide it; closing it does.
  const [showBanner, setShowBanner] = useState(() => opening === undefined);
  const [form, setForm] = useState<InvoiceForm>(() =>
    invoiceFormFrom(opening, Preferences.pref.getLanguage()),
  );
  const [errors, setErrors] = useState<InvoiceErrors>({});
  const errorFocus = useFirstErrorFocus();

  // Read between awaited steps and by the late answer, so it holds the latest form at once.
  const latest = useRef(form);
  // Changed in place, since nothing drawn depends on it. Parts are added and never removed here,
  // so a field typed back to its old value still counts as edited.
  const edited = useRef(new Set<InvoicePart>());

  // Builds on the ref rather than on `form`, so two edits before the next render both survive: a
  // picked country followed by a typed city would otherwise spread the old country back in. The
  // merge is one level deep, so a caller changing one input has to pass the whole `inputs` object.
  const update = (part: InvoicePart, change: Partial<InvoiceForm>) => {
    edited.current.add(part);
    const next = { ...latest.current, ...change };
    latest.current = next;
    setForm(next);
  };
  // `part` and `input` are separate because the phone part covers both the digits and the dial
  // code, and touching either marks the whole phone as edited.
  const editInput = (part: InvoicePart, input: keyof InvoiceInputs, value: string) => {
    update(part, { inputs: { ...latest.current.inputs, [input]: value } });
    // Only the phone's error goes as the user types; the others stay until the next save.
    if (part === 'phone') setErrors((e) => (e.phone ? { ...e, phone: undefined } : e));
  };

  useFreshRecord(
    () => new AuthCalls().getDefault(),
    (record) => {
      const fresh = invoiceFormFrom(record as DefaultContactRecord, Preferences.pref.getLanguage());
      // The merge starts from the ref because the user may have typed since the request began.
      // `edited` is left as it is, so values from the backend do not count as the user's changes.
      const next = withFreshContact(latest.current, fresh, edited.current);
      latest.current = next;
      setForm(next);
    },
    mounted,
  );

  const save = () =>
    saving.run(async () => {
      // `update` replaces the ref's object and never changes it in place, so this snapshot stays
      // as checked even if the user types while the request runs.
      const checked = latest.current;
      // The country given here is the one chosen with the dial code, not the one in the country or
      // region field; the two can differ.
      const found = checkInvoiceInformationInputs(checked.inputs, checked.phoneCountry.countryCode);
      // Set before the pass check, so each save replaces the messages of the one before, also when
      // nothing is wrong now.
      setErrors(found);
      if (!invoiceFormPasses(found)) {
        errorFocus.focusFirstError();
        return;
      }
      await sendForm({
        send: () => new AuthCalls().updateDefault(defaultContactPayload(checked)),
        texts: {
          title: getTranslated('my_invoice_information'),
          saved: getTranslated('your_invoice_information_has_been_updated'),
          failed: getTranslated('failed_to_update_your_invoice_information'),
        },
        // A function, so the ref is read when the answer is handled and not when the button was
        // pressed; the user may have left by then.
        isShown: () => mounted.current,
        close: () => pop(undefined),
      });
    });

  const { inputs, phoneCountry, country } = form;
  return (
    <AccountFormPage
      errorFocus={errorFocus}
      testID="invoice-information"
      title={getTranslated('my_invoice_information')}
      onBack={() => pop(undefined)}
      banner={{
        textKey:
          'you_can_complete_all_your_reservations_faster_by_filling_in_the_invoice_information_once_completely',
        shown: showBanner,
        onClose: () => setShowBanner(false),
        testID: 'invoice-banner',
      }}
      save={{ onPress: () => void save(), busy: saving.busy, testID: 'invoice-save' }}
    >
      <FormCaption text={getTranslated('phone')} first />
      <PhoneWithDialCode
        nameKey="phone"
        dialCode={phoneCountry.dialCode}
        countryCode={phoneCountry.countryCode}
        onDialCodePicked={(dialCode, countryCode) =>
          update('phone', { phoneCountry: { dialCode, countryCode } })
        }
        digits={inputs.phoneDigits}
        onChangeDigits={(value) => editInput('phone', 'phoneDigits', value)}
        error={errors.phone}
        testID="invoice-phone"
        dialCodeTestID="invoice-dial-code"
      />
      <FormCaption text={getTranslated('country_region')} />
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
    </AccountFormPage>
  );
}
