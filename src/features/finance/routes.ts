import { routesOf, type RouteDefinition } from '@/navigation/routes';

export type FinanceParams = {
  SettlementCycleDescription: undefined;
};

const route = routesOf<FinanceParams>();

export const financeRoutes: RouteDefinition[] = [
  route({
    name: 'SettlementCycleDescription',
    screen: () => import('./SettlementCycleDescription').then((module) => module.SettlementCycleDescription),
    options: { title: '打款周期' },
  }),
];
