/*
 * Lets the user tick score buckets and hands the ticked set to whichever screen pushed the page.
 * The rows are worked out once from the arguments, ticks then live in local state, and the outcome
 * leaves through pop alone: an array replaces the caller's selection, while undefined leaves it as
 * it was. Nothing is written back to the arguments.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getTranslated, useLocale } from '@/localization/localization';
import { useScreenResult } from '@/router/navigation';
import type { RatingFilterArgs } from '@/router/routes';
import { KvdColors } from '@/theme/KvdColors';
import { TextStyles } from '@/theme/TextStyles';
import { cornerStyle, FilterPageFrame } from '@/ui/search_result/FilterPageFrame';
import { AppImage } from '@/ui/widgets/AppImage';
import { ListItemCheckable } from '@/ui/widgets/ListItemCheckable';
import { Preferences } from '@/utils/Preferences';
import {
  bucketName,
  RatingFilteringUtil,
  shownBuckets,
  type RatingBucket,
} from '@/utils/rating/RatingFilteringUtil';

/**
 * The score buckets of an office's reviews with their counts. Ticks change the page's own copy
 * of the selection; apply hands it back, clear hands back an empty one, back hands back nothing.
 */
export function RatingFilter({ buckets, reviews, selection: given }: RatingFilterArgs) {
  useLocale();
  const pop = useScreenResult<'RatingFilter'>();
  // The array is copied but the bucket objects are shared with the caller. Ticks are matched by
  // reference, so a rebuilt bucket with the same min and max would not count as selected.
  const [selection, setSelection] = useState<RatingBucket[]>(() => [...given]);
  // The rows and their counts are settled when the page is first shown.
  const [rows] = useState(() => {
    // Counts are taken over the full review list, so ticking one row never changes the figure
    // beside another.
    const filtering = new RatingFilteringUtil();
    return shownBuckets(buckets, reviews, given).map((bucket) => ({
      bucket,
      count: filtering.getCountWithRange(reviews, bucket),
    }));
  });
  const language = Preferences.pref.getLanguage();

  // Keeps the selection in the order of ticking, not of the rows: with A ticked, ticking B gives
  // [A, B], and unticking A then leaves [B].
  const toggle = (bucket: RatingBucket, checked: boolean) => {
    // The updater form lets two quick taps build on each other instead of on the same old array.
    // The includes check keeps a bucket from entering twice, and returning the same array then
    // spares a render.
    setSelection((current) =>
      checked
        ? current.includes(bucket)
          ? current
          : [...current, bucket]
        : current.filter((b) => b !== bucket),
    );
  };

  return (
    <FilterPageFrame
      leading="back"
      onLeading={() => pop(undefined)}
      showClear={selection.length > 0}
      onClear={() => pop([])}
      applyLabel={getTranslated('apply_upper_case')}
      onApply={() => pop(selection)}
      header={getTranslated('rating_score')}
    >
      {rows.map(({ bucket, count }, index) => (
        <View key={`${bucket.min}-${bucket.max}`} style={cornerStyle(index, rows.length)}>
          <ListItemCheckable
            initialChecked={given.includes(bucket)}
            isLast={index === rows.length - 1}
            leading={
              <View style={styles.leading}>
                <AppImage
                  name={bucket.min === 0 ? 'ic_star_empty' : 'ic_star_filled'}
                  size={18}
                  color={KvdColors.yellowishOrange}
                />
                <Text numberOfLines={1} style={TextStyles.headlineBlueGrey}>
                  {bucketName(bucket, language)}
                </Text>
              </View>
            }
            text={<Text style={TextStyles.headlineLightGrey}>{`( ${count} )`}</Text>}
            onChanged={(checked) => toggle(bucket, checked)}
          />
        </View>
      ))}
    </FilterPageFrame>
  );
}

const styles = StyleSheet.create({
  leading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
