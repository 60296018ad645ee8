import { randomBytes } from 'node:crypto';

import { seedMembers, seedStaff, seedStores, type MemberRecord, type StaffRecord, type StoreRecord } from './seed';
import { seedWorkbench, type WorkbenchData } from './workbenchSeed';

export type Session = { token: string; staffId: number; createdAt: number };

/** A file in the demo object store. */
export type StoredObject = { contentType: string; body: Buffer; storedAt: number };

/** The last SMS sign-in code sent to a number. */
export type SmsCode = { code: string; sentAt: number; expiresAt: number; failedTries: number };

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
  /** Tab-badge to-dos and push registrations. */
  workbench: WorkbenchData;
  /** The object store's files by key. */
  objects: Map<string, StoredObject>;
  /** SMS sign-in codes by mobile number. */
  smsCodes: Map<string, SmsCode>;
  /** Members of every store. */
  members: MemberRecord[];
};

export function createDb(): Db {
  return {
    stores: seedStores(),
    staff: seedStaff(),
    sessions: new Map(),
    requestLog: [],
    workbench: seedWorkbench(),
    objects: new Map(),
    smsCodes: new Map(),
    members: seedMembers(),
  };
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
