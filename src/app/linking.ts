import {
  getPathFromState as formatPath,
  getStateFromPath as parsePath,
  type LinkingOptions,
} from '@react-navigation/native';

import { resolveOutsideRoute } from '@/navigation/routes';
import type { RootParamList } from '@/navigation/types';

import { featureRoutes } from './featureRoutes';
import { checkLinkedState, mapScreenRoutes, type LinkedState } from './linkedState';
import { linkPrefixes } from './linkPrefixes';

/** Every route gets a URL on web; route parameters travel in the query. */
export const linking: LinkingOptions<RootParamList> = {
  prefixes: linkPrefixes,
  config: {
    screens: {
      App: {
        path: '',
        // A screen opened from its URL still has the tabs under it to go back to.
        initialRouteName: 'Home',
        screens: {
          Home: {
            path: '',
            screens: { Main: '', Make: 'make', Member: 'member', About: 'about' },
          },
          ...Object.fromEntries(featureRoutes.map((route) => [route.name, route.path ?? route.name])),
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
  },
  getPathFromState(state, options) {
    return formatPath(urlState(state as unknown as LinkedState) as unknown as typeof state, options);
  },
  getStateFromPath(path, options) {
    const state = parsePath(path, options);
    return state ? (checkLinkedState(state as unknown as LinkedState) as unknown as typeof state) : state;
  },
};

/**
 * The state as its URL shows it: a screen route keeps only the parameters its
 * own check would take back from a URL (ids, codes), so a phone number, a name
 * or a record handed to a screen never reaches the address bar or the history.
 */
export function urlState<State extends LinkedState>(state: State): State {
  return mapScreenRoutes(state, (route) => {
    const kept = resolveOutsideRoute(route.name, route.params)?.params;
    return { ...route, params: kept && Object.keys(kept).length > 0 ? kept : undefined };
  });
}
