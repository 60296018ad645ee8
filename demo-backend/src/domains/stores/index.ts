import type { Domain } from '../domain';

/** The chain's stores. */
export const STORES = [
  {
    id: 1001,
    name: '悦颜美容·朝阳旗舰店',
    areaPing: 120,
    addressDetail: '北京市朝阳区建国路88号SOHO现代城2层',
    cityName: '北京市',
    phone: '010-65880001',
    allowOrder: true,
    allowAppointments: true,
    reportsServices: true,
    openedYearsAgo: 4,
  },
  {
    id: 1002,
    name: '悦颜美容·海淀店',
    areaPing: 80,
    addressDetail: '北京市海淀区中关村大街27号1层',
    cityName: '北京市',
    phone: '010-62550002',
    allowOrder: true,
    allowAppointments: true,
    reportsServices: false,
    openedYearsAgo: 3,
  },
  {
    id: 1003,
    name: '悦颜养生·望京店',
    areaPing: 60,
    addressDetail: '北京市朝阳区望京街10号望京SOHO T1',
    cityName: '北京市',
    phone: '010-84780003',
    allowOrder: true,
    allowAppointments: false,
    reportsServices: true,
    openedYearsAgo: 2,
  },
] as const;

export const storesDomain: Domain = {
  name: 'stores',
  schema: `
    CREATE TABLE stores (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      address_detail TEXT NOT NULL,
      city_name TEXT NOT NULL,
      phone TEXT NOT NULL,
      allow_order INTEGER NOT NULL CHECK (allow_order IN (0, 1)),
      allow_appointments INTEGER NOT NULL CHECK (allow_appointments IN (0, 1)),
      reports_services INTEGER NOT NULL CHECK (reports_services IN (0, 1)),
      -- The floor area in ping (3.3 m²), for the performance per ping ("坪效").
      area_ping INTEGER NOT NULL CHECK (area_ping > 0),
      opened_on TEXT NOT NULL
    );
  `,
  seed: ({ world, today }) => {
    for (const store of STORES) {
      world.run(
        `INSERT INTO stores (id, name, address_detail, city_name, phone, allow_order, allow_appointments, reports_services, area_ping, opened_on)
         VALUES (@id, @name, @addressDetail, @cityName, @phone, @allowOrder, @allowAppointments, @reportsServices, @areaPing, @openedOn)`,
        {
          ...store,
          allowOrder: Number(store.allowOrder),
          allowAppointments: Number(store.allowAppointments),
          reportsServices: Number(store.reportsServices),
          openedOn: `${Number(today.slice(0, 4)) - store.openedYearsAgo}${today.slice(4, 7)}-01`,
        },
      );
    }
  },
};
