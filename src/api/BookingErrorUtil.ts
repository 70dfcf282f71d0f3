import type { JsonMap } from '@/utils/json';

export enum BookingErrorAction {
  /** The result screen drops the offers of the vendor whose booking failed. */
  REMOVE_SUPPLIER = 'REMOVE_SUPPLIER',
}

export function bookingErrorActionName(action: BookingErrorAction): string {
  return `BookingErrorAction.${action}`;
}

/** What checkout hands back to the result screen when a vendor failed a booking. */
export class BookingError {
  constructor(
    readonly action: BookingErrorAction,
    readonly errorCode: string,
    /** "car_data": the car offer record of the failed booking. */
    readonly data: JsonMap,
  ) {}
}

/** Holds at most one pending booking error; a new one replaces the old. Not persisted. */
export class BookingErrorUtil {
  private static single: BookingErrorUtil | undefined;

  bookingError: BookingError | null = null;

  static get instance(): BookingErrorUtil {
    if (!BookingErrorUtil.single) BookingErrorUtil.single = new BookingErrorUtil();
    return BookingErrorUtil.single;
  }

  reset(): void {
    this.bookingError = null;
  }
}
