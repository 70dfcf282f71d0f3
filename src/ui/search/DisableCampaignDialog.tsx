import React from 'react';

import { getTranslated } from '@/localization/localization';
import { showDialog } from '@/ui/widgets/DialogHost';
import { TwoButtonDialog } from '@/ui/widgets/TwoButtonDialog';

export interface DisableCampaignDialogProps {
  campaignName?: string | null;
  onConfirm?: () => void;
  close: () => void;
}

/** Asks before the joined campaign is left; what leaving does is the confirm callback's business. */
export function DisableCampaignDialog({
  campaignName,
  onConfirm,
  close,
}: DisableCampaignDialogProps) {
  return (
    <TwoButtonDialog
      title={campaignName ?? ''}
      message={getTranslated('you_are_about_to_leave_the_campaign_do_you_confirm')}
      leftLabel="confirm_upper_case"
      rightLabel="cancel_upper_case"
      onLeft={() => {
        // Closed first, so the callback acts on the form underneath.
        close();
        onConfirm?.();
      }}
      main="left"
      onRight={close}
    />
  );
}

/** Settles once the dialog has closed, by either button, a tap outside or the back key. */
export async function showDisableCampaignDialog(
  campaignName: string | null | undefined,
  onConfirm?: () => void,
): Promise<void> {
  await showDialog<void>(
    (close) => (
      <DisableCampaignDialog
        campaignName={campaignName}
        onConfirm={onConfirm}
        close={() => close()}
      />
    ),
    { label: campaignName || getTranslated('you_are_about_to_leave_the_campaign_do_you_confirm') },
  );
}
