import { FINANCE_POSTS } from './account';
import type { CardConsumptionRecord, CardConsumptionTotals } from '../../../../src/api/types/finance';
import type { HandlerContext, HandlerTable } from '../../context';
import type { World } from '../../db';
import { fail, ok, text, wholeNumber } from '../../envelope';
import { centsText } from '../../money';
import { addDays, isStoreDay } from '../../time';

/**
 * The uses of the cards a store sold: each finished service ("60") paid with
 * one time of a count card of the store, in the store or in another one of
 * the chain. What a use consumed is the card's value of one time.
 */

export type CardUseScope = {
  storeId: number;
  /** The first day, or '' for no first day. */
  from: string;
  /** The last day, included. */
  to: string;
  /** The technician who served. */
  attendantId?: number;
  /** true: uses in other stores only; false: in the store only; undefined: all. */
  isCrossStore?: boolean;
};

const USES_FROM = `
  FROM appointment_services s JOIN appointments a ON a.id = s.appointment_id
  JOIN member_cards c ON c.id = s.member_card_id JOIN members m ON m.id = a.member_id
  WHERE c.store_id = @storeId AND s.status = '60'
    AND (@from = '' OR s.served_at >= @from) AND s.served_at < @until
    AND (@attendantId IS NULL OR s.technician_id = @attendantId)
    AND (@crossStore IS NULL OR (a.store_id <> c.store_id) = @crossStore)`;

const paramsOf = (scope: CardUseScope) => ({
  storeId: scope.storeId,
  from: scope.from,
  until: addDays(scope.to, 1),
  attendantId: scope.attendantId ?? null,
  crossStore: scope.isCrossStore === undefined ? null : scope.isCrossStore ? 1 : 0,
});

/** The amount the store's cards consumed in the scope, in fen, and the number of uses. */
export function cardUseTotals(db: World, scope: CardUseScope): { cents: number; counts: number } {
  return db.get<{ cents: number; counts: number }>(
    `SELECT COALESCE(SUM(s.consumed_cents), 0) AS cents, COUNT(*) AS counts ${USES_FROM}`,
    paramsOf(scope),
  )!;
}

type UseRow = {
  id: number;
  nick_name: string;
  phone: string;
  image: string;
  is_cross: number;
  fee_status: string | null;
  card_name: string;
  service_name: string;
  consumed_cents: number;
  sale_store: string;
  bought_at: string;
  valid_until: string;
  service_store: string;
  served_at: string;
  attendant: string | null;
  order_code: string;
};

function useRecord(row: UseRow): CardConsumptionRecord {
  return {
    id: row.id,
    userName: row.nick_name,
    phoneNumber: row.phone,
    avatar: row.image,
    isCrossStore: row.is_cross === 1,
    ...(row.fee_status ? { marchantOrderStatus: row.fee_status } : {}),
    userCardName: row.card_name,
    userCardBizVersion: '2.0',
    serviceName: row.service_name,
    totalConsumptionAmount: centsText(row.consumed_cents),
    userCardSaleStoreName: row.sale_store,
    fromTime: row.bought_at.slice(0, 10),
    thruTime: row.valid_until,
    serviceStoreName: row.service_store,
    finishTime: row.served_at,
    attendantName: row.attendant ?? '',
    serviceOrderCode: row.order_code,
  };
}

/** One page of the uses, the latest first, searched by the member's name or phone (as text, never as SQL). */
function cardUsePage(db: World, scope: CardUseScope, condition: string, current: number, pageSize: number) {
  const params = { ...paramsOf(scope), condition };
  const from = `${USES_FROM}
    AND (@condition = '' OR instr(m.nick_name, @condition) > 0 OR instr(m.phone, @condition) > 0)`;
  const { total } = db.get<{ total: number }>(`SELECT COUNT(*) AS total ${from}`, params)!;
  const rows = db.all<UseRow>(
    `SELECT s.id, m.nick_name, m.phone, m.image, a.store_id <> c.store_id AS is_cross,
       (SELECT x.status FROM cross_store_fees x WHERE x.service_id = s.id) AS fee_status,
       (SELECT name FROM items WHERE id = c.card_id) AS card_name, (SELECT name FROM items WHERE id = s.item_id) AS service_name,
       s.consumed_cents, (SELECT name FROM stores WHERE id = c.store_id) AS sale_store, c.bought_at, c.valid_until,
       (SELECT name FROM stores WHERE id = a.store_id) AS service_store, s.served_at,
       (SELECT name FROM staff WHERE id = s.technician_id) AS attendant,
       COALESCE((SELECT code FROM orders WHERE id = a.order_id), a.code) AS order_code
     ${from} ORDER BY s.served_at DESC, s.id DESC LIMIT @size OFFSET @offset`,
    { ...params, size: pageSize, offset: (current - 1) * pageSize },
  );
  return { records: rows.map(useRecord), total, current, size: pageSize, pages: Math.ceil(total / pageSize) };
}

const BAD_DATES = '请选择正确的日期';

/** What a request names: the period, the attendant and the mode; a text says why it is refused. */
function scopeOf(ctx: HandlerContext): CardUseScope | string {
  const from = text(ctx.query.startCreateTime);
  const to = text(ctx.query.endCreateTime);
  if ((from && !isStoreDay(from)) || !isStoreDay(to) || (from && from > to)) return BAD_DATES;
  const mode = text(ctx.query.isCrossStore);
  if (mode !== '' && mode !== 'true' && mode !== 'false') return '耗卡类型不正确';
  const attendant = text(ctx.query.attendantId);
  if (attendant && !/^\d{1,9}$/.test(attendant)) return '技师不正确';
  return {
    storeId: ctx.store.storeId,
    from,
    to,
    ...(attendant ? { attendantId: Number(attendant) } : {}),
    ...(mode ? { isCrossStore: mode === 'true' } : {}),
  };
}

export const cardUseHandlers: HandlerTable = {
  getComsumCardDetails: {
    posts: FINANCE_POSTS,
    handle: (ctx) => {
      const scope = scopeOf(ctx);
      if (typeof scope === 'string') return fail(scope);
      const current = wholeNumber(ctx.query.current, 1, 1, 100000);
      const pageSize = wholeNumber(ctx.query.pageSize, 10, 1, 100);
      return ok(cardUsePage(ctx.db, scope, text(ctx.query.condition).slice(0, 50), current, pageSize));
    },
  },
  getAggregateSum: {
    posts: FINANCE_POSTS,
    handle: (ctx) => {
      const scope = scopeOf(ctx);
      if (typeof scope === 'string') return fail(scope);
      const totals = cardUseTotals(ctx.db, scope);
      const answer: CardConsumptionTotals = { totalAmount: centsText(totals.cents), counts: totals.counts };
      return ok(answer);
    },
  },
};
