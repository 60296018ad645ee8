import { paramField, paramsParser } from '@/navigation/outsideParams';
import { routesOf, type RouteDefinition } from '@/navigation/routes';

import type { DepositRecord } from './queries';

export type CashierParams = {
  /** "cashier" from the workbench; handed on to the member picker unchanged. */
  Cashier: { supplement?: string } | undefined;
  Deposit: undefined;
  DepositDetail: { data: DepositRecord };
};

const route = routesOf<CashierParams>();
const loadScreens = () => import('./screens');

export const cashierRoutes: RouteDefinition[] = [
  route({
    name: 'Cashier',
    screen: () => loadScreens().then((module) => module.Cashier),
    options: { title: '干预计划单' },
    // A notice or a URL may name the flow only.
    parseParams: paramsParser<NonNullable<CashierParams['Cashier']>>({ supplement: paramField.text }),
  }),
  route({
    name: 'Deposit',
    screen: () => loadScreens().then((module) => module.Deposit),
    options: { title: '订金会员' },
  }),
  // The order comes from the list only: no parameters from outside.
  route({
    name: 'DepositDetail',
    screen: () => loadScreens().then((module) => module.DepositDetail),
    options: { title: '收款记录' },
  }),
];
