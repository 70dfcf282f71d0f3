// The cards of a reservation's detail: the header with the car and its route, the rental company,
// the driver and billing information, and the payment breakdown.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getTranslated } from '@/localization/localization';
import { getVerticalBadgePromotions, offerHasInclusivePackage, offerTitle } from '@/model/CarOffer';
import {
  listingOf,
  reservationNumber,
  reservationStatus,
  type ReservationRecord,
} from '@/model/Reservation';
import { pushForResult } from '@/router/navigation';
import { KvdColors } from '@/theme/KvdColors';
import { TextStyles } from '@/theme/TextStyles';
import { DottedLine, PriceRow } from '@/ui/car/PriceRows';
import { HorizontalBadgeList } from '@/ui/search_result/HorizontalBadgeList';
import { showAlertDialog } from '@/ui/widgets/AlertDialog';
import { AppImage } from '@/ui/widgets/AppImage';
import { LinkRow } from '@/ui/widgets/InfoRow';
import { CarFeatures, GoldPackageLine, RatingScoreBox } from '@/ui/widgets/OfferCardParts';
import { useMinTouchArea } from '@/ui/widgets/touchArea';
import { useOneAtATime } from '@/ui/widgets/useOneAtATime';
import { CarUtil } from '@/utils/CarUtil';
import {
  AlertDialogType,
  InclusivePackageExtension,
  InclusivePackageType,
} from '@/utils/enumerations';
import { child, finiteNumber, map, str } from '@/utils/json';
import { Preferences } from '@/utils/Preferences';

import { paymentRows } from './paymentRows';
import {
  CarPicture,
  HalfStarRow,
  NightLandscape,
  PlainVendorLogo,
  StatusIndicator,
} from './ReservationParts';
import { ReservationRoute } from './ReservationRoute';
import {
  detailDropoffText,
  driverLine,
  getBillingDetail,
  getInvoiceAlert,
} from './reservationTexts';

/**
 * Draws the car picture half over the night landscape, then badges, title, features and route. A
 * record without a listing is treated as an empty one, so the card still appears with its number
 * and status.
 */
export function HeaderCard({ data }: { data: ReservationRecord }) {
  const listing = listingOf(data) ?? {};
  const car = map(listing, 'car');
  const packageGroup = map(listing, 'packageGroup');
  // Decides the badge: without an inclusive package the badge list gets no package group, whatever
  // the record holds under that key, and shows promotions only.
  const inclusive = offerHasInclusivePackage(listing);
  // Gold is the narrower case of inclusive. A silver package therefore passes the check above and
  // gets its badge, but fails the name comparison here and gets no gold line.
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
        <CarPicture
          image={map(car, 'image')}
          style={styles.picture}
          errorIconSize={48}
          errorTestID="car-picture-error"
          label={offerTitle(listing)}
          testID="car-picture"
        />
      </View>
      <View style={styles.inner}>
        <HorizontalBadgeList
          packageGroups={inclusive ? [packageGroup] : []}
          promotions={getVerticalBadgePromotions(listing.promotions)}
        />
        {gold ? <GoldPackageLine style={styles.line} /> : null}
        <Text style={TextStyles.displayDark} accessibilityRole="header">
          {offerTitle(listing)}
        </Text>
        <Text style={TextStyles.captionBlueGrey}>{getTranslated('or_similar')}</Text>
        <CarFeatures
          car={car}
          seats={str(car, 'seats')}
          style={styles.features}
          columnStyle={styles.column}
        />
        <DottedLine />
        <ReservationRoute record={data} dropoffTime={detailDropoffText(listing)} />
      </View>
    </View>
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

/**
 * Shows who rents out the car, how it is handed over, the company's own reservation number and a
 * way to the office details. The delivery row opens a dialog in place, while the office row leads
 * to another screen.
 */
export function CompanyCard({ data }: { data: ReservationRecord }) {
  const deliveryTouch = useMinTouchArea();
  const listing = listingOf(data) ?? {};
  // The vendor may be the sub-vendor when the listing has one. Logo, number label and office link
  // take their name from this one object, so they cannot name different companies.
  const vendor = new CarUtil().getVendor(map(listing, 'vendor'));
  const name = str(vendor, 'name');
  const office = map(listing, 'office');
  // Kept as possibly absent, because its absence is what hides the score box and the stars.
  const rating = child(office, 'rating');
  // A rating without a usable number counts as 0 and is shown as 0.0; the box is not hidden for
  // it.
  const value = finiteNumber(child(rating, 'points')?.value) ?? 0;
  // The type doubles as a translation key: in_terminal gives the title and in_terminalDescription
  // the explanation in the dialog. A new delivery type therefore needs both texts in each language
  // file.
  const deliveryType = str(office, 'deliveryType');
  // A missing number arrives as an empty string, which the row below shows as a dash so that the
  // label does not stand alone.
  const vendorNumber = str(data, 'vendorReservationId');
  // Guards the office link: the run awaits the pushed screen, so a second press before it returns
  // opens nothing more.
  const officeRun = useOneAtATime();
  return (
    <View style={[styles.card, styles.inner]} testID="company-card">
      <View style={styles.line}>
        <PlainVendorLogo uri={str(vendor, 'logoUrl')} name={name} />
        {rating ? (
          <View
            style={styles.line}
            testID="office-rating"
            accessible
            accessibilityLabel={`${getTranslated('office_rating')} ${value.toFixed(1)}`}
          >
            <RatingScoreBox value={value} testID="office-rating-box" />
            <HalfStarRow value={value} size={16} />
          </View>
        ) : null}
      </View>
      <Divider />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${getTranslated('delivery_type')}: ${getTranslated(deliveryType)}`}
        onLayout={deliveryTouch.onLayout}
        hitSlop={deliveryTouch.hitSlop}
        style={[styles.line, deliveryTouch.style]}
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
        {deliveryTouch.reach}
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
          // The listing is read again here because the one above may be the empty fallback.
          // Without a real listing the press does nothing, as the office screen would have nothing
          // to show.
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

/**
 * Puts the note together from four pieces in alternating styles. They are nested in one Text so
 * that they flow as a single paragraph and are read as one.
 */
function InvoiceNote() {
  const pieces = getInvoiceAlert(Preferences.pref.getLanguage());
  // The texts depend on the language, and for a language without a note the card simply ends after
  // the billing text.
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

/**
 * The driver line and the billing text come ready made from reservationTexts; this card only
 * arranges them and adds the invoice note where there is one.
 */
export function DeliveryCard({ data }: { data: ReservationRecord }) {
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

/**
 * Draws the rows in the order paymentRows gives them and decides nothing about the money itself.
 * Which rows exist, for example a late charge only with a surcharge, is settled there.
 */
export function PaymentCard({ data }: { data: ReservationRecord }) {
  // Each id serves as the React key and as the end of the test id, such as payment-rental-rest, so
  // ids must be unique within a record; products are numbered for that, as product-0 and
  // product-1. The kind sets the look: plain rows are indented under their group and the total
  // gets a tinted band.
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

/**
 * Some of these sizes depend on each other. The picture is 120 high and pulled up by 70, so 50 of
 * it hangs below the landscape; changing one number moves that overlap. In a payment row the left
 * padding of 32 wins over the horizontal 16. The band's tint appends two alpha digits to the
 * colour, so skyBlue must be a six-digit hex value.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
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
  divider: { height: 1, backgroundColor: KvdColors.dividerGrey },
});
