/*
 * Loads the reviews of one office and shows them as a list that can be filtered and sorted. An
 * answer is prepared once and kept as the full list in the load state, while the displayed list is
 * a separate copy derived from it. A new filter derives that copy again from the full list; a new
 * ordering only sorts the copy. Answers, filter results and picked orderings all check one shared
 * flag first, so that nothing is set after the screen has closed.
 */
import { FlashList } from '@shopify/flash-list';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { OfficeCalls } from '@/api/OfficeCalls';
import { getTranslated, useLocale } from '@/localization/localization';
import { pushForResult, useScreenResult } from '@/router/navigation';
import type { RatingsArgs } from '@/router/routes';
import { ButtonStyles } from '@/theme/ButtonStyles';
import { KvdColors } from '@/theme/KvdColors';
import { TextStyles } from '@/theme/TextStyles';
import { AppBar } from '@/ui/widgets/AppBar';
import { LoadingView } from '@/ui/widgets/LoadingView';
import { Sentence } from '@/ui/widgets/Sentence';
import { isJsonMap, map, type JsonMap } from '@/utils/json';
import { Preferences } from '@/utils/Preferences';
import {
  RatingFilteringUtil,
  recordBuckets,
  type RatingBucket,
} from '@/utils/rating/RatingFilteringUtil';
import { RatingOrderType } from '@/utils/rating/RatingOrderType';
import { RatingOrderingUtil } from '@/utils/rating/RatingOrderingUtil';
import { aspectAverages, type Review, type ReviewAspect } from '@/utils/rating/ReviewRecord';

import { showRatingOrderPicker } from './RatingOrderPicker';
import { OfficeHeader, ReviewCard } from './RatingsSections';
import { getPageDescription } from './ratingsTexts';

/** The ratings answer made ready: every review with its average, newest first, and the buckets. */
export interface PreparedRatings {
  /** The full list. */
  reviews: Review[];
  /**
   * The filter page hands back these same objects and compares them by reference, so they must not
   * be rebuilt between visits.
   */
  buckets: RatingBucket[];
  /**
   * Undefined unless the answer has one overall entry for each of the three aspects; the header
   * then leaves the columns out.
   */
  averages: Record<ReviewAspect, number> | undefined;
}

/** Prepares the data of a ratings answer in place: averages, newest first, the five buckets. */
export function prepareRatings(data: unknown): PreparedRatings {
  // Anything other than a JSON object is treated as an empty record. The steps below work on the
  // record itself and their return values aren't used; the result is read back from it at the end.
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
  // An empty selection means no filter, so every review stays.
  const narrowed = new RatingFilteringUtil().filterRatings(reviews, selection);
  // Sorting works in place, so the spread keeps the full list in its newest first order.
  return new RatingOrderingUtil().order([...narrowed], ordering);
}

/** The office's reviews made ready, or undefined when the call fails in any way. */
async function requestRatings(
  carData: RatingsArgs['carData'],
): Promise<PreparedRatings | undefined> {
  // The await has to stay inside the try for a rejected call to be caught. An error thrown while
  // preparing the answer ends here as well, and the user sees the failure message with its retry
  // button.
  try {
    const answer = await new OfficeCalls().getRatings(map(carData, 'office').id as number);
    return answer.isSuccess ? prepareRatings(answer.data) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The ratings exist only in the shown state, so the compiler rejects any use of them while loading
 * or after a failure.
 */
type Load = { kind: 'loading' } | { kind: 'failed' } | { kind: 'shown'; ratings: PreparedRatings };

/**
 * The header is a row of the list, so that it scrolls away with the reviews.
 */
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
  // A ref, because callbacks created in earlier renders must see the present value.
  const alive = useRef(true);
  // Also a ref: a second press can come before the next render, when state would still hold the
  // old value.
  const filterOpen = useRef(false);

  // The empty dependency list keeps this function the same across renders. The loading effect
  // depends on it, so a new function each time would start a new request after every render.
  const show = useCallback((ratings: PreparedRatings | undefined) => {
    // An answer for a closed screen changes nothing.
    if (!alive.current) return;
    if (!ratings) {
      setLoad({ kind: 'failed' });
      return;
    }
    setLoad({ kind: 'shown', ratings });
    // A fresh answer starts unfiltered and newest first, so a choice made on earlier data isn't
    // carried over.
    setSelection([]);
    setOrdering(RatingOrderType.NEWEST_TO_OLDEST);
    setDisplayed(displayedReviews(ratings.reviews, [], RatingOrderType.NEWEST_TO_OLDEST));
  }, []);

  useEffect(() => {
    // The cleanup of an earlier run leaves the flag false. Without this line the answer for a
    // changed offer would be dropped and the screen would stay on its wait.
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
    // The page gets the full list, not the displayed one, so its counts don't shrink with the
    // filter in force.
    const chosen = await pushForResult('RatingFilter', {
      buckets: ratings.buckets,
      reviews: ratings.reviews,
      selection,
    });
    filterOpen.current = false;
    // Undefined means the user went back and must be told apart from an empty array, which clears
    // the filter.
    if (!alive.current || chosen === undefined) return;
    setSelection(chosen);
    // Starts from the full list, because a wider selection has to bring back reviews the last one
    // hid.
    setDisplayed(displayedReviews(ratings.reviews, chosen, ordering));
  };

  const openOrdering = () => {
    void showRatingOrderPicker(ordering, (type) => {
      if (!alive.current) return;
      setOrdering(type);
      // The filter is already applied to this list, so sorting is enough. The copy gives React a
      // new array to notice and leaves the old state unchanged.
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
    // The header is there even with no reviews, so the list is never empty. It takes index 0,
    // which makes the key of the first review "review-1"; keys follow the position, not the
    // review.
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

  // The bar and the blue band stay in place in all three states, so the user can leave while
  // loading or after a failure.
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KvdColors.paleGrey },
  flex: { flex: 1 },
  centred: { textAlign: 'center' },
  band: { backgroundColor: KvdColors.pureBlue, paddingHorizontal: 24, paddingBottom: 16 },
  loading: { height: 200 },
  failed: { padding: 24, gap: 16, alignItems: 'stretch' },
  retry: { alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16, paddingBottom: 32 },
});
