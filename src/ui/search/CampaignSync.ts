import { CampaignCalls, CHECK_TIMEOUT } from '@/api/CampaignCalls';
import { APIResponse } from '@/model/APIResponse';
import { activeCampaignCodes, activeCampaignSlug, type ActiveCampaign } from '@/model/Campaign';
import { Preferences } from '@/utils/Preferences';

// Counts every leave, so that a check or re-activation that answers after the user left
// the campaign cannot store it again.
let leaves = 0;

export type RecheckOutcome = 'none' | 'kept' | 'left' | 'dropped';

/**
 * Checks the joined campaign and activates it again with its codes; on any failure `leave` runs.
 * An answer is dropped when the campaign was left (or replaced) while the call was under way.
 */
export async function recheckCampaign(
  campaign: ActiveCampaign | undefined,
  leave: () => void,
): Promise<RecheckOutcome> {
  if (!campaign) return 'none';
  const slug = activeCampaignSlug(campaign);
  const since = leaves;
  const stillJoined = () =>
    leaves === since && activeCampaignSlug(Preferences.pref.getActiveCampaign()) === slug;
  const calls = new CampaignCalls();
  const failed = () => APIResponse.failure<unknown>();
  const check = await calls.checkCampaign(slug).catch(failed);
  if (!stillJoined()) return 'dropped';
  if (!check.isSuccess) {
    leave();
    return 'left';
  }
  const activation = await calls
    .activateCampaign(slug, activeCampaignCodes(campaign), CHECK_TIMEOUT)
    .catch(failed);
  if (!stillJoined()) return 'dropped';
  if (!activation.isSuccess) {
    leave();
    return 'left';
  }
  await Preferences.pref.setActiveCampaign(campaign);
  return 'kept';
}

/** Leaves the campaign on the device at once and tells the backend without waiting for it. */
export function leaveCampaign(onRemoved: () => void): void {
  leaves += 1;
  void Preferences.pref.removeActiveCampaign().then(onRemoved, onRemoved);
  // The answer does not matter: the campaign is gone from the device either way.
  new CampaignCalls().deactivateCampaign().catch(() => undefined);
}
