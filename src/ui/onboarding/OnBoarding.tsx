/*
 * Shows the introduction as a horizontal pager with dots, a skip button and arrow-key paging on
 * the web. Scroll events are the single source of the current page: a swipe and an arrow key both
 * move the list, and the offset it reports then updates the dots, the labels and the completion
 * event. Reaching the last page only sends that event; skipping is what stores the onboarding flag
 * and resets navigation to the home screen.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { getTranslated, useLocale } from '@/localization/localization';
import { resetToRoute } from '@/router/navigation';
import type { OnBoardingArgs } from '@/router/routes';
import { KvdColors } from '@/theme/KvdColors';
import { TextStyles } from '@/theme/TextStyles';
import { AppImage } from '@/ui/widgets/AppImage';
import { MinTouchPressable } from '@/ui/widgets/touchArea';
import { useWebKeyDown, type KeyPress } from '@/ui/widgets/webKeys';
import { AnalyticsEventType, eventKey } from '@/utils/AnalyticsEventType';
import { AnalyticsUtil } from '@/utils/AnalyticsUtil';
import { writeOnboardingShown } from '@/utils/Preferences';

/**
 * The path is a literal because the React Native bundler resolves image requires at build time and
 * cannot follow a computed one.
 */
const BACKGROUND = require('../../../assets/images/bg_white.png');
/**
 * Holds translation keys, not texts, so the wording is looked up at render time. The title key is
 * also the React key of the page and of its dot, so it must be unique among the pages.
 */
interface IntroPage {
  picture: ImageSourcePropType;
  titleKey: string;
  textKey: string;
}

export const onboardingPages: readonly IntroPage[] = [
  {
    picture: require('../../../assets/images/onboarding_first.png'),
    titleKey: 'onboarding_rent_easily',
    textKey: 'onboarding_dont_worry',
  },
  {
    picture: require('../../../assets/images/onboarding_second.png'),
    titleKey: 'onboarding_unconditional_cancellation',
    textKey: 'onboarding_do_you_need_to_change',
  },
  {
    picture: require('../../../assets/images/onboarding_third.png'),
    titleKey: 'onboarding_support_line',
    textKey: 'onboarding_karvendo_guest_satisfaction',
  },
];

/**
 * Derived from the list, so adding a page moves the completion event and the paging limits along
 * with it. With three pages it is 2.
 */
const LAST_PAGE = onboardingPages.length - 1;

/** One page: picture, title and text, already translated. */
export function Intro({
  picture,
  title,
  text,
}: {
  picture: ImageSourcePropType;
  title: string;
  text: string;
}) {
  // The block is 334 wide but at most 90% of its slot: a slot of 320 gives 288.
  return (
    <View style={styles.intro}>
      <Image source={picture} style={styles.picture} resizeMode="contain" />
      <Text style={[TextStyles.jumboBlue, styles.centred]}>{title}</Text>
      <Text style={[TextStyles.displayBlueGrey, styles.centred, styles.body]}>{text}</Text>
    </View>
  );
}

/** The introduction shown until the user skips it once. */
export function OnBoarding({ analytics }: OnBoardingArgs) {
  // The result is not needed here, as the texts are read through getTranslated during rendering.
  useLocale();
  const window = useWindowDimensions();
  // Starts with the window width and is corrected by onLayout to the width really given to the
  // screen. Page slots and getItemLayout both use it and must agree, or scrolling to an index
  // would stop between pages.
  const [width, setWidth] = useState(window.width);
  const [page, setPage] = useState(0);
  // Mirrors the page synchronously. Several scroll events can arrive before React renders again,
  // and comparing them with the state would see the old page and report one arrival twice.
  const pageRef = useRef(0);
  const pager = useRef<FlatList<IntroPage>>(null);

  // Runs on mount, and again only if another analytics handle is passed in.
  useEffect(() => {
    new AnalyticsUtil(analytics).onboardingStart();
  }, [analytics]);

  const onPageChanged = useCallback(
    (index: number) => {
      // Scroll events come many times per swipe; this lets only a real change through. Returning
      // to the last page later counts as a new arrival.
      if (index === pageRef.current) return;
      pageRef.current = index;
      if (index === LAST_PAGE) {
        // Two guards are needed: the try block takes an exception thrown by the call itself, the
        // .catch() a promise that is rejected later. Without the first, setPage below would be
        // skipped.
        try {
          analytics
            .logEvent(eventKey(AnalyticsEventType.ONBOARDING_COMPLETED))
            .catch(() => undefined);
        } catch {
          // a refused event must not stop the pages
        }
      }
      setPage(index);
    },
    [analytics],
  );

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Prefers the width measured with the event and falls back to the state when it is missing
      // or 0. If both are 0 the event is ignored, since dividing by it would give no usable index.
      const pageWidth = e.nativeEvent.layoutMeasurement?.width || width;
      if (!pageWidth) return;
      // The page changes at the halfway point: with a width of 400, an offset of 190 is still page
      // 0 and 200 is already page 1.
      const index = Math.round(e.nativeEvent.contentOffset.x / pageWidth);
      // Clamped because an offset can run past either end, and the index is used to read
      // onboardingPages.
      onPageChanged(Math.max(0, Math.min(LAST_PAGE, index)));
    },
    [onPageChanged, width],
  );

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    // A width of 0 is ignored, as it would collapse the page slots.
    if (w > 0) setWidth(w);
  }, []);

  const onPagerKey = useCallback(
    (e: KeyPress) => {
      // Other keys map to -1, the same value as ArrowLeft on the first page, so the range check
      // below rejects both. The browser's default action is then left alone.
      const next = e.key === 'ArrowRight' ? page + 1 : e.key === 'ArrowLeft' ? page - 1 : -1;
      if (next < 0 || next > LAST_PAGE) return;
      e.preventDefault();
      // Only scrolls; the page state follows from the scroll events. Until the animation passes
      // halfway, a second press of the same arrow still aims at the same page. getItemLayout lets
      // the list jump to a page it has not rendered yet.
      pager.current?.scrollToIndex({ index: next, animated: true });
    },
    [page],
  );
  const pagerKeys = useWebKeyDown(onPagerKey);

  // The write is not awaited and its failure is swallowed, so storage trouble cannot keep the user
  // on this screen; the flag then simply stays unset.
  const skip = useCallback(() => {
    writeOnboardingShown().catch(() => undefined);
    resetToRoute('Home', { analytics });
  }, [analytics]);

  // The background comes first so that the rest is painted over it. The row of dots is one
  // accessible image whose label counts from 1, so index 0 reads as page 1 of 3.
  return (
    <View style={styles.screen} onLayout={onLayout}>
      <Image source={BACKGROUND} style={StyleSheet.absoluteFill} resizeMode="cover" />
      <AppImage name="brand_logo_colorful" size={200} height={59} style={styles.logo} />
      <FlatList
        ref={pager}
        testID="onboarding-pages"
        // A tab stop whose arrow keys turn the pages, named by the page it shows.
        focusable
        role="region"
        accessibilityLabel={getTranslated(onboardingPages[page].titleKey)}
        {...pagerKeys}
        style={styles.pages}
        data={onboardingPages}
        keyExtractor={(item) => item.titleKey}
        horizontal
        pagingEnabled
        bounces={false}
        overScrollMode="never"
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        renderItem={({ item }) => (
          <View style={[styles.pageSlot, { width }]}>
            <Intro
              picture={item.picture}
              title={getTranslated(item.titleKey)}
              text={getTranslated(item.textKey)}
            />
          </View>
        )}
      />
      <View
        style={styles.dots}
        accessible
        accessibilityRole="image"
        accessibilityLabel={getTranslated('onboarding_page')
          .replace('{INDEX}', String(page + 1))
          .replace('{COUNT}', String(onboardingPages.length))}
      >
        {onboardingPages.map((p, i) => (
          <View
            key={p.titleKey}
            testID={i === page ? 'onboarding-dot-current' : 'onboarding-dot'}
            style={[
              styles.dot,
              { backgroundColor: i === page ? KvdColors.pureBlue : KvdColors.lightGrey },
            ]}
          />
        ))}
      </View>
      <MinTouchPressable
        style={styles.skip}
        onPress={skip}
        accessibilityRole="button"
        accessibilityLabel={getTranslated('skip')}
      >
        <Text style={TextStyles.displayBlueGrey}>{getTranslated('skip')}</Text>
        <AppImage name="ic_forward" size={20} />
      </MinTouchPressable>
    </View>
  );
}

/**
 * The pager's margins keep room for the absolutely placed parts: the logo ends at 78 + 59 = 137,
 * above the top margin of 157, and the dots reach 52 + 8 = 60 from the bottom, inside the margin
 * of 90.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KvdColors.white },
  logo: { position: 'absolute', top: 78, alignSelf: 'center', width: 200, height: 59 },
  pages: { flex: 1, marginTop: 157, marginBottom: 90 },
  pageSlot: { alignItems: 'center' },
  intro: { alignItems: 'center', width: 334, maxWidth: '90%' },
  picture: { width: 278, height: 233, marginBottom: 24 },
  centred: { textAlign: 'center' },
  body: { marginTop: 12 },
  dots: { position: 'absolute', bottom: 52, alignSelf: 'center', flexDirection: 'row' },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4 },
  skip: {
    position: 'absolute',
    bottom: 44,
    right: 24,
    flexDirection: 'row',
    alignItems: 'center',
  },
});
