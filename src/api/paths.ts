import { RequestFailure } from './RequestFailure';

// Path pieces that come from data (answers, deep links) are encoded so they cannot reach
// another endpoint or add a query.

/**
 * A text path segment, percent-encoded. An empty, "." or ".." piece (or one that is not text) is
 * refused: encoding leaves dots alone and URL parsing resolves dot segments, so they would reach
 * another endpoint.
 */
export function segment(value: string, path: string): string {
  const text = typeof value === 'string' ? value : '';
  if (/^\.{0,2}$/.test(text)) {
    throw new RequestFailure('refused', path, null, 'not a path segment');
  }
  return encodeURIComponent(text);
}

/** A numeric id written in decimal; anything but a whole number is refused. */
export function idSegment(value: number, path: string): string {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new RequestFailure('refused', path, null, 'id is not a whole number');
  }
  return String(value);
}

const SLUG = /^[A-Za-z0-9_-]+$/;

/** Whether a campaign slug may go into a path. */
export function isCampaignSlug(slug: unknown): slug is string {
  return typeof slug === 'string' && SLUG.test(slug);
}
