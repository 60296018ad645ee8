import type { Id } from '@/api/types/common';
import type { OrderDetailParams } from '@/navigation/contracts';
import type { RouteCallbackId } from '@/navigation/routeCallbacks';

import type { OrderHead, RefundKind } from './detailRules';

/**
 * What the order centre hands the audit of a back-recorded sale
 * (`AuditingDetail`) or recharge (`RechargeAuditingDetail`): the order, its
 * status as the row has it, and "auditing" when opened from the row's 审核 link.
 */
export type AuditingDetailParams = { orderId: Id; status?: string; auditing?: '' | 'auditing' };

/** What the order centre hands the recharge order detail (`RechargeDetail`); the screen reads `orderId`. */
export type RechargeDetailParams = { orderId: Id; auditing?: '' | 'auditing' };

/**
 * The refund confirmation: the refundable amount, the order head (its id,
 * business version, payment mode and type), the refund's kind and the card's
 * used uses. What the refund changes reaches the opener by its reads.
 */
export type OrderRefundParams = {
  orderId: Id;
  actualAmount?: string | number;
  order: OrderHead;
  type?: RefundKind;
  refundable?: boolean;
  orderType?: string | number;
  code?: string | number;
  usedAmount?: string | number;
  usedCount?: string | number;
};

/** The refund reminder: why the system cannot refund the order, from the refund check. */
export type OrderRefundTipsParams = {
  code?: string | number;
  amount?: string | number;
  paymentMode?: string | number;
  orderType?: string | number;
  usedAmount?: string | number;
  usedCount?: string | number;
};

/** The order a pick-up verification shows on its receipt. */
export type VerifyOrderInfo = {
  userName?: string;
  phoneNumber?: string;
  orderCode?: string;
  orderItemProductDtoList?: { productName?: string }[];
  paymentTime?: string;
  actualAmount?: string | number;
  paymentMode?: string;
};

/** `VerifyPage`: one mall order confirmed by its pick-up code, from a notice. */
export type VerifyPageParams = {
  orderId?: Id;
  /** The way to start with; "code" when absent or another value. */
  verifyWay?: string;
  orderInfo?: VerifyOrderInfo;
  /** Called once the staff member leaves the receipt. */
  refreshVerifyOrders?: RouteCallbackId;
};

export type OrderParams = {
  /** The order centre; the workbench menu opens it without parameters. */
  OrderManage: undefined;
  OrderDetail: OrderDetailParams;
  OrderRefund: OrderRefundParams | undefined;
  OrderRefundTips: OrderRefundTipsParams | undefined;
  WaitForDelivery: undefined;
  VerifyPage: VerifyPageParams | undefined;
  RechargeDetail: RechargeDetailParams;
  /** The back-recording; a notice names it with `supplement` "supplement". */
  Supplement: { supplement?: string } | undefined;
  AuditingDetail: AuditingDetailParams;
  RechargeAuditingDetail: AuditingDetailParams;
};
