import { useSyncExternalStore } from 'react';

/** The four top-level routes; only one exists at a time. */
export type RootRouteName = 'AuthLoading' | 'App' | 'Auth' | 'SwitchStore';

export type SwitchStoreParams = {
  title?: string;
  /** "switch": a signed-in staff member changes the working store (the staff header), whatever the title. */
  purpose?: 'switch';
};

export type RootRoute =
  | { name: 'AuthLoading' | 'App' | 'Auth'; params?: undefined; key: number }
  | { name: 'SwitchStore'; params?: SwitchStoreParams; key: number };

let current: RootRoute = { name: 'AuthLoading', key: 0 };
const listeners = new Set<() => void>();

/**
 * Switches the top level. Leaving a route discards its screens; entering it
 * builds them afresh (a new `key` every time).
 */
export function switchRoot(name: 'AuthLoading' | 'App' | 'Auth'): void;
export function switchRoot(name: 'SwitchStore', params?: SwitchStoreParams): void;
export function switchRoot(name: RootRouteName, params?: SwitchStoreParams) {
  current = { name, params, key: current.key + 1 } as RootRoute;
  for (const listener of [...listeners]) listener();
}

export function getRootRoute(): RootRoute {
  return current;
}

/** Hears every switch of the top level, before the new route is drawn. Returns the unsubscribe. */
export function onRootSwitch(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const preparers = new Set<(name: RootRouteName) => void>();

/**
 * Says that the top level is about to switch to `name` (sign-in shows its
 * toast first): what that route draws first can be fetched in the meantime.
 */
export function prepareRoot(name: RootRouteName) {
  for (const preparer of [...preparers]) preparer(name);
}

/** Hears every `prepareRoot`, before the switch it announces. Returns the unsubscribe. */
export function onRootPrepare(preparer: (name: RootRouteName) => void): () => void {
  preparers.add(preparer);
  return () => {
    preparers.delete(preparer);
  };
}

export function useRootRoute(): RootRoute {
  return useSyncExternalStore(onRootSwitch, getRootRoute, getRootRoute);
}
