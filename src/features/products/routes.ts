import { paramField, paramsParser } from '@/navigation/outsideParams';
import { routesOf, type RouteDefinition } from '@/navigation/routes';

import type { ProductDetailParams, ProductParams } from './params';

const route = routesOf<ProductParams>();

// The centre and the detail have chunks of their own: the detail also opens from elsewhere
// (promotions), and the centre need not fetch it before an item is pressed.
export const productRoutes: RouteDefinition[] = [
  route({
    name: 'ProductCenter',
    screen: () => import('./ProductCenter').then((module) => module.ProductCenter),
    options: { headerShown: false },
    // The workbench's menu entry serves nothing here: nothing is taken from outside.
    parseParams: () => ({}),
  }),
  route({
    name: 'ProductCenterDetail',
    screen: () => import('./ProductCenterDetail').then((module) => module.ProductCenterDetail),
    options: { title: '商品详情' },
    parseParams: paramsParser<ProductDetailParams>({ id: paramField.id, hideFooter: paramField.flag }, ['id']),
  }),
];
