/*
 * Answers the calls made on one appointment: reading it, starting its services, taking the
 * customer's signature, cancelling with or without a refund, and stopping a cash-back card. The
 * handlers look rows up within the working store and return a fail message before anything is
 * written. Starting, signing and cancelling share one path: inside a transaction they move the
 * service rows to a new status code, then call settleStatus for the appointment they belong to.
 * Cancelling also uses the status that call returns to decide whether the order follows. Payment
 * days and today's store day are compared as text, which decides whether a refund can still be
 * made here.
 */
import type { FastifyInstance } from 'fastify';

import {
  appointmentOfOrder,
  bespeakOrder,
  NO_REFUND_MODES,
  paidCents,
  settleStatus,
  type AppointmentRow,
} from './records';
import { addSeededBooking, type SeededBooking } from './seedBookings';
import type { HandlerTable } from '../../context';
import type { World } from '../../db';
import { asRecord, fail, ok, text } from '../../envelope';
import { storeDay, storeMoment } from '../../time';
import type { RouteOptions } from '../domain';
import { OSS_PATH } from '../files/objectStore';

/**
 * The whole-appointment update in cancelService repeats these three codes in its SQL, so a change
 * here has to be made there too.
 */
const CANCELLABLE = new Set(['10', '20', '30']);
/**
 * Counted after trimming. The message in cancelService spells out 200 by hand and must follow this
 * number.
 */
const MAX_REASON = 200;
export const TOO_EARLY_TO_SIGN = '还有服务未完成，完成所有服务后可以签字';

type ServiceOfStore = { id: number; appointment_id: number; status: string; consumed_cents: number };

/**
 * Finds a service by the id text of a request, but only within the given store, so another store's
 * service looks the same as a missing one. Empty text becomes 0, "abc" becomes NaN and "1.5" is no
 * integer; all three return undefined before the database is asked.
 */
function serviceOfStore(db: World, storeId: number, orderItemId: string): ServiceOfStore | undefined {
  const id = Number(orderItemId);
  if (!Number.isSafeInteger(id) || id <= 0) return undefined;
  return db.get<ServiceOfStore>(
    `SELECT s.id, s.appointment_id, s.status, s.consumed_cents FROM appointment_services s
     JOIN appointments a ON a.id = s.appointment_id WHERE s.id = ? AND a.store_id = ?`,
    [id, storeId],
  );
}

/**
 * Makes no store check of its own and promises a row. Both hold only because callers pass the
 * appointment_id of a service that serviceOfStore has already joined to an appointment of the
 * store.
 */
const appointmentById = (db: World, id: number) =>
  db.get<AppointmentRow>('SELECT * FROM appointments WHERE id = ?', [id])!;

/** Money that went back the way it came must have come today: the bank refunds only same-day payments. */
function firstPaidDay(db: World, orderId: number): string | undefined {
  // MIN over no rows still gives one row holding null, so an unpaid order comes out as undefined.
  // Rows of zero or less are left out, and the slice keeps the day: "2024-05-03 14:20:00" becomes
  // "2024-05-03".
  return db
    .get<{ paid_at: string | null }>(
      'SELECT MIN(paid_at) AS paid_at FROM payments WHERE order_id = ? AND amount_cents > 0',
      [orderId],
    )
    ?.paid_at?.slice(0, 10);
}

/**
 * Both halves are needed: a pay mode in NO_REFUND_MODES gives no refund even if money is recorded
 * on the order, and any other mode gives one only once something was paid.
 */
const isRefund = (db: World, appointment: AppointmentRow) =>
  !NO_REFUND_MODES.has(appointment.pay_mode) && paidCents(db, appointment.order_id) > 0;

export const detailHandlers: HandlerTable = {
  getMakeDetail: {
    handle: ({ db, store, query }) => {
      const appointment = appointmentOfOrder(db, store.storeId, text(query.orderId));
      if (!appointment) return fail('预约不存在');
      return ok(bespeakOrder(db, appointment));
    },
  },

  // The whole appointment (one service) or one of its services starts: "40", or "35" while others remain.
  startService: {
    handle: ({ db, store, query }) => {
      const orderId = text(query.orderId);
      const orderItemId = text(query.orderItemId);
      if (!orderId && !orderItemId) return fail('请选择要开始的服务');
      const service = orderItemId ? serviceOfStore(db, store.storeId, orderItemId) : undefined;
      if (orderItemId && !service) return fail('服务不存在');
      // With only a service id, the appointment is reached through the service; with an order id,
      // it is looked up by that order in the store.
      const appointment = orderId
        ? appointmentOfOrder(db, store.storeId, orderId)
        : service && appointmentById(db, service.appointment_id);
      // When both ids are sent they must agree, otherwise a service of one appointment could be
      // started under the order of another.
      if (!appointment || (service && service.appointment_id !== appointment.id)) return fail('预约不存在');
      const status = service ? service.status : appointment.status;
      if (status === '10' || status === '20') return fail('请先核销预约');
      // The codes are compared as numbers to choose the message. An appointment at "35" is already
      // past "30", so it cannot be started as a whole again; its remaining services are started
      // one by one with orderItemId. "70" and "90" get the second message.
      if (status !== '30')
        return fail(Number(status) > 30 && Number(status) < 70 ? '该服务已开始' : '当前状态不能开始服务');
      return db.transaction(() => {
        if (service) db.run("UPDATE appointment_services SET status = '40' WHERE id = ?", [service.id]);
        else
          db.run("UPDATE appointment_services SET status = '40' WHERE appointment_id = ? AND status = '30'", [
            appointment.id,
          ]);
        // No statement here writes the appointment's own status; that is left to settleStatus,
        // which runs after the service update and in the same transaction, so the two cannot drift
        // apart.
        settleStatus(db, appointment.id);
        return ok(null, '开始成功');
      });
    },
  },

  // The customer signs once every service has started; the picture must be one of today's in the object store.
  userConfirm: {
    handle: ({ db, store, body, origin, now }) => {
      const form = asRecord(body);
      const appointment = appointmentOfOrder(db, store.storeId, text(form.orderId));
      if (!appointment) return fail('预约不存在');
      // Exactly "40" is accepted, so an appointment at "35", with services still to start, cannot
      // be signed yet.
      if (appointment.status !== '40') return fail(TOO_EARLY_TO_SIGN);
      const signature = text(form.signature);
      const base = `${origin}${OSS_PATH}/`;
      // A picture address outside this server's object store leaves an empty key, which then fails
      // the folder test below.
      const key = signature.startsWith(base) ? signature.slice(base.length) : '';
      const today = storeDay(0, new Date(now()));
      // The key must lie in today's folder and also exist as a stored object; the folder test
      // comes first and spares the query when it fails.
      const isStored =
        key.startsWith(`app_test/${today}/`) && !!db.get('SELECT 1 AS found FROM stored_objects WHERE key = ?', [key]);
      if (!isStored) return fail('签名图片不存在，请重新签字');
      const at = storeMoment(new Date(now()));
      return db.transaction(() => {
        // One signature and one moment go onto all services at "40" together. Services in other
        // states, such as cancelled ones, keep their rows unchanged.
        db.run(
          "UPDATE appointment_services SET status = '50', signature_url = ?, served_at = ? WHERE appointment_id = ? AND status = '40'",
          [signature, at, appointment.id],
        );
        settleStatus(db, appointment.id);
        return ok(null, '签字成功');
      });
    },
  },

  // The store cancels: "90" when nothing was paid (or it was paid with card uses or a voucher), else "70", a refund.
  cancelService: {
    handle: ({ db, store, body, now }) => {
      const form = asRecord(body);
      // Trimmed first, so a reason of spaces counts as none.
      const reason = text(form.reason).trim();
      if (!reason) return fail('请选择取消原因');
      if (reason.length > MAX_REASON) return fail('取消原因不能超过200字');
      const orderItemId = text(form.orderItemId);
      const service = orderItemId ? serviceOfStore(db, store.storeId, orderItemId) : undefined;
      if (orderItemId && !service) return fail('服务不存在');
      // A named service decides the appointment; orderId is read only when no service is given.
      const appointment = service
        ? appointmentById(db, service.appointment_id)
        : appointmentOfOrder(db, store.storeId, text(form.orderId));
      if (!appointment) return fail('预约不存在');
      const status = service ? service.status : appointment.status;
      if (!CANCELLABLE.has(status)) return fail('当前状态不能取消预约');
      // Cancelling a single service is a refund only if that service consumed money. On a paid
      // order with services of 8000 and 0 cents, cancelling the first gives "70" and the second
      // "90".
      const refund = isRefund(db, appointment) && (!service || service.consumed_cents > 0);
      // Day texts sort in date order: a first payment on "2024-05-02" is less than today's
      // "2024-05-03", so the refund is refused before any row changes.
      if (refund && firstPaidDay(db, appointment.order_id)! < storeDay(0, new Date(now())))
        return fail('仅支持当天支付的订单退款，请线下退款给顾客');
      const to = refund ? '70' : '90';
      return db.transaction(() => {
        if (service)
          db.run('UPDATE appointment_services SET status = ?, cancel_reason = ? WHERE id = ?', [
            to,
            reason,
            service.id,
          ]);
        else
          db.run(
            `UPDATE appointment_services SET status = ?, cancel_reason = ? WHERE appointment_id = ? AND status IN ('10', '20', '30')`,
            [to, reason, appointment.id],
          );
        // Only a settled "70" or "90" carries the reason to the appointment and the status to the
        // order. With any other result both stay as they were, and the reason is kept on the
        // service rows alone.
        const settled = settleStatus(db, appointment.id);
        if (settled === '70' || settled === '90') {
          db.run('UPDATE appointments SET cancel_reason = ? WHERE id = ?', [reason, appointment.id]);
          db.run('UPDATE orders SET status = ? WHERE id = ?', [settled, appointment.order_id]);
        }
        return ok({}, '取消成功');
      });
    },
  },

  // Whether the refund must go offline (paid before today), and the cash-back card the payment touched.
  needFillBill: {
    handle: ({ db, store, query, now }) => {
      const appointment = appointmentOfOrder(db, store.storeId, text(query.orderId));
      if (!appointment) return fail('预约不存在');
      const paidDay = firstPaidDay(db, appointment.order_id);
      // An order without a payment has no paid day, so the flag is false.
      const flag = !!paidDay && paidDay < storeDay(0, new Date(now()));
      const card = appointment.touched_card_id
        ? db.get<{
            id: number;
            has_stop: number;
            discount_cents: number;
            amount_cents: number;
            used_cents: number;
            status: string;
            created_at: string;
          }>('SELECT * FROM promotion_cards WHERE id = ?', [appointment.touched_card_id])
        : undefined;
      // The pretext key is left out altogether, not sent as null, when no card was touched.
      return ok({
        flag,
        ...(card
          ? {
              pretext: {
                id: card.id,
                hasStop: card.has_stop === 1,
                discountAmount: centsOf(card.discount_cents),
                amount: centsOf(card.amount_cents),
                usedAmount: centsOf(card.used_cents),
                status: Number(card.status),
                createTime: card.created_at,
              },
            }
          : {}),
      });
    },
  },

  stopCardRefund: {
    handle: ({ db, store, query, now }) => {
      const id = Number(text(query.id));
      const card = Number.isSafeInteger(id)
        ? db.get<{ status: string }>('SELECT status FROM promotion_cards WHERE id = ? AND store_id = ?', [
            id,
            store.storeId,
          ])
        : undefined;
      if (!card) return fail('卡项不存在');
      // Refusing a second stop keeps the first stopped_at. The update below goes by id alone and
      // relies on the store condition in the lookup above.
      if (card.status === '90') return fail('该卡项已停用');
      db.run("UPDATE promotion_cards SET status = '90', stopped_at = ? WHERE id = ?", [
        storeMoment(new Date(now())),
        id,
      ]);
      return ok(null, '停用成功');
    },
  },
};

/** Yuan as a JSON number with at most two decimals, made from whole cents. */
const centsOf = (cents: number) => Number(`${Math.trunc(cents / 100)}.${String(cents % 100).padStart(2, '0')}`);

/** Test-only: add an appointment of today (`POST /__test__/appointments`), answered with its order and services. */
export function registerAppointmentRoutes(app: FastifyInstance, { db, isTestMode, now }: RouteOptions) {
  // Outside test mode the route is not registered at all.
  if (!isTestMode) return;
  app.post('/__test__/appointments', async (req, reply) => {
    const body = asRecord(req.body) as Partial<SeededBooking> & { storeId?: number; employeeId?: number };
    // Status and payMode stand before the spread, so the body can replace them. Member, time and
    // services come after it with ??, so a null sent for them still falls back to the default.
    const added = addSeededBooking(
      db(),
      Number(body.storeId ?? 1001),
      Number(body.employeeId ?? 505),
      {
        status: '10',
        payMode: '20',
        ...body,
        member: body.member ?? 0,
        time: body.time ?? '12:00',
        services: body.services ?? [],
      },
      storeDay(0, new Date(now())),
    );
    if (!added) return reply.code(404).send({ ok: false });
    return added;
  });
}
