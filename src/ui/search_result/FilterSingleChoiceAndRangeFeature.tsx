/*
 * Lets the user narrow one range kind either by picking a listed range or by typing bounds, the
 * two excluding each other. The rows, their counts and the starting texts are worked out once when
 * the page opens. From then on an edit drops the picked row and a pick empties the fields, while a
 * separate answer records what the user has done. Apply passes the texts and that answer to
 * applyRange, which either yields the value to close with or an error shown in a dialog. Back
 * answers undefined and clear an empty map, both without that check.
 */
import React, { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { getCurrencySymbol, getTranslated } from '@/localization/localization';
import { useScreenResult } from '@/router/navigation';
import type { FilterSingleChoiceAndRangeFeatureArgs } from '@/router/routes';
import { KvdColors } from '@/theme/KvdColors';
import { TextStyles } from '@/theme/TextStyles';
import { showAlertDialog } from '@/ui/widgets/AlertDialog';
import { ListItemSingleChoice } from '@/ui/widgets/ListItemSingleChoice';
import { spaceToPress } from '@/ui/widgets/webKeys';
import { CarFilterTypeExtension } from '@/utils/filtering/CarFilterType';
import { RentalCarFilteringUtil } from '@/utils/filtering/RentalCarFilteringUtil';
import { AlertDialogType } from '@/utils/enumerations';
import { isJsonMap, type JsonMap } from '@/utils/json';

import {
  applyRange,
  boundText,
  countOptions,
  digitsOnly,
  MAX_BOUND_DIGITS,
  type CountedOption,
} from './filterLogic';
import { getRangeName } from './filterNames';
import { cornerStyle, FilterPageFrame } from './FilterPageFrame';

/** Page of a range kind: one predefined range, or a typed minimum and/or maximum. */
export function FilterSingleChoiceAndRangeFeature(props: FilterSingleChoiceAndRangeFeatureArgs) {
  const { rangeStatistics, filterType, cars, currency, current } = props;
  const pop = useScreenResult<'FilterSingleChoiceAndRangeFeature'>();
  // The initializer runs on the first render only, so rows and counts hold still while the page is
  // open and later changes of the props do not reach them.
  const [initial] = useState(() => {
    // Anything that is not a map with a map inside counts as no selection.
    const value = isJsonMap(current) && isJsonMap(current.value) ? current.value : undefined;
    // A stored selection without the flag counts as a predefined one.
    const predefined = isJsonMap(current) ? current.isPredefinedRange !== false : true;
    const options = Array.isArray(rangeStatistics?.options)
      ? rangeStatistics.options.filter(isJsonMap)
      : [];
    const counted = countOptions(
      new RentalCarFilteringUtil(getTranslated),
      filterType,
      options,
      cars,
    );
    // The fields are filled only from a typed range. A row with count 0 stays only if it is the
    // selected predefined option, compared by identity: an equal copy would neither keep its row
    // nor be marked as selected.
    return {
      value,
      minText: !predefined && value ? boundText(filterType, value.min) : '',
      maxText: !predefined && value ? boundText(filterType, value.max) : '',
      shown: counted.filter(
        (c) => c.count !== 0 || (predefined && c.option === value),
      ) as CountedOption[],
    };
  });
  // Undefined until the user acts, an empty map after an edit, and the picked range after a pick.
  // This is how apply can tell an untouched page from one whose fields were emptied by hand.
  const [answer, setAnswer] = useState<JsonMap | undefined>(undefined);
  // A stored typed range also lands here. It is none of the listed options, so no row is marked,
  // but it makes the clear link appear.
  const [chosen, setChosen] = useState<JsonMap | undefined>(initial.value);
  const [minText, setMinText] = useState(initial.minText);
  const [maxText, setMaxText] = useState(initial.maxText);
  const shown = initial.shown;
  const symbol = currency === undefined ? '' : getCurrencySymbol(currency);
  const title = getTranslated(CarFilterTypeExtension.stringKey(filterType));

  const edit = (setter: (text: string) => void, previous: string) => (text: string) => {
    const next = digitsOnly(text);
    // Input that leaves the digits unchanged, such as a letter added to "12", must not count as an
    // edit, or it would drop the picked option.
    if (next === previous) return;
    setter(next);
    // A fresh empty map is identical to no option, so every row is unmarked, while being defined
    // keeps the clear link visible.
    setChosen({});
    setAnswer({});
  };

  const pick = (option: JsonMap) => {
    setChosen(option);
    setAnswer({ isPredefinedRange: true, value: option });
    // The setters are called directly, since going through edit would replace the answer just
    // stored with an empty map.
    setMinText('');
    setMaxText('');
    Keyboard.dismiss();
  };

  const apply = () => {
    // Typed texts are checked only here, so a minimum above the maximum is allowed while the user
    // is still typing.
    const result = applyRange(filterType, minText, maxText, answer);
    if (result.close) {
      pop(result.value);
      return;
    }
    // The page does not pop and the texts stay in state, so the user returns to the same input
    // after the dialog.
    void showAlertDialog({
      type: AlertDialogType.negative,
      title,
      message: getTranslated(result.error),
    });
  };

  return (
    <FilterPageFrame
      leading="back"
      onLeading={() => pop(undefined)}
      showClear={answer !== undefined || chosen !== undefined || minText !== '' || maxText !== ''}
      onClear={() => pop({})}
      applyLabel={getTranslated('apply_upper_case')}
      onApply={apply}
      header={title}
    >
      <Pressable accessible={false} onPress={Keyboard.dismiss}>
        <View style={styles.fields}>
          <TextInput
            accessibilityLabel={getTranslated('minimum')}
            placeholder={getTranslated('minimum')}
            placeholderTextColor={KvdColors.blueGrey}
            value={minText}
            onChangeText={edit(setMinText, minText)}
            keyboardType="number-pad"
            maxLength={MAX_BOUND_DIGITS}
            style={[TextStyles.displayBlueGrey, styles.field]}
          />
          <View style={styles.dash} />
          <TextInput
            accessibilityLabel={getTranslated('maximum')}
            placeholder={getTranslated('maximum')}
            placeholderTextColor={KvdColors.blueGrey}
            value={maxText}
            onChangeText={edit(setMaxText, maxText)}
            keyboardType="number-pad"
            maxLength={MAX_BOUND_DIGITS}
            style={[TextStyles.displayBlueGrey, styles.field]}
          />
        </View>
      </Pressable>
      {shown.map(({ option, count }, index) => (
        <Pressable
          key={index}
          accessibilityRole="radio"
          accessibilityState={{ selected: chosen === option }}
          // A radio's state is "checked"; the web build reads only the aria form.
          aria-checked={chosen === option}
          onPress={() => pick(option)}
          {...spaceToPress(() => pick(option))}
          style={[cornerStyle(index, shown.length), styles.row]}
        >
          <ListItemSingleChoice
            selected={chosen === option}
            isLast={index === shown.length - 1}
            leading={
              <Text style={TextStyles.headlineBlueGrey}>
                {getRangeName(filterType, option, symbol, getTranslated)}
              </Text>
            }
            title={<Text style={TextStyles.headlineLightGrey}>{`( ${count} )`}</Text>}
          />
        </Pressable>
      ))}
    </FilterPageFrame>
  );
}

const styles = StyleSheet.create({
  fields: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  field: {
    flex: 1,
    // A web input keeps its intrinsic width otherwise and pushes the maximum field off a phone.
    minWidth: 0,
    textAlign: 'center',
    backgroundColor: KvdColors.white,
    borderRadius: 10,
    paddingVertical: 12,
    paddingHorizontal: 8,
  },
  row: { backgroundColor: KvdColors.white },
  dash: { width: 16, height: 1, marginHorizontal: 8, backgroundColor: KvdColors.blueGrey },
});
