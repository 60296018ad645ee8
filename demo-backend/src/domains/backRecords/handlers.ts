/*
 * Lets store owners and managers decide on back-recorded sales and recharges, and send rejected
 * ones in for audit again. Each handler runs inside one wrapper that checks the post, opens a
 * transaction and turns a thrown refusal into a failed answer. Within it, the order is looked up
 * in the working store and its status checked, then the status is moved and the remark, split or
 * vouchers are written. An order goes from awaiting to passed or rejected, and from rejected back
 * to awaiting; a passed one is not moved again here. Passing a recharge also issues the member's
 * card.
 */
import {
  AWAITING,
  RECHARGE_PASSED,
  RECHARGE_REJECTED,
  SALE_PASSED,
  SALE_REJECTED,
  auditOf,
  writeShares,
  type BackRecordKind,
  type Share,
} from './audits';
import type { HandlerContext, HandlerTable } from '../../context';
import { asRecord, codes, fail, ok, text } from '../../envelope';
import { fenOf } from '../../money';
import { OSS_PATH } from '../files/objectStore';
import { issueRechargeCard } from '../orders/rechargeOrders';
import { staffOfStore } from '../staff/staff';

/** Store owners and store managers audit back-recorded orders. */
export const AUDIT_POSTS = ['10', '20'] as const;
const MAX_REMARK = 100;
const MAX_VOUCHERS = 9;

export const SPLIT_ABOVE_ORDER_TEXT = '员工绩效合计不能大于订单金额';
export const NO_VOUCHER_TEXT = '请上传收款凭证';
export const NOT_AWAITING_TEXT = '该订单不是待审核状态';
export const NOT_REJECTED_TEXT = '该订单不是审核不通过状态';

/**
 * Thrown from any depth to end a request with a text for the user; the code defaults to 400.
 */
class Refused extends Error {
  constructor(
    message: string,
    readonly code = 400,
  ) {
    super(message);
  }
}

/**
 * The catch sits outside the transaction, so a refusal leaves the transaction as an exception
 * before it becomes an answer. Catching it inside the callback would let the transaction end as if
 * all had gone well. Other errors are passed on.
 */
const answer = (ctx: HandlerContext, fn: () => unknown) => {
  if (!(AUDIT_POSTS as readonly string[]).includes(ctx.staff.post))
    return fail('您没有审核补录订单的权限', codes.forbidden);
  try {
    return ctx.db.transaction(() => ok(fn() ?? null));
  } catch (error) {
    if (error instanceof Refused) return fail(error.message, error.code);
    throw error;
  }
};

/**
 * Gives undefined for anything but a positive whole number, so 0, -3 and 1.5 are not looked up at
 * all.
 */
const idOf = (value: unknown) => {
  const id = Number(text(value));
  return Number.isSafeInteger(id) && id > 0 ? id : undefined;
};

/**
 * Anything but a string counts as no remark. Spaces at the ends are cut before counting, so 100
 * characters pass and 101 are refused.
 */
const remarkOf = (value: unknown) => {
  const remark = typeof value === 'string' ? value.trim() : '';
  if (remark.length > MAX_REMARK) throw new Refused('审核备注不能超过100字');
  return remark;
};

/** A voucher is a picture this backend's object store took into the "supplement" folder. */
function vouchersOf(ctx: HandlerContext, value: unknown): string[] {
  // Takes a list or a single value, since sales send several photos and recharges one; blank
  // entries are dropped before the count.
  const urls = (Array.isArray(value) ? value : [value]).map((url) => text(url)).filter((url) => url !== '');
  if (urls.length === 0 || urls.length > MAX_VOUCHERS) throw new Refused(NO_VOUCHER_TEXT);
  // This backend's own object store, by its address or by its path (the seed's pictures).
  const ours = (url: string) =>
    url.startsWith(`${ctx.origin}${OSS_PATH}/supplement/`) || url.startsWith(`${OSS_PATH}/supplement/`);
  // One unfit address refuses the whole list. The check for ".." is needed because a path can
  // begin with the right folder and still lead out of it.
  if (urls.some((url) => !ours(url) || url.includes('..'))) throw new Refused(NO_VOUCHER_TEXT);
  return urls;
}

/** A back-recorded sale of the working store, with what was paid for it. */
function saleOf(ctx: HandlerContext, orderId: unknown) {
  const id = idOf(orderId);
  // The voucher address marks an order as back-recorded, and an ordinary sale or another store's
  // order gets the same "not found" answer. The amount is the sum of its payments, 0 when there
  // are none.
  const order =
    id === undefined
      ? undefined
      : ctx.db.get<{ id: number; status: string; paid_cents: number }>(
          `SELECT o.id, o.status, (SELECT COALESCE(SUM(p.amount_cents), 0) FROM payments p WHERE p.order_id = o.id) AS paid_cents
           FROM orders o JOIN order_terms t ON t.order_id = o.id
           WHERE o.id = ? AND o.store_id = ? AND t.voucher_url IS NOT NULL`,
          [id, ctx.store.storeId],
        );
  if (!order) throw new Refused('订单不存在', codes.notFound);
  return order;
}

function rechargeOf(ctx: HandlerContext, orderId: unknown) {
  const id = idOf(orderId);
  const order =
    id === undefined
      ? undefined
      : ctx.db.get<{ id: number; status: string; amount_cents: number }>(
          `SELECT r.id, r.status, r.amount_cents FROM recharge_orders r JOIN recharge_order_details d ON d.order_id = r.id
           WHERE r.id = ? AND r.store_id = ? AND d.voucher_url IS NOT NULL`,
          [id, ctx.store.storeId],
        );
  if (!order) throw new Refused('订单不存在', codes.notFound);
  return order;
}

/**
 * The split the auditor sends: each entry one of the order's sales staff (or
 * of the store's staff for an order without a kept split), an amount in yuan
 * with two decimals at most, and all of them not above the order's amount.
 */
function splitOf(ctx: HandlerContext, kind: BackRecordKind, orderId: number, orderCents: number, value: unknown) {
  const kept = auditOf(ctx.db, kind, orderId)?.shares ?? [];
  // A field left out means the kept split stays as it is; null is not undefined and is refused
  // below.
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) throw new Refused('员工绩效不正确');
  const allowed = new Set(
    kept.length > 0
      ? kept.map((share) => share.employeeId)
      : staffOfStore(ctx.db, ctx.store.storeId).map((employee) => employee.id),
  );
  const shares: Share[] = value.map((entry) => {
    const record = asRecord(entry);
    const employeeId = idOf(record.employeeId);
    const cents = fenOf(record.performanceAmount);
    if (employeeId === undefined || !allowed.has(employeeId)) throw new Refused('员工不属于该订单');
    if (cents === undefined || cents < 0) throw new Refused('员工绩效不正确');
    return { employeeId, cents };
  });
  // A total below the order is accepted: 71230 fen against 73600 passes, 73601 does not.
  if (shares.reduce((sum, share) => sum + share.cents, 0) > orderCents) throw new Refused(SPLIT_ABOVE_ORDER_TEXT);
  return shares;
}

/**
 * Inserts a row for an order that has none. For an existing row only the remark changes, so the
 * used amount and the vouchers survive.
 */
function setRemark(ctx: HandlerContext, kind: BackRecordKind, orderId: number, remark: string) {
  ctx.db.run(
    `INSERT INTO back_record_audits (kind, order_id, checked_remark) VALUES (?, ?, ?)
     ON CONFLICT (kind, order_id) DO UPDATE SET checked_remark = excluded.checked_remark`,
    [kind, orderId, remark],
  );
}

function setVouchers(ctx: HandlerContext, kind: BackRecordKind, orderId: number, urls: string[]) {
  ctx.db.run(
    `INSERT INTO back_record_audits (kind, order_id, vouchers) VALUES (?, ?, ?)
     ON CONFLICT (kind, order_id) DO UPDATE SET vouchers = excluded.vouchers`,
    [kind, orderId, JSON.stringify(urls)],
  );
}

/** Moves an order on only from the status it was read in: a repeated decision changes nothing. */
function moveStatus(ctx: HandlerContext, table: 'orders' | 'recharge_orders', id: number, from: string, to: string) {
  // The affected row count tells whether the order was still in the expected status. The table
  // name cannot be a bound parameter, so its type allows just two names.
  const changed = ctx.db.run(`UPDATE ${table} SET status = ? WHERE id = ? AND status = ?`, [to, id, from]).changes;
  if (changed !== 1) throw new Refused(from === AWAITING ? NOT_AWAITING_TEXT : NOT_REJECTED_TEXT);
}

export const backRecordHandlers: HandlerTable = {
  // Pass (1) or reject (0) a back-recorded sale awaiting audit, with the split of its performance.
  checkCombineOrder: {
    posts: AUDIT_POSTS,
    handle: (ctx) =>
      answer(ctx, () => {
        const body = asRecord(ctx.body);
        const order = saleOf(ctx, body.orderId);
        if (order.status !== AWAITING) throw new Refused(NOT_AWAITING_TEXT);
        const flag = text(body.yesNoFlag);
        if (flag !== '1' && flag !== '0') throw new Refused('审核结果不正确');
        const remark = remarkOf(body.remark);
        const shares = splitOf(ctx, 'sale', order.id, order.paid_cents, body.salesStaffPerformanceAllocations);
        // All checks of the request come before this first write. A reject stores a sent split and
        // the remark just as a pass does.
        moveStatus(ctx, 'orders', order.id, AWAITING, flag === '1' ? SALE_PASSED : SALE_REJECTED);
        if (shares) writeShares(ctx.db, 'sale', order.id, shares);
        setRemark(ctx, 'sale', order.id, remark);
      }),
  },

  // A rejected sale sent for audit again with the photos shown.
  recheckCombineOrder: {
    posts: AUDIT_POSTS,
    handle: (ctx) =>
      answer(ctx, () => {
        const body = asRecord(ctx.body);
        const order = saleOf(ctx, body.orderId);
        if (order.status !== SALE_REJECTED) throw new Refused(NOT_REJECTED_TEXT);
        const urls = vouchersOf(ctx, body.voucherImageList);
        const remark = remarkOf(body.remark);
        moveStatus(ctx, 'orders', order.id, SALE_REJECTED, AWAITING);
        // The order's terms have room for one address, so they take the first photo, and the audit
        // row takes the whole list.
        ctx.db.run('UPDATE order_terms SET voucher_url = ? WHERE order_id = ?', [urls[0], order.id]);
        setVouchers(ctx, 'sale', order.id, urls);
        setRemark(ctx, 'sale', order.id, remark);
      }),
  },

  // Pass (20) or reject (15) a back-recorded recharge; a pass puts its money on the member's card.
  examineSupplement: {
    posts: AUDIT_POSTS,
    handle: (ctx) =>
      answer(ctx, () => {
        const body = asRecord(ctx.body);
        const order = rechargeOf(ctx, body.orderId);
        if (order.status !== AWAITING) throw new Refused(NOT_AWAITING_TEXT);
        const flag = text(body.yesNoFlag);
        // The flag is itself the status to move to, unlike the 1 and 0 of a sale.
        if (flag !== RECHARGE_PASSED && flag !== RECHARGE_REJECTED) throw new Refused('审核结果不正确');
        const audit = auditOf(ctx.db, 'recharge', order.id);
        moveStatus(ctx, 'recharge_orders', order.id, AWAITING, flag);
        // A remark left out keeps the earlier one, whereas auditing a sale overwrites it each
        // time. A remark that is too long is refused only here, after the status was moved, so
        // this relies on the surrounding transaction.
        if ('remark' in body) setRemark(ctx, 'recharge', order.id, remarkOf(body.remark));
        // Runs only after the status has moved from awaiting, so a repeated pass never gets here.
        // Without an audit row nothing counts as used.
        if (flag === RECHARGE_PASSED) issueRechargeCard(ctx.db, order.id, ctx.now(), audit?.usedCents ?? 0);
      }),
  },

  // A rejected recharge sent again with its voucher.
  updateSupplement: {
    posts: AUDIT_POSTS,
    handle: (ctx) =>
      answer(ctx, () => {
        const body = asRecord(ctx.body);
        const order = rechargeOf(ctx, body.orderId);
        if (order.status !== RECHARGE_REJECTED) throw new Refused(NOT_REJECTED_TEXT);
        // Only the first address is kept, and it replaces the voucher in the recharge's details.
        const [url] = vouchersOf(ctx, body.url);
        moveStatus(ctx, 'recharge_orders', order.id, RECHARGE_REJECTED, AWAITING);
        ctx.db.run('UPDATE recharge_order_details SET voucher_url = ? WHERE order_id = ?', [url, order.id]);
        if ('remark' in body) setRemark(ctx, 'recharge', order.id, remarkOf(body.remark));
      }),
  },
};
