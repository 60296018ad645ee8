import type { HandlerTable } from '../../context';
import { ok } from '../../envelope';

const PAGE_SIZE = 5;

type TaskRow = { id: number; nick_name: string; phone: string };

export const logHandlers: HandlerTable = {
  // The first page of the staff member's care logs and return visits still to be written.
  fetch_diary_returnvisit: {
    handle: ({ db, staff, store }) => {
      const tasks = (kind: 'careLog' | 'returnVisit') =>
        db
          .all<TaskRow>(
            `SELECT t.id, m.nick_name, m.phone FROM care_tasks t JOIN members m ON m.id = t.member_id
             WHERE t.store_id = ? AND t.staff_id = ? AND t.kind = ? AND t.done_at IS NULL ORDER BY t.id LIMIT ?`,
            [store.storeId, staff.id, kind, PAGE_SIZE],
          )
          .map((row) => ({ id: row.id, userName: row.nick_name, phoneNumber: row.phone }));
      return ok({ careLogList: tasks('careLog'), returnVisitList: tasks('returnVisit') });
    },
  },
};
