import React from 'react';

import { getTranslated } from '@/localization/localization';
import { showDialog } from '@/ui/widgets/DialogHost';
import { TwoButtonDialog } from '@/ui/widgets/TwoButtonDialog';

const MESSAGE =
  'your_age_is_eligible_to_rent_this_car_with_the_young_driver_extra_product_in_order_to_pickup_the_car_you_have_chosen_you_will_need_to_purchase_the_young_driver_extra_product_at_the_rental_office_do_you_confirm';

export interface YoungDriverAgeDialogProps {
  /** Run after a confirmation, in the same step as the dialog closes. */
  onConfirm?: () => void;
  close: () => void;
}

/** Asks a driver who is old enough only with the young-driver product to confirm buying it. */
export function YoungDriverAgeDialog({ onConfirm, close }: YoungDriverAgeDialogProps) {
  return (
    <TwoButtonDialog
      title={getTranslated('delivery_information')}
      message={getTranslated(MESSAGE)}
      leftLabel="confirm_upper_case"
      rightLabel="cancel_upper_case"
      onLeft={() => {
        close();
        onConfirm?.();
      }}
      main="left"
      onRight={close}
    />
  );
}

/**
 * Opens the dialog; settles once it has closed. A tap outside and the back key close it like
 * cancel; only confirm runs `onConfirm`, before the caller's wait ends.
 */
export async function showYoungDriverAgeDialog(onConfirm?: () => void): Promise<void> {
  await showDialog<void>(
    (close) => <YoungDriverAgeDialog onConfirm={onConfirm} close={() => close()} />,
    { label: getTranslated('delivery_information') },
  );
}
