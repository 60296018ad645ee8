import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootParamList } from './types';

/** The navigation container's ref: the app navigator hands it to its container. */
export const navigationRef = createNavigationContainerRef<RootParamList>();

/** How code that is not a screen (push notices, the workbench's route opener) changes the route. */
export type NavigationHandle = {
  navigate: (route: string, params?: object) => void;
};

/**
 * Navigates the tree on screen by route name; the navigator that holds the
 * route takes it. Before the container is ready nothing happens.
 */
export const appNavigation: NavigationHandle = {
  navigate(route, params) {
    if (!navigationRef.isReady()) return;
    const navigate = navigationRef.navigate as unknown as (name: string, routeParams?: object) => void;
    navigate(route, params);
  },
};
