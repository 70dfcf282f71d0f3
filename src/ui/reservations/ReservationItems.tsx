// The reservation list's cards: an upcoming reservation with its status and route, and a past
// one with its price and review row.
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getTranslated } from '@/localization/localization';
import {
  canBeReviewed,
  cardPayment,
  isCancelled,
  reservationStatus,
  reviewMean,
  type ReservationRecord,
  type ReservationStatus,
} from '@/model/Reservation';
import type { Analytics } from '@/platform/analytics';
import { pushForResult } from '@/router/navigation';
import { KvdColors } from '@/theme/KvdColors';
import { TextStyles } from '@/theme/TextStyles';
import { AppImage } from '@/ui/widgets/AppImage';
import { useOneAtATime } from '@/ui/widgets/useOneAtATime';
import { CarUtil } from '@/utils/CarUtil';
import { child, map, str } from '@/utils/json';
import { moneyText } from '@/utils/PriceTexts';

import {
  CarPicture,
  HalfStarRow,
  NightLandscape,
  StatusIndicator,
  VendorLogo,
} from './ReservationParts';
import { ReservationRoute } from './ReservationRoute';
import { cardDropoffText, formatDateWithDot, idOrDots } from './reservationTexts';

/**
 * Both list cards take the same props. They log nothing themselves; analytics is only handed on to
 * the detail screen.
 */
export interface ReservationItemProps {
  analytics: Analytics;
  reservation: ReservationRecord;
}

/**
 * Both cards resolve the vendor here, so a sub-vendor is treated alike in the upcoming and the
 * past list. Each step goes through map, so the chain does not need its own checks for a missing
 * listing.
 */
function vendorOf(record: ReservationRecord) {
  return new CarUtil().getVendor(map(map(record, 'listing'), 'vendor'));
}

/** The upcoming card's status, against the clock at each call. */
export function getStatus(record: ReservationRecord): ReservationStatus {
  return reservationStatus(record);
}

/** An upcoming reservation: number and status over the night picture, car, route, details. */
export function NewReservationItem({ analytics, reservation }: ReservationItemProps) {
  // The run lasts as long as the detail screen is open, so a double tap on the details button
  // pushes that screen once.
  const opening = useOneAtATime();
  const listing = map(reservation, 'listing');
  const car = map(listing, 'car');
  const vendor = vendorOf(reservation);
  // Kept apart from the brand because an empty car name is replaced by three dots in the title
  // line.
  const carName = str(car, 'name');
  const status = getStatus(reservation);
  return (
    <View style={styles.card} testID={`upcoming-${str(reservation, 'id')}`}>
      <View style={styles.band}>
        <NightLandscape />
        <View style={styles.bandContent}>
          <View style={styles.flex}>
            <Text style={TextStyles.captionWhite}>{`${getTranslated('reservation_number')}:`}</Text>
            <Text style={TextStyles.titleWhite}>{idOrDots(reservation)}</Text>
          </View>
          <View style={styles.statusColumn}>
            <StatusIndicator status={status} />
            <CarPicture
              image={map(car, 'image')}
              style={styles.picture}
              errorIconSize={32}
              errorTestID="card-picture-error"
            />
          </View>
        </View>
      </View>
      <View style={styles.inner}>
        <Text style={TextStyles.subHeaderDark}>
          {`${str(map(car, 'brand'), 'name')} ${carName === '' ? '...' : carName}`}
        </Text>
        <View style={styles.line}>
          <Text style={[TextStyles.captionBlueGrey, styles.flex]}>
            {getTranslated('or_similar')}
          </Text>
          <VendorLogo uri={str(vendor, 'logoUrl')} name={str(vendor, 'name')} />
        </View>
        <ReservationRoute record={reservation} dropoffTime={cardDropoffText(listing)} />
      </View>
      <View style={styles.divider} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${getTranslated('reservation_details')}, ${idOrDots(reservation)}`}
        style={styles.detailsButton}
        onPress={() =>
          void opening.run(async () => {
            // The detail screen is given this record object itself and draws from it without
            // loading anything.
            await pushForResult('ReservationDetail', { analytics, data: reservation });
          })
        }
        testID="reservation-details-button"
      >
        <Text style={[TextStyles.subHeaderCardBlue, styles.flex]}>
          {getTranslated('reservation_details')}
        </Text>
        <AppImage name="ic_arrow_right" size={20} />
      </Pressable>
    </View>
  );
}

/** A past reservation: number, place, price and date; then whether and how it was reviewed. */
export function PastReservationItem({ analytics, reservation }: ReservationItemProps) {
  // The card holds the record the list gives it, or the one the review screen handed back.
  const [held, setHeld] = useState({ given: reservation, record: reservation });
  // Setting state while rendering makes React render again at once, before anything is shown. The
  // check is by identity: when the list hands over a new object, a record kept from an earlier
  // review is dropped in favour of it.
  if (held.given !== reservation) setHeld({ given: reservation, record: reservation });
  // In the pass where the list's record has just changed, held still has its old value. Falling
  // back to the prop keeps that pass from working with the previous reservation.
  const record = held.given === reservation ? held.record : reservation;
  // One guard serves both pressable areas, so while the detail is open the review row cannot push
  // a second screen, and the other way round.
  const opening = useOneAtATime();

  const listing = map(record, 'listing');
  const pickup = map(map(record, 'related'), 'pickupLocation');
  const vendor = vendorOf(record);
  // Without a card payment the price is left out; no zero is shown in its place.
  const payment = cardPayment(record);
  const cancelled = isCancelled(record);
  // Cancellation comes first: a cancelled reservation is not offered for review even if its record
  // says it can be reviewed.
  const reviewable = !cancelled && canBeReviewed(record);
  // Only used for the stars of a record that is neither cancelled nor still open for review; a
  // reviewable one shows empty stars instead.
  const mean = reviewMean(record);
  const date = formatDateWithDot(child(listing, 'appointment')?.pickupDatetime);
  // City first, then the pickup place, so a city "Izmir" with a place "Airport" reads "Izmir -
  // Airport".
  const place = [str(map(pickup, 'city'), 'name'), str(pickup, 'name')].join(' - ');

  const openDetail = () =>
    opening.run(async () => {
      // Passes the held record, not the prop, so after a review the detail opens with the reviewed
      // version.
      await pushForResult('ReservationDetail', { analytics, data: record });
    });
  const openReview = () =>
    opening.run(async () => {
      const result = await pushForResult('ReviewReservation', { data: record });
      // No result means the review screen was left without a record to hand back, and the card
      // stays as it is. The result is stored together with the reservation it belongs to; if the
      // list has supplied another one in the meantime, the identity check above discards it.
      if (result) setHeld({ given: reservation, record: result });
    });

  // The order matters, since a cancelled record is also not reviewable and would otherwise claim
  // that a review was received. That last text is the fallback for each uncancelled record that
  // cannot be reviewed.
  const reviewText = cancelled
    ? getTranslated('your_reservation_was_cancelled')
    : reviewable
      ? getTranslated('review')
      : getTranslated('your_review_has_been_received');

  // The card has two separate pressable areas. The upper one always leads to the detail; the lower
  // one is disabled unless the record can be reviewed. For a cancelled reservation an empty
  // flexible view takes the place of the stars, which keeps the text at the right edge.
  return (
    <View style={styles.card} testID={`past-${str(record, 'id')}`}>
      {/* Named by what it shows: number, place, price and date, in that order. */}
      <Pressable
        accessibilityRole="button"
        style={styles.inner}
        onPress={() => void openDetail()}
        testID="past-detail-button"
      >
        <View style={styles.line}>
          <View style={styles.flex}>
            <Text
              style={TextStyles.captionBlueGrey}
            >{`${getTranslated('reservation_number')}:`}</Text>
            <Text style={TextStyles.subHeaderDark}>{idOrDots(record)}</Text>
          </View>
          <VendorLogo uri={str(vendor, 'logoUrl')} name={str(vendor, 'name')} />
        </View>
        <View style={styles.line}>
          <Text style={[TextStyles.bodyDark, styles.flex]} numberOfLines={3}>
            {place}
          </Text>
          {payment ? (
            <Text style={TextStyles.titleDark} testID="past-price">
              {moneyText(payment.price, str(payment, 'currency'))}
            </Text>
          ) : null}
        </View>
        <View style={styles.line}>
          <Text style={[TextStyles.captionBlueGrey, styles.flex]}>
            {`${getTranslated('reservation_date')}: ${date}`}
          </Text>
          <AppImage name="ic_forward" size={16} />
        </View>
      </Pressable>
      <View style={styles.dotted} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={reviewable ? getTranslated('review') : reviewText}
        accessibilityState={{ disabled: !reviewable }}
        disabled={!reviewable}
        style={styles.reviewRow}
        onPress={() => void openReview()}
        testID="review-row"
      >
        {cancelled ? (
          <View style={styles.flex} />
        ) : (
          <View style={styles.flex}>
            <HalfStarRow value={reviewable ? 0 : mean} size={16} />
          </View>
        )}
        <Text
          style={
            cancelled
              ? TextStyles.captionPinkishOrange
              : reviewable
                ? TextStyles.captionWithColor(KvdColors.cardBlue)
                : TextStyles.captionSteel
          }
          testID="review-row-text"
        >
          {reviewText}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The minimum height of 48 on the details button and the review row keeps them easy to hit even
 * when their text is a single short line. The clipped overflow makes the night picture follow the
 * card's rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: KvdColors.white,
    borderRadius: 10,
    overflow: 'hidden',
    marginHorizontal: 16,
    marginBottom: 12,
  },
  band: { minHeight: 110 },
  bandContent: { flexDirection: 'row', padding: 16, alignItems: 'flex-start' },
  statusColumn: { alignItems: 'flex-end', gap: 8 },
  picture: { height: 56, width: 110, alignItems: 'center', justifyContent: 'center' },
  inner: { padding: 16, gap: 8 },
  flex: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  divider: { height: 1, backgroundColor: KvdColors.dividerGrey },
  dotted: {
    marginHorizontal: 16,
    borderBottomWidth: 1,
    borderStyle: 'dashed',
    borderColor: KvdColors.lightGrey,
  },
  detailsButton: { flexDirection: 'row', alignItems: 'center', padding: 16, minHeight: 48 },
  reviewRow: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 8, minHeight: 48 },
});
