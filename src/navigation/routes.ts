import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';

/** One screen route of the signed-in stack. */
export type RouteDefinition = {
  name: string;
  component: ComponentType<any>;
  /** URL path on web; parameters travel in the query. Defaults to the route name. */
  path?: string;
  options?: StackNavigationOptions;
};

// The four side tables, in the order of the tabs. Features add their screens
// here once the screens exist; a route with no screen stays out.
export const MainRoutes: RouteDefinition[] = [];
export const MakeRoutes: RouteDefinition[] = [];
export const MemberRoutes: RouteDefinition[] = [];
export const AboutRoutes: RouteDefinition[] = [];
export const CheckoutRoutes: RouteDefinition[] = [];

export const AppRoutes: RouteDefinition[] = [
  ...MainRoutes,
  ...MakeRoutes,
  ...MemberRoutes,
  ...AboutRoutes,
  ...CheckoutRoutes,
];

export function isAppRoute(name: unknown): name is string {
  return typeof name === 'string' && AppRoutes.some((route) => route.name === name);
}
