/*
 * Shows one offer as a scrolling card with detail sections and runs the step from its bottom bar
 * into the booking. The rent-now button and the price sheet's callback both lead to
 * getExtraProducts, which loads the extras under a loading dialog and then opens the extras screen
 * or, when there are none, DeliveryInformation directly. Two refs steer that flow: busy keeps a
 * second run or the price sheet from starting, and mounted stops it once the screen is gone. The
 * add-to-cart event is sent here just on the direct path, because the extras screen sends its own
 * when the user continues.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { SearchCalls } from '@/api/SearchCalls';
import { getTranslated, useLocale } from '@/localization/localization';
import { bookingMoney } from '@/model/BookingMoney';
import {
  applyDefaultMaxAmounts,
  extraProductsOf,
  type ExtrasSelection,
} from '@/model/ExtraProduct';
import { pushForResult, useScreenResult } from '@/router/navigation';
import type { CarDetailArgs } from '@/router/routes';
import { ButtonStyles } from '@/theme/ButtonStyles';
import { KvdColors } from '@/theme/KvdColors';
import {
  expiryMs,
  SearchCountdown,
  showRemainingTimeInfo,
} from '@/ui/search_result/SearchCountdown';
import { showAlertDialog } from '@/ui/widgets/AlertDialog';
import { AppBar } from '@/ui/widgets/AppBar';
import { AppImage } from '@/ui/widgets/AppImage';
import { showLoadingDialog } from '@/ui/widgets/DialogHost';
import { SharedView } from '@/ui/widgets/SharedElement';
import { CAR_DETAIL_BUTTON_HOLDER } from '@/ui/widgets/sharedTags';
import { AnalyticsUtil } from '@/utils/AnalyticsUtil';
import { AlertDialogType } from '@/utils/enumerations';
import { str } from '@/utils/json';
import { moneyText, periodLabel } from '@/utils/PriceTexts';

import { GoOnButton, PriceBarButton } from './BarButtons';
import { CarCard } from './CarCard';
import { offerSections } from './carDetailSections';
import {
  detailAddToCartParameters,
  isLoggedIn,
  viewItemParameters,
  viewItemPrice,
} from './offerAnalytics';
import { showPriceInfoDialog } from './PriceInfoDialog';

/** The listing id as the extras call takes it: a text or a whole number; anything else is ''. */
function listingIdOf(value: unknown): string | number {
  // Just the type is tested, so an empty text passes as it is, while undefined, null or an object
  // turns into ''.
  return typeof value === 'string' || typeof value === 'number' ? value : '';
}

/** One offer of a search in full, and the start of its booking. */
export function CarDetail({
  analytics,
  resultTime,
  carRentalSearchId,
  carData,
  requestPayload,
  pickUpLocation,
  index,
  selectedMonth,
}: CarDetailArgs) {
  useLocale();
  const pop = useScreenResult<'CarDetail'>();
  // A ref, not state: the flow reads it after an await, where a captured state value would be out
  // of date.
  const mounted = useRef(true);
  // One rent-now flow at a time: from the press until the screen it opened is closed again.
  const busy = useRef(false);

  useEffect(() => {
    // Set again here because React's Strict Mode runs cleanup and effect once more on the same
    // instance in development; without this line the ref would stay false and rent-now would do
    // nothing.
    mounted.current = true;
    new AnalyticsUtil(analytics).viewItem(
      viewItemParameters(carData, pickUpLocation, isLoggedIn()),
      String(carData.listingId ?? ''),
      viewItemPrice(carData),
    );
    // A request still running is not cancelled; getExtraProducts reads the ref when the answer
    // arrives and drops it.
    return () => {
      mounted.current = false;
    };
    // Sent once per screen, not on redraws.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Resolves after the pushed screen has closed, because both pushes are awaited; that wait is
  // what holds busy for the whole time.
  const getExtraProducts = useCallback(async () => {
    if (busy.current || !mounted.current) return;
    // Set before the first await, so a second tap in the same frame already finds it.
    busy.current = true;
    try {
      const closeLoading = showLoadingDialog();
      let response;
      try {
        response = await new SearchCalls().getExtraProducts(
          carRentalSearchId ?? '',
          listingIdOf(carData.listingId),
        );
      } finally {
        // Closes the dialog whether the call answers or throws, and before an alert or the next
        // screen appears on top of it.
        closeLoading();
      }
      // The user may have left during the request; going on would put an alert or a new screen
      // over whatever is showing now.
      if (!mounted.current) return;
      if (!response.isSuccess) {
        // Not "no extras": the user may not go on without the chance to choose assurances.
        void showAlertDialog({
          type: AlertDialogType.negative,
          title: getTranslated('extra_products_and_assurances'),
          message: getTranslated('extra_products_could_not_be_loaded_please_try_again'),
        });
        // The alert is not awaited, so busy is cleared right away and the user can try again with
        // another press.
        return;
      }
      const products = extraProductsOf(response.data);
      if (products.length > 0) {
        // The return value is not used: the defaults have to land in these very maps, and before
        // the push, since the extras screen receives the same list.
        applyDefaultMaxAmounts(products);
        await pushForResult('ExtraProductsAndAssurances', {
          analytics,
          products,
          carData,
          requestPayload,
          selectedMonth,
          carRentalSearchId,
        });
        return;
      }
      // An empty list rather than undefined, so the event and DeliveryInformation get the same
      // kind of value as from the extras screen.
      const extras: ExtrasSelection = [];
      new AnalyticsUtil(analytics).addToCart(
        detailAddToCartParameters(carData, isLoggedIn()),
        extras,
      );
      await pushForResult('DeliveryInformation', {
        analytics,
        extras,
        carData,
        requestPayload,
        carRentalSearchId,
      });
    } finally {
      // Reached on each way out, including the early returns above; otherwise one failed load
      // would leave rent-now dead.
      busy.current = false;
    }
  }, [analytics, carData, carRentalSearchId, requestPayload, selectedMonth]);

  // Checks busy without setting it: the sheet's own callback runs getExtraProducts, which would
  // return at once if the sheet held the flag.
  const openPriceSheet = () => {
    if (busy.current) return;
    void showPriceInfoDialog(carData, selectedMonth, () => void getExtraProducts());
  };

  const currency = str(carData, 'currency');
  // The booking's total, the same as the price sheet's: the rental with the office fees.
  const total = bookingMoney(carData)?.total;
  const label = periodLabel(carData, selectedMonth);
  // Compared with undefined, not by truthiness, so a total of 0 is still shown as an amount.
  const priceText = total === undefined ? undefined : moneyText(total, currency);

  // The bottom bar is a sibling of the ScrollView and comes after it, so it stays in place and is
  // drawn over the body that scrolls beneath.
  return (
    <View style={styles.screen} testID="car-detail">
      <AppBar
        title={getTranslated('car_detail')}
        onLeading={() => pop(undefined)}
        titleStart={
          resultTime ? (
            <View style={styles.countdownBox}>
              <SearchCountdown
                endMs={expiryMs(resultTime)}
                onPress={showRemainingTimeInfo}
                look="detail"
              />
            </View>
          ) : null
        }
      />
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        <View style={styles.band} />
        <View style={styles.cardHolder}>
          <CarCard
            data={carData}
            pickUpLocation={pickUpLocation}
            index={index}
            selectedMonth={selectedMonth}
          />
        </View>
        {offerSections.map(({ key, Component }) => (
          <View key={key} style={styles.section}>
            <Component data={carData} />
          </View>
        ))}
      </ScrollView>

      {/* Moves into the price sheet's bottom block, which carries the same tag. */}
      <SharedView
        sharedTag={CAR_DETAIL_BUTTON_HOLDER}
        style={styles.bottomBar}
        testID="detail-bottom-bar"
      >
        <PriceBarButton
          label={label}
          amount={priceText}
          look="light"
          style={ButtonStyles.expandable}
          leading={<AppImage name="ic_arrow_top_orange" size={24} />}
          accessibilityHint={getTranslated('price_info_upper_case')}
          onPress={openPriceSheet}
          testID="price-bar"
          amountTestID="detail-final-price"
        />
        <GoOnButton
          label={getTranslated('rent_now_upper_case')}
          look={ButtonStyles.expandableRentNow}
          onPress={() => void getExtraProducts()}
          testID="rent-now"
        />
      </SharedView>
    </View>
  );
}

/**
 * The band is placed absolutely inside the scrolling content and rendered before the card, so it
 * takes no room in the layout, lies behind the card and scrolls away with it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KvdColors.paleGrey },
  // Stays in place once the time is up, so the title does not move.
  countdownBox: { height: 28, minWidth: 56, justifyContent: 'center', paddingRight: 8 },
  body: { flex: 1 },
  // Room under the last section for the bar that floats over the end of the body.
  content: { paddingBottom: 140 },
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 180,
    backgroundColor: KvdColors.pureBlue,
  },
  cardHolder: { margin: 16 },
  section: { marginHorizontal: 16, marginBottom: 16 },
  bottomBar: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 16,
    borderRadius: 10,
    backgroundColor: KvdColors.white,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
});
