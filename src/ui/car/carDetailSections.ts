import type React from 'react';

import type { CarOffer } from '@/model/CarOffer';

/** A section of the offer screen under the card; it reads only the offer it is given. */
export interface OfferSection {
  key: string;
  Component: React.ComponentType<{ data: CarOffer }>;
}

/**
 * The sections under the offer card, top to bottom, each 16 in from the sides and 16 above the
 * next. Their places, in order: the office section, the rental conditions, the driver
 * requirements; each joins this list when it is built.
 */
export const offerSections: OfferSection[] = [];
