import { randomBytes, randomInt } from 'node:crypto';

import type { ConnMode } from './seedData';
import type { World } from '../../db';

/** An instrument bound to a store, as the list and the authorisations read it. */
export type InstrumentRow = {
  id: number;
  code: string;
  name: string;
  macCode: string;
  password: string;
  connMode: ConnMode;
  categoryId: number;
  categoryName: string;
  categoryImage: string;
  storeId: number;
  storeName: string;
  activeTime: string;
  practiceDuration: number;
  consumeDuration: number;
};

const SELECT = `
  SELECT d.id, d.code, d.name, d.mac_code AS macCode, d.password, c.conn_mode AS connMode,
         c.id AS categoryId, c.name AS categoryName, c.image AS categoryImage,
         d.store_id AS storeId, s.name AS storeName, d.active_time AS activeTime,
         d.practice_minutes AS practiceDuration, d.consumed_minutes AS consumeDuration
  FROM instruments d JOIN device_categories c ON c.id = d.category_id JOIN stores s ON s.id = d.store_id`;

export function instrumentsOfStore(db: World, storeId: number, offset: number, limit: number): InstrumentRow[] {
  return db.all<InstrumentRow>(`${SELECT} WHERE d.store_id = ? ORDER BY d.id LIMIT ? OFFSET ?`, [
    storeId,
    limit,
    offset,
  ]);
}

export function countInstruments(db: World, storeId: number): number {
  return db.get<{ n: number }>('SELECT COUNT(*) AS n FROM instruments WHERE store_id = ?', [storeId])?.n ?? 0;
}

/** The store's instrument with that code (compared as text). */
export function storeInstrument(db: World, storeId: number, code: string): InstrumentRow | undefined {
  return db.get<InstrumentRow>(`${SELECT} WHERE d.store_id = ? AND d.code = ?`, [storeId, code]);
}

export function storeInstrumentsOfCategory(db: World, storeId: number, categoryId: number): InstrumentRow[] {
  return db.all<InstrumentRow>(`${SELECT} WHERE d.store_id = ? AND d.category_id = ? ORDER BY d.id`, [
    storeId,
    categoryId,
  ]);
}

/** Whether the store has bound the instrument of that code. */
export function isStoreInstrument(db: World, storeId: number, code: string): boolean {
  return !!db.get('SELECT 1 FROM instruments WHERE store_id = ? AND code = ?', [storeId, code]);
}

export function isHeadManager(db: World, staffId: number): boolean {
  return !!db.get('SELECT 1 FROM head_managers WHERE staff_id = ?', [staffId]);
}

/** What an authorisation is for: "start" and "stop" a run, "unlock" a Bluetooth instrument for good. */
export type AuthorisationKind = 'start' | 'stop' | 'unlock';

export type Authorisation = {
  id: number;
  code: string;
  kind: AuthorisationKind;
  /** The password of the one Wi-Fi command it allows. */
  password: string;
  /** The `command` of the one Bluetooth order it allows. */
  authPassword: string;
  duration: number;
  times: number;
};

/**
 * Issues a fresh password for one order to one instrument. An instrument takes
 * it once (BOOT, STOP_BOOT or RE_BOOT), and only with the kind it was issued for.
 */
export function issueAuthorisation(
  db: World,
  row: { storeId: number; staffId: number; code: string; kind: AuthorisationKind; duration: number; times: number },
  extra: { orderId?: string; orderItemId?: string },
  now: number,
): Authorisation {
  const password = String(randomInt(100000, 1000000));
  const authPassword = randomBytes(6).toString('hex').toUpperCase();
  const result = db.run(
    `INSERT INTO instrument_authorisations
       (store_id, staff_id, code, kind, password, auth_password, duration, times, order_id, order_item_id, issued_at)
     VALUES (@storeId, @staffId, @code, @kind, @password, @authPassword, @duration, @times, @orderId, @orderItemId, @now)`,
    { ...row, password, authPassword, orderId: extra.orderId ?? null, orderItemId: extra.orderItemId ?? null, now },
  );
  return {
    id: Number(result.lastInsertRowid),
    code: row.code,
    kind: row.kind,
    password,
    authPassword,
    duration: row.duration,
    times: row.times,
  };
}

type AuthorisationRow = {
  id: number;
  code: string;
  kind: AuthorisationKind;
  password: string;
  auth_password: string;
  duration: number;
  times: number;
};

/** How long a start or stop password stands once issued; an unlock is for good. */
export const AUTHORISATION_LIFETIME_MS = 10 * 60 * 1000;

/**
 * Takes the unused, unexpired authorisation of `kind` for the instrument whose password
 * (Wi-Fi) or order command (Bluetooth) is `secret`: marks it used and returns it.
 */
export function takeAuthorisation(
  db: World,
  code: string,
  kinds: readonly AuthorisationKind[],
  secret: { password?: string; authPassword?: string },
  now: number,
): Authorisation | undefined {
  const column = secret.password !== undefined ? 'password' : 'auth_password';
  const value = secret.password ?? secret.authPassword ?? '';
  if (!value) return undefined;
  const row = db.get<AuthorisationRow>(
    `SELECT id, code, kind, password, auth_password, duration, times FROM instrument_authorisations
     WHERE code = ? AND ${column} = ? AND used_at IS NULL AND kind IN (${kinds.map(() => '?').join(', ')})
       AND (kind = 'unlock' OR issued_at > ?)
     ORDER BY id DESC LIMIT 1`,
    [code, value, ...kinds, now - AUTHORISATION_LIFETIME_MS],
  );
  if (!row) return undefined;
  db.run('UPDATE instrument_authorisations SET used_at = ? WHERE id = ?', [now, row.id]);
  return {
    id: row.id,
    code: row.code,
    kind: row.kind,
    password: row.password,
    authPassword: row.auth_password,
    duration: row.duration,
    times: row.times,
  };
}

/** Whether an unused start or stop password was issued for the instrument. */
export function hasAuthorisation(db: World, code: string, password: string, now = Date.now()): boolean {
  return (
    password !== '' &&
    !!db.get(
      `SELECT 1 FROM instrument_authorisations WHERE code = ? AND password = ? AND used_at IS NULL AND kind IN ('start', 'stop')
         AND issued_at > ?`,
      [code, password, now - AUTHORISATION_LIFETIME_MS],
    )
  );
}
