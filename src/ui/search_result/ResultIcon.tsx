import React from 'react';

import { CommunityIcons, type CommunityGlyph } from '@/ui/widgets/CommunityIcons';

// The result screens draw their small pictures with one icon font instead of shipped bitmaps;
// each name stands for the picture of the same name in the design.
const glyphs = {
  ic_direction: 'navigation-variant-outline',
  ic_check_in_circle: 'check-circle-outline',
  ic_transmission: 'car-shift-pattern',
  ic_fuel: 'gas-station-outline',
  ic_car: 'car-outline',
  ic_seat: 'car-seat',
  ic_arrow_right: 'chevron-right',
  ic_star_filled: 'star',
  ic_star_half: 'star-half-full',
  ic_star_empty: 'star-outline',
  ic_inclusive_package_badge: 'shield-check',
  ic_menu_search_active: 'calendar-month-outline',
  ic_filter: 'filter-variant',
  ic_sort: 'sort',
  ic_refresh: 'refresh',
  ic_info_dialog: 'information-outline',
  ic_car_on_circle: 'car-off',
  ic_close: 'close',
  ic_arrow_down: 'chevron-down',
  loading_car: 'car-side',
} as const satisfies Record<string, CommunityGlyph>;

export type ResultIconName = keyof typeof glyphs;

export function ResultIcon(props: { name: ResultIconName; size: number; color: string }) {
  return (
    <CommunityIcons
      name={glyphs[props.name]}
      size={props.size}
      color={props.color}
      accessibilityElementsHidden
      importantForAccessibility="no"
    />
  );
}
