import { FlashList, type FlashListRef } from '@shopify/flash-list';
import React, { useEffect, useId, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { CountryCalls } from '@/api/CountryCalls';
import { KvdColors } from '@/theme/KvdColors';
import { LoadingView } from '@/ui/widgets/LoadingView';
import { OptionRow, pickerRowLook } from '@/ui/widgets/pickerRows';
import { SheetHeader } from '@/ui/widgets/SheetHeader';
import { type BackendCountry, countryField, countryListOf } from '@/utils/country/BackendCountry';
import { listBoxKey, NO_TYPING } from '@/utils/listBoxKeys';

import { domNode } from './focus';
import type { KeyPress } from './webKeys';

export interface CountryListSheetProps {
  title: string;
  /** The list box's name for screen readers. */
  listName: string;
  /** The rows to show, in order, from the fetched list. */
  order: (rows: BackendCountry[]) => BackendCountry[];
  label: (row: BackendCountry) => string;
  /** What a screen reader says for a row; it holds the row's visible text. */
  spokenLabel: (row: BackendCountry) => string;
  /** The texts typing finds a row by. */
  matchTexts: (row: BackendCountry) => readonly string[];
  /** The caller's current value; the first row that matches is drawn as current. */
  isCurrent: (row: BackendCountry) => boolean;
  onTap: (row: BackendCountry) => void;
  /** Pops the sheet. */
  close: () => void;
}

type ListKey = KeyPress & { ctrlKey?: boolean; altKey?: boolean; metaKey?: boolean };
type FocusEvent = { target: { matches?: (selector: string) => boolean }; currentTarget: unknown };

/** Whether the focus is on nothing in particular: the page, or the frame of the open dialog. */
function focusIsFree(): boolean {
  const active = document.activeElement;
  return !active || active === document.body || active.getAttribute('role') === 'dialog';
}

/**
 * A sheet listing the backend's countries: fetched once per opening, loading until a successful
 * answer with a list arrives (a failure leaves it loading), the current row and the tapped row
 * marked, and a tap that pops the sheet before handing the row on. The rows form one list box:
 * in the browser it is one tab stop whose keys move through every row, drawn or not.
 */
export function CountryListSheet({
  title,
  listName,
  order,
  label,
  spokenLabel,
  matchTexts,
  isCurrent,
  onTap,
  close,
}: CountryListSheetProps) {
  const [countries, setCountries] = useState<BackendCountry[] | undefined>(undefined);
  const [selectedIndex, setSelectedIndex] = useState<number | undefined>(undefined);
  // The row the keys are on: the current one, else the first.
  const [active, setActive] = useState(-1);
  // Whether the active row is ringed: while the list box has the focus from the keyboard (not
  // from the mouse click that opened the sheet) or since a key of its own.
  const [ringed, setRinged] = useState(false);
  const typed = useRef(NO_TYPING);
  const list = useRef<FlashListRef<BackendCountry>>(null);
  const area = useRef<View>(null);
  const idPrefix = `country-option-${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  const { width, height } = useWindowDimensions();

  useEffect(() => {
    let open = true;
    new CountryCalls()
      .getCountries()
      .then((response) => {
        const fetched = response.isSuccess ? countryListOf(response.data) : undefined;
        if (!open || !fetched) return;
        const ordered = order(fetched);
        setCountries(ordered);
        setActive(Math.max(0, ordered.findIndex(isCurrent)));
      })
      // A failed fetch keeps the loading view until the user closes the sheet.
      .catch(() => undefined);
    return () => {
      open = false;
    };
    // One fetch per opening; the order and texts of an opening do not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const loaded = countries !== undefined;
  useEffect(() => {
    // The dialog's frame held the focus while loading; the list takes it over.
    const listBox = loaded ? domNode(area)?.querySelector<HTMLElement>('[role="listbox"]') : null;
    if (listBox && focusIsFree()) listBox.focus({ preventScroll: true });
  }, [loaded]);

  const current = countries ? countries.findIndex(isCurrent) : -1;
  const rowId = (index: number) => `${idPrefix}-${index}`;

  const pick = (index: number, row: BackendCountry) => {
    close();
    setSelectedIndex(index);
    onTap(row);
  };

  /** Scrolls the virtual list just enough to show the row, drawn or not yet. */
  const showRow = (index: number) => {
    const ref = list.current;
    if (!ref || index < 0) return;
    const layout = ref.getLayout(index);
    const top = ref.getAbsoluteLastScrollOffset();
    const seen = ref.getWindowSize().height;
    if (layout && seen > 0 && layout.y >= top && layout.y + layout.height <= top + seen) return;
    const viewPosition = layout && layout.y >= top ? 1 : 0;
    ref.scrollToIndex({ index, viewPosition, animated: false }).catch(() => undefined);
  };

  const pageSize = () => {
    const ref = list.current;
    const rowHeight = ref?.getLayout(Math.max(active, 0))?.height ?? 0;
    const seen = ref?.getWindowSize().height ?? 0;
    return rowHeight > 0 ? Math.floor(seen / rowHeight) - 1 : 1;
  };

  const onKeyDown = (e: ListKey) => {
    if (!countries) return;
    const result = listBoxKey({
      key: e.key,
      modifier: Boolean(e.ctrlKey || e.altKey || e.metaKey),
      active,
      count: countries.length,
      pageSize: pageSize(),
      typed: typed.current,
      now: Date.now(),
      matchTexts: (index) => matchTexts(countries[index]),
    });
    typed.current = result.typed;
    const { action } = result;
    if (action.kind === 'ignore') return;
    // The list's own keys must not scroll it natively as well.
    e.preventDefault();
    setRinged(true);
    if (action.kind === 'move') {
      setActive(action.index);
      showRow(action.index);
    } else if (action.kind === 'pick') pick(action.index, countries[action.index]);
  };

  const listBoxProps =
    Platform.OS === 'web'
      ? ({
          role: 'listbox',
          tabIndex: 0,
          'aria-activedescendant': countries && active >= 0 ? rowId(active) : undefined,
          onKeyDown,
          // Only the list box's own focus: a row clicked with the mouse takes it for a moment,
          // and scrolling back to the active row then would move the row away from the pointer.
          onFocus: (e: FocusEvent) => {
            if (e.target !== e.currentTarget) return;
            setRinged(e.target.matches?.(':focus-visible') ?? true);
            showRow(active);
          },
          onBlur: (e: FocusEvent) => {
            if (e.target === e.currentTarget) setRinged(false);
          },
        } as object)
      : // Phones know no list box; a list of options reads as one.
        { role: 'list' as const };

  const extraData = useMemo(
    () => ({ selectedIndex, active, ringed }),
    [selectedIndex, active, ringed],
  );

  return (
    <View style={[styles.card, { width: width - 28, height: Math.min(520, height - 80) }]}>
      <SheetHeader title={title} onClose={close} />
      <View ref={area} style={styles.list}>
        {countries === undefined ? (
          <LoadingView />
        ) : (
          <FlashList
            ref={list}
            data={countries}
            extraData={extraData}
            keyExtractor={(row, index) => `${countryField(row, 'code') ?? ''}-${index}`}
            contentContainerStyle={styles.content}
            accessibilityLabel={listName}
            {...listBoxProps}
            renderItem={({ item, index }) => (
              <OptionRow
                id={rowId(index)}
                label={label(item)}
                spokenLabel={spokenLabel(item)}
                look={pickerRowLook(index, selectedIndex, current)}
                active={ringed && index === active}
                onPress={() => pick(index, item)}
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
