import { FlashList } from '@shopify/flash-list';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { OfficeCalls } from '@/api/OfficeCalls';
import { getTranslated, useLocale } from '@/localization/localization';
import { ratingValue } from '@/model/CarOffer';
import { pushForResult, useScreenResult } from '@/router/navigation';
import type { RatingsArgs } from '@/router/routes';
import { ButtonStyles } from '@/theme/ButtonStyles';
import { KvdColors } from '@/theme/KvdColors';
import { TextStyles } from '@/theme/TextStyles';
import { CutAnywhereText } from '@/ui/search_result/CutAnywhereText';
import { getCommentsTitle } from '@/ui/search_result/carItemTexts';
import { AppBar } from '@/ui/widgets/AppBar';
import { AppImage, type ImageName } from '@/ui/widgets/AppImage';
import { LoadingView } from '@/ui/widgets/LoadingView';
import { ProgressBar } from '@/ui/widgets/ProgressBar';
import { Sentence } from '@/ui/widgets/Sentence';
import { StarRating } from '@/ui/widgets/StarRating';
import { CarUtil } from '@/utils/CarUtil';
import { showRatingOrderPicker } from '@/ui/office/RatingOrderPicker';
import { isJsonMap, map, str, type JsonMap } from '@/utils/json';
import { Preferences } from '@/utils/Preferences';
import { StringUtil } from '@/utils/StringUtil';
import {
  RatingFilteringUtil,
  recordBuckets,
  type RatingBucket,
} from '@/utils/rating/RatingFilteringUtil';
import { RatingOrderType } from '@/utils/rating/RatingOrderType';
import { RatingOrderingUtil } from '@/utils/rating/RatingOrderingUtil';
import {
  aspectAverages,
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
  getPageDescription,
  getPercentColor,
  locationLine,
  reviewDate,
} from './ratingsTexts';

/** The ratings answer made ready: every review with its average, newest first, and the buckets. */
export interface PreparedRatings {
  /** The full list. */
  reviews: Review[];
  buckets: RatingBucket[];
  averages: Record<ReviewAspect, number> | undefined;
}

/** Prepares the data of a ratings answer in place: averages, newest first, the five buckets. */
export function prepareRatings(data: unknown): PreparedRatings {
  const record: JsonMap = isJsonMap(data) ? data : {};
  const ordering = new RatingOrderingUtil();
  ordering.fixRating(record);
  ordering.order(record.data as Review[], RatingOrderType.NEWEST_TO_OLDEST);
  new RatingFilteringUtil().fixStatistics(record);
  return {
    reviews: record.data as Review[],
    buckets: recordBuckets(record),
    averages: aspectAverages(record),
  };
}

/** The shown list: the full list narrowed to the selection, in the ordering; a list of its own. */
export function displayedReviews(
  reviews: Review[],
  selection: readonly RatingBucket[],
  ordering: RatingOrderType,
): Review[] {
  const narrowed = new RatingFilteringUtil().filterRatings(reviews, selection);
  return new RatingOrderingUtil().order([...narrowed], ordering);
}

/** The office's reviews made ready, or undefined when the call fails in any way. */
async function requestRatings(
  carData: RatingsArgs['carData'],
): Promise<PreparedRatings | undefined> {
  try {
    const answer = await new OfficeCalls().getRatings(map(carData, 'office').id as number);
    return answer.isSuccess ? prepareRatings(answer.data) : undefined;
  } catch {
    return undefined;
  }
}

const ASPECTS: { aspect: ReviewAspect; icon: ImageName; label: string }[] = [
  { aspect: 'hygiene', icon: 'ic_car_hygiene', label: 'hygiene' },
  { aspect: 'speed', icon: 'ic_speed_indicator', label: 'delivery_speed' },
  { aspect: 'officers', icon: 'ic_person', label: 'staff' },
];

type Load = { kind: 'loading' } | { kind: 'failed' } | { kind: 'shown'; ratings: PreparedRatings };

type Row = { kind: 'header' } | { kind: 'review'; review: Review };

const HEADER: Row = { kind: 'header' };

/** The reviews of the offer's office, with its score and averages; filtered and sorted on request. */
export function Ratings({ carData, pickUpLocation }: RatingsArgs) {
  useLocale();
  const pop = useScreenResult<'Ratings'>();
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  const [ordering, setOrdering] = useState(RatingOrderType.NEWEST_TO_OLDEST);
  const [selection, setSelection] = useState<RatingBucket[]>([]);
  const [displayed, setDisplayed] = useState<Review[]>([]);
  const alive = useRef(true);
  const filterOpen = useRef(false);

  const show = useCallback((ratings: PreparedRatings | undefined) => {
    // An answer for a closed screen changes nothing.
    if (!alive.current) return;
    if (!ratings) {
      setLoad({ kind: 'failed' });
      return;
    }
    setLoad({ kind: 'shown', ratings });
    setSelection([]);
    setOrdering(RatingOrderType.NEWEST_TO_OLDEST);
    setDisplayed(displayedReviews(ratings.reviews, [], RatingOrderType.NEWEST_TO_OLDEST));
  }, []);

  useEffect(() => {
    alive.current = true;
    void requestRatings(carData).then(show);
    return () => {
      alive.current = false;
    };
  }, [carData, show]);

  const retry = () => {
    setLoad({ kind: 'loading' });
    void requestRatings(carData).then(show);
  };

  const ratings = load.kind === 'shown' ? load.ratings : undefined;

  const openFilter = async () => {
    if (!ratings || filterOpen.current) return;
    filterOpen.current = true;
    const chosen = await pushForResult('RatingFilter', {
      buckets: ratings.buckets,
      reviews: ratings.reviews,
      selection,
    });
    filterOpen.current = false;
    if (!alive.current || chosen === undefined) return;
    setSelection(chosen);
    setDisplayed(displayedReviews(ratings.reviews, chosen, ordering));
  };

  const openOrdering = () => {
    void showRatingOrderPicker(ordering, (type) => {
      if (!alive.current) return;
      setOrdering(type);
      setDisplayed((list) => new RatingOrderingUtil().order([...list], type));
    });
  };

  const language = Preferences.pref.getLanguage();
  let body: React.ReactNode;
  if (load.kind === 'loading') {
    body = (
      <View style={styles.loading}>
        <LoadingView />
      </View>
    );
  } else if (load.kind === 'failed') {
    body = (
      <View style={styles.failed}>
        <Text style={[TextStyles.displayBlueGrey, styles.centred]}>
          {getTranslated('we_are_sorry_a_problem_occurred')}
        </Text>
        <Pressable
          accessibilityRole="button"
          style={[ButtonStyles.primary, styles.retry]}
          onPress={retry}
        >
          <Text style={[TextStyles.displayWhite, styles.centred]}>
            {getTranslated('try_again')}
          </Text>
        </Pressable>
      </View>
    );
  } else {
    const rows: Row[] = [
      HEADER,
      ...displayed.map((review) => ({ kind: 'review' as const, review })),
    ];
    body = (
      <FlashList
        data={rows}
        extraData={`${selection.length}-${ordering}`}
        keyExtractor={(row, index) => (row.kind === 'header' ? 'header' : `review-${index}`)}
        getItemType={(row) => row.kind}
        contentContainerStyle={styles.list}
        renderItem={({ item }) =>
          item.kind === 'header' ? (
            <OfficeHeader
              carData={carData}
              fullName={pickUpLocation?.fullName}
              averages={load.ratings.averages}
              shownCount={displayed.length}
              hasReviews={load.ratings.reviews.length > 0}
              filtered={selection.length > 0}
              sorted={ordering !== RatingOrderType.NEWEST_TO_OLDEST}
              onFilter={() => void openFilter()}
              onSort={openOrdering}
            />
          ) : (
            <ReviewCard review={item.review} language={language} />
          )
        }
      />
    );
  }

  return (
    <View style={styles.screen} testID="ratings">
      <AppBar title={getTranslated('ratings')} onLeading={() => pop(undefined)} />
      <View style={styles.band}>
        <Sentence
          parts={getPageDescription(language)}
          style={[TextStyles.titleWhiteThin, styles.centred]}
          strongStyle={TextStyles.titleWhite}
        />
      </View>
      <View style={styles.flex}>{body}</View>
    </View>
  );
}

interface OfficeHeaderProps {
  carData: RatingsArgs['carData'];
  fullName: string | null | undefined;
  averages: Record<ReviewAspect, number> | undefined;
  shownCount: number;
  hasReviews: boolean;
  filtered: boolean;
  sorted: boolean;
  onFilter: () => void;
  onSort: () => void;
}

function OfficeHeader(props: OfficeHeaderProps) {
  const { carData, averages, shownCount, filtered, sorted } = props;
  const vendor = new CarUtil().getVendor(map(carData, 'vendor'));
  const logo = str(vendor, 'logoUrl');
  const rating = map(carData, 'office').rating;
  const score = ratingValue(carData);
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

function Control(props: {
  icon: ImageName;
  label: string;
  marked: boolean;
  onPress: () => void;
  testID: string;
}) {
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

function ReviewCard({ review, language }: { review: Review; language: string }) {
  const text = typeof review.text === 'string' ? review.text : undefined;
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
          const value = aspectValue(review.ratings, aspect);
          const shown = value === undefined ? '-' : String(Math.round(value));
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KvdColors.paleGrey },
  flex: { flex: 1 },
  flexEnd: { flex: 1, textAlign: 'right' },
  centred: { textAlign: 'center' },
  band: { backgroundColor: KvdColors.pureBlue, paddingHorizontal: 24, paddingBottom: 16 },
  loading: { height: 200 },
  failed: { padding: 24, gap: 16, alignItems: 'stretch' },
  retry: { alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16, paddingBottom: 32 },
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
