/*
 * Answers the log centre's lists: written return visits, written care logs, members still owed a
 * return visit, and the technicians with their counts. The three lists read their query through
 * readLogCenterQuery, which gives back either checked values or a message to refuse with. Written
 * logs are filtered and paged in SQL by logPage, while the awaiting list is fetched whole, then
 * filtered, sorted and cut in memory. That list and the technicians' counts both start from
 * awaitingMembers, which keeps their totals in agreement.
 */
import { logRecord, type LogType } from './careLogs';
import type { HandlerContext, HandlerTable } from '../../context';
import type { World } from '../../db';
import { fail, ok, text, wholeNumber } from '../../envelope';
import { centsText } from '../../money';
import { daysBetween, isStoreDay, storeDay } from '../../time';

/** The log centre's query as the three lists read it. */
export type LogCenterQuery = {
  /**
   * Empty means no narrowing by technician; the same holds for the tags.
   */
  attendantIds: number[];
  tagIds: number[];
  /**
   * A day as year-month-day, or '' for an open end. Both ends are inclusive.
   */
  startDate: string;
  endDate: string;
  condition: string;
  orderByUnAccessDuration: string;
  /**
   * 0 asks for the total without records.
   */
  pageSize: number;
  current: number;
};

/** A list key as the ids it holds: a repeated key arrives as a list, one value as itself. */
function idList(value: unknown): number[] | undefined {
  // Blank entries are dropped, so a key sent without a value reads as no filter.
  const given = (Array.isArray(value) ? value : value === undefined ? [] : [value]).map((entry) => text(entry)).filter(Boolean);
  // One malformed id refuses the whole list. Undefined marks that case, as an empty list is a
  // valid answer; twelve digits also stay well within the integers a number holds exactly.
  if (given.some((id) => !/^\d{1,12}$/.test(id))) return undefined;
  // Duplicates go after the conversion, so "7" and "07" become one id.
  return [...new Set(given.map(Number))];
}

/** Reads and checks the query; a clerk's technicians are always the clerk alone, whatever was sent. */
export function readLogCenterQuery(ctx: HandlerContext): LogCenterQuery | string {
  const { query } = ctx;
  const attendantIds = idList(query.attendantIds);
  const tagIds = idList(query.tagIds);
  // An empty list is truthy, so this refuses malformed ids only. It runs before the clerk's
  // narrowing below, so a clerk's malformed list is refused too.
  if (!attendantIds) return '技师不正确';
  if (!tagIds) return '标签不正确';
  const startDate = text(query.startDate);
  const endDate = text(query.endDate);
  if ((startDate !== '' && !isStoreDay(startDate)) || (endDate !== '' && !isStoreDay(endDate))) return '请选择正确的日期';
  // Year-first days of fixed width sort as text in calendar order. Equal days pass and mean a
  // period of one day.
  if (startDate !== '' && endDate !== '' && startDate > endDate) return '开始时间不能大于结束时间';
  const order = text(query.orderByUnAccessDuration);
  if (order !== '' && order !== '0' && order !== '1') return '排序不正确';
  return {
    attendantIds: ctx.staff.post === '30' ? [ctx.staff.id] : attendantIds,
    tagIds,
    startDate,
    endDate,
    condition: text(query.condition),
    orderByUnAccessDuration: order,
    pageSize: wholeNumber(query.pageSize, 10, 0, 100),
    current: wholeNumber(query.current, 1, 1, 100000),
  };
}

/** One page of the store's logs of a kind, newest first. Effect tags narrow care logs only. */
function logPage(ctx: HandlerContext, type: LogType) {
  const read = readLogCenterQuery(ctx);
  if (typeof read === 'string') return fail(read);
  // Conditions and arguments grow side by side: the placeholders are positional, so each added
  // condition must push its values in the same order.
  const where = ['l.store_id = ?', 'l.type = ?'];
  const args: unknown[] = [ctx.store.storeId, type];
  if (read.attendantIds.length > 0) {
    // The ids travel as one JSON argument, so the number of placeholders does not depend on how
    // many were sent.
    where.push('l.staff_id IN (SELECT value FROM json_each(?))');
    args.push(JSON.stringify(read.attendantIds));
  }
  if (type === '10' && read.tagIds.length > 0) {
    // EXISTS keeps a log that carries two of the wanted tags to one row; a join would list and
    // count it twice.
    where.push('EXISTS (SELECT 1 FROM care_log_tags lt WHERE lt.log_id = l.id AND lt.tag_id IN (SELECT value FROM json_each(?)))');
    args.push(JSON.stringify(read.tagIds));
  }
  if (read.startDate) {
    where.push('substr(l.written_at, 1, 10) >= ?');
    args.push(read.startDate);
  }
  if (read.endDate) {
    // Only the day part is compared. The full text '2026-02-03 21:00:00' sorts after '2026-02-03',
    // so comparing it whole would lose the last day's logs.
    where.push('substr(l.written_at, 1, 10) <= ?');
    args.push(read.endDate);
  }
  if (read.condition) {
    where.push('(instr(m.nick_name, ?) > 0 OR instr(m.phone, ?) > 0)');
    args.push(read.condition, read.condition);
  }
  // Shared by the count and the page, so the total always follows the same filters as the records.
  const from = `FROM care_logs l JOIN members m ON m.id = l.member_id WHERE ${where.join(' AND ')}`;
  const total = ctx.db.get<{ n: number }>(`SELECT COUNT(*) AS n ${from}`, args)!.n;
  const rows =
    read.pageSize === 0
      ? []
      : ctx.db.all<Parameters<typeof logRecord>[1]>(
          `SELECT l.* ${from} ORDER BY l.written_at DESC, l.id DESC LIMIT ? OFFSET ?`,
          [...args, read.pageSize, (read.current - 1) * read.pageSize],
        );
  return ok({
    records: rows.map((row) => logRecord(ctx.db, row, ctx.origin)),
    total,
    size: read.pageSize,
    current: read.current,
  });
}

type AwaitingRow = {
  id: number;
  nick_name: string;
  sex: string;
  phone: string;
  image: string;
  staff_id: number;
  attendant: string;
  paid_cents: number;
  last_seen: string;
  /**
   * Null when the member has no return visit written in this store.
   */
  last_visit_log: string | null;
};

/**
 * The store's members owed a return visit, each once: its technician is the
 * staff member of the visit owed first, so the technicians' counts add up to
 * the whole list.
 */
export function awaitingMembers(db: World, storeId: number, today: string) {
  // Owed visits are ranked per member by due day, then id, and only rank 1 is kept: visits due on
  // the 3rd and the 5th give one row, with the technician of the 3rd. Without a service of status
  // '60', the registration day stands in for the last one. Payments and services are not limited
  // to this store, but the last written visit is.
  const rows = db.all<AwaitingRow>(
    `WITH owed AS (
       SELECT t.member_id, t.staff_id, ROW_NUMBER() OVER (PARTITION BY t.member_id ORDER BY t.due_on, t.id) AS n
       FROM care_tasks t WHERE t.store_id = ? AND t.kind = 'returnVisit' AND t.done_at IS NULL
     )
     SELECT m.id, m.nick_name, m.sex, m.phone, m.image, o.staff_id, s.name AS attendant,
       COALESCE((SELECT SUM(p.amount_cents) FROM payments p JOIN orders r ON r.id = p.order_id
         WHERE r.member_id = m.id AND r.status NOT IN ('71', '73')), 0) AS paid_cents,
       COALESCE((SELECT MAX(a.day) FROM appointments a WHERE a.member_id = m.id AND a.status = '60'),
         substr(m.registered_at, 1, 10)) AS last_seen,
       (SELECT MAX(c.written_at) FROM care_logs c WHERE c.member_id = m.id AND c.store_id = ? AND c.type = '20') AS last_visit_log
     FROM owed o JOIN members m ON m.id = o.member_id JOIN staff s ON s.id = o.staff_id
     WHERE o.n = 1 ORDER BY m.id`,
    [storeId, storeId],
  );
  // A last day later than today counts as 0 days away, never as a negative number.
  return rows.map((row) => ({ ...row, absent: Math.max(0, daysBetween(row.last_seen, today)) }));
}

export const logCenterHandlers: HandlerTable = {
  geReturnVisitList: { handle: (ctx) => logPage(ctx, '20') },
  getNurseList: { handle: (ctx) => logPage(ctx, '10') },

  // Members owed a return visit; `pageSize` 0 asks for the count alone.
  geUnReturnVisitList: {
    handle: (ctx) => {
      const read = readLogCenterQuery(ctx);
      if (typeof read === 'string') return fail(read);
      const wanted = new Set(read.attendantIds);
      // Only technician and search text narrow this list; the period and tags are checked with the
      // query but not applied here.
      const rows = awaitingMembers(ctx.db, ctx.store.storeId, storeDay(0, new Date(ctx.now()))).filter(
        (row) =>
          (wanted.size === 0 || wanted.has(row.staff_id)) &&
          (read.condition === '' || row.nick_name.includes(read.condition) || row.phone.includes(read.condition)),
      );
      // "1" the longest away first, "0" the shortest.
      const sign = read.orderByUnAccessDuration === '0' ? 1 : -1;
      // With no order sent, the longest away come first as well. Absences of 3 and 12 give -1 * (3
      // - 12) = 9, which puts the 12 ahead; equal absences fall back to the id, so pages do not
      // shift between calls.
      rows.sort((a, b) => sign * (a.absent - b.absent) || a.id - b.id);
      // Page 3 of 10 takes the rows from index 20 up to 30; a page past the end is empty.
      const page = read.pageSize === 0 ? [] : rows.slice((read.current - 1) * read.pageSize, read.current * read.pageSize);
      return ok({
        total: rows.length,
        size: read.pageSize,
        current: read.current,
        records: page.map((row) => ({
          id: row.id,
          userName: row.nick_name,
          sex: row.sex,
          phoneNumber: row.phone,
          avatar: row.image,
          attendantName: row.attendant,
          totalPaymentVolume: Number(centsText(row.paid_cents)),
          unAccessDuration: String(row.absent),
          lastReturnVisitTime: row.last_visit_log ?? '',
        })),
      });
    },
  },

  // The store's technicians (every post but the owner's), each with the members owed a visit by them.
  getSkinManagerList: {
    handle: ({ db, store, now }) => {
      // Counted from the same rows as the awaiting list, so a technician's count equals that
      // list's total for the technician alone.
      const counts = new Map<number, number>();
      for (const row of awaitingMembers(db, store.storeId, storeDay(0, new Date(now()))))
        counts.set(row.staff_id, (counts.get(row.staff_id) ?? 0) + 1);
      const technicians = db.all<{ id: number; name: string }>(
        `SELECT s.id, s.name FROM staff s JOIN staff_stores l ON l.staff_id = s.id
         WHERE l.store_id = ? AND s.post_code <> '10' ORDER BY s.id`,
        [store.storeId],
      );
      return ok(technicians.map((technician) => ({ ...technician, counts: counts.get(technician.id) ?? 0 })));
    },
  },
};
