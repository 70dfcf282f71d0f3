import { FlashList, type FlashListRef } from '@shopify/flash-list';
import React, { useEffect, useState } from 'react';
import { Platform, Pressable, StyleSheet, type Animated } from 'react-native';

import { bookablePrice, type CarOffer } from '@/model/CarOffer';
import type { DevicePosition } from '@/model/DevicePosition';
import { str } from '@/utils/json';

import { CarItem } from './CarItem';
import { FADE_MS, Fade } from './LoadingLayer';

// FlashList's own distances, given here because the first frame of a result draws with none.
const DRAW_DISTANCE = Platform.OS === 'web' ? 500 : 250;

/**
 * True while a new result fades in: the list then builds only the cards on screen, and the ones
 * below it once the fade has run. Building them at once would hold back the first cards' frame,
 * and building them during the fade would stall it.
 */
function useOnScreenOnlyFirst(hasOffers: boolean): boolean {
  const [onScreenOnly, setOnScreenOnly] = useState(true);
  if (!hasOffers && !onScreenOnly) setOnScreenOnly(true);
  useEffect(() => {
    if (!hasOffers || !onScreenOnly) return undefined;
    const timer = setTimeout(() => setOnScreenOnly(false), FADE_MS);
    return () => clearTimeout(timer);
  }, [hasOffers, onScreenOnly]);
  return onScreenOnly;
}

/** The offer cards below the header strips; it fades out while a search runs or has failed. */
export function OfferList({
  listRef,
  offers,
  version,
  busy,
  paddingTop,
  onScroll,
  selectedMonth,
  myPosition,
  onOpen,
}: {
  listRef: React.RefObject<FlashListRef<CarOffer> | null>;
  offers: CarOffer[] | undefined;
  /** Bumped on each change of the screen's state, so the cards redraw. */
  version: number;
  busy: boolean;
  paddingTop: number;
  onScroll: ReturnType<typeof Animated.event>;
  selectedMonth: number | undefined;
  myPosition: DevicePosition | undefined;
  onOpen: (offer: CarOffer, index: number) => void;
}) {
  // A snapshot per render: the engines reorder the shown list in place.
  const listData = offers ? [...offers] : [];
  const onScreenOnly = useOnScreenOnlyFirst(listData.length > 0);
  return (
    <Fade visible={!busy} style={StyleSheet.absoluteFill} pointerEvents={busy ? 'none' : 'auto'}>
      <FlashList
        ref={listRef}
        data={listData}
        drawDistance={onScreenOnly ? 0 : DRAW_DISTANCE}
        extraData={version}
        keyExtractor={(item, index) => `${str(item, 'listingId')}-${index}`}
        contentContainerStyle={{ ...styles.listContent, paddingTop }}
        onScroll={onScroll}
        scrollEventThrottle={16}
        renderItem={({ item, index }) => (
          // Named by the whole card it holds, as it reads. An offer without a price it can
          // be booked at cannot be chosen.
          <Pressable
            onPress={() => onOpen(item, index)}
            disabled={bookablePrice(item) === undefined}
            accessibilityRole="button"
          >
            <CarItem
              data={item}
              index={index}
              selectedMonth={selectedMonth}
              myPosition={myPosition}
            />
          </Pressable>
        )}
      />
    </Fade>
  );
}

const styles = StyleSheet.create({
  listContent: { paddingHorizontal: 14, paddingTop: 4 },
});
