import { NavigationContext } from '@react-navigation/native';
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import React, { useContext, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { PromotionCalls } from '@/api/PromotionCalls';
import { SearchCalls } from '@/api/SearchCalls';
import { BookingErrorUtil } from '@/api/BookingErrorUtil';
import { getCurrencySymbol, getTranslated } from '@/localization/localization';
import { APIResponse } from '@/model/APIResponse';
import type { ActiveCampaign } from '@/model/Campaign';
import { bookablePrice, type CarOffer } from '@/model/CarOffer';
import type { DevicePosition } from '@/model/DevicePosition';
import {
  selectedMonthOf,
  validDate,
  type SearchRequestPayload,
} from '@/model/SearchRequestPayload';
import { backKey } from '@/platform/backKey';
import { pushForResult } from '@/router/navigation';
import type { SearchResultArgs } from '@/router/routes';
import { ButtonStyles } from '@/theme/ButtonStyles';
import { KvdColors } from '@/theme/KvdColors';
import { TextStyles } from '@/theme/TextStyles';
import { AppImage } from '@/ui/widgets/AppImage';
import { showCurrencyPicker } from '@/ui/widgets/CurrencyPicker';
import { showBottomSheet } from '@/ui/widgets/DialogHost';
import { useMinTouchArea } from '@/ui/widgets/touchArea';
import { AnalyticsUtil } from '@/utils/AnalyticsUtil';
import { CarOrderType, CarOrderTypeExtension } from '@/utils/filtering/CarOrderType';
import { RentalCarFilteringUtil } from '@/utils/filtering/RentalCarFilteringUtil';
import { RentalCarOrderingUtil } from '@/utils/filtering/RentalCarOrderingUtil';
import { isJsonMap, list, map, str, type JsonMap } from '@/utils/json';
import { Preferences } from '@/utils/Preferences';

import { CarItem } from './CarItem';
import { CarOrderPicker } from './CarOrderPicker';
import { CRITERIA_HEIGHT, CriteriaBar } from './CriteriaBar';
import { Fade, LoadingLayer } from './LoadingLayer';
import { PackageBanner } from './PackageBanner';
import {
  expiryMs,
  SearchCountdown,
  showRemainingTimeInfo,
  showSearchExpiredDialog,
} from './SearchCountdown';
import {
  buildSearchAnalytics,
  getAgeFilteredList,
  getListedCarString,
  isFiltered,
  isZeroItems,
  nextSearchTag,
  parseDriverAge,
  resultSetHasGlobalOffice,
  resultSetHasInclusivePackage,
} from './searchResultLogic';

const STRIP_HEIGHT = 35;

interface ResultState {
  requestPayload: SearchRequestPayload;
  expired: boolean;
  loading: boolean;
  timedOut: boolean;
  /** The server's message of a failed search other than a time-out, shown on the time-out panel. */
  failureMessage?: string;
  hasInclusivePackage: boolean;
  currency: string;
  carRentalSearchId?: string;
  searchTag?: string;
  allCars?: CarOffer[];
  shownCars?: CarOffer[];
  searchStatistics?: JsonMap;
  filterPayload: JsonMap;
  activeCampaign?: ActiveCampaign;
  resultTime?: Date;
  orderType: CarOrderType;
  myPosition?: DevicePosition;
}

/**
 * Holder of the screen's state. It is changed in place and then one render is requested: the
 * offer lists are shared with the engines, which sort them in place, and late answers and
 * timers read the latest tag and the mounted flag without stale closures.
 */
class ResultStore {
  readonly s: ResultState;
  private mounted = true;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    args: SearchResultArgs,
    private readonly rerender: () => void,
  ) {
    this.s = {
      requestPayload: args.requestPayload,
      expired: false,
      loading: true,
      timedOut: false,
      hasInclusivePackage: false,
      currency: Preferences.pref.getCurrency() || 'TRY',
      filterPayload: {},
      orderType: CarOrderType.RECOMMENDED,
    };
  }

  get isMounted(): boolean {
    return this.mounted;
  }

  /** One state change; ignored once the screen is gone. */
  update(change: (s: ResultState) => void): void {
    if (!this.mounted) return;
    change(this.s);
    this.rerender();
  }

  /** Runs `run` after `ms` unless the screen is gone by then. */
  later(ms: number, run: () => void): void {
    const id = setTimeout(() => {
      this.timers.delete(id);
      if (this.mounted) run();
    }, ms);
    this.timers.add(id);
  }

  attach(): void {
    this.mounted = true;
  }

  /** The screen is removed: pending timers stop and late answers are dropped. */
  detach(): void {
    this.mounted = false;
    this.timers.forEach(clearTimeout);
    this.timers.clear();
  }
}

export function SearchResult(args: SearchResultArgs) {
  const [version, setVersion] = useState(0);
  const [store] = useState(() => new ResultStore(args, () => setVersion((v) => v + 1)));
  const state = store.s;
  const update = (change: (s: ResultState) => void) => store.update(change);
  const navigation = useContext(NavigationContext);
  const listRef = useRef<FlashListRef<CarOffer>>(null);
  // The criteria bar slides away while the list scrolls down and comes back on any upward
  // scroll; the strips below it stay pinned.
  const [scrollY] = useState(() => new Animated.Value(0));
  const [headerShift] = useState(() =>
    Animated.multiply(Animated.diffClamp(scrollY, 0, CRITERIA_HEIGHT), -1),
  );
  const [onListScroll] = useState(() =>
    Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
      useNativeDriver: false,
    }),
  );
  const { height } = useWindowDimensions();
  const backTouch = useMinTouchArea();
  const chipTouch = useMinTouchArea();

  useEffect(() => {
    store.attach();
    return () => store.detach();
  }, [store]);

  const handleAnswer = (response: APIResponse) => {
    if (!store.isMounted || response.tag !== state.searchTag) return;
    if (!response.isSuccess) {
      const status = response.statusCode ?? 400;
      update((s) => {
        s.timedOut = true;
        s.loading = false;
        // Any other failure carries no offers either; it must not leave the screen loading.
        s.failureMessage =
          status === 408 ? undefined : response.errorBody?.errorMessage || undefined;
      });
      return;
    }
    const data = isJsonMap(response.data) ? response.data : {};
    const offers = list(data, 'data').filter(isJsonMap) as CarOffer[];
    update((s) => {
      s.loading = false;
      s.resultTime = new Date();
      s.carRentalSearchId = str(data, 'carRentalSearchId');
      const age = parseDriverAge(s.requestPayload.driverAge);
      const kept = age === undefined ? offers : getAgeFilteredList(offers, age);
      s.allCars = new RentalCarOrderingUtil().fixList(kept);
      s.shownCars = s.allCars;
      s.hasInclusivePackage = resultSetHasInclusivePackage(s.shownCars);
      const fixed = new RentalCarFilteringUtil(getTranslated).fixStatistics(data);
      s.searchStatistics = map(fixed, 'searchStatistics');
    });
    const parameters = buildSearchAnalytics(
      state.requestPayload,
      offers.length,
      Preferences.pref.getAccount() !== undefined,
    );
    const util = new AnalyticsUtil(args.analytics);
    if (offers.length !== 0) util.search(parameters);
    else util.notAvailableProduct(parameters);
  };

  const search = () => {
    if (!store.isMounted) return;
    update((s) => {
      s.loading = true;
      s.timedOut = false;
      s.failureMessage = undefined;
      s.allCars = undefined;
      s.shownCars = undefined;
      s.searchStatistics = undefined;
      s.resultTime = undefined;
      s.orderType = CarOrderType.RECOMMENDED;
      s.filterPayload = {};
      s.searchTag = nextSearchTag();
    });
    scrollY.setValue(0);
    const payload = state.requestPayload;
    const tag = state.searchTag ?? '';
    const pickUp = validDate(payload.pickUpDate);
    const request = pickUp
      ? new SearchCalls().search(
          pickUp,
          validDate(payload.dropOffDate),
          selectedMonthOf(payload),
          payload.pickUpLocation.slug ?? '',
          payload.dropOffLocation.slug ?? '',
          state.currency,
          tag,
        )
      : Promise.resolve(APIResponse.failure({ tag }));
    request.then(handleAnswer, () => undefined);
  };

  // Start: the first search once the first frame is drawn.
  useEffect(() => {
    update((s) => {
      s.activeCampaign = args.activeCampaign;
    });
    if (args.myPosition) {
      update((s) => {
        s.myPosition = args.myPosition;
      });
    }
    const frame = requestAnimationFrame(() => {
      if (store.isMounted) search();
    });
    return () => cancelAnimationFrame(frame);
    // Runs once, when the screen is inserted.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onWillPop = (): boolean => {
    if (!state.activeCampaign) {
      new PromotionCalls().deactivate().catch(() => undefined);
      args.onCampaignDeactivated?.();
    }
    args.onCampaignRecheck?.();
    if (state.expired) showSearchExpiredDialog();
    return true;
  };

  const goBack = () => {
    if (onWillPop() && navigation?.canGoBack()) navigation.goBack();
  };
  const goBackRef = useRef(goBack);
  useEffect(() => {
    goBackRef.current = goBack;
  });

  // The system back goes through the same handling while this screen is on top.
  useEffect(() => {
    const subscription = backKey().addListener(() => {
      if (navigation && !navigation.isFocused()) return false;
      goBackRef.current();
      return true;
    });
    return () => subscription.remove();
  }, [navigation]);

  const onCountdownEnd = () => {
    update((s) => {
      s.resultTime = undefined;
    });
    store.later(100, () => {
      update((s) => {
        s.expired = true;
      });
      onWillPop();
    });
  };

  const scrollToTop = () => listRef.current?.scrollToOffset({ offset: 0, animated: false });

  const openCurrencyPicker = () => {
    showCurrencyPicker((code: string) => {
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
        onCampaignDeactivated: () => {
          void Preferences.pref.removeActiveCampaign();
          update((s) => {
            s.activeCampaign = Preferences.pref.getActiveCampaign();
          });
        },
        myPosition: state.myPosition,
      },
    );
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
    if (value === undefined || value === null || !store.isMounted || !state.allCars) return;
    update((s) => {
      s.filterPayload = value;
    });
    update((s) => {
      const filtered = new RentalCarFilteringUtil(getTranslated).filterRentalCars(
        s.allCars,
        s.filterPayload,
      );
      s.shownCars = new RentalCarOrderingUtil().order(filtered, s.orderType, s.myPosition);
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

  const consumeBookingError = () => {
    const holder = BookingErrorUtil.instance;
    const error = holder.bookingError;
    if (!error) return;
    const vendor = str(map(map(error.data, 'car_data'), 'vendor'), 'name');
    if (state.allCars) {
      update((s) => {
        const filtering = new RentalCarFilteringUtil(getTranslated);
        s.allCars = filtering.removeVendor(s.allCars, vendor);
        s.filterPayload = {};
        // The remaining offers keep the ordering the sort button shows.
        const remaining = filtering.filterRentalCars(s.allCars, s.filterPayload);
        s.shownCars = new RentalCarOrderingUtil().order(remaining, s.orderType, s.myPosition);
        s.hasInclusivePackage = resultSetHasInclusivePackage(s.shownCars);
      });
    }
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
    if (store.isMounted) consumeBookingError();
  };

  const busy = state.loading || state.timedOut;
  const selectedMonth = selectedMonthOf(state.requestPayload);
  // A snapshot per render: the engines reorder the shown list in place.
  const listData = state.shownCars ? [...state.shownCars] : [];
  const contentHeight = Math.max(0, height - 210);
  const headerHeight =
    CRITERIA_HEIGHT + STRIP_HEIGHT + (state.hasInclusivePackage ? STRIP_HEIGHT : 0);

  return (
    <View style={styles.screen} testID="search-result">
      <View style={styles.appBar}>
        <Pressable
          onPress={goBack}
          accessibilityRole="button"
          accessibilityLabel={getTranslated('back')}
          onLayout={backTouch.onLayout}
          hitSlop={backTouch.hitSlop}
          style={[styles.back, backTouch.style]}
          testID="result-back"
        >
          <AppImage name="ic_arrow_right" size={26} color={KvdColors.white} />
          {backTouch.reach}
        </Pressable>
        <View style={styles.countdownSlot}>
          {state.resultTime ? (
            <SearchCountdown
              key={state.resultTime.getTime()}
              endMs={expiryMs(state.resultTime)}
              onEnd={onCountdownEnd}
              onPress={showRemainingTimeInfo}
            />
          ) : null}
        </View>
        <Text
          style={[TextStyles.jumboWhite, styles.title]}
          accessibilityRole="header"
          numberOfLines={1}
        >
          {getTranslated('search_results')}
        </Text>
        <Pressable
          onPress={openCurrencyPicker}
          accessibilityRole="button"
          accessibilityLabel={`${getTranslated('currency_upper_case')} ${state.currency}`}
          style={[styles.currencyChip, chipTouch.style]}
          onLayout={chipTouch.onLayout}
          hitSlop={chipTouch.hitSlop}
          testID="currency-chip"
        >
          {chipTouch.reach}
          <Text
            style={TextStyles.captionCardBlue}
          >{`${getCurrencySymbol(state.currency)} ${state.currency}`}</Text>
          <AppImage name="ic_arrow_down" size={14} color={KvdColors.cardBlue} />
        </Pressable>
      </View>

      <View style={styles.body}>
        {/* First in the page, so the keyboard reaches the criteria, filter and sort before the
            cards; it is drawn above them all the same. */}
        <Animated.View style={[styles.header, { transform: [{ translateY: headerShift }] }]}>
          <CriteriaBar payload={state.requestPayload} onPress={openEditSearch} />

          <View style={[styles.strip, styles.raised]} testID="count-strip">
            {busy ? null : (
              <>
                <Text style={[TextStyles.captionBlueGrey, styles.flex]} testID="count-text">
                  {state.allCars ? getListedCarString(state.shownCars?.length ?? 0) : ''}
                </Text>
                <StripButton
                  icon="ic_filter"
                  label={getTranslated('filter')}
                  dot={isFiltered(state.filterPayload)}
                  onPress={openFilter}
                  testID="filter-button"
                />
                <StripButton
                  icon="ic_sort"
                  label={getTranslated('sort_by')}
                  dot={state.orderType !== CarOrderType.RECOMMENDED}
                  onPress={openOrderSheet}
                  testID="sort-button"
                />
              </>
            )}
          </View>

          {state.hasInclusivePackage ? (
            <View
              style={[styles.strip, busy ? undefined : styles.packageStrip]}
              testID="package-banner"
            >
              {busy ? null : <PackageBanner />}
            </View>
          ) : null}
        </Animated.View>

        {!busy && isZeroItems(state.allCars, state.shownCars) ? (
          <View style={[styles.panel, styles.emptyPanel, { top: headerHeight }]} testID="empty-panel">
            <Text style={[TextStyles.jumboDark, styles.centred]}>
              {getTranslated('unfortunately_there_are_no_available_cars_related_to_your_criteria')}
            </Text>
            <View style={styles.panelPicture}>
              <AppImage name="ic_car_on_circle" size={90} color={KvdColors.skyBlue} />
            </View>
            <Text style={[TextStyles.displayBlueGrey, styles.centred]}>
              {getTranslated('no_available_cars_description')}
            </Text>
          </View>
        ) : null}

        <Fade
          visible={!busy}
          style={StyleSheet.absoluteFill}
          pointerEvents={busy ? 'none' : 'auto'}
        >
          <FlashList
            ref={listRef}
            data={listData}
            extraData={version}
            keyExtractor={(item, index) => `${str(item, 'listingId')}-${index}`}
            contentContainerStyle={{ ...styles.listContent, paddingTop: headerHeight + 4 }}
            onScroll={onListScroll}
            scrollEventThrottle={16}
            renderItem={({ item, index }) => (
              // Named by the whole card it holds, as it reads. An offer without a price it can
              // be booked at cannot be chosen.
              <Pressable
                onPress={() => void openCarDetail(item, index)}
                disabled={bookablePrice(item) === undefined}
                accessibilityRole="button"
              >
                <CarItem
                  data={item}
                  index={index}
                  selectedMonth={selectedMonth}
                  myPosition={state.myPosition}
                />
              </Pressable>
            )}
          />
        </Fade>

        <LoadingLayer
          loading={state.loading}
          build={version}
          style={[styles.loading, { top: headerHeight, height: contentHeight }]}
        />

        {state.timedOut && !state.loading ? (
          <View
            style={[styles.panel, styles.emptyPanel, { top: headerHeight, minHeight: contentHeight }]}
            testID="timeout-panel"
          >
            <Text style={[TextStyles.jumboDark, styles.centred]}>
              {getTranslated('server_isnt_responding_at_the_time')}
            </Text>
            <View style={styles.panelPicture}>
              <AppImage name="ic_info_dialog" size={90} color={KvdColors.pureBlue} />
            </View>
            <Text style={[TextStyles.displayBlueGrey, styles.centred]}>
              {state.failureMessage ??
                getTranslated(
                  'this_indicates_that_your_connection_with_the_server_has_been_lost_you_can_refresh_your_search_to_reconnect',
                )}
            </Text>
            <Pressable
              onPress={search}
              accessibilityRole="button"
              style={[ButtonStyles.primary, styles.refresh]}
              testID="refresh-search"
            >
              <Text style={TextStyles.button}>{getTranslated('refresh_search')}</Text>
              <AppImage name="ic_refresh" size={18} color={KvdColors.white} />
            </Pressable>
          </View>
        ) : null}
      </View>
    </View>
  );
}

function StripButton(props: {
  icon: 'ic_filter' | 'ic_sort';
  label: string;
  dot: boolean;
  onPress: () => void;
  testID: string;
}) {
  const touch = useMinTouchArea();
  return (
    <Pressable
      onPress={props.onPress}
      onLayout={touch.onLayout}
      hitSlop={touch.hitSlop}
      style={[styles.stripButton, touch.style]}
      accessibilityRole="button"
      accessibilityState={{ selected: props.dot }}
      testID={props.testID}
    >
      <View>
        <AppImage name={props.icon} size={15} color={KvdColors.cardBlue} />
        {props.dot ? <View style={styles.dot} testID={`${props.testID}-dot`} /> : null}
      </View>
      <Text style={[TextStyles.captionCardBlue, styles.stripLabel]}>{props.label}</Text>
      {touch.reach}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KvdColors.paleGrey },
  appBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: KvdColors.pureBlue,
    paddingHorizontal: 8,
  },
  back: { width: 32, transform: [{ rotate: '180deg' }] },
  countdownSlot: { width: 80, height: 28, justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
  currencyChip: {
    width: 72,
    height: 24,
    borderRadius: 12,
    backgroundColor: KvdColors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
  // Over the package strip below it, which would otherwise cover the buttons' touch area.
  raised: { zIndex: 1 },
  strip: {
    height: STRIP_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    backgroundColor: KvdColors.paleGrey,
  },
  packageStrip: { backgroundColor: KvdColors.yellowishOrange },
  flex: { flex: 1 },
  stripButton: { flexDirection: 'row', alignItems: 'center', marginLeft: 16 },
  stripLabel: { marginLeft: 4 },
  dot: {
    position: 'absolute',
    top: -1,
    right: -2,
    width: 4,
    height: 4,
    borderRadius: 2,
    backgroundColor: KvdColors.yellowishOrange,
  },
  body: { flex: 1, overflow: 'hidden' },
  listContent: { paddingHorizontal: 14, paddingTop: 4 },
  loading: { position: 'absolute', top: 0, left: 0, right: 0 },
  // Both white panels run to the bottom of the page: a panel that ends above it looks cut off
  // where no status bar takes part of the screen height.
  emptyPanel: { bottom: 0 },
  panel: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: KvdColors.white,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    padding: 24,
    alignItems: 'center',
  },
  panelPicture: { marginVertical: 20 },
  centred: { textAlign: 'center' },
  refresh: { flexDirection: 'row', alignItems: 'center', marginTop: 24, gap: 8 },
});
