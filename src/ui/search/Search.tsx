/*
 * Keeps the joined campaign in step between the stored preferences, the banner and whichever
 * rental form is on screen. After mounting, it loads the preferences, copies the active campaign
 * into state and a ref, and then starts a recheck. State drives the drawing, while the ref lets
 * the memoised callbacks read the current campaign. The mounted form receives the campaign and two
 * callbacks as props, and the recheck's callback also clears the campaign on the form through its
 * ref.
 */
import type { ImageLoadEventData } from 'expo-image';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { getTranslated, useLocale } from '@/localization/localization';
import { campaignBannerUrl, campaignName, logoUrl, type ActiveCampaign } from '@/model/Campaign';
import type { Analytics } from '@/platform/analytics';
import { KvdColors } from '@/theme/KvdColors';
import { AppImage } from '@/ui/widgets/AppImage';
import { TextStyles } from '@/theme/TextStyles';
import { NetworkImage } from '@/ui/widgets/NetworkImage';
import { Preferences } from '@/utils/Preferences';

import { leaveCampaign, recheckCampaign } from './CampaignSync';
import { DailyRentalSearch } from './DailyRentalSearch';
import { MonthlyRentalSearch } from './MonthlyRentalSearch';
import type { RentalSearchState } from './RentalSearchForm';

export interface SearchProps {
  analytics: Analytics;
}

/** The joined campaign over the card's full width: its picture, name and logo inside the card. */
function CampaignBanner({ campaign }: { campaign: ActiveCampaign }) {
  // The logo's width limit follows the window, also after a rotation: 32 stands for 16 on each
  // side, so a 360 wide window allows a logo of at most 328.
  const { width } = useWindowDimensions();
  const { conf } = campaign;
  // The logo keeps its own proportions at 30 high, no wider than the screen less its margins.
  const [logoWidth, setLogoWidth] = useState(120);
  // The proportions are known only once the picture has loaded; until then the width stays at 120.
  // A source of 300 by 60 gives 30 × 300 / 60 = 150. A zero size is ignored, since it would give a
  // width of zero or a division by zero.
  const onLogoLoad = ({ source }: ImageLoadEventData) => {
    if (source.width > 0 && source.height > 0) setLogoWidth((30 * source.width) / source.height);
  };
  // An empty name draws no text at all, leaving just the picture, the shade and the logo.
  const name = campaignName(conf);
  return (
    <View style={styles.banner}>
      <NetworkImage
        uri={campaignBannerUrl(conf)}
        style={styles.bannerImage}
        contentFit="cover"
        testID="campaign-banner"
      />
      <View style={styles.shade} />
      {name ? (
        <Text numberOfLines={2} style={[TextStyles.subHeaderWhite, styles.name]}>
          {name}
        </Text>
      ) : null}
      <View style={styles.logo}>
        <NetworkImage
          uri={logoUrl(conf)}
          style={[styles.logoImage, { width: Math.min(logoWidth, width - 32) }]}
          testID="campaign-logo"
          onLoad={onLogoLoad}
        />
      </View>
    </View>
  );
}

/** The search tab: the joined campaign's banner and the daily and monthly forms. */
export function Search({ analytics }: SearchProps) {
  useLocale();
  const [tab, setTab] = useState(0);
  const [campaign, setCampaignState] = useState<ActiveCampaign | undefined>(undefined);
  // Mirrors the campaign state for callbacks that outlive a render. Read from state, the campaign
  // in such a callback would stay the one from the render that created it.
  const campaignRef = useRef<ActiveCampaign | undefined>(undefined);
  const daily = useRef<RentalSearchState>(null);
  const monthly = useRef<RentalSearchState>(null);
  // Tells late callbacks whether the screen still exists, as loading the preferences or leaving a
  // campaign can finish after it is gone.
  const mounted = useRef(true);

  // Writes the ref at once and the state for the next render, so a recheck started directly
  // afterwards already sees the new campaign. After unmounting, only the ref changes. Change the
  // campaign through here, or the two copies drift apart.
  const setCampaign = (c: ActiveCampaign | undefined) => {
    campaignRef.current = c;
    if (mounted.current) setCampaignState(c);
  };

  // The empty dependency list works because setCampaign touches nothing but refs and a state
  // setter, which stay the same across renders. The stable identity matters: the load effect
  // depends on it through checkCampaignAndActivate, and a new function on each render would run
  // that effect again and again.
  const deactivateAndSyncCampaign = useCallback(() => {
    leaveCampaign(() => setCampaign(Preferences.pref.getActiveCampaign()));
  }, []);

  // Just one form is mounted at a time, so the ref of the other is null and its optional call does
  // nothing. The preference is re-read before the form is cleared.
  const checkCampaignAndActivate = useCallback(() => {
    void recheckCampaign(campaignRef.current, () => {
      deactivateAndSyncCampaign();
      daily.current?.setCampaign(undefined);
      monthly.current?.setCampaign(undefined);
    });
  }, [deactivateAndSyncCampaign]);

  // The flag is set again on each run because the ref outlives the cleanup: when React runs the
  // effect twice, as Strict Mode does in development, it would otherwise stay false and block
  // every state update.
  useEffect(() => {
    mounted.current = true;
    const timer = setTimeout(() => {
      void Preferences.createInstance().then(() => {
        // Clearing the timer can't stop a load that has already begun, so its result is dropped
        // here.
        if (!mounted.current) return;
        // The order counts: the recheck reads the campaign from the ref, which this call fills
        // first.
        setCampaign(Preferences.pref.getActiveCampaign());
        checkCampaignAndActivate();
      });
    }, 0);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
    };
  }, [checkCampaignAndActivate]);

  // Both forms take the same props, so switching tabs hands the current campaign to the newly
  // created form.
  const formProps = {
    analytics,
    isEdit: false,
    activeCampaign: campaign,
    onCampaignDeactivated: deactivateAndSyncCampaign,
    onCampaignRecheck: checkCampaignAndActivate,
  };

  // The card is 39 high for the tab row alone and grows to 140 to make room for the banner of 100
  // above it. Both heights are tied to the banner and tabs styles below.
  return (
    <View style={styles.screen}>
      <View style={styles.appBar}>
        <AppImage name="brand_logo_colorful" size={103} height={30} style={styles.brand} />
      </View>
      <View style={[styles.card, { height: campaign ? 140 : 39 }]}>
        {campaign ? <CampaignBanner campaign={campaign} /> : null}
        <View style={styles.tabs} accessibilityRole="tablist">
          {['daily_rental', 'monthly_rental'].map((key, i) => (
            <Pressable
              key={key}
              style={styles.tab}
              onPress={() => setTab(i)}
              accessibilityRole="tab"
              accessibilityState={{ selected: tab === i }}
              // The web build reads only the aria form.
              aria-selected={tab === i}
              testID={`search-tab-${i}`}
            >
              <Text style={tab === i ? TextStyles.displayDark : TextStyles.displayBlueGrey}>
                {getTranslated(key)}
              </Text>
              <View style={[styles.indicator, tab === i ? styles.indicatorOn : null]} />
            </Pressable>
          ))}
        </View>
      </View>
      <View style={styles.page}>
        {/* Only the shown page exists: a page that is left is discarded with its values. */}
        {tab === 0 ? (
          <DailyRentalSearch key="daily" ref={daily} {...formProps} />
        ) : (
          <MonthlyRentalSearch key="monthly" ref={monthly} {...formProps} />
        )}
      </View>
    </View>
  );
}

/**
 * The banner's layers are stacked by their order in the JSX: picture, shade, name, logo. The
 * card's hidden overflow cuts the picture to the rounded top corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KvdColors.paleGrey },
  appBar: {
    height: 80,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: KvdColors.paleGrey,
  },
  brand: { width: 103, height: 30 },
  card: {
    backgroundColor: KvdColors.white,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
  banner: { height: 100 },
  bannerImage: StyleSheet.absoluteFill,
  // Keeps the white name readable over any picture.
  shade: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  name: { position: 'absolute', left: 16, right: 16, top: 12 },
  logo: { position: 'absolute', left: 16, bottom: 16, height: 30 },
  logoImage: { height: 30 },
  tabs: { flexDirection: 'row', height: 39 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  indicator: { height: 3, alignSelf: 'stretch', marginTop: 6, backgroundColor: 'transparent' },
  indicatorOn: { backgroundColor: KvdColors.yellowishOrange },
  page: { flex: 1, backgroundColor: KvdColors.pureBlue },
});
