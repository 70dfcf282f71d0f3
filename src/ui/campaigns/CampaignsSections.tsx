// The campaigns tab's sections: the strip of categories and one campaign's card.
import type { ImageLoadEventData } from 'expo-image';
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { getTranslated } from '@/localization/localization';
import {
  campaignBannerUrl,
  campaignHeader,
  campaignName,
  logoUrl,
  unavailableCampaignOf,
  type CampaignCategory,
  type CampaignConfiguration,
  type UnavailableCampaignResult,
} from '@/model/Campaign';
import { pushForResult } from '@/router/navigation';
import { KvdColors } from '@/theme/KvdColors';
import { TextStyles } from '@/theme/TextStyles';
import { AppImage } from '@/ui/widgets/AppImage';
import { NetworkImage } from '@/ui/widgets/NetworkImage';
import { str } from '@/utils/json';

/**
 * Shown in a category's circle when its picture cannot be had. The cards pass no fallback and get
 * the image's error mark instead.
 */
const APP_LOGO = require('../../../assets/images/icon.png');
const FADE_MS = 200;

/**
 * The strip keeps no selection of its own: it reports the pressed position and draws whatever
 * selectedIndex says, so the parent must update the index for a press to show.
 */
export interface CategoryListProps {
  categories: CampaignCategory[];
  onSelected: (index: number) => void;
  selectedIndex: number;
}

/** The horizontal strip of categories: a ringed round picture with the name below it. */
export function CategoryList({ categories, onSelected, selectedIndex }: CategoryListProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.stripContent}
      accessibilityRole="tablist"
      accessibilityLabel={getTranslated('campaign_categories')}
    >
      {categories.map((category, i) => {
        const selected = i === selectedIndex;
        // Colours the ring only; the name below uses blue-grey when unselected, so it stays darker
        // than the pale ring.
        const colour = selected ? KvdColors.pureBlue : KvdColors.lightShadow;
        // The position is part of the key, so two categories with equal or missing slugs still get
        // different keys.
        return (
          <Pressable
            key={`${str(category, 'slug')}-${i}`}
            accessibilityRole="tab"
            aria-selected={selected}
            accessibilityState={{ selected }}
            accessibilityLabel={str(category, 'name')}
            onPress={() => onSelected(i)}
            style={styles.category}
            testID={`campaign-category-${i}`}
          >
            <View style={[styles.ring, { borderColor: colour }]}>
              <NetworkImage
                uri={logoUrl(category)}
                style={styles.categoryPicture}
                contentFit="cover"
                fadeMs={FADE_MS}
                fallback={APP_LOGO}
                testID={`campaign-category-picture-${i}`}
              />
            </View>
            <Text
              numberOfLines={2}
              style={[
                TextStyles.captionBlueGrey,
                styles.categoryName,
                { color: selected ? KvdColors.pureBlue : KvdColors.blueGrey },
              ]}
            >
              {str(category, 'name')}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

export interface CampaignItemProps {
  /**
   * Handed to the detail as the same object, which lets the parent find it by reference when it
   * comes back as unavailable.
   */
  configuration: CampaignConfiguration;
  onActivated?: () => void;
  /**
   * Called after the detail has returned its result, and only if that result names an unavailable
   * campaign. The card does not remove itself; the parent has to drop it from its list.
   */
  onUnavailable: (result: UnavailableCampaignResult) => void;
}

/** One campaign's card; it opens the detail and reports a campaign the detail found gone. */
export function CampaignItem({ configuration, onActivated, onUnavailable }: CampaignItemProps) {
  const { width } = useWindowDimensions();
  // Width used until the logo has loaded and its proportions are known; the height is fixed at 30.
  const [logoWidth, setLogoWidth] = useState(90);
  // One detail screen per card at a time, however often it is pressed.
  const open = useRef(false);
  const onLogoLoad = ({ source }: ImageLoadEventData) => {
    // Scales the width to the fixed height of 30: a 400 by 100 picture becomes 120 wide. Sizes of
    // zero are skipped, as dividing by them would give no usable width. The limit is applied when
    // drawing: on a 375 wide window a 1200 by 100 logo works out at 360 but is cut to 275.
    if (source.width > 0 && source.height > 0) setLogoWidth((30 * source.width) / source.height);
  };
  const press = async () => {
    // A ref and not state, because it takes effect at once: a second press before the next render
    // already finds it set.
    if (open.current) return;
    open.current = true;
    // Waits here until the detail hands back a result, so everything below runs after it has
    // ended.
    const result = await pushForResult('CampaignDetail', {
      configuration,
      // The join is passed on through this callback while the detail may still be open; it does
      // not wait for the result.
      onActivated: () => onActivated?.(),
    });
    // Released before the result is reported, since the report may make the parent remove this
    // very card.
    open.current = false;
    // Other results, including undefined when the detail returns nothing, are ignored. The second
    // check adds nothing at run time beyond ruling out an empty result for the type of
    // onUnavailable.
    if (unavailableCampaignOf(result) && result) onUnavailable(result);
  };
  // Used both as the visible headline and in the spoken label. The label leaves out empty parts,
  // so a campaign without a header is read as its name alone, with no stray full stop.
  const header = campaignHeader(configuration);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[campaignName(configuration), header].filter(Boolean).join('. ')}
      onPress={() => void press()}
      style={styles.cardShadow}
    >
      <View style={styles.card}>
        <NetworkImage
          uri={campaignBannerUrl(configuration)}
          style={styles.banner}
          contentFit="cover"
          fadeMs={FADE_MS}
          testID="campaign-card-banner"
        />
        <View style={styles.shade} />
        <View style={styles.cardLogo}>
          <NetworkImage
            uri={logoUrl(configuration)}
            style={[styles.cardLogoImage, { width: Math.min(logoWidth, width - 100) }]}
            onLoad={onLogoLoad}
            testID="campaign-card-logo"
          />
        </View>
        <Text numberOfLines={4} style={[TextStyles.subHeaderWhite, styles.cardHeader]}>
          {header}
        </Text>
        <View style={styles.arrow}>
          <AppImage name="ic_arrow_white" size={24} />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Several sizes depend on each other. The ring's 68 less its border (2 on each side) and padding
 * (3 on each side) leaves 58 for the picture, and both radii are half their size to stay round.
 * The shadow sits on an outer view because the inner one clips its content, which on iOS would
 * clip the shadow too. The headline's right inset of 56 clears the 24 wide arrow, which stands 16
 * from the edge, by another 16.
 */
const styles = StyleSheet.create({
  strip: { flexGrow: 0 },
  stripContent: { paddingHorizontal: 8, paddingVertical: 12 },
  category: { width: 84, alignItems: 'center', marginHorizontal: 4 },
  ring: {
    width: 68,
    height: 68,
    borderRadius: 34,
    borderWidth: 2,
    padding: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  categoryPicture: { width: 58, height: 58, borderRadius: 29, overflow: 'hidden' },
  categoryName: { marginTop: 6, textAlign: 'center' },
  cardShadow: {
    borderRadius: 10,
    backgroundColor: KvdColors.white,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowOffset: { width: 0, height: 4 },
    shadowRadius: 8,
    elevation: 4,
  },
  card: { height: 150, borderRadius: 10, overflow: 'hidden' },
  banner: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  // Keeps the white headline readable over any banner.
  shade: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
  },
  cardLogo: { position: 'absolute', left: 16, top: 16 },
  cardLogoImage: { height: 30 },
  cardHeader: { position: 'absolute', left: 16, right: 56, bottom: 16 },
  arrow: { position: 'absolute', right: 16, top: 0, bottom: 0, justifyContent: 'center' },
});
