/*
 * Draws a picture by looking its name up in a table of MaterialIcons glyphs and theme colours. The
 * table's keys are also the type of the accepted names, so an unknown name fails at compile time
 * and the lookup needs no fallback.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';

import { KvdColors } from '@/theme/KvdColors';

// The search screens' pictures, drawn from the icon font so that no bitmap ships for them.
const images = {
  ic_location_marker_blue: { icon: 'location-on', color: KvdColors.pureBlue },
  ic_location_marker_grey: { icon: 'place', color: KvdColors.blueGrey },
  ic_my_location: { icon: 'my-location', color: KvdColors.pureBlue },
  ic_menu_search_active: { icon: 'calendar-month', color: KvdColors.pureBlue },
  ic_arrow_white: { icon: 'arrow-forward', color: KvdColors.white },
  ic_info_blue: { icon: 'info', color: KvdColors.pureBlue },
  ic_clock_blue: { icon: 'access-time', color: KvdColors.pureBlue },
  ic_arrow_left_blue: { icon: 'arrow-left', color: KvdColors.pureBlue },
  ic_arrow_right_blue: { icon: 'arrow-right', color: KvdColors.pureBlue },
  ic_info_dialog: { icon: 'info-outline', color: KvdColors.yellowishOrange },
  ic_close: { icon: 'close', color: KvdColors.steel },
} as const;

/**
 * Derived from the table, so a new entry there extends the accepted names by itself.
 */
export type SearchImageName = keyof typeof images;

export function SearchImage({ name, size = 20 }: { name: SearchImageName; size?: number }) {
  // The colour comes with the name; callers can change just the size.
  const { icon, color } = images[name];
  return <MaterialIcons name={icon} size={size} color={color} testID={`img-${name}`} />;
}
