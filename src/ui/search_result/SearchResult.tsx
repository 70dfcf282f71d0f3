/*
 * Renders the result screen of a car search and coordinates everything that can change its offers.
 * The state comes from `useResultSearch`; handlers alter it through `update`, and the header,
 * list, loading layer and panels below receive it as props. Editing the criteria, filtering and
 * opening an offer each push another screen and wait for it to close, so their code resumes later
 * and checks `store.isMounted` before touching state. `allCars` is the full set, while `shownCars`
 * is derived from it by the current filter and order.
 */
import { NavigationContext } from '@react-navigation/native';
import type { FlashListRef } from '@shopify/flash-list';
import React, { useContext, useEffect, useRef } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { BookingErrorUtil } from '@/api/BookingErrorUtil';
import { PromotionCalls } from '@/api/PromotionCalls';
import { getTranslated } from '@/localization/localization';
import type { CarOffer } from '@/model/CarOffer';
import { selectedMonthOf } from '@/model/SearchRequestPayload';
import { backKey } from '@/platform/backKey';
import { pushForResult } from '@/router/navigation';
import type { SearchResultArgs } from '@/router/routes';
import { KvdColors } from '@/theme/KvdColors';
import { showCurrencyPicker } from '@/ui/widgets/CurrencyPicker';
import { showBottomSheet } from '@/ui/widgets/DialogHost';
import { AnalyticsUtil } from '@/utils/AnalyticsUtil';
import { CarOrderType, CarOrderTypeExtension } from '@/utils/filtering/CarOrderType';
import { RentalCarFilteringUtil } from '@/utils/filtering/RentalCarFilteringUtil';
import { RentalCarOrderingUtil } from '@/utils/filtering/RentalCarOrderingUtil';
import { map, str } from '@/utils/json';
import { Preferences } from '@/utils/Preferences';

import { CarOrderPicker } from './CarOrderPicker';
import { LoadingLayer } from './LoadingLayer';
import { OfferList } from './OfferList';
import {
  ResultAppBar,
  ResultHeader,
  resultHeaderHeight,
  useCollapsingHeader,
} from './ResultHeader';
import { EmptyPanel, TimeoutPanel } from './ResultPanels';
import { showSearchExpiredDialog } from './SearchCountdown';
import {
  filteredAndOrdered,
  getListedCarString,
  isFiltered,
  isZeroItems,
  resultSetHasGlobalOffice,
  resultSetHasInclusivePackage,
} from './searchResultLogic';
import { useResultSearch } from './useResultSearch';

export function SearchResult(args: SearchResultArgs) {
  // The header hook has to run first, because its `resetScroll` is handed to the search hook.
  const { headerShift, onListScroll, resetScroll } = useCollapsingHeader();
  const { store, state, update, version, search } = useResultSearch(args, resetScroll);
  const navigation = useContext(NavigationContext);
  const listRef = useRef<FlashListRef<CarOffer>>(null);
  const { height } = useWindowDimensions();

  // Runs the leaving work without navigating: `goBack` pops the screen afterwards, while
  // `onCountdownEnd` calls this and stays. The result is always true, so it never blocks leaving.
  const onWillPop = (): boolean => {
    if (!state.activeCampaign) {
      // Not awaited, and a rejection is swallowed, so a failed call neither delays leaving nor
      // surfaces as an unhandled rejection.
      new PromotionCalls().deactivate().catch(() => undefined);
      args.onCampaignDeactivated?.();
    }
    args.onCampaignRecheck?.();
    if (state.expired) showSearchExpiredDialog();
    return true;
  };

  // When there is no screen to return to, the leaving work still runs but nothing is popped.
  const goBack = () => {
    if (onWillPop() && navigation?.canGoBack()) navigation.goBack();
  };
  // The back listener below is registered once per `navigation`, so it would keep calling the
  // first render's `goBack` with stale props. The ref is refreshed after every render to hand it
  // the current one.
  const goBackRef = useRef(goBack);
  useEffect(() => {
    goBackRef.current = goBack;
  });

  // The system back goes through the same handling while this screen is on top.
  useEffect(() => {
    const subscription = backKey().addListener(() => {
      // This screen stays mounted beneath the ones it pushes, so its listener stays registered
      // too. Without the focus test, a back press on the filter page would run this screen's
      // leaving work.
      if (navigation && !navigation.isFocused()) return false;
      goBackRef.current();
      return true;
    });
    return () => subscription.remove();
  }, [navigation]);

  // Expiry takes two steps: the result time is cleared at once, then after a delay of 100 the
  // state is marked expired and the leaving work shows the dialog.
  const onCountdownEnd = () => {
    update((s) => {
      s.resultTime = undefined;
    });
    store.later(100, () => {
      update((s) => {
        s.expired = true;
      });
      // `onWillPop` reads `state.expired`, so the flag must be set before this call, and `update`
      // must have applied it to this same state object by then.
      onWillPop();
    });
  };

  const scrollToTop = () => listRef.current?.scrollToOffset({ offset: 0, animated: false });

  const openCurrencyPicker = () => {
    showCurrencyPicker((code: string) => {
      // Picking the currency already in use would only repeat the same search.
      if (code === state.currency) return;
      update((s) => {
        s.currency = code;
      });
      search();
    }, state.currency);
  };

  const openEditSearch = async () => {
    const monthly = selectedMonthOf(state.requestPayload) !== undefined;
    const result = await pushForResult(
      monthly ? 'MonthlyRentalSearchCriterias' : 'DailyRentalSearchCriterias',
      {
        analytics: args.analytics,
        requestPayload: state.requestPayload,
        activeCampaign: state.activeCampaign,
        // Keeps this screen's campaign in step with the preferences, since `onWillPop` later tests
        // it to decide whether to deactivate.
        onCampaignDeactivated: () => {
          void Preferences.pref.removeActiveCampaign();
          update((s) => {
            s.activeCampaign = Preferences.pref.getActiveCampaign();
          });
        },
        myPosition: state.myPosition,
      },
    );
    // Closing the criteria screen without an answer keeps the current results and starts no
    // search.
    if (!result || !store.isMounted) return;
    update((s) => {
      s.requestPayload = result.requestPayload;
      s.myPosition = result.my_position ?? undefined;
    });
    store.later(100, search);
  };

  const openFilter = async () => {
    const value = await pushForResult('FilterList', {
      statistics: state.searchStatistics ?? {},
      cars: state.allCars ?? [],
      currency: state.currency,
      filterPayload: state.filterPayload,
      hasGlobalOffice: resultSetHasGlobalOffice(state.allCars),
      hasInclusivePackage: resultSetHasInclusivePackage(state.shownCars),
    });
    // Null or undefined means no answer and leaves the filter alone, whereas an empty object
    // passes and replaces it. `allCars` is tested here because it may have changed while the page
    // was open.
    if (value === undefined || value === null || !store.isMounted || !state.allCars) return;
    update((s) => {
      s.filterPayload = value;
    });
    update((s) => {
      // Starts from `allCars`, not `shownCars`, so that loosening a filter brings back offers an
      // earlier one removed.
      s.shownCars = filteredAndOrdered(s.allCars, s.filterPayload, s.orderType, s.myPosition);
      s.hasInclusivePackage = resultSetHasInclusivePackage(s.shownCars);
    });
    new AnalyticsUtil(args.analytics).carFilter(
      { ...value },
      new RentalCarFilteringUtil(getTranslated).getPriceRange(state.shownCars),
    );
    scrollToTop();
  };

  const onOrderSelected = (orderType: CarOrderType) => {
    if (!store.isMounted) return;
    update((s) => {
      s.orderType = orderType;
      // The return value is dropped, so this relies on `order` sorting the array in place. A new
      // order does not change which offers match, so no filtering is needed.
      if (s.shownCars) new RentalCarOrderingUtil().order(s.shownCars, orderType, s.myPosition);
    });
    scrollToTop();
    new AnalyticsUtil(args.analytics).carSort(CarOrderTypeExtension.stringKey(orderType));
  };

  const openOrderSheet = () => {
    void showBottomSheet<void>(
      (close: () => void) => (
        <CarOrderPicker
          onSelected={onOrderSelected}
          orderType={state.orderType}
          myPosition={state.myPosition}
          close={() => close()}
        />
      ),
      { label: getTranslated('sort_by') },
    );
  };

  // Applies a booking error left in the shared holder while the detail screen was open: the offers
  // of the vendor named under `car_data.vendor.name` are removed and the filter is cleared.
  const consumeBookingError = () => {
    const holder = BookingErrorUtil.instance;
    const error = holder.bookingError;
    if (!error) return;
    const vendor = str(map(map(error.data, 'car_data'), 'vendor'), 'name');
    if (state.allCars) {
      update((s) => {
        s.allCars = new RentalCarFilteringUtil(getTranslated).removeVendor(s.allCars, vendor);
        s.filterPayload = {};
        // The remaining offers keep the ordering the sort button shows.
        s.shownCars = filteredAndOrdered(s.allCars, s.filterPayload, s.orderType, s.myPosition);
        s.hasInclusivePackage = resultSetHasInclusivePackage(s.shownCars);
      });
    }
    // Resetting even when there were no offers to prune keeps the same error from being applied
    // again after the next detail screen.
    holder.reset();
  };

  const openCarDetail = async (offer: CarOffer, index: number) => {
    await pushForResult('CarDetail', {
      analytics: args.analytics,
      resultTime: state.resultTime,
      carRentalSearchId: state.carRentalSearchId,
      carData: offer,
      requestPayload: state.requestPayload,
      pickUpLocation: state.requestPayload.pickUpLocation,
      index,
      selectedMonth: selectedMonthOf(state.requestPayload),
    });
    // Reached only once the detail screen has closed.
    if (store.isMounted) consumeBookingError();
  };

  const busy = state.loading || state.timedOut;
  // Never negative: a window height of 800 gives 590, and one of 180 gives 0.
  const contentHeight = Math.max(0, height - 210);
  // The list padding, loading layer and both panels all start from this value, so they move
  // together when the package flag changes the header.
  const headerHeight = resultHeaderHeight(state.hasInclusivePackage);

  return (
    <View style={styles.screen} testID="search-result">
      <ResultAppBar
        onBack={goBack}
        resultTime={state.resultTime}
        onCountdownEnd={onCountdownEnd}
        currency={state.currency}
        onCurrencyPress={openCurrencyPicker}
      />

      <View style={styles.body}>
        {/* First in the page, so the keyboard reaches the criteria, filter and sort before the
            cards; it is drawn above them all the same. */}
        <ResultHeader
          shift={headerShift}
          payload={state.requestPayload}
          onEditSearch={openEditSearch}
          busy={busy}
          countText={state.allCars ? getListedCarString(state.shownCars?.length ?? 0) : ''}
          filtered={isFiltered(state.filterPayload)}
          sorted={state.orderType !== CarOrderType.RECOMMENDED}
          onFilter={openFilter}
          onSort={openOrderSheet}
          hasInclusivePackage={state.hasInclusivePackage}
        />

        {!busy && isZeroItems(state.allCars, state.shownCars) ? (
          <EmptyPanel top={headerHeight} />
        ) : null}

        <OfferList
          listRef={listRef}
          offers={state.shownCars}
          version={version}
          busy={busy}
          paddingTop={headerHeight + 4}
          onScroll={onListScroll}
          selectedMonth={selectedMonthOf(state.requestPayload)}
          myPosition={state.myPosition}
          onOpen={(offer, index) => void openCarDetail(offer, index)}
        />

        <LoadingLayer
          loading={state.loading}
          build={version}
          style={[styles.loading, { top: headerHeight, height: contentHeight }]}
        />

        {state.timedOut && !state.loading ? (
          <TimeoutPanel
            top={headerHeight}
            minHeight={contentHeight}
            failureMessage={state.failureMessage}
            onRefresh={search}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The `top: 0` of `loading` is overridden by the header height where the layer is rendered.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KvdColors.paleGrey },
  body: { flex: 1, overflow: 'hidden' },
  loading: { position: 'absolute', top: 0, left: 0, right: 0 },
});
