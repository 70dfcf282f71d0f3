import { APIResponse } from '@/model/APIResponse';
import { ErrorBody } from '@/model/ErrorBody';
import type { JsonMap } from '@/utils/json';

import { API } from './API';
import { envelope, languageHeader } from './envelope';

export const ORDER_TIMEOUT = 60000;

/** The header that names one order attempt; a resend with the same key books nothing new. */
export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

/** Places the booking. */
export class OrderCalls {
  /**
   * 200 or 302 (not followed: its body is the order response) is a success. Any failure to get
   * or read an answer is reported as a time-out, which checkout handles as an unknown outcome:
   * the order may have been booked all the same. `idempotencyKey` is made once per press.
   */
  async order(payload: JsonMap, idempotencyKey: string): Promise<APIResponse<unknown>> {
    try {
      const response = await API()
        .getProviderWithCustomTimeout(ORDER_TIMEOUT)
        .post('car/order/', payload, {
          ...languageHeader(),
          [IDEMPOTENCY_HEADER]: idempotencyKey,
        });
      return envelope(response, [200, 302], 'errorBody');
    } catch {
      return APIResponse.failure({ statusCode: 408, errorBody: new ErrorBody('-', 'timeout') });
    }
  }
}
