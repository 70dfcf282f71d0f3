import type { APIResponse } from '@/model/APIResponse';
import type { JsonMap } from '@/utils/json';

import { API } from './API';
import { envelope, languageHeader } from './envelope';

const PATH = 'approval/notification/text/';

/** Agreement and consent texts. */
export class ApprovalCalls {
  /** The answer's "data" list holds the texts, each with "text_type", "title" and "content". */
  async getAgreements(): Promise<APIResponse<unknown>> {
    return envelope(await API().getProvider().get(PATH, languageHeader()), 200, 'errorBody');
  }

  /** The agreement text made for one order, from checkout's preview payload. */
  async getAgreement(payload: JsonMap): Promise<APIResponse<unknown>> {
    return envelope(
      await API().getProvider().post(PATH, payload, languageHeader()),
      200,
      'errorBody',
    );
  }
}
