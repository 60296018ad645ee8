/*
 * Puts the instruments domain together: its tables, its demo data, its handlers and its routes.
 * The schema text also takes in the tables of the service devices and the free modes, and the seed
 * ends by calling their own seeders. Seeding follows the foreign keys, categories before the
 * instruments that refer to them. Stores, staff and sessions are referred to but not created in
 * the schema text written out here, so those tables and the seeded store and staff rows have to
 * come from elsewhere.
 */
import type { Domain } from '../domain';
import { FREE_MODE_SCHEMA, freeModeHandlers, seedFreeModes } from './freeMode';
import { instrumentHandlers } from './handlers';
import { registerInstrumentRoutes } from './routes';
import { CATEGORIES, HEAD_MANAGERS, INSTRUMENTS } from './seedData';
import { SERVICE_DEVICE_SCHEMA, seedServiceDevices } from './serviceDevices';

const CATEGORY_IMAGE = '/file/img/avatar.png';

/** Store, practice mode open, gift mode open: 海淀店 may practise but not give. */
const FREE_MODES: readonly [number, 0 | 1, 0 | 1][] = [
  [1001, 1, 1],
  [1002, 1, 0],
];

/**
 * The CHECK lists mirror the types in the code: conn_mode follows ConnMode and kind follows
 * AuthorisationKind, so a new value must be added in both places. mqtt_credentials hangs on its
 * session with ON DELETE CASCADE, which lets a broker account go when its session row is deleted.
 * instrument_authorisations stores the bare code without a reference, so old authorisations do not
 * block the removal of an instrument.
 */
export const instrumentsDomain: Domain = {
  name: 'instruments',
  schema: `
    CREATE TABLE device_categories (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      image TEXT NOT NULL,
      conn_mode TEXT NOT NULL CHECK (conn_mode IN ('10', '20')),
      boot_duration INTEGER NOT NULL,
      boot_times INTEGER NOT NULL,
      per_duration INTEGER NOT NULL
    );
    -- The instruments bound to a store; an unbound instrument has no row.
    CREATE TABLE instruments (
      id INTEGER PRIMARY KEY,
      code TEXT NOT NULL UNIQUE,
      name TEXT NOT NULL,
      category_id INTEGER NOT NULL REFERENCES device_categories (id),
      store_id INTEGER NOT NULL REFERENCES stores (id),
      mac_code TEXT NOT NULL,
      -- The password of the status query (the one-order passwords are issued below).
      password TEXT NOT NULL,
      random TEXT NOT NULL DEFAULT '',
      active_time TEXT NOT NULL,
      practice_minutes INTEGER NOT NULL CHECK (practice_minutes >= 0),
      consumed_minutes INTEGER NOT NULL CHECK (consumed_minutes >= 0)
    );
    CREATE INDEX instruments_store ON instruments (store_id, id);
    -- The head office's instrument managers, who may unlock Bluetooth instruments.
    -- Which free modes a store may use (practice "10", gift "20"); a store without a row may use neither.
    CREATE TABLE store_free_modes (
      store_id INTEGER PRIMARY KEY REFERENCES stores (id),
      practice_open INTEGER NOT NULL CHECK (practice_open IN (0, 1)),
      give_open INTEGER NOT NULL CHECK (give_open IN (0, 1))
    );
    CREATE TABLE head_managers (staff_id INTEGER PRIMARY KEY REFERENCES staff (id), appointed_on TEXT NOT NULL);
    -- One password per order to one instrument, taken once by the instrument.
    CREATE TABLE instrument_authorisations (
      id INTEGER PRIMARY KEY,
      store_id INTEGER NOT NULL REFERENCES stores (id),
      staff_id INTEGER NOT NULL REFERENCES staff (id),
      code TEXT NOT NULL,
      kind TEXT NOT NULL CHECK (kind IN ('start', 'stop', 'unlock')),
      password TEXT NOT NULL,
      auth_password TEXT NOT NULL,
      duration INTEGER NOT NULL,
      times INTEGER NOT NULL,
      order_id TEXT,
      order_item_id TEXT,
      issued_at INTEGER NOT NULL,
      used_at INTEGER
    );
    CREATE INDEX instrument_authorisations_code ON instrument_authorisations (code, used_at);
    -- Broker accounts, one per sign-in (and working store); only the secret's digest is kept.
    CREATE TABLE mqtt_credentials (
      user_name TEXT PRIMARY KEY,
      secret_hash TEXT NOT NULL,
      token_hash TEXT NOT NULL REFERENCES sessions (token_hash) ON DELETE CASCADE,
      staff_id INTEGER NOT NULL REFERENCES staff (id),
      store_id INTEGER NOT NULL REFERENCES stores (id),
      issued_at INTEGER NOT NULL
    );
    CREATE INDEX mqtt_credentials_session ON mqtt_credentials (token_hash);
    ${SERVICE_DEVICE_SCHEMA}
    ${FREE_MODE_SCHEMA}
  `,
  seed: ({ world, today }) => {
    for (const category of CATEGORIES) {
      // The image comes after the spread, so all categories share CATEGORY_IMAGE even if an entry
      // brings an image of its own.
      world.run(
        `INSERT INTO device_categories (id, name, image, conn_mode, boot_duration, boot_times, per_duration)
         VALUES (@id, @name, @image, @connMode, @bootDuration, @bootTimes, @perDuration)`,
        { ...category, image: CATEGORY_IMAGE },
      );
    }
    // Counts up only for instruments that get a row, so the ids run on without gaps from 8001. The
    // tests delete 8001 by number.
    let id = 8001;
    INSTRUMENTS.forEach((instrument, index) => {
      // An unbound instrument stays in INSTRUMENTS without a row. addDevice can bind it later and
      // finds its password in that list.
      if (instrument.storeId === null) return;
      // The first eight characters are the year and month with their hyphens, so this is the first
      // day of the current month.
      const day = `${today.slice(0, 8)}01`;
      // The index spreads the times over the hours 9 to 17: index 9 gives 09:03:00 and index 10
      // gives 10:10:00. It counts unbound instruments too, so it can run ahead of the id. The
      // random column is not named and takes its empty default.
      world.run(
        `INSERT INTO instruments (id, code, name, category_id, store_id, mac_code, password, active_time, practice_minutes, consumed_minutes)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        [
          id++,
          instrument.code,
          instrument.name,
          instrument.categoryId,
          instrument.storeId,
          instrument.macCode,
          instrument.password,
          `${day} ${String(9 + (index % 9)).padStart(2, '0')}:${String((index * 7) % 60).padStart(2, '0')}:00`,
          instrument.practiceMinutes,
          instrument.consumedMinutes,
        ],
      );
    });
    for (const [storeId, practiceOpen, giveOpen] of FREE_MODES) {
      // The values go in by position, so the tuple must keep the column order of store_free_modes:
      // store, practice, gift.
      world.run('INSERT INTO store_free_modes VALUES (?, ?, ?)', [storeId, practiceOpen, giveOpen]);
    }
    // Also by position: the staff id, then today as the day of appointment.
    for (const staffId of HEAD_MANAGERS) world.run('INSERT INTO head_managers VALUES (?, ?)', [staffId, today]);
    seedServiceDevices(world);
    seedFreeModes(world, today);
  },
  handlers: { ...instrumentHandlers, ...freeModeHandlers },
  routes: registerInstrumentRoutes,
};
