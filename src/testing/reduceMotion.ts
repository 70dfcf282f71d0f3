import { act } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

/** Who listens to the system's reduce-motion setting (the test runtime's AccessibilityInfo). */
export function reduceMotionListeners(): ((reduced: boolean) => void)[] {
  const calls = jest.mocked(AccessibilityInfo.addEventListener).mock.calls as unknown as [
    string,
    (reduced: boolean) => void,
  ][];
  return calls.filter(([name]) => name === 'reduceMotionChanged').map(([, listener]) => listener);
}

/** The system's reduce-motion setting changes, as the phone reports it. */
export function systemReducesMotion(reduced: boolean): void {
  const listeners = reduceMotionListeners();
  if (listeners.length === 0) throw new Error('nobody listens to the reduce-motion setting');
  act(() => listeners.forEach((listener) => listener(reduced)));
}
