import type { NavigationAction, NavigationState, PartialState, Router } from '@react-navigation/native';
import { useState, useSyncExternalStore } from 'react';

import { openedRoute } from './preloadRouter';

type StateLike = Pick<NavigationState | PartialState<NavigationState>, 'routes'> | undefined;
/** A navigator's own route in its parent: its nested state, and the screen a nested navigate names. */
export type HostRoute = { state?: StateLike; params?: object } | undefined;

/**
 * The screen routes a navigator registers: a fixed few, then each route the
 * navigator has held or been asked to open in this session, in the order they
 * first came. The navigator's work on each render follows these few, not the
 * size of the route tables. A name, once registered, stays.
 */
export type RouteRegistry = {
  /** The registered names, one array per change (the same array while nothing was added). */
  names: () => readonly string[];
  /** Registers a name that `isKnown` accepts; whether it was new. */
  add: (name: string) => boolean;
  /**
   * Registers the known names of a nested state or a nested navigate's params
   * (a deep link, a reset); quietly while the navigator's host is rendering,
   * which reads the names right after.
   */
  addFrom: (route: HostRoute, options?: { isQuiet?: boolean }) => void;
  subscribe: (listener: () => void) => () => void;
};

export function createRouteRegistry(fixed: readonly string[], isKnown: (name: string) => boolean): RouteRegistry {
  const registered = new Set(fixed);
  let list: readonly string[] = [...fixed];
  const listeners = new Set<() => void>();

  const add = (name: unknown, isQuiet = false) => {
    if (typeof name !== 'string' || registered.has(name) || !isKnown(name)) return false;
    registered.add(name);
    list = [...list, name];
    if (!isQuiet) for (const listener of [...listeners]) listener();
    return true;
  };

  const addState = (state: StateLike, isQuiet: boolean) => {
    if (!state || !Array.isArray(state.routes)) return;
    for (const route of state.routes) add(route?.name, isQuiet);
  };

  return {
    names: () => list,
    add: (name) => add(name),
    addFrom(route, { isQuiet = false } = {}) {
      addState(route?.state, isQuiet);
      const params = route?.params as { screen?: unknown; state?: StateLike } | undefined;
      add(params?.screen, isQuiet);
      addState(params?.state, isQuiet);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/**
 * A navigator's router that registers a known route the moment an action
 * opens it and takes the action at once with the route among its names; the
 * navigator draws it with the screens it registers from then on. Every opened
 * route is handed to `preload` first, registered or not.
 */
export function registeringRouter(registry: RouteRegistry, preload: (name: string, params?: object) => void) {
  return <State extends NavigationState, Action extends NavigationAction>(
    original: Router<State, Action>,
  ): Partial<Router<State, Action>> => ({
    getStateForAction(state, action, options) {
      const opened = openedRoute(action as NavigationAction);
      if (!opened) return original.getStateForAction(state, action, options);
      const isRegistered = options.routeNames.includes(opened.name);
      if (!isRegistered && !registry.add(opened.name) && !registry.names().includes(opened.name)) {
        // Neither registered nor known: another navigator's route (a tab) or none at all.
        return original.getStateForAction(state, action, options);
      }
      preload(opened.name, opened.params);
      if (isRegistered) return original.getStateForAction(state, action, options);
      // The route joins the names of the state the action is taken on, as the navigator's next render will have them.
      const routeNames = [...options.routeNames, opened.name];
      return original.getStateForAction({ ...state, routeNames }, action, { ...options, routeNames });
    },
  });
}

/** What a screen component is handed: its route in the parent navigator, and that navigator. */
export type HostProps = {
  route?: { key?: string; params?: object };
  navigation?: { getState?: () => { routes: readonly { key?: string; state?: StateLike }[] } };
};

/**
 * A stack's registration, for the screen component that holds the navigator:
 * the names to render a screen for, and the router to hand the navigator.
 * Each render reads the host's nested state (a deep link's on the first one)
 * and params (a nested navigate, the browser going forward), so that their
 * routes are registered before the navigator takes them.
 */
export function useRouteRegistration(
  { route, navigation }: HostProps,
  fixed: readonly string[],
  isKnown: (name: string) => boolean,
  preload: (name: string, params?: object) => void,
) {
  const [registry] = useState(() => createRouteRegistry(fixed, isKnown));
  // One router per navigator: the navigator reads it once, as it is made.
  const [router] = useState(() => registeringRouter(registry, preload));
  const nested = navigation?.getState?.().routes.find((held) => held.key === route?.key)?.state;
  registry.addFrom({ state: nested, params: route?.params }, { isQuiet: true });
  const names = useSyncExternalStore(registry.subscribe, registry.names, registry.names);
  return { names, router };
}
