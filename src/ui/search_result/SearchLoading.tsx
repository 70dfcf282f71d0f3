/*
 * Draws a heading, a coloured bar, one tip and the moving car in a centred column. The tip is
 * picked during the render from the list of the language in the preferences, so the preferences
 * must exist before this is first drawn.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getTranslated } from '@/localization/localization';
import { KvdColors } from '@/theme/KvdColors';
import { TextStyles } from '@/theme/TextStyles';
import { LoadingCar } from '@/ui/widgets/LoadingCar';
import { Preferences } from '@/utils/Preferences';

import { pickTip } from './searchLoadingTips';

/** What the result screen shows while a search is under way; a new tip on every build. */
export function SearchLoading() {
  // The pick is not kept in state, so each render may change the text. A parent that wants the tip
  // to stay, for example during a fade, must not render this again.
  const tip = pickTip(Preferences.pref.getLanguage());
  return (
    <View style={styles.column} testID="search-loading">
      <Text style={[TextStyles.jumboCardBlue, styles.centred]}>
        {getTranslated('did_you_know')}
      </Text>
      <View style={styles.bar} />
      <Text style={[TextStyles.displayBlueGrey, styles.tip]} testID="search-loading-tip">
        {tip}
      </Text>
      <View style={styles.animation}>
        <LoadingCar />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  centred: { textAlign: 'center' },
  bar: {
    width: 52,
    height: 6,
    borderRadius: 3,
    backgroundColor: KvdColors.yellowishOrange,
    margin: 20,
  },
  tip: { textAlign: 'center', marginHorizontal: 42, marginBottom: 20 },
  animation: { width: 112, height: 96, alignItems: 'center', justifyContent: 'center' },
});
