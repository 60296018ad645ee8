import type { Id } from '@/api/types/common';

export type OrderParams = {
  /** The order centre; the workbench menu opens it without parameters. */
  OrderManage: undefined;
};

/**
 * What the order centre hands the audit of a back-recorded sale
 * (`AuditingDetail`) or recharge (`RechargeAuditingDetail`): the order, its
 * status as the row has it, and "auditing" when opened from the row's 审核 link.
 */
export type AuditingDetailParams = { orderId: Id; status?: string; auditing?: '' | 'auditing' };

/** What the order centre hands the recharge order detail (`RechargeDetail`). */
export type RechargeDetailParams = { orderId: Id; auditing?: '' | 'auditing' };
