/*
 * Lets the user pick a rental location from popular rows, a typed search or the device's position,
 * and hands the choice back through the screen result. Text of two or more characters starts a
 * search whose answer is kept in state, and the list shows that answer or the popular rows
 * depending on the current text. The near-me row instead runs permission, position and lookup in
 * that order, with a loading dialog over the last two. Refs hold what async code must read at its
 * current value: whether the picker is mounted, which search is the latest and whether a near-me
 * run is active.
 */
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { LocationCalls } from '@/api/LocationCalls';
import { currentLanguage, getTranslated } from '@/localization/localization';
import { Location } from '@/model/Location';
import type { DevicePosition } from '@/model/DevicePosition';
import { LocationAccessDenied, locationService } from '@/platform/location';
import { useScreenResult } from '@/router/navigation';
import type { RentalLocationsArgs } from '@/router/routes';
import { KvdColors } from '@/theme/KvdColors';
import { TextStyles } from '@/theme/TextStyles';
import { showAlertDialog } from '@/ui/widgets/AlertDialog';
import { AppImage } from '@/ui/widgets/AppImage';
import { showDialog, showLoadingDialog } from '@/ui/widgets/DialogHost';
import { noFocusRing } from '@/ui/widgets/TextField';
import { TwoButtonDialog } from '@/ui/widgets/TwoButtonDialog';
import { AlertDialogType } from '@/utils/enumerations';
import { isJsonMap, num, str } from '@/utils/json';
import { Preferences } from '@/utils/Preferences';

import { PickerFrame } from './PickerFrame';
import { getPopularLocations, NEAR_ME_ID } from './PopularLocations';

/** Neither the position request nor the lookup may keep the loading dialog open for ever. */
export const POSITION_TIMEOUT_MS = 15000;
/**
 * The two waits follow each other, so the loading dialog can stay up to 30 seconds: 15000 ms for
 * the position, then 15000 ms for the lookup.
 */
export const LOOKUP_TIMEOUT_MS = 15000;

/**
 * Languages other than Turkish and German fall through to USD, so a new language gets dollars
 * until it has its own line here.
 */
export function currencyForLanguage(language: string): string {
  if (language === 'tr') return 'TRY';
  if (language === 'de') return 'EUR';
  return 'USD';
}

/**
 * Returns a translation key, not text; the caller translates it. isDropOff has no effect while
 * both ends share one place.
 */
export function getTitle({ isDifferentDropOff, isDropOff }: RentalLocationsArgs): string {
  if (!isDifferentDropOff) return 'pick_up_and_drop_off_location';
  return isDropOff ? 'drop_off_location' : 'pick_up_location';
}

/**
 * Settles with the promise or rejects after ms, whichever comes first. The underlying work is not
 * cancelled; a late result is ignored because the outer promise has already settled. An Error is
 * passed on as the same object, which the LocationAccessDenied check in checkLocationPermission
 * depends on.
 */
function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('timed out')), ms);
    promise.then(
      (v) => {
        // Without this the timer would stay pending for the rest of its time after the work is
        // done.
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e instanceof Error ? e : new Error(String(e)));
      },
    );
  });
}

export function LocationDialogPermanentlyDeniedDialog({ close }: { close: () => void }) {
  return (
    <TwoButtonDialog
      title={getTranslated('location_access_is_disabled')}
      message={getTranslated(
        'location_access_is_currently_disabled_please_change_your_settings_to_enable_it',
      )}
      leftLabel="cancel_upper_case"
      rightLabel="settings_upper_case"
      onLeft={close}
      main="right"
      onRight={() => {
        // Closed before the settings open, so the dialog is not still waiting when the user comes
        // back to the app.
        close();
        void locationService().openAppSettings();
      }}
    />
  );
}

/** Why the position could not be used, as the picker says it. */
function showLocationAccessDenied(): Promise<void> {
  return showAlertDialog({
    type: AlertDialogType.negative,
    title: getTranslated('location_access_is_disabled'),
    message: getTranslated(
      locationService().canOpenAppSettings
        ? 'location_access_was_not_allowed_allow_it_in_settings'
        : 'location_access_was_not_allowed_allow_it_in_browser',
    ),
  });
}

/**
 * Shared by timeouts, failed requests and lookups that bring no usable location. It carries no
 * cause, as the user's next step is the same: search by typing.
 */
function showPositionUnknown(): Promise<void> {
  return showAlertDialog({
    type: AlertDialogType.negative,
    message: getTranslated('your_current_location_could_not_be_determined'),
  });
}

/** The latest search's outcome: its rows, or a failure said in place of the list. */
type Answer = { id: number; rows: Location[] } | { id: number; failed: true };

export function RentalLocations(args: RentalLocationsArgs) {
  const pop = useScreenResult<'RentalLocations'>();
  // Empty until the popular rows load, and it stays empty if loading them fails; typed search
  // still works then.
  const [popular, setPopular] = useState<Location[]>([]);
  const [text, setText] = useState('');
  const [answer, setAnswer] = useState<Answer | undefined>(undefined);
  // A ref and not state, because an answer arriving later must compare with the newest number and
  // not with the one from the render that sent it.
  const latestRequest = useRef(0);
  const mounted = useRef(true);
  const nearMeRunning = useRef(false);

  useEffect(() => {
    // Set again on mount because the cleanup clears it. If React runs the effect a second time, as
    // it does in strict mode, the initial true alone would not be restored.
    mounted.current = true;
    getPopularLocations()
      .then((r) => {
        if (mounted.current) setPopular(r.data);
      })
      .catch(() => undefined);
    return () => {
      mounted.current = false;
    };
  }, []);

  const onChangeText = (value: string) => {
    setText(value);
    // Short text sends nothing and leaves the last answer in state; the searched value below hides
    // it until the text is long enough again.
    if (value.length < 2) return;
    // The number is taken before the request goes out. If request 1 answers after request 2 was
    // sent, 1 !== 2 and its rows are dropped.
    const id = ++latestRequest.current;
    const language = currentLanguage();
    new LocationCalls()
      .listLocations(value, Preferences.pref.getLanguage(), currencyForLanguage(language))
      .then((r) => {
        // Only the latest request's answer may be shown.
        if (mounted.current && id === latestRequest.current) setAnswer({ id, rows: r.data });
      })
      .catch(() => {
        // The same check guards failures, so an overtaken search that fails late cannot replace
        // the newer rows with an error notice.
        if (mounted.current && id === latestRequest.current) setAnswer({ id, failed: true });
      });
  };

  const nearMe = async () => {
    // A ref blocks a second tap at once, before a render could. The finally below frees it on
    // early returns and errors too; otherwise the row would stay dead.
    if (nearMeRunning.current) return;
    nearMeRunning.current = true;
    try {
      await checkLocationPermission();
    } finally {
      nearMeRunning.current = false;
    }
  };

  const checkLocationPermission = async () => {
    const service = locationService();
    // A permission request that throws counts as a plain denial, so the user gets the explanation
    // and not silence.
    const status = await service.requestWhenInUse().catch(() => 'denied' as const);
    if (!mounted.current) return;
    const blocked =
      status === 'permanentlyDenied' || status === 'limited' || status === 'restricted';
    // Where the settings cannot be opened, a blocked status skips this dialog and reaches the
    // alert below, which explains without offering a button that could do nothing.
    if (blocked && service.canOpenAppSettings) {
      await showDialog<void>(
        (close) => <LocationDialogPermanentlyDeniedDialog close={() => close()} />,
        { label: getTranslated('location_access_is_disabled') },
      );
      return;
    }
    // Refused: nothing would happen, so the picker says why and how to allow it.
    if (blocked || status !== 'granted') {
      await showLocationAccessDenied();
      return;
    }
    const closeLoading = showLoadingDialog();
    type Lookup = Awaited<ReturnType<LocationCalls['getLocationNearPosition']>>;
    // The outcome is stored rather than handled in the catch, so that the finally closes the
    // loading dialog before an alert opens.
    let found: { position: DevicePosition; lookup: Lookup } | { error: unknown };
    try {
      const position = await withTimeout(service.getCurrentPosition(), POSITION_TIMEOUT_MS);
      const lookup = await withTimeout(
        new LocationCalls().getLocationNearPosition(position.latitude, position.longitude),
        LOOKUP_TIMEOUT_MS,
      );
      found = { position, lookup };
    } catch (error) {
      found = { error };
    } finally {
      closeLoading();
    }
    // The user may have left during the wait. Popping now would deliver a result for a picker that
    // is gone.
    if (!mounted.current) return;
    if ('error' in found) {
      // The picker stays open for a typed search; what went wrong is said.
      await (found.error instanceof LocationAccessDenied
        ? showLocationAccessDenied()
        : showPositionUnknown());
      return;
    }
    const { position, lookup } = found;
    // A success whose data is not a JSON map is not taken as a location; unless its status is 410
    // it ends in the unknown position alert.
    if (lookup.isSuccess && isJsonMap(lookup.data)) {
      const data = lookup.data;
      pop({
        my_position: position,
        selected_location: new Location(num(data, 'id'), str(data, 'slug'), str(data, 'fullName')),
      });
    } else if (lookup.statusCode === 410) {
      await showAlertDialog({
        type: AlertDialogType.negative,
        title: getTranslated('current_location_is_not_supported'),
        message: getTranslated(
          'sorry_location_search_is_not_supported_in_your_area_now_please_search_by_writing_a_location_in_the_search_field',
        ),
      });
    } else {
      await showPositionUnknown();
    }
  };

  const searched = answer !== undefined && text.length >= 2 ? answer : undefined;
  // A failed search gives an empty list on purpose, because the notice is drawn by the list's
  // empty component. Popular rows that are still loading also give an empty list, but without a
  // notice.
  const rows = searched ? ('rows' in searched ? searched.rows : []) : popular;
  const notice = searched
    ? 'failed' in searched
      ? 'location_search_failed_please_try_again'
      : searched.rows.length === 0
        ? 'no_location_matches_your_search'
        : undefined
    : undefined;

  return (
    <PickerFrame title={getTranslated(getTitle(args))} onBack={() => pop(undefined)} sheetTop={30}>
      <View style={styles.searchBox}>
        <AppImage name="ic_location_marker_blue" size={20} />
        <TextInput
          testID="location-search"
          style={[TextStyles.displayBlue, styles.input]}
          placeholder={getTranslated('city_district_or_airport')}
          placeholderTextColor={KvdColors.blueGrey}
          value={text}
          onChangeText={onChangeText}
          autoCorrect={false}
          // Typing goes to the search at once; a phone opens its keyboard only when asked.
          autoFocus={Platform.OS === 'web'}
        />
      </View>
      <FlatList
        style={styles.list}
        data={rows}
        keyExtractor={(l, i) => `${l.id ?? 'x'}-${i}`}
        keyboardShouldPersistTaps="handled"
        ItemSeparatorComponent={() => <View style={styles.separator} />}
        ListEmptyComponent={
          notice ? (
            <Text
              style={[TextStyles.bodyBlueGrey, styles.notice]}
              accessibilityLiveRegion="polite"
              aria-live="polite"
              testID="location-notice"
            >
              {getTranslated(notice)}
            </Text>
          ) : null
        }
        renderItem={({ item }) => (
          <Pressable
            style={styles.row}
            accessibilityRole="button"
            testID={`location-${item.id}`}
            onPress={() => {
              // The near-me row is an action and not a place, so its item must not be returned as
              // the selected location.
              if (item.id === NEAR_ME_ID) void nearMe();
              else pop({ my_position: null, selected_location: item });
            }}
          >
            <AppImage
              name={item.id === NEAR_ME_ID ? 'ic_my_location' : 'ic_location_marker_grey'}
              size={20}
            />
            <Text style={[TextStyles.bodyBlueGrey, styles.rowText]}>{item.fullName}</Text>
          </Pressable>
        )}
      />
    </PickerFrame>
  );
}

/**
 * The search box floats over the list, so the list makes room itself: 48 for the height of the box
 * plus 12 of space gives its top margin of 60.
 */
const styles = StyleSheet.create({
  searchBox: {
    position: 'absolute',
    top: 0,
    left: 16,
    right: 16,
    zIndex: 1,
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderRadius: 6,
    backgroundColor: KvdColors.white,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  // No browser focus ring inside the white search box.
  input: { flex: 1, marginLeft: 10, height: 48, ...noFocusRing },
  list: { marginTop: 60 },
  separator: { height: 1, backgroundColor: KvdColors.lightGrey, marginHorizontal: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  rowText: { marginLeft: 12, flex: 1 },
  notice: { paddingHorizontal: 16, paddingVertical: 14, textAlign: 'center' },
});
