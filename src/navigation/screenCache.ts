import type { QueryClient } from '@tanstack/react-query';
import type { ComponentType } from 'react';

import { findRoute, type ScreenLoader, type ScreenPrefetch } from './routes';

type Entry = { promise: Promise<ComponentType<any>>; screen?: ComponentType<any> };

// One fetch per screen's code, shared by the control that opens the screen and the screen itself.
const entries = new WeakMap<ScreenLoader, Entry>();
let prefetchClient: QueryClient | undefined;

/**
 * Starts fetching a screen's code, once: later calls get the same fetch. A
 * failed fetch is forgotten, so that the next call tries again.
 */
export function preloadScreen(load: ScreenLoader): Promise<ComponentType<any>> {
  const known = entries.get(load);
  if (known) return known.promise;
  const entry: Entry = {
    promise: load().then(
      (screen) => {
        entry.screen = screen;
        return screen;
      },
      (error: unknown) => {
        entries.delete(load);
        throw error;
      },
    ),
  };
  // A preload that nobody waits for may fail quietly: the screen's own load shows the failure.
  entry.promise.catch(() => undefined);
  entries.set(load, entry);
  return entry.promise;
}

/** The screen whose code has arrived, or undefined while it has not. */
export function loadedScreen(load: ScreenLoader): ComponentType<any> | undefined {
  return entries.get(load)?.screen;
}

/** The app root hands its query client here, for the queries a screen starts with its code. */
export function installPrefetchClient(client: QueryClient | undefined) {
  prefetchClient = client;
}

/** Starts a screen's first queries when it has any and the app has handed its query client. */
export function prefetchFor(prefetch: ScreenPrefetch | undefined, params: object | undefined) {
  if (!prefetch || !prefetchClient) return;
  try {
    // A failed prefetch leaves the queries to the screen, which shows the failure in place.
    Promise.resolve(prefetch(prefetchClient, params ?? {})).catch(() => undefined);
  } catch {
    // As above.
  }
}

/**
 * Called as a navigation to `name` is dispatched, before the navigator draws
 * anything: the route's code is fetched and its first queries start now.
 */
export function preloadRoute(name: unknown, params?: object) {
  const route = findRoute(name);
  if (!route) return;
  preloadScreen(route.screen);
  prefetchFor(route.prefetch, params);
}
