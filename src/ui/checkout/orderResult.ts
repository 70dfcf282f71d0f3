// What follows the order's answer and the 3-D Secure page's result: the reservation, the
// 3-D Secure page, or the failure dialogs with where each leads.
import { APIErrors } from '@/api/APIErrors';
import { BookingError, BookingErrorAction, BookingErrorUtil } from '@/api/BookingErrorUtil';
import { getTranslated } from '@/localization/localization';
import type { APIResponse } from '@/model/APIResponse';
import type { CarOffer } from '@/model/CarOffer';
import type { SearchRequestPayload } from '@/model/SearchRequestPayload';
import type { Analytics } from '@/platform/analytics';
import { popUntilRoute, pushAboveFirst, pushForResult } from '@/router/navigation';
import type { ThreeDSResult } from '@/router/routes';
import { showAlertDialog } from '@/ui/widgets/AlertDialog';
import { AnalyticsEventType, eventKey } from '@/utils/AnalyticsEventType';
import { AnalyticsUtil } from '@/utils/AnalyticsUtil';
import { AlertDialogType } from '@/utils/enumerations';
import type { JsonMap } from '@/utils/json';

import { orderOutcome } from './completeReservationLogic';

export interface OrderContext {
  analytics: Analytics;
  carData: CarOffer;
  requestPayload: SearchRequestPayload;
  /** Closes the summary screen (back to the payment screen). */
  popSummary: () => void;
  /** Whether the summary screen is still shown; a closed one acts on nothing. */
  isMounted: () => boolean;
}

const BOOKING_FAILED = 'booking_operation_failed';

function logError(analytics: Analytics, type: string): void {
  void analytics.logEvent(eventKey(AnalyticsEventType.ERROR), { type });
}

function failureDialog(message: string, dismissible = false): Promise<void> {
  return showAlertDialog({
    type: AlertDialogType.negative,
    title: getTranslated('complete_reservation'),
    message,
    dismissible,
  });
}

/** The vendor's offers leave the result list once the stack unwinds to it. */
function leaveBookingError(offer: CarOffer): void {
  BookingErrorUtil.instance.bookingError = new BookingError(
    BookingErrorAction.REMOVE_SUPPLIER,
    '20006',
    { car_data: offer as JsonMap },
  );
}

/** A dialog's action runs only after a press on its button, not after a back-key close. */
async function dialogThen(message: string, action: () => void): Promise<void> {
  let pressed = false;
  await showAlertDialog({
    type: AlertDialogType.negative,
    title: getTranslated('complete_reservation'),
    message,
    dismissible: false,
    onPress: () => {
      pressed = true;
    },
  });
  if (pressed) action();
}

/** The booked reservation: counted once as a purchase and shown with only the home below it. */
export function showReservation(
  analytics: Analytics,
  carData: CarOffer,
  requestPayload: SearchRequestPayload,
  record: JsonMap,
): void {
  new AnalyticsUtil(analytics).purchaseCompleted(carData, requestPayload);
  pushAboveFirst('ReservationDetail', { analytics, data: record });
}

/** The 3-D Secure page's result, handed back to the summary. */
export async function handleThreeDSResult(
  result: ThreeDSResult | undefined,
  ctx: OrderContext,
): Promise<void> {
  // Nothing: the booking completed and replaced the stack; false: the user left the page.
  if (!result || typeof result !== 'object' || result.success === true) return;
  if (!ctx.isMounted()) return;
  logError(ctx.analytics, '3D Secure failed');
  const payment = result.error_type === 'payment';
  await dialogThen(
    getTranslated(payment ? 'there_is_a_problem_with_the_payment_process' : BOOKING_FAILED),
    () => {
      if (payment) {
        ctx.popSummary();
        return;
      }
      leaveBookingError(ctx.carData);
      popUntilRoute('search_result');
    },
  );
}

/** The order's answer, once the loading dialog has closed. */
export async function handleOrderAnswer(
  answer: APIResponse<unknown>,
  ctx: OrderContext,
): Promise<void> {
  if (!ctx.isMounted()) return;
  const outcome = orderOutcome(answer);
  if (!answer.isSuccess) logError(ctx.analytics, answer.errorBody?.errorMessage ?? '');
  switch (outcome.kind) {
    case 'reservation':
      showReservation(ctx.analytics, ctx.carData, ctx.requestPayload, outcome.record);
      return;
    case 'threeDS': {
      const result = await pushForResult('ThreeDS', {
        url: outcome.url,
        analytics: ctx.analytics,
        carData: ctx.carData,
        requestPayload: ctx.requestPayload,
      });
      await handleThreeDSResult(result, ctx);
      return;
    }
    case 'timeout':
      await dialogThen(getTranslated(new APIErrors().get('20006') ?? BOOKING_FAILED), () =>
        popUntilRoute('search_result'),
      );
      return;
    case 'vendorFailed':
      await dialogThen(getTranslated(new APIErrors().get('20006') ?? BOOKING_FAILED), () => {
        leaveBookingError(ctx.carData);
        popUntilRoute('search_result');
      });
      return;
    case 'paymentFailed':
      await dialogThen(outcome.message, ctx.popSummary);
      return;
    case 'otherFailure':
      // Said, never silent; the summary stays and the order may be placed again.
      await failureDialog(outcome.message ?? getTranslated(BOOKING_FAILED), true);
      return;
    case 'notABooking':
      await failureDialog(getTranslated(BOOKING_FAILED), true);
      return;
  }
}
