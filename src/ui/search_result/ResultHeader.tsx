/*
 * Provides the top of the result screen: an app bar with countdown and currency, and below it a
 * header of criteria bar and strips that moves with the list's scrolling. The collapsing hook
 * turns the scroll offset into a vertical shift, which the screen is to pass to the header, while
 * its scroll handler goes to the list. The height function tells where content has to begin, so it
 * must agree with the strips the header draws. Buttons report through callbacks and the components
 * keep no search state themselves.
 */
import React, { useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { getCurrencySymbol, getTranslated } from '@/localization/localization';
import type { SearchRequestPayload } from '@/model/SearchRequestPayload';
import { KvdColors } from '@/theme/KvdColors';
import { TextStyles } from '@/theme/TextStyles';
import { AppImage } from '@/ui/widgets/AppImage';
import { useMinTouchArea } from '@/ui/widgets/touchArea';

import { CRITERIA_HEIGHT, CriteriaBar } from './CriteriaBar';
import { PackageBanner } from './PackageBanner';
import { expiryMs, SearchCountdown, showRemainingTimeInfo } from './SearchCountdown';

/**
 * Used both for the strip style and for the height sum, so the drawn strips and the list's start
 * cannot drift apart.
 */
const STRIP_HEIGHT = 35;

/** Height of the criteria bar and the strips below it, where the list and the panels begin. */
export function resultHeaderHeight(hasInclusivePackage: boolean): number {
  // One strip is always counted and the package strip adds another 35, so the sum is the criteria
  // height plus 35 or plus 70.
  return CRITERIA_HEIGHT + STRIP_HEIGHT + (hasInclusivePackage ? STRIP_HEIGHT : 0);
}

/**
 * The criteria bar slides away while the list scrolls down and comes back on any upward
 * scroll; the strips below it stay pinned.
 */
export function useCollapsingHeader() {
  // The animated values and handlers are made in state initializers, so they stay the same objects
  // across renders. New ones on each render would lose the scroll position reached so far.
  const [scrollY] = useState(() => new Animated.Value(0));
  // diffClamp adds up the scroll changes and keeps the sum between 0 and the bar's height; the
  // factor -1 turns it into an upward shift. After a long scroll down the bar is fully hidden, and
  // scrolling up by 10 brings back 10 of it at once, however far down the list is.
  const [headerShift] = useState(() =>
    Animated.multiply(Animated.diffClamp(scrollY, 0, CRITERIA_HEIGHT), -1),
  );
  // Without the native driver this is an ordinary callback, which a list that is not an Animated
  // component can call as well.
  const [onListScroll] = useState(() =>
    Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
      useNativeDriver: false,
    }),
  );
  // Moves only the animated value, not the list. Going down to 0 counts as an upward scroll, which
  // brings the bar back.
  const [resetScroll] = useState(() => () => scrollY.setValue(0));
  return { headerShift, onListScroll, resetScroll };
}

/** Back, the result's countdown, the title and the currency chip. */
export function ResultAppBar(props: {
  onBack: () => void;
  /**
   * While undefined, no countdown is drawn, but its slot keeps the width of 80 so that the title
   * does not shift. The time is also the countdown's key, so a new result mounts a fresh countdown
   * instead of updating the old one.
   */
  resultTime: Date | undefined;
  onCountdownEnd: () => void;
  /**
   * Shown after its symbol, as in "€ EUR", and read out in the chip's label.
   */
  currency: string;
  onCurrencyPress: () => void;
}) {
  const { resultTime, currency } = props;
  // Each button has a touch area of its own, because layout handler, hit slop and style belong to
  // one element.
  const backTouch = useMinTouchArea();
  const chipTouch = useMinTouchArea();
  return (
    <View style={styles.appBar}>
      <Pressable
        onPress={props.onBack}
        accessibilityRole="button"
        accessibilityLabel={getTranslated('back')}
        onLayout={backTouch.onLayout}
        hitSlop={backTouch.hitSlop}
        style={[styles.back, backTouch.style]}
        testID="result-back"
      >
        <AppImage name="ic_arrow_right" size={26} color={KvdColors.white} />
        {backTouch.reach}
      </Pressable>
      <View style={styles.countdownSlot}>
        {resultTime ? (
          <SearchCountdown
            key={resultTime.getTime()}
            endMs={expiryMs(resultTime)}
            onEnd={props.onCountdownEnd}
            onPress={showRemainingTimeInfo}
          />
        ) : null}
      </View>
      <Text
        style={[TextStyles.jumboWhite, styles.title]}
        accessibilityRole="header"
        numberOfLines={1}
      >
        {getTranslated('search_results')}
      </Text>
      <Pressable
        onPress={props.onCurrencyPress}
        accessibilityRole="button"
        accessibilityLabel={`${getTranslated('currency_upper_case')} ${currency}`}
        style={[styles.currencyChip, chipTouch.style]}
        onLayout={chipTouch.onLayout}
        hitSlop={chipTouch.hitSlop}
        testID="currency-chip"
      >
        {chipTouch.reach}
        <Text
          style={TextStyles.captionCardBlue}
        >{`${getCurrencySymbol(currency)} ${currency}`}</Text>
        <AppImage name="ic_arrow_down" size={14} color={KvdColors.cardBlue} />
      </Pressable>
    </View>
  );
}

/**
 * The criteria bar, the strip with the count, filter and sort, and the package strip. While a
 * search runs or has failed the strips stay in place but empty.
 */
export function ResultHeader(props: {
  /**
   * Moves the bar and the strips together. As the shift ends at the bar's height, the strips come
   * to rest at the top edge and stay visible.
   */
  shift: ReturnType<typeof Animated.multiply>;
  payload: SearchRequestPayload;
  onEditSearch: () => void;
  /**
   * Empties the strips without removing them, so the header keeps its height when a search starts
   * or ends.
   */
  busy: boolean;
  countText: string;
  filtered: boolean;
  sorted: boolean;
  onFilter: () => void;
  onSort: () => void;
  /**
   * Decides alone whether the second strip exists, regardless of busy. It has to match the flag
   * given to resultHeaderHeight, or the content would begin 35 too high or too low.
   */
  hasInclusivePackage: boolean;
}) {
  const { busy } = props;
  // While busy the package strip also loses its orange and falls back to the pale grey of the
  // plain strip, so no coloured empty band is left.
  return (
    <Animated.View style={[styles.header, { transform: [{ translateY: props.shift }] }]}>
      <CriteriaBar payload={props.payload} onPress={props.onEditSearch} />

      <View style={[styles.strip, styles.raised]} testID="count-strip">
        {busy ? null : (
          <>
            <Text style={[TextStyles.captionBlueGrey, styles.flex]} testID="count-text">
              {props.countText}
            </Text>
            <StripButton
              icon="ic_filter"
              label={getTranslated('filter')}
              dot={props.filtered}
              onPress={props.onFilter}
              testID="filter-button"
            />
            <StripButton
              icon="ic_sort"
              label={getTranslated('sort_by')}
              dot={props.sorted}
              onPress={props.onSort}
              testID="sort-button"
            />
          </>
        )}
      </View>

      {props.hasInclusivePackage ? (
        <View
          style={[styles.strip, busy ? undefined : styles.packageStrip]}
          testID="package-banner"
        >
          {busy ? null : <PackageBanner />}
        </View>
      ) : null}
    </Animated.View>
  );
}

function StripButton(props: {
  icon: 'ic_filter' | 'ic_sort';
  label: string;
  /**
   * Drives both the small dot on the icon and the selected state for screen readers, so the two
   * cannot disagree.
   */
  dot: boolean;
  onPress: () => void;
  testID: string;
}) {
  const touch = useMinTouchArea();
  return (
    <Pressable
      onPress={props.onPress}
      onLayout={touch.onLayout}
      hitSlop={touch.hitSlop}
      style={[styles.stripButton, touch.style]}
      accessibilityRole="button"
      accessibilityState={{ selected: props.dot }}
      testID={props.testID}
    >
      <View>
        <AppImage name={props.icon} size={15} color={KvdColors.cardBlue} />
        {props.dot ? <View style={styles.dot} testID={`${props.testID}-dot`} /> : null}
      </View>
      <Text style={[TextStyles.captionCardBlue, styles.stripLabel]}>{props.label}</Text>
      {touch.reach}
    </Pressable>
  );
}

/**
 * The back style turns the whole button by 180 degrees, and with it the arrow inside. The header
 * is absolutely placed over the content, which is why the content needs the computed height as its
 * offset.
 */
const styles = StyleSheet.create({
  appBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: KvdColors.pureBlue,
    paddingHorizontal: 8,
  },
  back: { width: 32, transform: [{ rotate: '180deg' }] },
  countdownSlot: { width: 80, height: 28, justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
  currencyChip: {
    width: 72,
    height: 24,
    borderRadius: 12,
    backgroundColor: KvdColors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
  // Over the package strip below it, which would otherwise cover the buttons' touch area.
  raised: { zIndex: 1 },
  strip: {
    height: STRIP_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    backgroundColor: KvdColors.paleGrey,
  },
  packageStrip: { backgroundColor: KvdColors.yellowishOrange },
  flex: { flex: 1 },
  stripButton: { flexDirection: 'row', alignItems: 'center', marginLeft: 16 },
  stripLabel: { marginLeft: 4 },
  dot: {
    position: 'absolute',
    top: -1,
    right: -2,
    width: 4,
    height: 4,
    borderRadius: 2,
    backgroundColor: KvdColors.yellowishOrange,
  },
});
