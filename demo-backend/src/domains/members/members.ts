import type { World } from '../../db';
import { centsText } from '../../money';
import { DEDUCTION_METHODS, REFUNDED_STATUSES } from '../orders/ledger';

/** A member as the member list and the picker hand it on. */
export type MemberListRow = {
  userId: number;
  nickName: string;
  phoneNumber: string;
  sex: 'M' | 'F' | 'U';
  image: string;
  /**
   * Accumulated spending: every payment of the member's orders that were not
   * refunded, decimal yuan; a card stamp or a stored-value payment is money paid
   * before, so it does not count twice.
   */
  totalPaymentVolume: string;
  /** "1" when the member holds a card. */
  isCard: '0' | '1';
  /** 1 (true-like) when the member holds a discount (favour) card, else 0. */
  haveDiscountCard: 0 | 1;
  /** "00" no care yet, "05" booked and waiting, "10" served before. */
  lastServiceStatus: '00' | '05' | '10';
  /** Days since the last care (status "10" only). */
  lastServiceDaysAgo?: number;
  isRelated: '1';
};

export type MemberListQuery = {
  storeId: number;
  today: string;
  keyword: string;
  status: '' | '00' | '05' | '10';
  order: 'id' | 'serviceFar' | 'serviceNear' | 'paymentHigh' | 'paymentLow';
  offset: number;
  limit: number;
};

// Fixed texts only: the chosen sort picks one, nothing of the request goes into the SQL.
const ORDERS: Record<MemberListQuery['order'], string> = {
  id: 'id',
  serviceFar: 'days_ago DESC, id',
  serviceNear: 'days_ago ASC, id',
  paymentHigh: 'cents DESC, id',
  paymentLow: 'cents ASC, id',
};

type Row = {
  id: number;
  nick_name: string;
  phone: string;
  sex: 'M' | 'F' | 'U';
  image: string;
  cents: number;
  has_card: number;
  has_favor: number;
  status: '00' | '05' | '10';
  days_ago: number | null;
  total: number;
};

function listSql(order: string) {
  return `
    WITH spend AS (
      SELECT o.member_id, SUM(p.amount_cents) AS cents
      FROM orders o JOIN payments p ON p.order_id = o.id
      WHERE o.store_id = @storeId AND o.status NOT IN ${REFUNDED_STATUSES} AND p.method NOT IN ${DEDUCTION_METHODS}
      GROUP BY o.member_id
    ), served AS (
      SELECT member_id, MAX(day) AS last_day FROM appointments
      WHERE store_id = @storeId AND status = '60' GROUP BY member_id
    ), booked AS (
      SELECT DISTINCT member_id FROM appointments WHERE store_id = @storeId AND status = '10' AND day >= @today
    ), cards AS (
      SELECT member_id, MAX(kind = 'favor') AS has_favor FROM member_cards
      WHERE store_id = @storeId AND valid_until >= @today GROUP BY member_id
    ), rows AS (
      SELECT m.id, m.nick_name, m.phone, m.sex, m.image,
        COALESCE(spend.cents, 0) AS cents,
        cards.member_id IS NOT NULL AS has_card,
        COALESCE(cards.has_favor, 0) AS has_favor,
        CASE WHEN served.last_day IS NOT NULL THEN '10' WHEN booked.member_id IS NOT NULL THEN '05' ELSE '00' END AS status,
        CAST(julianday(@today) - julianday(served.last_day) AS INTEGER) AS days_ago
      FROM members m
      LEFT JOIN spend ON spend.member_id = m.id
      LEFT JOIN served ON served.member_id = m.id
      LEFT JOIN booked ON booked.member_id = m.id
      LEFT JOIN cards ON cards.member_id = m.id
      WHERE m.store_id = @storeId AND (@keyword = '' OR instr(m.nick_name, @keyword) > 0 OR instr(m.phone, @keyword) > 0)
    )
    SELECT *, COUNT(*) OVER () AS total FROM rows
    WHERE @status = '' OR status = @status
    ORDER BY ${order}
    LIMIT @limit OFFSET @offset`;
}

/** One page of a store's member list and the count of every member that matches. */
export function memberList(db: World, query: MemberListQuery): { rows: MemberListRow[]; total: number } {
  const { order, ...params } = query;
  const found = db.all<Row>(listSql(ORDERS[order]), params);
  // A page past the end (or of no rows) has no row to carry the count.
  const isCountless = found.length === 0 && (query.offset > 0 || query.limit === 0);
  const total = isCountless ? memberList(db, { ...query, offset: 0, limit: 1 }).total : (found[0]?.total ?? 0);
  return {
    total,
    rows: found.map((row) => ({
      userId: row.id,
      nickName: row.nick_name,
      phoneNumber: row.phone,
      sex: row.sex,
      image: row.image,
      totalPaymentVolume: centsText(row.cents),
      isCard: row.has_card ? '1' : '0',
      haveDiscountCard: row.has_favor === 1 ? 1 : 0,
      lastServiceStatus: row.status,
      ...(row.status === '10' ? { lastServiceDaysAgo: row.days_ago ?? 0 } : {}),
      isRelated: '1',
    })),
  };
}

/** A member of a store by id; members of other stores are not found. */
export function memberOfStore(db: World, storeId: number, memberId: number) {
  return db.get<{ id: number; nick_name: string; phone: string }>(
    'SELECT id, nick_name, phone FROM members WHERE id = ? AND store_id = ?',
    [memberId, storeId],
  );
}
