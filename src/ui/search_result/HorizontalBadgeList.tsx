/*
 * Draws a wrapping row of small badges for an offer: at most one for its package, followed by one
 * for each promotion. The list component asks getBadges for the elements, and these pick their own
 * colours and text from loosely typed data. Unusable values lead to fallback colours, an empty
 * text or no package badge.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getTranslated } from '@/localization/localization';
import { TextStyles } from '@/theme/TextStyles';
import { AppImage } from '@/ui/widgets/AppImage';
import type { JsonMap } from '@/utils/json';

import {
  BADGE_FALLBACK_BACKGROUND_COLOR,
  BADGE_FALLBACK_TEXT_COLOR,
  packageBadgeStyle,
  parseBadgeColor,
} from './badgeColors';

export interface HorizontalBadgeListProps {
  /** Package groups; only the first is shown. */
  packageGroups: JsonMap[];
  /**
   * One badge each, in the order given.
   */
  promotions: JsonMap[];
}

export function PackageBadge({ name }: { name: unknown }) {
  const style = packageBadgeStyle(name);
  // A name without a badge style draws nothing, although getBadges still counts an element for it.
  if (!style) return null;
  return (
    <View style={[styles.badge, styles.packageBadge, { backgroundColor: style.color }]} testID="package-badge">
      <AppImage name="ic_inclusive_package_badge" size={15} color="#FFFFFF" />
      <Text style={[TextStyles.captionWhite, styles.packageLabel]} numberOfLines={1}>
        {getTranslated(style.labelKey)}
      </Text>
    </View>
  );
}

export function PromotionBadge({ promotion }: { promotion: JsonMap }) {
  // Each colour has its own fallback, so a promotion may carry just one of the two.
  const background = parseBadgeColor(promotion.badgeBackgroundColor, BADGE_FALLBACK_BACKGROUND_COLOR);
  const color = parseBadgeColor(promotion.badgeTextColor, BADGE_FALLBACK_TEXT_COLOR);
  // A description that is not a string gives an empty text; the badge itself is still drawn.
  const text = typeof promotion.shortDescription === 'string' ? promotion.shortDescription : '';
  return (
    <View style={[styles.badge, { backgroundColor: background }]} testID="promotion-badge">
      <Text style={[TextStyles.captionWithColor(color), styles.centred]}>{text}</Text>
    </View>
  );
}

/** The badges in order: the package badge (when a group is given), then one per promotion. */
export function getBadges(packageGroups: JsonMap[], promotions: JsonMap[]): React.ReactElement[] {
  const badges: React.ReactElement[] = [];
  if (packageGroups.length > 0) {
    badges.push(<PackageBadge key="package" name={packageGroups[0].name} />);
  }
  // Promotions are keyed by position, "p0", "p1" and so on, which cannot collide with the key
  // "package".
  promotions.forEach((promotion, i) => badges.push(<PromotionBadge key={`p${i}`} promotion={promotion} />));
  return badges;
}

export function HorizontalBadgeList({ packageGroups, promotions }: HorizontalBadgeListProps) {
  // With nothing to show, a plain view takes the place of the row, so the row's test id is absent
  // too.
  if (packageGroups.length === 0 && promotions.length === 0) return <View />;
  return (
    <View style={styles.row} testID="horizontal-badges">
      {getBadges(packageGroups, promotions)}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 10, columnGap: 10 },
  badge: { borderRadius: 5, paddingHorizontal: 8, paddingVertical: 4, justifyContent: 'center' },
  packageBadge: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  packageLabel: { marginLeft: 5 },
  centred: { textAlign: 'center' },
});
