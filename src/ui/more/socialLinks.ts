import type { ImageName } from '@/ui/widgets/AppImage';

export interface SocialLink {
  /** Translation key of the network's name, announced by screen readers. */
  nameKey: string;
  image: ImageName;
  url: string;
}

/** The product's pages on the social networks, in the order the more tab shows them. */
export const SOCIAL_LINKS: readonly SocialLink[] = [
  { nameKey: 'facebook', image: 'ic_facebook', url: 'https://www.facebook.com/karvendo' },
  { nameKey: 'twitter', image: 'ic_twitter', url: 'https://twitter.com/karvendo' },
  { nameKey: 'instagram', image: 'ic_instagram', url: 'https://www.instagram.com/karvendo/' },
  { nameKey: 'youtube', image: 'ic_youtube', url: 'https://www.youtube.com/@karvendo' },
  {
    nameKey: 'linkedin',
    image: 'ic_linkedin',
    url: 'https://www.linkedin.com/company/karvendo/',
  },
];
