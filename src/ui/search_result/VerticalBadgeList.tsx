/*
 * Draws one single-line banner per promotion, in the given order, with colours taken from the
 * promotion's own data.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TextStyles } from '@/theme/TextStyles';
import type { JsonMap } from '@/utils/json';

import { BADGE_FALLBACK_BACKGROUND_COLOR, BADGE_FALLBACK_TEXT_COLOR, parseBadgeColor } from './badgeColors';

/** Full-width promotion banners, one under the other. */
export function VerticalBadgeList({ promotions }: { promotions: JsonMap[] }) {
  // No promotions means no container at all, not an empty view.
  if (promotions.length === 0) return null;
  return (
    <View testID="vertical-badges">
      {promotions.map((promotion, i) => {
        // `#80FF0000` becomes `rgba(255, 0, 0, 0.502)`, as the alpha pair comes first; a missing
        // or malformed colour yields the fallback.
        const background = parseBadgeColor(promotion.badgeBackgroundColor, BADGE_FALLBACK_BACKGROUND_COLOR);
        const color = parseBadgeColor(promotion.badgeTextColor, BADGE_FALLBACK_TEXT_COLOR);
        // The last banner gets no bottom margin, so three banners take 3 × 24 + 2 × 8 = 88 in
        // height.
        const last = i === promotions.length - 1;
        return (
          <View
            key={i}
            testID="promotion-banner"
            style={[styles.banner, { backgroundColor: background }, !last && styles.gap]}
          >
            <Text style={[TextStyles.captionWithColor(color), styles.centred]} numberOfLines={1}>
              {typeof promotion.shortDescription === 'string' ? promotion.shortDescription : ''}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { height: 24, borderRadius: 5, justifyContent: 'center', alignSelf: 'stretch' },
  gap: { marginBottom: 8 },
  centred: { textAlign: 'center' },
});
