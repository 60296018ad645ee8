import type { World } from '../../db';

/** A store as sign-in, the store choice and the headers read it. */
export type Store = {
  storeId: number;
  storeName: string;
  addressDetail: string;
  cityName: string;
  phone: string;
  allowOrder: boolean;
  allowAppointments: boolean;
  /** False: the store's till does not report services yet, so its model has no service figures of its own. */
  reportsServices: boolean;
};

type StoreRow = {
  id: number;
  name: string;
  address_detail: string;
  city_name: string;
  phone: string;
  allow_order: number;
  allow_appointments: number;
  reports_services: number;
};

const COLUMNS = 'id, name, address_detail, city_name, phone, allow_order, allow_appointments, reports_services';

function toStore(row: StoreRow): Store {
  return {
    storeId: row.id,
    storeName: row.name,
    addressDetail: row.address_detail,
    cityName: row.city_name,
    phone: row.phone,
    allowOrder: row.allow_order === 1,
    allowAppointments: row.allow_appointments === 1,
    reportsServices: row.reports_services === 1,
  };
}

export function storeById(db: World, storeId: number): Store | undefined {
  const row = db.get<StoreRow>(`SELECT ${COLUMNS} FROM stores WHERE id = ?`, [storeId]);
  return row && toStore(row);
}

export function allStores(db: World): Store[] {
  return db.all<StoreRow>(`SELECT ${COLUMNS} FROM stores ORDER BY id`).map(toStore);
}

/** A store as the sign-in answer and the store list hand it to the app. */
export function storeAnswer({ reportsServices: _reports, ...store }: Store) {
  return store;
}
