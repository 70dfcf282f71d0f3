import { linkOpener } from '@/platform/outsideLinks';

/** Links in backend HTML open only for these schemes; anything else is refused. */
export function isOpenableLink(href: string | undefined): boolean {
  if (!href) return false;
  return /^(https:\/\/[^\s]+|mailto:[^\s]+|tel:[^\s]+)$/i.test(href.trim());
}

export async function openHtmlLink(href: string | undefined): Promise<boolean> {
  if (!href || !isOpenableLink(href)) return false;
  try {
    await linkOpener().openUrl(href.trim());
    return true;
  } catch {
    return false;
  }
}
