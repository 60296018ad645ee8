import type { NavigationHandle } from '@/core/storage';

type AnyNavigation = { navigate: (...args: never[]) => void };

/** Wraps a screen's navigation as the untyped handle held for code that is not a screen. */
export function toNavigationHandle(navigation: AnyNavigation): NavigationHandle {
  const navigate = navigation.navigate as unknown as (route: string, params?: object) => void;
  return { navigate: (route, params) => navigate(route, params) };
}
