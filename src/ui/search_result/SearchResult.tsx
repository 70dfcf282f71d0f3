import { NavigationContext } from '@react-navigation/native';
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import React, { useContext, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { PromotionCalls } from '@/api/PromotionCalls';
import { SearchCalls } from '@/api/SearchCalls';
import { BookingErrorUtil } from '@/api/BookingErrorUtil';
import { currentLanguage, getCurrencySymbol, getTranslated } from '@/localization/localization';
import { APIResponse } from '@/model/APIResponse';
import type { Analytics } from '@/platform/analytics';
import { backKey } from '@/platform/backKey';
import { popToFirst, pushForResult } from '@/router/navigation';
import { ButtonStyles } from '@/theme/ButtonStyles';
import { KvdColors } from '@/theme/KvdColors';
import { TextStyles } from '@/theme/TextStyles';
import { showAlertDialog } from '@/ui/widgets/AlertDialog';
import { showCurrencyPicker } from '@/ui/widgets/CurrencyPicker';
import { closeAllDialogs, showBottomSheet } from '@/ui/widgets/DialogHost';
import { useAnimatedFlag } from '@/ui/widgets/useAnimatedFlag';
import { AnalyticsUtil } from '@/utils/AnalyticsUtil';
import { AlertDialogType } from '@/utils/enumerations';
import { CarOrderType, CarOrderTypeExtension } from '@/utils/filtering/CarOrderType';
import { RentalCarFilteringUtil } from '@/utils/filtering/RentalCarFilteringUtil';
import { RentalCarOrderingUtil } from '@/utils/filtering/RentalCarOrderingUtil';
import { isJsonMap, list, map, str, type JsonMap } from '@/utils/json';
import { Preferences } from '@/utils/Preferences';

import { CarItem } from './CarItem';
import { CarOrderPicker } from './CarOrderPicker';
import { ResultIcon } from './ResultIcon';
import type { SearchCriteriaResult } from './SearchCriterias';
import { SearchLoading } from './SearchLoading';
import {
  buildSearchAnalytics,
  countdownParts,
  dateToString,
  getAgeFilteredList,
  getListedCarString,
  inclusivePackageText,
  isFiltered,
  isZeroItems,
  nextSearchTag,
  parseDriverAge,
  payloadDate,
  RESULT_VALIDITY_MS,
  resultSetHasGlobalOffice,
  resultSetHasInclusivePackage,
  selectedMonthOf,
  splitLocationName,
} from './searchResultLogic';
import type { CarOffer, DevicePosition } from './types';

export interface SearchResultArgs {
  analytics: Analytics;
  requestPayload: JsonMap;
  activeCampaign?: JsonMap;
  onCampaignDeactivated?: () => void;
  onCampaignRecheck?: () => void;
  myPosition?: DevicePosition;
}

/** Route names this screen opens. */
export const SEARCH_RESULT_ROUTE = 'search_result';
export const CAR_DETAIL_ROUTE = 'CarDetail';
export const FILTER_LIST_ROUTE = 'FilterList';
export const DAILY_CRITERIAS_ROUTE = 'DailyRentalSearchCriterias';
export const MONTHLY_CRITERIAS_ROUTE = 'MonthlyRentalSearchCriterias';

const CRITERIA_HEIGHT = 70;
const STRIP_HEIGHT = 35;

interface ResultState {
  requestPayload: JsonMap;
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
  activeCampaign?: JsonMap;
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
    const pickUp = payloadDate(payload, 'pickUpDate');
    const request = pickUp
      ? new SearchCalls().search(
          pickUp,
          payloadDate(payload, 'dropOffDate'),
          selectedMonthOf(payload),
          str(payload.pickUpLocation, 'slug'),
          str(payload.dropOffLocation, 'slug'),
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
    if (state.expired) {
      void showAlertDialog({
        type: AlertDialogType.info,
        title: getTranslated('reservation_time'),
        message: getTranslated('your_reservation_time_has_expired_please_choose_a_new_car'),
        dismissible: false,
      }).then(() => {
        // Sheets and dialogs are drawn above the stack, not on it: returning to the first route
        // must close them too, as it closes every screen above this one.
        closeAllDialogs();
        popToFirst();
      });
    }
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
    const result = await pushForResult<SearchCriteriaResult>(
      monthly ? MONTHLY_CRITERIAS_ROUTE : DAILY_CRITERIAS_ROUTE,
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
    const value = await pushForResult<JsonMap>(FILTER_LIST_ROUTE, {
      statistics: state.searchStatistics,
      cars: state.allCars,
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
    void showBottomSheet<void>((close: () => void) => (
      <CarOrderPicker
        onSelected={onOrderSelected}
        orderType={state.orderType}
        myPosition={state.myPosition}
        close={() => close()}
      />
    ));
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
    await pushForResult(CAR_DETAIL_ROUTE, {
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

  const showInclusivePackageInfo = () => {
    void showAlertDialog({
      type: AlertDialogType.info,
      title: getTranslated('packages'),
      message: getTranslated('inclusive_package_dialog_description_text'),
    });
  };

  const showRemainingTimeInfo = () => {
    void showAlertDialog({
      type: AlertDialogType.info,
      message: getTranslated('remaining_time_to_complete_your_reservation'),
    });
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
          hitSlop={10}
          style={styles.back}
        >
          <ResultIcon name="ic_arrow_right" size={26} color={KvdColors.white} />
        </Pressable>
        <View style={styles.countdownSlot}>
          {state.resultTime ? (
            <Countdown
              key={state.resultTime.getTime()}
              endMs={state.resultTime.getTime() + RESULT_VALIDITY_MS}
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
          style={styles.currencyChip}
          testID="currency-chip"
        >
          <Text
            style={TextStyles.captionCardBlue}
          >{`${getCurrencySymbol(state.currency)} ${state.currency}`}</Text>
          <ResultIcon name="ic_arrow_down" size={14} color={KvdColors.cardBlue} />
        </Pressable>
      </View>

      <View style={styles.body}>
        {!busy && isZeroItems(state.allCars, state.shownCars) ? (
          <View style={[styles.panel, styles.emptyPanel, { top: headerHeight }]} testID="empty-panel">
            <Text style={[TextStyles.jumboDark, styles.centred]}>
              {getTranslated('unfortunately_there_are_no_available_cars_related_to_your_criteria')}
            </Text>
            <View style={styles.panelPicture}>
              <ResultIcon name="ic_car_on_circle" size={90} color={KvdColors.skyBlue} />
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
              <Pressable
                onPress={() => void openCarDetail(item, index)}
                accessibilityRole="button"
                accessibilityLabel={`${str(map(map(item, 'car'), 'brand'), 'name')} ${str(map(item, 'car'), 'name')}`}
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
              <ResultIcon name="ic_info_dialog" size={90} color={KvdColors.pureBlue} />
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
              <ResultIcon name="ic_refresh" size={18} color={KvdColors.white} />
            </Pressable>
          </View>
        ) : null}
        <Animated.View style={[styles.header, { transform: [{ translateY: headerShift }] }]}>
          <CriteriaBar payload={state.requestPayload} onPress={openEditSearch} />

          <View style={styles.strip} testID="count-strip">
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
              {busy ? null : <PackageBanner onDetails={showInclusivePackageInfo} />}
            </View>
          ) : null}
        </Animated.View>
      </View>
    </View>
  );
}

/** The minutes and seconds chip; it ticks on its own so the list is not rebuilt every second. */
function Countdown({
  endMs,
  onEnd,
  onPress,
}: {
  endMs: number;
  onEnd: () => void;
  onPress: () => void;
}) {
  const [now, setNow] = useState(() => Date.now());
  const parts = countdownParts(endMs, now);
  const ended = useRef(false);

  useEffect(() => {
    const id = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(id);
  }, []);
  useEffect(() => {
    if (!parts && !ended.current) {
      ended.current = true;
      onEnd();
    }
  }, [parts, onEnd]);

  if (!parts) return null;
  return (
    <Pressable
      onPress={onPress}
      style={styles.countdown}
      accessibilityRole="timer"
      accessibilityLabel={`${parts.minutes}:${parts.seconds}`}
      testID="countdown"
    >
      <View style={styles.countdownBox}>
        <Text style={TextStyles.captionCardBlue}>{parts.minutes}</Text>
      </View>
      <Text style={[TextStyles.captionWhite, styles.colon]}>:</Text>
      <View style={styles.countdownBox}>
        <Text style={TextStyles.captionCardBlue}>{parts.seconds}</Text>
      </View>
    </Pressable>
  );
}

function CriteriaBar({ payload, onPress }: { payload: JsonMap; onPress: () => void }) {
  const language = currentLanguage();
  const [pickTitle, pickCaption] = splitLocationName(str(payload.pickUpLocation, 'fullName'));
  const [dropTitle, dropCaption] = splitLocationName(str(payload.dropOffLocation, 'fullName'));
  const months = selectedMonthOf(payload);
  const dropOffText =
    months === undefined
      ? dateToString(payloadDate(payload, 'dropOffDate'), language)
      : `${months} ${getTranslated(months > 1 ? 'months' : 'month')}`;
  return (
    <Pressable
      onPress={onPress}
      style={styles.criteria}
      accessibilityRole="button"
      testID="criteria-bar"
    >
      <View style={[styles.criteriaHalf, styles.criteriaLeft]}>
        <Text style={TextStyles.titleWhite} numberOfLines={1}>
          {pickTitle}
        </Text>
        <Text style={TextStyles.captionWhite} numberOfLines={1}>
          {pickCaption}
        </Text>
        <View style={styles.criteriaDate}>
          <ResultIcon name="ic_menu_search_active" size={12} color={KvdColors.white} />
          <Text style={[TextStyles.captionWhite, styles.criteriaDateText]}>
            {dateToString(payloadDate(payload, 'pickUpDate'), language)}
          </Text>
        </View>
      </View>
      <View style={styles.criteriaArrow}>
        <ResultIcon name="ic_arrow_right" size={18} color={KvdColors.pureBlue} />
      </View>
      <View style={[styles.criteriaHalf, styles.criteriaRight]}>
        <Text style={[TextStyles.titleWhite, styles.right]} numberOfLines={1}>
          {dropTitle}
        </Text>
        <Text style={[TextStyles.captionWhite, styles.right]} numberOfLines={1}>
          {dropCaption}
        </Text>
        <View style={[styles.criteriaDate, styles.rightRow]}>
          <Text style={[TextStyles.captionWhite, styles.criteriaDateTextRight]}>{dropOffText}</Text>
          <ResultIcon name="ic_menu_search_active" size={12} color={KvdColors.white} />
        </View>
      </View>
    </Pressable>
  );
}

function StripButton(props: {
  icon: 'ic_filter' | 'ic_sort';
  label: string;
  dot: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={props.onPress}
      style={styles.stripButton}
      accessibilityRole="button"
      accessibilityState={{ selected: props.dot }}
      testID={props.testID}
    >
      <View>
        <ResultIcon name={props.icon} size={15} color={KvdColors.cardBlue} />
        {props.dot ? <View style={styles.dot} testID={`${props.testID}-dot`} /> : null}
      </View>
      <Text style={[TextStyles.captionCardBlue, styles.stripLabel]}>{props.label}</Text>
    </Pressable>
  );
}

function PackageBanner({ onDetails }: { onDetails: () => void }) {
  const [first, second] = inclusivePackageText(Preferences.pref.getLanguage());
  return (
    <Text style={[TextStyles.bodyWhite, styles.centred, styles.flex, styles.bannerText]}>
      {first}
      {second ? (
        <Text
          style={TextStyles.bodyWhiteWithUnderline}
          onPress={onDetails}
          accessibilityRole="link"
        >
          {second}
        </Text>
      ) : null}
    </Text>
  );
}

/** Fades its content in and out over the short animation time. */
// Animated.timing's own default curve.
const FADE_EASING = Easing.inOut(Easing.ease);
const FADE_MS = 200;

/** The loading view, built anew on each rebuild of the screen while a search runs. */
const LoadingView = React.memo(function LoadingView(_: { build: number }) {
  return <SearchLoading />;
});

/**
 * The loading view fades out instead of vanishing: it stays while its fade runs, holding the
 * last build of the search so that its tip does not change while it fades.
 */
function LoadingLayer({ loading, build, style }: { loading: boolean; build: number; style: object }) {
  const [shown, setShown] = useState(loading);
  const [lastBuild, setLastBuild] = useState(build);
  if (loading && !shown) setShown(true);
  if (loading && lastBuild !== build) setLastBuild(build);
  useEffect(() => {
    if (loading) return undefined;
    const id = setTimeout(() => setShown(false), FADE_MS);
    return () => clearTimeout(id);
  }, [loading]);
  return (
    <Fade visible={loading} style={style} pointerEvents="none">
      {shown || loading ? <LoadingView build={loading ? build : lastBuild} /> : null}
    </Fade>
  );
}

function Fade(props: {
  visible: boolean;
  style: object;
  pointerEvents: 'none' | 'auto';
  children: React.ReactNode;
}) {
  const opacity = useAnimatedFlag(props.visible, FADE_MS, FADE_EASING);
  return (
    <Animated.View style={[props.style, { opacity }]} pointerEvents={props.pointerEvents}>
      {props.children}
    </Animated.View>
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
  countdown: { flexDirection: 'row', alignItems: 'center', height: 28 },
  countdownBox: {
    width: 24,
    height: 24,
    borderRadius: 4,
    backgroundColor: KvdColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  colon: { marginHorizontal: 3 },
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
  criteria: { height: CRITERIA_HEIGHT, flexDirection: 'row', backgroundColor: KvdColors.pureBlue },
  criteriaHalf: { flex: 1, paddingHorizontal: 16, justifyContent: 'center' },
  criteriaLeft: { alignItems: 'flex-start' },
  criteriaRight: { alignItems: 'flex-end', backgroundColor: KvdColors.cardBlue },
  criteriaArrow: {
    position: 'absolute',
    left: '50%',
    top: 22,
    marginLeft: -13,
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: KvdColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  criteriaDate: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  criteriaDateText: { marginLeft: 4 },
  criteriaDateTextRight: { marginRight: 4 },
  right: { textAlign: 'right' },
  rightRow: { justifyContent: 'flex-end' },
  header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
  strip: {
    height: STRIP_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    backgroundColor: KvdColors.paleGrey,
  },
  packageStrip: { backgroundColor: KvdColors.yellowishOrange },
  // The German text takes two lines on a phone; both must fit the 35-high strip.
  bannerText: { lineHeight: 16 },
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
