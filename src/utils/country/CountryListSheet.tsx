import { FlashList } from '@shopify/flash-list';
import React, { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { CountryCalls } from '@/api/CountryCalls';
import { KvdColors } from '@/theme/KvdColors';
import { LoadingView } from '@/ui/widgets/LoadingView';
import { PickerRow, pickerRowLook } from '@/ui/widgets/pickerRows';
import { SheetHeader } from '@/ui/widgets/SheetHeader';

/** One country of the backend's list, handed on as the backend sent it. */
export type BackendCountry = Readonly<Record<string, unknown>>;

/** A text field of a backend country; a number counts as its digits, anything else as absent. */
export function countryField(
  row: BackendCountry | null | undefined,
  key: 'code' | 'dialCode' | 'name',
): string | undefined {
  const value = row?.[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

/** Moves the first "TR" row to the top; the others keep their order. */
export function turkeyFirst(rows: BackendCountry[]): BackendCountry[] {
  const at = rows.findIndex((row) => countryField(row, 'code') === 'TR');
  if (at <= 0) return rows;
  return [rows[at], ...rows.slice(0, at), ...rows.slice(at + 1)];
}

/** The list of a successful answer's data, or none when it has no list under "data". */
function listOf(data: unknown): BackendCountry[] | undefined {
  const list = (data as { data?: unknown } | null)?.data;
  if (!Array.isArray(list)) return undefined;
  return list.filter((row): row is BackendCountry => typeof row === 'object' && row !== null);
}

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
        const list = response.isSuccess ? listOf(response.data) : undefined;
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
