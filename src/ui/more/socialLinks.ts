import type { ImageName } from '@/ui/widgets/AppImage';

export interface SocialLink {
  /** Translation key of the network's name, announced by screen readers. */
  nameKey: string;
  image: ImageName;
  url: string;
}

/** The product's pages on the social networks, in the order the more tab shows them. */
export const SOCIAL_LINKS: readonly SocialLink[] = [
  {
    nameKey: 'facebook',
    image: 'social_media/ic_facebook',
    url: 'https://www.facebook.com/karvendo',
  },
  { nameKey: 'twitter', image: 'social_media/ic_twitter', url: 'https://twitter.com/karvendo' },
  {
    nameKey: 'instagram',
    image: 'social_media/ic_instagram',
    url: 'https://www.instagram.com/karvendo/',
  },
  {
    nameKey: 'youtube',
    image: 'social_media/ic_youtube',
    url: 'https://www.youtube.com/@karvendo',
  },
  {
    nameKey: 'linkedin',
    image: 'social_media/ic_linkedin',
    url: 'https://www.linkedin.com/company/karvendo/',
  },
];
