/**
 * The audit of back-recorded sales and recharges: the split of an order's
 * performance among its sales staff (in fen), the auditor's remark, what of a
 * recharge was used before it was recorded, and the vouchers sent again with
 * a resubmission. The orders themselves stay in the orders domain's tables.
 */
import type { World } from '../../db';
import { centsText } from '../../money';

export type BackRecordKind = 'sale' | 'recharge';

/**
 * How a back-recorded order was paid, as the app's back-recording payment
 * offers it: WeChat, Alipay, a POS card, a stored-value card, offline (cash or
 * POS, "8182"), the room account; and the till's own cash and POS codes.
 */
const SUPPLEMENT_MODES: ReadonlySet<string> = new Set(['81', '82', '121', '122', '140', '170', '8182', '9999']);

/** The payment method a back-recording records ("8182", offline, as cash), or nothing for another code. */
export const supplementMode = (code: string): string | undefined =>
  SUPPLEMENT_MODES.has(code) ? (code === '8182' ? '81' : code) : undefined;

/** Sales: "13" awaiting audit, "92" rejected; recharges: "13" awaiting, "15" rejected. */
export const AWAITING = '13';
export const SALE_REJECTED = '92';
export const SALE_PASSED = '20';
export const RECHARGE_REJECTED = '15';
export const RECHARGE_PASSED = '20';

export const schema = `
  -- One row per back-recorded order: the auditor's remark, the part of a recharge used before, the vouchers sent again.
  CREATE TABLE back_record_audits (
    kind TEXT NOT NULL CHECK (kind IN ('sale', 'recharge')),
    order_id INTEGER NOT NULL,
    used_cents INTEGER NOT NULL DEFAULT 0 CHECK (used_cents >= 0),
    checked_remark TEXT NOT NULL DEFAULT '',
    -- A JSON list once a resubmission sent its photos; null: the one sent with the order.
    vouchers TEXT,
    PRIMARY KEY (kind, order_id)
  );
  -- The performance of a back-recorded order by sales staff, in the order they were named.
  CREATE TABLE back_record_shares (
    kind TEXT NOT NULL CHECK (kind IN ('sale', 'recharge')),
    order_id INTEGER NOT NULL,
    position INTEGER NOT NULL,
    employee_id INTEGER NOT NULL REFERENCES staff (id),
    cents INTEGER NOT NULL CHECK (cents >= 0),
    PRIMARY KEY (kind, order_id, position)
  );
`;

/** An amount shared evenly among `count` staff, to the fen: the first takes what does not divide. */
export function evenSplit(cents: number, count: number): number[] {
  if (count <= 0) return [];
  const share = Math.floor(cents / count);
  return Array.from({ length: count }, (_, index) => (index === 0 ? cents - share * (count - 1) : share));
}

/** Writes a new back-recorded order's audit row and its even split. */
export function recordBackRecord(
  db: World,
  kind: BackRecordKind,
  orderId: number,
  { employeeIds, cents, usedCents = 0 }: { employeeIds: readonly number[]; cents: number; usedCents?: number },
) {
  db.run('INSERT INTO back_record_audits (kind, order_id, used_cents) VALUES (?, ?, ?)', [kind, orderId, usedCents]);
  writeShares(
    db,
    kind,
    orderId,
    evenSplit(cents, employeeIds.length).map((share, index) => ({ employeeId: employeeIds[index], cents: share })),
  );
}

export type Share = { employeeId: number; cents: number };

export function writeShares(db: World, kind: BackRecordKind, orderId: number, shares: readonly Share[]) {
  db.run('DELETE FROM back_record_shares WHERE kind = ? AND order_id = ?', [kind, orderId]);
  shares.forEach((share, position) =>
    db.run('INSERT INTO back_record_shares VALUES (?, ?, ?, ?, ?)', [
      kind,
      orderId,
      position,
      share.employeeId,
      share.cents,
    ]),
  );
}

export type AuditRecord = {
  checkedRemark: string;
  usedCents: number;
  /** The photos of the last resubmission; undefined: the one sent with the order. */
  vouchers?: string[];
  shares: { employeeId: number; name: string; cents: number }[];
};

/** What the audit holds of an order; undefined for an order recorded before audits were kept (the seed's). */
export function auditOf(db: World, kind: BackRecordKind, orderId: number): AuditRecord | undefined {
  const row = db.get<{ checked_remark: string; used_cents: number; vouchers: string | null }>(
    'SELECT checked_remark, used_cents, vouchers FROM back_record_audits WHERE kind = ? AND order_id = ?',
    [kind, orderId],
  );
  if (!row) return undefined;
  const shares = db.all<{ employee_id: number; name: string | null; cents: number }>(
    `SELECT s.employee_id, st.name, s.cents FROM back_record_shares s LEFT JOIN staff st ON st.id = s.employee_id
     WHERE s.kind = ? AND s.order_id = ? ORDER BY s.position`,
    [kind, orderId],
  );
  let vouchers: string[] | undefined;
  if (row.vouchers !== null) {
    const parsed: unknown = JSON.parse(row.vouchers);
    vouchers = Array.isArray(parsed) ? parsed.filter((url): url is string => typeof url === 'string') : [];
  }
  return {
    checkedRemark: row.checked_remark,
    usedCents: row.used_cents,
    vouchers,
    shares: shares.map((share) => ({ employeeId: share.employee_id, name: share.name ?? '', cents: share.cents })),
  };
}

/** The sales order detail's `reAddAttendants` from the split kept, when there is one. */
export const saleAttendants = (audit: AuditRecord) =>
  audit.shares.map((share) => ({
    attendantId: share.employeeId,
    attendantName: share.name,
    workAmount: centsText(share.cents),
  }));

/** The recharge detail's `salesStaffPerformanceAllocations`. */
export const rechargeAllocations = (audit: AuditRecord, orderCents: number) =>
  audit.shares.map((share) => ({
    employeeId: share.employeeId,
    employeeName: share.name,
    performanceAmount: centsText(share.cents),
    paidAmount: centsText(orderCents),
    orderAmount: centsText(orderCents),
  }));
