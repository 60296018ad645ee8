import { findRoute, resolveOutsideRoute } from '@/navigation/routes';

export type LinkedRoute = { name: string; params?: object; state?: LinkedState };
export type LinkedState = { routes: LinkedRoute[]; [member: string]: unknown };

/**
 * Parameters of a typed-in or reloaded URL are outside input: each screen
 * route gets them only through its own check, and a route that refuses them
 * gives way to the tabs.
 */
export function checkLinkedState<State extends LinkedState>(state: State): State {
  return {
    ...state,
    routes: state.routes.map((route): LinkedRoute => {
      const checked = route.state ? { ...route, state: checkLinkedState(route.state) } : route;
      if (!findRoute(route.name)) return checked;
      const outside = resolveOutsideRoute(route.name, route.params);
      return outside ? { ...checked, params: outside.params } : { name: 'Home' };
    }),
  };
}
