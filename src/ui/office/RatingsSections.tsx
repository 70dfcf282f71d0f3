// The sections of the office ratings screen: the office's header with its score, averages and
// the filter and sort controls, and one card per review.
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { getTranslated } from '@/localization/localization';
import { ratingValue } from '@/model/CarOffer';
import type { RatingsArgs } from '@/router/routes';
import { KvdColors } from '@/theme/KvdColors';
import { TextStyles } from '@/theme/TextStyles';
import { CutAnywhereText } from '@/ui/search_result/CutAnywhereText';
import { getCommentsTitle } from '@/ui/search_result/carItemTexts';
import { AppImage, type ImageName } from '@/ui/widgets/AppImage';
import { ProgressBar } from '@/ui/widgets/ProgressBar';
import { StarRating } from '@/ui/widgets/StarRating';
import { CarUtil } from '@/utils/CarUtil';
import { isJsonMap, map, str } from '@/utils/json';
import { StringUtil } from '@/utils/StringUtil';
import {
  aspectValue,
  averageOf,
  oneDecimal,
  reviewAverage,
  type Review,
  type ReviewAspect,
} from '@/utils/rating/ReviewRecord';

import {
  getAuthorName,
  getListedRatingString,
  getPercentColor,
  locationLine,
  reviewDate,
} from './ratingsTexts';

/**
 * One table drives both the averages in the header and the scores on each card, so the two keep
 * the same order. The label is a translation key and can differ from the aspect: speed is shown
 * under "delivery_speed" and officers under "staff". An aspect that isn't listed here, such as
 * price, is not drawn.
 */
const ASPECTS: { aspect: ReviewAspect; icon: ImageName; label: string }[] = [
  { aspect: 'hygiene', icon: 'ic_car_hygiene', label: 'hygiene' },
  { aspect: 'speed', icon: 'ic_speed_indicator', label: 'delivery_speed' },
  { aspect: 'officers', icon: 'ic_person', label: 'staff' },
];

/**
 * The header holds no state. The screen owns the filter and the ordering, passes in what is in
 * force, and hears about presses through the two callbacks.
 */
export interface OfficeHeaderProps {
  carData: RatingsArgs['carData'];
  fullName: string | null | undefined;
  /**
   * Undefined drops the whole block of aspect columns, not single ones.
   */
  averages: Record<ReviewAspect, number> | undefined;
  /**
   * The number of reviews left after filtering. It feeds the "listed" line and decides whether the
   * divider is drawn.
   */
  shownCount: number;
  /**
   * Speaks of the full list, not the filtered one, so a filter that matches nothing doesn't claim
   * that the office has no reviews.
   */
  hasReviews: boolean;
  /**
   * True while at least one bucket is selected; it shows the "listed" line and the dot on the
   * filter control.
   */
  filtered: boolean;
  /**
   * True for any ordering other than newest first, which counts as the default and gets no dot.
   */
  sorted: boolean;
  onFilter: () => void;
  onSort: () => void;
}

/** The office: vendor, place, score, the aspect averages, and the filter and sort controls. */
export function OfficeHeader(props: OfficeHeaderProps) {
  const { carData, averages, shownCount, filtered, sorted } = props;
  // Where the offer has a sub-vendor, its name is the one shown, so the name and the logo below
  // are read from this result and not from the offer directly.
  const vendor = new CarUtil().getVendor(map(carData, 'vendor'));
  const logo = str(vendor, 'logoUrl');
  // Read raw, as an offer may come without a rating. It is checked to be a map before the comments
  // title is built from it; without one the title counts 0.
  const rating = map(carData, 'office').rating;
  // An office without a rating scores 0 here, which gives a grey badge, the text 0.0 and five
  // empty stars. Any other score gets the blue badge.
  const score = ratingValue(carData);
  // Each aspect column is a single element for screen readers, so icon, label, bar and figure are
  // read together as one phrase, such as the hygiene label followed by 4,5. The label and the
  // visible figure are both formatted with a comma and have to stay alike.
  return (
    <View>
      <View style={styles.headerCard} testID="ratings-header">
        <Text style={TextStyles.titleDark}>{str(vendor, 'name')}</Text>
        <Text style={TextStyles.bodyBlueGrey}>{locationLine(props.fullName)}</Text>
        <View style={styles.officeRow}>
          {logo !== '' ? (
            <Image source={{ uri: logo }} style={styles.logo} resizeMode="contain" alt="" />
          ) : null}
          <View
            style={[
              styles.scoreBadge,
              { backgroundColor: score === 0 ? KvdColors.lightGrey : KvdColors.cardBlue },
            ]}
            testID="office-score"
          >
            <Text style={TextStyles.subHeaderWhite}>{oneDecimal(score)}</Text>
          </View>
          <StarRating value={score} size={14} />
          <CutAnywhereText
            style={[TextStyles.subHeaderSteel, styles.flex]}
            numberOfLines={1}
            ellipsizeMode="tail"
          >
            {getCommentsTitle(isJsonMap(rating) ? rating : undefined)}
          </CutAnywhereText>
        </View>
        {shownCount > 0 ? <View style={styles.divider} /> : null}
        {averages ? (
          <View style={styles.aspects} testID="aspect-averages">
            {ASPECTS.map(({ aspect, icon, label }) => (
              <View
                key={aspect}
                style={styles.aspect}
                accessible
                accessibilityLabel={`${getTranslated(label)} ${oneDecimal(averages[aspect], ',')}`}
              >
                <AppImage name={icon} size={22} />
                <Text style={[TextStyles.captionSteel, styles.centred]} numberOfLines={1}>
                  {getTranslated(label)}
                </Text>
                <ProgressBar
                  width={72}
                  height={4}
                  max={5}
                  value={averages[aspect]}
                  background={styles.barBack}
                  foreground={{ backgroundColor: getPercentColor(averages[aspect]) }}
                />
                <Text style={TextStyles.subHeaderDark}>{oneDecimal(averages[aspect], ',')}</Text>
              </View>
            ))}
          </View>
        ) : null}
      </View>
      {props.hasReviews ? null : (
        <Text style={[TextStyles.displayBlueGrey, styles.empty]}>
          {getTranslated('no_reviews_yet')}
        </Text>
      )}
      <View style={styles.controls}>
        {filtered ? (
          <Text style={[TextStyles.captionBlueGrey, styles.flexEnd]} testID="listed-line">
            {getListedRatingString(shownCount)}
          </Text>
        ) : null}
        <Control
          icon="ic_filter"
          label={getTranslated('filter')}
          marked={filtered}
          onPress={props.onFilter}
          testID="ratings-filter"
        />
        <Control
          icon="ic_sort"
          label={getTranslated('sort_by')}
          marked={sorted}
          onPress={props.onSort}
          testID="ratings-sort"
        />
      </View>
    </View>
  );
}

/**
 * A button with an icon, a label and an optional dot, used for both filter and sort. The dot's
 * test id is built from the button's own, giving "ratings-filter-dot" for "ratings-filter", and
 * the tests look it up by that name.
 */
function Control(props: {
  icon: ImageName;
  label: string;
  marked: boolean;
  onPress: () => void;
  testID: string;
}) {
  // The inner View wraps only the icon, so the absolutely placed dot sits at the icon's corner and
  // not at the corner of the whole button. The pressed state tells screen readers what the dot
  // shows to the eye.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      // The dot says a choice other than the default is in force.
      aria-pressed={props.marked}
      onPress={props.onPress}
      style={styles.control}
      testID={props.testID}
    >
      <View>
        <AppImage name={props.icon} size={20} />
        {props.marked ? <View style={styles.dot} testID={`${props.testID}-dot`} /> : null}
      </View>
      <Text style={TextStyles.subHeaderCardBlue}>{props.label}</Text>
    </Pressable>
  );
}

/** One review: the author's badge, the stars and average, the date, each aspect, the text. */
export function ReviewCard({ review, language }: { review: Review; language: string }) {
  // The text comes from the answer unchecked. Anything but a string counts as no text, and the
  // divider is then left out along with it.
  const text = typeof review.text === 'string' ? review.text : undefined;
  // The stars and the figure beside them come from two helpers that have to agree: scores of 5 and
  // 4 give four and a half stars and the text 4.5.
  return (
    <View style={styles.reviewCard} testID="review-card">
      <View style={styles.reviewTop}>
        <View style={styles.author}>
          <Text style={TextStyles.subHeaderWhite} numberOfLines={1}>
            {getAuthorName(review.author)}
          </Text>
        </View>
        <View style={styles.flex}>
          <View style={styles.scoreRow}>
            <StarRating value={averageOf(review)} size={14} />
            <Text style={TextStyles.subHeaderDark} testID="review-score">
              {oneDecimal(reviewAverage(review))}
            </Text>
          </View>
          <Text style={TextStyles.captionSteel} numberOfLines={2}>
            {reviewDate(review.created, language)}
          </Text>
        </View>
      </View>
      <View style={styles.aspectRow}>
        {ASPECTS.map(({ aspect, icon, label }) => {
          // Undefined when the review has no score for this aspect, as authors may rate only some
          // of them.
          const value = aspectValue(review.ratings, aspect);
          // Compared with undefined and not tested for truth, so a score of 0 would show as 0 and
          // not as a dash. Aspect scores appear as whole numbers, so 4.5 becomes 5, while the
          // average above keeps one decimal.
          const shown = value === undefined ? '-' : String(Math.round(value));
          // Read out as one phrase too; a missing score is spoken as the label followed by the
          // dash.
          return (
            <View
              key={aspect}
              style={styles.aspectValue}
              accessible
              accessibilityLabel={`${getTranslated(label)} ${shown}`}
            >
              <AppImage name={icon} size={18} />
              <Text style={TextStyles.subHeaderDark}>{shown}</Text>
            </View>
          );
        })}
      </View>
      {StringUtil.isNotNullAndNotEmpty(text) ? (
        <>
          <View style={styles.divider} />
          <Text style={TextStyles.bodyDark}>{text}</Text>
        </>
      ) : null}
    </View>
  );
}

/**
 * Some values hang together. The author badge has a radius of 18, half its height of 36, which
 * gives round ends, and its minimum width lets longer names widen it. The dot is a circle because
 * its radius of 4 is half its size of 8. The "listed" line takes the free width and aligns right,
 * so it ends next to the controls, and the minimum height of 44 keeps those easy to hit although
 * their icons are only 20 high.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  flexEnd: { flex: 1, textAlign: 'right' },
  centred: { textAlign: 'center' },
  headerCard: { backgroundColor: KvdColors.white, borderRadius: 10, padding: 16, gap: 6 },
  officeRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 6 },
  logo: { width: 48, height: 32 },
  scoreBadge: { borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
  divider: { height: 1, backgroundColor: KvdColors.dividerGrey, marginVertical: 10 },
  aspects: { flexDirection: 'row', justifyContent: 'space-between' },
  aspect: { flex: 1, alignItems: 'center', gap: 4 },
  barBack: { backgroundColor: KvdColors.lightGrey, borderRadius: 2 },
  empty: { textAlign: 'center', marginTop: 16 },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 16,
    marginVertical: 12,
  },
  control: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 44 },
  dot: {
    position: 'absolute',
    top: -2,
    right: -2,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: KvdColors.pureBlue,
  },
  reviewCard: {
    backgroundColor: KvdColors.white,
    borderRadius: 10,
    padding: 16,
    marginBottom: 12,
    gap: 8,
  },
  reviewTop: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  author: {
    minWidth: 52,
    height: 36,
    borderRadius: 18,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: KvdColors.skyBlue,
  },
  scoreRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  aspectRow: { flexDirection: 'row', gap: 20 },
  aspectValue: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
