import type { ReactElement } from 'react';

/**
 * One of the app's own pictures: drawn in a view box of `width` × `height`, scaled to the size it is
 * given. `draw` gets the caller's tint, if any.
 */
export interface Art {
  width: number;
  height: number;
  /** `slice` covers the given box (cropping), as a background does; the default fits inside it. */
  fit?: 'meet' | 'slice';
  draw: (color: string | undefined) => ReactElement;
}

/**
 * The pictures only screens off the home road show. Their drawings live in `offRoadPictures`, which
 * registers them when it loads, so that they stay out of the modules the home screen needs.
 */
export const offRoadNames = [
  'card_type/ic_visa',
  'card_type/ic_mastercard',
  'card_type/ic_maestro',
  'card_type/ic_amex',
  'social_media/ic_facebook',
  'social_media/ic_twitter',
  'social_media/ic_instagram',
  'social_media/ic_youtube',
  'social_media/ic_linkedin',
  'bg_karvendo_map',
  'bg_landscape',
  'bg_landscape_night',
  'default_pp',
  'decor_car_with_trees',
  'decor_car_with_two_trees',
  'decor_lock_and_trees',
  'decor_unlock_and_trees',
  'search_decor',
] as const;

export type OffRoadName = (typeof offRoadNames)[number];
