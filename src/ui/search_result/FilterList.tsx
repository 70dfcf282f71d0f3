/*
 * Keeps a working copy of the filter payload, opens a page for a tapped row and stores what the
 * page returns under the row's payload key. Marks, the clear button and the count on the apply
 * button are worked out from that copy on each render. Nothing reaches the caller until the sheet
 * pops, so closing drops the edits.
 */
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getTranslated } from '@/localization/localization';
import type { CarOffer } from '@/model/CarOffer';
import { pushForResult, useScreenResult } from '@/router/navigation';
import type { FilterListArgs } from '@/router/routes';
import { ButtonStyles } from '@/theme/ButtonStyles';
import { KvdColors } from '@/theme/KvdColors';
import { TextStyles } from '@/theme/TextStyles';
import { AppImage } from '@/ui/widgets/AppImage';
import type { FilterPayload } from '@/utils/filtering/CarFilterType';
import { RentalCarFilteringUtil } from '@/utils/filtering/RentalCarFilteringUtil';
import { isJsonMap } from '@/utils/json';

import {
  filterPayloadIsEmpty,
  getCarCount,
  getFilterCount,
  rowOptions,
  visibleRows,
  type FilterRow,
} from './filterLogic';
import { FilterPageFrame } from './FilterPageFrame';

/**
 * The filter sheet: one row per kind with its mark, one page per row, and the number of offers
 * the working payload lets through. Pops with the working payload (apply), a new empty map
 * ("clear") or undefined (close, back).
 */
export function FilterList(props: FilterListArgs) {
  const pop = useScreenResult<'FilterList'>();
  // Working copies made once: edits go to the payload copy, the caller's map stays untouched.
  const [cars] = useState<CarOffer[]>(() => [...(props.cars ?? [])]);
  // The copy is shallow: the entries are still the caller's objects, so an edit must replace a
  // whole entry and not change it in place.
  const [working, setWorking] = useState<FilterPayload>(() => ({ ...(props.filterPayload ?? {}) }));
  // A ref and not state, since it must block a second press before the next render, and nothing on
  // screen depends on it.
  const pageOpen = useRef(false);

  // With hasInclusivePackage false, a packageGroup entry in the payload still keeps the packages
  // row.
  const rows = visibleRows(
    props.hasGlobalOffice,
    props.hasInclusivePackage,
    working,
    props.filterPayload ?? {},
  );
  const util = new RentalCarFilteringUtil(getTranslated);

  const openPage = async (row: FilterRow) => {
    if (pageOpen.current) return;
    pageOpen.current = true;
    try {
      // The row's own kind is left out, so its other options can still show offers: with diesel as
      // the one filter, the fuel page gets all the offers, while the transmission page gets the
      // diesel ones.
      const pageCars = new RentalCarFilteringUtil(
        getTranslated,
      ).filterRentalCarsWithoutCurrentFeature(cars, working, row.type);
      const entry = working[row.payloadKey];
      let value: unknown;
      if (row.page === 'range') {
        const rangeStatistics = props.statistics?.[row.statisticsKey];
        value = await pushForResult('FilterSingleChoiceAndRangeFeature', {
          rangeStatistics: isJsonMap(rangeStatistics) ? rangeStatistics : {},
          filterType: row.type,
          cars: pageCars,
          currency: row.withCurrency ? props.currency : undefined,
          current: isJsonMap(entry) ? entry : undefined,
        });
      } else {
        value = await pushForResult(
          row.page === 'rating' ? 'CarFilterRating' : 'FilterCheckableFeature',
          {
            options: rowOptions(props.statistics ?? {}, row),
            filterType: row.type,
            cars: pageCars,
            selected: Array.isArray(entry) ? entry : undefined,
          },
        );
      }
      // undefined means the page was left without an answer and keeps the entry; an empty list
      // does replace it. The updater form merges into the latest map.
      if (value !== undefined && value !== null) {
        setWorking((current) => ({ ...current, [row.payloadKey]: value }));
      }
    } finally {
      // Runs also when the push fails, or no row would open again.
      pageOpen.current = false;
    }
  };

  // Clear pops a new empty map at once instead of emptying the working one. getCarCount adds its
  // number, such as " (6)", when a filter is active; with none the label stays bare.
  return (
    <FilterPageFrame
      leading="close"
      onLeading={() => pop(undefined)}
      showClear={!filterPayloadIsEmpty(working)}
      onClear={() => pop({})}
      applyLabel={`${getTranslated('list_cars_upper_case')}${getCarCount(util, cars, working)}`}
      onApply={() => pop(working)}
    >
      <View style={styles.card}>
        {rows.map((row, index) => {
          const count = getFilterCount(working, row.type);
          return (
            <View key={row.type}>
              {index > 0 ? <View style={styles.divider} /> : null}
              <Pressable
                accessibilityRole="button"
                testID={`filter-row-${row.payloadKey}`}
                onPress={() => void openPage(row)}
                style={[ButtonStyles.listTileWhite, styles.row]}
              >
                <Text style={[TextStyles.headlineDark, styles.label]}>
                  {getTranslated(row.label)}
                  {count !== 0 ? (
                    <Text style={TextStyles.bodyYellowishOrange}>{`    (${count})`}</Text>
                  ) : null}
                </Text>
                <AppImage name="ic_arrow_right" size={22} color={KvdColors.pureBlue} />
              </Pressable>
            </View>
          );
        })}
      </View>
    </FilterPageFrame>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: KvdColors.white, borderRadius: 10, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1 },
  divider: { height: 1, backgroundColor: KvdColors.dividerGrey },
});
