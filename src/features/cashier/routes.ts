import { paramField, paramsParser } from '@/navigation/outsideParams';
import { routesOf, type RouteDefinition } from '@/navigation/routes';

import type { CashierParams } from './params';

const route = routesOf<CashierParams>();
const loadScreens = () => import('./screens');
// The confirmation screens come in a chunk of their own: the cashier does not need them to draw.
const loadConfirmScreens = () => import('./confirmScreens');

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
  // The order and its lines come from the member picker only: no parameters from outside.
  route({
    name: 'ConfirmOrder',
    screen: () => loadConfirmScreens().then((module) => module.ConfirmOrder),
    options: { title: '确认订单' },
  }),
  route({
    name: 'ConfirmModifyPrice',
    screen: () => loadConfirmScreens().then((module) => module.ConfirmModifyPrice),
    options: { title: '手动改价' },
  }),
  route({
    name: 'SelectCoupon',
    screen: () => loadConfirmScreens().then((module) => module.SelectCoupon),
    options: { title: '选择优惠券' },
  }),
  route({
    name: 'RechargeConfirm',
    screen: () => loadConfirmScreens().then((module) => module.RechargeConfirm),
    options: { title: '确认订单' },
  }),
];
