import React from 'react';

import { getTranslated } from '@/localization/localization';
import { showBottomSheet } from '@/ui/widgets/DialogHost';
import {
  type BackendCountry,
  countryField,
  orderPhoneCodeList,
} from '@/utils/country/BackendCountry';

import { CountryListSheet } from './CountryListSheet';

export interface PhoneCodePickerProps {
  /** Given the tapped row's dial code and country code. */
  onSelected: (dialCode: string, countryCode: string) => void;
  /** The caller's dial code, digits without "+". */
  selectedDialCode?: string;
  close: () => void;
}

const rowText = (row: BackendCountry) =>
  `${countryField(row, 'code') ?? ''} +${countryField(row, 'dialCode') ?? ''}`;

export function PhoneCodePicker({ onSelected, selectedDialCode, close }: PhoneCodePickerProps) {
  return (
    <CountryListSheet
      title={getTranslated('country_line_code_numbers_upper_case')}
      listName={getTranslated('country_calling_code')}
      order={orderPhoneCodeList}
      label={rowText}
      // The country's name first, then the row's own text ("Germany, DE +49").
      spokenLabel={(row) => {
        const name = countryField(row, 'name');
        return name ? `${name}, ${rowText(row)}` : rowText(row);
      }}
      matchTexts={(row) => {
        const dial = countryField(row, 'dialCode') ?? '';
        return [countryField(row, 'name') ?? '', countryField(row, 'code') ?? '', dial, `+${dial}`];
      }}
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
  await showBottomSheet<void>(
    (close) => (
      <PhoneCodePicker
        onSelected={onSelected}
        selectedDialCode={selectedDialCode}
        close={() => close()}
      />
    ),
    { label: getTranslated('country_line_code_numbers_upper_case') },
  );
}

export default PhoneCodePicker;
