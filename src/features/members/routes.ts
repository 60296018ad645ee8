import type { LazyScreen } from '@/navigation/routes';

/** The member tab. */
export const memberTab: LazyScreen = {
  screen: () => import('./MemberTab').then((module) => module.MemberTab),
};
