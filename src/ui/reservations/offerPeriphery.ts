// SLOT: the offer's rental conditions and driver requirements sections and its office
// information screen come with the offer periphery. The reservation detail builds them from the
// reservation's listing through these three entries; until that work lands the sections stay
// empty and the office row opens nothing.
import type React from 'react';

import type { CarOffer } from '@/model/CarOffer';

export type OfferSectionComponent = React.ComponentType<{ data: CarOffer }>;

export const RentalConditionsSection: OfferSectionComponent | undefined = undefined;

export const DriverRequirementsSection: OfferSectionComponent | undefined = undefined;

/** Opens the office information screen with the listing; undefined while it is not built. */
export const openOfficeInformation: ((listing: CarOffer) => Promise<void>) | undefined = undefined;
