import React from 'react';
import { StyleSheet, View } from 'react-native';

import { isSafeWebAddress } from './webAddress';
import type { WebViewLayer, WebViewProps } from './webViewBase';

/**
 * The address a frame shows, or undefined when the browser hides it (another origin). Only
 * same-origin pages can be followed; a cross-origin page reports its loads without addresses.
 */
export function frameAddress(frame: HTMLIFrameElement | null): string | undefined {
  try {
    const href = frame?.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : undefined;
  } catch {
    return undefined;
  }
}

/** The origin of an absolute address, or undefined. */
function originOf(url: string): string | undefined {
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/** Whether a frame of this page can show `url` and follow it: only pages of its own origin. */
export function framesFollow(url: string, pageOrigin: string | undefined): boolean {
  return pageOrigin !== undefined && originOf(url) === pageOrigin && isSafeWebAddress(url);
}

/**
 * Asks about a link before the frame follows it: a click on an anchor inside a same-origin
 * frame is held back when the callback prevents its address. Returns the listener's remover.
 */
export function guardLinks(
  doc: Document | undefined,
  ask: ((url: string) => 'navigate' | 'prevent') | undefined,
  approved: (url: string) => void = () => undefined,
): () => void {
  if (!doc || !ask) return () => undefined;
  const onClick = (event: MouseEvent) => {
    const target = event.target as Element | null;
    const anchor = target?.closest?.('a[href]') as HTMLAnchorElement | null | undefined;
    if (!anchor || event.defaultPrevented) return;
    const href = anchor.href;
    // Scripts and jumps within the page are not navigations; a system web view does not ask.
    if (!href || /^javascript:/i.test(href)) return;
    const here = doc.location?.href ?? '';
    if (href.includes('#') && href.split('#')[0] === here.split('#')[0]) return;
    if (ask(href) === 'prevent') event.preventDefault();
    // A link into another window leaves this frame where it is.
    else if (!anchor.target || anchor.target === '_self') approved(href);
  };
  doc.addEventListener('click', onClick, true);
  return () => doc.removeEventListener('click', onClick, true);
}

/**
 * An iframe in place of the system web view. A browser tells the page about a frame's
 * navigation only after it has happened, so a navigation the callback prevents is undone by
 * going back in the frame.
 */
function FrameWebView({
  url,
  onNavigationRequest,
  onPageStarted,
  onPageFinished,
  title,
  style,
  testID,
}: WebViewProps) {
  const frame = React.useRef<HTMLIFrameElement | null>(null);
  const loads = React.useRef(0);
  const unguard = React.useRef<() => void>(() => undefined);
  // A link the guard let through is not asked about again when its page loads.
  const approved = React.useRef<string | undefined>(undefined);
  React.useEffect(() => () => unguard.current(), []);
  React.useEffect(() => {
    loads.current = 0;
    onPageStarted?.(url);
    // Reported once for the address given; later loads report through onLoad.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url]);

  const onLoad = () => {
    loads.current += 1;
    const at = frameAddress(frame.current);
    unguard.current();
    unguard.current = guardLinks(
      at ? (frame.current?.contentDocument ?? undefined) : undefined,
      onNavigationRequest,
      (href) => {
        // The browser reports the load only once it is done: the start is told at the click.
        approved.current = href;
        onPageStarted?.(href);
      },
    );
    const askedBefore = at !== undefined && at === approved.current;
    approved.current = undefined;
    if (loads.current > 1) {
      const address = at ?? url;
      if (at && !askedBefore && (onNavigationRequest?.(at) ?? 'navigate') === 'prevent') {
        frame.current?.contentWindow?.history.back();
        return;
      }
      if (!askedBefore) onPageStarted?.(address);
    }
    onPageFinished?.(at ?? url);
  };

  return React.createElement(
    View,
    { style: [styles.box, style], testID },
    React.createElement('iframe', {
      ref: frame,
      src: url,
      title: title ?? url,
      onLoad,
      style: { border: 0, width: '100%', height: '100%', flex: 1 },
    }),
  );
}

const styles = StyleSheet.create({ box: { flex: 1 } });

function ownOrigin(): string | undefined {
  return typeof window === 'undefined' ? undefined : window.location.origin;
}

export const defaultWebViewLayer: WebViewLayer = {
  View: FrameWebView,
  embeds: (url) => framesFollow(url, ownOrigin()),
};
