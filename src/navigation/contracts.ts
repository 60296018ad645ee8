import type { Id } from '@/api/types/common';

import type { RouteCallbackId } from './routeCallbacks';

/**
 * Parameters of the routes that several features open: declared once here, so
 * that the opener and the feature that owns the screen agree without importing
 * each other. Callbacks travel as ids of the route callback registry.
 */

/** An order line as the cashier, the member picker and checkout hand it on. */
export type OrderLine = { [field: string]: unknown };

/** `VipList` as the member picker; `title` makes the member list a picker. */
export type MemberPickerParams = {
  title?: string;
  /** Which flow continues with the chosen member: "30", "10", "40", "FAVOR_COMBO", "recharge", "50", "GRANT_COUPON" … */
  productType?: string;
  /** Called with the chosen member; a sale through `ConfirmOrder` calls it with nothing once the order has ended. */
  onUpdate?: RouteCallbackId;
  nextStepBtn?: boolean;
  startPaymentCount?: number;
  items?: OrderLine[];
  id?: Id;
  payment?: number | string | null;
  cardName?: string;
  amortizable?: boolean;
  combos?: string[];
  selectSpItem?: { [field: string]: unknown };
  supplement?: string;
  makeItem?: { [field: string]: unknown };
  payMode?: string;
  projectName?: string;
  projectCode?: string;
  minRechargeAmount?: string | number;
  /** For "50" the whole record is handed on, so an opener may add fields for the next screen. */
  [field: string]: unknown;
};

/** `Payment`: every field is optional; each opener passes its own subset. */
export type PaymentParams = {
  orderId?: Id;
  /** The amount due in yuan: a number or the decimal text as typed. */
  money?: number | string;
  orderType?: string;
  /** -1 the offline panel only; 50 to 90 the outside-voucher panel only. */
  payment?: number | string | null;
  finish?: RouteCallbackId;
  userId?: Id;
  nickName?: string;
  phone?: string;
  cardName?: string;
  prolist?: OrderLine[];
  services?: { serviceName?: string; price?: number | string; [field: string]: unknown }[];
  combos?: string[];
  isUpgrade?: false | string;
  type?: 'deposit' | 'settle' | (string & {});
  way?: 'cross' | 'shop' | '';
  supplement?: string;
  productType?: string;
  /** Back-recording: the body to submit. */
  params?: { [field: string]: unknown };
  additionalTime?: string;
  used?: number | string;
  surplus?: string;
  orderStatus?: string;
  showDetail?: boolean;
  remarks?: string;
};

/** `Signature`: `finish` gets the address of the uploaded signature picture. */
export type SignatureParams = {
  finish?: RouteCallbackId;
};

/** `OrderDetail`: one order. */
export type OrderDetailParams = {
  orderId: Id;
};

/**
 * What the member detail hands every member screen it opens (other features'
 * screens too): the member and whether it belongs to another store. What they
 * write about the member invalidates its records: the detail loads again.
 */
export type MemberRouteParams = {
  userId: Id;
  phone?: string;
  userInfo?: {
    image?: string;
    phone: string;
    phoneNumber: string;
    nickName?: string;
    sex?: string;
    registerDate: string;
  };
  isRelated?: boolean;
  levelId?: Id;
  type?: string;
  remark?: string;
  [field: string]: unknown;
};

/** `UserInfo`, the member detail: the member, "0" for a member of another store. */
export type MemberDetailParams = {
  userId: Id;
  isRelated?: string | number;
  [field: string]: unknown;
};

/** `MakeDetail`: one appointment; `curService` opens it on one of its services (only the detail's own rows pass it). */
export type MakeDetailParams = {
  orderId: Id;
  curService?: { orderItemId?: Id; [field: string]: unknown } | null;
};

/** `ConfirmOrder`: the member, the order lines and how the order is sold (the member picker opens it). */
export type ConfirmOrderParams = {
  /** "10" goods, "40" cards, "FAVOR_COMBO" a promotion combo. */
  productType?: string;
  userId?: Id;
  phone?: string;
  nickName?: string;
  prolist?: OrderLine[];
  combos?: string[];
  cardName?: string;
  cardId?: Id;
  selectSpItem?: { [field: string]: unknown };
  /** Only for the upgrade or transfer of a member's count card. */
  upgradeParams?: { userInfo?: { [field: string]: unknown }; card?: { id?: Id; orderId?: Id; orderItemId?: Id }; type?: string };
  payment?: number | string | null;
  /** "supplement" back-records a sale paid in the past. */
  supplement?: string;
  amortizable?: boolean;
  /** Called without arguments once the order is paid or closed. */
  finish?: RouteCallbackId;
  [field: string]: unknown;
};

/** `RechargeConfirm`: the plan, the amount typed on the keypad and the member (a top-up names the card). */
export type RechargeConfirmParams = {
  supplement?: string;
  projectCode?: string;
  projectName?: string;
  minRechargeAmount?: number | string;
  amount?: string;
  nickName?: string;
  phone?: string;
  userId?: Id;
  goOnRecharge?: boolean;
  cardCode?: string;
  productType?: string;
};

/** `Makelist`: one status group of appointments over the workbench's period. */
export type MakelistParams = {
  /** The navigator title ("未完成预约", "已完成预约"). */
  label?: string;
  /** Sent unchanged with every page ("10" unfinished, "60" finished); "10" when absent. */
  status?: string;
  /** The workbench's period: 0 昨天, 1 今天, 2 近7天, 3 近30天, 4 its custom range in `dateData`. */
  tabIdx?: number;
  dateData?: { calendar_start: string; calendar_end: string } | null;
};

/** The routes behind these contracts, by name. */
export type ContractParams = {
  VipList: MemberPickerParams | undefined;
  Payment: PaymentParams | undefined;
  Signature: SignatureParams | undefined;
  OrderDetail: OrderDetailParams;
  MakeDetail: MakeDetailParams;
  ConfirmOrder: ConfirmOrderParams | undefined;
  RechargeConfirm: RechargeConfirmParams | undefined;
};
