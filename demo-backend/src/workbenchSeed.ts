/**
 * Seeded to-dos behind the workbench and appointment tab badges: today's
 * appointment services, care logs and return visits still to be written, and
 * self-pickup orders not yet handed over. Dates are relative to today in the
 * stores' time zone (the chain's stores are in Beijing).
 */

export type AppointmentServiceRecord = {
  id: number;
  orderId: number;
  storeId: number;
  employeeId: number;
  /** "YYYY-MM-DD" */
  date: string;
  time: string;
  /** "10" waiting, "60" done. */
  status: '10' | '60';
  userName: string;
  serviceName: string;
};

export type WorkTodoRecord = {
  id: number;
  storeId: number;
  employeeId: number;
  kind: 'careLog' | 'returnVisit';
  userName: string;
  userTelNumber: string;
};

export type SelfPickupOrderRecord = {
  orderId: number;
  storeId: number;
  userName: string;
  userTelNumber: string;
  userGetTime: string;
  isHandedOver: boolean;
};

export type PushRegistration = { staffId: number; registrationId: string; platform: string; at: number };

export type WorkbenchData = {
  appointmentServices: AppointmentServiceRecord[];
  workTodos: WorkTodoRecord[];
  selfPickupOrders: SelfPickupOrderRecord[];
  pushRegistrations: PushRegistration[];
};

export const STORE_TIME_ZONE = 'Asia/Shanghai';

/** A day "YYYY-MM-DD" in the stores' time zone, `offsetDays` from the given moment. */
export function storeDay(offsetDays = 0, now = new Date()): string {
  const moment = new Date(now.getTime() + offsetDays * 24 * 3600 * 1000);
  return new Intl.DateTimeFormat('en-CA', { timeZone: STORE_TIME_ZONE }).format(moment);
}

export function seedWorkbench(now = new Date()): WorkbenchData {
  const today = storeDay(0, now);
  const yesterday = storeDay(-1, now);
  let serviceId = 9000;
  const service = (
    storeId: number,
    employeeId: number,
    date: string,
    time: string,
    status: '10' | '60',
    userName: string,
    serviceName: string,
  ): AppointmentServiceRecord => {
    serviceId += 1;
    return { id: serviceId, orderId: serviceId + 1000, storeId, employeeId, date, time, status, userName, serviceName };
  };
  let todoId = 7000;
  const todo = (storeId: number, employeeId: number, kind: WorkTodoRecord['kind'], userName: string) => {
    todoId += 1;
    return { id: todoId, storeId, employeeId, kind, userName, userTelNumber: `139${String(todoId).padStart(8, '0')}` };
  };
  return {
    appointmentServices: [
      service(1001, 503, today, '10:00', '10', '李娜', '深层补水护理'),
      service(1001, 503, today, '15:30', '10', '周琳', '肩颈舒缓理疗'),
      service(1001, 502, today, '11:00', '10', '吴倩', '光子嫩肤'),
      service(1001, 505, today, '09:30', '60', '郑雪', '皮肤检测'),
      service(1001, 503, yesterday, '14:00', '10', '何静', '眼部护理'),
      service(1002, 506, today, '16:00', '10', '冯悦', '头皮养护'),
    ],
    workTodos: [
      todo(1001, 503, 'careLog', '李娜'),
      todo(1001, 503, 'careLog', '周琳'),
      todo(1001, 503, 'careLog', '何静'),
      todo(1001, 503, 'returnVisit', '陈思'),
      todo(1001, 502, 'careLog', '吴倩'),
      todo(1001, 502, 'returnVisit', '许可'),
      todo(1001, 502, 'returnVisit', '沈月'),
    ],
    selfPickupOrders: [
      {
        orderId: 88001,
        storeId: 1002,
        userName: '韩梅',
        userTelNumber: '13912345678',
        userGetTime: `${today} 18:00`,
        isHandedOver: false,
      },
      {
        orderId: 88002,
        storeId: 1002,
        userName: '蒋丽',
        userTelNumber: '13987654321',
        userGetTime: `${today} 19:00`,
        isHandedOver: false,
      },
      {
        orderId: 88003,
        storeId: 1001,
        userName: '秦雯',
        userTelNumber: '13900001111',
        userGetTime: `${yesterday} 17:00`,
        isHandedOver: true,
      },
    ],
    pushRegistrations: [],
  };
}
