import { auditingStatus, findRule, rechargeAuditingStatus } from '@/core/dict';
import { fen, getDictLabel, yuan } from '@/core/utils';

import type { StatusIcon } from '../detailRules';

/**
 * The audit of back-recorded orders. Sales ("orderStatus"): "13" awaiting,
 * "92" rejected, "70"-"79" refunded, the rest from "20" passed. Recharges
 * ("rechargeStatus"): "13" awaiting, "15" rejected, "20" passed, "80"
 * refunded. Codes are read by value, as the shared dictionaries read them.
 */
export type AuditKind = 'sale' | 'recharge';

export const AWAITING = '13';
export const REJECTED: Record<AuditKind, string> = { sale: '92', recharge: '15' };
/** Store owners and store managers audit; other posts see the order only. */
export const AUDIT_POSTS: readonly string[] = ['10', '20'];

export const SPLIT_ABOVE_ORDER_TEXT = '员工绩效合计不能大于订单金额';
export const NO_VOUCHER_TEXT = '请上传收款凭证';

const codeText = (code: unknown) => (typeof code === 'number' || typeof code === 'string' ? String(code).trim() : '');
const codeNumber = (code: unknown) => {
  const value = Number(codeText(code));
  return codeText(code) === '' || !Number.isFinite(value) ? NaN : value;
};

export type AuditHeader = { icon: StatusIcon; title: string; tips: string };

const dictionaries = { sale: auditingStatus, recharge: rechargeAuditingStatus } as const;

/** The status band: the dictionary's label and tips; the cancel icon when rejected, success once passed. */
export function auditHeader(kind: AuditKind, status: unknown): AuditHeader {
  const rule = findRule(dictionaries[kind], codeText(status) || undefined);
  const value = codeNumber(status);
  let icon: StatusIcon = 'refund';
  if (codeText(status) === REJECTED[kind]) icon = 'cancel';
  else if (kind === 'sale' ? value >= 20 : rule?.label === '审核通过') icon = 'success';
  return { icon, title: rule?.label ?? '', tips: rule?.tips ?? '' };
}

/** "退款" of a sale: only a passed one (not awaiting, rejected, refunded, or waiting to be picked up). */
export const offersRefund = (status: unknown) =>
  findRule(auditingStatus, codeText(status) || undefined)?.label === '审核通过';

export type AuditMode = { kind: AuditKind; auditing: boolean; postcode: string; paramStatus: string };

/** Pass and reject: an auditor, on an order awaiting audit (a sale only when opened from its 审核 link). */
export function showsAuditBar(mode: AuditMode, status: unknown): boolean {
  if (!AUDIT_POSTS.includes(mode.postcode) || codeText(status) !== AWAITING) return false;
  return mode.kind === 'recharge' || mode.auditing;
}

/** "编辑": an auditor on an order the list showed rejected. */
export const offersEdit = (mode: AuditMode) =>
  AUDIT_POSTS.includes(mode.postcode) && mode.paramStatus === REJECTED[mode.kind];

/** "提交审核": in edit mode, on an order loaded rejected. */
export const showsResubmit = (mode: AuditMode, editing: boolean, status: unknown) =>
  offersEdit(mode) && editing && codeText(status) === REJECTED[mode.kind];

/** The audit remark is an input while it can still be written; otherwise the stored remark. */
export function remarkEditable(mode: AuditMode, status: unknown): boolean {
  const code = codeText(status);
  if (mode.kind === 'recharge') return code === AWAITING || code === REJECTED.recharge;
  return code === REJECTED.sale || (mode.auditing && codeNumber(status) < 20);
}

/** The amounts are inputs only while an auditor passes or rejects. */
export const splitEditable = showsAuditBar;

// ---------------------------------------------------------------------------
// The performance split

/**
 * What an amount input keeps of what was typed: digits and one point, two
 * decimals at most ("12.3a" → "12.3", "1.239" → "1.23"). What it shows is what is sent.
 */
export function splitInput(typed: string): string {
  const kept = typed.replace(/[^\d.]/g, '');
  const point = kept.indexOf('.');
  if (point < 0) return kept;
  return `${kept.slice(0, point)}.${kept
    .slice(point + 1)
    .replace(/\./g, '')
    .slice(0, 2)}`;
}

/** An input's text (already filtered) as the amount sent: two decimals, "0.00" for nothing. */
export const splitAmount = (shown: string) => yuan(fen(shown));

/** The amount the split may share: what was paid, or the original amount when nothing was. */
export function orderAmount(order: { paidAmount?: unknown; grandTotal?: unknown }): string {
  const paid = fen(order.paidAmount);
  return yuan(paid > 0 ? paid : fen(order.grandTotal));
}

/** Whether the split's amounts add up to more than the order's. */
export function splitAboveOrder(amounts: readonly string[], order: string): boolean {
  return amounts.reduce((sum, amount) => sum + fen(amount), 0) > fen(order);
}

// ---------------------------------------------------------------------------
// Voucher photos

/** The photos after a delete: the first with that address leaves. */
export function photosAfterDelete(photos: readonly string[], url: string): string[] {
  const index = photos.indexOf(url);
  return index < 0 ? [...photos] : [...photos.slice(0, index), ...photos.slice(index + 1)];
}

export const photosAfterAdd = (photos: readonly string[], url: string): string[] => [...photos, url];

/** A tile's picture: the object store's 200 × 200 scaled copy. */
export const tileUrl = (url: string) => `${url}?x-oss-process=image/resize,m_lfit,h_200,w_200,limit_0`;

/** "支付方式：" by the shared dictionary. */
export const paymentModeLabel = (code: unknown) => getDictLabel('paymentMode', codeText(code)) ?? '';

/** The recharge's read-only split: the order amount (paid, else the order's) and each member's amount. */
export function rechargeSplitLines(
  allocations: readonly {
    employeeName?: string;
    performanceAmount?: unknown;
    paidAmount?: unknown;
    orderAmount?: unknown;
  }[],
) {
  return allocations.map((entry) => ({
    orderAmount: orderAmount({ paidAmount: entry.paidAmount, grandTotal: entry.orderAmount }),
    name: entry.employeeName ?? '',
    amount: yuan(fen(entry.performanceAmount)),
  }));
}
