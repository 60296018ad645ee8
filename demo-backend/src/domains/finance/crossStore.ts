import { FINANCE_POSTS } from './account';
import type {
  CrossStoreFeeOrder,
  CrossStoreFeeOverview,
  CrossStoreFeeRecord,
  CrossStoreSide,
} from '../../../../src/api/types/finance';
import type { HandlerContext, HandlerTable } from '../../context';
import type { World } from '../../db';
import { fail, ok, text, wholeNumber } from '../../envelope';
import { centsText, fenOf } from '../../money';
import { addDays, storeDay, storeMoment } from '../../time';
import { recordOrder } from '../orders/sales';

/**
 * Cards used across stores. A card sold by one store of the chain and used for
 * a finished service in another is a card use of the selling store; for each
 * such use the selling store owes the serving store a fee, written as a fee
 * order: `settlementAmount` × `ruleDesc` / `totalCounts`, in whole fen, due
 * `DUE_DAYS` after the use, "10" until it is paid through checkout and "60"
 * with its payment time after. Both stores read the same fee order, so a
 * payment shows on both sides at once. The fee order keeps the terms it was
 * written under (the head office's rule of the card then); every sum is a query.
 */

/** The order type checkout is handed for a fee order. */
export const CROSS_STORE_FEE_TYPE = '60';

/** A fee is due this many days after the use, at the end of that day. */
export const DUE_DAYS = 7;

/** The rate of a card that has no rule of its own, in hundredths of a per cent (20 %). */
export const DEFAULT_RATE_BP = 2000;

/**
 * Fee orders and their QR payment requests are numbered above this, apart from
 * the ledger's orders and payment requests: checkout names both by id alone.
 */
const FEE_ID_BASE = 800_000_000;

const BASIS = 10_000;

/** The head office's cross-store rules of the count cards: the value a use is reckoned on, the serving store's share. */
const RULES: readonly { cardId: number; settlementCents: number; rateBp: number }[] = [
  { cardId: 3101, settlementCents: 100_000, rateBp: 3000 },
  { cardId: 3102, settlementCents: 60_000, rateBp: 2900 },
  { cardId: 3103, settlementCents: 80_000, rateBp: 700 },
  { cardId: 3104, settlementCents: 160_000, rateBp: 1250 },
  { cardId: 3106, settlementCents: 120_000, rateBp: 2500 },
];

export const CROSS_STORE_SCHEMA = `
  -- The head office's rule for a count card used in another store.
  CREATE TABLE cross_store_rules (
    card_id INTEGER PRIMARY KEY REFERENCES items (id),
    settlement_cents INTEGER NOT NULL CHECK (settlement_cents > 0),
    rate_bp INTEGER NOT NULL CHECK (rate_bp > 0 AND rate_bp <= ${BASIS})
  );
  -- A fee order: the card use it is for and the terms it was written under.
  CREATE TABLE cross_store_fees (
    id INTEGER PRIMARY KEY CHECK (id > ${FEE_ID_BASE}),
    service_id INTEGER NOT NULL UNIQUE REFERENCES appointment_services (id),
    settlement_cents INTEGER NOT NULL CHECK (settlement_cents > 0),
    rate_bp INTEGER NOT NULL CHECK (rate_bp > 0 AND rate_bp <= ${BASIS}),
    -- "10" to pay, "60" paid.
    status TEXT NOT NULL CHECK (status IN ('10', '60')),
    paid_at TEXT,
    pay_method TEXT,
    CHECK ((status = '60') = (paid_at IS NOT NULL))
  );
  -- A QR payment asked for a fee order: "10" unpaid, "20" paid, "30" dropped.
  CREATE TABLE cross_store_fee_requests (
    id INTEGER PRIMARY KEY CHECK (id > ${FEE_ID_BASE}),
    fee_id INTEGER NOT NULL REFERENCES cross_store_fees (id),
    method TEXT NOT NULL,
    status TEXT NOT NULL CHECK (status IN ('10', '20', '30')),
    created_at INTEGER NOT NULL
  );
  -- Every fee order with what it is worked out from: the payer sold the card, the server gave the service.
  CREATE VIEW cross_store_fee_orders AS
    SELECT x.id, x.status, x.paid_at, x.settlement_cents, x.rate_bp, c.total_times,
      (x.settlement_cents * x.rate_bp * 2 + ${BASIS} * c.total_times) / (2 * ${BASIS} * c.total_times) AS fee_cents,
      c.store_id AS payer_store_id, a.store_id AS served_store_id, a.member_id, c.id AS member_card_id,
      c.card_id, c.bought_at, c.valid_until, s.item_id, s.served_at,
      date(substr(s.served_at, 1, 10), '+${DUE_DAYS} days') AS due_on
    FROM cross_store_fees x JOIN appointment_services s ON s.id = x.service_id
    JOIN appointments a ON a.id = s.appointment_id JOIN member_cards c ON c.id = s.member_card_id;
`;

const nextId = (db: World, table: 'cross_store_fees' | 'cross_store_fee_requests') =>
  db.get<{ id: number }>(`SELECT COALESCE(MAX(id), ${FEE_ID_BASE}) + 1 AS id FROM ${table}`)!.id;

/**
 * Writes the fee order of every finished use of a card in another store that
 * has none yet, under the card's rule (or the card's price at the default
 * rate); answers the new fee orders' ids.
 */
export function writeCrossStoreFees(db: World): number[] {
  const uses = db.all<{ service_id: number; settlement_cents: number; rate_bp: number }>(
    `SELECT s.id AS service_id, COALESCE(r.settlement_cents, sold.price_cents) AS settlement_cents,
       COALESCE(r.rate_bp, ${DEFAULT_RATE_BP}) AS rate_bp
     FROM appointment_services s JOIN appointments a ON a.id = s.appointment_id
     JOIN member_cards c ON c.id = s.member_card_id JOIN order_items sold ON sold.member_card_id = c.id
     LEFT JOIN cross_store_rules r ON r.card_id = c.card_id
     WHERE s.status = '60' AND a.store_id <> c.store_id AND c.kind = 'count'
       AND NOT EXISTS (SELECT 1 FROM cross_store_fees x WHERE x.service_id = s.id)
     ORDER BY s.served_at, s.id`,
  );
  return uses.map((use) => {
    const id = nextId(db, 'cross_store_fees');
    db.run(
      `INSERT INTO cross_store_fees (id, service_id, settlement_cents, rate_bp, status) VALUES (?, ?, ?, ?, '10')`,
      [id, use.service_id, use.settlement_cents, use.rate_bp],
    );
    return id;
  });
}

export type CrossStoreUse = { memberCardId: number; servedStoreId: number; technicianId: number; servedAt: string };

/**
 * A finished service in `servedStoreId` paid with one time of a member's card
 * of another store: the service order of the serving store, stamped on the
 * card, its appointment and its service; then its fee order. Answers the fee
 * order's id.
 */
export function recordCrossStoreUse(db: World, use: CrossStoreUse): number {
  return db.transaction(() => {
    const card = db.get<{ member_id: number; store_id: number; service_id: number; per_time: number }>(
      `SELECT c.member_id, c.store_id, (SELECT MIN(service_id) FROM card_contents WHERE card_id = c.card_id) AS service_id,
         ROUND(1.0 * l.price_cents / c.total_times) AS per_time
       FROM member_cards c JOIN order_items l ON l.member_card_id = c.id WHERE c.id = ? AND c.kind = 'count'`,
      [use.memberCardId],
    );
    if (!card || card.store_id === use.servedStoreId) throw new Error('一次跨店耗卡须用他店售出的次卡');
    const day = use.servedAt.slice(0, 10);
    const cents = Number(card.per_time);
    const orderId = recordOrder(db, {
      storeId: use.servedStoreId,
      memberId: card.member_id,
      attendantId: use.technicianId,
      type: '10',
      status: '60',
      createdAt: use.servedAt,
      lines: [{ itemId: card.service_id, quantity: 1, cents }],
      payment: { method: '40', cents, paidAt: use.servedAt },
      crossStoreCardId: use.memberCardId,
    });
    // The serving technician writes no care log in the card's store.
    const appointmentId = Number(
      db.run(
        `INSERT INTO appointments (code, store_id, member_id, employee_id, order_id, day, time, status, pay_mode,
           created_at, confirm_time, has_care_log)
         VALUES ('', ?, ?, ?, ?, ?, ?, '60', '40', ?, ?, 0)`,
        [
          use.servedStoreId,
          card.member_id,
          use.technicianId,
          orderId,
          day,
          use.servedAt.slice(11, 16),
          use.servedAt,
          use.servedAt,
        ],
      ).lastInsertRowid,
    );
    db.run('UPDATE appointments SET code = ? WHERE id = ?', [
      `YY${day.replace(/-/g, '')}${appointmentId}`,
      appointmentId,
    ]);
    db.run(
      `INSERT INTO appointment_services
         (appointment_id, item_id, member_card_id, technician_id, status, consumed_cents, handwork_cents, signature_url, served_at)
       VALUES (?, ?, ?, ?, '60', ?, (SELECT handwork_cents FROM items WHERE id = ?), ?, ?)`,
      [
        appointmentId,
        card.service_id,
        use.memberCardId,
        use.technicianId,
        cents,
        card.service_id,
        `/oss/signature/${day.replace(/-/g, '')}/${appointmentId}.png`,
        use.servedAt,
      ],
    );
    const [feeId] = writeCrossStoreFees(db);
    return feeId;
  });
}

/** A count card of the store with a time left on `day`, bought before it; a member whose phone starts with `phonePrefix` first. */
export function cardForUse(
  db: World,
  storeId: number,
  day: string,
  cardId?: number,
  phonePrefix = '',
): number | undefined {
  const pick = (prefix: string) =>
    db.get<{ id: number }>(
      `SELECT c.id FROM member_cards c JOIN members m ON m.id = c.member_id
       WHERE c.store_id = @storeId AND c.kind = 'count' AND (@cardId IS NULL OR c.card_id = @cardId)
         AND c.bought_at < @day AND c.valid_until > @day AND substr(m.phone, 1, length(@prefix)) = @prefix
         AND c.total_times > (SELECT COUNT(*) FROM appointment_services s WHERE s.member_card_id = c.id)
       ORDER BY c.id LIMIT 1`,
      { storeId, day, cardId: cardId ?? null, prefix },
    )?.id;
  return pick(phonePrefix) ?? (phonePrefix ? pick('') : undefined);
}

/** Who serves a visiting card in a store: its first clerk, else its first employee. */
export function technicianOf(db: World, storeId: number): number {
  return db.get<{ id: number }>(
    `SELECT s.id FROM staff s JOIN staff_stores l ON l.staff_id = s.id WHERE l.store_id = ?
     ORDER BY s.post_code <> '30', s.id LIMIT 1`,
    [storeId],
  )!.id;
}

/**
 * The seeded uses across stores: 朝阳旗舰店 owes 海淀店 two fees (due in 3 days;
 * 2 days overdue); 望京店 owes 朝阳旗舰店 one and has paid 海淀店 one.
 */
const SEEDED_USES: readonly {
  cardStoreId: number;
  servedStoreId: number;
  cardId: number;
  daysAgo: number;
  phonePrefix?: string;
  paidDaysLater?: number;
}[] = [
  { cardStoreId: 1001, servedStoreId: 1002, cardId: 3101, daysAgo: DUE_DAYS - 3, phonePrefix: '138' },
  { cardStoreId: 1001, servedStoreId: 1002, cardId: 3103, daysAgo: DUE_DAYS + 2 },
  { cardStoreId: 1003, servedStoreId: 1001, cardId: 3104, daysAgo: 2 },
  { cardStoreId: 1003, servedStoreId: 1002, cardId: 3102, daysAgo: 20, paidDaysLater: 2 },
];

export function seedCrossStore(world: World, today: string) {
  for (const rule of RULES)
    world.run('INSERT INTO cross_store_rules VALUES (?, ?, ?)', [rule.cardId, rule.settlementCents, rule.rateBp]);
  for (const use of SEEDED_USES) {
    const day = addDays(today, -use.daysAgo);
    // A world of another size (or day) may hold no such card then: any count card of the store stands in.
    const memberCardId =
      cardForUse(world, use.cardStoreId, day, use.cardId, use.phonePrefix) ?? cardForUse(world, use.cardStoreId, day);
    if (memberCardId === undefined)
      throw new Error(`No card ${use.cardId} of store ${use.cardStoreId} for a use on ${day}`);
    const feeId = recordCrossStoreUse(world, {
      memberCardId,
      servedStoreId: use.servedStoreId,
      technicianId: technicianOf(world, use.servedStoreId),
      servedAt: `${day} 14:30:00`,
    });
    if (use.paidDaysLater !== undefined)
      world.run(`UPDATE cross_store_fees SET status = '60', paid_at = ?, pay_method = '301' WHERE id = ?`, [
        `${addDays(day, use.paidDaysLater)} 10:00:00`,
        feeId,
      ]);
  }
}

// ---------- reading the fee orders ----------

/** The fee orders of a side, searched, as `FROM … WHERE` over `f` (the view), `m`, the stores and the items. */
const FEES_FROM = `
  FROM cross_store_fee_orders f JOIN members m ON m.id = f.member_id
  JOIN stores payer ON payer.id = f.payer_store_id JOIN stores server ON server.id = f.served_store_id
  JOIN items card ON card.id = f.card_id JOIN items service ON service.id = f.item_id
  WHERE (CASE @side WHEN 'payment' THEN f.payer_store_id ELSE f.served_store_id END) = @storeId
    AND (@condition = '' OR instr(m.nick_name, @condition) > 0 OR instr(m.phone, @condition) > 0)`;

const OVERDUE_SQL = `(f.status = '10' AND f.due_on < @today)`;

const STATUS_FILTERS: Record<string, string> = {
  '': '',
  '10': "AND f.status = '10'",
  '60': "AND f.status = '60'",
  overdue: `AND ${OVERDUE_SQL}`,
};

type FeeRow = {
  id: number;
  status: string;
  overdue: number;
  days: number;
  member_id: number;
  nick_name: string;
  phone: string;
  image: string;
  card_name: string;
  service_name: string;
  fee_cents: number;
  settlement_cents: number;
  rate_bp: number;
  total_times: number;
  payer_name: string;
  server_name: string;
  bought_at: string;
  valid_until: string;
  served_at: string;
  paid_at: string | null;
  due_on: string;
};

const FEE_COLUMNS = `f.id, f.status, ${OVERDUE_SQL} AS overdue, CAST(julianday(@today) - julianday(f.due_on) AS INTEGER) AS days,
  f.member_id, m.nick_name, m.phone, m.image, card.name AS card_name, service.name AS service_name, f.fee_cents,
  f.settlement_cents, f.rate_bp, f.total_times, payer.name AS payer_name, server.name AS server_name,
  f.bought_at, f.valid_until, f.served_at, f.paid_at, f.due_on`;

const limitDateOf = (row: FeeRow) => `${row.due_on} 23:59:59`;

/** The fee order's number: "KD", the day of the use and the fee order's id. */
const feeCode = (row: FeeRow) => `KD${row.served_at.slice(0, 10).replace(/-/g, '')}${row.id}`;

/** The workbench's record of a fee to pay. */
function feeOrder(row: FeeRow): CrossStoreFeeOrder {
  return {
    id: row.id,
    orderId: row.id,
    type: CROSS_STORE_FEE_TYPE,
    userId: row.member_id,
    userName: row.nick_name,
    phoneNumber: row.phone,
    servicedStoreName: row.server_name,
    orderName: row.service_name,
    userCardName: row.card_name,
    actualAmount: centsText(row.fee_cents),
    settlementAmount: centsText(row.settlement_cents),
    ruleDesc: row.rate_bp / BASIS,
    totalCounts: row.total_times,
    days: row.days,
    limitDate: limitDateOf(row),
  };
}

/** A row of the payable and receivable lists. */
function feeRecord(row: FeeRow): CrossStoreFeeRecord {
  return {
    id: row.id,
    type: CROSS_STORE_FEE_TYPE,
    status: row.status,
    overdue: row.overdue === 1,
    userId: row.member_id,
    userName: row.nick_name,
    phoneNumber: row.phone,
    avatar: row.image,
    userCardName: row.card_name,
    cardBizVersion: '2.0',
    productName: row.service_name,
    actualAmount: centsText(row.fee_cents),
    settlementAmount: centsText(row.settlement_cents),
    ruleDesc: row.rate_bp / BASIS,
    totalCounts: row.total_times,
    paymentStoreName: row.payer_name,
    cashierStoreName: row.server_name,
    fromTime: row.bought_at.slice(0, 10),
    thruTime: row.valid_until,
    estimatedUseTime: row.served_at,
    paymentTime: row.paid_at ?? '',
    orderCode: feeCode(row),
    limitDate: limitDateOf(row),
  };
}

const todayOf = (ctx: HandlerContext) => storeDay(0, new Date(ctx.now()));

/** The search as typed, at most 50 characters: matched as text, never as SQL. */
const conditionOf = (ctx: HandlerContext) => text(ctx.query.condition).slice(0, 50);

type Scope = { side: CrossStoreSide; storeId: number; condition: string; today: string };

const scopeOf = (ctx: HandlerContext, side: CrossStoreSide): Scope => ({
  side,
  storeId: ctx.store.storeId,
  condition: conditionOf(ctx),
  today: todayOf(ctx),
});

/** One page of a side's fee orders of a status, newest use first, with the count of all of them. */
export function feePage(db: World, scope: Scope, status: string, current: number, pageSize: number) {
  const filter = STATUS_FILTERS[status];
  const { total } = db.get<{ total: number }>(`SELECT COUNT(*) AS total ${FEES_FROM} ${filter}`, scope)!;
  const rows = db.all<FeeRow>(
    `SELECT ${FEE_COLUMNS} ${FEES_FROM} ${filter} ORDER BY f.served_at DESC, f.id DESC LIMIT @size OFFSET @offset`,
    { ...scope, size: pageSize, offset: (current - 1) * pageSize },
  );
  return { records: rows.map(feeRecord), total, current, size: pageSize, pages: Math.ceil(total / pageSize) };
}

/** A side's fee orders summed by status ("overdue" too on the payable side) and in all. */
export function feeOverview(db: World, scope: Scope): CrossStoreFeeOverview {
  const rows = db.all<{ status: string; cents: number; counts: number }>(
    `SELECT f.status, SUM(f.fee_cents) AS cents, COUNT(*) AS counts ${FEES_FROM} GROUP BY f.status
     UNION ALL
     SELECT 'overdue', COALESCE(SUM(f.fee_cents), 0), COUNT(*) ${FEES_FROM} AND ${OVERDUE_SQL} AND @side = 'payment'`,
    scope,
  );
  const entries = rows.filter((row) => row.counts > 0);
  const all = entries.filter((row) => row.status !== 'overdue');
  return {
    marchantOrderStatusOverviewList: entries.map((row) => ({
      status: row.status,
      amount: centsText(row.cents),
      counts: row.counts,
    })),
    totalAmount: centsText(all.reduce((sum, row) => sum + row.cents, 0)),
    totalCounts: all.reduce((sum, row) => sum + row.counts, 0),
  };
}

const STATUSES: Record<CrossStoreSide, readonly string[]> = {
  payment: ['', '10', '60', 'overdue'],
  receive: ['', '10', '60'],
};

const listHandler = (side: CrossStoreSide) => ({
  posts: FINANCE_POSTS,
  handle: (ctx: HandlerContext) => {
    const status = text(ctx.query.status);
    if (!STATUSES[side].includes(status)) return fail('订单状态不正确');
    const current = wholeNumber(ctx.query.current, 1, 1, 100000);
    const pageSize = wholeNumber(ctx.query.pageSize, 10, 1, 100);
    return ok(feePage(ctx.db, scopeOf(ctx, side), status, current, pageSize));
  },
});

const overviewHandler = (side: CrossStoreSide) => ({
  posts: FINANCE_POSTS,
  handle: (ctx: HandlerContext) => ok(feeOverview(ctx.db, scopeOf(ctx, side))),
});

export const crossStoreHandlers: HandlerTable = {
  // The workbench's fees to pay, the earliest due first. Only the owner and the manager see who they are for:
  // the workbench asks on every post's home, and any other post gets none.
  crossStoreOrder: {
    handle: (ctx) => {
      if (!(FINANCE_POSTS as readonly string[]).includes(ctx.staff.post)) return ok([]);
      const scope = { ...scopeOf(ctx, 'payment'), condition: '' };
      return ok(
        ctx.db
          .all<FeeRow>(`SELECT ${FEE_COLUMNS} ${FEES_FROM} AND f.status = '10' ORDER BY f.due_on, f.id`, scope)
          .map(feeOrder),
      );
    },
  },
  getVipStore: listHandler('payment'),
  getStoreServer: listHandler('receive'),
  getVipStoreInfo: overviewHandler('payment'),
  getStoreServerInfo: overviewHandler('receive'),
};

// ---------- paying a fee order through checkout ----------

type FeeDue = { id: number; status: string; fee_cents: number };

const asId = (value: unknown) => {
  const id = Number(text(value));
  return Number.isSafeInteger(id) && id > FEE_ID_BASE ? id : undefined;
};

/** Whether checkout names a fee order: by its order type, or by an id of the fee orders' range. */
export const isFeeOrder = (orderType: unknown, orderId?: unknown) =>
  text(orderType) === CROSS_STORE_FEE_TYPE || asId(orderId) !== undefined;

/** Whether a payment request id is a fee order's. */
export const isFeeRequest = (paymentId: unknown) => asId(paymentId) !== undefined;

/** A fee order the working store pays. */
function feeToPay(db: World, storeId: number, orderId: unknown): FeeDue | undefined {
  const id = asId(orderId);
  if (id === undefined) return undefined;
  return db.get<FeeDue>(
    'SELECT id, status, fee_cents FROM cross_store_fee_orders WHERE id = ? AND payer_store_id = ?',
    [id, storeId],
  );
}

export const FEE_PAID = '该订单已支付，请勿重复支付';
export const FEE_NOT_FOUND = '订单不存在';
/** Fee orders are paid by QR code, cash or POS. */
export const FEE_METHOD_REFUSED = '跨店耗卡服务费请扫码或线下支付';

/** A QR payment asked for a fee order: its request and amount, or why none (`refusal` is shown in place of the code). */
export function askFeePayment(
  db: World,
  storeId: number,
  orderId: unknown,
  method: string,
  now: number,
): { failure: string } | { refusal: string } | { paymentId: number; cents: number } {
  const fee = feeToPay(db, storeId, orderId);
  if (!fee) return { failure: FEE_NOT_FOUND };
  if (fee.status !== '10') return { refusal: FEE_PAID };
  const paymentId = nextId(db, 'cross_store_fee_requests');
  db.run(`INSERT INTO cross_store_fee_requests (id, fee_id, method, status, created_at) VALUES (?, ?, ?, '10', ?)`, [
    paymentId,
    fee.id,
    method,
    now,
  ]);
  return { paymentId, cents: fee.fee_cents };
}

/** A fee order's QR request as `getPayStatus` answers it (10 unpaid, 20 paid); undefined when it is not the store's. */
export function feePaymentStatus(db: World, storeId: number, paymentId: unknown): number | undefined {
  const row = db.get<{ status: string }>(
    `SELECT r.status FROM cross_store_fee_requests r JOIN cross_store_fee_orders f ON f.id = r.fee_id
     WHERE r.id = ? AND f.payer_store_id = ?`,
    [asId(paymentId) ?? 0, storeId],
  );
  return row ? Number(row.status) : undefined;
}

/** Marks a fee order paid, once: a second payment is refused. Answers the refusal, if any. */
function settleFee(db: World, feeId: number, method: string, now: number): string | undefined {
  const changed = db.run(
    `UPDATE cross_store_fees SET status = '60', paid_at = ?, pay_method = ? WHERE id = ? AND status = '10'`,
    [storeMoment(new Date(now)), method, feeId],
  ).changes;
  return changed === 1 ? undefined : FEE_PAID;
}

/** Cash or POS for a fee order of the store: the whole fee. */
export function payFeeOffline(db: World, storeId: number, request: Record<string, unknown>, now: number) {
  const method = text(request.paymentMethod);
  if (method !== '81' && method !== '82') return fail(FEE_METHOD_REFUSED);
  const fee = feeToPay(db, storeId, request.orderId);
  if (!fee) return fail(FEE_NOT_FOUND);
  if (fee.status !== '10') return fail(FEE_PAID);
  if (text(request.paymentAmount) !== '' && fenOf(request.paymentAmount) !== fee.fee_cents)
    return fail('支付金额与订单金额不符');
  const refused = db.transaction(() => settleFee(db, fee.id, method, now));
  return refused ? fail(refused) : ok(null, '支付成功');
}

/** The latest unpaid QR request of a fee order, with when it was asked. */
export function latestFeeRequest(db: World): { id: number; created_at: number } | undefined {
  return db.get(`SELECT id, created_at FROM cross_store_fee_requests WHERE status = '10' ORDER BY id DESC LIMIT 1`);
}

/** The payment provider reports a fee order's QR request paid. Answers the refusal, if any. */
export function markFeeRequestPaid(db: World, paymentId: unknown, now: number): string | undefined {
  const request = db.get<{ id: number; fee_id: number; method: string; status: string }>(
    'SELECT id, fee_id, method, status FROM cross_store_fee_requests WHERE id = ?',
    [asId(paymentId) ?? 0],
  );
  if (!request || request.status !== '10') return '支付记录不存在';
  return db.transaction(() => {
    const refused = settleFee(db, request.fee_id, request.method, now);
    db.run('UPDATE cross_store_fee_requests SET status = ? WHERE id = ?', [refused ? '30' : '20', request.id]);
    return refused;
  });
}
