/*
 * Shows the user's reservations as one scrolling list, with loading, error and empty views in its
 * place when needed. A load starts when the screen opens and ends in a single state value, from
 * which each render picks the body. Upcoming reservations are worked out once per load, past ones
 * again at each render from the same loaded list, so changing the period needs no new call. Refs
 * guard against late answers and a second close.
 */
import { FlashList } from '@shopify/flash-list';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { RentalCalls } from '@/api/RentalCalls';
import { getTranslated, useLocale } from '@/localization/localization';
import { reservationListOf, type ReservationRecord } from '@/model/Reservation';
import { useScreenResult } from '@/router/navigation';
import type { MyReservationsArgs } from '@/router/routes';
import { KvdColors } from '@/theme/KvdColors';
import { TextStyles } from '@/theme/TextStyles';
import { AppBar } from '@/ui/widgets/AppBar';
import { AppImage } from '@/ui/widgets/AppImage';
import { DropDown } from '@/ui/widgets/DropDown';
import { LoadingView } from '@/ui/widgets/LoadingView';
import { PrimaryButton } from '@/ui/widgets/PrimaryButton';
import { useMounted } from '@/ui/widgets/useOneAtATime';
import { ArrowStyle } from '@/utils/enumerations';
import { str } from '@/utils/json';

import {
  dateFilterAt,
  DateFilterExtension,
  pastReservations,
  upcomingReservations,
} from './DateFilter';
import { showReservationDatePicker } from './ReservationDatePicker';
import { NewReservationItem, PastReservationItem } from './ReservationItems';
import { BrandLogo } from './ReservationParts';

/**
 * Exactly one state holds at a time, and the lists exist only once loaded. "all" keeps the full
 * answer, since both the empty check and the period filter need it.
 */
type Load =
  | { state: 'loading' }
  | { state: 'failed' }
  | { state: 'loaded'; all: ReservationRecord[]; upcoming: ReservationRecord[] };

/**
 * One list holds headings and cards, so each row carries its kind for choosing the component and
 * the item type. "period" marks the heading that gets the period picker.
 */
type Row =
  | { kind: 'header'; key: string; titleKey: string; period?: boolean }
  | { kind: 'upcoming'; key: string; record: ReservationRecord }
  | { kind: 'past'; key: string; record: ReservationRecord; position: number };

/**
 * The list call's answer as the screen's state; a failure of any kind is the error state, and so
 * is an answer that is no list of reservations (it would read as "no reservations").
 */
async function loadReservations(): Promise<Load> {
  // The try also covers reading and filtering the answer, so this promise never rejects and its
  // caller needs no catch.
  try {
    const response = await new RentalCalls().getMyReservations();
    const all = response.isSuccess ? reservationListOf(response.data) : undefined;
    if (!all) return { state: 'failed' };
    // Upcoming is judged against the time of the load and not again until the next one.
    return { state: 'loaded', all, upcoming: upcomingReservations(all) };
  } catch {
    return { state: 'failed' };
  }
}

/** The signed-in user's reservations: upcoming ones, and the past ones of a chosen period. */
export function MyReservations({ analytics, onMakeReservation }: MyReservationsArgs) {
  useLocale();
  const pop = useScreenResult<'MyReservations'>();
  const mounted = useMounted();
  // A ref rather than state: it changes at once, so a second press before the next render already
  // sees it.
  const closed = useRef(false);
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  // Position in DATE_FILTERS, not a filter value; 0 is the last month.
  const [period, setPeriod] = useState(0);
  // Number of the latest load; it draws nothing, so changing it need not cause a render.
  const attempt = useRef(0);

  // Starts a load and leaves the loading state to the caller: the first render already has it, and
  // retry sets it.
  const fetchReservations = () => {
    attempt.current += 1;
    const mine = attempt.current;
    void loadReservations().then((next) => {
      // Only the newest load on a mounted screen may set the state. If load 1 answers after load 2
      // has started, 1 no longer equals 2 and its answer is dropped.
      if (mounted.current && mine === attempt.current) setLoad(next);
    });
  };

  useEffect(() => {
    // Loaded once when the screen opens; the error state's retry loads again.
    fetchReservations();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const close = () => {
    if (closed.current) return;
    // Set before the pop, so the app bar and the empty state's button together close the screen at
    // most once.
    closed.current = true;
    pop(undefined);
  };

  // The picker gets the current position and hands back the chosen one; setting it redraws the
  // past cards from the loaded list.
  const openPicker = () =>
    void showReservationDatePicker(period, (position) => setPeriod(position));

  let body: React.ReactNode;
  if (load.state === 'loading') {
    body = <LoadingView />;
  } else if (load.state === 'failed') {
    body = (
      <View style={styles.centre} testID="reservations-error">
        <AppImage name="ic_error_red" size={40} />
        <Text style={[TextStyles.displayBlueGrey, styles.centredText]} accessibilityRole="alert">
          {getTranslated('your_reservations_could_not_be_loaded')}
        </Text>
        <PrimaryButton
          label={getTranslated('try_again_upper_case')}
          arrow={false}
          onPress={() => {
            // Takes the error view and its retry button off the screen while the new load runs.
            setLoad({ state: 'loading' });
            fetchReservations();
          }}
          style={styles.wide}
          testID="retry"
        />
      </View>
    );
  } else if (load.all.length === 0) {
    // Reached only when the answer holds no reservations at all. With past ones alone, the list
    // below shows, its upcoming heading without cards.
    body = (
      <View style={styles.empty} testID="reservations-empty">
        <BrandLogo size={28} />
        <View style={styles.emptyCard}>
          <Text style={[TextStyles.jumboDark, styles.centredText]}>
            {getTranslated('you_have_no_reservations')}
          </Text>
          <Text style={[TextStyles.displayBlueGrey, styles.centredText]}>
            {getTranslated('what_about_taking_the_road')}
          </Text>
          <AppImage name="decor_car_with_two_trees" size={120} />
        </View>
        <PrimaryButton
          label={getTranslated('make_reservation_now_upper_case')}
          onPress={() => {
            // Opened from an app link there is nothing to switch to.
            if (!onMakeReservation) return;
            // The callback runs first, while this screen is still open; close then removes it.
            onMakeReservation();
            close();
          }}
          style={styles.wide}
          testID="make-reservation"
        />
      </View>
    );
  } else {
    const filter = dateFilterAt(period);
    // Uses the clock at each render, so a reservation that has ended since the load joins here at
    // the next redraw. With the period at 1 on 10 June 2030, 10:00, it keeps drop-offs after 10
    // March 2030, 10:00 and before now.
    const past = pastReservations(load.all, filter);
    // Both headings are present even when their sections are empty. Keys must be unique across the
    // list: the prefixes separate the sections, and the index or position keeps a repeated id from
    // clashing.
    const rows: Row[] = [
      { kind: 'header', key: 'h-upcoming', titleKey: 'my_new_reservations' },
      ...load.upcoming.map((record, i) => ({
        kind: 'upcoming' as const,
        key: `u-${str(record, 'id')}-${i}`,
        record,
      })),
      { kind: 'header', key: 'h-past', titleKey: 'past_reservations', period: true },
      ...past.map((record, position) => ({
        kind: 'past' as const,
        key: `p-${position}`,
        record,
        position,
      })),
    ];
    const periodLabel = getTranslated(DateFilterExtension.stringKey(filter));
    // The period goes in as extraData because its label reaches the heading through renderItem,
    // not through the row's own data. The item type lets the list recycle a view only for rows of
    // the same kind.
    body = (
      <FlashList
        data={rows}
        extraData={period}
        keyExtractor={(row) => row.key}
        getItemType={(row) => row.kind}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => {
          if (item.kind === 'header') {
            return (
              <View style={styles.header}>
                <Text style={[TextStyles.headlineDark, styles.flex]} accessibilityRole="header">
                  {getTranslated(item.titleKey)}
                </Text>
                {item.period ? (
                  <DropDown
                    content={<Text style={TextStyles.subHeaderCardBlue}>{periodLabel}</Text>}
                    arrowStyle={ArrowStyle.BIG}
                    onTap={openPicker}
                    decoration={styles.periodBox}
                    inset={{ left: 12, top: 4, right: 0, bottom: 4 }}
                    accessibilityLabel={`${getTranslated('past_reservations')}: ${periodLabel}`}
                  />
                ) : null}
              </View>
            );
          }
          if (item.kind === 'upcoming') {
            return <NewReservationItem analytics={analytics} reservation={item.record} />;
          }
          // Only past rows are left here, as the two other kinds have returned above.
          return <PastReservationItem analytics={analytics} reservation={item.record} />;
        }}
      />
    );
  }

  // The app bar stays outside the body, so the user can leave in every state, loading and error
  // included.
  return (
    <View style={styles.screen} testID="my-reservations">
      <AppBar title={getTranslated('reservations')} onLeading={close} />
      <View style={styles.flex}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KvdColors.paleGrey },
  flex: { flex: 1 },
  list: { paddingVertical: 8 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 8,
    gap: 8,
  },
  periodBox: { backgroundColor: KvdColors.white, borderRadius: 8 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  centredText: { textAlign: 'center' },
  wide: { alignSelf: 'stretch' },
  empty: {
    flex: 1,
    backgroundColor: KvdColors.pureBlue,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 20,
  },
  emptyCard: {
    backgroundColor: KvdColors.white,
    borderRadius: 10,
    padding: 24,
    gap: 8,
    alignItems: 'center',
    alignSelf: 'stretch',
  },
});
