// The 30 minutes a search stays valid: the ticking chip, the hook behind it and the dialog that
// ends the road once time is up. The result screen ends the validity; the offer detail screen
// shows the same chip.
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getTranslated } from '@/localization/localization';
import { popToFirst } from '@/router/navigation';
import { KvdColors } from '@/theme/KvdColors';
import { TextStyles } from '@/theme/TextStyles';
import { showAlertDialog } from '@/ui/widgets/AlertDialog';
import { closeAllDialogs } from '@/ui/widgets/DialogHost';
import { useMinTouchArea } from '@/ui/widgets/touchArea';
import { AlertDialogType } from '@/utils/enumerations';

import { countdownParts, RESULT_VALIDITY_MS } from './searchResultLogic';

export interface CountdownParts {
  minutes: string;
  seconds: string;
}

/** The moment a search answered at `resultTime` stops being valid, in epoch milliseconds. */
export function expiryMs(resultTime: Date): number {
  return resultTime.getTime() + RESULT_VALIDITY_MS;
}

/**
 * Minutes and seconds left until `endMs`, ticking every second; undefined once time is up, when
 * `onEnd` is called (once).
 */
export function useCountdown(endMs: number, onEnd?: () => void): CountdownParts | undefined {
  const [now, setNow] = useState(() => Date.now());
  const parts = countdownParts(endMs, now);
  const ended = useRef(false);

  useEffect(() => {
    const id = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(id);
  }, []);
  useEffect(() => {
    if (!parts && !ended.current) {
      ended.current = true;
      onEnd?.();
    }
  }, [parts, onEnd]);
  return parts;
}

/**
 * The minutes and seconds chip; it ticks on its own so the screen is not rebuilt every second.
 * The result screen draws blue digits on white boxes, the offer screen white digits on blue ones.
 */
export function SearchCountdown({
  endMs,
  onEnd,
  onPress,
  look = 'result',
}: {
  endMs: number;
  onEnd?: () => void;
  onPress: () => void;
  look?: 'result' | 'detail';
}) {
  const parts = useCountdown(endMs, onEnd);
  // 28 high as drawn; the touch reaches 44.
  const touch = useMinTouchArea();
  if (!parts) return null;
  const detail = look === 'detail';
  const box = detail ? [styles.countdownBox, styles.detailBox] : styles.countdownBox;
  const digits = detail ? TextStyles.titleWhite : TextStyles.captionCardBlue;
  return (
    <Pressable
      onPress={onPress}
      style={[styles.countdown, touch.style]}
      onLayout={touch.onLayout}
      hitSlop={touch.hitSlop}
      accessibilityRole="timer"
      accessibilityLabel={`${parts.minutes}:${parts.seconds}`}
      testID="countdown"
    >
      {touch.reach}
      <View style={box}>
        <Text style={digits}>{parts.minutes}</Text>
      </View>
      <Text style={[detail ? TextStyles.jumboSkyBlue : TextStyles.captionWhite, styles.colon]}>
        :
      </Text>
      <View style={box}>
        <Text style={digits}>{parts.seconds}</Text>
      </View>
    </Pressable>
  );
}

/** What a tap on the chip explains. */
export function showRemainingTimeInfo(): void {
  void showAlertDialog({
    type: AlertDialogType.info,
    message: getTranslated('remaining_time_to_complete_your_reservation'),
  });
}

/** Time is up: a dialog that cannot be dismissed, then back to the first route. */
export function showSearchExpiredDialog(): void {
  void showAlertDialog({
    type: AlertDialogType.info,
    title: getTranslated('reservation_time'),
    message: getTranslated('your_reservation_time_has_expired_please_choose_a_new_car'),
    dismissible: false,
  }).then(() => {
    // Sheets and dialogs are drawn above the stack, not on it: returning to the first route
    // must close them too, as it closes every screen above the result screen.
    closeAllDialogs();
    popToFirst();
  });
}

const styles = StyleSheet.create({
  countdown: { flexDirection: 'row', alignItems: 'center', height: 28 },
  countdownBox: {
    width: 24,
    height: 24,
    borderRadius: 4,
    backgroundColor: KvdColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  detailBox: { backgroundColor: KvdColors.cardBlue },
  colon: { marginHorizontal: 3 },
});
