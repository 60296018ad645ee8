import type { LazyScreen } from '@/navigation/routes';

/** The workbench tab, the first tab of the signed-in app. */
export const mainTab: LazyScreen = {
  screen: () => import('./MainTab').then((module) => module.MainTab),
};
