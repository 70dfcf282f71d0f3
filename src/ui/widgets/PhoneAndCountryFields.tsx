import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getTranslated } from '@/localization/localization';
import { KvdColors } from '@/theme/KvdColors';
import { TextStyles } from '@/theme/TextStyles';
import { AppImage } from '@/ui/widgets/AppImage';
import { DropDown } from '@/ui/widgets/DropDown';
import { TextField } from '@/ui/widgets/TextField';
import { PHONE_MASK, PhoneNumberUtil } from '@/utils/PhoneNumberUtil';
import { countryField, type BackendCountry } from '@/utils/country/BackendCountry';
import { digitsOnly } from '@/utils/inputFilters';

import { showCountryRegionPicker } from './CountryRegionPicker';
import { showPhoneCodePicker } from './PhoneCodePicker';

export interface PhoneWithDialCodeProps {
  /** Translation key that names the phone input for screen readers. */
  nameKey: string;
  /** Without "+". */
  dialCode: string;
  /** The ISO code of the dial code's country, whose numbering plan reads the digits. */
  countryCode: string;
  /** The picked dial code and its country: several countries share one dial code. */
  onDialCodePicked: (dialCode: string, countryCode: string) => void;
  /**
   * The digits without the mask's characters; a number typed or pasted with its trunk "0" or
   * its dial code comes back as the national number alone.
   */
  digits: string;
  onChangeDigits: (digits: string) => void;
  error?: string;
  testID: string;
  dialCodeTestID?: string;
}

/** The dial code, which opens the phone-code picker, in front of the masked phone digits. */
export function PhoneWithDialCode({
  nameKey,
  dialCode,
  countryCode,
  onDialCodePicked,
  digits,
  onChangeDigits,
  error,
  testID,
  dialCodeTestID,
}: PhoneWithDialCodeProps) {
  return (
    <View style={styles.phoneRow}>
      <View style={styles.dialCode}>
        <DropDown
          accessibilityLabel={`${getTranslated('country_calling_code')} +${dialCode}`}
          content={
            <Text style={TextStyles.displayDark} testID={dialCodeTestID}>
              {`+${dialCode}`}
            </Text>
          }
          decoration={styles.dialCodeBox}
          onTap={() => void showPhoneCodePicker(onDialCodePicked, dialCode)}
        />
      </View>
      <View style={styles.phoneInput}>
        <TextField
          accessibilityLabel={getTranslated(nameKey)}
          placeholder="phone_number_hint"
          value={digits}
          onChangeText={(text) =>
            onChangeDigits(PhoneNumberUtil.editedDigits(digits, text, countryCode))
          }
          onBlur={() => {
            const whole = PhoneNumberUtil.recognised(digits, countryCode);
            if (whole !== digits) onChangeDigits(whole);
          }}
          inputFilter={digitsOnly}
          mask={PHONE_MASK}
          keyboardType="phone-pad"
          autoComplete="tel-national"
          error={error}
          testID={testID}
        />
      </View>
    </View>
  );
}

/** The chosen country's name, read-only; a press opens the country-or-region picker. */
export function CountryRegionField({
  country,
  onPicked,
  testID,
}: {
  country: BackendCountry | undefined;
  onPicked: (row: BackendCountry) => void;
  testID: string;
}) {
  const countryName = countryField(country, 'name') ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${getTranslated('country_region')}: ${countryName}`}
      testID={testID}
      style={styles.country}
      onPress={() => void showCountryRegionPicker(onPicked, country)}
    >
      <Text
        style={[
          countryName ? TextStyles.displayDark : TextStyles.displayBlueGrey,
          styles.countryText,
        ]}
        numberOfLines={1}
      >
        {countryName || getTranslated('country_region')}
      </Text>
      <AppImage name="ic_arrow_down" size={20} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  phoneRow: { flexDirection: 'row', alignItems: 'flex-start' },
  dialCode: { marginTop: 8, marginRight: 8 },
  dialCodeBox: {
    height: 48,
    justifyContent: 'center',
    paddingLeft: 12,
    borderWidth: 1,
    borderColor: KvdColors.dividerGrey,
    borderRadius: 6,
    backgroundColor: KvdColors.white,
  },
  phoneInput: { flex: 1 },
  country: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: KvdColors.dividerGrey,
    borderRadius: 6,
    backgroundColor: KvdColors.white,
    paddingHorizontal: 12,
    height: 48,
    marginTop: 8,
  },
  countryText: { flex: 1, marginRight: 8 },
});
