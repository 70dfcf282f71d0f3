import React from 'react';

import { getTranslated } from '@/localization/localization';
import { showDialog } from '@/ui/widgets/DialogHost';
import { TwoButtonDialog } from '@/ui/widgets/TwoButtonDialog';

export interface LogOutDialogProps {
  /** What signing out does; run once the dialog has closed. */
  onConfirm?: () => void;
  /** Closes the dialog; the host passes it. */
  close: () => void;
}

/** Asks before signing out; it knows nothing of the backend or the stored records. */
export function LogOutDialog({ onConfirm, close }: LogOutDialogProps) {
  return (
    <TwoButtonDialog
      title={getTranslated('log_out')}
      message={getTranslated('are_you_sure_you_want_to_log_out_now')}
      leftLabel="log_out_upper_case"
      rightLabel="cancel_upper_case"
      onLeft={() => {
        close();
        onConfirm?.();
      }}
      main="left"
      onRight={close}
    />
  );
}

/** Shows the question; a tap outside, Escape or back closes it as cancel does. Settles once closed. */
export async function showLogOutDialog(onConfirm?: () => void): Promise<void> {
  await showDialog<void>((close) => <LogOutDialog onConfirm={onConfirm} close={() => close()} />, {
    label: getTranslated('log_out'),
  });
}
