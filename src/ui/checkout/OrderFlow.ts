import { newIdempotencyKey } from '@/api/idempotencyKey';
import type { CarOffer } from '@/model/CarOffer';
import type { SearchRequestPayload } from '@/model/SearchRequestPayload';
import type { Analytics } from '@/platform/analytics';
import { AnalyticsUtil } from '@/utils/AnalyticsUtil';

/**
 * One press of complete: the key its order carries and what became of it. The summary and its
 * 3-D Secure page share it, so a booking is counted once, and a flow that has booked takes no
 * second order.
 */
export class OrderFlow {
  /** Sent with the order; a resend of the same request carries the same key. */
  readonly idempotencyKey = newIdempotencyKey();
  private made = false;
  private counted = false;

  /** A reservation came, or the 3-D Secure flow reached its completion address. */
  get booked(): boolean {
    return this.made;
  }

  markBooked(): void {
    this.made = true;
  }

  /** The purchase event, sent the first time only. */
  countPurchase(
    analytics: Analytics,
    carData: CarOffer,
    requestPayload: SearchRequestPayload,
  ): void {
    if (this.counted) return;
    this.counted = true;
    new AnalyticsUtil(analytics).purchaseCompleted(carData, requestPayload);
  }
}
