import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { offerTitle } from '@/model/CarOffer';
import { useScreenResult } from '@/router/navigation';
import type { CarDetailArgs } from '@/router/routes';
import { KvdColors } from '@/theme/KvdColors';
import { TextStyles } from '@/theme/TextStyles';
import { AppBar } from '@/ui/widgets/AppBar';
import { map, str } from '@/utils/json';

import { moneyText } from './carItemTexts';

/**
 * Stand-in for the offer detail screen until it is built: it shows which offer was opened and
 * closes like the real one, so the result screen's return handling can be exercised.
 */
export function CarDetail({ carData }: CarDetailArgs) {
  const pop = useScreenResult<'CarDetail'>();
  const title = offerTitle(carData);
  return (
    <View style={styles.screen} testID="car-detail">
      <AppBar title={title} onLeading={() => pop(undefined)} />
      <View style={styles.body}>
        <Text style={TextStyles.titleDark}>{str(map(carData, 'vendor'), 'name')}</Text>
        <Text style={TextStyles.jumboDark}>
          {moneyText(map(carData, 'pricing').finalPrice, str(carData, 'currency'))}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KvdColors.paleGrey },
  body: { padding: 20, gap: 8 },
});
