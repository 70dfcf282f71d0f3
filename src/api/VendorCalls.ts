/*
 * Fetches one vendor's rental terms; an id such as 1.5 is refused by idSegment, so the call
 * rejects and sends nothing.
 */
import type { APIResponse } from '@/model/APIResponse';

import { API } from './API';
import { envelope } from './envelope';
import { idSegment } from './paths';

/** A vendor's rental terms. */
export class VendorCalls {
  async getTerms(vendorId: number): Promise<APIResponse<unknown>> {
    const path = `car/vendor/${idSegment(vendorId, 'car/vendor/')}/terms/`;
    return envelope(await API().getProvider().get(path), 200, 'status');
  }
}
