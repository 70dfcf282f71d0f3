import type { ImageLoadEventData } from 'expo-image';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { CampaignCalls } from '@/api/CampaignCalls';
import { getTranslated, useLocale } from '@/localization/localization';
import {
  campaignBannerUrl,
  campaignCategoriesOf,
  campaignConfigurationsOf,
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
import { showAlertDialog } from '@/ui/widgets/AlertDialog';
import { AppBar } from '@/ui/widgets/AppBar';
import { AppImage } from '@/ui/widgets/AppImage';
import { LoadingView } from '@/ui/widgets/LoadingView';
import { NetworkImage } from '@/ui/widgets/NetworkImage';
import { AlertDialogType } from '@/utils/enumerations';
import { str } from '@/utils/json';

import { GENERIC_FAILURE } from './CampaignDetail';

const APP_LOGO = require('../../../assets/images/icon.png');
const FADE_MS = 200;

export interface CampaignsProps {
  /** Switches the home screen to the search tab; called after a successful join. */
  onActivated?: () => void;
}

function showLoadFailure(): void {
  void showAlertDialog({
    type: AlertDialogType.negative,
    title: getTranslated('campaigns'),
    message: getTranslated(GENERIC_FAILURE),
  });
}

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
        const colour = selected ? KvdColors.pureBlue : KvdColors.lightShadow;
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
  configuration: CampaignConfiguration;
  onActivated?: () => void;
  onUnavailable: (result: UnavailableCampaignResult) => void;
}

/** One campaign's card; it opens the detail and reports a campaign the detail found gone. */
export function CampaignItem({ configuration, onActivated, onUnavailable }: CampaignItemProps) {
  const { width } = useWindowDimensions();
  const [logoWidth, setLogoWidth] = useState(90);
  // One detail screen per card at a time, however often it is pressed.
  const open = useRef(false);
  const onLogoLoad = ({ source }: ImageLoadEventData) => {
    if (source.width > 0 && source.height > 0) setLogoWidth((30 * source.width) / source.height);
  };
  const press = async () => {
    if (open.current) return;
    open.current = true;
    const result = await pushForResult('CampaignDetail', {
      configuration,
      onActivated: () => onActivated?.(),
    });
    open.current = false;
    if (unavailableCampaignOf(result) && result) onUnavailable(result);
  };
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

/** The campaigns tab: the category strip and the selected category's campaign cards. */
export function Campaigns({ onActivated }: CampaignsProps) {
  const locale = useLocale();
  const [loading, setLoading] = useState(true);
  const [categories, setCategories] = useState<CampaignCategory[]>([]);
  const [configurations, setConfigurations] = useState<CampaignConfiguration[]>([]);
  const [selectedIndex, setSelectedIndex] = useState(0);
  const alive = useRef(true);
  const categoriesRef = useRef<CampaignCategory[]>([]);
  const selectedRef = useRef(0);
  // Only the latest request of each kind may change the tab: an answer for a category that is no
  // longer selected, or for categories asked in another language, is dropped.
  const categoriesRequest = useRef(0);
  const campaignsRequest = useRef(0);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const getCampaigns = useCallback((index: number) => {
    const request = ++campaignsRequest.current;
    const slug = str(categoriesRef.current[index], 'slug');
    void new CampaignCalls()
      .getCategoryCampaigns(slug)
      .catch(() => undefined)
      .then((response) => {
        if (!alive.current || request !== campaignsRequest.current) return;
        if (selectedRef.current !== index) return;
        if (!response?.isSuccess) {
          showLoadFailure();
          return;
        }
        setConfigurations(campaignConfigurationsOf(response.data));
        setLoading(false);
      });
  }, []);

  // Asked again whenever the interface language changes.
  useEffect(() => {
    const request = ++categoriesRequest.current;
    void new CampaignCalls()
      .getCategories()
      .catch(() => undefined)
      .then((response) => {
        if (!alive.current || request !== categoriesRequest.current) return;
        if (!response?.isSuccess) {
          showLoadFailure();
          return;
        }
        const list = campaignCategoriesOf(response.data);
        categoriesRef.current = list;
        setCategories(list);
        if (list.length === 0) {
          // Nothing whose campaigns could be asked for.
          campaignsRequest.current += 1;
          setConfigurations([]);
          setLoading(false);
          return;
        }
        if (selectedRef.current >= list.length) {
          selectedRef.current = 0;
          setSelectedIndex(0);
        }
        getCampaigns(selectedRef.current);
      });
  }, [locale, getCampaigns]);

  const onSelected = (index: number) => {
    if (index === selectedRef.current) return;
    selectedRef.current = index;
    setLoading(true);
    setSelectedIndex(index);
    getCampaigns(index);
  };

  const onUnavailable = (result: UnavailableCampaignResult) => {
    const gone = unavailableCampaignOf(result);
    setConfigurations((list) => list.filter((c) => c !== gone));
  };

  return (
    <View style={styles.screen}>
      {/* On the home screen's pale ground, like the search tab's top. */}
      <AppBar
        title={getTranslated('campaigns')}
        leading="none"
        transparent
        titleStyle={TextStyles.jumboDark}
      />
      <View style={styles.sheet}>
        {loading ? (
          <View style={StyleSheet.absoluteFill}>
            <LoadingView />
          </View>
        ) : null}
        {categories.length > 1 ? (
          <CategoryList
            categories={categories}
            onSelected={onSelected}
            selectedIndex={selectedIndex}
          />
        ) : null}
        {loading ? null : (
          <FlatList
            style={styles.list}
            contentContainerStyle={styles.listContent}
            data={configurations}
            keyExtractor={(item, i) => `${str(item, 'slug')}-${i}`}
            renderItem={({ item }) => (
              <CampaignItem
                configuration={item}
                onActivated={() => onActivated?.()}
                onUnavailable={onUnavailable}
              />
            )}
            ListEmptyComponent={
              <Text style={[TextStyles.displayBlueGrey, styles.empty]}>
                {getTranslated('there_are_no_campaigns_at_the_moment')}
              </Text>
            }
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KvdColors.paleGrey },
  sheet: {
    flex: 1,
    backgroundColor: KvdColors.white,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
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
  list: { flex: 1 },
  listContent: { padding: 16, paddingBottom: 48, gap: 16 },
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
  empty: { textAlign: 'center', marginTop: 48, marginHorizontal: 24 },
});

export default Campaigns;
