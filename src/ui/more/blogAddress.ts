import { AppConfig } from '@/config/AppConfig';
import { demoOrigin, isOnOriginOf, isSafeWebAddress } from '@/platform/webAddress';
import { isOpenableLink } from '@/ui/widgets/htmlLinks';

/** The site's blog address, ending in a slash; the demo serves its own blog. */
export function siteBlogUrl(): string {
  const own = demoOrigin();
  const base = own ? `${own}/blog/` : AppConfig.blogUrl;
  return base.endsWith('/') ? base : `${base}/`;
}

/** The blog in the interface language: Turkish is the blog itself, German "de", the rest "en". */
export function blogAddressFor(language: string): string {
  const part = language === 'tr' ? '' : language === 'de' ? 'de' : 'en';
  return siteBlogUrl() + part;
}

/** Where a navigation of the blog goes: on in the view, out to the system, or nowhere. */
export type BlogNavigation = 'inside' | 'outside' | 'refused';

/**
 * Pages of the blog's own origin stay in the view; https, mail and phone addresses elsewhere go
 * to the system; any other address is refused.
 */
export function blogNavigation(blogUrl: string, url: string): BlogNavigation {
  if (isSafeWebAddress(url) && isOnOriginOf(url, blogUrl)) return 'inside';
  return isOpenableLink(url) ? 'outside' : 'refused';
}
