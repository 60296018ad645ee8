import { id, list, optional, record, ShapeError, text, type Reader } from '@/api/parse';
import { readOrderDetail, readRechargeDetail } from '@/api/readers/orders';
import type { Id } from '@/api/types/common';
import type { OrderDetailRecord, RechargeOrderRecord } from '@/api/types/records';

const amount: Reader<string | number> = (value, at = '') => {
  if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))) return value;
  throw new ShapeError(at, 'text or number');
};
const shown = optional(amount);
const words = optional(text);

export type SaleAttendant = { attendantId: Id; attendantName?: string; workAmount?: string | number };
export type SaleAuditRecord = OrderDetailRecord & {
  reAddOrderInfo?: { voucherImageList: string[]; changePriceRemark?: string; checkedRemark?: string };
  reAddAttendants: SaleAttendant[];
};

const readSaleExtras = record({
  reAddOrderInfo: optional(
    record({ voucherImageList: optional(list(text), []), changePriceRemark: words, checkedRemark: words }),
  ),
  reAddAttendants: optional(list(record({ attendantId: id, attendantName: words, workAmount: shown })), []),
});

/** `getOrderDetail` of a back-recorded sale: the detail, its vouchers, remarks and sales staff. */
export const readSaleAudit: Reader<SaleAuditRecord> = (value, at) => ({
  ...readOrderDetail(value, at),
  ...readSaleExtras(value, at),
});

export type RechargeAllocation = {
  employeeName?: string;
  performanceAmount?: string | number;
  paidAmount?: string | number;
  orderAmount?: string | number;
};
export type RechargeAuditRecord = RechargeOrderRecord & { salesStaffPerformanceAllocations: RechargeAllocation[] };

const readRechargeExtras = record({
  rechargeStatus: words,
  orderType: shown,
  userId: optional(id),
  phoneNumber: words,
  avatar: words,
  quantityTotal: shown,
  productName: words,
  rechargeAmount: shown,
  rechargeUsedAmount: shown,
  createByName: words,
  createTime: words,
  supplementRemark: words,
  url: words,
  checkedRemark: words,
  salesStaffPerformanceAllocations: optional(
    list(record({ employeeName: words, performanceAmount: shown, paidAmount: shown, orderAmount: shown })),
    [],
  ),
});

/** `getRechargeOrderDetail` of a back-recorded recharge: the recharge, its voucher, its remarks and its split. */
export const readRechargeAudit: Reader<RechargeAuditRecord> = (value, at) => ({
  ...readRechargeDetail(value, at),
  ...readRechargeExtras(value, at),
});
