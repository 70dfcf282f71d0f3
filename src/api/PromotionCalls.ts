import type { APIResponse } from '@/model/APIResponse';

import { API } from './API';
import { envelope } from './envelope';

/** Promotion codes. */
export class PromotionCalls {
  /** The answer's "promotion" is the active promotion the search payload carries. */
  async activate(code: string): Promise<APIResponse<unknown>> {
    return envelope(
      await API().getProvider().post('promotion/activate/', { code }),
      200,
      'errorBody',
    );
  }

  async deactivate(): Promise<APIResponse<unknown>> {
    return envelope(await API().getProvider().post('promotion/deactivate/'), 200, 'errorBody');
  }
}
