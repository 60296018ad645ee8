import { routesOf, type RouteDefinition } from '@/navigation/routes';

import type { CheckoutParams } from './params';

const route = routesOf<CheckoutParams>();

// None of these takes parameters from a notice or a URL: they are dropped.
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
  }),
  route({
    name: 'Signature',
    screen: () => import('./screens').then((module) => module.Signature),
    options: { title: '签名' },
  }),
];
