import React, { useEffect, useRef } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { TextStyles } from '@/theme/TextStyles';
import { useWebKeyDown, type KeyPress } from '@/ui/widgets/webKeys';
import { calTimeFromInt, LAST_SLOT } from '@/utils/calendar/TimeSlots';

const ROW = 50;
/** Page Up and Page Down move by two hours. */
const PAGE_SLOTS = 4;

/**
 * The slot a key moves the wheel to, as a slider's keys do (up and right give a later time), or
 * undefined for a key the wheel leaves alone.
 */
export function wheelKeySlot(key: string, value: number, minSlot: number): number | undefined {
  const moves: Record<string, number> = {
    ArrowUp: value + 1,
    ArrowRight: value + 1,
    ArrowDown: value - 1,
    ArrowLeft: value - 1,
    PageUp: value + PAGE_SLOTS,
    PageDown: value - PAGE_SLOTS,
    Home: minSlot,
    End: LAST_SLOT,
  };
  const next = moves[key];
  return next === undefined ? undefined : Math.min(LAST_SLOT, Math.max(minSlot, next));
}

export interface TimeWheelProps {
  minSlot: number;
  value: number;
  onChanged: (slot: number) => void;
  testID?: string;
  accessibilityLabel?: string;
}

/** Half-hour wheel from `minSlot` to 23:30: three rows visible, the middle one chosen, no wrap-around. */
export function TimeWheel({
  minSlot,
  value,
  onChanged,
  testID,
  accessibilityLabel,
}: TimeWheelProps) {
  const scroll = useRef<ScrollView>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const slots = Array.from({ length: LAST_SLOT - minSlot + 1 }, (_, i) => minSlot + i);
  const index = Math.max(0, value - minSlot);

  useEffect(() => {
    scroll.current?.scrollTo({ y: index * ROW, animated: false });
  }, [index]);
  useEffect(
    () => () => {
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );

  const pick = (slot: number) => {
    const s = Math.min(LAST_SLOT, Math.max(minSlot, slot));
    if (s !== value) onChanged(s);
  };
  const atOffset = (y: number) => pick(minSlot + Math.round(y / ROW));
  const onEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    atOffset(e.nativeEvent.contentOffset.y);
  // A slow release may settle on its row without any momentum end (iOS gives the row it snaps
  // to); without this the wheel would show one time and answer another.
  const onEndDrag = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { targetContentOffset, velocity, contentOffset } = e.nativeEvent;
    if (targetContentOffset) atOffset(targetContentOffset.y);
    else if (!velocity?.y) atOffset(contentOffset.y);
  };
  // The browser sends no momentum end: settle a short while after the last scroll event.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (Platform.OS !== 'web') return;
    const y = e.nativeEvent.contentOffset.y;
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      atOffset(y);
      scroll.current?.scrollTo({ y: Math.round(y / ROW) * ROW, animated: true });
    }, 150);
  };

  const keyProps = useWebKeyDown((e: KeyPress) => {
    const next = wheelKeySlot(e.key, value, minSlot);
    if (next === undefined) return;
    e.preventDefault();
    pick(next);
  });

  // One tab stop that the arrow keys move. Its rows are no tab stops: the browser would scroll
  // each focused row into the middle, and the wheel would take every row Tab passes as chosen.
  return (
    <View
      style={styles.wheel}
      testID={testID}
      accessible
      focusable
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min: minSlot, max: LAST_SLOT, now: value, text: calTimeFromInt(value) }}
      // The web build reads only the aria form of the value.
      aria-valuemin={minSlot}
      aria-valuemax={LAST_SLOT}
      aria-valuenow={value}
      aria-valuetext={calTimeFromInt(value)}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) =>
        pick(value + (e.nativeEvent.actionName === 'increment' ? 1 : -1))
      }
      {...keyProps}
    >
      <ScrollView
        ref={scroll}
        showsVerticalScrollIndicator={false}
        snapToInterval={ROW}
        decelerationRate="fast"
        onMomentumScrollEnd={onEnd}
        onScrollEndDrag={onEndDrag}
        onScroll={onScroll}
        scrollEventThrottle={32}
        contentOffset={{ x: 0, y: index * ROW }}
        contentContainerStyle={styles.content}
        nestedScrollEnabled
        // The browser would make a scroller without tab stops one itself.
        focusable={false}
      >
        {slots.map((s) => (
          <Pressable
            key={s}
            style={styles.row}
            onPress={() => pick(s)}
            // A pressable in the browser reads the tab index, not "focusable".
            tabIndex={-1}
            testID={testID ? `${testID}-${s}` : undefined}
          >
            <Text style={s === value ? TextStyles.jumboDark : TextStyles.displayBlueGrey}>
              {calTimeFromInt(s)}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  wheel: { height: ROW * 3, width: 100 },
  content: { paddingVertical: ROW },
  row: { height: ROW, alignItems: 'center', justifyContent: 'center' },
});
