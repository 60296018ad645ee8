import type { LazyScreen } from '@/navigation/routes';

/**
 * The workbench tab, the first tab of the signed-in app. Apart from the route
 * table, so that sign-in can prepare it without carrying every route's check.
 */
export const mainTab: LazyScreen = {
  screen: () => import('./MainTab').then((module) => module.MainTab),
  // The store loader's six calls come with the home's code.
  prefetch: (client) => import('./MainTab').then((module) => module.prefetchHome(client)),
};
