/*
 * Draws the full price page of a booking that is still being put together: the car, the two shares
 * of the price and the total. bookingMoney works out one set of figures from the offer, the extras
 * and the optional plan total, and both the shares and the total row are drawn from it, so they
 * agree. shareFigures decides which shares appear, and ShareRows places the extra rows handed to
 * it at the end of the office share. The page keeps no state of its own and adds up no amounts; it
 * only formats them.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { getTranslated, useLocale } from '@/localization/localization';
import { bookingMoney } from '@/model/BookingMoney';
import { offerTitle } from '@/model/CarOffer';
import { getExtraProductTitle, type ExtraProduct } from '@/model/ExtraProduct';
import { useScreenResult } from '@/router/navigation';
import type { ExtraProductsAndAssurancesPriceInformationArgs } from '@/router/routes';
import { KvdColors } from '@/theme/KvdColors';
import { TextStyles } from '@/theme/TextStyles';
import { AppBar } from '@/ui/widgets/AppBar';
import { AppImage, type ImageName } from '@/ui/widgets/AppImage';
import { NetworkImage } from '@/ui/widgets/NetworkImage';
import { finiteNumber, map, str } from '@/utils/json';
import { getBookingPeriod, moneyText } from '@/utils/PriceTexts';

import { DottedLine, PriceRow, shareFigures, ShareRows } from './PriceRows';

/** "2  x  ₺ 100,00" for more than one unit, the unit price alone for one. */
export function extraAmountText(extra: ExtraProduct, currency: string): string {
  // A count that is missing or not a finite number becomes 0, which shows the unit price alone and
  // not a broken multiplier.
  const count = finiteNumber(extra.count) ?? 0;
  const unit = moneyText(extra.price, currency);
  // Price 10000 with count 2 gives "2  x  ₺ 100,00". The product is not shown here; it is counted
  // in the office amount, so that heading rises by 20000 for this row. The double spaces are part
  // of the text the tests match.
  return count > 1 ? `${count}  x  ${unit}` : unit;
}

/**
 * One icon with its text in a half-width column; the text takes the remaining width and is cut
 * after two lines, so a long translation cannot push the other column aside.
 */
function Detail({ icon, text }: { icon: ImageName; text: string }) {
  return (
    <View style={styles.detail}>
      <AppImage name={icon} size={16} color={KvdColors.steel} />
      <Text style={[TextStyles.captionSteel, styles.flex]} numberOfLines={2} ellipsizeMode="tail">
        {text}
      </Text>
    </View>
  );
}

/**
 * The whole price of a booking in progress: card part, office part (the rest of the rental, the
 * fees and the extras) and total. A given total is the chosen plan's card charge.
 */
export function ExtraProductsAndAssurancesPriceInformation({
  carData,
  extras,
  totalPrice,
}: ExtraProductsAndAssurancesPriceInformationArgs) {
  // The result is not used. getTranslated is a plain call, so this hook is what ties the component
  // to the locale.
  useLocale();
  const pop = useScreenResult<'ExtraProductsAndAssurancesPriceInformation'>();
  const currency = str(carData, 'currency');
  // Nested fields are read through map and str, so an offer without a picture or car details still
  // draws the page.
  const car = map(carData, 'car');
  // The loose comparison treats null like undefined, and a total of 0 is still passed on as a
  // total. With priceToCharge 100000, finalPrice 105000, a one-way fee of 5000 and a total of
  // 110000, the card part is 110000, the office part 10000 and the sum 120000.
  const booking = bookingMoney(carData, extras, totalPrice == null ? undefined : { totalPrice });
  // Binds the currency once, so every amount formatted through it has the same one. It takes only
  // numbers, which is why the total row below checks for a missing booking first.
  const money = (amount: number) => moneyText(amount, currency);
  // ShareRows puts this in brackets after the rental fee label, as in "(3 days)".
  const period = getBookingPeriod(carData.rentalPeriod);
  const title = offerTitle(carData);

  // The extra rows are children of the office share and vanish with it. Passing extras.length > 0
  // to shareFigures keeps that share when the extras cost nothing and there is no rest or fee.
  // Without figures neither share is drawn, and the total row shows its label alone.
  return (
    <View style={styles.screen} testID="price-information">
      <AppBar title={getTranslated('price_information')} onLeading={() => pop(undefined)} />
      <View style={styles.band} />
      <ScrollView style={styles.panel} contentContainerStyle={styles.content}>
        <View style={styles.carRow}>
          <NetworkImage
            uri={str(map(car, 'image'), 'medium')}
            style={styles.picture}
            testID="car-picture"
          />
          <View style={styles.flex}>
            <Text style={TextStyles.displayDark}>{title}</Text>
            <Text style={TextStyles.captionBlueGrey}>{getTranslated('or_similar')}</Text>
          </View>
        </View>
        <View style={styles.details}>
          <View style={styles.column}>
            <Detail icon="ic_transmission" text={getTranslated(str(car, 'transmission'))} />
            <Detail icon="ic_car" text={getTranslated(str(car, 'class'))} />
          </View>
          <View style={styles.column}>
            <Detail icon="ic_fuel" text={getTranslated(str(car, 'fuel'))} />
            {typeof car.seats === 'number' ? (
              <Detail icon="ic_seat" text={String(car.seats)} />
            ) : null}
          </View>
        </View>

        <View style={styles.card}>
          <ShareRows
            figures={shareFigures(booking, extras.length > 0)}
            money={money}
            cardHeading={getTranslated('amount_due')}
            cardHeadingTestID="amount-due"
            officeHeadingTestID="office-paid"
            period={period}
          >
            {extras.map((extra, i) => (
              <PriceRow
                key={i}
                kind="row"
                form="spread"
                label={getExtraProductTitle(extra)}
                amount={extraAmountText(extra, currency)}
                testID="extra-row"
              />
            ))}
          </ShareRows>
          <DottedLine />
          <PriceRow
            kind="total"
            form="spread"
            label={getTranslated('total_price')}
            amount={booking === undefined ? undefined : money(booking.total)}
            testID="price-total"
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The band's height and the panel's negative top margin belong together: the panel is pulled up by
 * the same 24 so that its rounded corners lie over the blue. Change both or neither.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KvdColors.pureBlue },
  band: { height: 24, backgroundColor: KvdColors.pureBlue },
  panel: {
    flex: 1,
    marginTop: -24,
    backgroundColor: KvdColors.paleGrey,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  content: { padding: 16, paddingBottom: 32, gap: 16 },
  carRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  picture: { height: 45, width: 90, alignItems: 'center', justifyContent: 'center' },
  flex: { flex: 1 },
  details: { flexDirection: 'row', gap: 16 },
  column: { flex: 1, gap: 8 },
  detail: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  card: { backgroundColor: KvdColors.white, borderRadius: 10, padding: 16 },
});
