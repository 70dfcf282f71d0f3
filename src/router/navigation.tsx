import {
  createNavigationContainerRef,
  StackActions,
  useRoute,
  type RouteProp,
} from '@react-navigation/native';
import React, { createContext, useContext, useEffect, useMemo, useRef } from 'react';

import { shieldTaps } from '@/ui/widgets/TapShield';

import type { RouteArgsParam, RouteName, RouteResult } from './routes';

// Screens get their arguments as props from an in-memory registry: arguments hold functions,
// records shared by reference and the analytics handle, none of which belongs in navigation params.

export type RouteParams = { argsId?: string } | undefined;
export const navigationRef = createNavigationContainerRef<Record<string, RouteParams>>();

interface Entry {
  args: object;
  resolve?: (value: unknown) => void;
}

const registry = new Map<string, Entry>();
let sequence = 0;

function register(args: object | undefined, resolve?: (value: unknown) => void): string {
  sequence += 1;
  const id = `r${sequence}`;
  registry.set(id, { args: args ?? {}, resolve });
  return id;
}

function settle(id: string, value: unknown): void {
  const entry = registry.get(id);
  if (entry?.resolve) {
    const resolve = entry.resolve;
    entry.resolve = undefined;
    resolve(value);
  }
}

/** Pushes a route; its screen receives `args` as props. */
export function pushRoute<N extends RouteName>(name: N, ...[args]: RouteArgsParam<N>): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.push(name, { argsId: register(args) }));
}

/**
 * Pushes a route and settles with the value its screen pops with (`useScreenResult`), or with
 * undefined when the screen goes away otherwise (system back, stack unwound).
 */
export function pushForResult<N extends RouteName>(
  name: N,
  ...[args]: RouteArgsParam<N>
): Promise<RouteResult<N> | undefined> {
  return new Promise<RouteResult<N> | undefined>((resolve) => {
    if (!navigationRef.isReady()) {
      resolve(undefined);
      return;
    }
    const id = register(args, resolve as (value: unknown) => void);
    navigationRef.dispatch(StackActions.push(name, { argsId: id }));
  });
}

/** Replaces the top route. */
export function replaceRoute<N extends RouteName>(name: N, ...[args]: RouteArgsParam<N>): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.replace(name, { argsId: register(args) }));
}

/** Replaces the whole stack with one route. */
export function resetToRoute<N extends RouteName>(name: N, ...[args]: RouteArgsParam<N>): void {
  if (!navigationRef.isReady()) return;
  navigationRef.reset({ index: 0, routes: [{ name, params: { argsId: register(args) } }] });
}

/** Pops until the named route is on top; does nothing when it is not on the stack. */
export function popUntilRoute(name: RouteName): void {
  if (!navigationRef.isReady()) return;
  const state = navigationRef.getRootState();
  if (!state) return;
  let index = -1;
  for (let i = state.routes.length - 1; i >= 0; i--) {
    if (state.routes[i].name === name) {
      index = i;
      break;
    }
  }
  const count = state.routes.length - 1 - index;
  if (index >= 0 && count > 0) navigationRef.dispatch(StackActions.pop(count));
}

/** Pops `count` routes at most, never the first one. */
export function popRoutes(count: number): void {
  if (!navigationRef.isReady()) return;
  const state = navigationRef.getRootState();
  const n = Math.min(count, (state?.routes.length ?? 1) - 1);
  if (n > 0) navigationRef.dispatch(StackActions.pop(n));
}

/** Pushes a route with only the stack's first route left below it. */
export function pushAboveFirst<N extends RouteName>(name: N, ...[args]: RouteArgsParam<N>): void {
  if (!navigationRef.isReady()) return;
  const state = navigationRef.getRootState();
  const first = state?.routes[0];
  const routes = first
    ? [{ name: first.name, key: first.key, params: first.params as RouteParams }]
    : [];
  navigationRef.reset({
    index: routes.length,
    routes: [...routes, { name, params: { argsId: register(args) } }],
  });
}

/** Returns the whole stack to its first route. */
export function popToFirst(): void {
  if (!navigationRef.isReady()) return;
  const state = navigationRef.getRootState();
  if (state && state.routes.length > 1) navigationRef.dispatch(StackActions.popToTop());
}

/** The name of the route on top of the stack, if any. */
export function currentRouteName(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}

type AnyPop = (value: unknown) => void;

/** What a screen of route `N` closes itself with; undefined is the system back's answer. */
export type PopWithResult<N extends RouteName> = (value: RouteResult<N> | undefined) => void;

const defaultPop: AnyPop = () => {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
};

const ScreenResultContext = createContext<AnyPop>(defaultPop);

/** Lets tests (or a host other than the stack) receive what a screen pops with. */
export const ScreenResultProvider = ScreenResultContext.Provider;

/**
 * The popWithResult of the screen of route `N`: it closes the screen and hands the value to the
 * caller of `pushForResult`.
 */
export function useScreenResult<N extends RouteName>(): PopWithResult<N> {
  return useContext(ScreenResultContext);
}

/** Wraps a screen component for the stack: registry arguments become props. */
export function routeComponent<P extends object>(
  Screen: React.ComponentType<P>,
): React.ComponentType<object> {
  function RouteHost() {
    const route = useRoute<RouteProp<Record<string, RouteParams>, string>>();
    const id = route.params?.argsId;
    const args = (id ? registry.get(id)?.args : undefined) ?? {};
    const popped = useRef(false);
    const pop = useMemo<AnyPop>(
      () => (value: unknown) => {
        // One close per screen: a second tap of a double tap must not pop the screen below,
        // nor land on it once this one is gone.
        if (popped.current) return;
        popped.current = true;
        shieldTaps();
        if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
        if (id) settle(id, value);
      },
      [id],
    );
    useEffect(
      () => () => {
        if (!id) return;
        settle(id, undefined);
        registry.delete(id);
      },
      [id],
    );
    return (
      <ScreenResultContext.Provider value={pop}>
        <Screen {...(args as P)} />
      </ScreenResultContext.Provider>
    );
  }
  RouteHost.displayName = `Route(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return RouteHost;
}

/** Number of live route argument entries; for tests of screens that must clean up. */
export function liveRouteCount(): number {
  return registry.size;
}
