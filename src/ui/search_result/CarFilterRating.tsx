/*
 * Lets the user tick office-rating buckets and hands the choice back to the screen that opened the
 * page. The buckets are counted against the cars once, when the page opens, and drawn as checkable
 * rows with their counts. Ticks gather in local state and leave the page just when apply is
 * pressed.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getTranslated } from '@/localization/localization';
import { useScreenResult } from '@/router/navigation';
import type { CarFilterRatingArgs } from '@/router/routes';
import { KvdColors } from '@/theme/KvdColors';
import { TextStyles } from '@/theme/TextStyles';
import { AppImage } from '@/ui/widgets/AppImage';
import { ListItemCheckable } from '@/ui/widgets/ListItemCheckable';
import { CarFilterType, CarFilterTypeExtension } from '@/utils/filtering/CarFilterType';
import { RentalCarFilteringUtil } from '@/utils/filtering/RentalCarFilteringUtil';
import type { JsonMap } from '@/utils/json';
import { Preferences } from '@/utils/Preferences';

import { countOptions, shownOptions, toggleOption, type CountedOption } from './filterLogic';
import { getRatingName } from './filterNames';
import { cornerStyle, FilterPageFrame } from './FilterPageFrame';

/** Page of the office-rating buckets; names come from the bucket in the interface language. */
export function CarFilterRating({ options, cars, selected }: CarFilterRatingArgs) {
  // The three ways out give different results: back pops undefined, clear pops an empty list, and
  // apply pops the current choice. The caller needs undefined and the empty list kept apart to
  // tell leaving from clearing.
  const pop = useScreenResult<'CarFilterRating'>();
  // Starts from a copy of the incoming selection, or from nothing when that is not an array.
  const [chosen, setChosen] = useState<JsonMap[]>(() =>
    Array.isArray(selected) ? [...selected] : [],
  );
  // Kept in state without a setter, so the rows and counts stay as they were on opening. It sees
  // the initial choice, and later ticks do not add, drop or reorder rows, which is what makes the
  // index usable as a row key.
  const [shown] = useState<CountedOption[]>(() =>
    shownOptions(
      countOptions(
        new RentalCarFilteringUtil(getTranslated),
        CarFilterType.RATING_SCORE,
        options,
        cars,
      ),
      chosen,
    ),
  );
  const language = Preferences.pref.getLanguage();

  // Works from the current state and not the rendered one, so two quick ticks both count.
  const toggle = (option: JsonMap, checked: boolean) => {
    setChosen((current) => toggleOption(current, option, checked));
  };

  // A row starts ticked when the choice includes that very option object, since includes compares
  // objects by identity. The bucket starting at 0 gets the empty star and the others the filled
  // one.
  return (
    <FilterPageFrame
      leading="back"
      onLeading={() => pop(undefined)}
      showClear={chosen.length > 0}
      onClear={() => pop([])}
      applyLabel={getTranslated('apply_upper_case')}
      onApply={() => pop(chosen)}
      header={getTranslated(CarFilterTypeExtension.stringKey(CarFilterType.RATING_SCORE))}
    >
      {shown.map(({ option, count }, index) => (
        <View key={index} style={cornerStyle(index, shown.length)}>
          <ListItemCheckable
            initialChecked={chosen.includes(option)}
            isLast={index === shown.length - 1}
            leading={
              <View style={styles.leading}>
                <View testID={option.min === 0 ? 'star-empty' : 'star-filled'}>
                  <AppImage
                    name={option.min === 0 ? 'ic_star_empty' : 'ic_star_filled'}
                    size={18}
                    color={KvdColors.yellowishOrange}
                  />
                </View>
                <Text numberOfLines={1} style={TextStyles.headlineBlueGrey}>
                  {getRatingName(option, language)}
                </Text>
              </View>
            }
            text={<Text style={TextStyles.headlineLightGrey}>{`( ${count} )`}</Text>}
            onChanged={(checked) => toggle(option, checked)}
          />
        </View>
      ))}
    </FilterPageFrame>
  );
}

const styles = StyleSheet.create({
  leading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
