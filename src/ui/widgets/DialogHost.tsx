import React, { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { ActivityIndicator, BackHandler, Pressable, StyleSheet, View } from 'react-native';

import { useLocale } from '@/localization/localization';
import { KvdColors } from '@/theme/KvdColors';

// One host at the root draws every dialog, sheet and loading spinner above the navigation
// stack. Each show returns a promise that settles with the value the dialog closed with.

type Kind = 'dialog' | 'sheet' | 'loading';

export interface DialogOptions {
  /** Whether a tap outside and the system back close it (with no value). Default true. */
  dismissible?: boolean;
}

interface Entry {
  id: number;
  kind: Kind;
  dismissible: boolean;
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
    { id, kind, dismissible, render: render as Entry['render'], close: close as Entry['close'] },
  ];
  emit();
  return { promise, close };
}

/** Shows a dialog; settles with the value passed to `close`, or undefined when dismissed. */
export function showDialog<T>(
  render: (close: (value?: T) => void) => ReactNode,
  opts?: DialogOptions,
): Promise<T | undefined> {
  return open('dialog', render, opts?.dismissible ?? true).promise;
}

/** Shows a sheet at the bottom of the screen; same contract as showDialog. */
export function showBottomSheet<T>(
  render: (close: (value?: T) => void) => ReactNode,
  opts?: DialogOptions,
): Promise<T | undefined> {
  return open('sheet', render, opts?.dismissible ?? true).promise;
}

/** Shows a spinner that the user cannot dismiss; call the returned function to close it. */
export function showLoadingDialog(): () => void {
  const { close } = open<void>(
    'loading',
    () => <ActivityIndicator size="large" color={KvdColors.pureBlue} />,
    false,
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

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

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
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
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
        <View key={e.id} style={StyleSheet.absoluteFill} accessibilityViewIsModal>
          <Pressable
            testID="dialog-barrier"
            accessible={false}
            style={[StyleSheet.absoluteFill, styles.barrier]}
            onPress={e.dismissible ? () => e.close(undefined) : undefined}
          />
          <View style={frameStyle[e.kind]} pointerEvents="box-none">
            <View style={boxStyle[e.kind]}>{e.render(e.close)}</View>
          </View>
        </View>
      ))}
    </View>
  );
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
  sheetBox: { width: '100%' },
  sheet: { flex: 1, justifyContent: 'flex-end', alignItems: 'stretch' },
  loading: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  spinnerBox: { padding: 24, borderRadius: 10, backgroundColor: KvdColors.white },
});

const frameStyle: Record<Kind, object> = {
  dialog: styles.dialog,
  sheet: styles.sheet,
  loading: styles.loading,
};
const boxStyle: Record<Kind, object> = {
  dialog: styles.dialogBox,
  sheet: styles.sheetBox,
  loading: styles.spinnerBox,
};
