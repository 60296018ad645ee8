import type { HandlerTable } from '../../context';
import { fail, ok, text } from '../../envelope';
import { DAY_PATTERN, storeDay } from '../../time';

type ServiceRow = {
  id: number;
  appointment_id: number;
  status: string;
  day: string;
  time: string;
  member_name: string;
  service_name: string;
};

export const appointmentHandlers: HandlerTable = {
  // The signed-in staff member's appointments still waiting today, in the working store.
  fetch_today_appoint_services: {
    handle: ({ db, staff, store, now }) => {
      const rows = db.all<ServiceRow>(
        `SELECT s.id, a.id AS appointment_id, a.status, a.day, a.time, m.nick_name AS member_name, i.name AS service_name
         FROM appointments a JOIN appointment_services s ON s.appointment_id = a.id
         JOIN members m ON m.id = a.member_id JOIN items i ON i.id = s.item_id
         WHERE a.store_id = ? AND a.employee_id = ? AND a.day = ? AND a.status = '10'
         ORDER BY a.time, a.id, s.id`,
        [store.storeId, staff.id, storeDay(0, new Date(now()))],
      );
      const byAppointment = new Map<
        number,
        {
          orderId: number;
          status: string;
          storeTime: string;
          userName: string;
          service: { id: number; serviceName: string; status: string }[];
        }
      >();
      for (const row of rows) {
        const appointment = byAppointment.get(row.appointment_id) ?? {
          orderId: row.appointment_id,
          status: row.status,
          storeTime: `${row.day} ${row.time}`,
          userName: row.member_name,
          service: [],
        };
        appointment.service.push({ id: row.id, serviceName: row.service_name, status: row.status });
        byAppointment.set(row.appointment_id, appointment);
      }
      return ok([...byAppointment.values()]);
    },
  },

  // Appointments of the working store in a span of days, counted by status code.
  getBespeskCounts: {
    handle: ({ db, store, query }) => {
      const startDate = text(query.startDate);
      const endDate = text(query.endDate);
      if (!DAY_PATTERN.test(startDate) || !DAY_PATTERN.test(endDate)) return fail('请选择正确的日期');
      const counts: Record<string, number> = {};
      for (const row of db.all<{ status: string; count: number }>(
        'SELECT status, COUNT(*) AS count FROM appointments WHERE store_id = ? AND day BETWEEN ? AND ? GROUP BY status',
        [store.storeId, startDate, endDate],
      )) {
        counts[row.status] = row.count;
      }
      return ok(counts);
    },
  },
};
