import { pictureAddress, type Paging } from './ledger';
import type { World } from '../../db';

/** The finished services behind a list of people: the store, whose (the technician), when. */
export type ServedScope = { storeId: number; employeeId?: number; startTime?: string; endTime?: string };

const SERVED_AT = `COALESCE(s.served_at, a.day || ' ' || a.time || ':00')`;

function servedFilter(scope: ServedScope) {
  const conditions = [
    "s.status = '60'",
    'a.store_id = @storeId',
    scope.employeeId !== undefined ? 's.technician_id = @employeeId' : '',
    scope.startTime ? `${SERVED_AT} >= @startTime` : '',
    scope.endTime ? `${SERVED_AT} <= @endTime` : '',
  ].filter(Boolean);
  return {
    from: `FROM appointment_services s JOIN appointments a ON a.id = s.appointment_id WHERE ${conditions.join(' AND ')}`,
    params: {
      storeId: scope.storeId,
      employeeId: scope.employeeId ?? null,
      startTime: scope.startTime ?? '',
      endTime: scope.endTime ?? '',
    },
  };
}

type MemberRow = { id: number; nick_name: string; image: string; sex: string; last_at: string };

/** The members served, the latest first, one page. */
function servedMembers(db: World, scope: ServedScope, paging: Paging) {
  const { from, params } = servedFilter(scope);
  const { count } = db.get<{ count: number }>(`SELECT COUNT(DISTINCT a.member_id) AS count ${from}`, params)!;
  const rows = db.all<MemberRow>(
    `SELECT m.id, m.nick_name, m.image, m.sex, t.last_at FROM (
       SELECT a.member_id, MAX(${SERVED_AT}) AS last_at ${from} GROUP BY a.member_id
     ) t JOIN members m ON m.id = t.member_id
     ORDER BY t.last_at DESC, m.id DESC LIMIT @size OFFSET @offset`,
    { ...params, size: paging.pageSize, offset: (paging.current - 1) * paging.pageSize },
  );
  return { count, rows };
}

const pageOf = <T>(count: number, paging: Paging, records: T[]) => ({
  total: count,
  current: paging.current,
  size: paging.pageSize,
  pages: Math.ceil(count / paging.pageSize),
  records,
});

/** A member as the lists of people show them. */
const memberOf = (origin: string, row: MemberRow) => ({
  userId: row.id,
  userName: row.nick_name,
  avatar: row.image ? pictureAddress(origin, row.image) : '',
});

/** "服务人数": the members served, each once. */
export function servedPeople(db: World, origin: string, scope: ServedScope, paging: Paging) {
  const { count, rows } = servedMembers(db, scope, paging);
  return pageOf(
    count,
    paging,
    rows.map((row) => ({ ...memberOf(origin, row), sex: row.sex })),
  );
}

/** "服务次数": the members served, each with the services of the scope, the latest first. */
export function serviceTimes(db: World, origin: string, scope: ServedScope, paging: Paging) {
  const { count, rows } = servedMembers(db, scope, paging);
  const { from, params } = servedFilter(scope);
  return pageOf(
    count,
    paging,
    rows.map((row) => ({
      ...memberOf(origin, row),
      list: db
        .all<{ name: string; served_at: string }>(
          `SELECT i.name, ${SERVED_AT} AS served_at ${from.replace('WHERE', 'JOIN items i ON i.id = s.item_id WHERE')}
             AND a.member_id = @memberId ORDER BY served_at DESC, s.id DESC`,
          { ...params, memberId: row.id },
        )
        .map((service) => ({ productName: service.name, createTime: service.served_at })),
    })),
  );
}

/**
 * "首单转化率" of each employee: of the members whose first finished visit to
 * the store fell in the range and was with the employee, the share who paid
 * for something in the range, as a text with two decimals and "%".
 */
export function firstOrderRates(
  db: World,
  scope: { storeId: number; startTime: string; endTime: string },
  employeeIds: readonly number[],
): Map<number, string> {
  const rows = db.all<{ employee_id: number; visitors: number; paying: number }>(
    `WITH firsts AS (
       SELECT a.member_id, MIN(${SERVED_AT} || printf('%010d', a.id)) AS first_key
       FROM appointment_services s JOIN appointments a ON a.id = s.appointment_id
       WHERE s.status = '60' AND a.store_id = @storeId GROUP BY a.member_id
     ), visits AS (
       SELECT f.member_id, a.employee_id FROM firsts f
       JOIN appointments a ON a.id = CAST(substr(f.first_key, -10) AS INTEGER)
       WHERE substr(f.first_key, 1, 19) >= @startTime AND substr(f.first_key, 1, 19) <= @endTime
     )
     SELECT v.employee_id, COUNT(*) AS visitors,
       SUM(EXISTS (SELECT 1 FROM payments p JOIN orders o ON o.id = p.order_id
         WHERE o.member_id = v.member_id AND o.store_id = @storeId AND p.amount_cents > 0
           AND p.paid_at >= @startTime AND p.paid_at <= @endTime)) AS paying
     FROM visits v GROUP BY v.employee_id`,
    scope,
  );
  const rates = new Map<number, string>();
  for (const id of employeeIds) {
    const row = rows.find((entry) => entry.employee_id === id);
    // Whole hundredths of a per cent, rounded half up, from whole numbers.
    const basisPoints =
      row && row.visitors > 0 ? Math.floor((row.paying * 20000 + row.visitors) / (2 * row.visitors)) : 0;
    rates.set(id, `${Math.trunc(basisPoints / 100)}.${String(basisPoints % 100).padStart(2, '0')}%`);
  }
  return rates;
}
