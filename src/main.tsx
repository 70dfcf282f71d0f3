import { NavigationContainer, useIsFocused } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { Component, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Platform, View } from 'react-native';
import { setStatusBarStyle } from 'expo-status-bar';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { AppConfig } from '@/config/AppConfig';
import {
  localeSettled,
  setAppLocale,
  useLocale,
  type SupportedLocale,
} from '@/localization/localization';
import { getLocale } from '@/localization/storedLocale';
import { analytics, createScreenViewObserver } from '@/platform/analytics';
import { appLinks } from '@/platform/appLinks';
import { backKey } from '@/platform/backKey';
import { push } from '@/platform/push';
import { connectBrowserHistory, syncBrowserHistory } from '@/router/browserHistory';
import { DeepLinkRouter } from '@/router/DeepLinkRouter';
import { prefetchLaterScreens } from '@/router/laterScreensLoader';
import { navigationRef, resetToRoute, routeComponent } from '@/router/navigation';
import { defaultStatusBar, screens, type StatusBarLook } from '@/router/screens';
import { pushHandlers } from '@/startup/pushHandlers';
import { reportRenderError } from '@/startup/crashHook';
import { runLoadingSteps } from '@/startup/loadingSteps';
import { KvdColors } from '@/theme/KvdColors';
import { useAppFonts } from '@/theme/Fonts';
import { newHomeKey } from '@/ui/home/Home';
import { DialogHost, openLayerCount, subscribeDialogs } from '@/ui/widgets/DialogHost';
import { RouteFrame, webStack } from '@/ui/widgets/RouteFrame';
import { TapShield } from '@/ui/widgets/TapShield';

const Stack = createNativeStackNavigator();

/** Delay before a link that arrives while the app runs is routed. */
export const LATER_LINK_DELAY_MS = 1000;

/** Starts registering the five push handlers and returns at once. */
export function initBroadcastReceiver(): void {
  push.registerHandlers(pushHandlers);
}

/** The start-up steps before the root is shown. */
export async function startUp(): Promise<void> {
  try {
    await push.init(AppConfig.netmeraApiKey);
  } catch {
    // The app runs without push messages.
  }
  initBroadcastReceiver();
}

/** Asks for app tracking once on iOS; the answer is not used. */
function requestTracking(): void {
  // Loaded only on iOS: the module has no web side.
  type Tracking = typeof import('expo-tracking-transparency');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const tracking: Tracking = require('expo-tracking-transparency');
  tracking.requestTrackingPermissionsAsync().catch(() => undefined);
}

/** Hands a link to the router on a fresh home screen. */
export function routeLink(link: string): void {
  const key = newHomeKey();
  DeepLinkRouter.goToHomePage(link, key, analytics);
  DeepLinkRouter.route(link, key, analytics);
}

/** Routes above the first and open dialogs and sheets: what a system back can close. */
export function backLayerCount(): number {
  const routes = navigationRef.isReady() ? (navigationRef.getRootState()?.routes.length ?? 1) : 1;
  return routes - 1 + openLayerCount();
}

/**
 * A system back the app delivers itself (the browser's Back on the web): the back key's listeners
 * first (the dialog host, a screen's own handling), else the top route pops.
 */
export function systemBack(): void {
  if (backKey().press?.()) return;
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/** Reports rendering errors to the crash hook; the tree below is replaced by an empty page. */
export class CrashBoundary extends Component<{ children?: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: { componentStack?: string | null }): void {
    void reportRenderError(error, info.componentStack ?? undefined);
  }

  render() {
    return this.state.failed ? (
      <View style={{ flex: 1, backgroundColor: KvdColors.paleGrey }} />
    ) : (
      this.props.children
    );
  }
}

// Drawn at once even where the platform reports no metrics before the first layout.
const noMetrics = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// Every screen redraws on a language change, so the whole app shows the new language at once
// while the stack stays where it is.
const routes = screens.map((entry) => {
  const Routed = routeComponent(entry.component);
  const look = entry.statusBar ?? defaultStatusBar;
  function Localized() {
    useLocale();
    const focused = useIsFocused();
    return (
      <RouteFrame look={look} covered={!focused}>
        <Routed />
      </RouteFrame>
    );
  }
  Localized.displayName = `Localized(${entry.name})`;
  return { ...entry, component: Localized };
});

const statusBarByRoute = new Map<string, StatusBarLook>(
  routes.map((r) => [r.name, r.statusBar ?? defaultStatusBar]),
);

/** Light or dark status bar text for the route on top. */
function applyStatusBar(routeName: string | undefined): void {
  const look = (routeName && statusBarByRoute.get(routeName)) || defaultStatusBar;
  setStatusBarStyle(look.style);
}

/** The root view: first screen, language, stored records, crash hook and app links. */
export function App() {
  const [onboardingShown, setOnboardingShown] = useState(true);
  const observer = useMemo(() => createScreenViewObserver(analytics), []);
  const initialLinkAsked = useRef(false);
  const navigationReady = useRef(false);
  const firstRouteKey = useRef<string | undefined>(undefined);

  useEffect(() => {
    if (Platform.OS === 'ios') requestTracking();
    const unsubscribe = appLinks().subscribe((link) => {
      setTimeout(() => routeLink(link), LATER_LINK_DELAY_MS);
    });
    void runLoadingSteps({ setLocale: App.setLocale, setOnboardingShown });
    return unsubscribe;
  }, []);

  useEffect(() => {
    const untie = connectBrowserHistory({ layerCount: backLayerCount, back: systemBack });
    const unsubscribe = subscribeDialogs(syncBrowserHistory);
    return () => {
      unsubscribe();
      untie();
    };
  }, []);

  // Until the stored flag is read the home screen shows; on a first start onboarding takes the
  // place of that first home screen (not of one a link has made since).
  const showOnboarding = () => {
    const first = navigationRef.getRootState()?.routes[0];
    if (first && first.key === firstRouteKey.current) resetToRoute('OnBoarding', { analytics });
  };

  useEffect(() => {
    if (!onboardingShown && navigationReady.current) showOnboarding();
  }, [onboardingShown]);

  const onReady = () => {
    navigationReady.current = true;
    firstRouteKey.current = navigationRef.getRootState()?.routes[0]?.key;
    observer.routeChanged(navigationRef.getCurrentRoute());
    applyStatusBar(navigationRef.getCurrentRoute()?.name);
    syncBrowserHistory();
    if (!onboardingShown) showOnboarding();
    if (initialLinkAsked.current) return;
    prefetchLaterScreens();
    initialLinkAsked.current = true;
    void appLinks()
      .getInitialLink()
      .then((link) => {
        if (!link) return;
        routeLink(link);
        appLinks().forgetInitialLink();
      })
      .catch(() => undefined);
  };

  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics ?? noMetrics}>
      <CrashBoundary>
        <NavigationContainer
          ref={navigationRef}
          onReady={onReady}
          onStateChange={() => {
            const route = navigationRef.getCurrentRoute();
            observer.routeChanged(route);
            applyStatusBar(route?.name);
            syncBrowserHistory();
          }}
          documentTitle={{ formatter: () => 'Karvendo' }}
        >
          <Stack.Navigator
            initialRouteName="Home"
            screenOptions={{
              headerStyle: { backgroundColor: KvdColors.pureBlue },
              headerTintColor: KvdColors.white,
              headerShown: false,
              ...webStack,
            }}
          >
            {routes.map((r) => (
              <Stack.Screen
                key={r.name}
                name={r.name}
                component={r.component}
                options={r.options}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <DialogHost />
        <TapShield />
      </CrashBoundary>
    </SafeAreaProvider>
  );
}

/** Sets the interface locale (undefined: follow the device); the whole app redraws in it. */
App.setLocale = (locale: SupportedLocale | undefined): void => {
  // A file that cannot be fetched at start-up leaves the first language shown.
  setAppLocale(locale).catch(() => undefined);
};

/** The entry point: start-up, then the root once the fonts are in. */
export default function main() {
  return <Main />;
}

function Main() {
  const [started, setStarted] = useState(false);
  const fonts = useAppFonts();
  useEffect(() => {
    // The first frame is drawn in the language it keeps: the stored choice, else the device's.
    // The web build may fetch that file; the wait ends once the last language asked for is in
    // (or could not be fetched, and the one before it stays).
    const stored = getLocale().then(App.setLocale, () => undefined);
    void Promise.all([startUp(), stored])
      .catch(() => undefined)
      .then(() => localeSettled())
      .finally(() => setStarted(true));
  }, []);
  if (!started || (!fonts.loaded && !fonts.error)) {
    return <View style={{ flex: 1, backgroundColor: KvdColors.paleGrey }} />;
  }
  return <App />;
}
