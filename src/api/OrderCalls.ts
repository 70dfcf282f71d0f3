import { APIResponse } from '@/model/APIResponse';
import { ErrorBody } from '@/model/ErrorBody';
import type { JsonMap } from '@/utils/json';

import { API } from './API';
import { envelope, languageHeader } from './envelope';

export const ORDER_TIMEOUT = 60000;

/** Places the booking. */
export class OrderCalls {
  /**
   * 200 or 302 (not followed: its body is the order response) is a success. Any failure to get
   * or read an answer is reported as a time-out, which checkout handles as such.
   */
  async order(payload: JsonMap): Promise<APIResponse<unknown>> {
    try {
      const response = await API()
        .getProviderWithCustomTimeout(ORDER_TIMEOUT)
        .post('car/order/', payload, languageHeader());
      return envelope(response, [200, 302], 'errorBody');
    } catch {
      return APIResponse.failure({ statusCode: 408, errorBody: new ErrorBody('-', 'timeout') });
    }
  }
}
