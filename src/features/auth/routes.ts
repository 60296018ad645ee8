import type { LazyScreen } from '@/navigation/routes';
import type { AuthStackParamList } from '@/navigation/types';

/**
 * The sign-in stack's screens after the first: the sign-in screen itself comes
 * with the first bundle, these load when they are opened.
 */
export const authScreens: Record<Exclude<keyof AuthStackParamList, 'Home'>, LazyScreen> = {
  LoginByPhone: { screen: () => import('./LoginByPhone').then((module) => module.LoginByPhone) },
  Register: { screen: () => import('./Register').then((module) => module.Register) },
  LoginProvision: { screen: () => import('./LoginProvision').then((module) => module.LoginProvision) },
  EnvConfig: { screen: () => import('./EnvConfig').then((module) => module.EnvConfig) },
};

/** The store choice after sign-in, and the store switch of the workbench. */
export const switchStoreScreen: LazyScreen = {
  screen: () => import('./SwitchStore').then((module) => module.SwitchStore),
};
