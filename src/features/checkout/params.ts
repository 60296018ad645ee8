/*
 * Ties each checkout screen's name to the parameters it takes, so that route definitions and
 * navigation are checked against one map. Every entry allows undefined, so a screen has to cope
 * with being opened without parameters.
 */
import type { PaymentParams, SignatureParams } from '@/navigation/contracts';
import type { RouteCallbackId } from '@/navigation/routeCallbacks';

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
  /**
   * Further fields are accepted too, but read as unknown, so they need narrowing before use.
   */
  [field: string]: unknown;
};

export type SelectCardsParams = { userId?: string | number; selectCard?: RouteCallbackId };

export type CheckoutParams = {
  QuickCollection: QuickCollectionParams | undefined;
  Payment: PaymentParams | undefined;
  SelectCards: SelectCardsParams | undefined;
  Signature: SignatureParams | undefined;
};
