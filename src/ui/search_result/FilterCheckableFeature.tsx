/*
 * Lets the user tick options of one filter kind and returns the ticked ones to the opener. The
 * counted rows are worked out once from the offers passed in, while the ticks live in a separate
 * list that toggle edits. Apply pops that list, clear pops an empty one and back pops undefined,
 * which FilterList takes as no change.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getTranslated } from '@/localization/localization';
import { useScreenResult } from '@/router/navigation';
import type { FilterCheckableFeatureArgs } from '@/router/routes';
import { TextStyles } from '@/theme/TextStyles';
import { ListItemCheckable } from '@/ui/widgets/ListItemCheckable';
import { CarFilterTypeExtension } from '@/utils/filtering/CarFilterType';
import { RentalCarFilteringUtil } from '@/utils/filtering/RentalCarFilteringUtil';
import type { JsonMap } from '@/utils/json';

import { countOptions, shownOptions, toggleOption, type CountedOption } from './filterLogic';
import { getName } from './filterNames';
import { cornerStyle, FilterPageFrame } from './FilterPageFrame';

/** Page of a list kind: any number of options, each with the number of offers it would keep. */
export function FilterCheckableFeature({
  options,
  filterType,
  cars,
  selected,
}: FilterCheckableFeatureArgs) {
  const pop = useScreenResult<'FilterCheckableFeature'>();
  // A copy, so the opener's list is not the state itself; anything but an array starts with no
  // ticks.
  const [chosen, setChosen] = useState<JsonMap[]>(() =>
    Array.isArray(selected) ? [...selected] : [],
  );
  // Rows and counts are fixed while the page is open: the offers do not change.
  const [shown] = useState<CountedOption[]>(() =>
    shownOptions(
      countOptions(new RentalCarFilteringUtil(getTranslated), filterType, options, cars),
      chosen,
    ),
  );

  // The updater form works on the latest list, so two quick ticks both count.
  const toggle = (option: JsonMap, checked: boolean) => {
    setChosen((current) => toggleOption(current, option, checked));
  };

  // Clear returns [] at once without waiting for apply. The starting tick of a row depends on
  // includes, which compares option objects by reference and not by their values.
  return (
    <FilterPageFrame
      leading="back"
      onLeading={() => pop(undefined)}
      showClear={chosen.length > 0}
      onClear={() => pop([])}
      applyLabel={getTranslated('apply_upper_case')}
      onApply={() => pop(chosen)}
      header={getTranslated(CarFilterTypeExtension.stringKey(filterType))}
    >
      {shown.map(({ option, count }, index) => (
        <View key={index} style={cornerStyle(index, shown.length)}>
          <ListItemCheckable
            initialChecked={chosen.includes(option)}
            isLast={index === shown.length - 1}
            leading={
              <Text numberOfLines={3} ellipsizeMode="tail" style={TextStyles.headlineBlueGrey}>
                {getName(filterType, option, getTranslated)}
              </Text>
            }
            text={
              <Text style={[TextStyles.headlineLightGrey, styles.count]}>{`( ${count} )`}</Text>
            }
            onChanged={(checked) => toggle(option, checked)}
          />
        </View>
      ))}
    </FilterPageFrame>
  );
}

const styles = StyleSheet.create({
  count: { textAlign: 'left' },
});
