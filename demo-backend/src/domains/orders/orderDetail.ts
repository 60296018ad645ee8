/**
 * One order of the working store as its detail shows it, worked out from the
 * ledger: the head with its amounts (lines, terms, payments), the member, the
 * lines, the cards it sold with their uses and refunds, and for a
 * back-recorded order its voucher and sales staff; and one recharge order.
 */
import { ORDER_DUE_CENTS_SQL } from './ledger';
import {
  IS_ADDITIONAL_SQL,
  ORDER_CENTRE_POSTS,
  RECHARGE_LISTING,
  rechargePaidSql,
  SALES_STATUS_SQL,
  SHOWN_MODE_SQL,
} from './orderCentre';
import { BIZ_VERSION_SQL } from './refunds';
import type { HandlerTable } from '../../context';
import type { World } from '../../db';
import { fail, first, ok } from '../../envelope';
import { centsText } from '../../money';
import { storeDay } from '../../time';
import { auditOf, rechargeAllocations, saleAttendants } from '../backRecords/audits';

/**
 * One row of HEAD_SQL. The type is only asserted, not checked, so a column renamed there must be
 * renamed here too. Nulls come from the left joins or from an aggregate that met no rows.
 */
type HeadRow = {
  id: number;
  code: string;
  type: string;
  status: string;
  created_at: string;
  pickup_at: string | null;
  shown_mode: string;
  is_additional: number;
  biz_version: string;
  attendant_name: string | null;
  member_id: number;
  nick_name: string;
  phone: string;
  image: string;
  /**
   * Null, not 0, when the order has no lines, because SUM over no rows is NULL. That lets the
   * grand total fall back to the quick collection's amount.
   */
  lines_cents: number | null;
  quick_cents: number | null;
  quick_remark: string | null;
  due_cents: number;
  paid_cents: number;
  /**
   * Used twice: it is part of the favourable amount shown, and it lowers what is left to pay.
   */
  discount_paid_cents: number;
  last_paid_at: string | null;
  /**
   * This and the other columns of order_terms are null when the order has no terms row. The
   * adjustment is signed, so −1000 means 10.00 less.
   */
  adjust_cents: number | null;
  coupon_cents: number | null;
  discount_cents: number | null;
  points: number | null;
  points_cents: number | null;
  remark: string | null;
  additional_remark: string | null;
  voucher_url: string | null;
  /**
   * Staff ids in one text, separated by commas; attendantsOf splits it.
   */
  employee_ids: string | null;
};

/**
 * Lines, payments and payment discounts are summed in subqueries, not joined: with two lines and
 * two payments, a join would count each payment twice. The parameters go by position, order id
 * first and then store id. The store condition is what keeps one store from opening another's
 * order.
 */
const HEAD_SQL = `
  SELECT o.id, o.code, o.type, ${SALES_STATUS_SQL} AS status, o.created_at, o.pickup_at,
    ${SHOWN_MODE_SQL} AS shown_mode, ${IS_ADDITIONAL_SQL} AS is_additional, ${BIZ_VERSION_SQL} AS biz_version,
    s.name AS attendant_name, m.id AS member_id, m.nick_name, m.phone, m.image,
    (SELECT SUM(l.price_cents * l.quantity) FROM order_items l WHERE l.order_id = o.id) AS lines_cents,
    q.amount_cents AS quick_cents, q.remark AS quick_remark,
    ${ORDER_DUE_CENTS_SQL} AS due_cents,
    (SELECT COALESCE(SUM(p.amount_cents), 0) FROM payments p WHERE p.order_id = o.id) AS paid_cents,
    (SELECT COALESCE(SUM(d.cents), 0) FROM payment_discounts d WHERE d.order_id = o.id) AS discount_paid_cents,
    (SELECT MAX(p.paid_at) FROM payments p WHERE p.order_id = o.id) AS last_paid_at,
    t.adjust_cents, t.coupon_cents, t.discount_cents, t.points, t.points_cents, t.remark, t.additional_remark,
    t.voucher_url, t.employee_ids
  FROM orders o JOIN members m ON m.id = o.member_id
  LEFT JOIN staff s ON s.id = o.attendant_id
  LEFT JOIN order_terms t ON t.order_id = o.id
  LEFT JOIN quick_collections q ON q.order_id = o.id
  WHERE o.id = ? AND o.store_id = ? AND o.type <> '90'`;

/**
 * paid_cents counts only payments that name this line. A payment booked on the order as a whole
 * appears in the head's total but not here.
 */
type LineRow = {
  id: number;
  item_id: number;
  name: string;
  type: string;
  price_cents: number;
  quantity: number;
  member_card_id: number | null;
  total_times: number | null;
  paid_cents: number;
};

/**
 * refund_cents and given_back stay null until the card has a refund row, so null means "not
 * refunded", which is different from a refund of 0.
 */
type CardRow = {
  id: number;
  name: string;
  total_times: number;
  valid_until: string;
  used: number;
  refund_cents: number | null;
  given_back: number | null;
};

/** A count card's status: "30" refunded, "20" used up, "40" expired, "10" in use. */
function cardStatus(card: CardRow, today: string): string {
  // The order of the checks decides when several apply. A refund comes first, even one of 0 cents,
  // and a card that is both used up and past its date reads "20", not "40".
  if (card.refund_cents !== null) return '30';
  if (card.used >= card.total_times) return '20';
  // Days are compared as text, which works while both are written year first with padded parts. A
  // card valid until today is still in use today.
  return card.valid_until < today ? '40' : '10';
}

/** The cards an order's lines sold, each with its signed uses and its refund. */
function orderCards(db: World, orderId: number, today: string) {
  // The inner join on member_card_id drops lines that sold no card. Uses are counted by card,
  // whichever appointment they were signed in, and only services with status "60" count.
  const cards = db.all<CardRow>(
    `SELECT c.id, i.name, COALESCE(c.total_times, 0) AS total_times, c.valid_until,
       (SELECT COUNT(*) FROM appointment_services s WHERE s.member_card_id = c.id AND s.status = '60') AS used,
       r.cents AS refund_cents, r.uses_given_back AS given_back
     FROM order_items l JOIN member_cards c ON c.id = l.member_card_id JOIN items i ON i.id = c.card_id
     LEFT JOIN card_refunds r ON r.member_card_id = c.id
     WHERE l.order_id = ? ORDER BY l.id`,
    [orderId],
  );
  // Runs one more query per card for its list of uses, with the same status condition as the count
  // above; change both together, or usedCounts and the list will disagree. A card of 5 with 2 uses
  // shows 3 usable, and 0 once refunded.
  return cards.map((card) => ({
    id: card.id,
    cardName: card.name,
    status: cardStatus(card, today),
    totalCounts: card.total_times,
    // A refunded card has no use left: they went back with the refund.
    usableCounts: card.refund_cents === null ? Math.max(0, card.total_times - card.used) : 0,
    usedCounts: card.used,
    refundAmount: centsText(card.refund_cents ?? 0),
    usableCountsGivenBack: card.given_back ?? 0,
    uses: db
      .all<{ id: number; name: string; technician: string; served_at: string | null }>(
        `SELECT s.id, i.name, st.name AS technician, s.served_at FROM appointment_services s
         JOIN items i ON i.id = s.item_id JOIN staff st ON st.id = s.technician_id
         WHERE s.member_card_id = ? AND s.status = '60' ORDER BY s.served_at, s.id`,
        [card.id],
      )
      .map((use) => ({
        id: use.id,
        serviceName: use.name,
        attendantName: use.technician,
        signatureTime: use.served_at ?? '',
      })),
  }));
}

/** The sales staff of a back-recorded order, each credited an equal share of what was paid (the rest to the first). */
function attendantsOf(db: World, employeeIds: string, paidCents: number) {
  // Splitting an empty text gives one empty part, which Number turns into 0, so the filter on
  // positive whole numbers also turns "no staff" into an empty list.
  const ids = employeeIds
    .split(',')
    .map((id) => Number(id))
    .filter((id) => Number.isSafeInteger(id) && id > 0);
  // json_each lets a single parameter carry a list of varying length. The rows may come back in
  // another order than the ids, so names are looked up by id and the result keeps the order of the
  // text.
  const names = new Map(
    db
      .all<{ id: number; name: string }>('SELECT id, name FROM staff WHERE id IN (SELECT value FROM json_each(?))', [
        JSON.stringify(ids),
      ])
      .map((row) => [row.id, row.name]),
  );
  // Rounds down to whole cents, which can leave a few over. The check on the length avoids
  // dividing by zero.
  const share = ids.length > 0 ? Math.floor(paidCents / ids.length) : 0;
  // The first person takes what the others do not, so the parts add up exactly to the paid amount:
  // 100.00 among three gives 33.34, 33.33 and 33.33. An id without a staff row keeps its share and
  // shows an empty name.
  return ids.map((id, index) => ({
    attendantId: id,
    attendantName: names.get(id) ?? '',
    workAmount: centsText(index === 0 ? paidCents - share * (ids.length - 1) : share),
  }));
}

/** A back-recorded sale's voucher photos, explanation, audit remark and performance split. */
function backRecordFields(db: World, head: HeadRow) {
  // The audit takes precedence, and the order's own terms fill in where there is none. An audit
  // with an empty voucher list still wins over voucher_url, because ?? passes over only null and
  // undefined, whereas an audit without shares does fall back to the equal split.
  const audit = auditOf(db, 'sale', head.id);
  return {
    reAddOrderInfo: {
      voucherImageList: audit?.vouchers ?? (head.voucher_url ? [head.voucher_url] : []),
      changePriceRemark: head.additional_remark ?? '',
      checkedRemark: audit?.checkedRemark ?? '',
    },
    reAddAttendants:
      audit && audit.shares.length > 0
        ? saleAttendants(audit)
        : attendantsOf(db, head.employee_ids ?? '', head.paid_cents),
  };
}

/** The detail of one sales order of the store; undefined when the store has no such order. */
export function orderDetail(db: World, storeId: number, orderId: number, today: string) {
  // The later queries use the id of this row, so the store check made here covers the lines, cards
  // and audit as well. Leaving early also keeps them from running for an order the store does not
  // have.
  const head = db.get<HeadRow>(HEAD_SQL, [orderId, storeId]);
  if (!head) return undefined;
  const lines = db.all<LineRow>(
    `SELECT l.id, l.item_id, i.name, i.type, l.price_cents, l.quantity, l.member_card_id, c.total_times,
       (SELECT COALESCE(SUM(p.amount_cents), 0) FROM payments p WHERE p.order_item_id = l.id) AS paid_cents
     FROM order_items l JOIN items i ON i.id = l.item_id LEFT JOIN member_cards c ON c.id = l.member_card_id
     WHERE l.order_id = ? ORDER BY l.id`,
    [head.id],
  );
  // Points and the manual adjustment are left out because the answer shows them in fields of their
  // own. A coupon of 20.00 and a discount of 5.00 give 25.00.
  const favourableCents = (head.coupon_cents ?? 0) + (head.discount_cents ?? 0) + head.discount_paid_cents;
  // SQLite returns the flag as a number. It decides both the order's "type" and whether the
  // voucher and staff fields are added at the end.
  const isAdditional = head.is_additional === 1;
  // paidAmount counts payments only, while actualAmount also takes off payment discounts and stops
  // at 0.00 when more was paid than was due. With 826.00 due and nothing paid, the two read 0.00
  // and 826.00.
  return {
    order: {
      orderId: head.id,
      orderCode: head.code,
      orderType: head.type,
      orderStatus: head.status,
      // Bought to be picked up in the store.
      deliveryType: head.pickup_at ? '10' : '',
      paymentMode: head.shown_mode,
      createTime: head.created_at,
      paymentTime: head.last_paid_at ?? '',
      attendantName: head.attendant_name ?? '',
      storeComments: '',
      remark: head.remark ?? head.quick_remark ?? '',
      grandTotal: centsText(head.lines_cents ?? head.quick_cents ?? 0),
      adjustAmount: centsText(head.adjust_cents ?? 0),
      favourableAmount: centsText(favourableCents),
      usedPoints: head.points ?? 0,
      pointsAmount: centsText(head.points_cents ?? 0),
      paidAmount: centsText(head.paid_cents),
      // What is left to pay: the amount of a continued payment.
      actualAmount: centsText(Math.max(0, head.due_cents - head.paid_cents - head.discount_paid_cents)),
      bizVersion: head.biz_version,
      type: isAdditional ? 'additional' : '',
    },
    user: {
      userId: head.member_id,
      userName: head.nick_name,
      userContactPhone: head.phone,
      userRegisterPhone: head.phone,
      avatar: head.image,
    },
    products: lines.map((line) => ({
      productCode: String(line.id),
      productId: line.item_id,
      productName: line.name,
      productType: line.type,
      productPrice: centsText(line.price_cents),
      productQuantity: line.quantity,
      totalCounts: line.member_card_id !== null ? (line.total_times ?? 0) : 0,
      actualAmount: centsText(line.price_cents * line.quantity),
      favourableAmount: '0.00',
      paidAmount: centsText(line.paid_cents),
    })),
    cards: orderCards(db, head.id, today),
    ...(isAdditional ? backRecordFields(db, head) : {}),
  };
}

/**
 * One row of the recharge query below: the columns of the shared listing plus the joined staff,
 * store, plan and detail columns. min_cents is null when the recharge has no detail row or its
 * plan code matches no plan.
 */
type RechargeDetailRow = {
  id: number;
  code: string;
  status: string;
  project_name: string;
  amount_cents: number;
  paid_at: string | null;
  created_at: string;
  nick_name: string;
  shown_mode: string;
  is_additional: number;
  paid_cents: number;
  staff_name: string | null;
  store_name: string;
  min_cents: number | null;
  remark: string | null;
  additional_remark: string | null;
  voucher_url: string | null;
  member_id: number;
  phone: string;
  image: string | null;
};

/** What the audit of a back-recorded recharge shows: the member, the recording, the part used, the split. */
function rechargeBackRecordFields(db: World, row: RechargeDetailRow) {
  // A recharge can be back-recorded and still have no audit; then the used part reads 0.00 and the
  // split is empty, with no equal division as for sales.
  const audit = auditOf(db, 'recharge', row.id);
  return {
    userId: row.member_id,
    phoneNumber: row.phone,
    avatar: row.image ?? '',
    quantityTotal: 1,
    productName: row.project_name,
    orderType: '',
    createByName: row.staff_name ?? '',
    createTime: row.created_at,
    supplementRemark: row.additional_remark ?? '',
    rechargeUsedAmount: centsText(audit?.usedCents ?? 0),
    checkedRemark: audit?.checkedRemark ?? '',
    salesStaffPerformanceAllocations: audit ? rechargeAllocations(audit, row.amount_cents) : [],
  };
}

/**
 * Accepts only positive whole numbers: empty text becomes 0, "abc" becomes NaN and "1.5" is not an
 * integer, so all three give undefined. The handlers then answer "not found" without asking the
 * database.
 */
const orderIdOf = (value: unknown) => {
  const id = Number(first(value));
  return Number.isSafeInteger(id) && id > 0 ? id : undefined;
};

export const orderDetailHandlers: HandlerTable = {
  // Any post of the store: the voucher verification and the payment open it too.
  getOrderDetail: {
    // The day comes from the handler's own clock, now(), and decides which cards read as expired.
    // A malformed id, an unknown order and another store's order all get the same answer.
    handle: ({ db, store, query, now }) => {
      const orderId = orderIdOf(query.oid);
      const detail =
        orderId === undefined ? undefined : orderDetail(db, store.storeId, orderId, storeDay(0, new Date(now())));
      return detail ? ok(detail) : fail('订单不存在');
    },
  },

  getRechargeOrderDetail: {
    posts: ORDER_CENTRE_POSTS,
    // The outer WHERE tests only the order id, so keeping other stores' recharges out rests on the
    // shared listing in the WITH clause. The left joins keep a recharge that has no attendant,
    // detail row or plan.
    handle: ({ db, store, query }) => {
      const orderId = orderIdOf(query.orderId);
      const row =
        orderId === undefined
          ? undefined
          : db.get<RechargeDetailRow>(
              `WITH listed AS (${RECHARGE_LISTING})
               SELECT l.*, ${rechargePaidSql('l')} AS paid_cents, s.name AS staff_name, st.name AS store_name,
                 (SELECT r.member_id FROM recharge_orders r WHERE r.id = l.id) AS member_id,
                 (SELECT m.image FROM recharge_orders r JOIN members m ON m.id = r.member_id WHERE r.id = l.id) AS image,
                 p.min_cents, d.remark, d.additional_remark, d.voucher_url
               FROM listed l JOIN stores st ON st.id = @storeId
               LEFT JOIN staff s ON s.id = l.attendant_id
               LEFT JOIN recharge_order_details d ON d.order_id = l.id
               LEFT JOIN recharge_plans p ON p.code = d.plan_code
               WHERE l.id = @orderId`,
              { storeId: store.storeId, orderId },
            );
      if (!row) return fail('订单不存在');
      // The flag goes out as the text "1" or "0", unlike the sales detail, which marks such orders
      // through "type". The spread at the end adds fields under new names and replaces none of
      // those above.
      return ok({
        orderId: row.id,
        rechargeOrderCode: row.code,
        rechargeStatus: row.status,
        isAdditional: row.is_additional ? '1' : '0',
        userName: row.nick_name,
        projectName: row.project_name,
        minRechargeAmount: centsText(row.min_cents ?? 0),
        rechargeAmount: centsText(row.amount_cents),
        paymentAmount: centsText(row.paid_cents),
        rechargeName: row.staff_name ?? '',
        storeName: row.store_name,
        rechargeTime: row.created_at,
        paymentTime: row.paid_at ?? '',
        paymentMode: row.shown_mode,
        remark: row.remark ?? '',
        additionalRemark: row.additional_remark ?? '',
        url: row.voucher_url ?? '',
        ...(row.is_additional ? rechargeBackRecordFields(db, row) : {}),
      });
    },
  },
};
