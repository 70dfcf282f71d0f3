import { AnalyticsRecorder, SwitchableAnalytics } from './analyticsBase';
import { FirebaseAnalyticsAdapter, type FirebaseAnalyticsBinding } from './firebaseAnalytics';

export * from './analyticsBase';
export { firebaseEventName, FirebaseAnalyticsAdapter } from './firebaseAnalytics';
export type { FirebaseAnalyticsBinding } from './firebaseAnalytics';

// Until a native build wires Firebase in (and always on web), the latest events stay in memory.
const RECENT_EVENTS = 200;

/** The process-wide analytics handle (the root passes it to every screen). */
export const analytics = new SwitchableAnalytics(new AnalyticsRecorder(RECENT_EVENTS));

/** Called by a native build that links Firebase Analytics. */
export function setFirebaseAnalyticsBinding(binding: FirebaseAnalyticsBinding): void {
  analytics.setBackend(new FirebaseAnalyticsAdapter(binding));
}

/** Tests: the default handle records into a fresh recorder, which is returned. */
export function installAnalyticsRecorder(): AnalyticsRecorder {
  const recorder = new AnalyticsRecorder();
  analytics.setBackend(recorder);
  return recorder;
}
