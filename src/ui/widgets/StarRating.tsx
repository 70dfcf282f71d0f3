import React from 'react';
import { StyleSheet, View } from 'react-native';

import { KvdColors } from '@/theme/KvdColors';
import { starKinds } from '@/ui/search_result/carItemTexts';

import { AppImage } from './AppImage';

export interface StarRatingProps {
  /** 0 to 5; halves show as half stars. */
  value: number;
  size: number;
  testID?: string;
}

/** Five read-only stars. Decorative: the score beside them is what screen readers read. */
export function StarRating({ value, size, testID }: StarRatingProps) {
  return (
    <View style={styles.row} testID={testID}>
      {starKinds(Number.isFinite(value) ? value : 0).map((kind, i) => (
        <AppImage
          key={i}
          name={`ic_star_${kind}`}
          size={size}
          color={KvdColors.yellowishOrange}
          style={styles.star}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  star: { marginHorizontal: 1 },
});
