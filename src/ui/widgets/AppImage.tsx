import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { KvdColors } from '@/theme/KvdColors';

import { CommunityIcons, type CommunityGlyph } from './CommunityIcons';

// The app's small pictures, drawn from icon fonts so that no bitmap ships for them. Each name is
// the design's asset of that name (the controls' standard marks without an asset of their own
// take names of the same form). Families are imported one by one, and the community family through
// its reduced glyph table: the package index would pull in every family's table.

type MaterialName = React.ComponentProps<typeof MaterialIcons>['name'];

type Glyph =
  | { family: 'material'; glyph: MaterialName; tint?: string }
  | { family: 'community'; glyph: CommunityGlyph; tint?: string };

const material = (glyph: MaterialName, tint?: string): Glyph => ({
  family: 'material',
  glyph,
  tint,
});
const community = (glyph: CommunityGlyph, tint?: string): Glyph => ({
  family: 'community',
  glyph,
  tint,
});

const images = {
  // Places, dates and times of the search forms.
  ic_location_marker_blue: material('location-on', KvdColors.pureBlue),
  ic_location_marker_grey: material('place', KvdColors.blueGrey),
  ic_my_location: material('my-location', KvdColors.pureBlue),
  ic_clock_blue: material('access-time', KvdColors.pureBlue),
  ic_arrow_left_blue: material('arrow-left', KvdColors.pureBlue),
  ic_arrow_right_blue: material('arrow-right', KvdColors.pureBlue),
  ic_arrow_bottom_blue: material('keyboard-arrow-down', KvdColors.pureBlue),
  ic_arrow_white: material('arrow-forward', KvdColors.white),
  ic_info_blue: material('info', KvdColors.pureBlue),
  // The bottom bar's tabs (the bar tints them); the date fields show the search tab's picture.
  ic_menu_search_active: community('calendar-month-outline', KvdColors.pureBlue),
  ic_menu_search_passive: community('calendar-month-outline', KvdColors.blueGrey),
  ic_menu_campaigns_active: material('local-offer', KvdColors.cardBlue),
  ic_menu_campaigns_passive: material('local-offer', KvdColors.blueGrey),
  ic_menu_my_account_active: material('person', KvdColors.cardBlue),
  ic_menu_my_account_passive: material('person', KvdColors.blueGrey),
  ic_menu_other_active: material('more-horiz', KvdColors.cardBlue),
  ic_menu_other_passive: material('more-horiz', KvdColors.blueGrey),
  // Dialogs, states and marks.
  ic_info_dialog: community('information-outline', KvdColors.pureBlue),
  ic_error_red: material('error', KvdColors.amaranth),
  ic_loading: community('loading', KvdColors.pureBlue),
  ic_close: material('close', KvdColors.steel),
  ic_refresh: community('refresh', KvdColors.white),
  // Offers and their filters.
  ic_direction: community('navigation-variant-outline', KvdColors.steel),
  ic_check_in_circle: community('check-circle-outline'),
  ic_transmission: community('car-shift-pattern', KvdColors.steel),
  ic_fuel: community('gas-station-outline', KvdColors.steel),
  ic_car: community('car-outline', KvdColors.steel),
  ic_seat: community('car-seat', KvdColors.steel),
  ic_arrow_right: community('chevron-right', KvdColors.pureBlue),
  ic_arrow_down: community('chevron-down', KvdColors.cardBlue),
  ic_star_filled: community('star'),
  ic_star_half: community('star-half-full'),
  ic_star_empty: community('star-outline'),
  ic_inclusive_package_badge: community('shield-check', KvdColors.white),
  ic_filter: community('filter-variant', KvdColors.cardBlue),
  ic_sort: community('sort', KvdColors.cardBlue),
  ic_car_on_circle: community('car-off', KvdColors.skyBlue),
  loading_car: community('car-side', KvdColors.pureBlue),
  // Offer detail, extras and price breakdowns.
  ic_info: material('info-outline', KvdColors.pureBlue),
  ic_arrow_top_orange: material('keyboard-arrow-up', KvdColors.yellowishOrange),
  'extra_product/additional_driver': material('person-add'),
  'extra_product/gps_navigation': material('gps-fixed'),
  'extra_product/child_seat': material('child-care'),
  'extra_product/young_driver': material('person'),
  'extra_product/baby_seat': material('child-friendly'),
  'extra_product/extra_range': material('add-road'),
  'extra_product/seat_adapter': material('event-seat'),
  'extra_product/snow_chain': material('ac-unit'),
  'extra_product/winter_tires': material('tire-repair'),
  'extra_product/wifi_modem': material('wifi'),
  'extra_product/damage_assurance': material('verified-user'),
  'extra_product/roof_rack': material('luggage'),
  'extra_product/private_driver': material('airline-seat-recline-normal'),
  // Checkout: the card and the accepted card schemes (tinted stand-ins until the logos land).
  ic_credit_card: material('credit-card', KvdColors.pureBlue),
  'card_type/ic_visa': material('credit-card', '#1A1F71'),
  'card_type/ic_mastercard': material('credit-card', '#EB001B'),
  'card_type/ic_maestro': material('credit-card', '#0099DF'),
  'card_type/ic_amex': material('credit-card', '#2E77BC'),
  // Reservations, their review and the support block.
  'footer/ic_call': material('call', KvdColors.white),
  'footer/ic_mail': material('mail-outline', KvdColors.white),
  'reservation_review/ic_hygiene': material('cleaning-services', KvdColors.pureBlue),
  'reservation_review/ic_speed': material('speed', KvdColors.pureBlue),
  'reservation_review/ic_staff': material('support-agent', KvdColors.pureBlue),
  decor_car: material('directions-car', KvdColors.skyBlue),
  // Account screens.
  decor_unlock_and_trees: material('lock-open', KvdColors.skyBlue),
  // The more tab: the social networks in their brand colours, the headquarters' map.
  ic_facebook: community('facebook', '#1877F2'),
  ic_twitter: community('twitter', '#1D9BF0'),
  ic_instagram: community('instagram', '#C13584'),
  ic_youtube: community('youtube', '#FF0000'),
  ic_linkedin: community('linkedin', '#0A66C2'),
  bg_karvendo_map: community('map-marker-radius', KvdColors.pureBlue),
  // The account tab: the member's picture, the settings and the sign-out.
  default_pp: material('account-circle', KvdColors.white),
  ic_settings_language: material('language', KvdColors.white),
  ic_settings_currency: material('currency-exchange', KvdColors.white),
  ic_logout: material('logout', KvdColors.pinkishOrange),
  // The controls' standard marks.
  ic_back: material('arrow-back', KvdColors.white),
  ic_forward: material('arrow-forward', KvdColors.blueGrey),
  ic_check: material('check', KvdColors.white),
  ic_add: material('add'),
  ic_remove: material('remove'),
  ic_image_error: material('broken-image', KvdColors.lightGrey),
  // Offices and their reviews.
  ic_car_pick_up: community('car-arrow-right', KvdColors.pureBlue),
  ic_car_drop_off: community('car-arrow-left', KvdColors.pureBlue),
  ic_car_hygiene: material('local-car-wash', KvdColors.steel),
  ic_speed_indicator: material('speed', KvdColors.steel),
  ic_person: material('person', KvdColors.steel),
  ic_map: material('map', KvdColors.pureBlue),
  // The sign-in and password reset screens' pictures.
  decor_car_with_trees: material('directions-car', KvdColors.skyBlue),
  decor_lock_and_trees: material('lock-outline', KvdColors.skyBlue),
  // The password field's eye: struck through while the password is hidden.
  ic_eye_slash_grey: material('visibility-off', KvdColors.blueGrey),
  ic_eye_grey: material('visibility', KvdColors.blueGrey),
} satisfies Record<string, Glyph>;

export type ImageName = keyof typeof images;

/** The picture of an asset path ("assets/images/extra_product/wifi_modem.png"), if the app has it. */
export function imageNameOfAsset(path: string): ImageName | undefined {
  const name = /^assets\/images\/(.+)\.png$/.exec(path)?.[1];
  return name !== undefined && Object.prototype.hasOwnProperty.call(images, name)
    ? (name as ImageName)
    : undefined;
}

export interface AppImageProps {
  name: ImageName;
  size: number;
  /** Tints the picture; without it the picture keeps its own colour. */
  color?: string;
  style?: StyleProp<TextStyle>;
}

/** Decorative: the control that holds a picture carries the name screen readers announce. */
export function AppImage({ name, size, color, style }: AppImageProps) {
  const image: Glyph = images[name];
  const common = {
    size,
    color: color ?? image.tint ?? KvdColors.dark,
    style,
    testID: `img-${name}`,
    accessibilityElementsHidden: true,
    importantForAccessibility: 'no' as const,
    'aria-hidden': true,
  };
  return image.family === 'material' ? (
    <MaterialIcons name={image.glyph} {...common} />
  ) : (
    <CommunityIcons name={image.glyph} {...common} />
  );
}
