import type { LazyScreen } from '@/navigation/routes';

/** The appointment tab. */
export const makeTab: LazyScreen = {
  screen: () => import('./MakeTab').then((module) => module.MakeTab),
};
