import React from 'react';

import { getTranslated, useLocale } from '@/localization/localization';
import type { CarOffer } from '@/model/CarOffer';
import { pushRoute } from '@/router/navigation';
import { InfoRow, LinkRow, RowDivider } from '@/ui/widgets/InfoRow';
import { map, str } from '@/utils/json';

import { OfferSectionFrame } from './OfferSectionFrame';
import { displayVendorName } from './RentalConditions';

/**
 * How the car is handed over, explained on request, and the way to the office information.
 * Reads only the record it is given.
 */
export function OfficeFeatures({ data }: { data: CarOffer }) {
  useLocale();
  // The backend's name of the hand-over is itself the key of its text and explanation.
  const deliveryType = str(map(data, 'office'), 'deliveryType');
  return (
    <OfferSectionFrame testID="office-features">
      {deliveryType !== '' ? (
        <>
          <InfoRow
            labelKey="delivery_type"
            descriptionKey={`${deliveryType}Description`}
            title={getTranslated(deliveryType)}
            value={getTranslated(deliveryType)}
            testID="row-delivery-type"
          />
          <RowDivider />
        </>
      ) : null}
      <LinkRow
        label={`${displayVendorName(data)} ${getTranslated('office_info')}`}
        onPress={() => pushRoute('OfficeInformation', { data })}
        testID="link-office-info"
      />
    </OfferSectionFrame>
  );
}
