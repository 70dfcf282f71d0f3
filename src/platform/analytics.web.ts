/*
 * Gives the web build one process-wide analytics handle that starts on an in-memory recorder; the
 * setters swap the backend behind it, so code already holding the handle follows along.
 */
import { AnalyticsRecorder, SwitchableAnalytics, type Analytics } from './analyticsBase';
import { FirebaseAnalyticsAdapter, type FirebaseAnalyticsBinding } from './firebaseAnalytics';

export * from './analyticsBase';
export { firebaseEventName, FirebaseAnalyticsAdapter } from './firebaseAnalytics';
export type { FirebaseAnalyticsBinding } from './firebaseAnalytics';

// The web build has no analytics service: the latest events stay in memory.
const RECENT_EVENTS = 200;

/**
 * Event 201 pushes out the oldest; screen views are capped separately at the same number.
 */
export const analytics = new SwitchableAnalytics(new AnalyticsRecorder(RECENT_EVENTS));

export function setFirebaseAnalyticsBinding(binding: FirebaseAnalyticsBinding): void {
  analytics.setBackend(new FirebaseAnalyticsAdapter(binding));
}

export function installAnalyticsRecorder(): AnalyticsRecorder {
  const recorder = new AnalyticsRecorder();
  analytics.setBackend(recorder);
  return recorder;
}

export function setAnalyticsBackend(backend: Analytics): void {
  analytics.setBackend(backend);
}
