import { FlashList } from '@shopify/flash-list';
import React, { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { CountryCalls } from '@/api/CountryCalls';
import { KvdColors } from '@/theme/KvdColors';
import { LoadingView } from '@/ui/widgets/LoadingView';
import { PickerRow, pickerRowLook } from '@/ui/widgets/pickerRows';
import { SheetHeader } from '@/ui/widgets/SheetHeader';
import { type BackendCountry, countryField, countryListOf } from '@/utils/country/BackendCountry';

export interface CountryListSheetProps {
  title: string;
  /** The rows to show, in order, from the fetched list. */
  order: (rows: BackendCountry[]) => BackendCountry[];
  label: (row: BackendCountry) => string;
  /** The caller's current value; the first row that matches is drawn as current. */
  isCurrent: (row: BackendCountry) => boolean;
  onTap: (row: BackendCountry) => void;
  /** Pops the sheet. */
  close: () => void;
}

/**
 * A sheet listing the backend's countries: fetched once per opening, loading until a successful
 * answer with a list arrives (a failure leaves it loading), the current row and the tapped row
 * marked, and a tap that pops the sheet before handing the row on.
 */
export function CountryListSheet({
  title,
  order,
  label,
  isCurrent,
  onTap,
  close,
}: CountryListSheetProps) {
  const [countries, setCountries] = useState<BackendCountry[] | undefined>(undefined);
  const [selectedIndex, setSelectedIndex] = useState<number | undefined>(undefined);
  const { width, height } = useWindowDimensions();

  useEffect(() => {
    let open = true;
    new CountryCalls()
      .getCountries()
      .then((response) => {
        const list = response.isSuccess ? countryListOf(response.data) : undefined;
        if (open && list) setCountries(order(list));
      })
      // A failed fetch keeps the loading view until the user closes the sheet.
      .catch(() => undefined);
    return () => {
      open = false;
    };
    // One fetch per opening; the order and texts of an opening do not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const current = countries ? countries.findIndex(isCurrent) : -1;
  return (
    <View style={[styles.card, { width: width - 28, height: Math.min(520, height - 80) }]}>
      <SheetHeader title={title} onClose={close} />
      <View style={styles.list}>
        {countries === undefined ? (
          <LoadingView />
        ) : (
          <FlashList
            data={countries}
            extraData={selectedIndex}
            keyExtractor={(row, index) => `${countryField(row, 'code') ?? ''}-${index}`}
            contentContainerStyle={styles.content}
            renderItem={({ item, index }) => (
              <PickerRow
                label={label(item)}
                look={pickerRowLook(index, selectedIndex, current)}
                onPress={() => {
                  close();
                  setSelectedIndex(index);
                  onTap(item);
                }}
              />
            )}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginVertical: 40,
    alignSelf: 'center',
    backgroundColor: KvdColors.white,
    borderRadius: 10,
    overflow: 'hidden',
  },
  list: { flex: 1 },
  content: { paddingVertical: 8 },
});
