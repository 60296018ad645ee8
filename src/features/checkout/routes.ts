import type { PaymentParams, SignatureParams } from '@/navigation/contracts';
import type { RouteCallbackId } from '@/navigation/routeCallbacks';
import { routesOf, type RouteDefinition } from '@/navigation/routes';

/** `QuickCollection`: the amount keypad; opened from outside it takes no parameters (quick collection). */
export type QuickCollectionParams = {
  type?: string;
  price?: number | string;
  isNew?: boolean;
  userId?: string | number;
  phone?: string;
  nickName?: string;
  cardName?: string;
  orderId?: string | number;
  orderType?: string;
  prolist?: { [field: string]: unknown }[];
  productType?: string;
  projectCode?: string;
  projectName?: string;
  minRechargeAmount?: number | string;
  goOnRecharge?: boolean;
  cardCode?: string;
  supplement?: string;
  onUpdate?: RouteCallbackId;
  [field: string]: unknown;
};

export type SelectCardsParams = { userId?: string | number; selectCard?: RouteCallbackId };

export type CheckoutParams = {
  QuickCollection: QuickCollectionParams | undefined;
  Payment: PaymentParams | undefined;
  SelectCards: SelectCardsParams | undefined;
  Signature: SignatureParams | undefined;
};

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
