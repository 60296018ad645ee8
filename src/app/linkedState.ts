import { isAppRoute, linkParams, resolveOutsideRoute } from '@/navigation/routes';

export type LinkedRoute = { name: string; params?: object; state?: LinkedState };
export type LinkedState = { routes: LinkedRoute[]; [member: string]: unknown };

/** The frame's page for a URL that names no screen of this version, or whose parameters were refused. */
export const UNSUPPORTED_PAGE = 'UnsupportedPage' as const;

/**
 * Parameters of a typed-in or reloaded URL are outside input: each screen
 * route gets them only through its own check, and a route that refuses them
 * says so on the unsupported page (never the workbench in its place).
 */
export function checkLinkedState<State extends LinkedState>(state: State): State {
  return mapScreenRoutes(state, (route) => {
    const outside = resolveOutsideRoute(route.name, route.params);
    return outside
      ? { ...route, params: outside.params }
      : { name: UNSUPPORTED_PAGE, params: { route: route.name, isMissingParams: true } };
  });
}

/**
 * The state with every screen route of the tables (at any depth) replaced by what
 * `change` makes of it; the navigators around them stay as they are.
 */
export function mapScreenRoutes<State extends LinkedState>(
  state: State,
  change: (route: LinkedRoute) => LinkedRoute,
): State {
  return {
    ...state,
    routes: state.routes.map((route): LinkedRoute => {
      const nested = route.state ? { ...route, state: mapScreenRoutes(route.state, change) } : route;
      return isAppRoute(route.name) ? change(nested) : nested;
    }),
  };
}

/**
 * The state a web URL is written from: each screen route with only the parameters
 * its URL may carry (`linkParams`), so a phone number, a name or a record handed
 * to a screen never reaches the address bar or the history.
 */
export function linkableState<State extends LinkedState>(state: State): State {
  return mapScreenRoutes(state, (route) => {
    const linked: LinkedRoute = { ...route, params: linkParams(route.name, route.params) };
    if (!linked.params) delete linked.params;
    return linked;
  });
}
