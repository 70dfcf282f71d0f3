/*
 * Shows the backend's countries by name in a sheet, with the caller's country marked, and hands
 * the tapped row back whole. The component supplies only the order, texts and matching rule;
 * CountryListSheet does the fetching, drawing, keys and taps, and the opener puts it in a bottom
 * sheet.
 */
import React from 'react';

import { getTranslated } from '@/localization/localization';
import { showBottomSheet } from '@/ui/widgets/DialogHost';
import {
  type BackendCountry,
  countryField,
  orderCountryRegionList,
} from '@/utils/country/BackendCountry';

import { CountryListSheet } from './CountryListSheet';

export interface CountryRegionPickerProps {
  /** Given the tapped row itself, with every key the backend sent. */
  onSelected: (country: BackendCountry) => void;
  /** The caller's country row; matched by its "code". */
  selectedCountry?: BackendCountry | null;
  close: () => void;
}

export function CountryRegionPicker({
  onSelected,
  selectedCountry,
  close,
}: CountryRegionPickerProps) {
  // Undefined when there is no country or it has no code; isCurrent then matches nothing, rather
  // than marking rows that lack a code too.
  const selectedCode = countryField(selectedCountry, 'code');
  return (
    <CountryListSheet
      title={getTranslated('country_region_upper_case')}
      listName={getTranslated('country_region')}
      order={orderCountryRegionList}
      label={(row) => countryField(row, 'name') ?? ''}
      spokenLabel={(row) => countryField(row, 'name') ?? ''}
      matchTexts={(row) => [countryField(row, 'name') ?? '']}
      isCurrent={(row) => selectedCode !== undefined && countryField(row, 'code') === selectedCode}
      onTap={onSelected}
      close={close}
    />
  );
}

/** Opens the country-or-region sheet; settles when it has closed. */
export async function showCountryRegionPicker(
  onSelected: (country: BackendCountry) => void,
  selectedCountry?: BackendCountry | null,
): Promise<void> {
  // The choice travels through onSelected, so the sheet closes without a value, both after a tap
  // and by its close icon.
  await showBottomSheet<void>(
    (close) => (
      <CountryRegionPicker
        onSelected={onSelected}
        selectedCountry={selectedCountry}
        close={() => close()}
      />
    ),
    { label: getTranslated('country_region_upper_case') },
  );
}

export default CountryRegionPicker;
