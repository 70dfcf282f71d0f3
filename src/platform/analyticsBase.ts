// The analytics service behind every event the app reports. Screens pass one handle around and
// wrap it in AnalyticsUtil; the phone build forwards to Firebase through a binding the native
// build wires in, the web build and tests keep the events in memory.

export type AnalyticsParameters = Record<string, unknown>;

/** The analytics handle: named events with parameter maps, and screen views. */
export interface Analytics {
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
}

export interface RecordedAnalyticsEvent {
  name: string;
  parameters?: AnalyticsParameters;
}

/** Keeps what it is given; tests read `events` and `screenViews`. */
export class AnalyticsRecorder implements Analytics {
  readonly events: RecordedAnalyticsEvent[] = [];
  readonly screenViews: string[] = [];

  constructor(private readonly limit = Number.POSITIVE_INFINITY) {}

  async logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    this.events.push(parameters === undefined ? { name } : { name, parameters });
    if (this.events.length > this.limit) this.events.shift();
  }

  async logScreenView(screenName: string): Promise<void> {
    this.screenViews.push(screenName);
    if (this.screenViews.length > this.limit) this.screenViews.shift();
  }

  /** Names of the logged events, in order. */
  names(): string[] {
    return this.events.map((e) => e.name);
  }

  clear(): void {
    this.events.length = 0;
    this.screenViews.length = 0;
  }
}

/** The process-wide handle: forwards to a backend that start-up or a test may swap. */
export class SwitchableAnalytics implements Analytics {
  constructor(private backend: Analytics) {}

  setBackend(backend: Analytics): void {
    this.backend = backend;
  }

  getBackend(): Analytics {
    return this.backend;
  }

  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    return this.backend.logEvent(name, parameters);
  }

  logScreenView(screenName: string): Promise<void> {
    return this.backend.logScreenView(screenName);
  }
}

export interface ObservedRoute {
  key: string;
  name?: string;
}

/**
 * Screen views from navigation: the app root calls `routeChanged` with the current route on
 * ready and on every state change. A new route on top (push, replace, reset, or the route below
 * after a pop) reports its name once; routes without a name report nothing.
 */
export class ScreenViewObserver {
  private lastKey: string | undefined;

  constructor(private readonly analytics: Analytics) {}

  routeChanged(route: ObservedRoute | undefined): void {
    if (!route || route.key === this.lastKey) return;
    this.lastKey = route.key;
    if (!route.name) return;
    this.analytics.logScreenView(route.name).catch(() => undefined);
  }
}

export function createScreenViewObserver(analytics: Analytics): ScreenViewObserver {
  return new ScreenViewObserver(analytics);
}
