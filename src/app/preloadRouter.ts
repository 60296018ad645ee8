import type { NavigationAction, NavigationState, Router } from '@react-navigation/native';

// The actions that open a route by name.
const OPENING = new Set(['NAVIGATE', 'PUSH', 'REPLACE', 'JUMP_TO']);

/** The route an action opens, with its parameters, or undefined for any other action. */
export function openedRoute(action: NavigationAction): { name: string; params?: object } | undefined {
  if (!OPENING.has(action.type)) return undefined;
  const payload = action.payload as { name?: unknown; params?: unknown } | undefined;
  if (typeof payload?.name !== 'string') return undefined;
  const params = typeof payload.params === 'object' && payload.params !== null ? payload.params : undefined;
  return { name: payload.name, params };
}

/**
 * A navigator's router that hands every route it is asked to open to
 * `preload` first: the route's code (and its first queries) are on their way
 * while the navigator takes the action, before it draws anything.
 */
export function preloadingRouter(preload: (name: string, params?: object) => void) {
  return <State extends NavigationState, Action extends NavigationAction>(
    original: Router<State, Action>,
  ): Partial<Router<State, Action>> => ({
    getStateForAction(state, action, options) {
      const opened = openedRoute(action);
      if (opened && options.routeNames.includes(opened.name)) preload(opened.name, opened.params);
      return original.getStateForAction(state, action, options);
    },
  });
}
