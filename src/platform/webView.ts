import type { WebViewLayer } from './webViewBase';
import { WebViewRecorder } from './webViewBase';
import { defaultWebViewLayer } from './webViewImpl';

export * from './webViewBase';

let installed: WebViewLayer | undefined;

/** Replaces the layer (tests install a recorder); undefined restores the default. */
export function installWebViewLayer(layer: WebViewLayer | undefined): void {
  installed = layer;
}

/** Tests: installs a fresh recorder and returns it. */
export function installWebViewRecorder(): WebViewRecorder {
  const recorder = new WebViewRecorder();
  installed = recorder;
  return recorder;
}

export function webViewLayer(): WebViewLayer {
  return installed ?? defaultWebViewLayer;
}
