import { workEffortOf } from './careLogs';
import type { HandlerTable } from '../../context';
import { ok } from '../../envelope';
import { storeDay } from '../../time';
import { birthdayMemberIds, expiringCardMemberIds, unconvertedMemberIds } from '../members/reminders';

/** How far ahead the to-do list looks for birthdays and cards running out. */
const COMING_DAYS = 30;

const PAGE_SIZE = 5;

type TaskRow = { id: number; appointment_id: number | null; nick_name: string; phone: string };

export const logHandlers: HandlerTable = {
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
        birthApproachingCount: birthdayMemberIds(db, store.storeId, today, COMING_DAYS).length,
        userCardExpiringCount: expiringCardMemberIds(db, store.storeId, today, COMING_DAYS).length,
        unconvertedCount: unconvertedMemberIds(db, store.storeId).length,
      });
    },
  },
};
