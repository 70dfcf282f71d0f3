import React from 'react';

import { getTranslated } from '@/localization/localization';
import { showBottomSheet } from '@/ui/widgets/DialogHost';

import {
  type BackendCountry,
  countryField,
  CountryListSheet,
  turkeyFirst,
} from './CountryListSheet';

/** Rows with a dial code, by code in plain character order, the first "TR" row on top. */
export function orderPhoneCodeList(rows: BackendCountry[]): BackendCountry[] {
  const dialled = rows.filter((row) => row.dialCode !== undefined && row.dialCode !== null);
  const code = (row: BackendCountry) => countryField(row, 'code') ?? '';
  dialled.sort((a, b) => (code(a) < code(b) ? -1 : code(a) > code(b) ? 1 : 0));
  return turkeyFirst(dialled);
}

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
