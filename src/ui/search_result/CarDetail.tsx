import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getTranslated } from '@/localization/localization';
import { offerTitle } from '@/model/CarOffer';
import { useScreenResult } from '@/router/navigation';
import type { CarDetailArgs } from '@/router/routes';
import { KvdColors } from '@/theme/KvdColors';
import { TextStyles } from '@/theme/TextStyles';
import { map, str } from '@/utils/json';

import { moneyText } from './carItemTexts';
import { ResultIcon } from './ResultIcon';

/**
 * Stand-in for the offer detail screen until it is built: it shows which offer was opened and
 * closes like the real one, so the result screen's return handling can be exercised.
 */
export function CarDetail({ carData }: CarDetailArgs) {
  const pop = useScreenResult<'CarDetail'>();
  const title = offerTitle(carData);
  return (
    <View style={styles.screen} testID="car-detail">
      <View style={styles.appBar}>
        <Pressable
          onPress={() => pop(undefined)}
          accessibilityRole="button"
          accessibilityLabel={getTranslated('back')}
          style={styles.back}
        >
          <ResultIcon name="ic_arrow_right" size={26} color={KvdColors.white} />
        </Pressable>
        <Text style={[TextStyles.jumboWhite, styles.title]} accessibilityRole="header" numberOfLines={1}>
          {title}
        </Text>
        <View style={styles.back} />
      </View>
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
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: KvdColors.pureBlue },
  back: { width: 48, alignItems: 'center', transform: [{ rotate: '180deg' }] },
  title: { flex: 1, textAlign: 'center' },
  body: { padding: 20, gap: 8 },
});
