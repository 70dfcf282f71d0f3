import type { AxiosResponse } from 'axios';

import { APIResponse } from '@/model/APIResponse';
import { ErrorBody } from '@/model/ErrorBody';
import { isJsonMap, type JsonMap } from '@/utils/json';
import { Preferences } from '@/utils/Preferences';

import { API } from './API';
import { envelope, languageHeader, noData } from './envelope';
import { LOGIN_PATH, SESSION_EXPIRED, signOutLocally } from './SessionInterceptor';

/** Sign-in, sign-up, sign-out, passwords, the account record and the default contact. */
export class AuthCalls {
  /** Stores nothing itself: the session interceptor saves the sign-in cookie. */
  async login(email: string, password: string): Promise<APIResponse<null>> {
    try {
      const response = await API().getProvider().post(LOGIN_PATH, { email, password });
      // A sign-in answers a JSON object; anything else (a portal's page, null) is no sign-in.
      if (response.status === 200) {
        return isJsonMap(response.data)
          ? APIResponse.success(null)
          : APIResponse.failure({ statusCode: 408 });
      }
      if (response.status === 204) return APIResponse.failure({ statusCode: 204 });
      return APIResponse.failure({
        statusCode: response.status,
        errorBody: ErrorBody.fromJson(response.data),
      });
    } catch {
      return APIResponse.failure({ statusCode: 408 });
    }
  }

  async register(
    email: string,
    password: string,
    emailNotificationPermission: boolean,
    smsNotificationPermission: boolean,
  ): Promise<APIResponse<null>> {
    const response = await API()
      .getProvider()
      .post(
        'auth/register/',
        { email, password, emailNotificationPermission, smsNotificationPermission },
        languageHeader(),
      );
    return envelope(response, 204, 'errorBody', noData);
  }

  /**
   * On success the login record, account and contact are removed; a refusal keeps them. A
   * session that has already expired is as good as ended: no silent sign-in follows a sign-out,
   * so keeping the records would leave a user who can never sign out.
   */
  async logout(): Promise<APIResponse<null>> {
    const response = await API().getProvider().post('auth/logout/');
    const expired =
      response.status === 401 && ErrorBody.fromJson(response.data).errorCode === SESSION_EXPIRED;
    if (response.status === 200 || expired) signOutLocally();
    return expired ? APIResponse.success(null) : envelope(response, 200, 'errorBody', noData);
  }

  async changePassword(newPassword: string, oldPassword: string): Promise<APIResponse<unknown>> {
    const response = await API()
      .getProvider()
      .post('auth/password/change/', { newPassword, oldPassword });
    return envelope(response, 200, 'errorBody');
  }

  async forgotPassword(email: string, language: string): Promise<APIResponse<unknown>> {
    const response = await API()
      .getProvider()
      .post('auth/password/reset/', { email }, { 'accept-language': language });
    return envelope(response, 200, 'errorBody');
  }

  /** The account record; stored on success. */
  async getAccount(): Promise<APIResponse<JsonMap>> {
    return this.keep(await API().getProvider().get('account/'), (m) =>
      Preferences.pref.setAccount(m),
    );
  }

  async updateAccount(account: JsonMap): Promise<APIResponse<JsonMap>> {
    return this.keep(await API().getProvider().put('account/', account), (m) =>
      Preferences.pref.setAccount(m),
    );
  }

  /** The default invoice contact; stored on success. */
  async getDefault(): Promise<APIResponse<JsonMap>> {
    return this.keep(await API().getProvider().get('account/contact/default/'), (m) =>
      Preferences.pref.setContact(m),
    );
  }

  async updateDefault(contact: JsonMap): Promise<APIResponse<JsonMap>> {
    return this.keep(await API().getProvider().put('account/contact/default/', contact), (m) =>
      Preferences.pref.setContact(m),
    );
  }

  /** The account-deletion request; the account screen signs out afterwards. */
  async unsubscribe(): Promise<APIResponse<null>> {
    const response = await API().getProvider().get('auth/unsubscribe/', languageHeader());
    return envelope(response, 204, 'errorBody', noData);
  }

  private keep(
    response: AxiosResponse,
    store: (record: JsonMap) => Promise<void>,
  ): APIResponse<JsonMap> {
    const result = envelope<JsonMap>(response, 200, 'errorBody');
    // Only an object can be a record; the write is started, not waited for.
    if (result.isSuccess && isJsonMap(result.data)) void store(result.data).catch(() => undefined);
    return result;
  }
}
