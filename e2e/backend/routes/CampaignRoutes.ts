// Campaign categories, campaigns, joining and leaving one (src/api/CampaignCalls.ts).
import { campaignConfiguration, campaignDetail, CAMPAIGNS, CATEGORIES } from '../content';
import { HttpError, ok, type AreaRoutes } from '../http';

export const campaignRoutes: AreaRoutes = ({ path, lang, mediaOrigin, body, only }) => {
  switch (path) {
    case 'campaign/category/':
      only('GET');
      return ok({ count: CATEGORIES.length, data: CATEGORIES.map((c) => ({ slug: c.slug, name: c.name[lang] })) });
    case 'campaign/deactivate/':
      only('POST');
      return ok({ isActive: false });
  }
  let match: RegExpExecArray | null;
  if ((match = /^campaign\/category\/([a-z0-9-]+)$/.exec(path))) {
    only('GET');
    const slug = match[1];
    if (!CATEGORIES.some((c) => c.slug === slug)) throw new HttpError(404, '60004', 'No such campaign category.');
    const data = CAMPAIGNS.filter((c) => c.category === slug && !c.ended).map((c) => campaignConfiguration(c, lang, mediaOrigin));
    return ok({ count: data.length, data });
  }
  if ((match = /^campaign\/configuration\/([A-Za-z0-9_-]+)$/.exec(path))) {
    only('GET');
    const slug = match[1];
    const campaign = CAMPAIGNS.find((c) => c.slug === slug);
    if (!campaign) throw new HttpError(404, '60001', 'No such campaign.');
    if (campaign.ended) throw new HttpError(404, '60002', 'This campaign has ended.');
    return ok(campaignDetail(campaign, lang, mediaOrigin));
  }
  if ((match = /^campaign\/activate\/([A-Za-z0-9_-]+)\/$/.exec(path))) {
    only('POST');
    const slug = match[1];
    const campaign = CAMPAIGNS.find((c) => c.slug === slug);
    if (!campaign) throw new HttpError(404, '60001', 'No such campaign.');
    if (campaign.ended) throw new HttpError(400, '60002', 'This campaign has ended.');
    const codes = body();
    for (const field of campaign.fields) {
      const value = codes[field.key];
      if (typeof value !== 'string' || !field.pattern.test(value)) {
        throw new HttpError(400, '60003', 'The code you entered is not valid for this campaign.');
      }
    }
    return ok({ ...campaignConfiguration(campaign, lang, mediaOrigin), isActive: true });
  }
  return undefined;
};
