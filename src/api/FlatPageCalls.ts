/*
 * Fetches an information page in the stored language; a name such as "." or an empty one is
 * refused before anything is sent.
 */
import type { APIResponse } from '@/model/APIResponse';

import { API } from './API';
import { envelope, languageHeader } from './envelope';
import { segment } from './paths';

/** Information pages, by `FlatPagesExtensions.name`. */
export class FlatPageCalls {
  async getPage(pageName: string): Promise<APIResponse<unknown>> {
    const response = await API()
      .getProvider()
      .get(`flatpage/${segment(pageName, 'flatpage/')}/`, languageHeader());
    return envelope(response, 200, 'errorBody');
  }
}
