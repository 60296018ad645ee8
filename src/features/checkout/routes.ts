import type { PaymentParams } from '@/navigation/contracts';
import { paramField, paramsParser } from '@/navigation/outsideParams';
import { routesOf, type RouteDefinition } from '@/navigation/routes';

import type { CheckoutParams } from './params';

const route = routesOf<CheckoutParams>();

// Only the payment screen takes a parameter from a notice or a URL, its order's id (it reads the
// order itself); the others take none, and what they are given is dropped.
export const checkoutRoutes: RouteDefinition[] = [
  route({
    name: 'QuickCollection',
    screen: () => import('./screens').then((module) => module.QuickCollection),
    options: { title: '快捷收款' },
  }),
  route({
    name: 'SelectCards',
    screen: () => import('./screens').then((module) => module.SelectCards),
    options: { title: '选择充值卡' },
  }),
  route({
    name: 'Payment',
    screen: () => import('./screens').then((module) => module.Payment),
    options: { title: '收款' },
    parseParams: paramsParser<Pick<PaymentParams, 'orderId'>>({ orderId: paramField.id }),
  }),
  route({
    name: 'Signature',
    screen: () => import('./screens').then((module) => module.Signature),
    options: { title: '签名' },
  }),
];
