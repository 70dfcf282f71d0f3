import { useRef } from 'react';

import { OrderCalls } from '@/api/OrderCalls';
import { getTranslated } from '@/localization/localization';
import type { CompleteReservationArgs } from '@/router/routes';
import { showAlertDialog } from '@/ui/widgets/AlertDialog';
import { showLoadingDialog } from '@/ui/widgets/DialogHost';
import { AlertDialogType } from '@/utils/enumerations';

import { getOrderRequestPayload } from './completeReservationLogic';
import { OrderFlow } from './OrderFlow';
import { handleOrderAnswer } from './orderResult';

export interface PlaceOrderOptions {
  /** Whether the agreement box is ticked at the moment of the press. */
  isAccepted: () => boolean;
  /** Whether the summary is still the screen shown. */
  isShown: () => boolean;
  /** Closes the summary (back to the payment screen). */
  popSummary: () => void;
}

/**
 * The summary's complete button: one press places one order, under the loading dialog, with a key
 * of its own, and hands its answer to the order result handling. Once a press has booked (its
 * 3-D Secure flow reached the completion address), the summary takes no further order.
 * `ordersStarted` counts the orders placed so far.
 */
export function usePlaceOrder(
  args: CompleteReservationArgs,
  { isAccepted, isShown, popSummary }: PlaceOrderOptions,
): { complete: () => Promise<void>; ordersStarted: () => number } {
  const ordering = useRef(false);
  const orders = useRef(0);
  const last = useRef<OrderFlow | undefined>(undefined);

  const complete = async () => {
    if (ordering.current || last.current?.booked) return;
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
    const flow = new OrderFlow();
    last.current = flow;
    const closeLoading = showLoadingDialog();
    try {
      const answer = await new OrderCalls().order(
        getOrderRequestPayload(args),
        flow.idempotencyKey,
      );
      closeLoading();
      await handleOrderAnswer(answer, {
        analytics: args.analytics,
        carData: args.carData,
        requestPayload: args.requestPayload,
        flow,
        popSummary,
        isShown,
      });
    } finally {
      closeLoading();
      ordering.current = false;
    }
  };

  return { complete, ordersStarted: () => orders.current };
}
