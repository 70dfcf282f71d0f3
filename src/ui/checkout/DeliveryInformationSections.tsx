import React from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';

import { getTranslated } from '@/localization/localization';
import { KvdColors } from '@/theme/KvdColors';
import { TextStyles } from '@/theme/TextStyles';
import { showApprovalTexts } from '@/ui/widgets/ApprovalTextDialog';
import { Checkbox } from '@/ui/widgets/Checkbox';
import { CustomSwitch } from '@/ui/widgets/CustomSwitch';
import { PhoneWithDialCode } from '@/ui/widgets/PhoneAndCountryFields';
import { RadioGroup } from '@/ui/widgets/RadioGroup';
import { TextField } from '@/ui/widgets/TextField';
import { ApprovalType } from '@/utils/enumerations';
import { Preferences } from '@/utils/Preferences';
import {
  alphaNumeric,
  digitsOnly,
  EMAIL_LIMIT,
  lettersAndSpace,
  noEmoji,
} from '@/utils/inputFilters';

import { Caption } from './CheckoutParts';
import {
  BIRTH_DATE_MASK,
  consentSentence,
  type DriverErrors,
  type DriverField,
  type DriverInputs,
} from './deliveryInformationLogic';

/** The screen's change handler of one input: it stores the text and clears the field's error. */
export type EditInput = (field: keyof DriverInputs, error: DriverField) => (value: string) => void;

/** Shown to a signed-in user: the switch that empties the form for another driver. */
export function SomeoneElseSwitch({
  value,
  onChanged,
}: {
  value: boolean;
  onChanged: (value: boolean) => void;
}) {
  return (
    <View style={styles.switchRow}>
      <Text style={[TextStyles.bodyWhite, styles.switchText]}>
        {getTranslated('renting_on_behalf_of_someone_else')}
      </Text>
      <CustomSwitch
        value={value}
        onChanged={onChanged}
        accessibilityLabel={getTranslated('renting_on_behalf_of_someone_else')}
      />
    </View>
  );
}

/** The white card of the driver and the invoice, under its title. */
export function DriverCard({ children }: { children: React.ReactNode }) {
  return (
    <View style={styles.card}>
      <Text accessibilityRole="header" style={TextStyles.titleDark}>
        {getTranslated('driver_information')}
      </Text>
      {children}
    </View>
  );
}

const NAME_FIELDS = [
  {
    field: 'firstName',
    label: 'first_name',
    autoComplete: 'given-name',
    testID: 'driver-first-name',
  },
  {
    field: 'lastName',
    label: 'last_name',
    autoComplete: 'family-name',
    testID: 'driver-last-name',
  },
] as const;

export interface DriverFieldsProps {
  inputs: DriverInputs;
  errors: DriverErrors;
  /** The signed-in driver's own e-mail is not changed here. */
  emailLocked: boolean;
  dialCode: string;
  /** The phone's country, whose numbering plan reads the digits. */
  countryCode: string;
  onDialCodePicked: (dialCode: string, countryCode: string) => void;
  edit: EditInput;
}

/** The driver's names, e-mail, phone and date of birth. */
export function DriverFields({
  inputs,
  errors,
  emailLocked,
  dialCode,
  countryCode,
  onDialCodePicked,
  edit,
}: DriverFieldsProps) {
  return (
    <>
      {NAME_FIELDS.map(({ field, label, autoComplete, testID }) => (
        <TextField
          key={field}
          label={label}
          value={inputs[field]}
          onChangeText={edit(field, field)}
          inputFilter={lettersAndSpace}
          maxLength={30}
          error={errors[field]}
          autoComplete={autoComplete}
          testID={testID}
        />
      ))}
      <TextField
        label="email"
        value={inputs.email}
        onChangeText={edit('email', 'email')}
        inputFilter={noEmoji}
        maxLength={EMAIL_LIMIT}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        editable={!emailLocked}
        error={errors.email}
        testID="driver-email"
      />
      <Caption text={getTranslated('phone_number')} />
      <PhoneWithDialCode
        nameKey="phone_number"
        dialCode={dialCode}
        countryCode={countryCode}
        onDialCodePicked={onDialCodePicked}
        digits={inputs.phoneDigits}
        onChangeDigits={edit('phoneDigits', 'phone')}
        error={errors.phone}
        testID="driver-phone"
      />
      <Caption text={getTranslated('date_of_birth')} />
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
    </>
  );
}

// One input under the choice, the TC number's or the passport's; the field names its error too.
const IDENTITY_INPUTS = {
  tc: {
    field: 'tcNumber',
    label: 'tckn',
    inputFilter: digitsOnly,
    maxLength: 11,
    keyboardType: 'number-pad',
    testID: 'driver-tc-number',
  },
  passport: {
    field: 'passport',
    label: 'passport_number',
    inputFilter: alphaNumeric,
    maxLength: 12,
    autoCapitalize: 'characters',
    testID: 'driver-passport',
  },
} as const;

export interface IdentityFieldsProps {
  tcSelected: boolean;
  inputs: Pick<DriverInputs, 'tcNumber' | 'passport'>;
  errors: Pick<DriverErrors, 'tcNumber' | 'passport'>;
  /** The shown input, focused when the choice is made. */
  inputRef: React.Ref<TextInput>;
  onChoose: (index: number) => void;
  edit: EditInput;
}

/** For an office in Turkey: the TC number or passport choice and its input. */
export function IdentityFields({
  tcSelected,
  inputs,
  errors,
  inputRef,
  onChoose,
  edit,
}: IdentityFieldsProps) {
  const { field, ...input } = tcSelected ? IDENTITY_INPUTS.tc : IDENTITY_INPUTS.passport;
  return (
    <View style={styles.identity}>
      <RadioGroup
        items={[getTranslated('tckn'), getTranslated('passport_number')]}
        initialIndex={tcSelected ? 0 : 1}
        direction="horizontal"
        spacing={20}
        textStyle={TextStyles.bodyDark}
        onChanged={onChoose}
      />
      <TextField
        ref={inputRef}
        {...input}
        value={inputs[field]}
        onChangeText={edit(field, field)}
        error={errors[field]}
      />
    </View>
  );
}

export interface ConsentRowProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  /** The screen's; the text's dialog is not shown once it is gone. */
  mounted: React.RefObject<boolean>;
  /** What the alert said when continue found it unticked; gone once it is ticked. */
  missing?: string;
}

/** The consent box and its sentence, whose link opens the clarification text. */
export function ConsentRow({ value, onChanged, mounted, missing }: ConsentRowProps) {
  const sentence = consentSentence(Preferences.pref.getLanguage());
  return (
    <View style={styles.consentRow}>
      <Checkbox
        value={value}
        accessibilityLabel={
          sentence ? `${sentence.before}${sentence.link}${sentence.after}` : undefined
        }
        onChanged={onChanged}
        error={missing}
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
  );
}

const styles = StyleSheet.create({
  switchRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  switchText: { flex: 1, marginRight: 12 },
  card: {
    marginTop: 12,
    padding: 16,
    borderRadius: 10,
    backgroundColor: KvdColors.white,
  },
  identity: { marginTop: 16 },
  consentRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 20 },
  consentText: { flex: 1 },
});
