import { focusManager, onlineManager, QueryClient, type Query } from '@tanstack/react-query';
import { AppState } from 'react-native';

import { getRootRoute, onRootPrepare, onRootSwitch, type RootRouteName } from '@/core/rootSwitch';
import { onSessionChange } from '@/core/session';
import { network } from '@/platform/network';

/** How long an answer counts as fresh. */
export const staleTimes = {
  /** A screen's own data: loaded again each time a screen asks for it. */
  screen: 0,
  /** Reference lists several pickers of one form share (staff, service items, dictionaries). */
  reference: 5 * 60_000,
} as const;

/**
 * The screens' data layer. Nothing is retried: `request` shows every failure
 * as it happens, and a retried call would show it again. Screens load when
 * they are shown, not again when the app returns to the foreground (polling
 * queries ask for that themselves). A write is sent at once or fails at once;
 * it is never held back until the device is online again.
 */
export function createAppQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        staleTime: staleTimes.screen,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

/**
 * Tells the data layer when the app is in the foreground (React Native's
 * AppState, which follows the page's visibility on web) and when the device is
 * online. Returns the function that disconnects both.
 */
export function connectAppLifecycle(): () => void {
  focusManager.setEventListener((setFocused) => {
    const subscription = AppState.addEventListener('change', (state) => setFocused(state === 'active'));
    return () => subscription.remove();
  });
  onlineManager.setEventListener((setOnline) => {
    setOnline(network.isOnline());
    return network.subscribe(setOnline);
  });
  return () => {
    focusManager.setEventListener(() => undefined);
    onlineManager.setEventListener(() => undefined);
  };
}

/**
 * Empties the cache whenever the staff member or the store it was filled for
 * changes, so that no figure of one store or staff member is shown to another:
 * on every switch of the top level (entering or leaving the signed-in app, the
 * store choice) and on a change of session inside the signed-in app (not a
 * change of the staff member's own record). Outside
 * it, the sign-in screens' own queries stay until the switch into the app. A
 * switch announced by `prepareRoot` keeps what was fetched since the
 * announcement (during sign-in's toast, for the route it enters) and removes
 * the rest. Clearing also cancels the calls still on their way: their answers are dropped.
 */
export function keepCacheToSession(client: QueryClient): () => void {
  const clear = () => client.clear();
  // Announced by `prepareRoot`: the route and the queries the cache held then, which its switch removes.
  let prepared: { name: RootRouteName; earlier: Set<Query> } | undefined;
  const stopPrepare = onRootPrepare((name) => {
    prepared = { name, earlier: new Set(client.getQueryCache().getAll()) };
  });
  const stopRoot = onRootSwitch(() => {
    const announced = prepared?.name === getRootRoute().name ? prepared : undefined;
    prepared = undefined;
    if (!announced) {
      clear();
      return;
    }
    const queries = client.getQueryCache();
    for (const query of announced.earlier) queries.remove(query);
    client.getMutationCache().clear();
  });
  const stopSession = onSessionChange((change) => {
    // A changed avatar or phone is still the same staff member in the same store.
    if (getRootRoute().name === 'App' && change !== 'staffUpdate') clear();
  });
  return () => {
    stopPrepare();
    stopRoot();
    stopSession();
  };
}
