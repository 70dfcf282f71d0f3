import { FlashList, type FlashListRef } from '@shopify/flash-list';
import React from 'react';
import { Pressable, StyleSheet, type Animated } from 'react-native';

import { bookablePrice, type CarOffer } from '@/model/CarOffer';
import type { DevicePosition } from '@/model/DevicePosition';
import { str } from '@/utils/json';

import { CarItem } from './CarItem';
import { Fade } from './LoadingLayer';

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
  return (
    <Fade visible={!busy} style={StyleSheet.absoluteFill} pointerEvents={busy ? 'none' : 'auto'}>
      <FlashList
        ref={listRef}
        data={listData}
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
