import { appointmentOf, workEffortOf } from './careLogs';
import type { HandlerContext, HandlerTable } from '../../context';
import { fail, ok, text, wholeNumber } from '../../envelope';
import { addDays, isStoreDay, storeDay, storeMoment } from '../../time';
import { birthdayMemberCount, expiringCardCounts, unconvertedMemberCount } from '../members/reminders';

/** How far ahead the to-do list looks for birthdays and cards running out. */
const COMING_DAYS = 30;

const PAGE_SIZE = 5;

/** How many days a postponed return visit waits before it is owed again. */
export const DELAY_DAYS = 2;

type PendingRow = {
  task_id: number;
  appointment_id: number | null;
  member_id: number;
  nick_name: string;
  phone: string;
  sex: string;
  image: string;
  day: string | null;
  time: string | null;
  services: string | null;
  last_visit: string | null;
};

/** The period of a pending-work list: `beginDate` included, `endDate` (the day after the last) excluded. */
function pendingPeriod(query: Record<string, unknown>): { from: string; until: string } | undefined {
  const from = text(query.beginDate);
  const until = text(query.endDate);
  if (!isStoreDay(from) || !isStoreDay(until) || from >= until) return undefined;
  return { from, until };
}

/** One page of the staff member's own pending work of a kind due in the period, oldest service first. */
function pendingPage(ctx: HandlerContext, kind: 'careLog' | 'returnVisit') {
  const period = pendingPeriod(ctx.query);
  if (!period) return fail('请选择正确的日期');
  const pageSize = wholeNumber(ctx.query.pageSize, 10, 1, 100);
  const current = wholeNumber(ctx.query.current, 1, 1, 100000);
  const where = 't.store_id = ? AND t.staff_id = ? AND t.kind = ? AND t.done_at IS NULL AND t.due_on >= ? AND t.due_on < ?';
  const args = [ctx.store.storeId, ctx.staff.id, kind, period.from, period.until];
  const { total } = ctx.db.get<{ total: number }>(`SELECT COUNT(*) AS total FROM care_tasks t WHERE ${where}`, args)!;
  const rows = ctx.db.all<PendingRow>(
    `SELECT t.id AS task_id, t.appointment_id, t.member_id, m.nick_name, m.phone, m.sex, m.image, a.day, a.time,
       (SELECT group_concat(i.name, '、') FROM appointment_services s JOIN items i ON i.id = s.item_id
         WHERE s.appointment_id = t.appointment_id) AS services,
       (SELECT MAX(v.day || ' ' || v.time) FROM appointments v
         WHERE v.member_id = t.member_id AND v.store_id = t.store_id AND v.status = '60') AS last_visit
     FROM care_tasks t JOIN members m ON m.id = t.member_id LEFT JOIN appointments a ON a.id = t.appointment_id
     WHERE ${where} ORDER BY t.due_on, a.day, a.time, t.id LIMIT ? OFFSET ?`,
    [...args, pageSize, (current - 1) * pageSize],
  );
  const seconds = (moment: string | null) => (moment ? `${moment}:00` : '');
  const records = rows.map((row) => {
    const id = row.appointment_id !== null ? workEffortOf(row.appointment_id) : row.task_id;
    if (kind === 'careLog') {
      return {
        id,
        name: row.nick_name,
        phoneNumber: row.phone,
        serviceName: row.services ?? '',
        estimatedCompletionTime: seconds(row.day && row.time ? `${row.day} ${row.time}` : null),
      };
    }
    return {
      id,
      name: row.nick_name,
      phoneNumber: row.phone,
      avatar: row.image,
      sex: row.sex,
      sysUserId: row.member_id,
      estimatedCompletionTime: seconds(row.last_visit),
    };
  });
  return ok({ records, total, current, size: pageSize });
}

/** The staff member's own open return visit under a row id (the service's work item, or the task itself). */
function ownReturnVisit(ctx: HandlerContext): number | undefined {
  const raw = text(ctx.params.value);
  if (!/^\d{1,12}$/.test(raw)) return undefined;
  const id = Number(raw);
  const appointmentId = appointmentOf(id);
  const row = ctx.db.get<{ id: number }>(
    `SELECT id FROM care_tasks WHERE store_id = ? AND staff_id = ? AND kind = 'returnVisit' AND done_at IS NULL
       AND ${appointmentId !== undefined ? 'appointment_id = ?' : 'id = ? AND appointment_id IS NULL'}`,
    [ctx.store.storeId, ctx.staff.id, appointmentId ?? id],
  );
  return row?.id;
}

type TaskRow = { id: number; appointment_id: number | null; nick_name: string; phone: string };

export const logHandlers: HandlerTable = {
  getListCareLog: { handle: (ctx) => pendingPage(ctx, 'careLog') },
  getListReturnVisitLog: { handle: (ctx) => pendingPage(ctx, 'returnVisit') },

  // Postponed: owed again two days from today.
  fetch_delay_visit: {
    handle: (ctx) => {
      const taskId = ownReturnVisit(ctx);
      if (taskId === undefined) return fail('该回访不存在或已处理');
      ctx.db.run('UPDATE care_tasks SET due_on = ? WHERE id = ?', [addDays(storeDay(0, new Date(ctx.now())), DELAY_DAYS), taskId]);
      return ok(null);
    },
  },

  // Given up: no longer owed.
  fetch_giveup_visit: {
    handle: (ctx) => {
      const taskId = ownReturnVisit(ctx);
      if (taskId === undefined) return fail('该回访不存在或已处理');
      ctx.db.run('UPDATE care_tasks SET done_at = ? WHERE id = ?', [storeMoment(new Date(ctx.now())), taskId]);
      return ok(null);
    },
  },

  // The first page of the staff member's care logs and return visits still to be written.
  fetch_diary_returnvisit: {
    handle: ({ db, staff, store }) => {
      const tasks = (kind: 'careLog' | 'returnVisit') =>
        db
          .all<TaskRow>(
            `SELECT t.id, t.appointment_id, m.nick_name, m.phone FROM care_tasks t JOIN members m ON m.id = t.member_id
             WHERE t.store_id = ? AND t.staff_id = ? AND t.kind = ? AND t.done_at IS NULL ORDER BY t.id LIMIT ?`,
            [store.storeId, staff.id, kind, PAGE_SIZE],
          )
          // A row's id is the service's work item, which the log writers take as `workEffortId`.
          .map((row) => ({
            id: row.appointment_id !== null ? workEffortOf(row.appointment_id) : row.id,
            userName: row.nick_name,
            phoneNumber: row.phone,
          }));
      return ok({ careLogList: tasks('careLog'), returnVisitList: tasks('returnVisit') });
    },
  },

  // The to-do counts: the staff member's own logs to write, and the store's pick-ups, birthdays, cards and members to convert.
  getToDoList: {
    handle: ({ db, staff, store, now }) => {
      const today = storeDay(0, new Date(now()));
      const pending = (kind: 'careLog' | 'returnVisit') =>
        db.get<{ n: number }>(
          'SELECT COUNT(*) AS n FROM care_tasks WHERE store_id = ? AND staff_id = ? AND kind = ? AND done_at IS NULL',
          [store.storeId, staff.id, kind],
        )!.n;
      const { pickups } = db.get<{ pickups: number }>(
        'SELECT COUNT(*) AS pickups FROM orders WHERE store_id = ? AND pickup_at IS NOT NULL AND handed_over_at IS NULL',
        [store.storeId],
      )!;
      return ok({
        todoCareLogCount: pending('careLog'),
        todoReturnVisitCount: pending('returnVisit'),
        unconfirmedSelfGetCount: pickups,
        // The same members as the reminder lists these entries open.
        birthApproachingCount: birthdayMemberCount(db, store.storeId, today, COMING_DAYS),
        userCardExpiringCount: expiringCardCounts(db, store.storeId, today, [COMING_DAYS])[0],
        unconvertedCount: unconvertedMemberCount(db, store.storeId),
      });
    },
  },
};
