import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

// One listener for the whole app, kept from the first use on: a view drawn later already knows
// the setting on its first render, which is when a transition looks for its partner.
let reduced = false;
let subscription: { remove(): void } | undefined;
const listeners = new Set<() => void>();

function set(value: boolean): void {
  if (value === reduced) return;
  reduced = value;
  listeners.forEach((listener) => listener());
}

function start(): void {
  if (subscription) return;
  subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', set);
  AccessibilityInfo.isReduceMotionEnabled().then(set, () => undefined);
}

function subscribe(listener: () => void): () => void {
  start();
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Whether the system asks for reduced motion; false until the system has answered. */
export function useReduceMotion(): boolean {
  return useSyncExternalStore(subscribe, () => reduced);
}

/** Forgets the setting and its listener, as before the first use (tests). */
export function forgetReduceMotion(): void {
  subscription?.remove();
  subscription = undefined;
  reduced = false;
}
