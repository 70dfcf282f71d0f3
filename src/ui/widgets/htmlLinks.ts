import { Linking } from 'react-native';

/** Links in backend HTML open only for these schemes; anything else is refused. */
export function isOpenableLink(href: string | undefined): boolean {
  if (!href) return false;
  return /^(https:\/\/[^\s]+|mailto:[^\s]+|tel:[^\s]+)$/i.test(href.trim());
}

export async function openHtmlLink(href: string | undefined): Promise<boolean> {
  if (!href || !isOpenableLink(href)) return false;
  try {
    await Linking.openURL(href.trim());
    return true;
  } catch {
    return false;
  }
}
