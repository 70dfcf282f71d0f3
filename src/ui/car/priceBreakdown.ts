// What is left of the old breakdown helpers: thin forms of the booking's money model for the
// checkout screens that still import them. New code reads `@/model/BookingMoney` itself.
import { bookingMoney } from '@/model/BookingMoney';
import type { CarOffer } from '@/model/CarOffer';
import type { ExtraProduct } from '@/model/ExtraProduct';

import { shareFigures, type ShareFigures } from './PriceRows';

export { hasOfficeFee, officeFees, type OfficeFees } from '@/model/BookingMoney';

export interface PriceInformationFigures extends ShareFigures {
  total?: number;
}

/** The price information screen's figures; a given total is the chosen plan's card charge. */
export function priceInformationFigures(
  offer: CarOffer,
  extras: readonly ExtraProduct[],
  givenTotal?: number | null,
): PriceInformationFigures {
  const money = bookingMoney(
    offer,
    extras,
    givenTotal == null ? undefined : { totalPrice: givenTotal },
  );
  return { ...shareFigures(money, extras.length > 0), total: money?.total };
}
