import type { HandlerTable } from '../context';
import { fail, ok, asRecord } from '../envelope';
import { storeDay } from '../workbenchSeed';

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const PAGE_SIZE = 5;

/** The counts and the push registration behind the workbench and appointment tabs. */
export const workbenchHandlers: HandlerTable = {
  // The signed-in staff member's services still waiting today, in the working store.
  fetch_today_appoint_services: {
    handle: ({ db, staff, store }) => {
      const today = storeDay();
      const services = db.workbench.appointmentServices.filter(
        (item) =>
          item.storeId === store.storeId && item.employeeId === staff.id && item.date === today && item.status === '10',
      );
      return ok(
        services.map((item) => ({
          orderId: item.orderId,
          status: item.status,
          storeTime: `${item.date} ${item.time}`,
          userName: item.userName,
          service: [{ id: item.id, serviceName: item.serviceName, status: item.status }],
        })),
      );
    },
  },

  // The first page of the staff member's care logs and return visits still to be written.
  fetch_diary_returnvisit: {
    handle: ({ db, staff, store }) => {
      const mine = db.workbench.workTodos.filter(
        (item) => item.storeId === store.storeId && item.employeeId === staff.id,
      );
      const shape = (item: (typeof mine)[number]) => ({
        id: item.id,
        userName: item.userName,
        phoneNumber: item.userTelNumber,
      });
      return ok({
        careLogList: mine
          .filter((item) => item.kind === 'careLog')
          .slice(0, PAGE_SIZE)
          .map(shape),
        returnVisitList: mine
          .filter((item) => item.kind === 'returnVisit')
          .slice(0, PAGE_SIZE)
          .map(shape),
      });
    },
  },

  fetch_verify_orders: {
    handle: ({ db, store }) =>
      ok(
        db.workbench.selfPickupOrders
          .filter((order) => order.storeId === store.storeId && !order.isHandedOver)
          .map(({ orderId, userName, userTelNumber, userGetTime }) => ({
            orderId,
            userName,
            userTelNumber,
            userGetTime,
          })),
      ),
  },

  // Appointments of the working store in a span of days, counted by status code.
  getBespeskCounts: {
    handle: ({ db, store, query }) => {
      const startDate = String(query.startDate ?? '');
      const endDate = String(query.endDate ?? '');
      if (!DAY.test(startDate) || !DAY.test(endDate)) return fail('请选择正确的日期');
      const counts: Record<string, number> = {};
      for (const item of db.workbench.appointmentServices) {
        if (item.storeId !== store.storeId || item.date < startDate || item.date > endDate) continue;
        counts[item.status] = (counts[item.status] ?? 0) + 1;
      }
      return ok(counts);
    },
  },

  // A device may only be registered for the staff member who is signed in on it.
  updateRegistrationIdByUserId: {
    access: 'signedIn',
    handle: ({ db, staff, body }) => {
      const form = asRecord(body);
      const registrationId = typeof form.registrationId === 'string' ? form.registrationId : '';
      if (String(form.userId ?? '') !== String(staff.id)) return fail('只能为当前登录的员工注册推送');
      if (!/^[\w-]{1,64}$/.test(registrationId)) return fail('推送注册号无效');
      const platform = typeof form.platform === 'string' ? form.platform.slice(0, 16) : '';
      const registrations = db.workbench.pushRegistrations.filter((item) => item.registrationId !== registrationId);
      registrations.push({ staffId: staff.id, registrationId, platform, at: Date.now() });
      db.workbench.pushRegistrations = registrations;
      return ok(null);
    },
  },
};
