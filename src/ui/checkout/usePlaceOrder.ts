import { useRef } from 'react';

import { OrderCalls } from '@/api/OrderCalls';
import { getTranslated } from '@/localization/localization';
import type { CompleteReservationArgs } from '@/router/routes';
import { showAlertDialog } from '@/ui/widgets/AlertDialog';
import { showLoadingDialog } from '@/ui/widgets/DialogHost';
import { AlertDialogType } from '@/utils/enumerations';

import { getOrderRequestPayload } from './completeReservationLogic';
import { handleOrderAnswer } from './orderResult';

export interface PlaceOrderOptions {
  /** Whether the agreement box is ticked at the moment of the press. */
  isAccepted: () => boolean;
  /** Whether the summary is still shown. */
  isMounted: () => boolean;
  /** Closes the summary (back to the payment screen). */
  popSummary: () => void;
}

/**
 * The summary's complete button: one press places one order, under the loading dialog, and hands
 * its answer to the order result handling. `ordersStarted` counts the orders placed so far.
 */
export function usePlaceOrder(
  args: CompleteReservationArgs,
  { isAccepted, isMounted, popSummary }: PlaceOrderOptions,
): { complete: () => Promise<void>; ordersStarted: () => number } {
  const ordering = useRef(false);
  const orders = useRef(0);

  const complete = async () => {
    if (ordering.current) return;
    if (!isAccepted()) {
      void showAlertDialog({
        type: AlertDialogType.negative,
        title: getTranslated('complete_reservation'),
        message: getTranslated('in_order_to_complete_your_reservation_you_must_accept'),
      });
      return;
    }
    ordering.current = true;
    orders.current += 1;
    const closeLoading = showLoadingDialog();
    try {
      const answer = await new OrderCalls().order(getOrderRequestPayload(args));
      closeLoading();
      await handleOrderAnswer(answer, {
        analytics: args.analytics,
        carData: args.carData,
        requestPayload: args.requestPayload,
        popSummary,
        isMounted,
      });
    } finally {
      closeLoading();
      ordering.current = false;
    }
  };

  return { complete, ordersStarted: () => orders.current };
}
