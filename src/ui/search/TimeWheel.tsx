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
import { calTimeFromInt, LAST_SLOT } from '@/utils/calendar/TimeSlots';

const ROW = 50;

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

  return (
    <View
      style={styles.wheel}
      testID={testID}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ text: calTimeFromInt(value) }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) =>
        pick(value + (e.nativeEvent.actionName === 'increment' ? 1 : -1))
      }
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
      >
        {slots.map((s) => (
          <Pressable
            key={s}
            style={styles.row}
            onPress={() => pick(s)}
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
