// How a web URL that names a screen route is matched without the navigation library's walk over every route
// (`linking.ts`); pure, so that `npm run bench` can time it over generated route tables.
import type { LinkingOptions } from '@react-navigation/native';

/** A query's parameters as the navigation library reads them, or undefined where it might read them otherwise. */
function queryParams(query: string): Record<string, string> | undefined {
  const params: Record<string, string> = {};
  for (const part of query.split('&')) {
    const split = part.indexOf('=');
    if (split <= 0) return undefined;
    try {
      const key = decodeURIComponent(part.slice(0, split).replace(/\+/g, ' '));
      if (key in params) return undefined;
      params[key] = decodeURIComponent(part.slice(split + 1).replace(/\+/g, ' '));
    } catch {
      return undefined;
    }
  }
  return params;
}

/** Whether a URL's first path segment is a screen route's path of `byPath` ("/OrderDetail", "//OrderDetail/x"). */
export function startsWithScreenRoute(byPath: ReadonlyMap<string, string>, path: string): boolean {
  return byPath.has(path.replace(/^\/+/, '').split(/[/?#]/)[0]);
}

/**
 * The state of a URL that is one screen route's path and a plain query ("/OrderDetail?orderId=1"), found by
 * one look-up in `byPath`, the same the navigation library's matching would build: start-up costs the same
 * however many routes there are. Undefined for any other URL, left to the library.
 */
export function screenRouteState(byPath: ReadonlyMap<string, string>, path: string) {
  const match = /^\/?([^/?#]+)(?:\?([^?#]*))?$/.exec(path);
  const name = match ? byPath.get(match[1]) : undefined;
  if (!match || !name) return undefined;
  const query = match[2];
  const params = query ? queryParams(query) : {};
  if (!params) return undefined;
  const leafPath = `/${match[1]}${query === undefined ? '' : `?${query}`}`;
  const leaf = query ? { name, path: leafPath, params } : { name, path: leafPath };
  return { routes: [{ name: 'App', state: { index: 1, routes: [{ name: 'Home' }, leaf] } }] };
}

/** The URL table without the screen routes under `App` (the tabs, sign-in, the unknown path): the library's share. */
export function frameConfig<Config extends NonNullable<LinkingOptions<any>['config']>>(
  config: Config,
  screens: ReadonlyMap<string, string>,
): Config {
  const app = (config.screens as Record<string, { screens: Record<string, unknown> }>).App;
  const names = new Set(screens.values());
  const kept = Object.entries(app.screens).filter(([name]) => !names.has(name));
  return { ...config, screens: { ...config.screens, App: { ...app, screens: Object.fromEntries(kept) } } };
}

/**
 * The app's URL table: the tabs under the signed-in app, every screen route by its path (its name unless it
 * names one), the unknown path, sign-in and the store choice.
 */
export function urlConfig(routes: readonly { name: string; path?: string }[], unsupportedPage: string) {
  return {
    screens: {
      App: {
        path: '',
        // A screen opened from its URL still has the tabs under it to go back to.
        initialRouteName: 'Home' as const,
        screens: {
          Home: {
            path: '',
            screens: { Main: '', Make: 'make', Member: 'member', About: 'about' },
          },
          ...Object.fromEntries(routes.map((route) => [route.name, route.path ?? route.name])),
          // Any other path: a screen this version does not have says so in place.
          [unsupportedPage]: '*',
        },
      },
      // No path of its own: '' belongs to the tabs, and only one of App and Auth exists at a time.
      Auth: {
        screens: {
          Home: 'login',
          LoginByPhone: 'login/phone',
          Register: 'register',
          LoginProvision: 'agreement',
          EnvConfig: 'env',
        },
      },
      SwitchStore: 'switch-store',
    },
  };
}
