// Campaign categories, campaigns, joining and leaving one (src/api/CampaignCalls.ts).
import { campaignConfiguration, campaignDetail, CAMPAIGNS, CATEGORIES, categoryJson, codesAccepted } from '../campaigns';
import { HttpError, ok, type AreaRoutes } from '../http';

/**
 * Serves the campaign lists, a campaign's detail and its activation from the fixed CAMPAIGNS and
 * CATEGORIES tables. Exact paths are tried first, then three patterns that take a slug from the
 * path; anything else gives undefined. The handler itself keeps no record of an activation:
 * isActive is simply written into the answer.
 */
export const campaignRoutes: AreaRoutes = ({ path, lang, mediaOrigin, body, only }) => {
  switch (path) {
    case 'campaign/category/':
      only('GET');
      return ok({ count: CATEGORIES.length, data: CATEGORIES.map((c) => categoryJson(c, lang, mediaOrigin)) });
    case 'campaign/deactivate/':
      only('POST');
      return ok({ isActive: false });
  }
  let match: RegExpExecArray | null;
  if ((match = /^campaign\/category\/([a-z0-9-]+)$/.exec(path))) {
    only('GET');
    const slug = match[1];
    if (!CATEGORIES.some((c) => c.slug === slug)) throw new HttpError(404, '60004', 'No such campaign category.');
    // Only ended campaigns are left out here. An expired one is still listed, though its detail
    // and its activation are refused.
    const list = CAMPAIGNS.filter((c) => c.category === slug && !c.ended).map((c) => campaignConfiguration(c, lang, mediaOrigin));
    return ok({ count: list.length, campaignConfigurations: list });
  }
  if ((match = /^campaign\/configuration\/([A-Za-z0-9_-]+)$/.exec(path))) {
    only('GET');
    const campaign = CAMPAIGNS.find((c) => c.slug === match![1]);
    if (!campaign) throw new HttpError(404, '60001', 'No such campaign.');
    if (campaign.ended || campaign.expired) throw new HttpError(404, '60002', 'This campaign has ended.');
    return ok(campaignDetail(campaign, lang, mediaOrigin));
  }
  if ((match = /^campaign\/activate\/([A-Za-z0-9_-]+)\/$/.exec(path))) {
    only('POST');
    const campaign = CAMPAIGNS.find((c) => c.slug === match![1]);
    // A campaign whose first input is named 'None' cannot be activated. One with no inputs passes
    // this test, as the optional chaining then gives undefined, and goes on to the code check.
    if (!campaign || campaign.ended || campaign.expired || campaign.inputs[0]?.name === 'None') {
      throw new HttpError(400, '60002', 'The campaign could not be activated.');
    }
    if (!codesAccepted(campaign, body())) {
      throw new HttpError(400, '60001', 'The code you entered is not valid for this campaign.');
    }
    // isActive stands after the spread so that it overrides any value the configuration brings
    // along.
    return ok({ ...campaignConfiguration(campaign, lang, mediaOrigin), isActive: true });
  }
  return undefined;
};
