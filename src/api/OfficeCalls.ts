/*
 * Fetches one office's reviews in a single request for up to 2000 entries; idSegment refuses an id
 * that is not a whole number.
 */
import type { APIResponse } from '@/model/APIResponse';

import { API } from './API';
import { envelope } from './envelope';
import { idSegment } from './paths';

/** An office's reviews and their statistics. */
export class OfficeCalls {
  async getRatings(officeId: number): Promise<APIResponse<unknown>> {
    const path = `car/review/office/${idSegment(officeId, 'car/review/office/')}/?limit=2000&offset=0`;
    return envelope(await API().getProvider().get(path), 200, 'status');
  }
}
