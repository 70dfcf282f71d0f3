import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { getCurrencySymbol, getTranslated } from '@/localization/localization';
import {
  getHorizontalBadgePromotions,
  getVerticalBadgePromotions,
  offerHasInclusivePackage,
  offerTitle,
  ratingParticipants,
  ratingValue,
  type CarOffer,
} from '@/model/CarOffer';
import type { Location } from '@/model/Location';
import { pushRoute } from '@/router/navigation';
import { KvdColors } from '@/theme/KvdColors';
import { TextStyles } from '@/theme/TextStyles';
import { getCommentsTitle, getDailyPrice, starKinds } from '@/ui/search_result/carItemTexts';
import { CutAnywhereText } from '@/ui/search_result/CutAnywhereText';
import { HorizontalBadgeList } from '@/ui/search_result/HorizontalBadgeList';
import { VerticalBadgeList } from '@/ui/search_result/VerticalBadgeList';
import { AppImage, type ImageName } from '@/ui/widgets/AppImage';
import { NetworkImage } from '@/ui/widgets/NetworkImage';
import { CarUtil } from '@/utils/CarUtil';
import { finiteNumber, map, str } from '@/utils/json';
import { moneyText, periodLabel, statedAmount } from '@/utils/PriceTexts';
import { URLUtil } from '@/utils/URLUtil';

export interface CarCardProps {
  data: CarOffer;
  pickUpLocation: Location;
  /** The offer's place in the result list. */
  index: number;
  selectedMonth?: number;
}

function Feature({ icon, text }: { icon: ImageName; text: string }) {
  return (
    <View style={styles.feature}>
      <AppImage name={icon} size={16} color={KvdColors.steel} />
      <Text style={[TextStyles.captionSteel, styles.featureText]} numberOfLines={2}>
        {text}
      </Text>
    </View>
  );
}

/** Soft hills behind the pictures the product's own host serves. */
function Landscape() {
  return (
    <Svg
      testID="landscape-background"
      width="100%"
      height="100%"
      style={StyleSheet.absoluteFill}
      viewBox="0 0 360 170"
      preserveAspectRatio="none"
    >
      <Path d="M0 120 Q90 70 180 110 T360 95 V170 H0 Z" fill={KvdColors.paleGrey} />
      <Path
        d="M0 140 Q120 105 240 135 T360 130 V170 H0 Z"
        fill={KvdColors.dividerGrey}
        opacity={0.5}
      />
    </Svg>
  );
}

/** The car picture: the medium one, the small one while it loads, an error mark when it fails. */
function CarPicture({ medium, small }: { medium: string; small: string }) {
  const [loaded, setLoaded] = useState(false);
  const uri = medium || small;
  return (
    <View style={styles.picture}>
      {small && medium && !loaded ? (
        <View style={StyleSheet.absoluteFill}>
          <NetworkImage uri={small} style={styles.picture} testID="car-picture-small" />
        </View>
      ) : null}
      <NetworkImage
        uri={uri}
        style={styles.picture}
        testID="car-picture"
        onLoad={() => setLoaded(true)}
      />
    </View>
  );
}

// A little under the design's 16 with 2 either side, so that a four-digit German review count
// still fits beside the stars on a phone.
const STAR_SIZE = 14;

function RatingGroup({ data }: { data: CarOffer }) {
  const value = ratingValue(data);
  return (
    <View style={styles.ratingGroup} testID="rating-group">
      <View
        style={[
          styles.score,
          { backgroundColor: value === 0 ? KvdColors.lightGrey : KvdColors.cardBlue },
        ]}
      >
        <Text style={TextStyles.subHeaderWhite}>{value.toFixed(1)}</Text>
      </View>
      <View style={styles.stars}>
        {starKinds(value).map((kind, i) => (
          <AppImage
            key={i}
            name={`ic_star_${kind}`}
            size={STAR_SIZE}
            color={KvdColors.yellowishOrange}
            style={styles.star}
          />
        ))}
      </View>
      <CutAnywhereText
        style={[TextStyles.subHeaderSteelUnderLine, styles.comments]}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {getCommentsTitle(map(data, 'office').rating)}
      </CutAnywhereText>
    </View>
  );
}

/** The top section of the offer screen: badges, car, vendor with the rating, prices. */
export function CarCard({ data, pickUpLocation, selectedMonth }: CarCardProps) {
  const car = map(data, 'car');
  const image = map(car, 'image');
  const small = str(image, 'small');
  // Set once, for the card's life: the picture's host decides the landscape background.
  const [ownHost] = useState(() => URLUtil.isKarvendoHost(small));

  const currency = str(data, 'currency');
  const pricing = map(data, 'pricing');
  const vendor = new CarUtil().getVendor(map(data, 'vendor'));
  const inclusive = offerHasInclusivePackage(data);
  const packageGroup = map(data, 'packageGroup');
  const topPromotions = getVerticalBadgePromotions(data.promotions);
  const listPromotions = getHorizontalBadgePromotions(data.promotions);
  const participants = ratingParticipants(data);
  const preDiscount = statedAmount(pricing.preDiscountPrice);
  const finalPrice = finiteNumber(pricing.finalPrice);
  const dailyPrice = getDailyPrice(data.rentalPeriod, pricing.finalPrice, selectedMonth, currency);
  const title = offerTitle(data);
  const vendorName = str(vendor, 'name');
  const logoUrl = str(vendor, 'logoUrl');

  const vendorContent = (
    <>
      <View
        style={styles.logoBox}
        accessible={vendorName !== ''}
        accessibilityRole={vendorName !== '' ? 'image' : undefined}
        accessibilityLabel={vendorName || undefined}
      >
        {logoUrl ? <NetworkImage uri={logoUrl} style={styles.logo} testID="vendor-logo" /> : null}
      </View>
      {participants > 0 ? <RatingGroup data={data} /> : null}
    </>
  );

  return (
    <View style={styles.card} testID="car-card">
      <View style={styles.header}>
        <HorizontalBadgeList
          packageGroups={inclusive ? [packageGroup] : []}
          promotions={topPromotions}
        />
        {topPromotions.length > 0 || inclusive ? <View style={styles.gap8} /> : null}
        <View style={styles.line}>
          <AppImage name="ic_check_in_circle" size={16} color={KvdColors.appleGreen} />
          <Text style={[TextStyles.subHeaderAppleGreen, styles.flex]} numberOfLines={2}>
            {getTranslated('free_cancellation_upper_case')}
          </Text>
        </View>
        {inclusive && str(packageGroup, 'name') === 'goldPackage' ? (
          <View style={styles.line} testID="gold-package-line">
            <AppImage name="ic_check_in_circle" size={16} color={KvdColors.skyBlue} />
            <Text style={[TextStyles.subHeaderSkyBlue, styles.flex]} numberOfLines={2}>
              {`${getTranslated('theft_protection')} & ${getTranslated('collision_damage_waiver')}`}
            </Text>
          </View>
        ) : null}
        <Text style={[TextStyles.displayDark, styles.title]} accessibilityRole="header">
          {title}
        </Text>
      </View>

      <View style={styles.pictureArea}>
        {ownHost ? <Landscape /> : null}
        <Text style={[TextStyles.captionBlueGrey, styles.orSimilar]}>
          {getTranslated('or_similar')}
        </Text>
        <View style={styles.pictureBox}>
          <CarPicture medium={str(image, 'medium')} small={small} />
        </View>
      </View>

      <View style={styles.features}>
        <View style={styles.column}>
          <Feature icon="ic_transmission" text={getTranslated(str(car, 'transmission'))} />
          <Feature icon="ic_car" text={getTranslated(str(car, 'class'))} />
        </View>
        <View style={styles.column}>
          <Feature icon="ic_fuel" text={getTranslated(str(car, 'fuel'))} />
          {typeof car.seats === 'number' ? (
            <Feature icon="ic_seat" text={String(car.seats)} />
          ) : null}
        </View>
      </View>

      <View style={styles.divider} />

      <View style={styles.vendorBlock}>
        {participants > 0 ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${vendorName} ${ratingValue(data).toFixed(1)}, ${getCommentsTitle(map(data, 'office').rating)}`}
            style={styles.vendorRow}
            onPress={() => pushRoute('Ratings', { carData: data, pickUpLocation })}
            testID="vendor-row"
          >
            {vendorContent}
          </Pressable>
        ) : (
          <View style={styles.vendorRow} testID="vendor-row">
            {vendorContent}
          </View>
        )}
        {map(data, 'rules').doubleCreditCard === true ? (
          <View style={styles.twoCards}>
            <Text style={TextStyles.captionPinkishOrange} numberOfLines={1}>
              {getTranslated('two_credit_cards_are_required')}
            </Text>
          </View>
        ) : null}
        {listPromotions.length > 0 ? (
          <View style={styles.gapTop8}>
            <VerticalBadgeList promotions={listPromotions} />
          </View>
        ) : null}
      </View>

      <View style={styles.dotted} />

      <View style={styles.priceRow}>
        <View
          style={[
            styles.periodBox,
            preDiscount !== undefined ? styles.periodStruck : styles.periodPlain,
          ]}
        >
          <Text style={TextStyles.subHeaderBlueGrey}>{periodLabel(data, selectedMonth)}</Text>
          {preDiscount !== undefined ? (
            <Text style={TextStyles.subHeaderAmaranthMiddleLine} testID="pre-discount-price">
              {moneyText(preDiscount, currency)}
            </Text>
          ) : null}
        </View>
        <View style={styles.prices}>
          {finalPrice !== undefined ? (
            <Text style={TextStyles.jumboDark} testID="card-final-price">
              {moneyText(finalPrice, currency)}
            </Text>
          ) : null}
          {dailyPrice !== undefined ? (
            <Text style={TextStyles.captionBlueGrey} testID="daily-price">
              {`${getTranslated('daily_price')} : ${getCurrencySymbol(currency)} ${dailyPrice}`}
            </Text>
          ) : null}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: KvdColors.white,
    borderRadius: 10,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 2,
  },
  header: { marginTop: 16, marginHorizontal: 16, gap: 4 },
  gap8: { height: 8 },
  gapTop8: { marginTop: 8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  flex: { flex: 1 },
  title: { marginTop: 6 },
  pictureArea: { minHeight: 160 },
  orSimilar: { marginLeft: 16, marginTop: 6 },
  pictureBox: { alignItems: 'center', marginTop: 28 - 18 },
  picture: { height: 120, width: 220, alignItems: 'center', justifyContent: 'center' },
  features: { flexDirection: 'row', justifyContent: 'center', gap: 60, marginTop: 8 },
  column: { gap: 12, maxWidth: 140 },
  feature: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  featureText: { flexShrink: 1 },
  divider: { height: 1, backgroundColor: KvdColors.pureBlue, opacity: 30 / 255, marginTop: 12 },
  vendorBlock: { marginHorizontal: 16, marginVertical: 12 },
  vendorRow: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 44 },
  logoBox: {
    width: 70,
    height: 30,
    borderRadius: 4,
    backgroundColor: KvdColors.paleGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 62, height: 24 },
  ratingGroup: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 4 },
  score: { width: 30, height: 30, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  stars: { flexDirection: 'row' },
  star: { marginHorizontal: 1 },
  comments: { flex: 1, textAlign: 'right' },
  twoCards: {
    marginTop: 8,
    height: 24,
    borderRadius: 5,
    justifyContent: 'center',
    paddingHorizontal: 8,
    backgroundColor: `${KvdColors.lightMustard}7F`,
  },
  dotted: { borderBottomWidth: 1, borderStyle: 'dashed', borderColor: KvdColors.lightGrey },
  priceRow: { flexDirection: 'row', alignItems: 'stretch' },
  periodBox: {
    backgroundColor: KvdColors.paleGrey,
    paddingHorizontal: 16,
    flexShrink: 1,
    justifyContent: 'center',
  },
  periodPlain: { paddingVertical: 24 },
  periodStruck: { paddingVertical: 12 },
  prices: {
    flex: 1,
    alignItems: 'flex-end',
    justifyContent: 'center',
    marginHorizontal: 16,
    paddingVertical: 12,
  },
});
