import React, { useEffect, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

// A screen that closes on a tap must not hand the second tap of a double tap to whatever lies
// under it: on the web the screen is gone before the second tap lands. For a moment after such a
// close, a small invisible view over the spot of that tap takes the touches there; a tap anywhere
// else, and a close by keyboard, are left alone.

/** About the time between the two taps of a double tap. */
export const TAP_SHIELD_MS = 350;
/** The square around the tap that the shield covers, in points. */
export const TAP_SHIELD_SIZE = 64;
/** A close this soon after a touch came from that touch. */
const TOUCH_RECENT_MS = 600;

interface Spot {
  x: number;
  y: number;
}

let lastDown: (Spot & { at: number }) | undefined;
let shield: Spot | undefined;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function emit(): void {
  listeners.forEach((l) => l());
}

/** Where the latest touch or click went down (window coordinates); the root records it. */
export function notePointerDown(x: number, y: number, at: number = Date.now()): void {
  lastDown = { x, y, at };
}

/** Takes the touches around the spot of the tap that just closed a screen, for `ms`. */
export function shieldTaps(ms: number = TAP_SHIELD_MS, now: number = Date.now()): void {
  if (!lastDown || now - lastDown.at > TOUCH_RECENT_MS) return;
  shield = { x: lastDown.x, y: lastDown.y };
  clearTimeout(timer);
  timer = setTimeout(() => {
    timer = undefined;
    shield = undefined;
    emit();
  }, ms);
  emit();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const current = () => shield;

/** Mount once at the root, above the navigation stack and the dialog host. */
export function TapShield() {
  const spot = useSyncExternalStore(subscribe, current, current);

  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
    const record = (e: PointerEvent) => notePointerDown(e.clientX, e.clientY);
    window.addEventListener('pointerdown', record, { capture: true, passive: true });
    return () => window.removeEventListener('pointerdown', record, { capture: true });
  }, []);

  if (!spot) return null;
  const half = TAP_SHIELD_SIZE / 2;
  return (
    <View
      testID="tap-shield"
      style={[styles.shield, { left: spot.x - half, top: spot.y - half }]}
      onStartShouldSetResponder={() => true}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    />
  );
}

const styles = StyleSheet.create({
  shield: { position: 'absolute', width: TAP_SHIELD_SIZE, height: TAP_SHIELD_SIZE },
});
