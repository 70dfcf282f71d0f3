// After a submit that failed its checks, the first field with an error (in screen order) takes
// the focus and is scrolled into view, so the user lands on what to mend rather than staying on
// a button that may be off screen. Fields register themselves; a form only wraps its fields in
// the scope and asks for the focus when its checks fail.
import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

import { openLayerCount } from './DialogHost';

/** A text input takes the keyboard focus; any other control the screen reader's focus. */
export type ErrorTargetKind = 'text' | 'control';

let drawCount = 0;

class Target {
  node: unknown = null;
  /** When it was first drawn: the screen order where nothing better is known. */
  readonly drawn = drawCount++;

  constructor(
    readonly kind: ErrorTargetKind,
    public error: string | undefined,
    public name: string | undefined,
  ) {}

  show(error: string | undefined, name: string | undefined): void {
    this.error = error;
    this.name = name;
  }

  attach(node: unknown): void {
    this.node = node;
  }
}

export interface ErrorFocus {
  /** Once the errors now being set are drawn, focuses the first field that shows one. */
  focusFirstError(): void;
  /** Focuses the first field of those that show an error now (after a dialog that said why). */
  focusFirstShownError(): void;
  readonly targets: Set<Target>;
}

const ErrorFocusContext = createContext<ErrorFocus | null>(null);

// Phones answer a measure within a frame or two; the test renderer never does.
const MEASURE_WAIT_MS = 150;

/** The form's registry of fields; call `focusFirstError` when a submit finds errors. */
export function useFirstErrorFocus(): ErrorFocus {
  const [targets] = useState(() => new Set<Target>());
  const [asked, setAsked] = useState(0);
  const done = useRef(0);
  // The form's effect runs after its fields' layout effects, so every error is known by then.
  useEffect(() => {
    if (asked === done.current) return;
    done.current = asked;
    void focusFirst([...targets].filter((t) => t.error && t.node));
  }, [asked, targets]);
  return useMemo(
    () => ({
      targets,
      focusFirstError: () => setAsked((n) => n + 1),
      focusFirstShownError: () => void focusFirst([...targets].filter((t) => t.error && t.node)),
    }),
    [targets],
  );
}

/** Holds the fields of one form; pages pass on the form's registry, if it has one. */
export function ErrorFocusScope({
  value,
  children,
}: {
  value: ErrorFocus | undefined;
  children: ReactNode;
}) {
  return <ErrorFocusContext value={value ?? null}>{children}</ErrorFocusContext>;
}

/**
 * Registers a field with the form around it; returns the ref to put on the view that takes the
 * focus. `error` is the shown (translated) error text, if any; `name` the field's name.
 */
export function useErrorFocusTarget(
  error: string | undefined,
  kind: ErrorTargetKind,
  name?: string,
): (node: unknown) => void {
  const scope = useContext(ErrorFocusContext);
  const [target] = useState(() => new Target(kind, error, name));
  useLayoutEffect(() => target.show(error, name), [target, error, name]);
  useLayoutEffect(() => {
    if (!scope) return undefined;
    scope.targets.add(target);
    return () => {
      scope.targets.delete(target);
    };
  }, [scope, target]);
  return useCallback((node: unknown) => target.attach(node), [target]);
}

/**
 * The props that tie a field to its shown error on web (`aria-invalid`, `aria-describedby`), with
 * the id for the error text. The typings know neither attribute; react-native-web writes both.
 */
export function useErrorDescription(error: string | undefined): {
  fieldProps: object;
  errorId: string;
} {
  const errorId = `${useId()}-error`;
  return {
    errorId,
    fieldProps: error ? { 'aria-invalid': true, 'aria-describedby': errorId } : {},
  };
}

/** One ref from the field's own ref and another. */
export function useMergedRef<T>(
  own: Ref<T> | undefined,
  other: (node: unknown) => void,
): (node: T | null) => void {
  return useCallback(
    (node: T | null) => {
      other(node);
      assignRef(own, node);
    },
    [own, other],
  );
}

function assignRef<T>(ref: Ref<T> | undefined, node: T | null): void {
  if (typeof ref === 'function') ref(node);
  else if (ref) ref.current = node;
}

async function focusFirst(withError: Target[]): Promise<void> {
  // A dialog that says what went wrong keeps the focus; it goes back to the button after.
  if (withError.length === 0 || openLayerCount() > 0) return;
  if (Platform.OS === 'web') {
    const first = inDocumentOrder(withError)[0];
    if (first) focusInBrowser(first.node as HTMLElement);
    return;
  }
  // The form may have gone, or the error been typed away, while the places were measured.
  const first = (await inScreenOrder(withError)).find((t) => t.error && t.node);
  if (first) focusOnPhone(first);
}

function inDocumentOrder(targets: Target[]): Target[] {
  if (typeof HTMLElement === 'undefined') return [];
  const drawn = targets.filter((t) => t.node instanceof HTMLElement && t.node.isConnected);
  return drawn.sort((a, b) =>
    (a.node as HTMLElement).compareDocumentPosition(b.node as HTMLElement) &
    Node.DOCUMENT_POSITION_FOLLOWING
      ? -1
      : 1,
  );
}

function focusInBrowser(el: HTMLElement): void {
  // Centred, so the label above and the error below show as well.
  el.scrollIntoView?.({ block: 'center' });
  el.focus({ preventScroll: true });
}

interface Measurable {
  measureInWindow?: (cb: (x: number, y: number) => void) => void;
}

function positionOf(node: unknown): Promise<{ x: number; y: number } | null> {
  const measure = (node as Measurable | null)?.measureInWindow;
  if (typeof measure !== 'function') return Promise.resolve(null);
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), MEASURE_WAIT_MS);
    measure.call(node, (x, y) => {
      clearTimeout(timer);
      resolve({ x, y });
    });
  });
}

/** By place on screen, top to bottom; by drawing order when a place is not known. */
async function inScreenOrder(targets: Target[]): Promise<Target[]> {
  const places = await Promise.all(targets.map((t) => positionOf(t.node)));
  const byDrawing = (a: number, b: number) => targets[a].drawn - targets[b].drawn;
  const known = places.every((p) => p !== null);
  const order = targets.map((_, i) => i);
  order.sort(
    known
      ? (a, b) => places[a]!.y - places[b]!.y || places[a]!.x - places[b]!.x || byDrawing(a, b)
      : byDrawing,
  );
  return order.map((i) => targets[i]);
}

function focusOnPhone(t: Target): void {
  const node = t.node as { focus?: () => void };
  if (t.kind === 'text' && typeof node.focus === 'function') node.focus();
  else AccessibilityInfo.sendAccessibilityEvent(t.node as never, 'focus');
  if (t.error)
    AccessibilityInfo.announceForAccessibility(t.name ? `${t.name}, ${t.error}` : t.error);
}
