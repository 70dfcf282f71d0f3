import { useEffect, useState } from 'react';

import { SearchCalls } from '@/api/SearchCalls';
import { getTranslated } from '@/localization/localization';
import { APIResponse } from '@/model/APIResponse';
import type { ActiveCampaign } from '@/model/Campaign';
import type { CarOffer } from '@/model/CarOffer';
import type { DevicePosition } from '@/model/DevicePosition';
import {
  selectedMonthOf,
  validDate,
  type SearchRequestPayload,
} from '@/model/SearchRequestPayload';
import type { SearchResultArgs } from '@/router/routes';
import { AnalyticsUtil } from '@/utils/AnalyticsUtil';
import { CarOrderType } from '@/utils/filtering/CarOrderType';
import { RentalCarFilteringUtil } from '@/utils/filtering/RentalCarFilteringUtil';
import { RentalCarOrderingUtil } from '@/utils/filtering/RentalCarOrderingUtil';
import { isJsonMap, list, map, str, type JsonMap } from '@/utils/json';
import { Preferences } from '@/utils/Preferences';

import {
  buildSearchAnalytics,
  getAgeFilteredList,
  nextSearchTag,
  parseDriverAge,
  resultSetHasInclusivePackage,
} from './searchResultLogic';

export interface ResultState {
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
      activeCampaign: args.activeCampaign,
      myPosition: args.myPosition || undefined,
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

/** A new search: no offers, filter or order, a new tag, the loading view. */
function resetForSearch(s: ResultState): void {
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
}

/** Sends the search the state holds; its answer fills the state unless it is no longer wanted. */
function sendSearch(store: ResultStore, args: SearchResultArgs): void {
  const state = store.s;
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
  request.then(
    (response) => handleAnswer(store, args, response),
    () => undefined,
  );
}

function handleAnswer(store: ResultStore, args: SearchResultArgs, response: APIResponse): void {
  const state = store.s;
  if (!store.isMounted || response.tag !== state.searchTag) return;
  if (!response.isSuccess) {
    const status = response.statusCode ?? 400;
    store.update((s) => {
      s.timedOut = true;
      s.loading = false;
      // Any other failure carries no offers either; it must not leave the screen loading.
      s.failureMessage = status === 408 ? undefined : response.errorBody?.errorMessage || undefined;
    });
    return;
  }
  const data = isJsonMap(response.data) ? response.data : {};
  const offers = list(data, 'data').filter(isJsonMap) as CarOffer[];
  store.update((s) => {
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
}

/**
 * The result screen's store and its search: each search gets a new tag, and an answer that is
 * not the latest search's, or that comes after the screen is gone, is dropped. The first search
 * goes out as the screen is first drawn. `version` counts the renders the store asked for.
 */
export function useResultSearch(args: SearchResultArgs, onSearchStart: () => void) {
  const [version, setVersion] = useState(0);
  // The first search is sent as the store is made, while the screen is first drawn, so the
  // server's wait runs alongside that render instead of after it. The store starts in the
  // loading state: nothing to draw anew until the answer.
  const [store] = useState(() => {
    const created = new ResultStore(args, () => setVersion((v) => v + 1));
    resetForSearch(created.s);
    sendSearch(created, args);
    return created;
  });
  const state = store.s;
  const update = (change: (s: ResultState) => void) => store.update(change);

  useEffect(() => {
    store.attach();
    return () => store.detach();
  }, [store]);

  const search = () => {
    if (!store.isMounted) return;
    update(resetForSearch);
    onSearchStart();
    sendSearch(store, args);
  };

  return { store, state, update, version, search };
}
