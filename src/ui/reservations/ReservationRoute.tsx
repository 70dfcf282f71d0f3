// A route from pick-up to drop-off, and a reservation's route in it.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ReservationRecord } from '@/model/Reservation';
import { KvdColors } from '@/theme/KvdColors';
import { TextStyles } from '@/theme/TextStyles';
import { AppImage } from '@/ui/widgets/AppImage';
import { child, map, str } from '@/utils/json';

import { formatDateTime } from './reservationTexts';

/**
 * Text that is ready to show: RouteRow prints these strings as they come, so formatting and any
 * fallback for a missing value are up to the caller.
 */
export interface RouteEnd {
  city: string;
  place: string;
  time: string;
}

/** Pick-up on the left, an arrow in a box, drop-off on the right. */
export function RouteRow({
  from,
  to,
  placeLines = 2,
}: {
  from: RouteEnd;
  to: RouteEnd;
  /**
   * Limits the place names of both ends alike; a longer name is cut with an ellipsis, while city
   * and time have no limit.
   */
  placeLines?: number;
}) {
  // Both ends have flex 1 around the fixed arrow box, so they stay equally wide and the arrow
  // stays in the middle however long the names are.
  return (
    <View style={styles.route}>
      <View style={styles.routeEnd}>
        <Text style={TextStyles.subHeaderDark}>{from.city}</Text>
        <Text style={TextStyles.captionBlueGrey} numberOfLines={placeLines}>
          {from.place}
        </Text>
        <Text style={TextStyles.bodyDark}>{from.time}</Text>
      </View>
      <View style={styles.arrowBox}>
        <AppImage name="ic_arrow_right" size={18} />
      </View>
      <View style={[styles.routeEnd, styles.routeEndRight]}>
        <Text style={[TextStyles.subHeaderDark, styles.right]}>{to.city}</Text>
        <Text style={[TextStyles.captionBlueGrey, styles.right]} numberOfLines={placeLines}>
          {to.place}
        </Text>
        <Text style={[TextStyles.bodyDark, styles.right]}>{to.time}</Text>
      </View>
    </View>
  );
}

/** A reservation's route: its places and pick-up time, and the drop-off time as the card words it. */
export function ReservationRoute({
  record,
  dropoffTime,
}: {
  record: ReservationRecord;
  /**
   * Already worded by the caller and shown unchanged, whereas the pick-up time is formatted here
   * from the record.
   */
  dropoffTime: string;
}) {
  const related = map(record, 'related');
  const pickup = map(related, 'pickupLocation');
  const dropoff = map(related, 'dropoffLocation');
  return (
    <RouteRow
      from={{
        city: str(map(pickup, 'city'), 'name'),
        place: str(pickup, 'name'),
        time: formatDateTime(child(map(record, 'listing'), 'appointment')?.pickupDatetime),
      }}
      to={{
        city: str(map(dropoff, 'city'), 'name'),
        place: str(dropoff, 'name'),
        time: dropoffTime,
      }}
    />
  );
}

/**
 * The radius of 16 is half the side of 32, which makes the arrow box a circle. `routeEndRight`
 * moves the text blocks to the right edge and `right` aligns the lines within them, so a place
 * name that wraps needs both.
 */
const styles = StyleSheet.create({
  route: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  routeEnd: { flex: 1, gap: 2 },
  routeEndRight: { alignItems: 'flex-end' },
  right: { textAlign: 'right' },
  arrowBox: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: KvdColors.dividerGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
