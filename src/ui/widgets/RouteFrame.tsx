// The frame of every route, and the stack's presentation on the web that lets it hide a covered
// route without losing its layout.
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React, { useRef, type ReactNode } from 'react';
import { Platform, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { StatusBarLook } from '@/router/screens';

import { noFocusRing, useTakeFocus } from './focus';

// On the web the stack hides a covered route with `display: none`: everything in it then measures
// zero size, and a virtual list builds all of its rows for that size. There every route is stacked
// as see-through instead, and a covered one hides itself with `visibility: hidden`, which keeps its
// layout, and `inert`, which keeps focus, clicks and screen readers out of it.
export const webStack: NativeStackNavigationOptions =
  Platform.OS === 'web' ? { presentation: 'transparentModal' } : {};
// react-native-web passes both through to the element; React Native's types know neither.
const coveredOnWeb = {
  props: { inert: true } as object,
  style: { visibility: 'hidden' } as ViewStyle,
};

/** Keeps a screen out of the status bar's room, which takes the colour of the screen's top. */
export function RouteFrame({
  look,
  covered = false,
  children,
}: {
  look: StatusBarLook;
  /** Another route is on top of this one. */
  covered?: boolean;
  children?: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  const hidden = covered && Platform.OS === 'web';
  // A screen that opens takes the keyboard, and gives it back to what opened it when it closes.
  const frame = useRef<View>(null);
  useTakeFocus(frame);
  return (
    <View
      ref={frame}
      testID="route-frame"
      // Each screen is the page's main content; only the one on top is shown to screen readers.
      role="main"
      tabIndex={-1}
      {...(hidden ? coveredOnWeb.props : null)}
      style={[
        { flex: 1, paddingTop: insets.top, backgroundColor: look.background },
        hidden ? coveredOnWeb.style : null,
        noFocusRing,
      ]}
    >
      {children}
    </View>
  );
}
