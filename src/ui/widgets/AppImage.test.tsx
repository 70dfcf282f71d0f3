/*
 * Checks the pictures from three sides: asset paths resolve to names, names resolve to drawings,
 * and drawings come out with the right fills, size and accessibility props. The first two run one
 * case per picture, so a failure names the picture at fault. A name drawn only by the off-road
 * module resolves only after registerPictures has run, so those cases need that module loaded
 * before they run.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { KvdColors } from '@/theme/KvdColors';

import { AppImage, allImageNames, drawingOf, imageNameOfAsset, type ImageName } from './AppImage';

/**
 * AppImage hides its view from accessibility, so the lookup has to ask for hidden elements or it
 * would find nothing.
 */
const image = (name: string) => screen.getByTestId(`img-${name}`, { includeHiddenElements: true });

/** The colours the picture's shapes are filled with, as the app passed them. */
const fills = (node: ReturnType<typeof screen.getByTestId>) =>
  node
    .findAll((n: { props: { fill?: unknown } }) => typeof n.props.fill === 'string')
    .map((n: { props: { fill?: unknown } }) => n.props.fill as string);

// The design's pictures, by the asset paths its screens name.
const designAssets = [
  ...['ic_arrow_white', 'ic_info', 'ic_info_dialog', 'ic_arrow_right', 'ic_star_empty'],
  ...['ic_error_red', 'ic_menu_search_active', 'ic_arrow_top_orange', 'brand_logo_colorful'],
  ...['ic_seat', 'ic_location_marker_blue', 'ic_info_blue', 'ic_star_filled', 'ic_sort'],
  ...['ic_person', 'ic_loading', 'ic_filter', 'ic_check_in_circle', 'brand_logo_white'],
  ...['app_logo', 'search_decor', 'reservation_review/ic_staff', 'reservation_review/ic_speed'],
  ...['reservation_review/ic_hygiene', 'ic_success_dialog', 'ic_speed_indicator'],
  ...['ic_settings_language', 'ic_settings_currency', 'ic_refresh', 'ic_menu_search_passive'],
  ...['ic_menu_other_passive', 'ic_menu_my_account_passive', 'ic_menu_campaigns_passive'],
  ...['ic_logout', 'ic_location_marker_grey', 'ic_inclusive_package_badge', 'ic_eye_grey'],
  ...['ic_error_dialog', 'ic_direction', 'ic_credit_card', 'ic_close', 'ic_car_pick_up'],
  ...['ic_car_on_circle', 'ic_car_hygiene', 'ic_car_drop_off', 'ic_arrow_right_blue'],
  ...['ic_arrow_bottom_blue', 'footer/ic_mail', 'default_pp', 'decor_unlock_and_trees'],
  ...['decor_lock_and_trees', 'decor_car_with_two_trees', 'decor_car_with_trees'],
  ...['card_type/ic_visa', 'card_type/ic_mastercard', 'card_type/ic_maestro', 'card_type/ic_amex'],
  ...['bg_landscape', 'bg_karvendo_map', 'ic_transmission', 'ic_car', 'ic_fuel'],
  ...['facebook', 'twitter', 'instagram', 'youtube', 'linkedin'].map((n) => `social_media/ic_${n}`),
  'app_logo_2980_2980_kare',
  ...['additional_driver', 'gps_navigation', 'child_seat', 'young_driver', 'baby_seat'].map(
    (n) => `extra_product/${n}`,
  ),
  ...['extra_range', 'seat_adapter', 'snow_chain', 'winter_tires', 'wifi_modem'].map(
    (n) => `extra_product/${n}`,
  ),
  ...['damage_assurance', 'roof_rack', 'private_driver'].map((n) => `extra_product/${n}`),
].map((name) => `assets/images/${name}.png`);

describe('every picture is drawn', () => {
  test.each(designAssets)('%s names a picture of the app', (path) => {
    expect(imageNameOfAsset(path)).toBeDefined();
  });

  // Covers the jpg and gif extensions, then two ways to get undefined: a well-formed path whose
  // name has no drawing, and a real picture name outside assets/images/, which the pattern rejects
  // before any lookup.
  test.each([
    ['assets/images/bg_landscape_night.jpg', 'bg_landscape_night'],
    ['assets/images/loading_anim_car.gif', 'loading_anim_car'],
    ['assets/images/no_such_picture.png', undefined],
    ['elsewhere/ic_close.png', undefined],
  ])('%s → %p', (path, name) => {
    expect(imageNameOfAsset(path)).toBe(name);
  });

  test.each(allImageNames())('%s draws at least one filled shape', (name) => {
    // AppImage renders an empty view for a name without a drawing, so this tells a missing drawing
    // from one without a filled shape.
    expect(drawingOf(name)).toBeDefined();
    render(<AppImage name={name} size={24} />);
    expect(fills(image(name)).length).toBeGreaterThan(0);
  });
});

describe('colours and proportions', () => {
  // An icon's fill falls back from the caller's colour to its tint to dark: ic_error_red is white
  // when white is passed and amaranth otherwise, while ic_add has no tint and ends at dark.
  test.each([
    ['an icon keeps its own tint', 'ic_error_red', undefined, KvdColors.amaranth],
    ['an icon takes the caller colour', 'ic_error_red', KvdColors.white, KvdColors.white],
    ['an icon without a tint is dark', 'ic_add', undefined, KvdColors.dark],
    ['a dialog mark keeps its colour', 'ic_success_dialog', undefined, KvdColors.appleGreen],
    ['a dialog mark takes the caller colour', 'ic_info_dialog', '#123456', '#123456'],
    ['a card scheme is in its brand colour', 'card_type/ic_visa', undefined, '#1A1F71'],
  ] as [string, ImageName, string | undefined, string][])('%s', (_, name, color, expected) => {
    render(<AppImage name={name} size={24} color={color} />);
    // Artwork may fill several shapes in different colours, so the expected one need only be among
    // them.
    expect(fills(image(name))).toContain(expected);
  });

  test('an icon is square; a picture keeps its proportions unless given a height', () => {
    render(
      <>
        <AppImage name="ic_close" size={30} />
        <AppImage name="ic_info_dialog" size={90} />
        <AppImage name="brand_logo_colorful" size={103} height={30} />
      </>,
    );
    expect(image('ic_close')).toHaveStyle({ width: 30, height: 30 });
    // The height is size * art height / art width and must come to 94 at width 90, the fixed box
    // AlertDialog gives this picture. The logo's explicit 30 replaces that calculation.
    expect(image('ic_info_dialog')).toHaveStyle({ width: 90, height: 94 });
    expect(image('brand_logo_colorful')).toHaveStyle({ width: 103, height: 30 });
  });
});

test.each(['ic_close', 'brand_logo_white', 'social_media/ic_facebook'] as ImageName[])(
  '%s is hidden from screen readers',
  (name) => {
    render(<AppImage name={name} size={24} />);
    expect(screen.queryByTestId(`img-${name}`)).toBeNull();
    // iOS reads accessibilityElementsHidden, Android importantForAccessibility and the browser
    // aria-hidden, so each platform needs its own prop.
    expect(image(name).props).toMatchObject({
      accessibilityElementsHidden: true,
      importantForAccessibility: 'no-hide-descendants',
      'aria-hidden': true,
    });
  },
);
