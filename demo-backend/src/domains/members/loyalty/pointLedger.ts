/**
 * Points and referrals. A member earns one point a yuan of each paid order
 * ("10"), a tenth of that for every paid order of a member they referred
 * ("70"), and the store's gifts ("50"); points used at the till ("20") and
 * points taken back ("40") come off. The referrals are who referred whom
 * (`member_referrals`); the second level is the referrer's referrer. Every
 * total is summed from those records.
 */
import type { World } from '../../../db';
import { centsText } from '../../../money';
import { DEDUCTION_METHODS, REFUNDED_STATUSES } from '../../orders/ledger';

/** What a referrer earns of a referred member's order, in per cent (points and the expected earnings alike). */
export const REFERRAL_PERCENT = 10;

export const LOYALTY_POINTS_SCHEMA = `
  -- Who referred whom: a member has at most one referrer.
  CREATE TABLE member_referrals (
    member_id INTEGER PRIMARY KEY REFERENCES members (id),
    referrer_id INTEGER NOT NULL REFERENCES members (id),
    referred_at TEXT NOT NULL,
    CHECK (member_id <> referrer_id)
  );
  CREATE INDEX member_referrals_referrer ON member_referrals (referrer_id);
  -- Points the store gave ("50") or took back ("40"), and who did it.
  CREATE TABLE point_adjustments (
    id INTEGER PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members (id),
    kind TEXT NOT NULL CHECK (kind IN ('50', '40')),
    points INTEGER NOT NULL CHECK (points > 0),
    staff_id INTEGER REFERENCES staff (id),
    remark TEXT NOT NULL DEFAULT '',
    made_at TEXT NOT NULL
  );
  CREATE INDEX point_adjustments_member ON point_adjustments (member_id);
`;

type PaidOrder = {
  id: number;
  code: string;
  member_id: number;
  at: string;
  cents: number;
  method: string;
  name: string;
};

/** The member's paid orders (cash-like payments only), each with what it took, newest first. */
const paidOrdersSql = (who: string) => `
  SELECT o.id, o.code, o.member_id, MAX(p.paid_at) AS at, SUM(p.amount_cents) AS cents, MIN(p.method) AS method,
    (SELECT GROUP_CONCAT(name, '、') FROM (SELECT i.name FROM order_items l JOIN items i ON i.id = l.item_id
       WHERE l.order_id = o.id ORDER BY l.id)) AS name
  FROM orders o JOIN payments p ON p.order_id = o.id
  WHERE o.member_id IN (${who}) AND o.status NOT IN ${REFUNDED_STATUSES} AND p.method NOT IN ${DEDUCTION_METHODS}
  GROUP BY o.id HAVING SUM(p.amount_cents) > 0 ORDER BY at DESC, o.id DESC`;

const purchasePoints = (cents: number) => Math.floor(cents / 100);
const referralPoints = (cents: number) => Math.floor((cents * REFERRAL_PERCENT) / 100 / 100);

export type PointRecord = {
  growthBy: number;
  orderCode: string;
  operationBy: string;
  phoneNumber: string;
  orderName: string;
  paymentMode: string;
  paidAmount: string;
  points: number;
  createTime: string;
  remark: string;
};

const moment = (at: string) => (at.length === 16 ? `${at}:00` : at);

/** Every points record of the member, newest first. */
export function pointRecords(db: World, memberId: number): PointRecord[] {
  const blank = {
    orderCode: '',
    operationBy: '',
    phoneNumber: '',
    orderName: '',
    paymentMode: '',
    paidAmount: '',
    remark: '',
  };
  const own = db.all<PaidOrder>(paidOrdersSql('?'), [memberId]).map((order): PointRecord => ({
    ...blank,
    growthBy: 10,
    orderCode: order.code,
    orderName: order.name ?? '',
    paymentMode: order.method,
    paidAmount: centsText(order.cents),
    points: purchasePoints(order.cents),
    createTime: moment(order.at),
  }));
  const referred = db
    .all<PaidOrder & { nick_name: string; phone: string }>(
      `SELECT x.*, m.nick_name, m.phone FROM (${paidOrdersSql('SELECT member_id FROM member_referrals WHERE referrer_id = ?')}) x
       JOIN members m ON m.id = x.member_id ORDER BY x.at DESC, x.id DESC`,
      [memberId],
    )
    .map((order): PointRecord => ({
      ...blank,
      growthBy: 70,
      orderCode: order.code,
      operationBy: order.nick_name,
      phoneNumber: order.phone,
      orderName: order.name ?? '',
      points: referralPoints(order.cents),
      createTime: moment(order.at),
    }))
    .filter((record) => record.points > 0);
  const used = db
    .all<{ code: string; points: number; at: string }>(
      `SELECT o.code, t.points, o.created_at AS at FROM order_terms t JOIN orders o ON o.id = t.order_id
       WHERE o.member_id = ? AND t.points > 0 AND t.terms_returned = 0`,
      [memberId],
    )
    .map((row): PointRecord => ({
      ...blank,
      growthBy: 20,
      orderCode: row.code,
      points: row.points,
      createTime: moment(row.at),
    }));
  const adjusted = db
    .all<{ kind: string; points: number; made_at: string; remark: string; name: string | null }>(
      `SELECT a.kind, a.points, a.made_at, a.remark, s.name FROM point_adjustments a LEFT JOIN staff s ON s.id = a.staff_id
       WHERE a.member_id = ?`,
      [memberId],
    )
    .map((row): PointRecord => ({
      ...blank,
      growthBy: Number(row.kind),
      operationBy: row.name ?? '',
      points: row.points,
      createTime: row.made_at,
      remark: row.remark,
    }));
  return [...own, ...referred, ...used, ...adjusted].sort((a, b) => b.createTime.localeCompare(a.createTime));
}

/** Points earned in all, and those still usable. */
export function pointTotals(records: readonly PointRecord[]) {
  const earned = records
    .filter((record) => [10, 70, 50].includes(record.growthBy))
    .reduce((sum, r) => sum + r.points, 0);
  const taken = records.filter((record) => [20, 40].includes(record.growthBy)).reduce((sum, r) => sum + r.points, 0);
  return { originalPoints: earned, points: Math.max(0, earned - taken) };
}
