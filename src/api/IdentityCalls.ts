import { APIResponse } from '@/model/APIResponse';
import { ErrorBody } from '@/model/ErrorBody';
import { isJsonMap } from '@/utils/json';

import { parseJson, plainAddress, PlainClient } from './PlainClient';

const PATH = 'identity_validation/';

/** Validation of a Turkish identity number. */
export class IdentityCalls {
  /** `data` is true only when the backend confirms the identity. */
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
    if (answer.status === 200)
      return APIResponse.success(isJsonMap(decoded) && decoded.response === true);
    return APIResponse.failure({ errorBody: ErrorBody.fromJson(decoded) });
  }
}
