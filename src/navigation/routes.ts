import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { SettlementCycleDescription } from '@/features/finance/SettlementCycleDescription';

import { lazyScreen } from './lazyScreen';
import { toRawParams, type RawParams } from './outsideParams';
import type { AppRouteParams } from './routeParams';
import type { AppScreenProps } from './types';

/** One screen route of the signed-in stack. */
export type RouteDefinition = {
  name: string;
  component: ComponentType<any>;
  /** URL path on web; parameters travel in the query. Defaults to the route name. */
  path?: string;
  options?: StackNavigationOptions;
  /**
   * Checks parameters that come from outside the app (a push notice, a web
   * URL): the parameters the screen may use, or undefined to refuse them. A
   * route without it takes no outside parameters: they are dropped.
   */
  parseParams?: (raw: RawParams) => object | undefined;
};

type RouteSpec<Name extends keyof AppRouteParams> = {
  name: Name;
  component: ComponentType<AppScreenProps<Name>>;
  path?: string;
  options?: StackNavigationOptions;
  parseParams?: (raw: RawParams) => NonNullable<AppRouteParams[Name]> | undefined;
};

/** A table entry whose screen and parameter check are typed by the route's own params. */
export function defineRoute<Name extends keyof AppRouteParams>(route: RouteSpec<Name>): RouteDefinition {
  return route as RouteDefinition;
}

// The four side tables, in the order of the tabs. Features add their screens
// here once the screens exist; a route with no screen stays out.
export const MainRoutes: RouteDefinition[] = [
  // The workbench home as a screen of its own; it takes no parameters.
  defineRoute({
    name: 'MainHome',
    component: lazyScreen<AppScreenProps<'MainHome'>>(() =>
      import('@/features/workbench/MainHome').then((module) => module.MainHome),
    ),
    options: { title: '工作台' },
  }),
  defineRoute({
    name: 'SettlementCycleDescription',
    component: SettlementCycleDescription,
    options: { title: '打款周期' },
  }),
];
export const MakeRoutes: RouteDefinition[] = [];
export const MemberRoutes: RouteDefinition[] = [];
export const AboutRoutes: RouteDefinition[] = [];

/** Every screen route of the signed-in stack, in this order; each name occurs once. */
export const AppRoutes: readonly RouteDefinition[] = [
  ...MainRoutes,
  ...MakeRoutes,
  ...MemberRoutes,
  ...AboutRoutes,
  // Then the checkout routes `Payment` and `Signature`, in that order, once their screens exist.
];

const byName = new Map(AppRoutes.map((route) => [route.name, route]));

/** The route of that exact name (case included), if the tables hold one. */
export function findRoute(name: unknown): RouteDefinition | undefined {
  return typeof name === 'string' ? byName.get(name) : undefined;
}

export function isAppRoute(name: unknown): name is string {
  return findRoute(name) !== undefined;
}

export type OutsideRoute = { name: string; params: object };

/**
 * A route named from outside the app, with its parameters checked: undefined
 * when the tables hold no such route or the route refuses the parameters.
 */
export function resolveOutsideRoute(name: unknown, data: unknown): OutsideRoute | undefined {
  const route = findRoute(name);
  if (!route) return undefined;
  if (!route.parseParams) return { name: route.name, params: {} };
  const params = route.parseParams(toRawParams(data));
  return params ? { name: route.name, params } : undefined;
}
