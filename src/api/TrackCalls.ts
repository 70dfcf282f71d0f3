import { APIResponse } from '@/model/APIResponse';
import type { JsonMap } from '@/utils/json';

import { plainAddress, PlainClient } from './PlainClient';

/** The checkout tracking call; nobody waits for it. */
export class TrackCalls {
  /** Only 204 is a success; its empty body is not read. */
  async createTrack(
    listingId: string,
    searchId: string,
    phone: JsonMap,
    user: JsonMap,
  ): Promise<APIResponse<null>> {
    const answer = await new PlainClient().post(plainAddress('car/checkout/track/'), {
      listingId,
      searchId,
      phone,
      user,
    });
    return answer.status === 204 ? APIResponse.success(null) : APIResponse.failure();
  }
}
