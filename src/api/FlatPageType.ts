/** The information pages. */
export enum FlatPageType {
  ABOUT_US = 'ABOUT_US',
  PRIVACY_POLICY = 'PRIVACY_POLICY',
  PROTECTION_OF_PERSONAL_DATA = 'PROTECTION_OF_PERSONAL_DATA',
  TERM_OF_USE = 'TERM_OF_USE',
  TV_ADS = 'TV_ADS',
  FREQUENTLY_ASKED_QUESTIONS = 'FREQUENTLY_ASKED_QUESTIONS',
}

/**
 * The Record type makes the compiler demand an entry for each enum member, so a new page needs
 * both texts before it builds. The two may differ: TERM_OF_USE is requested as "contract" but
 * titled by "terms_of_use".
 */
const pages: Record<FlatPageType, { name: string; stringKey: string }> = {
  [FlatPageType.ABOUT_US]: { name: 'about', stringKey: 'about_us' },
  [FlatPageType.PRIVACY_POLICY]: { name: 'privacy', stringKey: 'privacy_policy' },
  [FlatPageType.PROTECTION_OF_PERSONAL_DATA]: {
    name: 'kvkk',
    stringKey: 'protection_of_personal_data',
  },
  [FlatPageType.TERM_OF_USE]: { name: 'contract', stringKey: 'terms_of_use' },
  [FlatPageType.TV_ADS]: { name: 'tvreklamlari', stringKey: 'tv_ads' },
  [FlatPageType.FREQUENTLY_ASKED_QUESTIONS]: {
    name: 'help',
    stringKey: 'frequently_asked_questions',
  },
};

/**
 * FREQUENTLY_ASKED_QUESTIONS gives the name "help", which FlatPageCalls.getPage turns into
 * flatpage/help/, and the title key "frequently_asked_questions".
 */
export const FlatPagesExtensions = {
  /** The page's name in the request path. */
  name: (type: FlatPageType): string => pages[type].name,
  /** The translation key of the page's title. */
  stringKey: (type: FlatPageType): string => pages[type].stringKey,
  /** "FlatPageType.ABOUT_US" and so on. */
  toText: (type: FlatPageType): string => `FlatPageType.${type}`,
};
