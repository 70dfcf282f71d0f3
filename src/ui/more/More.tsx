/*
 * Draws two fixed tables as one scrolling tab: MORE_ROWS as a card of menu rows, SOCIAL_LINKS as a
 * line of round icons. A menu press runs the row's `open`, which pushes a screen through
 * pushForResult; an icon press goes to openAddress, which hands the link to the system and shows a
 * dialog if that fails. The component holds no state and drops the promise of either press. The
 * tables carry translation keys, not texts, so labels are looked up at each render.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { FlatPageType } from '@/api/FlatPageType';
import { getTranslated, useLocale } from '@/localization/localization';
import type { Analytics } from '@/platform/analytics';
import { pushForResult } from '@/router/navigation';
import { KvdColors } from '@/theme/KvdColors';
import { TextStyles } from '@/theme/TextStyles';
import { AppBar } from '@/ui/widgets/AppBar';
import { AppImage } from '@/ui/widgets/AppImage';
import { Preferences } from '@/utils/Preferences';

import { blogAddressFor } from './blogAddress';
import { openAddress } from './launchers';
import { SOCIAL_LINKS } from './socialLinks';

export interface MoreProps {
  /**
   * Handed unchanged to the row that is pressed; only the contact row passes it on to its screen.
   */
  analytics: Analytics;
}

interface MenuRow {
  /**
   * Also the row's React key, so two rows must not share one.
   */
  labelKey: string;
  /** Pushes the row's screen; what it hands back is ignored. */
  open: (analytics: Analytics) => Promise<unknown>;
}

/**
 * Runs while the table is built and returns the function for the press. Pushing here directly,
 * without the inner function, would open the screens as soon as the module loads.
 */
const flatPage = (type: FlatPageType) => () => pushForResult('FlatPage', { type });

/** The menu, in its order. */
export const MORE_ROWS: readonly MenuRow[] = [
  { labelKey: 'about_us', open: flatPage(FlatPageType.ABOUT_US) },
  { labelKey: 'contact', open: (analytics) => pushForResult('Contact', { analytics }) },
  { labelKey: 'privacy_policy', open: flatPage(FlatPageType.PRIVACY_POLICY) },
  {
    labelKey: 'protection_of_personal_data',
    open: flatPage(FlatPageType.PROTECTION_OF_PERSONAL_DATA),
  },
  { labelKey: 'terms_of_use', open: flatPage(FlatPageType.TERM_OF_USE) },
  { labelKey: 'tv_ads', open: flatPage(FlatPageType.TV_ADS) },
  {
    labelKey: 'blog',
    // The language is read at the press, not when the module loads, so a change made in between
    // counts. With "de" the address ends in "de"; with "tr" it is the bare blog address.
    open: () => pushForResult('Blog', { url: blogAddressFor(Preferences.pref.getLanguage()) }),
  },
  { labelKey: 'application_information', open: () => pushForResult('ApplicationInformation') },
];

function Row({ labelKey, onPress }: { labelKey: string; onPress: () => void }) {
  // One string serves as both the visible text and the name for screen readers, so the two cannot
  // drift apart.
  const label = getTranslated(labelKey);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={[TextStyles.displayDark, styles.rowLabel]}>{label}</Text>
      <AppImage name="ic_arrow_right" size={22} color={KvdColors.pureBlue} />
    </Pressable>
  );
}

/** The more tab: the information screens and the product's social pages. */
export function More({ analytics }: MoreProps) {
  useLocale();
  return (
    <View style={styles.screen}>
      <AppBar title={getTranslated('more_menu')} leading="none" />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          {MORE_ROWS.map((row, i) => (
            <React.Fragment key={row.labelKey}>
              {i > 0 ? <View style={styles.divider} /> : null}
              <Row labelKey={row.labelKey} onPress={() => void row.open(analytics)} />
            </React.Fragment>
          ))}
        </View>
        <Text accessibilityRole="header" style={[TextStyles.titleDark, styles.socialHeading]}>
          {getTranslated('social_media_accounts')}
        </Text>
        <View style={styles.socialRow}>
          {SOCIAL_LINKS.map((link) => (
            <Pressable
              key={link.nameKey}
              accessibilityRole="link"
              accessibilityLabel={getTranslated(link.nameKey)}
              onPress={() => void openAddress(link.url)}
              style={({ pressed }) => [styles.social, pressed && styles.pressed]}
            >
              <AppImage name={link.image} size={30} />
            </Pressable>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * A radius of 26 is half of 52, which makes the social buttons circles. Five of them with four
 * gaps take 5 × 52 + 4 × 12 = 308, or 340 with the page's padding; on a narrower screen they wrap.
 * `flex: 1` on the label keeps the arrow at the right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KvdColors.paleGrey },
  content: { padding: 16, paddingBottom: 32 },
  card: { backgroundColor: KvdColors.white, borderRadius: 10, paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, gap: 8 },
  rowLabel: { flex: 1 },
  pressed: { opacity: 0.6 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: KvdColors.dividerGrey },
  socialHeading: { marginTop: 28, marginBottom: 12, textAlign: 'center' },
  socialRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 12 },
  social: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: KvdColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default More;
