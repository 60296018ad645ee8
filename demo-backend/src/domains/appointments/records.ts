import type { World } from '../../db';
import { centsText } from '../../money';
import { recordOrder } from '../orders/sales';

/**
 * Appointments as the detail shows them and moves them. Every appointment of
 * this file has its service order ("10"): the order's id is the appointment's
 * `orderId` for every call about it, its lines are the services (a card use
 * costs no money), and its payments are what was collected.
 */

/** Payment modes whose cancellation is never a refund: card uses and outside vouchers. */
export const NO_REFUND_MODES = new Set(['40', '50', '60', '70', '90']);
/** What a payment mode of an appointment records in the ledger. */
const LEDGER_METHOD: Record<string, string> = { '10': '10', '20': '21', '170': '170' };

/** A card item's id, as the booking lists it: the member's card and the service it books. */
export const cardItemId = (memberCardId: number, serviceId: number) => memberCardId * 100000 + serviceId;

export type BookingService = {
  itemId: number;
  /** Defaults to the appointment's status. */
  status?: string;
  /** The member's count card the service uses (pay mode "40"). */
  memberCardId?: number;
  cancelReason?: string;
};

/** A cash-back card of the member that the appointment's payment touched. */
export type TouchedCard = {
  hasStop: boolean;
  discountCents: number;
  amountCents: number;
  usedCents: number;
  status: string;
  createdAt: string;
};

export type Booking = {
  storeId: number;
  memberId: number;
  employeeId: number;
  day: string;
  time: string;
  status: string;
  payMode: string;
  services: readonly BookingService[];
  /** When the money was collected (statuses "20" on, money modes only). */
  paidAt?: string;
  createdAt?: string;
  confirmTime?: string;
  cancelReason?: string;
  userMark?: string;
  storeMark?: string;
  orderMark?: string;
  /** Without a care-log item no care log is offered. */
  hasCareLog?: boolean;
  isWrite?: boolean;
  touchedCard?: TouchedCard;
};

const isSigned = (status: string) => status === '50' || status === '60';

const priceOf = (db: World, itemId: number) =>
  db.get<{ price_cents: number }>('SELECT price_cents FROM items WHERE id = ?', [itemId])?.price_cents ?? 0;

/** Writes an appointment with its order, services, payments and touched card; answers the order's id. */
export function addBooking(db: World, booking: Booking): { orderId: number; orderItemIds: number[] } {
  return db.transaction(() => {
    const isCard = booking.payMode === '40';
    const lines = booking.services.map((service) => ({
      itemId: service.itemId,
      quantity: 1,
      cents: isCard ? 0 : priceOf(db, service.itemId),
    }));
    const createdAt = booking.createdAt ?? `${booking.day} 08:30:00`;
    const method = LEDGER_METHOD[booking.payMode] ?? booking.payMode;
    const isPaid = !!booking.paidAt && !isCard;
    const orderId =
      lines.length === 0
        ? emptyOrder(db, booking, createdAt)
        : recordOrder(db, {
            storeId: booking.storeId,
            memberId: booking.memberId,
            attendantId: booking.employeeId,
            type: '10',
            status: orderStatusOf(booking.status, isPaid),
            createdAt,
            lines,
            ...(booking.status === '71' ? { refundedAt: `${booking.day} 09:00:00` } : {}),
            payments: isPaid
              ? lines
                  .map((line, index) => ({ method, cents: line.cents, paidAt: booking.paidAt!, line: index }))
                  .filter((payment) => payment.cents > 0)
              : [],
          });
    const inserted = db.run(
      `INSERT INTO appointments (code, store_id, member_id, employee_id, order_id, day, time, status, pay_mode,
         created_at, confirm_time, cancel_reason, user_mark, store_mark, order_mark, has_care_log, is_write)
       VALUES ('', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        booking.storeId,
        booking.memberId,
        booking.employeeId,
        orderId,
        booking.day,
        booking.time,
        booking.status,
        booking.payMode,
        createdAt,
        booking.confirmTime ?? null,
        booking.cancelReason ?? null,
        booking.userMark ?? '',
        booking.storeMark ?? '',
        booking.orderMark ?? '',
        booking.hasCareLog === false ? 0 : 1,
        booking.isWrite ? 1 : 0,
      ],
    );
    const id = Number(inserted.lastInsertRowid);
    db.run('UPDATE appointments SET code = ? WHERE id = ?', [`YY${booking.day.replace(/-/g, '')}${id}`, id]);
    const orderItemIds = booking.services.map((service, index) =>
      Number(
        db.run(
          `INSERT INTO appointment_services
             (appointment_id, item_id, member_card_id, technician_id, status, consumed_cents, handwork_cents, cancel_reason,
              signature_url, served_at)
           VALUES (?, ?, ?, ?, ?, ?, (SELECT handwork_cents FROM items WHERE id = ?), ?, ?, ?)`,
          [
            id,
            service.itemId,
            service.memberCardId ?? null,
            booking.employeeId,
            service.status ?? booking.status,
            lines[index].cents,
            service.itemId,
            service.cancelReason ?? null,
            ...(isSigned(service.status ?? booking.status)
              ? [`/oss/signature/${booking.day.replace(/-/g, '')}/${orderId}.png`, `${booking.day} ${booking.time}:00`]
              : [null, null]),
          ],
        ).lastInsertRowid,
      ),
    );
    if (booking.touchedCard) {
      const card = booking.touchedCard;
      const cardId = Number(
        db.run(
          `INSERT INTO promotion_cards (store_id, member_id, name, has_stop, discount_cents, amount_cents, used_cents, status, created_at)
           VALUES (?, ?, '返现卡', ?, ?, ?, ?, ?, ?)`,
          [
            booking.storeId,
            booking.memberId,
            card.hasStop ? 1 : 0,
            card.discountCents,
            card.amountCents,
            card.usedCents,
            card.status,
            card.createdAt,
          ],
        ).lastInsertRowid,
      );
      db.run('UPDATE appointments SET touched_card_id = ? WHERE id = ?', [cardId, id]);
    }
    return { orderId, orderItemIds };
  });
}

/** "到店再说": the member chooses the services in the store, so the order has no lines yet. */
function emptyOrder(db: World, booking: Booking, createdAt: string): number {
  const id = Number(
    db.run(
      `INSERT INTO orders (code, store_id, member_id, attendant_id, type, status, created_at) VALUES ('', ?, ?, ?, '10', ?, ?)`,
      [booking.storeId, booking.memberId, booking.employeeId, orderStatusOf(booking.status, false), createdAt],
    ).lastInsertRowid,
  );
  db.run('UPDATE orders SET code = ? WHERE id = ?', [
    `${createdAt.slice(0, 10).replace(/-/g, '')}${String(id).padStart(7, '0')}`,
    id,
  ]);
  return id;
}

/** The order's status beside the appointment's: unpaid, paid, done, refunding or closed. */
function orderStatusOf(status: string, isPaid: boolean): string {
  if (status === '90') return '90';
  if (['70', '71', '72'].includes(status)) return status;
  if (status === '60') return '60';
  return isPaid ? '20' : '10';
}

export type AppointmentRow = {
  id: number;
  code: string;
  store_id: number;
  member_id: number;
  employee_id: number;
  order_id: number;
  day: string;
  time: string;
  status: string;
  pay_mode: string;
  created_at: string | null;
  confirm_time: string | null;
  cancel_reason: string | null;
  user_mark: string | null;
  store_mark: string | null;
  order_mark: string | null;
  has_care_log: number;
  is_write: number;
  touched_card_id: number | null;
};

export type ServiceRow = {
  id: number;
  item_id: number;
  name: string;
  minutes: number | null;
  status: string;
  member_card_id: number | null;
  consumed_cents: number;
  cancel_reason: string | null;
  has_device: number;
};

/** The appointment of the store whose order is `orderId`. */
export function appointmentOfOrder(db: World, storeId: number, orderId: unknown): AppointmentRow | undefined {
  const id = Number(orderId);
  if (!Number.isSafeInteger(id) || id <= 0) return undefined;
  return db.get<AppointmentRow>('SELECT * FROM appointments WHERE order_id = ? AND store_id = ?', [id, storeId]);
}

export function servicesOf(db: World, appointmentId: number): ServiceRow[] {
  return db.all<ServiceRow>(
    `SELECT s.id, s.item_id, i.name, i.service_minutes AS minutes, s.status, s.member_card_id, s.consumed_cents,
       s.cancel_reason,
       EXISTS (SELECT 1 FROM service_device_categories d WHERE d.item_id = s.item_id) AS has_device
     FROM appointment_services s JOIN items i ON i.id = s.item_id WHERE s.appointment_id = ? ORDER BY s.id`,
    [appointmentId],
  );
}

/** What was collected for the order, in cents. */
export function paidCents(db: World, orderId: number): number {
  return db.get<{ cents: number }>('SELECT COALESCE(SUM(amount_cents), 0) AS cents FROM payments WHERE order_id = ?', [
    orderId,
  ])!.cents;
}

/** The appointment as `getMakeDetail` answers it. */
export function bespeakOrder(db: World, row: AppointmentRow) {
  const services = servicesOf(db, row.id);
  const member = db.get<{ nick_name: string; phone: string; image: string }>(
    'SELECT nick_name, phone, image FROM members WHERE id = ?',
    [row.member_id],
  )!;
  const employee = db.get<{ name: string }>('SELECT name FROM staff WHERE id = ?', [row.employee_id])!;
  const listCents = services.reduce(
    (sum, service) => sum + (service.member_card_id ? 0 : priceOf(db, service.item_id)),
    0,
  );
  // A booked service priced with a change, a coupon or a discount is due at that price.
  const terms = db.get<{ change: number }>(
    'SELECT adjust_cents - coupon_cents - discount_cents - points_cents AS change FROM order_terms WHERE order_id = ?',
    [row.order_id],
  );
  const cents = Math.max(0, listCents + (terms?.change ?? 0));
  const cardTimes = services.filter((service) => service.member_card_id !== null).length;
  const isRefund =
    !NO_REFUND_MODES.has(row.pay_mode) && ['20', '30'].includes(row.status) && (cents > 0 || cardTimes > 0);
  return {
    orderId: row.order_id,
    code: row.code,
    status: row.status,
    payMode: row.pay_mode,
    type: '10',
    orderType: '10',
    service: services.map((service) => ({
      orderItemId: service.id,
      serviceName: service.name,
      status: service.status,
      hasDevice: service.has_device === 1,
      serviceDuration: service.minutes ?? 0,
      ...(service.cancel_reason ? { cancelReason: service.cancel_reason } : {}),
      ...(service.member_card_id !== null
        ? { userCardItemId: cardItemId(service.member_card_id, service.item_id) }
        : {}),
      id: service.item_id,
      serviceId: service.item_id,
    })),
    serviceDuration: services.reduce((sum, service) => sum + (service.minutes ?? 0), 0),
    storeTime: `${row.day} ${row.time}:00`,
    empId: row.employee_id,
    empName: employee.name,
    userId: row.member_id,
    userName: member.nick_name,
    phoneNum: member.phone,
    avatar: member.image,
    actualAmount: centsText(cents),
    cardTimes,
    createTime: row.created_at ?? `${row.day} 08:30:00`,
    ...(row.confirm_time ? { confirmTime: row.confirm_time } : {}),
    ...(row.cancel_reason ? { cancelReason: row.cancel_reason } : {}),
    userMark: row.user_mark ?? '',
    storeMark: row.store_mark ?? '',
    orderMark: row.order_mark ?? '',
    returnText: isRefund ? '申请退款' : '取消预约',
    ...(row.has_care_log ? { workEffortId: 700000 + row.id } : {}),
    isCanPhoneNumberConfirm: ['40', '170'].includes(row.pay_mode),
    isWrite: row.is_write === 1,
  };
}

/**
 * The order's payment was collected in full: an unpaid appointment is
 * verified with it ("30").
 */
export function markAppointmentPaid(db: World, orderId: number, paidAt: string) {
  const row = db.get<{ id: number }>("SELECT id FROM appointments WHERE order_id = ? AND status = '10'", [orderId]);
  if (!row) return;
  db.run("UPDATE appointments SET status = '30', confirm_time = ? WHERE id = ?", [paidAt, row.id]);
  db.run("UPDATE appointment_services SET status = '30' WHERE appointment_id = ? AND status = '10'", [row.id]);
}

/** The order was closed unpaid: so is its appointment ("90"). */
export function markAppointmentClosed(db: World, orderId: number) {
  const row = db.get<{ id: number }>("SELECT id FROM appointments WHERE order_id = ? AND status = '10'", [orderId]);
  if (!row) return;
  db.run("UPDATE appointments SET status = '90' WHERE id = ?", [row.id]);
  db.run("UPDATE appointment_services SET status = '90' WHERE appointment_id = ? AND status = '10'", [row.id]);
}

/** The appointment's own status from its services': every live one at the status, or "35" while some lag behind. */
export function settleStatus(db: World, appointmentId: number) {
  const statuses = db
    .all<{ status: string }>('SELECT status FROM appointment_services WHERE appointment_id = ?', [appointmentId])
    .map((row) => row.status);
  const live = statuses.filter((status) => Number(status) < 70);
  if (live.length === 0) {
    const next = statuses.includes('70') ? '70' : '90';
    db.run('UPDATE appointments SET status = ? WHERE id = ?', [next, appointmentId]);
    return next;
  }
  const lowest = Math.min(...live.map(Number));
  const highest = Math.max(...live.map(Number));
  const next = lowest >= 40 ? String(lowest) : highest >= 40 ? '35' : String(lowest);
  db.run('UPDATE appointments SET status = ? WHERE id = ?', [next, appointmentId]);
  return next;
}
