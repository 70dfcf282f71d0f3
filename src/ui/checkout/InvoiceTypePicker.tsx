import React, { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { getTranslated } from '@/localization/localization';
import { INVOICE_TYPES, InvoiceTypeExtension } from '@/model/CheckoutMaps';
import { KvdColors } from '@/theme/KvdColors';
import { showBottomSheet } from '@/ui/widgets/DialogHost';
import { PickerRow, pickerRowLook } from '@/ui/widgets/pickerRows';
import { SheetHeader } from '@/ui/widgets/SheetHeader';

export interface InvoiceTypePickerProps {
  /** Given the tapped row's index, also for the current type. */
  onSelected: (index: number) => void;
  /** The driver screen's invoice type index. */
  currentIndex: number;
  /** Pops the sheet. */
  close: () => void;
}

/** The three invoice types; the tapped row is blue, the current one pale grey with blue text. */
export function InvoiceTypePicker({ onSelected, currentIndex, close }: InvoiceTypePickerProps) {
  const [picked, setPicked] = useState<number | undefined>(undefined);
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.card, { width: width - 28 }]}>
      <SheetHeader title={getTranslated('type_of_invoice_upper_case')} onClose={close} />
      <View style={styles.rows}>
        {INVOICE_TYPES.map((type, index) => (
          <PickerRow
            key={type}
            label={getTranslated(InvoiceTypeExtension.stringKey(type))}
            look={pickerRowLook(index, picked, currentIndex)}
            onPress={() => {
              setPicked(index);
              onSelected(index);
              close();
            }}
          />
        ))}
      </View>
    </View>
  );
}

/** Opens the invoice type sheet; settles when it has closed. */
export async function showInvoiceTypePicker(
  onSelected: (index: number) => void,
  currentIndex: number,
): Promise<void> {
  await showBottomSheet<void>(
    (close) => (
      <InvoiceTypePicker
        onSelected={onSelected}
        currentIndex={currentIndex}
        close={() => close()}
      />
    ),
    { label: getTranslated('type_of_invoice_upper_case') },
  );
}

const styles = StyleSheet.create({
  card: {
    marginVertical: 20,
    alignSelf: 'center',
    backgroundColor: KvdColors.white,
    borderRadius: 10,
    overflow: 'hidden',
  },
  rows: { paddingVertical: 8 },
});
