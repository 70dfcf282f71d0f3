/*
 * Offers a fixed set of currencies in a bottom sheet and passes the tapped code to the caller. The
 * component draws the rows and marks the current and the tapped one; the opener wraps it in the
 * sheet and resolves once that is gone. The choice arrives through onSelected and not through the
 * promise, which carries no value.
 */
import React, { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { getCurrencySymbol, getTranslated } from '@/localization/localization';
import { KvdColors } from '@/theme/KvdColors';

import { showBottomSheet } from './DialogHost';
import { PickerRow, pickerRowLook } from './pickerRows';
import { SheetHeader } from './SheetHeader';

/**
 * The order here is the order of the rows.
 */
export const currencyCodes = ['TRY', 'USD', 'EUR', 'GBP'] as const;

export interface CurrencyPickerProps {
  onSelected: (currency: string) => void;
  /**
   * Compared exactly, so it has to be one of the codes in upper case to be marked.
   */
  currentCurrency?: string;
  /** Pops the sheet. */
  close: () => void;
}

export function CurrencyPicker({ onSelected, currentCurrency, close }: CurrencyPickerProps) {
  const [picked, setPicked] = useState<number | undefined>(undefined);
  const { width } = useWindowDimensions();
  // An absent or unlisted currency gives -1, so no row is marked as current; USD gives 1.
  const current = currencyCodes.findIndex((c) => c === currentCurrency);
  return (
    <View style={[styles.card, { width: width - 28 }]}>
      <SheetHeader title={getTranslated('currency_upper_case')} onClose={close} />
      <View style={styles.rows}>
        {currencyCodes.map((code, index) => (
          <PickerRow
            key={code}
            label={`${getCurrencySymbol(code)} ${code}`}
            look={pickerRowLook(index, picked, current)}
            onPress={() => {
              // The sheet goes first; the caller then searches again or stores the choice.
              close();
              // Marks the tapped row while the sheet is on its way out.
              setPicked(index);
              onSelected(code);
            }}
          />
        ))}
      </View>
    </View>
  );
}

/** Opens the currency sheet; settles when it has closed. */
export async function showCurrencyPicker(
  onSelected: (currency: string) => void,
  currentCurrency?: string,
): Promise<void> {
  await showBottomSheet<void>(
    (close) => (
      <CurrencyPicker
        onSelected={onSelected}
        currentCurrency={currentCurrency}
        close={() => close()}
      />
    ),
    { label: getTranslated('currency_upper_case') },
  );
}

const styles = StyleSheet.create({
  card: {
    height: 264,
    marginVertical: 20,
    alignSelf: 'center',
    backgroundColor: KvdColors.white,
    borderRadius: 10,
    overflow: 'hidden',
  },
  rows: { flex: 1, justifyContent: 'space-evenly' },
});

export default CurrencyPicker;
