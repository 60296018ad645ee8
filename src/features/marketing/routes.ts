import type { Id } from '@/api/types/common';
import { paramField, paramsParser } from '@/navigation/outsideParams';
import { routesOf, type RouteDefinition } from '@/navigation/routes';

import type { MarketingParams } from './params';

const route = routesOf<MarketingParams>();

/** The combo's detail from a notice or a URL: a checked promotion id and nothing else. */
export const parseDetailParams = paramsParser<{ id: Id }>({ id: paramField.id }, ['id']);

// `Activity` has no parseParams: from a notice or a URL it takes nothing.
export const marketingRoutes: RouteDefinition[] = [
  route({
    name: 'Activity',
    screen: () => import('./Activity').then((module) => module.Activity),
    options: { title: '促销活动' },
  }),
  route({
    name: 'ActivityDetail',
    screen: () => import('./ActivityDetail').then((module) => module.ActivityDetail),
    options: { title: '活动详情' },
    parseParams: parseDetailParams,
  }),
];
