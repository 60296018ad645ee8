/*
 * Answers two questions about a store's unconverted members: how many have stayed away for each
 * range of days, and who they are, page by page. Both handlers build on unconvertedRows, which
 * takes the ids from the reminders module and adds spending and absence in one query. Because they
 * share those rows and the same "at least this many days" test, a range's count equals the total
 * of its list. Filtering, sorting and paging are done in memory after the query.
 */
import { unconvertedMemberIds } from './reminders';
import type { HandlerTable } from '../../context';
import type { World } from '../../db';
import { fail, ok, text, wholeNumber } from '../../envelope';
import { centsText } from '../../money';
import { daysBetween, storeDay } from '../../time';

/** The ranges of absence the unconverted list offers, in days. */
const ABSENCES = [30, 60, 90] as const;

/**
 * One member as the query returns it: paid_cents is an integer amount in cents and last_seen a
 * plain day without a time. The attendant is null when the member has no follower.
 */
type UnconvertedRow = {
  id: number;
  nick_name: string;
  image: string;
  sex: string;
  phone: string;
  attendant: string | null;
  paid_cents: number;
  last_seen: string;
};

/** The store's unconverted members with their spending and the day they were last seen (or registered). */
function unconvertedRows(db: World, storeId: number, today: string) {
  const ids = unconvertedMemberIds(db, storeId);
  // With no ids there is nothing to look up, so the query is skipped.
  if (ids.length === 0) return [];
  const rows = db.all<UnconvertedRow>(
    `SELECT m.id, m.nick_name, m.image, m.sex, m.phone,
       (SELECT s.name FROM member_followers f JOIN staff s ON s.id = f.staff_id WHERE f.member_id = m.id LIMIT 1) AS attendant,
       COALESCE((SELECT SUM(p.amount_cents) FROM payments p JOIN orders o ON o.id = p.order_id
         WHERE o.member_id = m.id AND o.status NOT IN ('71', '73')), 0) AS paid_cents,
       COALESCE((SELECT MAX(a.day) FROM appointments a WHERE a.member_id = m.id AND a.status = '60'),
         substr(m.registered_at, 1, 10)) AS last_seen
     FROM members m WHERE m.id IN (SELECT value FROM json_each(?))`,
    [JSON.stringify(ids)],
  );
  // A last_seen later than today would give a negative number of days, so it is raised to 0. Such
  // a member still belongs to the full list but to none of the ranges.
  return rows.map((row) => ({ ...row, absent: Math.max(0, daysBetween(row.last_seen, today)) }));
}

export const unconvertedHandlers: HandlerTable = {
  // The counts of the unconverted list's ranges: all, and 30 / 60 / 90 days without a visit.
  getUnTransformMap: {
    handle: ({ db, store, now }) => {
      const rows = unconvertedRows(db, store.storeId, storeDay(0, new Date(now())));
      // The ranges overlap rather than split the members: someone absent for 75 days counts in 30
      // and in 60, but not in 90.
      const away = (days: number) => rows.filter((row) => row.absent >= days).length;
      return ok({ all: rows.length, is30UnAccessStore: away(30), is60UnAccessStore: away(60), is90UnAccessStore: away(90) });
    },
  },

  getUnTransformList: {
    handle: ({ db, store, query, now }) => {
      const range = text(query.isUnTransformList);
      // An empty range means no limit. Any other text must be one of the offered ranges, so "45"
      // is refused instead of being used as a number of days.
      if (range !== '' && !ABSENCES.map(String).includes(range)) return fail('请选择正确的未到店时长');
      const byAbsence = text(query.orderByUnAccessDuration);
      const bySpending = text(query.orderByTotalPaymentVolume);
      const pageSize = wholeNumber(query.pageSize, 10, 1, 100);
      const current = wholeNumber(query.current, 1, 1, 100000);
      // The range is applied before sorting and slicing, so the total below counts the whole range
      // and not just the page.
      const rows = unconvertedRows(db, store.storeId, storeDay(0, new Date(now()))).filter(
        (row) => range === '' || row.absent >= Number(range),
      );
      // "1" the most first, "0" the least first.
      const sign = (code: string) => (code === '0' ? 1 : -1);
      // Spending decides when both orders are asked for. Equal values fall back to the ascending
      // id in either direction, which keeps members from changing pages between calls.
      rows.sort((a, b) => {
        if (bySpending) return sign(bySpending) * (a.paid_cents - b.paid_cents) || a.id - b.id;
        if (byAbsence) return sign(byAbsence) * (a.absent - b.absent) || a.id - b.id;
        return a.id - b.id;
      });
      // Page 3 with a size of 10 takes rows 20 to 29. A page past the end gives an empty list with
      // the true total.
      return ok({
        total: rows.length,
        current,
        size: pageSize,
        records: rows.slice((current - 1) * pageSize, current * pageSize).map((row) => ({
          userId: row.id,
          nickName: row.nick_name,
          image: row.image,
          sex: row.sex,
          phoneNumber: row.phone,
          attendantName: row.attendant ?? '',
          totalPaymentVolume: Number(centsText(row.paid_cents)),
          unAccessDuration: row.absent,
        })),
      });
    },
  },
};
