/*
 * Lets the user rate a past rental in three aspects, add a comment and send both as a review.
 * Ratings and comment are held in the screen's state, and a preview with their mean appears once
 * all three aspects are rated. Sending turns that state into a payload; a successful answer writes
 * the review into the record the screen was given and then pops with it. A failure keeps the state
 * and shows a dialog. The send lock, the mounted check and the closed flag work together so that a
 * late answer changes nothing and the screen pops at most once.
 */
import React, { useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { APIErrors } from '@/api/APIErrors';
import { RentalCalls } from '@/api/RentalCalls';
import { getTranslated, useLocale } from '@/localization/localization';
import { accountInitials, storedAccount } from '@/model/Account';
import { writeReview, type ReservationRecord, type ReviewPayload } from '@/model/Reservation';
import { useScreenResult } from '@/router/navigation';
import type { ReviewReservationArgs } from '@/router/routes';
import { KvdColors } from '@/theme/KvdColors';
import { TextStyles } from '@/theme/TextStyles';
import { showAlertDialog } from '@/ui/widgets/AlertDialog';
import { AppBar } from '@/ui/widgets/AppBar';
import { PrimaryButton } from '@/ui/widgets/PrimaryButton';
import { TextField } from '@/ui/widgets/TextField';
import { useMounted, useOneAtATime } from '@/ui/widgets/useOneAtATime';
import { useKeyboardShown } from '@/ui/widgets/useKeyboardShown';
import { CarUtil } from '@/utils/CarUtil';
import { AlertDialogType } from '@/utils/enumerations';
import { child, map, str } from '@/utils/json';

import { RatingCard } from './RatingCard';
import { HalfStarRow, VendorLogo } from './ReservationParts';
import { formatDateWithDot, idOrDots } from './reservationTexts';

/**
 * Serves as the field's `maxLength`, so typing stops there and the payload needs no length check
 * of its own.
 */
export const COMMENT_LIMIT = 3000;

/**
 * A value of 0 means not rated yet; the preview and the send both wait until all three are above
 * 0.
 */
export interface Ratings {
  hygiene: number;
  speed: number;
  staff: number;
}

/** The review call's body: the aspects always in the order officers, hygiene, speed. */
export function reviewPayload(
  record: ReservationRecord,
  ratings: Ratings,
  comment: string,
): ReviewPayload {
  // The staff rating goes out under the aspect name `officers`; the other two keep their names.
  // The comment is sent as typed and may be empty.
  return {
    rentalOrderId: record.id,
    review: {
      text: comment,
      ratings: [
        { aspect: 'officers', value: ratings.staff },
        { aspect: 'hygiene', value: ratings.hygiene },
        { aspect: 'speed', value: ratings.speed },
      ],
    },
  };
}

/**
 * Not rounded: 5, 4 and 4 give 4.333…, and the screen rounds it for display. An unrated 0 would
 * pull the mean down, so the result is shown only when all three are rated.
 */
export function ratingsMean(ratings: Ratings): number {
  return (ratings.hygiene + ratings.speed + ratings.staff) / 3;
}

/** Rates a past rental and sends the review; on success the record carries it. */
export function ReviewReservation({ data }: ReviewReservationArgs) {
  useLocale();
  const pop = useScreenResult<'ReviewReservation'>();
  // A ref and not state, because a second press or a late answer must see the change at once,
  // without waiting for a render.
  const closed = useRef(false);
  const mounted = useMounted();
  const sending = useOneAtATime();
  const keyboardShown = useKeyboardShown();
  const [ratings, setRatings] = useState<Ratings>({ hygiene: 0, speed: 0, staff: 0 });
  const [comment, setComment] = useState('');
  // The initialiser runs on the first render only, so the initials stay the same while the screen
  // is open.
  const [account] = useState(() => storedAccount());

  // Every way out goes through here, and only the first one pops. Back passes `undefined`, a sent
  // review passes the record, so the caller can tell them apart.
  const close = (value: ReservationRecord | undefined) => {
    if (closed.current) return;
    closed.current = true;
    pop(value);
  };

  const listing = map(data, 'listing');
  const vendor = new CarUtil().getVendor(map(listing, 'vendor'));
  const allRated = ratings.hygiene > 0 && ratings.speed > 0 && ratings.staff > 0;
  const mean = ratingsMean(ratings);

  // The whole run, dialogs included, is inside the lock: a press made while a call is pending or a
  // dialog is still awaited starts nothing.
  const send = () =>
    sending.run(async () => {
      // The button stays pressable with ratings missing, so that the user is told what is needed
      // instead of facing a dead button.
      if (!allRated) {
        await showAlertDialog({
          type: AlertDialogType.negative,
          title: getTranslated('review_your_reservation'),
          message: getTranslated(
            'please_rate_your_reservation_for_hygiene_speed_and_staff_for_your_review_to_be_published',
          ),
        });
        return;
      }
      // Built once before the wait. The same review object is later written into the record, so
      // the record matches what was sent even if the user edits the ratings meanwhile.
      const payload = reviewPayload(data, ratings, comment);
      // Holds a translation key, not a text; each path that reaches the last dialog has set it.
      let failure: string;
      try {
        const response = await new RentalCalls().reviewReservation(payload);
        // The user may have gone back during the wait. The record is then left alone and nothing
        // is popped or shown, even if the answer was a success.
        if (!mounted.current || closed.current) return;
        if (response.isSuccess) {
          // Written before the pop, so whoever receives the record already finds the review in it.
          writeReview(data, payload.review);
          close(data);
          return;
        }
        // An error code without a text of its own, or a response without an error body, falls back
        // to the general message.
        failure = new APIErrors().get(response.errorBody?.errorCode) ?? 'something_went_wrong';
      } catch {
        // A rejected call, such as a time-out, lands here and needs the same check, or a dialog
        // would appear over another screen.
        if (!mounted.current || closed.current) return;
        failure = 'something_went_wrong';
      }
      // The ratings and the comment stay, so the user may send again.
      await showAlertDialog({
        type: AlertDialogType.negative,
        title: getTranslated('review_your_reservation'),
        message: getTranslated(failure),
      });
    });

  // Created once, so each card gets the same function on every render. The updater form starts
  // from the latest ratings, so quick changes to two aspects do not overwrite each other.
  const [setters] = useState(() => ({
    hygiene: (value: number) => setRatings((r) => ({ ...r, hygiene: value })),
    speed: (value: number) => setRatings((r) => ({ ...r, speed: value })),
    staff: (value: number) => setRatings((r) => ({ ...r, staff: value })),
  }));

  // A tap on the upper part closes the keyboard; the comment field lies outside that Pressable, so
  // tapping it does not. The `handled` setting lets a star react to the first tap while the
  // keyboard is open. The send button is taken away as long as the keyboard is shown, which leaves
  // the room to the comment.
  return (
    <View style={styles.screen} testID="review-reservation">
      <AppBar title={getTranslated('review_your_reservation')} onLeading={() => close(undefined)} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Pressable accessible={false} onPress={() => Keyboard.dismiss()} style={styles.gap}>
          <View style={[styles.card, styles.inner]}>
            <View style={styles.line}>
              <View style={styles.flex}>
                <Text
                  style={TextStyles.captionBlueGrey}
                >{`${getTranslated('reservation_number')}:`}</Text>
                <Text style={TextStyles.subHeaderDark}>{idOrDots(data)}</Text>
              </View>
              <VendorLogo uri={str(vendor, 'logoUrl')} name={str(vendor, 'name')} />
            </View>
            <View style={styles.dotted} />
            <View style={styles.line}>
              <Text
                style={TextStyles.captionBlueGrey}
              >{`${getTranslated('reservation_date')}:`}</Text>
              <Text style={TextStyles.subHeaderDark}>
                {formatDateWithDot(child(listing, 'appointment')?.pickupDatetime)}
              </Text>
            </View>
          </View>
          <Text style={TextStyles.headlineDark} accessibilityRole="header">
            {getTranslated('rate')}
          </Text>
          <RatingCard
            icon="reservation_review/ic_hygiene"
            titleKey="hygiene"
            value={ratings.hygiene}
            onChange={setters.hygiene}
          />
          <RatingCard
            icon="reservation_review/ic_speed"
            titleKey="delivery_speed"
            value={ratings.speed}
            onChange={setters.speed}
          />
          <RatingCard
            icon="reservation_review/ic_staff"
            titleKey="staff"
            value={ratings.staff}
            onChange={setters.staff}
          />
          <Text style={TextStyles.headlineDark} accessibilityRole="header">
            {getTranslated('add_comment')}
          </Text>
        </Pressable>
        <View style={[styles.card, styles.inner]}>
          {allRated ? (
            <View style={styles.line} testID="review-preview">
              <View style={styles.initials}>
                <Text style={TextStyles.subHeaderCardBlue}>{accountInitials(account)}</Text>
              </View>
              <HalfStarRow
                value={mean}
                size={16}
                label={`${mean.toFixed(1)} ${getTranslated('stars')}`}
              />
              <Text style={TextStyles.subHeaderDark} testID="review-mean">
                {mean.toFixed(1)}
              </Text>
            </View>
          ) : null}
          <TextField
            placeholder="please_write_your_comment"
            value={comment}
            onChangeText={setComment}
            maxLength={COMMENT_LIMIT}
            counter={comment.length > 0}
            multiline
            numberOfLines={8}
            testID="review-comment"
          />
        </View>
      </ScrollView>
      {keyboardShown ? null : (
        <View style={styles.bottom}>
          <PrimaryButton
            label={getTranslated('review_upper_case')}
            arrow={false}
            onPress={() => void send()}
            busy={sending.busy}
            testID="send-review"
          />
        </View>
      )}
    </View>
  );
}

/**
 * `gap` repeats the 12 of `content` because the cards sit inside the Pressable, where the scroll
 * content's own gap does not reach.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KvdColors.paleGrey },
  content: { padding: 16, gap: 12, paddingBottom: 24 },
  gap: { gap: 12 },
  flex: { flex: 1 },
  card: { backgroundColor: KvdColors.white, borderRadius: 10 },
  inner: { padding: 16, gap: 10 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dotted: { borderBottomWidth: 1, borderStyle: 'dashed', borderColor: KvdColors.lightGrey },
  initials: {
    backgroundColor: KvdColors.paleGrey,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  bottom: { padding: 16, backgroundColor: KvdColors.paleGrey },
});
