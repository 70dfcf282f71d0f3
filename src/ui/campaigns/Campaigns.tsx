/*
 * Loads the campaign categories, then the campaigns of the selected one, and shows them as a strip
 * above a list of cards. A mount or a change of language asks for the categories, and their answer
 * starts the campaign request; choosing another category starts only the latter. State drives what
 * is drawn, while refs hold the same selection and categories for the asynchronous handlers.
 * Request counters decide which answer may still change the tab.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { CampaignCalls } from '@/api/CampaignCalls';
import { getTranslated, useLocale } from '@/localization/localization';
import {
  campaignCategoriesOf,
  campaignConfigurationsOf,
  unavailableCampaignOf,
  type CampaignCategory,
  type CampaignConfiguration,
  type UnavailableCampaignResult,
} from '@/model/Campaign';
import { KvdColors } from '@/theme/KvdColors';
import { TextStyles } from '@/theme/TextStyles';
import { showAlertDialog } from '@/ui/widgets/AlertDialog';
import { AppBar } from '@/ui/widgets/AppBar';
import { LoadingView } from '@/ui/widgets/LoadingView';
import { AlertDialogType } from '@/utils/enumerations';
import { str } from '@/utils/json';

import { GENERIC_FAILURE } from './campaignOutcomes';
import { CampaignItem, CategoryList } from './CampaignsSections';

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

/** The campaigns tab: the category strip and the selected category's campaign cards. */
export function Campaigns({ onActivated }: CampaignsProps) {
  const locale = useLocale();
  // True from the start, so the empty message cannot flash up before the first answer.
  const [loading, setLoading] = useState(true);
  const [categories, setCategories] = useState<CampaignCategory[]>([]);
  const [configurations, setConfigurations] = useState<CampaignConfiguration[]>([]);
  const [selectedIndex, setSelectedIndex] = useState(0);
  // Read by the answer handlers, so that an answer arriving after unmount neither sets state nor
  // opens a dialog.
  const alive = useRef(true);
  // These two refs mirror the state of the same meaning. The handlers outlive the render that
  // created them and would otherwise read old values, so ref and state must be changed together.
  const categoriesRef = useRef<CampaignCategory[]>([]);
  const selectedRef = useRef(0);
  // Only the latest request of each kind may change the tab: an answer for a category that is no
  // longer selected, or for categories asked in another language, is dropped.
  const categoriesRequest = useRef(0);
  const campaignsRequest = useRef(0);

  useEffect(() => {
    // Set again here and not only in useRef: when React reruns effects on a kept component, as
    // StrictMode does in development, the cleanup has already set it to false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Takes everything it needs from refs and has no dependencies, so its identity is stable and it
  // does not make the categories effect run again.
  const getCampaigns = useCallback((index: number) => {
    const request = ++campaignsRequest.current;
    const slug = str(categoriesRef.current[index], 'slug');
    // The catch turns a rejection into undefined, so time-outs and unsuccessful answers share one
    // failure branch below.
    void new CampaignCalls()
      .getCategoryCampaigns(slug)
      .catch(() => undefined)
      .then((response) => {
        if (!alive.current || request !== campaignsRequest.current) return;
        if (selectedRef.current !== index) return;
        // Loading is left as it is, so a category that was just chosen keeps the loading view
        // after a failure. Choosing another category and coming back asks again.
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
        // The ref must be filled before getCampaigns runs below, which reads the slug from it; the
        // state set next is visible only after a render.
        categoriesRef.current = list;
        setCategories(list);
        if (list.length === 0) {
          // Nothing whose campaigns could be asked for.
          campaignsRequest.current += 1;
          setConfigurations([]);
          setLoading(false);
          return;
        }
        // The selection is kept by position across a reload. With index 2 selected and only two
        // categories in the new list, it falls back to 0.
        if (selectedRef.current >= list.length) {
          selectedRef.current = 0;
          setSelectedIndex(0);
        }
        getCampaigns(selectedRef.current);
      });
  }, [locale, getCampaigns]);

  const onSelected = (index: number) => {
    // Compared with the ref, so a second press before the next render is recognised too.
    if (index === selectedRef.current) return;
    selectedRef.current = index;
    // Hides the previous category's cards at once, so they never stand under the newly selected
    // tab.
    setLoading(true);
    setSelectedIndex(index);
    getCampaigns(index);
  };

  const onUnavailable = (result: UnavailableCampaignResult) => {
    const gone = unavailableCampaignOf(result);
    // Removes by reference, not by slug, so entries sharing a slug stay. The updater form works on
    // the current list even if it changed while the detail was open, and a campaign no longer in
    // it changes nothing.
    setConfigurations((list) => list.filter((c) => c !== gone));
  };

  // The strip needs at least two categories, as one leaves nothing to choose. The strip does not
  // depend on loading, so it stays usable while campaigns load or after they failed.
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
  list: { flex: 1 },
  listContent: { padding: 16, paddingBottom: 48, gap: 16 },
  empty: { textAlign: 'center', marginTop: 48, marginHorizontal: 24 },
});

export default Campaigns;
