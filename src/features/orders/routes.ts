import { routesOf, type RouteDefinition } from '@/navigation/routes';

import type { OrderParams } from './params';

const route = routesOf<OrderParams>();

export const orderRoutes: RouteDefinition[] = [
  route({
    name: 'OrderManage',
    screen: () => import('./OrderManage').then((module) => module.OrderManage),
    options: { title: '订单中心' },
    // From a URL or a notice it takes nothing.
    parseParams: () => undefined,
  }),
];
