import type { JsonMap } from '@/utils/json';

/** The device position that travels beside the search request payload. */
export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/** One car offer record as the search answer holds it (shared by reference, never copied). */
export type CarOffer = JsonMap;

export type Translate = (key: string) => string;
