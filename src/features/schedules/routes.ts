import type { RouteCallbackId } from '@/navigation/routeCallbacks';
import { routesOf, type RouteDefinition } from '@/navigation/routes';

import type { WeekSelection, WorkBatch } from './shiftRules';

export type ScheduleParams = {
  /** The store's week plan; opened by the workbench menu without parameters. */
  WorkManager: undefined;
  /** The plan of a week in edit form; `refresh` gets the week shown when the save succeeded. */
  ModifyScheduling: { defaultValue?: WeekSelection; refresh?: RouteCallbackId } | undefined;
  /** The store's shift scheme; `refresh` is called after a successful change, before going back. */
  EditBatch: { workBatch?: WorkBatch; refresh?: RouteCallbackId } | undefined;
};

/** From a URL or a notice the screens take nothing: the editors need their opener's week and callback. */
const parseNoParams = () => undefined;

// The three screens share one chunk: the editors are opened only from the week grid.
const loadScreens = () => import('./screens');
const route = routesOf<ScheduleParams>();

export const scheduleRoutes: RouteDefinition[] = [
  route({
    name: 'WorkManager',
    screen: () => loadScreens().then((module) => module.WorkManager),
    options: { headerShown: false },
    parseParams: parseNoParams,
  }),
  route({
    name: 'ModifyScheduling',
    screen: () => loadScreens().then((module) => module.ModifyScheduling),
    options: { headerShown: false },
    parseParams: parseNoParams,
  }),
  route({
    name: 'EditBatch',
    screen: () => loadScreens().then((module) => module.EditBatch),
    options: { title: '修改班次' },
    parseParams: parseNoParams,
  }),
];
