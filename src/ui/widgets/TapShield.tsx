import React, { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

// A screen that closes on a tap must not hand the second tap of a double tap to whatever lies
// under it (on the web the first tap's screen is gone before the second lands). For a moment
// after such a close, one invisible view above everything takes every touch.

/** About the time between the two taps of a double tap. */
export const TAP_SHIELD_MS = 350;

let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function emit(): void {
  listeners.forEach((l) => l());
}

/** Swallows every touch for `ms`. */
export function shieldTaps(ms: number = TAP_SHIELD_MS): void {
  clearTimeout(timer);
  const wasOn = timer !== undefined;
  timer = setTimeout(() => {
    timer = undefined;
    emit();
  }, ms);
  if (!wasOn) emit();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const isOn = () => timer !== undefined;

/** Mount once at the root, above the navigation stack and the dialog host. */
export function TapShield() {
  const on = useSyncExternalStore(subscribe, isOn, isOn);
  if (!on) return null;
  return (
    <View
      testID="tap-shield"
      style={StyleSheet.absoluteFill}
      onStartShouldSetResponder={() => true}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    />
  );
}
