import { Image } from 'expo-image';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { getTranslated, useLocale } from '@/localization/localization';
import {
  getVerticalBadgePromotions,
  offerHasInclusivePackage,
  offerTitle,
  type CarOffer,
} from '@/model/CarOffer';
import {
  canBeReviewed,
  listingOf,
  reservationNumber,
  reservationStatus,
  type ReservationRecord,
} from '@/model/Reservation';
import { linkOpener } from '@/platform/outsideLinks';
import { pushForResult } from '@/router/navigation';
import type { ReservationDetailArgs } from '@/router/routes';
import { KvdColors } from '@/theme/KvdColors';
import { TextStyles } from '@/theme/TextStyles';
import { DriverRequirements } from '@/ui/car/DriverRequirements';
import { DottedLine, PriceRow } from '@/ui/car/PriceRows';
import { RentalConditions } from '@/ui/car/RentalConditions';
import { HorizontalBadgeList } from '@/ui/search_result/HorizontalBadgeList';
import { showAlertDialog } from '@/ui/widgets/AlertDialog';
import { AppBar } from '@/ui/widgets/AppBar';
import { LinkRow } from '@/ui/widgets/InfoRow';
import { AppImage, type ImageName } from '@/ui/widgets/AppImage';
import { PrimaryButton } from '@/ui/widgets/PrimaryButton';
import { usePopOnce, useOneAtATime } from '@/ui/widgets/useOneAtATime';
import { AnalyticsUtil } from '@/utils/AnalyticsUtil';
import { CarUtil } from '@/utils/CarUtil';
import { ContactHelper, mailAddress } from '@/utils/ContactHelper';
import { AlertDialogType, InclusivePackageExtension, InclusivePackageType } from '@/utils/enumerations';
import { child, finiteNumber, map, str } from '@/utils/json';
import { Preferences } from '@/utils/Preferences';

import { BrandLogo, HalfStarRow, NightLandscape, RouteRow, StatusIndicator } from './ReservationParts';
import {
  detailDropoffText,
  driverLine,
  formatDateTime,
  getBillingDetail,
  getInvoiceAlert,
  paymentRows,
} from './reservationTexts';

/** Asks the platform to open an address; one that cannot be opened is said in a dialog. */
export async function launch(address: string): Promise<void> {
  try {
    await linkOpener().openUrl(address);
  } catch {
    await showAlertDialog({
      type: AlertDialogType.negative,
      message: getTranslated('could_not_open_link'),
    });
  }
}

function Feature({ icon, text }: { icon: ImageName; text: string }) {
  return (
    <View style={styles.feature}>
      <AppImage name={icon} size={16} color={KvdColors.steel} />
      <Text style={[TextStyles.captionSteel, styles.flexShrink]} numberOfLines={2}>
        {text}
      </Text>
    </View>
  );
}

/** The medium picture, the small one while it loads, an error mark when it fails. */
function CarPicture({ listing }: { listing: CarOffer }) {
  const image = map(map(listing, 'car'), 'image');
  const medium = str(image, 'medium');
  const small = str(image, 'small');
  const [failed, setFailed] = useState(false);
  if (failed || (!medium && !small)) {
    return (
      <View style={styles.picture} testID="car-picture-error">
        <AppImage name="ic_image_error" size={48} />
      </View>
    );
  }
  return (
    <Image
      source={{ uri: medium || small }}
      placeholder={small && medium ? { uri: small } : undefined}
      placeholderContentFit="contain"
      cachePolicy="disk"
      contentFit="contain"
      style={styles.picture}
      accessibilityLabel={offerTitle(listing)}
      alt={offerTitle(listing)}
      onError={() => setFailed(true)}
      testID="car-picture"
    />
  );
}

function HeaderCard({ data }: { data: ReservationRecord }) {
  const listing = listingOf(data) ?? {};
  const car = map(listing, 'car');
  const packageGroup = map(listing, 'packageGroup');
  const inclusive = offerHasInclusivePackage(listing);
  const related = map(data, 'related');
  const pickup = map(related, 'pickupLocation');
  const dropoff = map(related, 'dropoffLocation');
  const gold =
    inclusive && packageGroup.name === InclusivePackageExtension.apiKey(InclusivePackageType.GOLD);
  return (
    <View style={styles.card} testID="reservation-header">
      <View style={styles.landscape}>
        <NightLandscape />
        <View style={styles.headerTop}>
          <View style={styles.flex}>
            <Text style={TextStyles.captionWhite}>{`${getTranslated('reservation_number')}:`}</Text>
            <Text style={TextStyles.titleWhite} testID="reservation-number">
              {reservationNumber(data)}
            </Text>
          </View>
          <StatusIndicator status={reservationStatus(data)} />
        </View>
      </View>
      <View style={styles.pictureHolder}>
        <CarPicture listing={listing} />
      </View>
      <View style={styles.inner}>
        <HorizontalBadgeList
          packageGroups={inclusive ? [packageGroup] : []}
          promotions={getVerticalBadgePromotions(listing.promotions)}
        />
        {gold ? (
          <View style={styles.line} testID="gold-package-line">
            <AppImage name="ic_check_in_circle" size={16} color={KvdColors.skyBlue} />
            <Text style={[TextStyles.subHeaderSkyBlue, styles.flex]} numberOfLines={2}>
              {`${getTranslated('theft_protection')} & ${getTranslated('collision_damage_waiver')}`}
            </Text>
          </View>
        ) : null}
        <Text style={TextStyles.displayDark} accessibilityRole="header">
          {offerTitle(listing)}
        </Text>
        <Text style={TextStyles.captionBlueGrey}>{getTranslated('or_similar')}</Text>
        <View style={styles.features}>
          <View style={styles.column}>
            <Feature icon="ic_transmission" text={getTranslated(str(car, 'transmission'))} />
            <Feature icon="ic_car" text={getTranslated(str(car, 'class'))} />
          </View>
          <View style={styles.column}>
            <Feature icon="ic_fuel" text={getTranslated(str(car, 'fuel'))} />
            <Feature icon="ic_seat" text={str(car, 'seats')} />
          </View>
        </View>
        <DottedLine />
        <RouteRow
          from={{
            city: str(map(pickup, 'city'), 'name'),
            place: str(pickup, 'name'),
            time: formatDateTime(child(listing, 'appointment')?.pickupDatetime),
          }}
          to={{
            city: str(map(dropoff, 'city'), 'name'),
            place: str(dropoff, 'name'),
            time: detailDropoffText(listing),
          }}
        />
      </View>
    </View>
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

function CompanyCard({ data }: { data: ReservationRecord }) {
  const listing = listingOf(data) ?? {};
  const vendor = new CarUtil().getVendor(map(listing, 'vendor'));
  const name = str(vendor, 'name');
  const office = map(listing, 'office');
  const rating = child(office, 'rating');
  const value = finiteNumber(child(rating, 'points')?.value) ?? 0;
  const deliveryType = str(office, 'deliveryType');
  const vendorNumber = str(data, 'vendorReservationId');
  const officeRun = useOneAtATime();
  return (
    <View style={[styles.card, styles.inner]} testID="company-card">
      <View style={styles.line}>
        <View style={styles.logoBox} accessible accessibilityRole="image" accessibilityLabel={name}>
          {str(vendor, 'logoUrl') ? (
            <Image
              source={{ uri: str(vendor, 'logoUrl') }}
              style={styles.logo}
              contentFit="contain"
              accessible={false}
              accessibilityLabel=""
              alt=""
            />
          ) : null}
        </View>
        {rating ? (
          <View
            style={styles.line}
            testID="office-rating"
            accessible
            accessibilityLabel={`${getTranslated('office_rating')} ${value.toFixed(1)}`}
          >
            <View
              style={[styles.score, { backgroundColor: value === 0 ? KvdColors.lightGrey : KvdColors.cardBlue }]}
              testID="office-rating-box"
            >
              <Text style={TextStyles.subHeaderWhite}>{value.toFixed(1)}</Text>
            </View>
            <HalfStarRow value={value} size={16} />
          </View>
        ) : null}
      </View>
      <Divider />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${getTranslated('delivery_type')}: ${getTranslated(deliveryType)}`}
        style={styles.line}
        onPress={() =>
          void showAlertDialog({
            type: AlertDialogType.info,
            title: getTranslated(deliveryType),
            message: getTranslated(`${deliveryType}Description`),
          })
        }
        testID="delivery-row"
      >
        <AppImage name="ic_info" size={16} />
        <Text style={TextStyles.bodyBlueGrey}>{`${getTranslated('delivery_type')}:`}</Text>
        <Text style={[TextStyles.subHeaderDark, styles.flex]}>{getTranslated(deliveryType)}</Text>
      </Pressable>
      <Divider />
      <View>
        <Text style={TextStyles.bodyBlueGrey}>
          {`${name} ${getTranslated('reservation_number')}:`}
        </Text>
        <Text style={TextStyles.subHeaderDark} testID="vendor-reservation-number">
          {vendorNumber === '' ? '-' : vendorNumber}
        </Text>
      </View>
      <Divider />
      <LinkRow
        label={`${name} ${getTranslated('office_info')}`}
        onPress={() => {
          const listingData = listingOf(data);
          if (listingData) {
            void officeRun.run(async () => {
              await pushForResult('OfficeInformation', { data: listingData });
            });
          }
        }}
        testID="office-row"
      />
    </View>
  );
}

function InvoiceNote() {
  const pieces = getInvoiceAlert(Preferences.pref.getLanguage());
  if (!pieces) return null;
  return (
    <Text testID="invoice-note">
      <Text style={TextStyles.bodyDark}>{pieces[0]}</Text>
      <Text style={TextStyles.bodyBlueGrey}>{pieces[1]}</Text>
      <Text style={TextStyles.bodyDark}>{pieces[2]}</Text>
      <Text style={TextStyles.bodyBlueGrey}>{pieces[3]}</Text>
    </Text>
  );
}

function DeliveryCard({ data }: { data: ReservationRecord }) {
  return (
    <View style={[styles.card, styles.inner]} testID="delivery-card">
      <Text style={TextStyles.subHeaderDark}>{getTranslated('driver_information')}</Text>
      <Text style={TextStyles.bodyBlueGrey} testID="driver-line">
        {driverLine(data)}
      </Text>
      <Divider />
      <Text style={TextStyles.subHeaderDark}>{getTranslated('invoice_information')}</Text>
      <Text style={TextStyles.bodyBlueGrey} testID="billing-text">
        {getBillingDetail(data)}
      </Text>
      <InvoiceNote />
    </View>
  );
}

function PaymentCard({ data }: { data: ReservationRecord }) {
  const rows = paymentRows(data);
  return (
    <View style={styles.card} testID="payment-card">
      {rows.map((row) => (
        <View key={row.id}>
          {row.dottedAbove ? (
            <View style={styles.innerRow}>
              <DottedLine />
            </View>
          ) : null}
          <View
            style={[
              styles.innerRow,
              row.kind === 'row' ? styles.indented : null,
              row.kind === 'total' ? styles.totalBand : null,
            ]}
          >
            <PriceRow
              label={row.label}
              form={row.form}
              amount={row.amount}
              kind={row.kind}
              testID={`payment-${row.id}`}
            />
          </View>
        </View>
      ))}
    </View>
  );
}

function SupportBlock({ analytics }: { analytics: ReservationDetailArgs['analytics'] }) {
  const phone = new ContactHelper().getPhone();
  const mail = mailAddress(ContactHelper.email);
  return (
    <View style={styles.support} testID="support-block">
      <View style={styles.line}>
        <BrandLogo size={20} />
        <Text style={[TextStyles.subHeaderWhite, styles.flex]}>
          {getTranslated('do_you_need_assistance_with_your_existing_reservation')}
        </Text>
      </View>
      <View style={styles.supportBox}>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={`${getTranslated('support_phone')} ${phone.text}`}
          style={styles.supportLink}
          onPress={() => {
            new AnalyticsUtil(analytics).clickToCall();
            void launch(phone.intent);
          }}
          testID="support-phone"
        >
          <AppImage name="footer/ic_call" size={18} />
          <Text style={TextStyles.bodyWhiteWithUnderline}>{phone.text}</Text>
        </Pressable>
        {mail ? (
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={`${getTranslated('support_email')} ${ContactHelper.email}`}
            style={styles.supportLink}
            onPress={() => void launch(mail)}
            testID="support-mail"
          >
            <AppImage name="footer/ic_mail" size={18} />
            <Text style={TextStyles.bodyWhiteWithUnderline}>{ContactHelper.email}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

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
  const review = useOneAtATime();
  const listing = listingOf(data);

  const openReview = () =>
    review.run(async () => {
      await pushForResult('ReviewReservation', { data });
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
  flexShrink: { flexShrink: 1 },
  card: {
    backgroundColor: KvdColors.white,
    borderRadius: 10,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 2,
  },
  inner: { padding: 16, gap: 10 },
  innerRow: { paddingHorizontal: 16 },
  indented: { paddingLeft: 32 },
  totalBand: { backgroundColor: `${KvdColors.skyBlue}26`, paddingVertical: 6 },
  landscape: { height: 130 },
  headerTop: { flexDirection: 'row', alignItems: 'flex-start', padding: 16 },
  pictureHolder: { alignItems: 'center', marginTop: -70 },
  picture: { height: 120, width: 240, alignItems: 'center', justifyContent: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 32 },
  features: { flexDirection: 'row', justifyContent: 'center', gap: 48, marginTop: 4 },
  column: { gap: 10, maxWidth: 140 },
  feature: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  divider: { height: 1, backgroundColor: KvdColors.dividerGrey },
  logoBox: {
    width: 70,
    height: 30,
    borderRadius: 4,
    backgroundColor: KvdColors.paleGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 62, height: 24 },
  score: { width: 30, height: 30, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  heading: { marginTop: 8 },
  note: { flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
  support: { backgroundColor: KvdColors.pureBlue, borderRadius: 10, padding: 16, gap: 12 },
  supportBox: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 16,
    borderWidth: 1,
    borderColor: `${KvdColors.white}55`,
    borderRadius: 8,
    padding: 12,
    justifyContent: 'center',
  },
  supportLink: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 32 },
});
