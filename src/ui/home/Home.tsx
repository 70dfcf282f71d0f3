/*
 * Draws the home page, a bottom bar of four tabs above which the current tab's screen is shown,
 * and checks once the page is up whether the installed app is too old. The tab index held in state
 * drives both the bar and the body. Code outside the component can send it back to search through
 * the caller's key or through `currentHome`, which share one state object. The update check runs
 * beside the drawing: it waits for the startup gate and a frame, fetches the configuration, and
 * opens a notice if an update is required.
 */
import React, {
  createRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useState,
} from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ConfigCalls } from '@/api/ConfigCalls';
import { getTranslated, useLocale } from '@/localization/localization';
import { analytics as defaultAnalytics } from '@/platform/analytics';
import type { HomeArgs, HomeState } from '@/router/routes';
import { KvdColors } from '@/theme/KvdColors';
import { TextStyles } from '@/theme/TextStyles';
import { laterScreens } from '@/router/laterScreensLoader';
import { Search } from '@/ui/search/Search';
import { AlertDialog } from '@/ui/widgets/AlertDialog';
import { AppImage, type ImageName } from '@/ui/widgets/AppImage';
import { showDialog } from '@/ui/widgets/DialogHost';
import { lateComponent } from '@/ui/widgets/LateView';
import { afterNextFrame } from '@/utils/afterNextFrame';
import { AlertDialogType } from '@/utils/enumerations';
import type { JsonMap } from '@/utils/json';

import { _checkForceUpdate, openStorePage } from './forceUpdate';
import { forceUpdateEnvironment } from './homeEnvironment';
import { startupReady } from './startupGate';

/**
 * Null until the home screen holding the key has mounted, and null again after it unmounts, so a
 * caller must check `current` before using it.
 */
export type HomeKey = React.RefObject<HomeState | null>;

export function newHomeKey(): HomeKey {
  return createRef<HomeState>();
}

// The search tab is the home road; the other tabs come with the later screens.
const Campaigns = lateComponent(laterScreens, (m) => m.Campaigns, 'Campaigns');
const MyAccount = lateComponent(laterScreens, (m) => m.MyAccount, 'MyAccount');
const More = lateComponent(laterScreens, (m) => m.More, 'More');

/** The most recently mounted home screen, while it lives. */
export const currentHome: { current: HomeState | null } = { current: null };

/**
 * The order is a contract: an entry's position is the index that the `tab` argument, the body's
 * branches and `goToSearch` (0) refer to. Labels are translation keys and also serve as React
 * keys, so they must stay unique.
 */
const tabs: { label: string; icon: ImageName; selectedIcon: ImageName }[] = [
  { label: 'search', icon: 'ic_menu_search_passive', selectedIcon: 'ic_menu_search_active' },
  {
    label: 'campaigns',
    icon: 'ic_menu_campaigns_passive',
    selectedIcon: 'ic_menu_campaigns_active',
  },
  {
    label: 'my_account',
    icon: 'ic_menu_my_account_passive',
    selectedIcon: 'ic_menu_my_account_active',
  },
  { label: 'more_menu', icon: 'ic_menu_other_passive', selectedIcon: 'ic_menu_other_active' },
];

/**
 * Anything that is not a valid position falls back to search: 4, -1, 1.5 and NaN all give 0, while
 * 3 gives 3. This keeps later lookups such as `tabs[index]` inside the list.
 */
function initialTab(tab: number | undefined): number {
  return tab !== undefined && Number.isInteger(tab) && tab >= 0 && tab < tabs.length ? tab : 0;
}

/** Shows the update notice that cannot be closed; its button opens the store page. */
export function showForceUpdateDialog(): void {
  // Two settings keep the notice up: `closeOnPress` false for its own button, `dismissible` false
  // for taps outside and the back key. The user who returns from the store without updating
  // therefore still finds it there.
  void showDialog<void>(
    (close) => (
      <AlertDialog
        type={AlertDialogType.info}
        title={getTranslated('an_update_is_available')}
        message={getTranslated('please_download_the_latest_version_for_a_better_experience')}
        buttonText="update_upper_case"
        closeOnPress={false}
        onPress={() => void openStorePage()}
        close={() => close()}
      />
    ),
    { dismissible: false, label: getTranslated('an_update_is_available') },
  );
}

/** A tab without a screen of its own shows its title. */
function TabPlaceholder({ titleKey }: { titleKey: string }) {
  return (
    <View style={styles.placeholder}>
      <Text style={TextStyles.jumboDark}>{getTranslated(titleKey)}</Text>
    </View>
  );
}

export function Home({ analytics = defaultAnalytics, tab, homeKey, environment }: HomeArgs) {
  useLocale();
  // The argument is read at mount only. A later change of `tab` on a mounted screen does not
  // switch tabs; the state object's method or a press does.
  const [index, setIndex] = useState(() => initialTab(tab));
  const goToSearch = useCallback(() => setIndex(0), []);
  // `goToSearch` never changes, so this object stays the same across redraws. The cleanup below
  // compares by identity and relies on that.
  const state = useMemo<HomeState>(() => ({ changeBottomMenuIndex: goToSearch }), [goToSearch]);

  useImperativeHandle(homeKey as React.Ref<HomeState> | undefined, () => state, [state]);
  useEffect(() => {
    currentHome.current = state;
    return () => {
      // When one home replaces another, the new one may have registered itself already. Clearing
      // without the comparison would then erase the newer screen's entry.
      if (currentHome.current === state) currentHome.current = null;
    };
  }, [state]);

  useEffect(() => {
    // A home screen that is gone (onboarding or a deep link replaced it) drops the answer.
    let alive = true;
    // An effect must return its cleanup at once and cannot be async itself, so the waiting happens
    // in an inner function that is started and not awaited.
    (async () => {
      try {
        await startupReady();
        // The HTTP client and the request wait until the first frame is on screen.
        await afterNextFrame();
        // The screen may go away during any of the waits, so `alive` is tested again after them.
        // Here the test spares the request itself; the later ones stop the check and the notice.
        if (!alive) return;
        const response = await new ConfigCalls().getConfig();
        if (!alive || !response.isSuccess) return;
        // A successful answer without data becomes an empty configuration, which holds no minimum
        // version and so requires no update.
        const config = (response.data ?? {}) as JsonMap;
        const required = await _checkForceUpdate(config, environment ?? forceUpdateEnvironment());
        if (alive && required) showForceUpdateDialog();
      } catch {
        // A failed configuration call ends the matter quietly.
      }
    })();
    // Runs on unmount and also when `environment` changes; in the second case the older check is
    // dropped and a new one starts.
    return () => {
      alive = false;
    };
  }, [environment]);

  // One tab's screen is mounted at a time, so switching away unmounts it and discards its local
  // state. The indexes follow the order of `tabs`; a fifth entry there would show its title until
  // it gets a branch here.
  const body =
    index === 0 ? (
      <Search analytics={analytics} />
    ) : index === 1 ? (
      <Campaigns onActivated={goToSearch} />
    ) : index === 2 ? (
      <MyAccount analytics={analytics} onGoToSearch={goToSearch} />
    ) : index === 3 ? (
      <More analytics={analytics} />
    ) : (
      <TabPlaceholder titleKey={tabs[index].label} />
    );

  return (
    <View style={styles.page}>
      <View style={styles.body}>{body}</View>
      <SafeAreaView edges={['bottom']} style={styles.barArea} role="navigation">
        <View accessibilityRole="tablist" style={styles.bar}>
          {tabs.map((item, i) => {
            // One comparison decides the icon, the colour and the selected state announced to
            // screen readers, so the three cannot disagree.
            const current = i === index;
            const colour = current ? KvdColors.cardBlue : KvdColors.blueGrey;
            return (
              <Pressable
                key={item.label}
                accessibilityRole="tab"
                aria-selected={current}
                style={styles.item}
                onPress={() => setIndex(i)}
              >
                <AppImage name={current ? item.selectedIcon : item.icon} size={22} color={colour} />
                <Text style={[TextStyles.caption, { color: colour }]}>
                  {getTranslated(item.label)}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KvdColors.paleGrey },
  body: { flex: 1 },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  barArea: { backgroundColor: KvdColors.paleGrey },
  // Each tab takes taps over 44 points of height; the bar keeps its size.
  bar: { flexDirection: 'row', backgroundColor: KvdColors.paleGrey, paddingVertical: 5 },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 3 },
});

export default Home;
