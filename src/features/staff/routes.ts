import type { LazyScreen } from '@/navigation/routes';

/** The personal-centre tab. */
export const aboutTab: LazyScreen = {
  screen: () => import('./AboutTab').then((module) => module.AboutTab),
};
