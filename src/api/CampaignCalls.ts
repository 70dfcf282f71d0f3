import { APIResponse } from '@/model/APIResponse';
import type { JsonMap } from '@/utils/json';

import { API } from './API';
import { envelope, languageHeader } from './envelope';
import { isCampaignSlug, segment } from './paths';
import { RequestFailure } from './RequestFailure';

export const CHECK_TIMEOUT = 3000;

/** A campaign slug (from answers and deep links) goes into a path only when it is plain. */
function campaignSlug(slug: string, path: string): string {
  if (!isCampaignSlug(slug)) throw new RequestFailure('refused', path, null, 'not a campaign slug');
  return slug;
}

/**
 * Campaign categories, campaigns, and the check, activation and deactivation of the joined one.
 * A refused slug sends nothing and ends the call as a request failure would.
 */
export class CampaignCalls {
  async getCategories(): Promise<APIResponse<unknown>> {
    return envelope(
      await API().getProvider().get('campaign/category/', languageHeader()),
      200,
      'status',
    );
  }

  async getCategoryCampaigns(categorySlug: string): Promise<APIResponse<unknown>> {
    const response = await API()
      .getProvider()
      .get(`campaign/category/${segment(categorySlug, 'campaign/category/')}`, languageHeader());
    return envelope(response, 200, 'status');
  }

  async getCampaignDetail(slug: string): Promise<APIResponse<JsonMap>> {
    const path = `campaign/configuration/${campaignSlug(slug, 'campaign/configuration/')}`;
    return envelope<JsonMap>(
      await API().getProvider().get(path, languageHeader()),
      200,
      'statusAndErrorBody',
    );
  }

  /** Any request failure gives a failure with an empty list and no status. */
  async checkCampaign(slug: string): Promise<APIResponse<unknown>> {
    try {
      const path = `campaign/configuration/${campaignSlug(slug, 'campaign/configuration/')}`;
      const response = await API()
        .getProviderWithCustomTimeout(CHECK_TIMEOUT)
        .get(path, languageHeader());
      return envelope(response, 200, 'status');
    } catch {
      return APIResponse.failure<unknown>({ data: [] });
    }
  }

  /** `timeout` in ms: the search tab's re-activation gives 3000; none means the standard one. */
  async activateCampaign(
    slug: string,
    codes: JsonMap,
    timeout?: number | null,
  ): Promise<APIResponse<unknown>> {
    try {
      const path = `campaign/activate/${campaignSlug(slug, 'campaign/activate/')}/`;
      const response = await API()
        .getProviderWithCustomTimeout(timeout)
        .post(path, codes, languageHeader());
      return envelope(response, 200, 'statusAndErrorBody');
    } catch {
      return APIResponse.failure({ statusCode: 408 });
    }
  }

  async deactivateCampaign(): Promise<APIResponse<unknown>> {
    return envelope(
      await API().getProvider().post('campaign/deactivate/'),
      200,
      'statusAndErrorBody',
    );
  }
}
