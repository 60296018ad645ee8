import { routesOf, type RouteDefinition } from '@/navigation/routes';

import type { ScheduleParams } from './params';

/** From a URL or a notice the editors take nothing: opened so, they start from the store's current plan. */
const parseNoParams = () => ({});

// The three screens share one chunk: the editors are opened only from the week grid.
const loadScreens = () => import('./screens');
const route = routesOf<ScheduleParams>();

export const scheduleRoutes: RouteDefinition[] = [
  route({
    name: 'WorkManager',
    screen: () => loadScreens().then((module) => module.WorkManager),
    options: { headerShown: false },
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
