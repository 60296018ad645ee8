import type { OrderListRow, RechargeOrderRecord } from '@/api/types/records';
import dayjs from '@/core/dayjs';
import { auditingStatus, findRule } from '@/core/dict';
import { encryptPhone, getDictLabel, moneyFormat } from '@/core/utils';

/** "order": the order centre's rows; "performance": the orders behind a figure (no status, no attendant). */
export type RowMode = 'order' | 'performance' | (string & {});

/** The six lines of an order card, as texts, and whether it offers "审核". */
export type RowLines = {
  number: string;
  typeTag: string;
  hasDeposit: boolean;
  /** The status or audit label at the right of the head line; empty for none. */
  state: string;
  member: string;
  goods: string;
  time: string;
  payment: string;
  amount: string;
  /** The attendant at the right of the last line; undefined when the mode shows none. */
  attendant?: string;
  canAudit: boolean;
};

const AUDITORS = new Set(['10', '20']);

const asText = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** "YYYY.MM.DD HH:mm", or "-" without a time. */
export function orderTime(createTime: unknown): string {
  const value = asText(createTime);
  if (!value) return '-';
  const time = dayjs(value);
  return time.isValid() ? time.format('YYYY.MM.DD HH:mm') : value;
}

/** The status label of a sales order: an appointment's by its own status, any other by its status group. */
export function salesStatusLabel(row: OrderListRow): string {
  const key = asText(row.orderType) === '10' ? 'orderStatus' : 'mixinOrderStatus';
  return getDictLabel(key, asText(row.orderStatus)) ?? '';
}

/**
 * The audit label of a back-recorded sales order, read by value as the
 * audit header's dictionary reads it: 13 awaiting, 70–79 refunded, 92 rejected,
 * any other code from 20 to 99 passed; none for the rest ("130" included).
 */
export function salesAuditLabel(orderStatus: unknown): string {
  const rule = findRule(auditingStatus, asText(orderStatus));
  if (!rule) return '';
  return rule.label === '已退款' ? '退款成功' : rule.label;
}

const RECHARGE_AUDIT_LABELS: Record<string, string> = {
  '13': '待审核',
  '20': '审核通过',
  '15': '审核不通过',
  '80': '已退款',
};
const RECHARGE_STATUS_LABELS: Record<string, string> = {
  '10': '待支付',
  '20': '已支付',
  '80': '已退款',
  '90': '已取消',
};

export const rechargeAuditLabel = (status: unknown) => RECHARGE_AUDIT_LABELS[asText(status)] ?? '';
export const rechargeStatusLabel = (status: unknown) => RECHARGE_STATUS_LABELS[asText(status)] ?? '';

const money = (value: unknown) => `¥${moneyFormat(value)}`;

/** "无归属" where nobody is credited with the order. */
const salesAttendant = (row: OrderListRow) =>
  row.attendantUsername ? `${asText(row.attendantName)}(${row.attendantUsername})` : '无归属';

/**
 * A sales order's card. `OrderListItem` ("list") shows any sales order;
 * `NormalItem` ("normal") a back-recorded one with its audit state, and the
 * "审核" link while it awaits its audit, for the owner and the manager only: a
 * clerk must not pass a back-recording of their own.
 */
export function salesRowLines(
  row: OrderListRow,
  { widget, mode = 'order', postcode }: { widget: 'list' | 'normal'; mode?: RowMode; postcode?: string },
): RowLines {
  const isOrderMode = mode === 'order';
  const isAdditional = asText(row.isAdditional) === '1';
  const deposit = widget === 'list' ? asText(row.orderPaymentMode) === '200' : row.orderPaymentMode === '200';
  let state = '';
  if (widget === 'normal' && isAdditional) state = salesAuditLabel(row.orderStatus);
  else if (isOrderMode && (widget === 'list' || asText(row.isAdditional) === '0')) state = salesStatusLabel(row);
  const phone = row.userTelNumber || row.userPhone || '';
  return {
    number: asText(row.orderNum),
    // The dictionary's "全部" is no type of an order.
    typeTag: row.orderType ? (getDictLabel('orderType', asText(row.orderType)) ?? '') : '',
    hasDeposit: deposit,
    state,
    member: `会员姓名：${asText(row.userName)}(${encryptPhone(phone)})`,
    goods: `购买商品：${asText(row.productName)}`,
    time: `下单时间：${orderTime(row.createTime)}`,
    payment: `支付方式：${getDictLabel('paymentMode', asText(row.paymentMode)) ?? ''}`,
    amount: `已支付金额：${money(isOrderMode ? row.paidAmount : row.actualAmount)}`,
    attendant: isOrderMode ? salesAttendant(row) : undefined,
    canAudit:
      widget === 'normal' && asText(row.orderStatus) === '13' && postcode !== undefined && AUDITORS.has(postcode),
  };
}

/** A recharge order's card (`RechargeItem`), with "审核" for the owner and the manager on a back-recording to audit. */
export function rechargeRowLines(
  row: RechargeOrderRecord,
  { mode = 'order', postcode }: { mode?: RowMode; postcode?: string } = {},
): RowLines {
  const isOrderMode = mode === 'order';
  const isAdditional = asText(row.isAdditional) === '1';
  let state = '';
  if (isOrderMode)
    state = isAdditional ? rechargeAuditLabel(row.rechargeStatus) : rechargeStatusLabel(row.rechargeStatus);
  const status = asText(row.rechargeStatus);
  return {
    number: asText(row.rechargeOrderCode),
    typeTag: '充值订单',
    hasDeposit: row.orderPaymentMode === '200',
    state,
    member: `会员姓名：${asText(row.userName)}`,
    goods: `充值方案：${asText(row.productName)}`,
    time: `${asText(row.isAdditional) === '0' ? '下单' : '补录'}时间：${orderTime(row.createTime)}`,
    payment: `支付方式：${getDictLabel('paymentMode', asText(row.paymentMode)) ?? ''}`,
    amount: `已支付金额：${money(isOrderMode ? row.paymentAmount : row.paidAmount)}`,
    attendant: isOrderMode && row.attendantName ? `${row.attendantName}(${asText(row.attendantUserName)})` : undefined,
    canAudit: postcode !== undefined && AUDITORS.has(postcode) && isAdditional && (status === '13' || status === '15'),
  };
}
