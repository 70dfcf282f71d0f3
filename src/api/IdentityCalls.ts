import { APIResponse } from '@/model/APIResponse';
import { ErrorBody } from '@/model/ErrorBody';
import { isJsonMap } from '@/utils/json';

import { parseJson, plainAddress, PlainClient } from './PlainClient';
import { RequestFailure } from './RequestFailure';

const PATH = 'identity_validation/';

/** Validation of a Turkish identity number. */
export class IdentityCalls {
  /**
   * `data` is true only when the backend confirms the identity, false when it denies it. A 200
   * that says neither cannot be read: it ends with an error like an answer that is not JSON, so
   * it never passes for a denied identity.
   */
  async checkTCIdentity(
    name: string,
    surname: string,
    turkishIdentityNumber: string,
    yearOfBirth: number,
  ): Promise<APIResponse<boolean>> {
    const answer = await new PlainClient().post(plainAddress(PATH), {
      name,
      surname,
      turkishIdentityNumber,
      yearOfBirth,
    });
    const decoded = parseJson(answer, PATH);
    if (answer.status !== 200)
      return APIResponse.failure({ errorBody: ErrorBody.fromJson(decoded) });
    const verdict = isJsonMap(decoded) ? decoded.response : undefined;
    if (typeof verdict !== 'boolean') throw new RequestFailure('decode', PATH, answer.status);
    return APIResponse.success(verdict);
  }
}
