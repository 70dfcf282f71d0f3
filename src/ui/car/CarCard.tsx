/*
 * Renders one offer as a card. The nested maps are unpacked near the top, and the JSX then picks
 * its rows by testing those values: a participant count above zero, a list with entries, a price
 * that is defined. An optional row whose value is missing is left out, not drawn blank. The card's
 * one piece of state is a flag about the picture's host, and the one press it handles itself is
 * the vendor row, which opens the Ratings route. Money reaches the screen through the shared text
 * helpers, so the amounts here stay in minor units until they are drawn.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getCurrencySymbol, getTranslated } from '@/localization/localization';
import {
  getHorizontalBadgePromotions,
  getVerticalBadgePromotions,
  offerHasInclusivePackage,
  offerTitle,
  ratingParticipants,
  type CarOffer,
} from '@/model/CarOffer';
import type { Location } from '@/model/Location';
import { pushRoute } from '@/router/navigation';
import { KvdColors } from '@/theme/KvdColors';
import { TextStyles } from '@/theme/TextStyles';
import { getDailyPrice } from '@/ui/search_result/carItemTexts';
import { HorizontalBadgeList } from '@/ui/search_result/HorizontalBadgeList';
import { VerticalBadgeList } from '@/ui/search_result/VerticalBadgeList';
import { AppImage } from '@/ui/widgets/AppImage';
import { NetworkImage } from '@/ui/widgets/NetworkImage';
import {
  CarFeatures,
  GoldPackageLine,
  VendorLogoBox,
  vendorLogoImage,
} from '@/ui/widgets/OfferCardParts';
import { carPictureTag } from '@/ui/widgets/sharedTags';
import { CarUtil } from '@/utils/CarUtil';
import { finiteNumber, map, str } from '@/utils/json';
import { moneyText, periodLabel, statedAmount } from '@/utils/PriceTexts';
import { URLUtil } from '@/utils/URLUtil';

import { CarPicture, Landscape, RatingGroup } from './CarCardSections';

/**
 * The card takes the whole offer instead of ready-made texts because the same object is also
 * handed on to the ratings screen and to the helpers for badges, rating and period.
 */
export interface CarCardProps {
  data: CarOffer;
  /**
   * Not drawn on the card; it is passed along unchanged with the offer when the vendor row is
   * pressed.
   */
  pickUpLocation: Location;
  /** The offer's place in the result list. */
  index: number;
  /**
   * Goes into both the daily price and the period label, so the two describe the same period. It
   * stays undefined when no month has been chosen.
   */
  selectedMonth?: number;
}

/** The top section of the offer screen: badges, car, vendor with the rating, prices. */
export function CarCard({ data, pickUpLocation, index, selectedMonth }: CarCardProps) {
  // Fields such as car.seats are read straight off this result with no check for a missing car, so
  // the card relies on map giving back something that can be read even for a bare offer.
  const car = map(data, 'car');
  const image = map(car, 'image');
  // Used twice: its host decides whether the landscape is drawn, and CarPicture shows it while the
  // medium picture loads. The medium picture's host plays no part in that decision.
  const small = str(image, 'small');
  // Set once, for the card's life: the picture's host decides the landscape background.
  const [ownHost] = useState(() => URLUtil.isKarvendoHost(small));

  // One currency serves the struck price, the final price and the daily price, so the three cannot
  // disagree on the symbol.
  const currency = str(data, 'currency');
  const pricing = map(data, 'pricing');
  // The name and the logo below are both read from what getVendor returns, not from the offer's
  // raw vendor map, so they describe the same company.
  const vendor = new CarUtil().getVendor(map(data, 'vendor'));
  // Guards the package badge, the gap under it and the gold line. The gold line also needs the
  // package to be named goldPackage, so a silverPackage offer gets the badge alone.
  const inclusive = offerHasInclusivePackage(data);
  const packageGroup = map(data, 'packageGroup');
  // The two names cross on purpose of layout: promotions marked vertical fill the
  // HorizontalBadgeList in the header, while those marked horizontal fill the VerticalBadgeList
  // under the vendor. Swapping the lists would move each badge to the other end of the card.
  const topPromotions = getVerticalBadgePromotions(data.promotions);
  const listPromotions = getHorizontalBadgePromotions(data.promotions);
  // Decides two things that must agree: whether the rating group is shown and whether the vendor
  // row is a button. The score is not consulted, so an offer scored 0 with 3 reviews still shows
  // its rating and can be pressed.
  const participants = ratingParticipants(data);
  // Undefined means there is no earlier price to strike through. The same test picks the padding
  // of the period box, so the text and the spacing change together.
  const preDiscount = statedAmount(pricing.preDiscountPrice);
  // Filtered to a finite number so that a missing price drops its line instead of being drawn as
  // NaN.
  const finalPrice = finiteNumber(pricing.finalPrice);
  // Gets the unfiltered final price and may itself come back undefined, so its line has its own
  // check. For 100000 over 4 days it gives 250,00, a quarter of the 1.000,00 shown above it.
  const dailyPrice = getDailyPrice(data.rentalPeriod, pricing.finalPrice, selectedMonth, currency);
  const title = offerTitle(data);
  const vendorName = str(vendor, 'name');
  const logoUrl = str(vendor, 'logoUrl');

  // Built once because it has two possible wrappers: a Pressable when there are reviews, a plain
  // View with the same style and testID when there are none. Content added here shows up in both.
  const vendorContent = (
    <>
      <VendorLogoBox label={vendorName || undefined}>
        {logoUrl ? (
          <NetworkImage uri={logoUrl} style={vendorLogoImage} testID="vendor-logo" />
        ) : null}
      </VendorLogoBox>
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
          <GoldPackageLine style={styles.line} />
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
          <CarPicture
            medium={str(image, 'medium')}
            small={small}
            sharedTag={carPictureTag(index)}
          />
        </View>
      </View>

      <CarFeatures
        car={car}
        seats={typeof car.seats === 'number' ? String(car.seats) : undefined}
        style={styles.features}
        columnStyle={styles.column}
      />

      <View style={styles.divider} />

      <View style={styles.vendorBlock}>
        {participants > 0 ? (
          <Pressable
            accessibilityRole="button"
            // Named by what it shows (the company, the score, the reviews), so the name holds the
            // visible text as it reads on screen.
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

/**
 * Some values are sums kept visible: the picture box's top margin of 28 - 18 is 10, and the
 * divider's opacity of 30 / 255 is about 0.12. The 7F appended to lightMustard is an alpha of
 * roughly one half, which requires that colour to be a six-digit hex string. The period box drops
 * from 24 to 12 of vertical padding when a second, struck line has to fit.
 */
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
  features: { flexDirection: 'row', justifyContent: 'center', gap: 60, marginTop: 8 },
  column: { gap: 12, maxWidth: 140 },
  divider: { height: 1, backgroundColor: KvdColors.pureBlue, opacity: 30 / 255, marginTop: 12 },
  vendorBlock: { marginHorizontal: 16, marginVertical: 12 },
  vendorRow: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 44 },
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
