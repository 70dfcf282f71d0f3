// What took the focus in a screen test. The test renderer's text inputs share one mocked focus
// method, which records the input it was called on.
import { AccessibilityInfo, TextInput } from 'react-native';

interface Focused {
  props: { testID?: string; accessibilityLabel?: string };
}

function focusMock(): jest.Mock {
  return TextInput.prototype.focus as unknown as jest.Mock;
}

/** Forgets earlier focus moves and announcements. */
export function resetFocusProbe(): void {
  focusMock().mockClear();
  jest.mocked(AccessibilityInfo.announceForAccessibility).mockClear();
  jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mockClear();
}

/** The test ids of the inputs that took the keyboard focus, in order. */
export function focusedInputs(): (string | undefined)[] {
  return (focusMock().mock.contexts as Focused[]).map((c) => c.props.testID);
}

/** What phones were told to read out, in order. */
export function announcements(): string[] {
  return jest.mocked(AccessibilityInfo.announceForAccessibility).mock.calls.map((c) => c[0]);
}
