import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Analytics } from '@/platform/analytics';
import { useScreenResult } from '@/router/navigation';
import { KvdColors } from '@/theme/KvdColors';
import { TextStyles } from '@/theme/TextStyles';
import { AppBar } from '@/ui/widgets/AppBar';
import { map, str, type JsonMap } from '@/utils/json';

import { moneyText } from './carItemTexts';
import type { CarOffer } from './types';

/** Arguments of the offer detail screen, as the result screen passes them. */
export interface CarDetailArgs {
  analytics: Analytics;
  /** When the search answer arrived; the offer stays valid 30 minutes from then. */
  resultTime?: Date;
  carRentalSearchId?: string;
  carData: CarOffer;
  requestPayload: JsonMap;
  pickUpLocation: unknown;
  /** Position of the offer in the shown list. */
  index: number;
  selectedMonth?: number;
}

/**
 * Stand-in for the offer detail screen until it is built: it shows which offer was opened and
 * closes like the real one, so the result screen's return handling can be exercised.
 */
export function CarDetail({ carData }: CarDetailArgs) {
  const pop = useScreenResult<undefined>();
  const car = map(carData, 'car');
  const title = `${str(map(car, 'brand'), 'name')} ${str(car, 'name')}`;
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
