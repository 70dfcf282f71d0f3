// How the campaign detail's two answers end: the detail's load and the join.
import { getTranslated } from '@/localization/localization';
import type { APIResponse } from '@/model/APIResponse';
import {
  firstInputErrorMessage,
  type CampaignDetail as CampaignDetailRecord,
} from '@/model/Campaign';
import { isJsonMap } from '@/utils/json';

/** The message of a failure the backend does not explain. */
export const GENERIC_FAILURE = 'we_are_sorry_a_problem_occurred';

/** How the detail answer ends the screen's loading. */
export type DetailOutcome =
  { kind: 'loaded'; detail: CampaignDetailRecord } | { kind: 'unavailable' } | { kind: 'failed' };

export function detailOutcome(response: APIResponse<unknown> | undefined): DetailOutcome {
  if (response?.isSuccess && isJsonMap(response.data)) {
    return { kind: 'loaded', detail: response.data as CampaignDetailRecord };
  }
  if (response?.statusCode === 404 && response.errorBody?.errorCode === '60002') {
    return { kind: 'unavailable' };
  }
  return { kind: 'failed' };
}

/** What a failed activation shows, and whether its button then reports the campaign as gone. */
export function activationFailure(
  response: APIResponse<unknown>,
  detail: CampaignDetailRecord,
): { message: string; closesAsUnavailable: boolean } {
  switch (response.errorBody?.errorCode) {
    case '60001':
    case '70001': {
      // Only the first input's message is given, whichever input was wrong.
      const message = firstInputErrorMessage(detail);
      return { message: message || getTranslated(GENERIC_FAILURE), closesAsUnavailable: false };
    }
    case '60002':
      return {
        message: getTranslated('the_campaign_could_not_be_activated'),
        closesAsUnavailable: false,
      };
    case '70005':
      return {
        message: getTranslated('this_promotional_code_is_not_valid_for_the_campaign_you_selected'),
        closesAsUnavailable: true,
      };
    default:
      return { message: getTranslated(GENERIC_FAILURE), closesAsUnavailable: false };
  }
}
