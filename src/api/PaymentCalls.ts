import { APIResponse } from '@/model/APIResponse';
import { ErrorBody } from '@/model/ErrorBody';

import { parseJson, plainAddress, PlainClient } from './PlainClient';

const PATH = 'payment/options/';

/** The installment options of a card. */
export class PaymentCalls {
  /** `data` keeps the card prefix beside the answer, so the screen can tell a stale answer. */
  async getOptions(
    cardBinNumber: string,
    paymentAmount: number,
  ): Promise<APIResponse<{ cardBinNumber: string; detail: unknown }>> {
    const answer = await new PlainClient().post(plainAddress(PATH), {
      cardBinNumber,
      paymentAmount,
    });
    const decoded = parseJson(answer, PATH);
    if (answer.status === 200) return APIResponse.success({ cardBinNumber, detail: decoded });
    return APIResponse.failure({ errorBody: ErrorBody.fromJson(decoded) });
  }
}
