import type { Id, Loose } from '@/api/types/common';

import type { RouteCallbackId } from './routeCallbacks';

/**
 * Parameters of the screen routes of the signed-in stack, by route name.
 * Each feature adds its routes here when it adds them to the route tables; a
 * route with parameters also gives its table entry a `parseParams` check.
 * Callbacks travel as ids of the route callback registry (`RouteCallbackId`).
 */
export type AppRouteParams = {
  SettlementCycleDescription: undefined;
};

/** One order line as the cashier hands it on (`prolist`). */
export type OrderLineParam = {
  productId?: Id;
  productName?: string;
  productQuantity?: number;
  price?: Id;
  type?: string;
  [field: string]: unknown;
};

/**
 * What every flow that needs a member hands the member picker (`VipList`).
 * A `title` makes the screen the picker; `productType` says how the flow goes
 * on once a member is pressed or a number typed. From outside the app (a
 * notice, a URL) only `title`, `productType`, `nextStepBtn` and
 * `startPaymentCount` are taken: nothing outside can make the picker sell.
 */
export type MemberPickerParams = {
  title?: string;
  productType?: string;
  /** The opener's callback: called with the member, or handed on to the next screen. */
  onUpdate?: RouteCallbackId;
  /** false hides "下一步". */
  nextStepBtn?: boolean;
  /** Non-zero: only members with at least that many payments are listed. */
  startPaymentCount?: number;
  /** The order lines to sell. */
  items?: OrderLineParam[];
  /** The card's or promotion's id, sent on as `cardId` (`promotionId` for a combo). */
  id?: Id;
  /** -1 offline only, 50 to 90 an outside voucher (the order is created at once), or empty. */
  payment?: Id;
  cardName?: string;
  amortizable?: unknown;
  combos?: string[];
  selectSpItem?: Loose;
  favorComboLimitTimes?: Id;
  /** The opener's back-recording marker, handed on unchanged. */
  supplement?: string;
  /** The service or time slot chosen before; handed on to `NewMake` as `item`. */
  makeItem?: Loose;
  payMode?: string;
  projectName?: string;
  projectCode?: string;
  minRechargeAmount?: Id;
  /** "50" hands the whole record on: the opener may add what the next screen reads. */
  [field: string]: unknown;
};
