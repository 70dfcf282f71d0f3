// Keyboard focus in the browser: what takes it when a picker, sheet or dialog opens, and where it
// goes back when that closes. Phones move their screen readers' focus themselves.
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState, type RefObject } from 'react';
import { Platform } from 'react-native';

const TABBABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), ' +
  'textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

// For a frame that takes the focus only to hand it on: the browser's ring would outline the whole
// window.
export const noFocusRing = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : {};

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

/** Focuses `el` once it is drawn again (a covered screen is shown a moment after the top one goes). */
function focusWhenShown(el: HTMLElement, tries = 20): void {
  const active = document.activeElement;
  // The user has gone on elsewhere meanwhile.
  if (active && active !== document.body && active.isConnected) return;
  if (!el.isConnected) return;
  // A covered screen is hidden and inert until the one above it has gone.
  const shown = el.getClientRects().length > 0 && !el.closest('[inert]');
  if (shown && getComputedStyle(el).visibility !== 'hidden') {
    el.focus({ preventScroll: true });
    return;
  }
  if (tries > 0) setTimeout(() => focusWhenShown(el, tries - 1), 25);
}

/**
 * Gives `root` the focus when it appears, unless something in it already has it, and hands it
 * back on close to what had it before, when that is still there.
 */
export function useTakeFocus(root: RefObject<unknown>): void {
  // Read before the content mounts: a field in it may take the focus on its own.
  const [openers] = useState(openersNow);
  useEffect(() => {
    const node = domNode(root);
    if (!node) return undefined;
    layerOpeners.set(node, openers[0]);
    if (!node.contains(document.activeElement)) node.focus({ preventScroll: true });
    return () => {
      const back = openers.find((el): el is HTMLElement => focusable(el) && !node.contains(el));
      if (!back) return;
      returningTo = back;
      setTimeout(() => {
        if (returningTo === back) returningTo = null;
        focusWhenShown(back);
      }, 0);
    };
  }, [root, openers]);
}

// What opened each layer that is open, so that one opened from inside a layer that goes at the
// same time (a spinner followed by its answer) gives the focus back below both.
const layerOpeners = new WeakMap<Element, Element | null>();
// Where a layer that has just closed gives the focus back, until it has done so: a layer that
// opens straight after finds the focus nowhere yet.
let returningTo: HTMLElement | null = null;

/** Where the focus should go back to, best first. */
function openersNow(): (Element | null)[] {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return [];
  const active = document.activeElement;
  if (!focusable(active)) return [returningTo];
  const layer = active.closest('[aria-modal="true"]');
  return [active, layer ? (layerOpeners.get(layer) ?? null) : null];
}

/**
 * Focuses the view when it mounts (the main button of a dialog), so Enter answers at once. The
 * dialog frame sees that its content already holds the focus and leaves it there.
 */
export function useFocusOnMount(target: RefObject<unknown>): void {
  useEffect(() => {
    domNode(target)?.focus({ preventScroll: true });
  }, [target]);
}

/**
 * Keeps Tab and Shift+Tab inside `root`: from its last stop Tab goes to its first and back.
 * Returns whether the key was taken.
 */
export function trapTab(
  root: HTMLElement,
  e: { key: string; shiftKey?: boolean; preventDefault(): void },
): boolean {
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
 * Calls `onEscape` for the Escape key while `isActive()` says so when the key comes (the screen
 * is on top) and no dialog covers the page. The latest callbacks are used.
 */
export function useEscapeKey(onEscape: () => void, isActive: () => boolean): void {
  const latest = useRef({ onEscape, isActive });
  useEffect(() => {
    latest.current = { onEscape, isActive };
  });
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    const listener = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.defaultPrevented || !latest.current.isActive()) return;
      // A dialog over the screen takes its own Escape.
      if (document.querySelector('[aria-modal="true"]')) return;
      e.preventDefault();
      latest.current.onEscape();
    };
    // Caught on the way down: a text field keeps its keys from reaching the document.
    document.addEventListener('keydown', listener, true);
    return () => document.removeEventListener('keydown', listener, true);
  }, []);
}

/** Escape closes a picker or sheet screen while it is on top and no dialog covers it. */
export function useEscapeToClose(onClose: () => void): void {
  const navigation = useContext(NavigationContext);
  useEscapeKey(onClose, () => navigation?.isFocused() ?? true);
}
