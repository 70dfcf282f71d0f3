import { isJsonMap, type JsonMap } from '@/utils/json';

/** One car offer record as the search answer holds it (shared by reference, never copied). */
export type CarOffer = JsonMap;

export const isMap = isJsonMap;

/** The map under `key`, or undefined when it is missing or not a map. */
export function child(m: unknown, key: string): JsonMap | undefined {
  if (!isMap(m)) return undefined;
  const v = m[key];
  return isMap(v) ? v : undefined;
}

/** The map under `key`, created empty in place when missing, so completion steps can write into it. */
export function ensureChild(m: JsonMap, key: string): JsonMap {
  const v = m[key];
  if (isMap(v)) return v;
  const created: JsonMap = {};
  m[key] = created;
  return created;
}

export function numberOrUndefined(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

export function finalPrice(offer: CarOffer): number | undefined {
  return numberOrUndefined(child(offer, 'pricing')?.finalPrice);
}

/** Deposit; 0 (none) when missing, as completion would write it. */
export function provision(offer: CarOffer): number {
  return numberOrUndefined(child(offer, 'pricing')?.provision) ?? 0;
}

/** Mileage allowance in km; 0 (unlimited) when missing, as completion would write it. */
export function totalRangeLimit(offer: CarOffer): number {
  return numberOrUndefined(child(offer, 'rules')?.totalRangeLimit) ?? 0;
}

export function ratingValue(offer: CarOffer): number {
  return numberOrUndefined(child(child(child(offer, 'office'), 'rating'), 'points')?.value) ?? 0;
}

export function ratingParticipants(offer: CarOffer): number {
  return numberOrUndefined(child(child(offer, 'office'), 'rating')?.participants) ?? 0;
}

export function score(offer: CarOffer): number {
  return numberOrUndefined(offer.score) ?? 0;
}

export function vendorName(offer: CarOffer): unknown {
  return child(offer, 'vendor')?.name;
}

/**
 * The package group name, or undefined when the offer has no package: an absent group, an absent
 * name and an empty name all mean "no package".
 */
export function packageName(offer: CarOffer): string | undefined {
  const name = child(offer, 'packageGroup')?.name;
  return typeof name === 'string' && name !== '' ? name : undefined;
}

/** True when at least one offer carries a package. */
export function hasInclusivePackage(offers: readonly CarOffer[]): boolean {
  return offers.some((o) => packageName(o) !== undefined);
}
