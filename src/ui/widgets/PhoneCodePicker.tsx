import React from 'react';

import { getTranslated } from '@/localization/localization';
import { showBottomSheet } from '@/ui/widgets/DialogHost';
import { countryField, orderPhoneCodeList } from '@/utils/country/BackendCountry';

import { CountryListSheet } from './CountryListSheet';

export interface PhoneCodePickerProps {
  /** Given the tapped row's dial code and country code. */
  onSelected: (dialCode: string, countryCode: string) => void;
  /** The caller's dial code, digits without "+". */
  selectedDialCode?: string;
  close: () => void;
}

export function PhoneCodePicker({ onSelected, selectedDialCode, close }: PhoneCodePickerProps) {
  return (
    <CountryListSheet
      title={getTranslated('country_line_code_numbers_upper_case')}
      order={orderPhoneCodeList}
      label={(row) => `${countryField(row, 'code') ?? ''} +${countryField(row, 'dialCode') ?? ''}`}
      isCurrent={(row) =>
        selectedDialCode !== undefined && countryField(row, 'dialCode') === selectedDialCode
      }
      // The country code travels with the dial code: several countries share one dial code.
      onTap={(row) =>
        onSelected(countryField(row, 'dialCode') ?? '', countryField(row, 'code') ?? '')
      }
      close={close}
    />
  );
}

/** Opens the phone-code sheet; settles when it has closed. */
export async function showPhoneCodePicker(
  onSelected: (dialCode: string, countryCode: string) => void,
  selectedDialCode?: string,
): Promise<void> {
  await showBottomSheet<void>((close) => (
    <PhoneCodePicker
      onSelected={onSelected}
      selectedDialCode={selectedDialCode}
      close={() => close()}
    />
  ));
}

export default PhoneCodePicker;
