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
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import {
  AccessibilityInfo,
  ActivityIndicator,
  Platform,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { getTranslated, useLocale } from '@/localization/localization';
import { backKey } from '@/platform/backKey';
import { KvdColors } from '@/theme/KvdColors';

import { domNode, noFocusRing, trapTab, useTakeFocus } from './focus';
import { SheetBox } from './SheetBox';
import { useWebKeyDown, type KeyPress } from './webKeys';

// One host at the root draws every dialog, sheet and loading spinner above the navigation
// stack. Each show returns a promise that settles with the value the dialog closed with.

type Kind = 'dialog' | 'sheet' | 'loading';

export interface DialogOptions {
  /** Whether a tap outside, the system back and Escape close it (with no value). Default true. */
  dismissible?: boolean;
  /** Its name for screen readers: its title, or its message when it has none. */
  label?: string;
}

export interface BottomSheetOptions extends DialogOptions {
  /** Whether a downward drag closes it (with no value). Default true; never when not dismissible. */
  draggable?: boolean;
}

interface Entry {
  id: number;
  kind: Kind;
  dismissible: boolean;
  draggable: boolean;
  label: string | undefined;
  render: (close: (value?: unknown) => void) => ReactNode;
  close: (value?: unknown) => void;
}

let entries: readonly Entry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit(): void {
  listeners.forEach((l) => l());
}

function open<T>(
  kind: Kind,
  render: (close: (value?: T) => void) => ReactNode,
  dismissible: boolean,
  draggable = false,
  label?: string,
): { promise: Promise<T | undefined>; close: (value?: T) => void } {
  let resolve!: (value: T | undefined) => void;
  const promise = new Promise<T | undefined>((r) => {
    resolve = r;
  });
  const id = nextId++;
  let settled = false;
  const close = (value?: T) => {
    if (settled) return;
    settled = true;
    entries = entries.filter((e) => e.id !== id);
    emit();
    resolve(value);
  };
  entries = [
    ...entries,
    {
      id,
      kind,
      dismissible,
      draggable: dismissible && draggable,
      label,
      render: render as Entry['render'],
      close: close as Entry['close'],
    },
  ];
  emit();
  return { promise, close };
}

/** Shows a dialog; settles with the value passed to `close`, or undefined when dismissed. */
export function showDialog<T>(
  render: (close: (value?: T) => void) => ReactNode,
  opts?: DialogOptions,
): Promise<T | undefined> {
  return open('dialog', render, opts?.dismissible ?? true, false, opts?.label).promise;
}

/** Shows a sheet at the bottom of the screen; same contract as showDialog. */
export function showBottomSheet<T>(
  render: (close: (value?: T) => void) => ReactNode,
  opts?: BottomSheetOptions,
): Promise<T | undefined> {
  return open('sheet', render, opts?.dismissible ?? true, opts?.draggable ?? true, opts?.label)
    .promise;
}

/** Shows a spinner that the user cannot dismiss; call the returned function to close it. */
export function showLoadingDialog(): () => void {
  const { close } = open<void>(
    'loading',
    () => (
      <ActivityIndicator
        size="large"
        color={KvdColors.pureBlue}
        accessibilityLabel={getTranslated('loading')}
      />
    ),
    false,
    false,
    getTranslated('loading'),
  );
  return () => close();
}

/** Closes every open dialog, sheet and spinner; each settles with undefined. */
export function closeAllDialogs(): void {
  [...entries].reverse().forEach((e) => e.close(undefined));
}

/** How many dialogs, sheets and spinners are open. */
export function openDialogCount(): number {
  return entries.length;
}

/** Open dialogs and sheets, without spinners: the layers a system back can close. */
export function openLayerCount(): number {
  return entries.filter((e) => e.kind !== 'loading').length;
}

/** Calls `listener` whenever a dialog, sheet or spinner opens or closes; returns the unsubscribe. */
export function subscribeDialogs(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const subscribe = subscribeDialogs;

const getEntries = () => entries;

/** Mount once, after the navigation container, at the root. */
export function DialogHost() {
  const current = useSyncExternalStore(subscribe, getEntries, getEntries);
  // Dialog contents are drawn here, outside any screen, so they redraw on a language change too.
  useLocale();
  const isOpen = current.length > 0;

  useEffect(() => {
    if (!isOpen) return;
    // Registered after the navigator's own listener, so it runs first: the back key closes the
    // top dialog when it may be dismissed and is swallowed otherwise; it never pops the screen.
    const sub = backKey().addListener(() => {
      const top = entries[entries.length - 1];
      if (top?.dismissible) top.close(undefined);
      return true;
    });
    return () => sub.remove();
  }, [isOpen]);

  if (!isOpen) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {current.map((e) => (
        <DialogFrame key={e.id} entry={e} />
      ))}
    </View>
  );
}

type DialogPart = 'title' | 'message';
type DialogTexts = Partial<Record<DialogPart, string>>;

interface DialogParts {
  ids: Record<DialogPart, string>;
  show: (part: DialogPart, text: string | undefined) => void;
}

const DialogPartsContext = createContext<DialogParts | null>(null);

/**
 * Marks a text of the dialog as its title or message: the dialog is named by its title (by its
 * message when it has none) and described by its message. Spread the result on the Text.
 */
export function useDialogText(part: DialogPart, text: string | undefined): { nativeID?: string } {
  const parts = useContext(DialogPartsContext);
  const shown = text?.trim() ? text : undefined;
  useLayoutEffect(() => {
    if (!parts) return undefined;
    parts.show(part, shown);
    return () => parts.show(part, undefined);
  }, [parts, part, shown]);
  return parts && shown ? { nativeID: parts.ids[part] } : {};
}

/** What names and describes the dialog, from the texts its content marked. */
export function dialogNaming(texts: DialogTexts, ids: Record<DialogPart, string>) {
  const name = texts.title ? 'title' : texts.message ? 'message' : undefined;
  return {
    labelledBy: name ? ids[name] : undefined,
    describedBy: texts.title && texts.message ? ids.message : undefined,
    announcement: [texts.title, texts.message].filter(Boolean).join('. '),
  };
}

/**
 * One dialog over everything: in the browser it takes the focus when it opens (its main button
 * takes it first where it has one), keeps Tab inside and gives the focus back when it closes;
 * Escape closes it when it may be dismissed. Phones hear its title and message once it is drawn.
 */
function DialogFrame({ entry: e }: { entry: Entry }) {
  const frame = useRef<View>(null);
  useTakeFocus(frame);
  const baseId = useId();
  const [texts, setTexts] = useState<DialogTexts>({});
  const parts = useMemo<DialogParts>(
    () => ({
      ids: { title: `${baseId}-title`, message: `${baseId}-message` },
      show: (part, text) =>
        setTexts((shown) => (shown[part] === text ? shown : { ...shown, [part]: text })),
    }),
    [baseId],
  );
  const naming = dialogNaming(texts, parts.ids);
  const announced = useRef(false);
  useEffect(() => {
    if (Platform.OS === 'web' || announced.current || !naming.announcement) return;
    announced.current = true;
    AccessibilityInfo.announceForAccessibility(naming.announcement);
  }, [naming.announcement]);
  const onKey = useCallback(
    (key: KeyPress) => {
      const node = domNode(frame);
      if (key.key === 'Escape') {
        key.preventDefault();
        key.stopPropagation();
        if (e.dismissible) e.close(undefined);
      } else if (node) trapTab(node, key);
    },
    [e],
  );
  const keyProps = useWebKeyDown(onKey);
  return (
    <View
      ref={frame}
      style={[StyleSheet.absoluteFill, noFocusRing]}
      accessibilityViewIsModal
      role={e.kind === 'dialog' ? 'alertdialog' : 'dialog'}
      aria-modal
      accessibilityLabel={e.label}
      aria-labelledby={naming.labelledBy}
      {...describedBy(naming.describedBy)}
      tabIndex={-1}
      {...keyProps}
    >
      <Pressable
        testID="dialog-barrier"
        accessible={false}
        tabIndex={-1}
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={e.dismissible ? () => e.close(undefined) : undefined}
      />
      <View style={frameStyle[e.kind]} pointerEvents="box-none">
        <DialogPartsContext value={parts}>
          {e.kind === 'sheet' ? (
            <SheetBox draggable={e.draggable} close={e.close} render={e.render} />
          ) : (
            <View style={boxStyle[e.kind]}>{e.render(e.close)}</View>
          )}
        </DialogPartsContext>
      </View>
    </View>
  );
}

// The typings know no description reference; react-native-web writes it as aria-describedby.
function describedBy(id: string | undefined): object {
  return id ? { 'aria-describedby': id } : {};
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  dialog: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    marginHorizontal: 40,
    marginVertical: 24,
  },
  dialogBox: { width: '100%', maxWidth: 560, maxHeight: '100%' },
  sheet: { flex: 1, justifyContent: 'flex-end', alignItems: 'stretch' },
  loading: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  spinnerBox: { padding: 24, borderRadius: 10, backgroundColor: KvdColors.white },
});

const frameStyle: Record<Kind, object> = {
  dialog: styles.dialog,
  sheet: styles.sheet,
  loading: styles.loading,
};
const boxStyle: Record<Exclude<Kind, 'sheet'>, object> = {
  dialog: styles.dialogBox,
  loading: styles.spinnerBox,
};
