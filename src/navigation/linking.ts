import type { LinkingOptions } from '@react-navigation/native';
import * as Linking from 'expo-linking';

import { AppRoutes } from './routes';
import type { RootParamList } from './types';

/** Every route gets a URL on web; route parameters travel in the query. */
export const linking: LinkingOptions<RootParamList> = {
  prefixes: [Linking.createURL('/')],
  config: {
    screens: {
      App: {
        path: '',
        screens: {
          Home: {
            path: '',
            screens: { Main: '', Make: 'make', Member: 'member', About: 'about' },
          },
          ...Object.fromEntries(AppRoutes.map((route) => [route.name, route.path ?? route.name])),
        },
      },
      Auth: {
        path: '',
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
};
