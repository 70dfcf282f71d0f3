import {
  createNavigationContainerRef,
  StackActions,
  useRoute,
  type RouteProp,
} from '@react-navigation/native';
import React, { createContext, useContext, useEffect, useMemo } from 'react';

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
export function pushRoute(name: string, args?: object): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.push(name, { argsId: register(args) }));
}

/**
 * Pushes a route and settles with the value its screen pops with (`useScreenResult`), or with
 * undefined when the screen goes away otherwise (system back, stack unwound).
 */
export function pushForResult<T>(name: string, args?: object): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    if (!navigationRef.isReady()) {
      resolve(undefined);
      return;
    }
    const id = register(args, resolve as (value: unknown) => void);
    navigationRef.dispatch(StackActions.push(name, { argsId: id }));
  });
}

/** Replaces the top route. */
export function replaceRoute(name: string, args?: object): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.replace(name, { argsId: register(args) }));
}

/** Replaces the whole stack with one route. */
export function resetToRoute(name: string, args?: object): void {
  if (!navigationRef.isReady()) return;
  navigationRef.reset({ index: 0, routes: [{ name, params: { argsId: register(args) } }] });
}

/** Pops until the named route is on top; does nothing when it is not on the stack. */
export function popUntilRoute(name: string): void {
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

type PopWithResult = (value: unknown) => void;

const defaultPop: PopWithResult = () => {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
};

const ScreenResultContext = createContext<PopWithResult>(defaultPop);

/** Lets tests (or a host other than the stack) receive what a screen pops with. */
export const ScreenResultProvider = ScreenResultContext.Provider;

/** The function a screen calls to close itself and hand `value` to the caller of `pushForResult`. */
export function useScreenResult<T>(): (value: T) => void {
  return useContext(ScreenResultContext) as (value: T) => void;
}

/** Wraps a screen component for the stack: registry arguments become props. */
export function routeComponent<P extends object>(
  Screen: React.ComponentType<P>,
): React.ComponentType<object> {
  function RouteHost() {
    const route = useRoute<RouteProp<Record<string, RouteParams>, string>>();
    const id = route.params?.argsId;
    const args = (id ? registry.get(id)?.args : undefined) ?? {};
    const pop = useMemo<PopWithResult>(
      () => (value: unknown) => {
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
