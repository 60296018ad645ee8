import type { FastifyInstance } from 'fastify';

import { addBooking, appointmentOfOrder, settleStatus, type AppointmentRow } from './records';
import type { HandlerContext, HandlerTable } from '../../context';
import type { World } from '../../db';
import { asRecord, fail, ok, text } from '../../envelope';
import { storeDay, storeMoment } from '../../time';
import { CARD_VALID_DAYS } from '../catalogue';
import type { RouteOptions } from '../domain';
import { USED_TICKET_MESSAGE } from '../orders/handlers';
import { pickupRefusal } from '../orders/pickups';
import { recordOrder } from '../orders/sales';

/**
 * Verification in the store: an appointment at "20" is verified by its
 * reservation code, by the member's phone (card uses, stored value) or, when it
 * was paid with an outside voucher, by the voucher's code; all its waiting
 * services or the ones named. Outside vouchers are used once: confirmed against
 * a matched order, or exchanged for a new appointment, product order or card.
 */

export const WRONG_RESERVATION_CODE = '核销码错误，请核对后重试';
export const WRONG_VOUCHER_CODE = '券码错误，请核对后重试';
export const NOT_VERIFIABLE = '该预约当前不能核销';
export const WRONG_PHONE = '手机号与预约会员不一致';

/** Voucher-coded payment modes: the voucher's code verifies the appointment (60 is not). */
export const VOUCHER_CODED_MODES = new Set(['50', '70', '90']);
/** Payment modes an appointment may be verified by the member's phone with. */
const PHONE_MODES = new Set(['40', '170']);
const MOBILE = /^1\d{10}$/;

/** A reservation code for the appointment: eight digits, unique in the world. */
export function assignReservationCode(db: World, appointmentId: number, wanted?: string): string {
  if (wanted) {
    db.run('INSERT OR REPLACE INTO reservation_codes (appointment_id, code) VALUES (?, ?)', [appointmentId, wanted]);
    return wanted;
  }
  const existing = db.get<{ code: string }>('SELECT code FROM reservation_codes WHERE appointment_id = ?', [
    appointmentId,
  ]);
  if (existing) return existing.code;
  for (let step = 0; ; step += 1) {
    const code = String(10000000 + ((appointmentId * 2654435 + step * 7919) % 90000000));
    if (!db.get('SELECT 1 AS taken FROM reservation_codes WHERE code = ?', [code])) {
      db.run('INSERT INTO reservation_codes (appointment_id, code) VALUES (?, ?)', [appointmentId, code]);
      return code;
    }
  }
}

/** The voucher whose code verifies a voucher-paid appointment's order. */
export function assignVoucherCode(db: World, storeId: number, orderId: number, payMode: string, wanted?: string) {
  const code = wanted || `${payMode}${String(orderId).padStart(10, '0')}`;
  db.run(
    `INSERT INTO outside_vouchers (code, store_id, order_type, payment_mode, order_id, used_at) VALUES (?, ?, '10', ?, ?, NULL)
     ON CONFLICT (code) DO UPDATE SET order_id = excluded.order_id, used_at = NULL`,
    [code, storeId, payMode, orderId],
  );
  db.run('INSERT OR IGNORE INTO voucher_orders (voucher_code, order_id) VALUES (?, ?)', [code, orderId]);
  return code;
}

/** Reservation codes for every appointment of today on, and the voucher codes of the voucher-paid ones. */
export function seedCodes(db: World, today: string) {
  for (const row of db.all<{ id: number; store_id: number; order_id: number | null; pay_mode: string; status: string }>(
    'SELECT id, store_id, order_id, pay_mode, status FROM appointments WHERE day >= ? ORDER BY id',
    [today],
  )) {
    assignReservationCode(db, row.id);
    const hasVoucher = db.get('SELECT 1 AS found FROM voucher_orders WHERE order_id = ?', [row.order_id]);
    if (row.order_id !== null && VOUCHER_CODED_MODES.has(row.pay_mode) && !hasVoucher) {
      const code = assignVoucherCode(db, row.store_id, row.order_id, row.pay_mode);
      if (Number(row.status) > 20) db.run('UPDATE outside_vouchers SET used_at = ? WHERE code = ?', [today, code]);
    }
  }
}

/** The ids a request names: `ids` (a scan) or `orderItemIds` (a typed verification), repeated fields or a list. */
function namedIds(form: Record<string, unknown>): string[] {
  const given = form.ids ?? form.orderItemIds;
  const list = Array.isArray(given) ? given : given === undefined || given === '' ? [] : [given];
  return list.map((id) => text(id)).filter(Boolean);
}

type Verified = { orderId: number };

/**
 * Verifies the appointment's services still at "20": the named ones, or all.
 * Answers the failure text instead when it cannot.
 */
function verify(db: World, appointment: AppointmentRow, ids: readonly string[], at: string): Verified | string {
  if (appointment.status !== '20') return NOT_VERIFIABLE;
  const waiting = db.all<{ id: number }>(
    "SELECT id FROM appointment_services WHERE appointment_id = ? AND status = '20' ORDER BY id",
    [appointment.id],
  );
  if (waiting.length === 0) return '请先选择服务项目';
  const waitingIds = new Set(waiting.map((row) => String(row.id)));
  if (ids.some((id) => !waitingIds.has(id))) return '核销项目不存在或已核销';
  const chosen = ids.length > 0 ? ids.map(Number) : waiting.map((row) => row.id);
  db.transaction(() => {
    for (const id of chosen) db.run("UPDATE appointment_services SET status = '30' WHERE id = ?", [id]);
    settleStatus(db, appointment.id);
    db.run('UPDATE appointments SET confirm_time = ? WHERE id = ?', [at, appointment.id]);
  });
  return { orderId: appointment.order_id };
}

const answer = (outcome: Verified | string) =>
  typeof outcome === 'string' ? fail(outcome) : ok({ orderId: outcome.orderId }, '核销成功');

const moment = (ctx: HandlerContext) => storeMoment(new Date(ctx.now()));

/** The appointment of the store whose reservation code this is (and whose order is `orderId`, when given). */
function appointmentOfCode(db: World, storeId: number, code: string, orderId: string) {
  if (!code) return undefined;
  const row = db.get<AppointmentRow>(
    `SELECT a.* FROM reservation_codes r JOIN appointments a ON a.id = r.appointment_id WHERE r.code = ? AND a.store_id = ?`,
    [code, storeId],
  );
  if (!row || (orderId && String(row.order_id) !== orderId)) return undefined;
  return row;
}

const waitingServices = (db: World, appointmentId: number) =>
  db.all<{ id: number; name: string }>(
    `SELECT s.id, i.name FROM appointment_services s JOIN items i ON i.id = s.item_id
     WHERE s.appointment_id = ? AND s.status = '20' ORDER BY s.id`,
    [appointmentId],
  );

type VoucherRow = { code: string; store_id: number; order_type: string; payment_mode: string; used_at: string | null };

/** The store's voucher of the code while it is still to be used; the refusal otherwise. */
function unusedVoucher(db: World, storeId: number, code: string): VoucherRow | string {
  const voucher = voucherOf(db, storeId, code);
  if (!voucher) return '未查询到该券码，请核对后重试';
  return voucher.used_at ? USED_TICKET_MESSAGE : voucher;
}

function voucherOf(db: World, storeId: number, code: string) {
  return code
    ? db.get<VoucherRow>('SELECT * FROM outside_vouchers WHERE code = ? AND store_id = ?', [code, storeId])
    : undefined;
}

const spendVoucher = (db: World, code: string, at: string, orderId?: number) =>
  db.run('UPDATE outside_vouchers SET used_at = ?, order_id = COALESCE(?, order_id) WHERE code = ?', [
    at,
    orderId ?? null,
    code,
  ]);

/** The member a voucher exchange is for: the one chosen, or the one with the typed number (registered when new). */
export function memberForExchange(ctx: HandlerContext, userId: string, phone: string): number | string {
  const { db, store, staff } = ctx;
  if (userId) {
    const member = db.get<{ id: number }>(
      `SELECT id FROM members WHERE id = ? AND (store_id = ? OR id IN (SELECT member_id FROM member_store_links WHERE store_id = ?))`,
      [Number(userId), store.storeId, store.storeId],
    );
    return member?.id ?? '会员不存在';
  }
  if (!MOBILE.test(phone)) return '请选择会员';
  const known = db.get<{ id: number; store_id: number }>('SELECT id, store_id FROM members WHERE phone = ?', [phone]);
  if (known) return known.store_id === store.storeId ? known.id : '该手机号已是其他门店的会员';
  return Number(
    db.run(
      `INSERT INTO members (store_id, nick_name, phone, sex, registered_at, access_by, created_by) VALUES (?, ?, ?, 'U', ?, '70', ?)`,
      [store.storeId, `会员${phone.slice(-4)}`, phone, moment(ctx), staff.id],
    ).lastInsertRowid,
  );
}

export const verificationHandlers: HandlerTable = {
  // By the reservation code: the chosen services (`ids` of a scan, `orderItemIds` typed) or all still waiting.
  verificService: {
    handle: (ctx) => {
      const form = asRecord(ctx.body);
      const appointment = appointmentOfCode(ctx.db, ctx.store.storeId, text(form.reservationCode), text(form.orderId));
      if (!appointment) return fail(WRONG_RESERVATION_CODE);
      return answer(verify(ctx.db, appointment, namedIds(form), moment(ctx)));
    },
  },

  // By the member's phone: card uses and stored value only.
  verificServiceByPhone: {
    handle: (ctx) => {
      const form = asRecord(ctx.body);
      const appointment = appointmentOfOrder(ctx.db, ctx.store.storeId, text(form.orderId));
      if (!appointment) return fail('预约不存在');
      if (!PHONE_MODES.has(appointment.pay_mode)) return fail('该预约不支持手机号核销');
      const phone = ctx.db.get<{ phone: string }>('SELECT phone FROM members WHERE id = ?', [appointment.member_id]);
      if (!phone || phone.phone !== text(form.telephone)) return fail(WRONG_PHONE);
      return answer(verify(ctx.db, appointment, namedIds(form), moment(ctx)));
    },
  },

  // By the outside voucher that paid it: the voucher is used once the appointment has no service left waiting.
  verificThirdCode: {
    handle: (ctx) => {
      const form = asRecord(ctx.body);
      const { db, store } = ctx;
      const appointment = appointmentOfOrder(db, store.storeId, text(form.orderId));
      if (!appointment) return fail('预约不存在');
      if (!VOUCHER_CODED_MODES.has(appointment.pay_mode)) return fail('该预约不是券码支付，请使用密码核销');
      const code = text(form.thirdCode);
      const voucher = voucherOf(db, store.storeId, code);
      const isItsVoucher =
        !!voucher && !!db.get('SELECT 1 AS found FROM voucher_orders WHERE voucher_code = ? AND order_id = ?', [
          code,
          appointment.order_id,
        ]);
      if (!voucher || !isItsVoucher) return fail(WRONG_VOUCHER_CODE);
      if (voucher.used_at) return fail(USED_TICKET_MESSAGE);
      const outcome = verify(db, appointment, namedIds(form), moment(ctx));
      if (typeof outcome !== 'string' && waitingServices(db, appointment.id).length === 0)
        spendVoucher(db, code, moment(ctx));
      return answer(outcome);
    },
  },

  // The services a reservation code may still verify.
  getVerificItems: {
    handle: ({ db, store, body }) => {
      const form = asRecord(body);
      const appointment = appointmentOfCode(db, store.storeId, text(form.reservationCode), text(form.orderId));
      if (!appointment) return fail(WRONG_RESERVATION_CODE);
      if (appointment.status !== '20') return fail(NOT_VERIFIABLE);
      return ok({ service: waitingServices(db, appointment.id) });
    },
  },

  // The appointment's services not verified yet (the typed text, a code or a phone, is checked when verifying).
  getOrderItems: {
    handle: ({ db, store, body }) => {
      const appointment = appointmentOfOrder(db, store.storeId, text(asRecord(body).orderId));
      if (!appointment) return fail('预约不存在');
      if (appointment.status !== '20') return fail(NOT_VERIFIABLE);
      return ok({ service: waitingServices(db, appointment.id) });
    },
  },

  // An outside voucher confirmed against one of the orders it matches.
  ticketConfirm: {
    handle: (ctx) => {
      const form = asRecord(ctx.body);
      const { db, store } = ctx;
      const code = text(form.code);
      const voucher = unusedVoucher(db, store.storeId, code);
      if (typeof voucher === 'string') return fail(voucher);
      const orderId = Number(text(form.orderId));
      const isMatched = !!db.get('SELECT 1 AS found FROM voucher_orders WHERE voucher_code = ? AND order_id = ?', [
        code,
        orderId,
      ]);
      if (!isMatched) return fail('该券码不能核销这个订单');
      const notWaiting = pickupRefusal(db, orderId);
      if (notWaiting) return fail(notWaiting);
      const at = moment(ctx);
      if (voucher.order_type === '10') {
        const appointment = appointmentOfOrder(db, store.storeId, orderId);
        if (!appointment) return fail('预约不存在');
        const outcome = verify(db, appointment, [], at);
        if (typeof outcome === 'string') return fail(outcome === '请先选择服务项目' ? '请先选择划卡项目' : outcome);
      } else {
        db.run("UPDATE orders SET status = '60', handed_over_at = COALESCE(handed_over_at, ?) WHERE id = ?", [
          at,
          orderId,
        ]);
      }
      spendVoucher(db, code, at, orderId);
      return ok(null, '核销成功');
    },
  },

  // An outside voucher exchanged for what it offers: the member's appointment, product order or card, then used.
  creeateAddConfirmTicket: {
    handle: (ctx) => {
      const form = asRecord(ctx.body);
      const { db, store } = ctx;
      const code = text(form.code);
      const voucher = unusedVoucher(db, store.storeId, code);
      if (typeof voucher === 'string') return fail(voucher);
      const productId = Number(text(form.productId));
      const isOption = !!db.get('SELECT 1 AS found FROM voucher_options WHERE voucher_code = ? AND item_id = ?', [
        code,
        productId,
      ]);
      if (!isOption) return fail('请选择核销项目');
      const employeeId = Number(text(form.employeeId));
      if (!db.get('SELECT 1 AS found FROM staff_stores WHERE staff_id = ? AND store_id = ?', [employeeId, store.storeId]))
        return fail('请选择技师');
      return db.transaction(() => {
        const member = memberForExchange(ctx, text(form.userId), text(form.telNumber));
        if (typeof member === 'string') return fail(member);
        const at = moment(ctx);
        const price =
          db.get<{ price_cents: number }>('SELECT price_cents FROM items WHERE id = ?', [productId])?.price_cents ?? 0;
        let orderId: number;
        if (voucher.order_type === '10') {
          // Booked for now with the chosen technician, paid with the voucher and verified with it.
          const booked = addBooking(db, {
            storeId: store.storeId,
            memberId: member,
            employeeId,
            day: at.slice(0, 10),
            time: at.slice(11, 16),
            status: '30',
            payMode: voucher.payment_mode,
            services: [{ itemId: productId }],
            paidAt: at,
            createdAt: at,
            confirmTime: at,
          });
          orderId = booked.orderId;
          db.run('INSERT OR IGNORE INTO voucher_orders (voucher_code, order_id) VALUES (?, ?)', [code, orderId]);
        } else if (voucher.order_type === '20') {
          orderId = recordOrder(db, {
            storeId: store.storeId,
            memberId: member,
            attendantId: employeeId,
            type: '20',
            status: '60',
            createdAt: at,
            handedOverAt: at,
            lines: [{ itemId: productId, quantity: 1, cents: price }],
            payment: { method: voucher.payment_mode, cents: price, paidAt: at },
          });
        } else {
          const memberCardId = Number(
            db.run(
              `INSERT INTO member_cards (member_id, card_id, store_id, kind, total_times, bought_at, valid_until)
               VALUES (?, ?, ?, 'count', (SELECT COALESCE(SUM(times), 1) FROM card_contents WHERE card_id = ?), ?, date(?, ?))`,
              [member, productId, store.storeId, productId, at, at.slice(0, 10), `+${CARD_VALID_DAYS.count} days`],
            ).lastInsertRowid,
          );
          orderId = recordOrder(db, {
            storeId: store.storeId,
            memberId: member,
            attendantId: employeeId,
            type: '30',
            status: '60',
            createdAt: at,
            lines: [{ itemId: productId, quantity: 1, cents: price, memberCardId }],
            payment: { method: voucher.payment_mode, cents: price, paidAt: at },
          });
        }
        spendVoucher(db, code, at, orderId);
        return ok(orderId, '核销成功');
      });
    },
  },
};

/**
 * Test-only: `POST /__test__/vouchers` adds an outside voucher {`code`, `storeId`, `orderType`, `paymentMode`,
 * `orderIds` (the orders it matches), `options` (item ids), `used`}.
 */
export function registerVerificationRoutes(app: FastifyInstance, { db, isTestMode, now }: RouteOptions) {
  if (!isTestMode) return;
  app.post('/__test__/vouchers', async (req, reply) => {
    const body = asRecord(req.body);
    const code = text(body.code);
    if (!code) return reply.code(400).send({ ok: false });
    const world = db();
    world.transaction(() => {
      const orderIds = (Array.isArray(body.orderIds) ? body.orderIds : []).map(Number);
      world.run(
        `INSERT OR REPLACE INTO outside_vouchers (code, store_id, order_type, payment_mode, order_id, used_at) VALUES (?, ?, ?, ?, ?, ?)`,
        [
          code,
          Number(body.storeId ?? 1001),
          text(body.orderType) || '10',
          text(body.paymentMode) || '50',
          orderIds[0] ?? null,
          body.used ? storeDay(0, new Date(now())) : null,
        ],
      );
      for (const orderId of orderIds)
        world.run('INSERT OR IGNORE INTO voucher_orders (voucher_code, order_id) VALUES (?, ?)', [code, orderId]);
      for (const itemId of Array.isArray(body.options) ? body.options : [])
        world.run('INSERT OR IGNORE INTO voucher_options (voucher_code, item_id) VALUES (?, ?)', [code, Number(itemId)]);
    });
    return { code };
  });
}
