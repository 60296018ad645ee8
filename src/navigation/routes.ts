import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { QueryClient } from '@tanstack/react-query';
import type { ComponentType } from 'react';

import { toRawParams, type RawParams } from './outsideParams';
import type { AppScreenProps } from './types';

/**
 * Loads a screen's code the first time the screen is opened: a dynamic
 * `import()` of the screen's module, so that each feature's screens sit in
 * chunks of their own and never in the first screen's bundle.
 */
export type ScreenLoader<Props = any> = () => Promise<ComponentType<Props>>;

/** A screen's first queries, started with its code (they go through the data layer, so the screen finds them). */
export type ScreenPrefetch<Params = object> = (client: QueryClient, params: Params) => unknown;

/** One screen route of the signed-in stack. */
export type RouteDefinition = {
  name: string;
  screen: ScreenLoader;
  /** URL path on web; parameters travel in the query. Defaults to the route name. */
  path?: string;
  options?: StackNavigationOptions;
  /**
   * Checks parameters that come from outside the app (a push notice, a web
   * URL): the parameters the screen may use, or undefined to refuse them. A
   * route without it takes no outside parameters: they are dropped.
   */
  parseParams?: (raw: RawParams) => object | undefined;
  /**
   * The screen's first queries, started as the route is opened, with its code
   * (a lazy `import()` of the module that holds them, so that the route table
   * stays light).
   */
  prefetch?: ScreenPrefetch;
};

type RouteSpec<Params extends ParamListBase, Name extends keyof Params & string> = {
  name: Name;
  screen: ScreenLoader<AppScreenProps<Params, Name>>;
  path?: string;
  options?: StackNavigationOptions;
  parseParams?: (raw: RawParams) => NonNullable<Params[Name]> | undefined;
  prefetch?: ScreenPrefetch<Partial<NonNullable<Params[Name]>>>;
};

/**
 * The entry builder of one feature's table: each entry's screen and parameter
 * check are typed by the route's member of the feature's params type.
 */
export function routesOf<Params extends ParamListBase>() {
  return <Name extends keyof Params & string>(route: RouteSpec<Params, Name>): RouteDefinition =>
    route as unknown as RouteDefinition;
}

/** A screen outside the route tables (a tab, a sign-in screen), loaded the first time it shows. */
export type LazyScreen = {
  screen: ScreenLoader;
  /** Its first queries, started with its code (as a route's `prefetch`). */
  prefetch?: ScreenPrefetch;
};

let byName = new Map<string, RouteDefinition>();
let names = new Set<string>();

/**
 * The app installs the names of its screen routes here from the first screen
 * on, before their tables: which names are routes is known at once, while the
 * tables themselves load with the signed-in stack.
 */
export function installRouteNames(routeNames: Iterable<string>) {
  names = new Set(routeNames);
}

/** The app installs its assembled route table here once, when it defines the navigator tree. */
export function installAppRoutes(routes: readonly RouteDefinition[]) {
  byName = new Map(routes.map((route) => [route.name, route]));
  names = new Set([...names, ...byName.keys()]);
}

/** Whether the route tables are installed (they come with the signed-in stack). */
export function areRoutesInstalled(): boolean {
  return byName.size > 0;
}

/** The route of that exact name (case included), if the tables hold one. */
export function findRoute(name: unknown): RouteDefinition | undefined {
  return typeof name === 'string' ? byName.get(name) : undefined;
}

/** Every route the app installed, in the order of its table. */
export function installedRoutes(): RouteDefinition[] {
  return [...byName.values()];
}

/** Whether a route of that exact name exists, known from the first screen on (before its table loads). */
export function isAppRoute(name: unknown): name is string {
  return typeof name === 'string' && names.has(name);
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

/**
 * The parameters a route's web URL carries: those its outside check accepts,
 * and of them only texts, numbers and flags. A phone, a name or a record the
 * screen was handed stays in memory: a reload would drop it anyway.
 */
export function linkParams(name: string, params: object | undefined): object | undefined {
  if (!params) return params;
  const route = findRoute(name);
  // A route whose check has not loaded yet keeps its parameters out of the URL rather than risk one.
  if (!route) return isAppRoute(name) ? undefined : params;
  const read = route.parseParams?.(toRawParams(params));
  if (!read) return undefined;
  const plain = Object.entries(read).filter(([, value]) => ['string', 'number', 'boolean'].includes(typeof value));
  return plain.length > 0 ? Object.fromEntries(plain) : undefined;
}
