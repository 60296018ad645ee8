import { detailHandlers } from './detail';
import { listHandlers } from './lists';
import { bespeakOrder, type AppointmentRow } from './records';
import { UNFINISHED_STATUSES } from './statuses';
import { verificationHandlers } from './verification';
import type { HandlerTable } from '../../context';
import { fail, ok, text } from '../../envelope';
import { isStoreDay, storeDay } from '../../time';
import { countsStore } from '../schedules/subscribe';

export { registerAppointmentRoutes } from './detail';

export const appointmentHandlers: HandlerTable = {
  ...detailHandlers,
  ...verificationHandlers,
  ...listHandlers,
  // The signed-in staff member's appointments of today in the working store, whatever their status;
  // nobody lists another employee's day.
  fetch_today_appoint_services: {
    handle: ({ db, staff, store, query, now }) => {
      const empId = text(query.empId);
      if (empId && empId !== String(staff.id)) return fail('只能查看自己的预约');
      const rows = db.all<AppointmentRow>(
        'SELECT * FROM appointments WHERE store_id = ? AND employee_id = ? AND day = ? ORDER BY time, id',
        [store.storeId, staff.id, storeDay(0, new Date(now()))],
      );
      // An old booking without its order is known by its own id.
      return ok(rows.map((row) => ({ ...bespeakOrder(db, row), orderId: row.order_id ?? row.id })));
    },
  },

  // Appointments in a span of days, counted by status code: the store's for posts "10" and "20", the staff
  // member's own for the others; `reverse` true switches the two.
  getBespeskCounts: {
    handle: ({ db, store, staff, query }) => {
      const startDate = text(query.startDate);
      const endDate = text(query.endDate);
      if (!isStoreDay(startDate) || !isStoreDay(endDate) || startDate > endDate) return fail('请选择正确的日期');
      const storeWide = countsStore(staff.post, text(query.reverse) === 'true');
      // "10" the unfinished appointments, "20" the finished ones.
      const row = db.get<{ unfinished: number; finished: number }>(
        `SELECT COUNT(CASE WHEN status IN ${UNFINISHED_STATUSES} THEN 1 END) AS unfinished,
           COUNT(CASE WHEN status = '60' THEN 1 END) AS finished
         FROM appointments WHERE store_id = ? AND day BETWEEN ? AND ? AND (? OR employee_id = ?)`,
        [store.storeId, startDate, endDate, storeWide ? 1 : 0, staff.id],
      )!;
      return ok({ '10': row.unfinished, '20': row.finished });
    },
  },
};
