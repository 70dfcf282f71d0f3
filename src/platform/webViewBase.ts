import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

// An embedded web view: an initial address, page scripts on, page-started and page-finished
// callbacks, and a navigation callback asked for every navigation of the page. Phones use the
// system web view, the web an iframe, tests a recorder that replays navigations.

/** The answer to a navigation request: load it, or stay on the current page. */
export type NavigationDecision = 'navigate' | 'prevent';

export interface WebViewProps {
  /** The initial address. */
  url: string;
  /** Asked before each navigation of the top page; the initial load is not asked. */
  onNavigationRequest?: (url: string) => NavigationDecision;
  onPageStarted?: (url: string) => void;
  onPageFinished?: (url: string) => void;
  /** Names the page for screen readers (already translated). */
  title?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface WebViewLayer {
  View: React.ComponentType<WebViewProps>;
  /**
   * Whether the view can show `url` and follow its navigations: phones show https pages; a
   * browser can follow only frames of its own origin.
   */
  embeds(url: string): boolean;
}

/**
 * Tests: draws an empty view and keeps the props of the views it draws. `navigate` replays a
 * navigation as the system web view reports it: asked first, then started unless prevented;
 * `finish` reports the page at the address as loaded.
 */
export class WebViewRecorder implements WebViewLayer {
  /** The props of every view drawn, latest last. */
  readonly shown: WebViewProps[] = [];
  /** Every navigation asked about, with the answer it got. */
  readonly decisions: { url: string; decision: NavigationDecision }[] = [];
  /** The address each shown view is at: its initial one, then every navigation let through. */
  readonly visited: string[] = [];

  readonly View: React.ComponentType<WebViewProps> = recordingView(this);

  /** What `embeds` answers; https pages by default. */
  embeddable: (url: string) => boolean = (url) => /^https:\/\/[^\s/]/i.test(url);

  embeds(url: string): boolean {
    return this.embeddable(url);
  }

  /** Called by the drawn view: the first draw of a view opens it, later ones update it. */
  record(props: WebViewProps, first: boolean): void {
    if (first) {
      this.shown.push(props);
      this.visited.push(props.url);
    } else {
      this.shown[this.shown.length - 1] = props;
    }
  }

  private get current(): WebViewProps {
    const props = this.shown[this.shown.length - 1];
    if (!props) throw new Error('no web view is shown');
    return props;
  }

  /** Starts the initial load of the latest view. */
  start(): void {
    this.current.onPageStarted?.(this.current.url);
  }

  /** One navigation of the latest view; true when it was let through. */
  navigate(url: string): boolean {
    const props = this.current;
    const decision = props.onNavigationRequest?.(url) ?? 'navigate';
    this.decisions.push({ url, decision });
    if (decision === 'prevent') return false;
    this.visited.push(url);
    props.onPageStarted?.(url);
    return true;
  }

  /** Reports the page at `url` (default: the latest address) as loaded. */
  finish(url: string = this.visited[this.visited.length - 1]): void {
    this.current.onPageFinished?.(url);
  }

  /** Replays addresses in order, each started and finished unless prevented. */
  replay(urls: readonly string[]): void {
    for (const url of urls) if (this.navigate(url)) this.finish(url);
  }
}

function recordingView(recorder: WebViewRecorder) {
  return function RecordedWebView(props: WebViewProps) {
    const first = React.useRef(true);
    recorder.record(props, first.current);
    first.current = false;
    return React.createElement(View, { testID: props.testID ?? 'web-view', style: props.style });
  };
}
