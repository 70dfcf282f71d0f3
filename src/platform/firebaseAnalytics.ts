import type { Analytics, AnalyticsParameters } from './analyticsBase';

// Firebase Analytics refuses some event names (and so loses the event). The app keeps its own
// names (AnalyticsEventType); this adapter is the one place that turns them into names Firebase
// accepts: letters, digits and underscores, starting with a letter, at most 40 characters, no
// reserved name and no reserved prefix.

const MAX_NAME_LENGTH = 40;

const RESERVED_NAMES = new Set([
  'ad_activeview',
  'ad_click',
  'ad_exposure',
  'ad_impression',
  'ad_query',
  'ad_reward',
  'adunit_exposure',
  'app_background',
  'app_clear_data',
  'app_exception',
  'app_remove',
  'app_store_refund',
  'app_store_subscription_cancel',
  'app_store_subscription_convert',
  'app_store_subscription_renew',
  'app_update',
  'app_upgrade',
  'dynamic_link_app_open',
  'dynamic_link_app_update',
  'dynamic_link_first_open',
  'error',
  'first_open',
  'first_visit',
  'in_app_purchase',
  'notification_dismiss',
  'notification_foreground',
  'notification_open',
  'notification_receive',
  'os_update',
  'session_start',
  'session_start_with_rollout',
  'user_engagement',
]);

const RESERVED_PREFIXES = ['firebase_', 'google_', 'ga_'];

/**
 * The name Firebase receives for an app event name: other characters become "_", a name not
 * starting with a letter gets "e_" in front, a reserved name or prefix gets "app_" in front
 * ("error" is sent as "app_error"), and the result is cut to 40 characters.
 */
export function firebaseEventName(name: string): string {
  let result = name.replace(/[^A-Za-z0-9_]/g, '_');
  if (!/^[A-Za-z]/.test(result)) result = `e_${result}`;
  const lower = result.toLowerCase();
  if (RESERVED_NAMES.has(lower) || RESERVED_PREFIXES.some((p) => lower.startsWith(p))) {
    result = `app_${result}`;
  }
  return result.slice(0, MAX_NAME_LENGTH);
}

/**
 * The parameters Firebase receives: it keeps texts and numbers only (lists of item maps only
 * under "items") and drops any other value, so a true/false, such as "is_login", is sent as the
 * text "true" or "false", also inside the item maps. Everything else is passed on as it is.
 */
export function firebaseParameters(
  parameters: AnalyticsParameters | undefined,
): AnalyticsParameters | undefined {
  if (parameters === undefined) return undefined;
  const result: AnalyticsParameters = {};
  for (const [key, value] of Object.entries(parameters)) {
    if (key === 'items' && Array.isArray(value)) {
      result[key] = value.map((item) =>
        item !== null && typeof item === 'object' && !Array.isArray(item)
          ? firebaseParameters(item as AnalyticsParameters)
          : item,
      );
    } else {
      result[key] = typeof value === 'boolean' ? String(value) : value;
    }
  }
  return result;
}

/** What a native build provides: the Firebase Analytics calls themselves. */
export interface FirebaseAnalyticsBinding {
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
}

/** The phone implementation: valid names and values, then the binding's calls. */
export class FirebaseAnalyticsAdapter implements Analytics {
  constructor(private readonly binding: FirebaseAnalyticsBinding) {}

  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    return this.binding.logEvent(firebaseEventName(name), firebaseParameters(parameters));
  }

  logScreenView(screenName: string): Promise<void> {
    return this.binding.logScreenView(screenName);
  }
}
