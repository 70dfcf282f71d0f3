// Keyboard focus in the browser: what takes it when a picker, sheet or dialog opens, and where it
// goes back when that closes. Phones move their screen readers' focus themselves.
import { useEffect, useRef, type RefObject } from 'react';
import { Platform } from 'react-native';

const TABBABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), ' +
  'textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** The DOM node of a view on web (react-native-web hands it out as the ref). */
export function domNode(ref: RefObject<unknown>): HTMLElement | null {
  if (Platform.OS !== 'web' || typeof HTMLElement === 'undefined') return null;
  const node = ref.current;
  return node instanceof HTMLElement ? node : null;
}

/** The tab stops inside `root` that are drawn, in tab order of the document. */
export function tabStops(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (el) => el.tabIndex >= 0 && el.getClientRects().length > 0,
  );
}

function focusable(el: Element | null): el is HTMLElement {
  return el instanceof HTMLElement && el.isConnected && el !== document.body;
}

/**
 * Gives `root` the focus when it appears, unless something in it already has it, and hands it
 * back on close to what had it before, when that is still there.
 */
export function useTakeFocus(root: RefObject<unknown>): void {
  useEffect(() => {
    const node = domNode(root);
    if (!node) return undefined;
    const opener = document.activeElement;
    if (!node.contains(document.activeElement)) node.focus({ preventScroll: true });
    return () => {
      // After the closing render, so a screen under it is shown again first.
      if (focusable(opener) && !document.activeElement?.closest('[aria-modal="true"]')) {
        setTimeout(() => {
          if (opener.isConnected) opener.focus({ preventScroll: true });
        }, 0);
      }
    };
  }, [root]);
}

/**
 * Keeps Tab and Shift+Tab inside `root`: from its last stop Tab goes to its first and back.
 * Returns whether the key was taken.
 */
export function trapTab(root: HTMLElement, e: { key: string; shiftKey?: boolean; preventDefault(): void }): boolean {
  if (e.key !== 'Tab') return false;
  const stops = tabStops(root);
  if (stops.length === 0) {
    e.preventDefault();
    return true;
  }
  const first = stops[0];
  const last = stops[stops.length - 1];
  const active = document.activeElement;
  if (e.shiftKey && (active === first || active === root || !root.contains(active))) {
    e.preventDefault();
    last.focus();
    return true;
  }
  if (!e.shiftKey && (active === last || !root.contains(active))) {
    e.preventDefault();
    first.focus();
    return true;
  }
  return false;
}

/**
 * Calls `onEscape` for the Escape key while `active` says so: a screen on top with no dialog over
 * it. The latest callback is used.
 */
export function useEscapeKey(onEscape: () => void, active: boolean): void {
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  });
  useEffect(() => {
    if (Platform.OS !== 'web' || !active || typeof document === 'undefined') return undefined;
    const listener = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.defaultPrevented) return;
      // A dialog over the screen takes its own Escape.
      if (document.querySelector('[aria-modal="true"]')) return;
      e.preventDefault();
      latest.current();
    };
    document.addEventListener('keydown', listener);
    return () => document.removeEventListener('keydown', listener);
  }, [active]);
}
