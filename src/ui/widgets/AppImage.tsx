import React from 'react';
import { type StyleProp, type TextStyle, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { KvdColors } from '@/theme/KvdColors';

import { iconPaths, type IconPathName } from './iconPaths';
import { type Art, offRoadNames, type OffRoadName } from './pictures/art';
import { homePictures } from './pictures/homePictures';

// The app's pictures, drawn as SVG so that neither a bitmap nor an icon font ships for them. Each
// name is the design's asset of that name (the controls' standard marks without an asset of their
// own take names of the same form). Icons are paths copied from an icon package by
// scripts/gen-icons.ts; the rest is our own artwork in ./pictures.

interface Icon {
  d: string;
  tint?: string;
}

const icon = (name: IconPathName, tint?: string): Icon => ({ d: iconPaths[name], tint });

const icons = {
  // Places, dates and times of the search forms.
  ic_location_marker_blue: icon('map-marker', KvdColors.pureBlue),
  ic_location_marker_grey: icon('map-marker', KvdColors.blueGrey),
  ic_my_location: icon('crosshairs-gps', KvdColors.pureBlue),
  ic_clock_blue: icon('clock-outline', KvdColors.pureBlue),
  ic_arrow_left_blue: icon('menu-left', KvdColors.pureBlue),
  ic_arrow_right_blue: icon('menu-right', KvdColors.pureBlue),
  ic_arrow_bottom_blue: icon('chevron-down', KvdColors.pureBlue),
  ic_arrow_white: icon('arrow-right', KvdColors.white),
  ic_info_blue: icon('information', KvdColors.pureBlue),
  // The bottom bar's tabs (the bar tints them); the date fields show the search tab's picture.
  ic_menu_search_active: icon('calendar-month-outline', KvdColors.pureBlue),
  ic_menu_search_passive: icon('calendar-month-outline', KvdColors.blueGrey),
  ic_menu_campaigns_active: icon('tag', KvdColors.cardBlue),
  ic_menu_campaigns_passive: icon('tag', KvdColors.blueGrey),
  ic_menu_my_account_active: icon('account', KvdColors.cardBlue),
  ic_menu_my_account_passive: icon('account', KvdColors.blueGrey),
  ic_menu_other_active: icon('dots-horizontal', KvdColors.cardBlue),
  ic_menu_other_passive: icon('dots-horizontal', KvdColors.blueGrey),
  // Dialogs, states and marks.
  ic_error_red: icon('alert-circle', KvdColors.amaranth),
  ic_loading: icon('loading', KvdColors.pureBlue),
  ic_close: icon('close', KvdColors.steel),
  ic_refresh: icon('refresh', KvdColors.white),
  // Offers and their filters.
  ic_direction: icon('navigation-variant-outline', KvdColors.steel),
  ic_check_in_circle: icon('check-circle-outline'),
  ic_transmission: icon('car-shift-pattern', KvdColors.steel),
  ic_fuel: icon('gas-station-outline', KvdColors.steel),
  ic_car: icon('car-outline', KvdColors.steel),
  ic_seat: icon('car-seat', KvdColors.steel),
  ic_arrow_right: icon('chevron-right', KvdColors.pureBlue),
  ic_arrow_down: icon('chevron-down', KvdColors.cardBlue),
  ic_star_filled: icon('star'),
  ic_star_half: icon('star-half-full'),
  ic_star_empty: icon('star-outline'),
  ic_inclusive_package_badge: icon('shield-check', KvdColors.white),
  ic_filter: icon('filter-variant', KvdColors.cardBlue),
  ic_sort: icon('sort', KvdColors.cardBlue),
  ic_car_on_circle: icon('car-off', KvdColors.skyBlue),
  // Offer detail, extras and price breakdowns.
  ic_info: icon('information-outline', KvdColors.pureBlue),
  ic_arrow_top_orange: icon('chevron-up', KvdColors.yellowishOrange),
  'extra_product/additional_driver': icon('account-plus'),
  'extra_product/gps_navigation': icon('crosshairs-gps'),
  'extra_product/child_seat': icon('baby-face-outline'),
  'extra_product/young_driver': icon('account'),
  'extra_product/baby_seat': icon('baby-carriage'),
  'extra_product/extra_range': icon('road-variant'),
  'extra_product/seat_adapter': icon('seat'),
  'extra_product/snow_chain': icon('snowflake'),
  'extra_product/winter_tires': icon('tire'),
  'extra_product/wifi_modem': icon('wifi'),
  'extra_product/damage_assurance': icon('shield-check'),
  'extra_product/roof_rack': icon('bag-suitcase'),
  'extra_product/private_driver': icon('seat-recline-normal'),
  // Checkout: the card (the schemes' marks are drawn off the home road).
  ic_credit_card: icon('credit-card', KvdColors.pureBlue),
  // Reservations' review and the support block.
  'footer/ic_call': icon('phone', KvdColors.white),
  'footer/ic_mail': icon('email-outline', KvdColors.white),
  'reservation_review/ic_hygiene': icon('spray-bottle', KvdColors.pureBlue),
  'reservation_review/ic_speed': icon('speedometer', KvdColors.pureBlue),
  'reservation_review/ic_staff': icon('face-agent', KvdColors.pureBlue),
  // The account tab: the settings and the sign-out.
  ic_settings_language: icon('web', KvdColors.white),
  ic_settings_currency: icon('swap-horizontal-circle', KvdColors.white),
  ic_logout: icon('logout', KvdColors.pinkishOrange),
  // The controls' standard marks.
  ic_back: icon('arrow-left', KvdColors.white),
  ic_forward: icon('arrow-right', KvdColors.blueGrey),
  ic_check: icon('check', KvdColors.white),
  ic_add: icon('plus'),
  ic_remove: icon('minus'),
  ic_image_error: icon('image-broken-variant', KvdColors.lightGrey),
  // Offices and their reviews.
  ic_car_pick_up: icon('car-arrow-right', KvdColors.pureBlue),
  ic_car_drop_off: icon('car-arrow-left', KvdColors.pureBlue),
  ic_car_hygiene: icon('car-wash', KvdColors.steel),
  ic_speed_indicator: icon('speedometer', KvdColors.steel),
  ic_person: icon('account', KvdColors.steel),
  ic_map: icon('map', KvdColors.pureBlue),
  // The password field's eye: struck through while the password is hidden.
  ic_eye_slash_grey: icon('eye-off', KvdColors.blueGrey),
  ic_eye_grey: icon('eye', KvdColors.blueGrey),
} satisfies Record<string, Icon>;

export type ImageName = keyof typeof icons | keyof typeof homePictures | OffRoadName;

// Filled by the off-road pictures' module when it loads (see pictures/offRoadPictures).
const registered = new Map<string, Art>();

/** Adds pictures drawn in a module of their own; a later table replaces a name's drawing. */
export function registerPictures(table: Partial<Record<ImageName, Art>>): void {
  for (const [name, art] of Object.entries(table)) if (art) registered.set(name, art);
}

type Drawing = { kind: 'icon'; icon: Icon } | { kind: 'art'; art: Art };

/** What draws a name, if anything does yet. */
export function drawingOf(name: ImageName): Drawing | undefined {
  if (Object.prototype.hasOwnProperty.call(icons, name)) {
    return { kind: 'icon', icon: icons[name as keyof typeof icons] };
  }
  const art: Art | undefined =
    homePictures[name as keyof typeof homePictures] ?? registered.get(name);
  return art ? { kind: 'art', art } : undefined;
}

/** Every name a picture can be asked for. */
export function allImageNames(): ImageName[] {
  return [...Object.keys(icons), ...Object.keys(homePictures), ...offRoadNames] as ImageName[];
}

/** The picture of an asset path ("assets/images/extra_product/wifi_modem.png"), if the app has it. */
export function imageNameOfAsset(path: string): ImageName | undefined {
  const name = /^assets\/images\/(.+)\.(png|jpg|gif)$/.exec(path)?.[1];
  return name !== undefined && drawingOf(name as ImageName) !== undefined
    ? (name as ImageName)
    : undefined;
}

export interface AppImageProps {
  name: ImageName;
  /** The width; an icon is square, a picture keeps its own proportions unless `height` is given. */
  size: number;
  height?: number;
  /** Tints the picture; without it the picture keeps its own colour. */
  color?: string;
  style?: StyleProp<TextStyle>;
}

/** Decorative: the control that holds a picture carries the name screen readers announce. */
export function AppImage({ name, size, height, color, style }: AppImageProps) {
  const drawing = drawingOf(name);
  const box =
    drawing?.kind === 'art' ? (height ?? (size * drawing.art.height) / drawing.art.width) : size;
  return (
    <View
      testID={`img-${name}`}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      pointerEvents="none"
      style={[{ width: size, height: box }, style]}
    >
      {drawing?.kind === 'icon' && (
        <Svg width={size} height={box} viewBox="0 0 24 24">
          <Path d={drawing.icon.d} fill={color ?? drawing.icon.tint ?? KvdColors.dark} />
        </Svg>
      )}
      {drawing?.kind === 'art' && (
        <Svg
          width={size}
          height={box}
          viewBox={`0 0 ${drawing.art.width} ${drawing.art.height}`}
          preserveAspectRatio={drawing.art.fit === 'slice' ? 'xMidYMid slice' : 'xMidYMid meet'}
        >
          {drawing.art.draw(color)}
        </Svg>
      )}
    </View>
  );
}
