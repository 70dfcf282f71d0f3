// Five stars showing a value with halves, as the reservation screens draw ratings: star k is
// full above k - 0.5, half above k - 1 (up to k - 0.5), empty otherwise.

export type StarKind = 'filled' | 'half' | 'empty';

export function halfStarKinds(value: number): StarKind[] {
  const v = Number.isFinite(value) ? value : 0;
  return [1, 2, 3, 4, 5].map((k) => (v > k - 0.5 ? 'filled' : v > k - 1 ? 'half' : 'empty'));
}

/** The image name of a star of that kind. */
export function starImage(kind: StarKind): 'ic_star_filled' | 'ic_star_half' | 'ic_star_empty' {
  return kind === 'filled' ? 'ic_star_filled' : kind === 'half' ? 'ic_star_half' : 'ic_star_empty';
}
