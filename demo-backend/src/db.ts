import { randomBytes } from 'node:crypto';

import { seedStaff, seedStores, type StaffRecord, type StoreRecord } from './seed';

export type Session = { token: string; staffId: number; createdAt: number };

export type RequestLogEntry = {
  method: string;
  path: string;
  query: Record<string, unknown>;
  storeId: string | undefined;
  hasAuthorization: boolean;
  at: number;
};

/** The demo backend's whole state; `createDb` gives a freshly seeded copy. */
export type Db = {
  stores: StoreRecord[];
  staff: StaffRecord[];
  sessions: Map<string, Session>;
  requestLog: RequestLogEntry[];
};

export function createDb(): Db {
  return { stores: seedStores(), staff: seedStaff(), sessions: new Map(), requestLog: [] };
}

export function newAccessToken(): string {
  return randomBytes(24).toString('hex');
}

export function staffById(db: Db, id: number) {
  return db.staff.find((member) => member.id === id);
}

export function storesOf(db: Db, staff: StaffRecord) {
  return db.stores.filter((store) => staff.storeIds.includes(store.storeId));
}
