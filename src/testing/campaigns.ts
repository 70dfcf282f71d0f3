// Typed builders of campaign records for tests.
import type {
  ActiveCampaign,
  CampaignCategory,
  CampaignConfiguration,
  CampaignDetail,
  CampaignInput,
} from '@/model/Campaign';

export function campaignCategory(over: Partial<CampaignCategory> = {}): CampaignCategory {
  return {
    slug: 'bank-cards',
    name: 'Bank cards',
    logoUrl: 'https://img.example/bank-cards.png',
    ...over,
  };
}

/** The "summer" campaign as a category lists it; `over` replaces or adds keys. */
export function campaignConfiguration(
  over: Partial<CampaignConfiguration> = {},
): CampaignConfiguration {
  return {
    slug: 'summer',
    name: 'Summer',
    header: '15% off in summer',
    bannerUrl: 'https://img.example/summer-banner.png',
    logoUrl: 'https://img.example/summer-logo.png',
    ...over,
  };
}

export function campaignInput(name: string, over: Partial<CampaignInput> = {}): CampaignInput {
  return { name, placeHolder: `Your ${name}`, inputErrorMessage: `Wrong ${name}`, ...over };
}

/** The detail of `campaignConfiguration()` with the given inputs (one named "member" by default). */
export function campaignDetail(over: Partial<CampaignDetail> = {}): CampaignDetail {
  return {
    ...campaignConfiguration(),
    inputs: [campaignInput('member')],
    code: 'SUMMER',
    terms: '<p>Terms</p>',
    ...over,
  };
}

/** A joined "summer" campaign; `over` replaces its members. */
export function activeCampaign(over: Partial<ActiveCampaign> = {}): ActiveCampaign {
  return {
    conf: campaignConfiguration(),
    detail: campaignDetail(),
    codes: { member: '123' },
    ...over,
  };
}
