import { routesOf, type RouteDefinition } from '@/navigation/routes';

import type { FinanceParams } from './params';

const route = routesOf<FinanceParams>();

export const financeRoutes: RouteDefinition[] = [
  route({
    name: 'SettlementCycleDescription',
    screen: () => import('./SettlementCycleDescription').then((module) => module.SettlementCycleDescription),
    options: { title: '打款周期' },
  }),
];
