/*
 * Draws one rental offer as a card: badges, title and distance, picture with car features,
 * delivery and fees, vendor rating, and the price row. The component first reads what it needs
 * from the loosely typed offer into local values, then lays them out. Optional parts hang on those
 * values, where an undefined or zero value takes the part out of the card. It keeps no state, so
 * the same props give the same card apart from the interface language. The wording and number
 * formats come from the text helpers, and the small components above the card repeat its common
 * rows.
 */
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getCurrencySymbol, getTranslated } from '@/localization/localization';
import {
  bookablePrice,
  getHorizontalBadgePromotions,
  getVerticalBadgePromotions,
  offerHasInclusivePackage,
  offerTitle,
  officeCoordinates,
  ratingParticipants,
  ratingValue,
  seatCount,
  showDepositFee,
  type CarOffer,
} from '@/model/CarOffer';
import type { DevicePosition } from '@/model/DevicePosition';
import { KvdColors } from '@/theme/KvdColors';
import { TextStyles } from '@/theme/TextStyles';
import { AppImage } from '@/ui/widgets/AppImage';
import { SharedImage } from '@/ui/widgets/SharedElement';
import { carPictureTag } from '@/ui/widgets/sharedTags';
import { CarUtil } from '@/utils/CarUtil';
import { map, num, str } from '@/utils/json';
import { URLUtil } from '@/utils/URLUtil';

import {
  getCommentsTitle,
  getDailyPrice,
  getDistanceText,
  getMileageLimit,
  getTotalPriceDate,
  moneyText,
  starKinds,
} from './carItemTexts';
import { CutAnywhereText } from './CutAnywhereText';
import { HorizontalBadgeList } from './HorizontalBadgeList';
import { VerticalBadgeList } from './VerticalBadgeList';

export interface CarItemProps {
  data: CarOffer;
  /**
   * Names the card's test id and the shared picture tag, so it has to match the index the offer
   * screen uses for its own picture.
   */
  index: number;
  /**
   * Number of months for a monthly rental. It replaces the day count in the total's caption and
   * lets a month period have a daily price.
   */
  selectedMonth?: number;
  /**
   * Without it the distance is left out.
   */
  myPosition?: DevicePosition;
}

/**
 * Shared by the tick and the text of the free cancellation note, so the two stay the same colour.
 */
const GREEN = KvdColors.mediumGreen;

/**
 * One cell of the feature grid. Long words may wrap to a second line and are cut with an ellipsis
 * after that. The text can shrink, so it wraps beside the icon and does not push out of the
 * column.
 */
function Feature({
  icon,
  text,
}: {
  icon: 'ic_transmission' | 'ic_fuel' | 'ic_car' | 'ic_seat';
  text: string;
}) {
  return (
    <View style={styles.feature}>
      <AppImage name={icon} size={14} color={KvdColors.steel} />
      <Text
        style={[TextStyles.captionSteel, styles.featureText]}
        numberOfLines={2}
        ellipsizeMode="tail"
      >
        {text}
      </Text>
    </View>
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

/**
 * Label at the left edge and value at the right, using the same line style as the title row.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.line}>
      <Text style={TextStyles.captionBlueGrey}>{label}</Text>
      <Text style={TextStyles.captionDark}>{value}</Text>
    </View>
  );
}

/** One offer of the result list. The list makes the whole card the tap target. */
export function CarItem({ data, index, selectedMonth, myPosition }: CarItemProps) {
  // The fields below, such as office.rating and rules.doubleCreditCard, are read without a check,
  // so map has to return an object even when the offer lacks that part.
  const car = map(data, 'car');
  const office = map(data, 'office');
  const pricing = map(data, 'pricing');
  const rules = map(data, 'rules');
  const currency = str(data, 'currency');
  const vendor = new CarUtil().getVendor(map(data, 'vendor'));
  // Holds one group or none, as a list because the badge list takes several. A group named
  // goldPackage gives one entry, and one with an empty name gives none.
  const packageGroups = offerHasInclusivePackage(data) ? [map(data, 'packageGroup')] : [];
  // The orientation of a promotion and the direction of its list are crossed on purpose of layout:
  // vertical promotions go in the horizontal badge row at the top, and horizontal ones are stacked
  // as banners near the bottom. Matching them by name would swap the two places.
  const topPromotions = getVerticalBadgePromotions(data.promotions);
  const bannerPromotions = getHorizontalBadgePromotions(data.promotions);
  // Both ends are needed, as the distance text is empty without either one and the direction icon
  // would then stand alone.
  const showDistance = officeCoordinates(data) !== undefined && myPosition !== undefined;
  const rating = office.rating;
  // Zero hides the chip, stars and comment title together, while the logo beside them stays.
  const participants = ratingParticipants(data);
  // Shown with one decimal, so 4 reads 4.0. At 0 the chip turns grey instead of blue, which
  // happens when there are participants but no score.
  const value = ratingValue(data);
  // Zero means there is no fee, and the row goes together with its divider.
  const oneWay = num(pricing, 'oneWayPrice');
  // Zero means there is no earlier price to strike through. The same test picks the padding of the
  // total box: 24 above and below for the caption alone, 12 when the struck price adds a second
  // line, so the box keeps a similar height.
  const preDiscount = num(pricing, 'preDiscountPrice');
  // Undefined when the final price cannot be used, for example when it is missing, negative or a
  // fraction. One value decides the price text, the daily price and the arrow, so a card without a
  // price shows the not-available text and no arrow.
  const price = bookablePrice(data);
  // The amount without its currency sign, which is added where it is drawn: 30000 over 3 days
  // gives 100,00. It can be undefined even with a valid price, when the rental period gives no day
  // count, and then just the daily line is dropped.
  const dailyPrice =
    price === undefined
      ? undefined
      : getDailyPrice(data.rentalPeriod, price, selectedMonth, currency);
  // Undefined for a missing, zero or non-numeric count, which leaves out the seat cell instead of
  // showing a 0.
  const seats = seatCount(data);
  // An empty address draws a blank view of the same height as the picture, so the features beside
  // it do not move.
  const imageUrl = str(map(car, 'image'), 'small');
  // The logo's box keeps its 70 by 30 size without an image, so the ratings line up from card to
  // card.
  const logoUrl = str(vendor, 'logoUrl');
  // Serves as the heading and as the picture's spoken label.
  const title = offerTitle(data);

  // Optional rows carry their divider inside the same condition, so leaving one out never puts two
  // lines next to each other. The gap under the top badges follows the same rule and appears just
  // when there is a package or a top promotion. The deposit row is decided by showDepositFee and
  // not by the amount alone, since the office's country matters too.
  return (
    <View style={styles.card} testID={`car-item-${index}`}>
      <View style={styles.upper}>
        <HorizontalBadgeList packageGroups={packageGroups} promotions={topPromotions} />
        {packageGroups.length > 0 || topPromotions.length > 0 ? <View style={styles.gap8} /> : null}

        <View style={styles.line}>
          <Text style={[TextStyles.titleDark, styles.flex]} numberOfLines={2}>
            {title}
          </Text>
          {showDistance ? (
            <View style={styles.distance}>
              <AppImage name="ic_direction" size={12} color={KvdColors.steel} />
              <Text style={[TextStyles.captionSteel, styles.small]}>
                {getDistanceText(data, myPosition)}
              </Text>
            </View>
          ) : null}
        </View>

        <View style={styles.line}>
          <Text style={[TextStyles.captionBlueGrey, styles.half]}>
            {getTranslated('or_similar')}
          </Text>
          <View style={[styles.half, styles.freeCancel]}>
            <AppImage name="ic_check_in_circle" size={12} color={GREEN} />
            <Text
              style={[TextStyles.captionWithColor(GREEN), styles.freeCancelText]}
              numberOfLines={2}
            >
              {getTranslated('free_cancellation_upper_case')}
            </Text>
          </View>
        </View>

        <View style={styles.pictureRow}>
          <View style={styles.half}>
            {imageUrl ? (
              <SharedImage
                source={{ uri: imageUrl }}
                style={styles.picture}
                contentFit="contain"
                accessibilityLabel={title}
                // Moves into the offer screen's picture, which carries the same tag; only for
                // the marketplace's own pictures.
                sharedTag={URLUtil.isKarvendoHost(imageUrl) ? carPictureTag(index) : undefined}
                testID="result-car-picture"
              />
            ) : (
              <View style={styles.picture} />
            )}
          </View>
          {/* Two columns: the short fuel and seat texts leave the rest to the long transmission
              and class words, which would otherwise break in the middle in German. */}
          <View style={[styles.half, styles.grid]}>
            <View style={styles.wideColumn}>
              <Feature icon="ic_transmission" text={getTranslated(str(car, 'transmission'))} />
              <Feature icon="ic_car" text={getTranslated(str(car, 'class'))} />
            </View>
            <View style={styles.narrowColumn}>
              <Feature icon="ic_fuel" text={getTranslated(str(car, 'fuel'))} />
              {seats !== undefined ? <Feature icon="ic_seat" text={String(seats)} /> : null}
            </View>
          </View>
        </View>

        <Row
          label={getTranslated('delivery_type')}
          value={getTranslated(str(office, 'deliveryType'))}
        />
        <Divider />
        {showDepositFee(data) ? (
          <>
            <Row
              label={getTranslated('deposit_fee')}
              value={moneyText(pricing.provision, currency)}
            />
            <Divider />
          </>
        ) : null}
        <Row label={getTranslated('mileage_limit_short')} value={getMileageLimit(data)} />
        <Divider />
        {oneWay !== 0 ? (
          <>
            <Row label={getTranslated('one_way_fee')} value={moneyText(oneWay, currency)} />
            <Divider />
          </>
        ) : null}

        <View style={styles.vendorRow}>
          <View style={styles.logoBox}>
            {logoUrl ? (
              <Image
                source={{ uri: logoUrl }}
                style={styles.logo}
                contentFit="contain"
                accessibilityLabel={str(vendor, 'name')}
              />
            ) : null}
          </View>
          {participants !== 0 ? (
            <View style={styles.ratingGroup} testID="rating-group">
              <View
                style={[
                  styles.chip,
                  { backgroundColor: value === 0 ? KvdColors.lightGrey : KvdColors.cardBlue },
                ]}
              >
                <Text style={TextStyles.captionWhite}>{value.toFixed(1)}</Text>
              </View>
              <View style={styles.stars}>
                {starKinds(value).map((kind, i) => (
                  <AppImage
                    key={i}
                    name={
                      kind === 'filled'
                        ? 'ic_star_filled'
                        : kind === 'half'
                          ? 'ic_star_half'
                          : 'ic_star_empty'
                    }
                    size={16}
                    color={KvdColors.yellowishOrange}
                  />
                ))}
              </View>
              <CutAnywhereText
                style={[TextStyles.captionBlueGrey, styles.flex]}
                numberOfLines={1}
                ellipsizeMode="tail"
              >
                {getCommentsTitle(rating)}
              </CutAnywhereText>
            </View>
          ) : null}
        </View>

        {rules.doubleCreditCard === true ? (
          <View style={styles.note}>
            <Text style={TextStyles.captionPinkishOrange}>
              {getTranslated('two_credit_cards_are_required')}
            </Text>
          </View>
        ) : null}
        {bannerPromotions.length > 0 ? (
          <View style={styles.banners}>
            <VerticalBadgeList promotions={bannerPromotions} />
          </View>
        ) : null}
        <View style={styles.dotted} />
      </View>

      <View style={styles.priceRow}>
        <View
          style={[
            styles.totalBox,
            preDiscount !== 0 ? styles.totalBoxStruck : styles.totalBoxPlain,
          ]}
        >
          <Text style={TextStyles.captionBlueGrey}>
            {`${getTranslated('total_price')} (${getTotalPriceDate(data, selectedMonth)})`}
          </Text>
          {preDiscount !== 0 ? (
            <Text style={TextStyles.subHeaderAmaranthMiddleLine} testID="pre-discount-price">
              {moneyText(preDiscount, currency)}
            </Text>
          ) : null}
        </View>
        <View style={styles.flex} />
        <View style={styles.prices}>
          {price !== undefined ? (
            <Text style={TextStyles.jumboDark} testID="final-price">
              {moneyText(price, currency)}
            </Text>
          ) : (
            <Text style={TextStyles.captionBlueGrey} testID="no-price">
              {getTranslated('price_not_available')}
            </Text>
          )}
          {dailyPrice !== undefined ? (
            <Text style={TextStyles.captionBlueGrey}>
              {`${getTranslated('daily_price')} : ${getCurrencySymbol(currency)} ${dailyPrice}`}
            </Text>
          ) : null}
        </View>
        {price !== undefined ? (
          <View style={styles.arrow} testID="offer-arrow">
            <AppImage name="ic_arrow_right" size={24} color={KvdColors.white} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * In the feature grid the wide column takes the spare width, and its minWidth of 0 lets it shrink
 * below its longest word. The narrow column keeps the width of its content up to half the grid.
 * The hidden overflow clips the content to the card's rounded corners. The shadow is given twice
 * because elevation is what draws it on Android, where the shadow offset and radius have no
 * effect.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: KvdColors.white,
    borderRadius: 10,
    marginBottom: 12,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 2,
    overflow: 'hidden',
  },
  upper: { paddingHorizontal: 14, paddingTop: 14 },
  gap8: { height: 8 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 4,
  },
  flex: { flex: 1 },
  half: { flex: 1 },
  small: { fontSize: 10, marginLeft: 3 },
  distance: { flexDirection: 'row', alignItems: 'center', marginLeft: 8 },
  freeCancel: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  freeCancelText: { marginLeft: 4, flexShrink: 1 },
  pictureRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  picture: { height: 84, width: '100%' },
  grid: { flexDirection: 'row' },
  wideColumn: { flexGrow: 1, flexShrink: 1, minWidth: 0 },
  narrowColumn: { flexShrink: 0, maxWidth: '50%', marginLeft: 6 },
  // Room for two lines in every cell keeps both columns' rows level.
  feature: { height: 34, flexDirection: 'row', alignItems: 'center' },
  featureText: { marginLeft: 4, flexShrink: 1 },
  divider: { height: 1, backgroundColor: KvdColors.dividerGrey, marginVertical: 2 },
  vendorRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  logoBox: { width: 70, height: 30, justifyContent: 'center' },
  logo: { width: 70, height: 30 },
  ratingGroup: { flex: 1, flexDirection: 'row', alignItems: 'center', marginLeft: 8 },
  chip: { width: 30, height: 30, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  stars: { flexDirection: 'row', marginHorizontal: 6 },
  note: {
    height: 24,
    justifyContent: 'center',
    backgroundColor: KvdColors.paleGrey,
    paddingHorizontal: 8,
  },
  banners: { paddingVertical: 8 },
  dotted: {
    borderBottomWidth: 1,
    borderStyle: 'dashed',
    borderColor: KvdColors.lightGrey,
    marginTop: 8,
  },
  priceRow: { flexDirection: 'row', alignItems: 'center', padding: 14 },
  totalBox: { backgroundColor: KvdColors.paleGrey, borderRadius: 5, paddingHorizontal: 10 },
  totalBoxPlain: { paddingVertical: 24 },
  totalBoxStruck: { paddingVertical: 12 },
  prices: { alignItems: 'flex-end', marginRight: 10 },
  arrow: {
    width: 42,
    height: 42,
    borderRadius: 8,
    backgroundColor: KvdColors.yellowishOrange,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
