import type { APIResponse } from '@/model/APIResponse';

import { API } from './API';
import { envelope, languageHeader } from './envelope';

/** The backend's country list, in the request language. */
export class CountryCalls {
  async getCountries(): Promise<APIResponse<unknown>> {
    return envelope(
      await API().getProvider().get('country?limit=-1', languageHeader()),
      200,
      'errorBody',
    );
  }
}
