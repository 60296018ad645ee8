import { findRoute, linkParams, resolveOutsideRoute } from '@/navigation/routes';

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

/** The state a web URL is written from: each screen route with the parameters its URL may carry. */
export function linkableState<State extends LinkedState>(state: State): State {
  return {
    ...state,
    routes: state.routes.map((route): LinkedRoute => {
      const nested = route.state ? { ...route, state: linkableState(route.state) } : route;
      if (!findRoute(route.name)) return nested;
      const linked: LinkedRoute = { ...nested, params: linkParams(route.name, route.params) };
      if (!linked.params) delete linked.params;
      return linked;
    }),
  };
}
