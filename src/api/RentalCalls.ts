import { APIResponse } from '@/model/APIResponse';
import { ErrorBody } from '@/model/ErrorBody';
import { isJsonMap, type JsonMap } from '@/utils/json';

import { API } from './API';
import { envelope, noData } from './envelope';
import { parseJson, plainAddress, PlainClient } from './PlainClient';

const VIEW_PATH = 'car/order/view/';

/** The signed-in user's reservations, one reservation by e-mail or key, and reviews. */
export class RentalCalls {
  /** The first 100 reservations: `data` is the answer's "data" list. */
  async getMyReservations(): Promise<APIResponse<unknown>> {
    const response = await API().getProvider().get('account/car_rental?limit=100&offset=0');
    return envelope(response, 200, 'bare', (body) =>
      isJsonMap(body) ? (body.data ?? null) : null,
    );
  }

  /** The guest lookup: the e-mail and reservation number as typed. */
  getReservation(email: string, carRentalOrderId: string): Promise<APIResponse<unknown>> {
    return this.view({ email, carRentalOrderId });
  }

  /** The 3-D Secure return: order number and key from the page's final address. */
  getReservationByKey(carRentalOrderId: string, key: string): Promise<APIResponse<unknown>> {
    return this.view({ carRentalOrderId, key });
  }

  async reviewReservation(payload: JsonMap): Promise<APIResponse<null>> {
    const response = await API().getProvider().post('car/review/', payload);
    return envelope(response, 200, 'errorBody', noData);
  }

  private async view(body: JsonMap): Promise<APIResponse<unknown>> {
    const answer = await new PlainClient().post(plainAddress(VIEW_PATH), body);
    const decoded = parseJson(answer, VIEW_PATH);
    if (answer.status === 200) return APIResponse.success(decoded);
    return APIResponse.failure({ errorBody: ErrorBody.fromJson(decoded) });
  }
}
