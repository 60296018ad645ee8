import { detailHandlers } from './detail';
import { UNFINISHED_STATUSES } from './index';
import type { HandlerTable } from '../../context';
import { fail, ok, text } from '../../envelope';
import { centsText } from '../../money';
import { isStoreDay, storeDay } from '../../time';

export { registerAppointmentRoutes } from './detail';

/** Today's appointments still waiting for (or in) service. */
const WAITING_STATUSES = "('10', '20', '30', '35', '40')";

type ServiceRow = {
  id: number;
  appointment_id: number;
  order_id: number | null;
  code: string;
  status: string;
  pay_mode: string;
  day: string;
  time: string;
  member_id: number;
  member_name: string;
  member_phone: string;
  member_image: string;
  service_status: string;
  service_name: string;
  item_id: number;
  price_cents: number;
  employee_id: number;
  employee_name: string;
  minutes: number | null;
  member_card_id: number | null;
  technician_id: number;
  technician_name: string;
};

/** An appointment as the appointment card reads it: member, time, services, status. */
type TodayAppointment = {
  orderId: number;
  code: string;
  type: '10';
  orderType: '10';
  status: string;
  payMode: string;
  storeTime: string;
  serviceDuration: number;
  empId: number;
  empName: string;
  userId: number;
  userName: string;
  phoneNum: string;
  avatar: string;
  actualAmount: string;
  cardTimes: number;
  service: {
    orderItemId: number;
    productId: number;
    serviceName: string;
    status: string;
    serviceDuration: number;
    userCardItemId?: number;
    technicianId: number;
    technicianName: string;
  }[];
};

export const appointmentHandlers: HandlerTable = {
  ...detailHandlers,
  // The signed-in staff member's appointments still waiting today, in the working store.
  fetch_today_appoint_services: {
    handle: ({ db, staff, store, now }) => {
      const rows = db.all<ServiceRow>(
        `SELECT s.id, a.id AS appointment_id, a.order_id, a.code, a.status, a.pay_mode, a.day, a.time, m.id AS member_id,
           m.nick_name AS member_name, m.phone AS member_phone, m.image AS member_image, s.status AS service_status,
           i.name AS service_name, i.id AS item_id, i.service_minutes AS minutes, i.price_cents, s.member_card_id,
           s.technician_id, t.name AS technician_name, a.employee_id, e.name AS employee_name
         FROM appointments a JOIN appointment_services s ON s.appointment_id = a.id
         JOIN members m ON m.id = a.member_id JOIN items i ON i.id = s.item_id JOIN staff t ON t.id = s.technician_id
         JOIN staff e ON e.id = a.employee_id
         WHERE a.store_id = ? AND a.employee_id = ? AND a.day = ? AND a.status IN ${WAITING_STATUSES}
         ORDER BY a.time, a.id, s.id`,
        [store.storeId, staff.id, storeDay(0, new Date(now()))],
      );
      const byAppointment = new Map<number, TodayAppointment & { cents: number }>();
      for (const row of rows) {
        const appointment = byAppointment.get(row.appointment_id) ?? {
          orderId: row.order_id ?? row.appointment_id,
          code: row.code,
          type: '10' as const,
          orderType: '10' as const,
          status: row.status,
          payMode: row.pay_mode,
          storeTime: `${row.day} ${row.time}:00`,
          serviceDuration: 0,
          empId: row.employee_id,
          empName: row.employee_name,
          userId: row.member_id,
          userName: row.member_name,
          phoneNum: row.member_phone,
          avatar: row.member_image,
          actualAmount: '0.00',
          cardTimes: 0,
          cents: 0,
          service: [],
        };
        // A card pays with its times; a single service is paid at its price.
        if (row.member_card_id !== null) appointment.cardTimes += 1;
        else if (row.pay_mode !== '40') appointment.cents += row.price_cents;
        appointment.actualAmount = centsText(appointment.cents);
        appointment.serviceDuration += row.minutes ?? 0;
        appointment.service.push({
          orderItemId: row.id,
          productId: row.item_id,
          serviceName: row.service_name,
          status: row.service_status,
          serviceDuration: row.minutes ?? 0,
          ...(row.member_card_id !== null ? { userCardItemId: row.member_card_id } : {}),
          technicianId: row.technician_id,
          technicianName: row.technician_name,
        });
        byAppointment.set(row.appointment_id, appointment);
      }
      return ok([...byAppointment.values()].map(({ cents: _cents, ...appointment }) => appointment));
    },
  },

  // Appointments of the working store in a span of days, counted by status code.
  getBespeskCounts: {
    handle: ({ db, store, query }) => {
      const startDate = text(query.startDate);
      const endDate = text(query.endDate);
      if (!isStoreDay(startDate) || !isStoreDay(endDate) || startDate > endDate) return fail('请选择正确的日期');
      // "10" the unfinished appointments, "20" the finished ones.
      const row = db.get<{ unfinished: number; finished: number }>(
        `SELECT COUNT(CASE WHEN status IN ${UNFINISHED_STATUSES} THEN 1 END) AS unfinished,
           COUNT(CASE WHEN status = '60' THEN 1 END) AS finished
         FROM appointments WHERE store_id = ? AND day BETWEEN ? AND ?`,
        [store.storeId, startDate, endDate],
      )!;
      return ok({ '10': row.unfinished, '20': row.finished });
    },
  },
};
