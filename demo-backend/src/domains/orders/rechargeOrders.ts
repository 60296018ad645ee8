/**
 * Recharge orders: a new stored-value card on a recharge plan of the store, or
 * a top-up of the member's usable card. The money reaches the card once the
 * order is paid; a back-recorded recharge is written paid, awaiting its audit. Also how
 * many of a member's deposit orders still wait for their balance.
 */
import { DEPOSIT_METHOD } from './deposits';
import type { HandlerContext, HandlerTable } from '../../context';
import type { World } from '../../db';
import { asRecord, fail, ok, text } from '../../envelope';
import { centsText, fenOf } from '../../money';
import { addDays, storeDay, storeMoment } from '../../time';
import { AWAITING, recordBackRecord, supplementMode } from '../backRecords/audits';
import { TERMS_CHANGE_SQL } from '../checkout/terms';
import type { Domain } from '../domain';
import { OSS_PATH } from '../files/objectStore';
import { VOID_STATUSES } from '../members/members';
import { staffOfStore } from '../staff/staff';

const MAX_CENTS = 100_000_000;
const MAX_REMARK = 200;
const CARD_DAYS = 365;

class Refused extends Error {}

type Plan = { code: string; name: string; min_cents: number };

type RechargeRequest = { plan: Plan; cents: number; memberId: number; employeeIds: number[]; remark: string };

/** What every recharge order needs: the store's plan, an amount not below its minimum, a member and staff of the store. */
function readRequest(ctx: HandlerContext, body: Record<string, unknown>, amountField = 'rechargeAmount'): RechargeRequest {
  const plan = ctx.db.get<Plan>('SELECT code, name, min_cents FROM recharge_plans WHERE code = ? AND store_id = ?', [
    text(body.projectCode),
    ctx.store.storeId,
  ]);
  if (!plan) throw new Refused('充值方案不存在');
  const cents = fenOf(body[amountField]);
  if (cents === undefined || cents <= 0 || cents > MAX_CENTS) throw new Refused('充值金额不正确');
  if (cents < plan.min_cents) throw new Refused(`最低充值金额${centsText(plan.min_cents)}`);
  const memberId = Number(text(body.userId));
  const member = Number.isSafeInteger(memberId)
    ? ctx.db.get<{ id: number }>('SELECT id FROM members WHERE id = ? AND store_id = ?', [memberId, ctx.store.storeId])
    : undefined;
  if (!member) throw new Refused('请选择本店会员');
  const staff = new Set(staffOfStore(ctx.db, ctx.store.storeId).map((employee) => employee.id));
  const sent = body.employeeId ?? body.employeeIds;
  const employeeIds = (Array.isArray(sent) ? sent : [sent]).map((id) => Number(text(id)));
  if (employeeIds.length === 0 || employeeIds.some((id) => !staff.has(id))) throw new Refused('请先选择销售员工');
  return { plan, cents, memberId: member.id, employeeIds, remark: text(body.remark).slice(0, MAX_REMARK) };
}

function writeRechargeOrder(
  db: World,
  storeId: number,
  request: RechargeRequest,
  extra: {
    createdAt: string;
    cardCode?: string;
    additionalRemark?: string;
    voucherUrl?: string;
    paid?: { method: string; at: string };
    /** The status of a paid order, "20" unless it waits for an audit. */
    status?: string;
  },
): number {
  return db.transaction(() => {
    const id = Number(
      db.run(
        `INSERT INTO recharge_orders (store_id, member_id, project_name, amount_cents, status, payment_method, paid_at, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        [
          storeId,
          request.memberId,
          request.plan.name,
          request.cents,
          extra.paid ? (extra.status ?? '20') : '10',
          extra.paid?.method ?? null,
          extra.paid?.at ?? null,
          extra.createdAt,
        ],
      ).lastInsertRowid,
    );
    db.run('INSERT INTO recharge_order_details VALUES (?, ?, ?, ?, ?, ?, ?, 0)', [
      id,
      request.plan.code,
      extra.cardCode ?? null,
      request.employeeIds.join(','),
      request.remark,
      extra.additionalRemark ?? '',
      extra.voucherUrl ?? null,
    ]);
    return id;
  });
}

/**
 * Puts a paid recharge order's money on the member's card: the topped-up card,
 * or a new card of the plan. Runs once per order.
 */
export function issueRechargeCard(db: World, orderId: number, now: number, usedCents = 0) {
  const order = db.get<{ id: number; store_id: number; member_id: number; project_name: string; amount_cents: number }>(
    `SELECT o.id, o.store_id, o.member_id, o.project_name, o.amount_cents FROM recharge_orders o
     JOIN recharge_order_details d ON d.order_id = o.id WHERE o.id = ? AND o.status = '20' AND d.issued = 0`,
    [orderId],
  );
  if (!order) return;
  const detail = db.get<{ card_code: string | null }>('SELECT card_code FROM recharge_order_details WHERE order_id = ?', [
    orderId,
  ])!;
  if (detail.card_code) {
    db.run('UPDATE stored_value_cards SET amount_cents = amount_cents + ? WHERE card_code = ?', [
      order.amount_cents,
      detail.card_code,
    ]);
  } else {
    db.run(`INSERT INTO stored_value_cards VALUES (?, ?, ?, ?, ?, ?, 'A', 1000, 1000, 1000, ?)`, [
      `SV${String(order.id).padStart(8, '0')}`,
      order.member_id,
      order.store_id,
      order.project_name,
      order.amount_cents,
      Math.min(usedCents, order.amount_cents),
      addDays(storeDay(0, new Date(now)), CARD_DAYS),
    ]);
  }
  db.run('UPDATE recharge_order_details SET issued = 1 WHERE order_id = ?', [orderId]);
}

const nowOf = (ctx: HandlerContext) => storeMoment(new Date(ctx.now()));

const answer = (fn: () => ReturnType<typeof ok>) => {
  try {
    return fn();
  } catch (error) {
    if (error instanceof Refused) return fail(error.message);
    throw error;
  }
};

export const rechargeOrderHandlers: HandlerTable = {
  // A new stored-value card on the plan, waiting for its payment.
  createRechargeOrder: {
    handle: (ctx) =>
      answer(() => {
        const request = readRequest(ctx, asRecord(ctx.body));
        const orderId = writeRechargeOrder(ctx.db, ctx.store.storeId, request, { createdAt: nowOf(ctx) });
        return ok({ orderId, rechargeOrderId: orderId });
      }),
  },

  // A top-up of the member's usable card of the store.
  createContinueOrder: {
    handle: (ctx) =>
      answer(() => {
        const body = asRecord(ctx.body);
        const request = readRequest(ctx, body);
        const card = ctx.db.get<{ status: string }>(
          'SELECT status FROM stored_value_cards WHERE card_code = ? AND member_id = ? AND store_id = ?',
          [text(body.cardCode), request.memberId, ctx.store.storeId],
        );
        if (!card) throw new Refused('充值卡不存在');
        if (card.status !== 'A') throw new Refused('该充值卡不可续充');
        const orderId = writeRechargeOrder(ctx.db, ctx.store.storeId, request, {
          createdAt: nowOf(ctx),
          cardCode: text(body.cardCode),
        });
        return ok({ rechargeOrderId: orderId });
      }),
  },

  // A recharge paid in the past: written paid, with the card and what of it was used already.
  rechargeSupplement: {
    handle: (ctx) =>
      answer(() => {
        const body = asRecord(ctx.body);
        const request = readRequest(ctx, body);
        const day = text(body.additionalTime);
        if (!/^\d{4}-\d{2}-\d{2}$/.test(day) || day > storeDay(0, new Date(ctx.now())))
          throw new Refused('请选择补录订单日期');
        const url = text(body.url);
        if (!url.startsWith(`${ctx.origin}${OSS_PATH}/supplement/`)) throw new Refused('请上传收款凭证');
        const mode = supplementMode(text(body.paymentMode));
        if (!mode) throw new Refused('请选择支付方式');
        const used = fenOf(body.rechargeUsedAmount ?? body.used ?? 0) ?? 0;
        if (used > request.cents) throw new Refused('不可以超过已充值金额');
        const orderId = ctx.db.transaction(() => {
          const id = writeRechargeOrder(ctx.db, ctx.store.storeId, request, {
            createdAt: nowOf(ctx),
            additionalRemark: text(body.additionalRemark).slice(0, MAX_REMARK),
            voucherUrl: url,
            paid: { method: mode, at: `${day} 12:00:00` },
            status: AWAITING,
          });
          // The money reaches the card once the recharge passes its audit.
          recordBackRecord(ctx.db, 'recharge', id, {
            employeeIds: request.employeeIds,
            cents: request.cents,
            usedCents: used,
          });
          return id;
        });
        return ok({ orderId });
      }),
  },

  // How many of the member's orders sold with a deposit still wait for their balance.
  incompleteBefore: {
    handle: ({ db, store, query }) => {
      const memberId = Number(text(query.userId));
      if (!Number.isSafeInteger(memberId)) return ok(0);
      const rows = db.all<{ total: number; paid: number }>(
        `SELECT MAX(0, (SELECT SUM(l.price_cents * l.quantity) FROM order_items l WHERE l.order_id = o.id)
                  + ${TERMS_CHANGE_SQL}) AS total,
                (SELECT COALESCE(SUM(p.amount_cents), 0) FROM payments p WHERE p.order_id = o.id) AS paid
         FROM orders o WHERE o.store_id = ? AND o.member_id = ? AND o.status NOT IN ${VOID_STATUSES}
           AND (EXISTS (SELECT 1 FROM payments d WHERE d.order_id = o.id AND d.method = '${DEPOSIT_METHOD}')
             OR (EXISTS (SELECT 1 FROM order_terms t WHERE t.order_id = o.id AND t.payment_mode = '${DEPOSIT_METHOD}')
               AND EXISTS (SELECT 1 FROM payments d WHERE d.order_id = o.id)))`,
        [store.storeId, memberId],
      );
      return ok(rows.filter((row) => row.paid < row.total).length);
    },
  },
};

export const rechargeOrdersDomain: Domain = {
  name: 'rechargeOrders',
  schema: `
    -- What a recharge order was for beyond its amount: the plan, the card topped up, the sales staff, the remarks.
    CREATE TABLE recharge_order_details (
      order_id INTEGER PRIMARY KEY REFERENCES recharge_orders (id),
      plan_code TEXT NOT NULL,
      card_code TEXT REFERENCES stored_value_cards (card_code),
      employee_ids TEXT NOT NULL,
      remark TEXT NOT NULL DEFAULT '',
      additional_remark TEXT NOT NULL DEFAULT '',
      voucher_url TEXT,
      -- 1 once the money is on the card.
      issued INTEGER NOT NULL DEFAULT 0 CHECK (issued IN (0, 1))
    );
  `,
  // A recharge order seeded before this table still tops up a card of its own once paid, as a new one does.
  seed: ({ world }) => {
    world.run(
      `INSERT INTO recharge_order_details (order_id, plan_code, card_code, employee_ids)
       SELECT o.id, COALESCE((SELECT p.code FROM recharge_plans p WHERE p.store_id = o.store_id ORDER BY p.code LIMIT 1), ''),
              NULL, ''
       FROM recharge_orders o WHERE NOT EXISTS (SELECT 1 FROM recharge_order_details d WHERE d.order_id = o.id)`,
    );
  },
  handlers: rechargeOrderHandlers,
};
