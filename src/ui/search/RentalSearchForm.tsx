import React, { useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  type Animated,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { PromotionCalls } from '@/api/PromotionCalls';
import { getTranslated, useLocale } from '@/localization/localization';
import { activeCampaignName, type ActiveCampaign } from '@/model/Campaign';
import type { DevicePosition } from '@/model/DevicePosition';
import type { SearchRequestPayload } from '@/model/SearchRequestPayload';
import type { Analytics } from '@/platform/analytics';
import { pushForResult } from '@/router/navigation';
import { ButtonStyles } from '@/theme/ButtonStyles';
import { KvdColors } from '@/theme/KvdColors';
import { TextStyles } from '@/theme/TextStyles';
import { showAlertDialog } from '@/ui/widgets/AlertDialog';
import { AppImage } from '@/ui/widgets/AppImage';
import { showLoadingDialog } from '@/ui/widgets/DialogHost';
import { animateToTop, Label, PickerField, Row, SwitchRow } from '@/ui/widgets/FormParts';
import { TextField } from '@/ui/widgets/TextField';
import { useKeyboardShown } from '@/ui/widgets/useKeyboardShown';
import { AlertDialogType } from '@/utils/enumerations';
import { isJsonMap } from '@/utils/json';
import { Preferences } from '@/utils/Preferences';

import { showDisableCampaignDialog } from './DisableCampaignDialog';
import { monthText, showMonthPicker } from './MonthPicker';
import {
  ageDigits,
  buildPayload,
  initialFormState,
  isValid,
  searchStep,
  validate,
  type FormKind,
  type FormState,
} from './rentalSearchLogic';
import { getDateHint, getDateRangeHint, getDateRangeText, getDateText } from './searchDates';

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
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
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
  const scroll = useRef<ScrollView>(null);
  const ageInput = useRef<TextInput>(null);
  const keyboardShown = useKeyboardShown();

  useImperativeHandle(ref, () => ({
    setCampaign: (campaign) => update((p) => ({ ...p, campaign })),
  }));

  const scrollOffset = useRef(0);
  const scrollAnimation = useRef<Animated.CompositeAnimation | null>(null);
  const stopScrollAnimation = () => {
    scrollAnimation.current?.stop();
    scrollAnimation.current = null;
  };
  useEffect(() => () => scrollAnimation.current?.stop(), []);
  const scrollToTop = () => {
    stopScrollAnimation();
    scrollAnimation.current = animateToTop(scrollOffset.current, (y) =>
      scroll.current?.scrollTo({ y, animated: false }),
    );
  };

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
    if (!answer) {
      await showAlertDialog({
        type: AlertDialogType.negative,
        title: getTranslated('promo_code'),
        message: getTranslated('the_promotion_code_could_not_be_checked_please_try_again'),
      });
      return;
    }
    if (!answer.isSuccess) {
      await showAlertDialog({
        type: AlertDialogType.negative,
        title: getTranslated('promo_code'),
        message: getTranslated('you_ve_entered_an_incorrect_or_invalid_promotional_code'),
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
    update((p) => ({ ...p, valid }));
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

  const now = new Date();
  const v = s.valid;
  const pickUpError = v.pickUp
    ? undefined
    : s.isDifferentDropOff
      ? 'please_select_pick_up_location'
      : 'please_select_pick_up_and_drop_off_location';
  const inEdit = props.isEdit === true;

  return (
    <View style={styles.root}>
      <ScrollView
        ref={scroll}
        style={[styles.card, inEdit ? styles.cardEdit : null]}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        onScroll={(e) => {
          scrollOffset.current = e.nativeEvent.contentOffset.y;
        }}
        scrollEventThrottle={16}
        // A drag takes the card over from a running scroll to the top.
        onScrollBeginDrag={stopScrollAnimation}
        // iOS lays the keyboard over the window: without this the code field at the end of the
        // card would sit under it.
        automaticallyAdjustKeyboardInsets
      >
        <Label text={s.isDifferentDropOff ? 'pick_up_location' : 'pick_up_and_drop_off_location'} />
        <PickerField
          testID="pick-up-field"
          value={s.pickUpLocation?.fullName ?? ''}
          hint={getTranslated('city_district_or_airport')}
          image="ic_location_marker_blue"
          error={pickUpError}
          onPress={() => void pickLocation(false)}
        />
        {s.isDifferentDropOff ? (
          <>
            <Label text="drop_off_location" />
            <PickerField
              testID="drop-off-field"
              value={s.dropOffLocation?.fullName ?? ''}
              hint={getTranslated('city_district_or_airport')}
              image="ic_location_marker_blue"
              error={v.dropOff ? undefined : 'please_select_drop_off_location'}
              onPress={() => void pickLocation(true)}
            />
          </>
        ) : null}
        <SwitchRow
          testID="different-drop-off-row"
          text="different_drop_off_location"
          value={s.isDifferentDropOff}
          onChanged={(on) => update((p) => ({ ...p, isDifferentDropOff: on }))}
        />
        {kind === 'daily' ? (
          <>
            <Label text="pick_up_and_drop_off_dates" />
            <PickerField
              testID="dates-field"
              value={getDateRangeText(s.dateSlots, locale)}
              hint={getDateRangeHint(now, locale)}
              image="ic_menu_search_active"
              error={v.dates ? undefined : 'please_select_pick_up_and_drop_off_date'}
              onPress={() => void pickDates()}
            />
          </>
        ) : (
          <>
            <Label text="pick_up_date" />
            <PickerField
              testID="date-field"
              value={getDateText(s.pickUpDate, locale)}
              hint={getDateHint(now, locale)}
              image="ic_menu_search_active"
              error={v.dates ? undefined : 'please_choose_the_pick_up_date'}
              onPress={() => void pickDates()}
            />
            <Label text="month_selection" />
            <PickerField
              testID="month-field"
              value={s.selectedMonth ? monthText(s.selectedMonth) : ''}
              hint={`1 ${getTranslated('month')}`}
              image="ic_menu_search_active"
              error={v.month ? undefined : 'please_select_a_month'}
              onPress={pickMonth}
            />
            <Row>
              <AppImage name="ic_info_blue" size={16} />
              <Text style={[TextStyles.captionBlueGrey, styles.info]}>
                {getTranslated('monthly_rentals_are_calculated_over_30_days')}
              </Text>
            </Row>
          </>
        )}
        {!s.isDriverBetween25And70 ? (
          <View>
            <TextField
              ref={ageInput}
              testID="age-input"
              placeholder="driver_age"
              keyboardType="number-pad"
              inputFilter={ageDigits}
              maxLength={2}
              value={s.ageText}
              error={v.age ? undefined : 'please_enter_the_driver_age'}
              onChangeText={(ageText) => {
                update((p) => ({
                  ...p,
                  ageText,
                  valid: ageText.length === 2 ? { ...p.valid, age: true } : p.valid,
                }));
                if (ageText.length === 2) ageInput.current?.blur();
              }}
            />
          </View>
        ) : null}
        <SwitchRow
          testID="driver-age-row"
          text="is_the_driver_between_25_and_70_years_old"
          value={s.isDriverBetween25And70}
          onChanged={(on) => update((p) => ({ ...p, isDriverBetween25And70: on }))}
        />
        {s.campaign ? (
          <SwitchRow
            testID="join-campaign-row"
            text="join_campaign"
            value={s.joinCampaign}
            onChanged={() => void onJoinCampaignChanged()}
          />
        ) : (
          <>
            {s.hasPromoCode ? (
              <View>
                <TextField
                  testID="promo-input"
                  placeholder="promo_code"
                  autoCapitalize="characters"
                  autoCorrect={false}
                  value={s.promoCodeText}
                  error={v.promoCode ? undefined : 'please_enter_your_promotional_code'}
                  onChangeText={(text) =>
                    update((p) => ({
                      ...p,
                      promoCodeText: text,
                      valid: { ...p.valid, promoCode: true },
                    }))
                  }
                />
              </View>
            ) : null}
            <SwitchRow
              testID="promo-code-row"
              text="i_have_a_promo_code"
              value={s.hasPromoCode}
              onChanged={(on) => update((p) => ({ ...p, hasPromoCode: on }))}
            />
          </>
        )}
      </ScrollView>
      {keyboardShown ? null : (
        <Pressable
          testID="search-button"
          accessibilityRole="button"
          style={[ButtonStyles.primary, styles.button]}
          onPress={() => void onSearchPressed()}
        >
          <Text style={[TextStyles.button, styles.buttonLabel]}>
            {getTranslated('search_car_upper_case')}
          </Text>
          <AppImage name="ic_arrow_white" size={22} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  card: { flex: 1, backgroundColor: KvdColors.white },
  cardEdit: { marginTop: 16, borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  // Room below the last row so that it scrolls clear of the pinned button (16 + 54 high).
  content: { paddingHorizontal: 16, paddingBottom: 90 },
  info: { marginLeft: 8, flex: 1 },
  button: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { flex: 1, textAlign: 'center' },
});
