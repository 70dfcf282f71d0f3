// The daily and monthly search form. One file a little past 300 lines: its state and its one
// search flow (pickers, campaign, promotion code, result) read together.
import React, { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { PromotionCalls } from '@/api/PromotionCalls';
import { getTranslated, useLocale } from '@/localization/localization';
import { activeCampaignName, type ActiveCampaign } from '@/model/Campaign';
import type { DevicePosition } from '@/model/DevicePosition';
import type { SearchRequestPayload } from '@/model/SearchRequestPayload';
import type { Analytics } from '@/platform/analytics';
import { pushForResult } from '@/router/navigation';
import { KvdColors } from '@/theme/KvdColors';
import { showAlertDialog } from '@/ui/widgets/AlertDialog';
import { showLoadingDialog } from '@/ui/widgets/DialogHost';
import { useKeyboardShown } from '@/ui/widgets/useKeyboardShown';
import { useMounted } from '@/ui/widgets/useOneAtATime';
import { AlertDialogType } from '@/utils/enumerations';
import { isJsonMap } from '@/utils/json';
import { Preferences } from '@/utils/Preferences';
import { useScrollBackToTop } from '@/ui/widgets/useScrollBackToTop';

import { showDisableCampaignDialog } from './DisableCampaignDialog';
import { showMonthPicker } from './MonthPicker';
import {
  CampaignFields,
  DateFields,
  DriverAgeFields,
  LocationFields,
  SearchButton,
} from './RentalSearchSections';
import {
  buildPayload,
  initialFormState,
  isValid,
  sameValidity,
  searchStep,
  validate,
  type FormKind,
  type FormState,
} from './rentalSearchLogic';

/** The handle the search tab holds to clear a form's campaign. */
export interface RentalSearchState {
  setCampaign(campaign: ActiveCampaign | undefined): void;
}

export interface RentalSearchProps {
  analytics: Analytics;
  isEdit?: boolean;
  requestPayload?: SearchRequestPayload;
  onSearch?: (payload: SearchRequestPayload, myPosition: DevicePosition | undefined) => void;
  activeCampaign?: ActiveCampaign;
  onCampaignDeactivated?: () => void;
  onCampaignRecheck?: () => void;
  myPosition?: DevicePosition;
  ref?: React.Ref<RentalSearchState>;
}

export function RentalSearchForm(props: RentalSearchProps & { kind: FormKind }) {
  const { kind, ref } = props;
  const locale = useLocale();
  const [s, setS] = useState<FormState>(() =>
    initialFormState(
      kind,
      props.requestPayload,
      props.activeCampaign ?? Preferences.pref.getActiveCampaign(),
      props.myPosition,
    ),
  );
  // Callbacks and flags are read at each use; awaited steps read the latest values.
  const latest = useRef({ s, props });
  useEffect(() => {
    latest.current.props = props;
  });
  // Applied at once, not when React gets to the queued updater: a step that builds the payload
  // right after an update (the activated promotion) must see it even when a render is pending.
  const update = (change: (prev: FormState) => FormState) => {
    const next = change(latest.current.s);
    latest.current.s = next;
    setS(next);
  };
  const busy = useRef(false);
  const mounted = useMounted();
  // On a cold start the form can be drawn before the store has loaded; it then takes the stored
  // campaign once the load completes, as it would have at creation.
  const storeLoadedAtCreation = useRef(Preferences.pref.isLoaded);
  useEffect(() => {
    if (props.activeCampaign || storeLoadedAtCreation.current) return;
    void Preferences.createInstance().then(() => {
      const stored = Preferences.pref.getActiveCampaign();
      if (mounted.current && stored && !latest.current.s.campaign) {
        update((p) => ({ ...p, campaign: stored }));
      }
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- taken once, at creation
  }, []);
  const { scroll, onScroll, stopScrollAnimation, scrollToTop } = useScrollBackToTop();
  const keyboardShown = useKeyboardShown();

  useImperativeHandle(ref, () => ({
    setCampaign: (campaign) => update((p) => ({ ...p, campaign })),
  }));

  const pickLocation = async (isDropOff: boolean) => {
    const answer = await pushForResult('RentalLocations', {
      isDifferentDropOff: latest.current.s.isDifferentDropOff,
      isDropOff,
    });
    if (!answer || !mounted.current) return;
    if (isDropOff) {
      update((p) => ({
        ...p,
        valid: { ...p.valid, dropOff: true },
        dropOffLocation: answer.selected_location,
      }));
    } else {
      update((p) => ({
        ...p,
        valid: { ...p.valid, pickUp: true },
        myPosition: answer.my_position ?? undefined,
        pickUpLocation: answer.selected_location,
      }));
    }
  };

  const pickDates = async () => {
    if (kind === 'daily') {
      const answer = await pushForResult('DateRangePicker', {
        selectedDates: latest.current.s.dateSlots,
      });
      if (answer && mounted.current)
        update((p) => ({ ...p, valid: { ...p.valid, dates: true }, dateSlots: answer }));
    } else {
      const answer = await pushForResult('DatePicker', {
        selectedDate: latest.current.s.pickUpDate,
      });
      if (answer && mounted.current)
        update((p) => ({ ...p, valid: { ...p.valid, dates: true }, pickUpDate: answer }));
    }
  };

  const pickMonth = () => {
    void showMonthPicker(latest.current.s.selectedMonth, (month) =>
      update((p) => ({ ...p, selectedMonth: month, valid: { ...p.valid, month: true } })),
    );
  };

  const onJoinCampaignChanged = async () => {
    const name = activeCampaignName(latest.current.s.campaign);
    await showDisableCampaignDialog(name, () => {
      update((p) => ({ ...p, joinCampaign: false, campaign: undefined }));
      latest.current.props.onCampaignDeactivated?.();
      scrollToTop();
    });
    if (mounted.current) update((p) => ({ ...p, joinCampaign: true }));
  };

  const openResult = async () => {
    const { s: cur, props: p } = latest.current;
    await pushForResult('search_result', {
      analytics: p.analytics,
      requestPayload: buildPayload(kind, cur),
      activeCampaign: cur.campaign,
      myPosition: cur.myPosition,
      onCampaignDeactivated: () => {
        update((prev) => ({ ...prev, campaign: undefined }));
        latest.current.props.onCampaignDeactivated?.();
      },
      onCampaignRecheck: () => latest.current.props.onCampaignRecheck?.(),
    });
    if (mounted.current) scrollToTop();
  };

  const handBack = () => {
    const { s: cur, props: p } = latest.current;
    p.onSearch?.(buildPayload(kind, cur), cur.myPosition);
  };

  const runSearch = async () => {
    const step = searchStep(kind, latest.current.s, latest.current.props.isEdit === true);
    if (step === 'openResult') return openResult();
    if (step === 'handBack') return handBack();
    if (step === 'deactivateThenHandBack') {
      const answer = await new PromotionCalls().deactivate();
      if (!mounted.current) return;
      if (answer.isSuccess) update((p) => ({ ...p, activePromotion: null }));
      return handBack();
    }
    // The activation may take the whole time-out: the wait is shown, and a call that gets no
    // answer (a server failure, a time-out) is said, not dropped.
    const closeWaiting = showLoadingDialog();
    let answer;
    try {
      answer = await new PromotionCalls().activate(latest.current.s.promoCodeText);
    } catch {
      answer = undefined;
    } finally {
      closeWaiting();
    }
    if (!mounted.current) return;
    if (!answer?.isSuccess) {
      await showAlertDialog({
        type: AlertDialogType.negative,
        title: getTranslated('promo_code'),
        message: answer
          ? getTranslated('you_ve_entered_an_incorrect_or_invalid_promotional_code')
          : getTranslated('the_promotion_code_could_not_be_checked_please_try_again'),
      });
      return;
    }
    const data = isJsonMap(answer.data) ? answer.data : {};
    const promotion = isJsonMap(data.promotion) ? data.promotion : null;
    update((p) => ({ ...p, activePromotion: promotion }));
    if (latest.current.props.isEdit) return handBack();
    return openResult();
  };

  const onSearchPressed = async () => {
    // One search at a time: a second press while a promotion call or the result screen is
    // under way would open a second result screen.
    if (busy.current) return;
    const valid = validate(kind, latest.current.s);
    // The same validity draws nothing new: no render of the whole form on the way to the results.
    if (!sameValidity(valid, latest.current.s.valid)) update((p) => ({ ...p, valid }));
    if (!isValid(valid)) return;
    busy.current = true;
    try {
      await runSearch();
    } catch {
      // A promotion call that fails without an answer leaves the form as it was.
    } finally {
      busy.current = false;
    }
  };

  const v = s.valid;
  return (
    <View style={styles.root}>
      <ScrollView
        ref={scroll}
        style={[styles.card, props.isEdit === true ? styles.cardEdit : null]}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        onScroll={onScroll}
        scrollEventThrottle={16}
        // A drag takes the card over from a running scroll to the top.
        onScrollBeginDrag={stopScrollAnimation}
        // iOS lays the keyboard over the window: without this the code field at the end of the
        // card would sit under it.
        automaticallyAdjustKeyboardInsets
      >
        <LocationFields
          isDifferentDropOff={s.isDifferentDropOff}
          pickUpLocation={s.pickUpLocation}
          dropOffLocation={s.dropOffLocation}
          pickUpValid={v.pickUp}
          dropOffValid={v.dropOff}
          onPick={(isDropOff) => void pickLocation(isDropOff)}
          onDifferentDropOffChanged={(on) => update((p) => ({ ...p, isDifferentDropOff: on }))}
        />
        <DateFields
          kind={kind}
          locale={locale}
          dateSlots={s.dateSlots}
          pickUpDate={s.pickUpDate}
          selectedMonth={s.selectedMonth}
          datesValid={v.dates}
          monthValid={v.month}
          onPickDates={() => void pickDates()}
          onPickMonth={pickMonth}
        />
        <DriverAgeFields
          isDriverBetween25And70={s.isDriverBetween25And70}
          ageText={s.ageText}
          ageValid={v.age}
          onAgeChanged={(ageText) =>
            update((p) => ({
              ...p,
              ageText,
              valid: ageText.length === 2 ? { ...p.valid, age: true } : p.valid,
            }))
          }
          onBetween25And70Changed={(on) => update((p) => ({ ...p, isDriverBetween25And70: on }))}
        />
        <CampaignFields
          hasCampaign={Boolean(s.campaign)}
          joinCampaign={s.joinCampaign}
          onJoinCampaignChanged={() => void onJoinCampaignChanged()}
          hasPromoCode={s.hasPromoCode}
          promoCodeText={s.promoCodeText}
          promoCodeValid={v.promoCode}
          onPromoCodeChanged={(text) =>
            update((p) => ({ ...p, promoCodeText: text, valid: { ...p.valid, promoCode: true } }))
          }
          onHasPromoCodeChanged={(on) => update((p) => ({ ...p, hasPromoCode: on }))}
        />
      </ScrollView>
      {keyboardShown ? null : <SearchButton onPress={() => void onSearchPressed()} />}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  card: { flex: 1, backgroundColor: KvdColors.white },
  cardEdit: { marginTop: 16, borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  // Room below the last row so that it scrolls clear of the pinned button (16 + 54 high).
  content: { paddingHorizontal: 16, paddingBottom: 90 },
});
