import { getTranslated } from '@/localization/localization';
import { linkOpener } from '@/platform/outsideLinks';
import { showAlertDialog } from '@/ui/widgets/AlertDialog';
import { isOpenableLink } from '@/ui/widgets/htmlLinks';
import { AlertDialogType } from '@/utils/enumerations';
import { MapUtil } from '@/utils/MapUtil';

/**
 * Hands an https, mail or phone address to the system; rejects with "Could not launch <address>"
 * when nothing opens it or it is none of those.
 */
export async function launchURL(address: string): Promise<void> {
  if (!isOpenableLink(address)) throw new Error(`Could not launch ${address}`);
  try {
    await linkOpener().openUrl(address);
  } catch {
    throw new Error(`Could not launch ${address}`);
  }
}

/**
 * Runs a launch and tells the user when it fails, so no press ends in silence or in an
 * unhandled rejection. Resolves to whether it opened.
 */
export async function launchOrTell(launch: () => Promise<void>, messageKey: string): Promise<boolean> {
  try {
    await launch();
    return true;
  } catch {
    void showAlertDialog({ type: AlertDialogType.negative, message: getTranslated(messageKey) });
    return false;
  }
}

/** Opens a web page, a phone call or a mail; a failure shows a message. */
export function openAddress(address: string): Promise<boolean> {
  return launchOrTell(() => launchURL(address), 'could_not_open_link');
}

/** Opens a position in a map; a failure shows a message. */
export function openPosition(latitude: number, longitude: number): Promise<boolean> {
  return launchOrTell(() => MapUtil.openMap(latitude, longitude), 'could_not_open_map');
}
