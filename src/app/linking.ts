import {
  getPathFromState as pathOf,
  getStateFromPath as parsePath,
  type LinkingOptions,
} from '@react-navigation/native';

import type { RootParamList } from '@/navigation/types';

import { featureRoutes } from './featureRoutes';
import { checkLinkedState, linkableState, type LinkedState } from './linkedState';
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
  getStateFromPath(path, options) {
    const state = parsePath(path, options);
    return state ? (checkLinkedState(state as unknown as LinkedState) as unknown as typeof state) : state;
  },
  // A URL carries ids and plain fields only, never a phone, a name or a record a screen was handed.
  getPathFromState(state, options) {
    return pathOf(linkableState(state as unknown as LinkedState) as unknown as typeof state, options);
  },
};
