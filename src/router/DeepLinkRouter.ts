import { AuthCalls } from '@/api/AuthCalls';
import { CampaignCalls } from '@/api/CampaignCalls';
import { isCampaignSlug } from '@/api/paths';
import type { Analytics } from '@/platform/analytics';
import { isOnOriginOf, isSafeWebAddress } from '@/platform/webAddress';
import { siteBlogUrl } from '@/ui/more/blogAddress';
import { closeAllDialogs } from '@/ui/widgets/DialogHost';
import { isJsonMap } from '@/utils/json';
import { Preferences } from '@/utils/Preferences';

import { pushRoute, resetToRoute } from './navigation';
import type { HomeKeyLike } from './routes';

const SCHEME = 'karvendo://';
const ACTION_DELAY_MS = 300;
const PERMISSION_SETTINGS_DELAY_MS = 500;

const PLAIN_SEGMENT = /^(?:[A-Za-z0-9._~!$&'()*+,;=@-]|%[0-9A-Fa-f]{2})*$/;

export type LinkTarget =
  | 'my_account'
  | 'notification_settings'
  | 'my_reservations'
  | 'campaign'
  | 'campaign_detail'
  | 'blog'
  | 'blogdetailpage'
  | 'unrecognised';

export interface ParsedLink {
  target: LinkTarget;
  args: string[];
}

const HOME_TABS: Record<LinkTarget, number | undefined> = {
  my_account: 2,
  notification_settings: 2,
  my_reservations: 2,
  campaign: 1,
  campaign_detail: 1,
  blog: undefined,
  blogdetailpage: undefined,
  unrecognised: undefined,
};

function isTarget(text: string): text is Exclude<LinkTarget, 'unrecognised'> {
  return text !== 'unrecognised' && Object.prototype.hasOwnProperty.call(HOME_TABS, text);
}

/** The site's blog address, always ending in a slash. */
export function blogAddress(): string {
  return siteBlogUrl();
}

/**
 * The blog post address for a link argument, or undefined when the argument is not one plain
 * path segment or the result would leave the blog's own https host.
 */
export function blogPostAddress(path: string): string | undefined {
  if (!PLAIN_SEGMENT.test(path)) return undefined;
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return undefined;
  }
  if (decoded === '.' || decoded === '..' || /[/\\?#]/.test(decoded)) return undefined;
  const base = blogAddress();
  const address = base + path;
  if (!isSafeWebAddress(address) || !isOnOriginOf(address, base) || !address.startsWith(base)) {
    return undefined;
  }
  return address;
}

/**
 * Every "karvendo://" is taken out and the rest split at "/": the first piece is the target,
 * the others its arguments. Link arguments come from outside, so a campaign slug or a blog post
 * path that is not of the safe form makes the whole link unrecognised.
 */
export function parseLink(link: string): ParsedLink {
  const [first, ...args] = link.split(SCHEME).join('').split('/');
  if (!isTarget(first)) return { target: 'unrecognised', args };
  if (first === 'campaign_detail' && args.length > 0 && !isCampaignSlug(args[0])) {
    return { target: 'unrecognised', args };
  }
  if (first === 'blogdetailpage' && args.length > 0 && blogPostAddress(args[0]) === undefined) {
    return { target: 'unrecognised', args };
  }
  return { target: first, args };
}

// A new link replaces the stack; whatever an earlier link still had pending must not land on it.
let generation = 0;
const timers = new Set<ReturnType<typeof setTimeout>>();

function cancelPending(): void {
  generation += 1;
  for (const timer of timers) clearTimeout(timer);
  timers.clear();
}

function later(ms: number, run: () => void): void {
  const timer = setTimeout(() => {
    timers.delete(timer);
    run();
  }, ms);
  timers.add(timer);
}

async function isSignedIn(): Promise<boolean> {
  // a launch link arrives before the store has loaded
  await Preferences.createInstance();
  return Preferences.pref.getAccount() !== undefined;
}

async function perform(parsed: ParsedLink, key: HomeKeyLike, analytics: Analytics, gen: number) {
  const current = () => gen === generation;
  switch (parsed.target) {
    case 'blog':
      pushRoute('Blog', { url: blogAddress() });
      return;
    case 'blogdetailpage': {
      const address = parsed.args.length > 0 ? blogPostAddress(parsed.args[0]) : blogAddress();
      if (address) pushRoute('Blog', { url: address });
      return;
    }
    case 'notification_settings': {
      if (!(await isSignedIn()) || !current()) return;
      try {
        await new AuthCalls().getAccount();
      } catch {
        // the permission screen opens all the same
      }
      if (current()) later(PERMISSION_SETTINGS_DELAY_MS, () => pushRoute('PermissionSettings', {}));
      return;
    }
    case 'my_reservations':
      if ((await isSignedIn()) && current()) pushRoute('MyReservations', { analytics });
      return;
    case 'campaign_detail': {
      if (parsed.args.length === 0) return;
      const response = await new CampaignCalls().getCampaignDetail(parsed.args[0]);
      if (!current() || !response.isSuccess || !isJsonMap(response.data)) return;
      pushRoute('CampaignDetail', {
        configuration: response.data,
        onActivated: () => key.current?.changeBottomMenuIndex(),
      });
      return;
    }
    default:
      return;
  }
}

/** Replaces the whole stack (dialogs included) with a home screen on the link's tab. */
export function goToHomePage(
  link: string | null | undefined,
  key: HomeKeyLike,
  analytics: Analytics,
): void {
  if (!link) return;
  cancelPending();
  const tab = HOME_TABS[parseLink(link).target];
  closeAllDialogs();
  resetToRoute(
    'Home',
    tab === undefined ? { analytics, homeKey: key } : { analytics, tab, homeKey: key },
  );
}

/** 300 ms after it is handed the link, opens the link's own screen above the home screen. */
export function route(
  link: string | null | undefined,
  key: HomeKeyLike,
  analytics: Analytics,
): void {
  if (!link) return;
  cancelPending();
  const parsed = parseLink(link);
  const gen = generation;
  later(ACTION_DELAY_MS, () => {
    perform(parsed, key, analytics, gen).catch(() => undefined);
  });
}

export const DeepLinkRouter = { goToHomePage, route };
