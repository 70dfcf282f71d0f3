// Pieces the offer screen's car card and the reservation cards share: the car's features in two
// columns, the gold package's cover line, the rating's score box and the rental company's logo box.
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { getTranslated } from '@/localization/localization';
import { KvdColors } from '@/theme/KvdColors';
import { TextStyles } from '@/theme/TextStyles';
import { AppImage, type ImageName } from './AppImage';
import { str, type JsonMap } from '@/utils/json';

function CarFeature({ icon, text }: { icon: ImageName; text: string }) {
  return (
    <View style={styles.feature}>
      <AppImage name={icon} size={16} color={KvdColors.steel} />
      <Text style={[TextStyles.captionSteel, styles.flexShrink]} numberOfLines={2}>
        {text}
      </Text>
    </View>
  );
}

export interface CarFeaturesProps {
  /** The offer's `car` record. */
  car: JsonMap;
  /** The seat count as shown; no seat feature when undefined. */
  seats: string | undefined;
  /** The card's spacing of the two columns and of the features in a column. */
  style: StyleProp<ViewStyle>;
  columnStyle: StyleProp<ViewStyle>;
}

/** Transmission and class in the first column, fuel and seats in the second. */
export function CarFeatures({ car, seats, style, columnStyle }: CarFeaturesProps) {
  return (
    <View style={style}>
      <View style={columnStyle}>
        <CarFeature icon="ic_transmission" text={getTranslated(str(car, 'transmission'))} />
        <CarFeature icon="ic_car" text={getTranslated(str(car, 'class'))} />
      </View>
      <View style={columnStyle}>
        <CarFeature icon="ic_fuel" text={getTranslated(str(car, 'fuel'))} />
        {seats !== undefined ? <CarFeature icon="ic_seat" text={seats} /> : null}
      </View>
    </View>
  );
}

/** What the gold package covers, under the badges; the card lays out the line. */
export function GoldPackageLine({ style }: { style: StyleProp<ViewStyle> }) {
  return (
    <View style={style} testID="gold-package-line">
      <AppImage name="ic_check_in_circle" size={16} color={KvdColors.skyBlue} />
      <Text style={[TextStyles.subHeaderSkyBlue, styles.flex]} numberOfLines={2}>
        {`${getTranslated('theft_protection')} & ${getTranslated('collision_damage_waiver')}`}
      </Text>
    </View>
  );
}

/** The rating's value in a small box: blue, or grey when there is no rating yet. */
export function RatingScoreBox({ value, testID }: { value: number; testID?: string }) {
  return (
    <View
      style={[
        styles.score,
        { backgroundColor: value === 0 ? KvdColors.lightGrey : KvdColors.cardBlue },
      ]}
      testID={testID}
    >
      <Text style={TextStyles.subHeaderWhite}>{value.toFixed(1)}</Text>
    </View>
  );
}

/**
 * The small pale box a rental company's logo sits in, read as `label`; without a label it is
 * not read at all.
 */
export function VendorLogoBox({ label, children }: { label?: string; children: ReactNode }) {
  const named = label !== undefined;
  return (
    <View
      style={styles.logoBox}
      accessible={named}
      accessibilityRole={named ? 'image' : undefined}
      accessibilityLabel={label}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  flexShrink: { flexShrink: 1 },
  feature: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  score: { width: 30, height: 30, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  logoBox: {
    width: 70,
    height: 30,
    borderRadius: 4,
    backgroundColor: KvdColors.paleGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 62, height: 24 },
});

/** The logo picture's size inside its box. */
export const vendorLogoImage = styles.logo;
