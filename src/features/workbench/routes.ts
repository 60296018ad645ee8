import { routesOf, type LazyScreen, type RouteDefinition } from '@/navigation/routes';

/** The workbench tab, the first tab of the signed-in app. */
export const mainTab: LazyScreen = {
  screen: () => import('./MainTab').then((module) => module.MainTab),
};

export type WorkbenchParams = {
  /** The workbench home as a screen of its own; no screen opens it and it takes no parameters. */
  MainHome: undefined;
};

const route = routesOf<WorkbenchParams>();

export const workbenchRoutes: RouteDefinition[] = [
  route({
    name: 'MainHome',
    // The tab's chunk holds the home: one chunk, and one list of its files in the first screen's code.
    screen: () => import('./MainTab').then((module) => module.MainHome),
    options: { title: '工作台' },
  }),
];
