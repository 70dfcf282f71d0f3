import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

// Read once when the app loads and kept up to date, so that a moving picture knows the setting
// on its first frame. Until the first answer it counts as asked: nothing starts and stops at once.
let reduceMotion = true;
const listeners = new Set<() => void>();

function update(value: boolean): void {
  if (value === reduceMotion) return;
  reduceMotion = value;
  listeners.forEach((listener) => listener());
}

AccessibilityInfo.isReduceMotionEnabled().then(update, () => update(false));
AccessibilityInfo.addEventListener('reduceMotionChanged', update);

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Whether the system asks for reduced motion. */
export function useReduceMotion(): boolean {
  return useSyncExternalStore(subscribe, () => reduceMotion);
}
