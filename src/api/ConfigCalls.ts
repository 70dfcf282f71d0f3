import type { APIResponse } from '@/model/APIResponse';

import { API } from './API';
import { envelope } from './envelope';

/** The app configuration ("minAnd", "minHua", "minIos"), served on the base address itself. */
export class ConfigCalls {
  async getConfig(): Promise<APIResponse<unknown>> {
    return envelope(await API().getProvider().get(''), 200, 'bare');
  }
}
