import { type APIResponse } from '@/model/APIResponse';

import { API } from './API';
import { envelope, noData } from './envelope';

/** The user's commercial-contact permissions. */
export class UserCalls {
  /** The first save (`isNew`) creates the permissions with POST, later saves PATCH them. */
  async changePermissionSettings(
    domesticEmail: boolean,
    domesticSMS: boolean,
    domesticCall: boolean,
    isNew: boolean,
  ): Promise<APIResponse<null>> {
    const provider = API().getProvider();
    const body = { domesticEmail, domesticSMS, domesticCall };
    const path = 'user/privacy/permission/';
    const response = isNew ? await provider.post(path, body) : await provider.patch(path, body);
    return envelope(response, 200, 'status', noData);
  }
}
