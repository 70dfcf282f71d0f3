// What follows the order's answer and the 3-D Secure page's result: the reservation, the
// 3-D Secure page, the word that the outcome is unknown, or the failure dialogs with where each
// leads.
import { APIErrors } from '@/api/APIErrors';
import { BookingError, BookingErrorAction, BookingErrorUtil } from '@/api/BookingErrorUtil';
import { getTranslated } from '@/localization/localization';
import type { APIResponse } from '@/model/APIResponse';
import type { CarOffer } from '@/model/CarOffer';
import { reservationNumber, type ReservationRecord } from '@/model/Reservation';
import type { SearchRequestPayload } from '@/model/SearchRequestPayload';
import type { Analytics } from '@/platform/analytics';
import { popUntilRoute, pushAboveFirst, pushForResult } from '@/router/navigation';
import type { ThreeDSResult } from '@/router/routes';
import { showAlertDialog } from '@/ui/widgets/AlertDialog';
import { AnalyticsEventType, eventKey } from '@/utils/AnalyticsEventType';
import { AlertDialogType } from '@/utils/enumerations';
import type { JsonMap } from '@/utils/json';
import { Preferences } from '@/utils/Preferences';

import { orderOutcome } from './completeReservationLogic';
import type { OrderFlow } from './OrderFlow';

/** What a booking is told and counted with. */
export interface BookingContext {
  analytics: Analytics;
  carData: CarOffer;
  requestPayload: SearchRequestPayload;
  flow: OrderFlow;
}

export interface OrderContext extends BookingContext {
  /** Closes the summary screen (back to the payment screen). */
  popSummary: () => void;
  /** Whether the summary screen is still the one shown. */
  isShown: () => boolean;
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

/**
 * A dialog of the order whose action runs only after a press on its button: not after a back-key
 * close, nor when an app link closes every dialog.
 */
export async function dialogThen(
  message: string,
  action: () => void,
  type = AlertDialogType.negative,
  buttonText?: string,
): Promise<void> {
  let pressed = false;
  await showAlertDialog({
    type,
    title: getTranslated('complete_reservation'),
    message,
    buttonText,
    dismissible: false,
    onPress: () => {
      pressed = true;
    },
  });
  if (pressed) action();
}

/** Word of a booking made while its screen was not shown: from the root, with its number. */
export function showBookingMade(number: string): Promise<void> {
  // A guest has no reservation list to look in: only the e-mail shows the booking.
  const made =
    Preferences.pref.getAccount() !== undefined
      ? getTranslated('your_reservation_has_been_made')
      : getTranslated('your_reservation_has_been_made_guest');
  return showAlertDialog({
    type: AlertDialogType.success,
    title: getTranslated('complete_reservation'),
    message: `${made}\n${getTranslated('reservation_number')}: ${number}`,
    dismissible: false,
  });
}

/**
 * The booked reservation, counted once as a purchase. While its flow is shown it opens with only
 * the home below it; otherwise the user is told of it where they are.
 */
export function bookingMade(ctx: BookingContext, record: ReservationRecord, shown: boolean): void {
  ctx.flow.markBooked();
  ctx.flow.countPurchase(ctx.analytics, ctx.carData, ctx.requestPayload);
  if (shown) pushAboveFirst('ReservationDetail', { analytics: ctx.analytics, data: record });
  else void showBookingMade(reservationNumber(record));
}

/**
 * No word on the order: it may have been booked, so the user is sent where it would show (the
 * account's reservations, or a guest's lookup by the e-mail's number), never back to book again.
 */
export function showUnknownOutcome(analytics: Analytics): Promise<void> {
  const member = Preferences.pref.getAccount() !== undefined;
  return dialogThen(
    getTranslated(member ? 'booking_outcome_unknown' : 'booking_outcome_unknown_guest'),
    () =>
      member
        ? pushAboveFirst('MyReservations', { analytics })
        : pushAboveFirst('FindMyReservation', { analytics }),
    AlertDialogType.info,
    member ? 'my_reservations' : 'find_my_reservation',
  );
}

/** The 3-D Secure page's result, handed back to the summary. */
export async function handleThreeDSResult(
  result: ThreeDSResult | undefined,
  ctx: OrderContext,
): Promise<void> {
  // Nothing: the booking completed and replaced the stack; false: the user left the page.
  if (!result || typeof result !== 'object' || result.success === true) return;
  if (!ctx.isShown()) return;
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

/**
 * The order's answer, once the loading dialog has closed. A summary that is no longer shown
 * still tells of a booking that is made or may be; any other answer it drops.
 */
export async function handleOrderAnswer(
  answer: APIResponse<unknown>,
  ctx: OrderContext,
): Promise<void> {
  const outcome = orderOutcome(answer);
  const shown = ctx.isShown();
  if (!shown && outcome.kind !== 'reservation' && outcome.kind !== 'unknown') return;
  if (!answer.isSuccess) logError(ctx.analytics, answer.errorBody?.errorMessage ?? '');
  switch (outcome.kind) {
    case 'reservation':
      bookingMade(ctx, outcome.record, shown);
      return;
    case 'unknown':
      await showUnknownOutcome(ctx.analytics);
      return;
    case 'threeDS': {
      const result = await pushForResult('ThreeDS', {
        url: outcome.url,
        analytics: ctx.analytics,
        carData: ctx.carData,
        requestPayload: ctx.requestPayload,
        flow: ctx.flow,
      });
      await handleThreeDSResult(result, ctx);
      return;
    }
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
  }
}
