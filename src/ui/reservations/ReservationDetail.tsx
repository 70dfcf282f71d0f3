/*
 * Lays out one reservation as a scrolling page of cards, each drawn from the same record object.
 * The cards cope with a record that has no listing, while the rental conditions and driver
 * requirements are left out without one. The page ends in either a review button or the support
 * block, decided by the record at each redraw. Reviewing changes that record in place, so the page
 * must be redrawn by hand once the review screen returns.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { getTranslated, useLocale } from '@/localization/localization';
import { canBeReviewed, listingOf } from '@/model/Reservation';
import { pushForResult } from '@/router/navigation';
import type { ReservationDetailArgs } from '@/router/routes';
import { KvdColors } from '@/theme/KvdColors';
import { TextStyles } from '@/theme/TextStyles';
import { DriverRequirements } from '@/ui/car/DriverRequirements';
import { RentalConditions } from '@/ui/car/RentalConditions';
import { AppBar } from '@/ui/widgets/AppBar';
import { AppImage } from '@/ui/widgets/AppImage';
import { PrimaryButton } from '@/ui/widgets/PrimaryButton';
import { usePopOnce, useOneAtATime } from '@/ui/widgets/useOneAtATime';

import { CompanyCard, DeliveryCard, HeaderCard, PaymentCard } from './ReservationDetailCards';
import { SupportBlock } from './SupportBlock';

function Heading({ titleKey }: { titleKey: string }) {
  return (
    <Text style={[TextStyles.headlineDark, styles.heading]} accessibilityRole="header">
      {getTranslated(titleKey)}
    </Text>
  );
}

/** One reservation in full, from the record it is given; it makes no call of its own. */
export function ReservationDetail({ analytics, data }: ReservationDetailArgs) {
  useLocale();
  const pop = usePopOnce<'ReservationDetail'>();
  // The review screen writes into the record; coming back redraws with what it wrote.
  const [, setReturns] = useState(0);
  // One run lasts from the press until the review screen has returned, because it awaits the push.
  // Further presses in that time are dropped, and busy lets the button show it.
  const review = useOneAtATime();
  const listing = listingOf(data);

  const openReview = () =>
    review.run(async () => {
      // The record is passed as it is, not copied, since what the review screen writes into it is
      // the only way the outcome gets back here; the value the push returns is not used.
      await pushForResult('ReviewReservation', { data });
      // The record is still the same object after a review, so React has no new prop or state to
      // react to. Raising this counter is what causes the redraw in which canBeReviewed is asked
      // again. The count itself is never read.
      setReturns((n) => n + 1);
    });

  return (
    <View style={styles.screen} testID="reservation-detail">
      <AppBar title={getTranslated('reservation_details')} onLeading={() => pop(undefined)} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={[TextStyles.bodyBlueGrey, styles.centred]}>
          {getTranslated('your_reservation_details_have_been_sent_to_you_via_email_and_sms')}
        </Text>
        <HeaderCard data={data} />
        <Heading titleKey="rental_company" />
        <CompanyCard data={data} />
        {listing ? <RentalConditions data={listing} /> : null}
        {listing ? <DriverRequirements data={listing} /> : null}
        <View style={styles.note}>
          <AppImage name="ic_info" size={16} />
          <Text style={[TextStyles.captionBlueGrey, styles.flex]}>
            {getTranslated(
              'the_rental_company_may_inquire_about_your_findex_score_by_requesting_your_interbank_credit_rating_during_car_pickup',
            )}
          </Text>
        </View>
        <Heading titleKey="delivery_information" />
        <DeliveryCard data={data} />
        <Heading titleKey="payment_information" />
        <PaymentCard data={data} />
        {canBeReviewed(data) ? (
          <PrimaryButton
            label={getTranslated('review_upper_case')}
            onPress={() => void openReview()}
            busy={review.busy}
            testID="review-button"
          />
        ) : (
          <SupportBlock analytics={analytics} />
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KvdColors.paleGrey },
  content: { padding: 16, gap: 12, paddingBottom: 32 },
  centred: { textAlign: 'center' },
  flex: { flex: 1 },
  heading: { marginTop: 8 },
  note: { flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
});
