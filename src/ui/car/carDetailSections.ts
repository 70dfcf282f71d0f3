import type React from 'react';

import type { CarOffer } from '@/model/CarOffer';

import { DriverRequirements } from './DriverRequirements';
import { OfficeFeatures } from './OfficeFeatures';
import { RentalConditions } from './RentalConditions';

/** A section of the offer screen under the card; it reads only the offer it is given. */
export interface OfferSection {
  key: string;
  Component: React.ComponentType<{ data: CarOffer }>;
}

/**
 * The sections under the offer card, top to bottom, each 16 in from the sides and 16 above the
 * next: the office section, the rental conditions, the driver requirements.
 */
export const offerSections: OfferSection[] = [
  { key: 'office', Component: OfficeFeatures },
  { key: 'rental-conditions', Component: RentalConditions },
  { key: 'driver-requirements', Component: DriverRequirements },
];
