import React from 'react';
import { StyleSheet, View } from 'react-native';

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
  React.useEffect(() => {
    loads.current = 0;
    onPageStarted?.(url);
    // Reported once for the address given; later loads report through onLoad.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url]);

  const onLoad = () => {
    loads.current += 1;
    const at = frameAddress(frame.current);
    if (loads.current > 1) {
      const address = at ?? url;
      if (at && (onNavigationRequest?.(at) ?? 'navigate') === 'prevent') {
        frame.current?.contentWindow?.history.back();
        return;
      }
      onPageStarted?.(address);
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

export const defaultWebViewLayer: WebViewLayer = { View: FrameWebView };
