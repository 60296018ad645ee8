/*
 * Declares the staff domain: its tables, the demo data that fills them, the request handlers and
 * the extra routes. Seeding walks the `STAFF` list, giving each member an account row, two
 * permissions and store links, then hands over to the employee seed. Password hashes for the list
 * come from a cache that outlives a reseed, as it belongs to the process and not to the database.
 * The routes are registered separately from the handlers, and the employee fixture route exists
 * only in test mode.
 */
import { createHash } from 'node:crypto';

import { addEmployeeFixtures, EMPLOYEE_SCHEMA, seedEmployees, type EmployeeFixture } from './employees';
import { staffHandlers } from './handlers';
import { hashPassword } from './passwords';
import { registerPushRoutes } from './push';
import { registerSmsTestRoutes } from './smsOutbox';
import type { Domain } from '../domain';
import { POSTS, type Post } from './staff';
import { CODE_MISSES_SCHEMA } from '../../codeChecks';
import { asRecord } from '../../envelope';

/** The demo accounts' password; the README and the start-up banner list the accounts. */
export const DEMO_PASSWORD = 'demo1234';

/** The demo accounts: id, account, name, post, mobile number, stores. */
export const STAFF: readonly {
  /**
   * `id`, `username` and `phone` must each be unique in the list, because the staff table refuses
   * a repeat and the seed would fail.
   */
  id: number;
  username: string;
  name: string;
  post: Post;
  phone: string;
  /**
   * Each entry becomes a `staff_stores` row, so the store has to exist and may be named once per
   * member.
   */
  storeIds: number[];
  /** Whether the staff member may open the cashier / take appointments (the owner's and managers' posts always may). */
  allowOrder?: 0 | 1;
  /**
   * Left out, either permission is seeded as 1, so a post that must not have it needs an explicit
   * 0.
   */
  allowAppointments?: 0 | 1;
}[] = [
  { id: 501, username: 'owner', name: '林美华', post: '10', phone: '13800000010', storeIds: [1001, 1002] },
  { id: 502, username: 'manager', name: '张晓燕', post: '20', phone: '13800000020', storeIds: [1001] },
  {
    id: 503,
    username: 'clerk',
    name: '王小丽',
    post: '30',
    phone: '13800000030',
    storeIds: [1001],
    allowOrder: 1,
    allowAppointments: 0,
  },
  {
    id: 504,
    username: 'supervisor',
    name: '赵敏',
    post: '40',
    phone: '13800000040',
    storeIds: [1002],
    allowOrder: 0,
    allowAppointments: 0,
  },
  {
    id: 505,
    username: 'doctor',
    name: '陈医生',
    post: '50',
    phone: '13800000050',
    storeIds: [1001],
    allowOrder: 0,
    allowAppointments: 0,
  },
  {
    id: 506,
    username: 'clerk2',
    name: '刘婷',
    post: '30',
    phone: '13800000031',
    storeIds: [1002],
    allowOrder: 0,
    allowAppointments: 1,
  },
  { id: 507, username: 'manager3', name: '孙丽', post: '20', phone: '13800000021', storeIds: [1003] },
];

// The demo accounts' hashes, worked out once per process: each account has a salt of its own, the same on
// every seed, so a seed again (a test-only reset) gets the same hashes without their scrypt work.
const demoHashes = new Map<string, string>();
function demoPasswordHash(username: string): string {
  let hash = demoHashes.get(username);
  if (hash === undefined) {
    // SHA-256 gives 32 bytes, of which the first 16 are kept, the same length as the random salts
    // of `hashPassword`. Since the username goes in, accounts sharing the demo password still get
    // different hashes.
    const salt = createHash('sha256').update(`demo-salt:${username}`).digest().subarray(0, 16);
    // The hashing is synchronous and slow by design, so it blocks the process once per account;
    // later calls return the stored string.
    demoHashes.set(username, (hash = hashPassword(DEMO_PASSWORD, salt)));
  }
  return hash;
}

/**
 * Several rules rest on the keys below. `phone` is unique yet may be NULL in many rows, which
 * SQLite permits. `sms_codes` holds one row per number, and a push registration belongs to one
 * staff member at a time. Sessions are kept under a hash of the token, and `sessions_live_device`
 * indexes just those not yet ended. A new `end_reason` has to be added to its CHECK list before
 * code can write it.
 */
export const staffDomain: Domain = {
  name: 'staff',
  schema: `
    CREATE TABLE posts (code TEXT PRIMARY KEY, name TEXT NOT NULL);
    CREATE TABLE staff (
      id INTEGER PRIMARY KEY,
      username TEXT NOT NULL UNIQUE,
      password_hash TEXT NOT NULL,
      name TEXT NOT NULL,
      post_code TEXT NOT NULL REFERENCES posts (code),
      -- An account made in the app has no mobile number until one is bound.
      phone TEXT UNIQUE,
      avatar TEXT NOT NULL DEFAULT '',
      sex TEXT NOT NULL DEFAULT 'F' CHECK (sex IN ('M', 'F')),
      tel_number TEXT NOT NULL DEFAULT '',
      id_card TEXT NOT NULL DEFAULT '',
      wechat_number TEXT NOT NULL DEFAULT '',
      -- A deleted employee keeps the row (orders and logs name them) and the account name, but no store and no sign-in.
      deleted_at INTEGER,
      allow_order INTEGER NOT NULL DEFAULT 1 CHECK (allow_order IN (0, 1)),
      allow_appointments INTEGER NOT NULL DEFAULT 1 CHECK (allow_appointments IN (0, 1))
    );
    CREATE TABLE staff_stores (
      staff_id INTEGER NOT NULL REFERENCES staff (id),
      store_id INTEGER NOT NULL REFERENCES stores (id),
      PRIMARY KEY (staff_id, store_id)
    ) WITHOUT ROWID;
    CREATE INDEX staff_stores_store ON staff_stores (store_id);
    ${EMPLOYEE_SCHEMA}
    ${CODE_MISSES_SCHEMA}
    CREATE TABLE sessions (
      token_hash TEXT PRIMARY KEY,
      staff_id INTEGER NOT NULL REFERENCES staff (id),
      device TEXT NOT NULL,
      created_at INTEGER NOT NULL,
      expires_at INTEGER NOT NULL,
      ended_at INTEGER,
      end_reason TEXT CHECK (end_reason IN ('signedOut', 'replaced', 'expired', 'passwordChanged', 'deleted'))
    );
    CREATE INDEX sessions_live_device ON sessions (device) WHERE ended_at IS NULL;
    CREATE TABLE sms_codes (
      phone TEXT PRIMARY KEY,
      code_hash TEXT NOT NULL,
      sent_at INTEGER NOT NULL,
      expires_at INTEGER NOT NULL,
      failed_tries INTEGER NOT NULL
    );
    CREATE TABLE sms_outbox (id INTEGER PRIMARY KEY, phone TEXT NOT NULL, code TEXT NOT NULL, sent_at INTEGER NOT NULL);
    CREATE TABLE push_registrations (
      registration_id TEXT PRIMARY KEY,
      staff_id INTEGER NOT NULL REFERENCES staff (id),
      platform TEXT NOT NULL,
      registered_at INTEGER NOT NULL
    );
  `,
  // The order follows the references: posts before the staff who name them, and each account
  // before its store links. The stores themselves must already be there.
  seed: ({ world, today }) => {
    for (const [code, name] of Object.entries(POSTS)) world.run('INSERT INTO posts VALUES (?, ?)', [code, name]);
    for (const member of STAFF) {
      world.run(`INSERT INTO staff (id, username, password_hash, name, post_code, phone) VALUES (?, ?, ?, ?, ?, ?)`, [
        member.id,
        member.username,
        demoPasswordHash(member.username),
        member.name,
        member.post,
        member.phone,
      ]);
      // `??` keeps an explicit 0, where `||` would turn it into 1. Account 506 thus gets 0 and 1,
      // while 502, which states neither, gets 1 and 1.
      world.run('UPDATE staff SET allow_order = ?, allow_appointments = ? WHERE id = ?', [
        member.allowOrder ?? 1,
        member.allowAppointments ?? 1,
        member.id,
      ]);
      for (const storeId of member.storeIds) world.run('INSERT INTO staff_stores VALUES (?, ?)', [member.id, storeId]);
    }
    // Runs last, once the posts, accounts and store links are in place.
    seedEmployees(world, today);
  },
  handlers: staffHandlers,
  // `registerEmployeeFixtures` is a const declared further down; this works because the function
  // is called only after the module has finished loading.
  routes: (app, options) => {
    registerSmsTestRoutes(app, options);
    registerPushRoutes(app, options);
    registerEmployeeFixtures(app, options);
  },
};

/** Test mode only: employees of a store (`employees` [{`name`, `post`, `level`, `sex`, `username`, `team`, `count`}]). */
const registerEmployeeFixtures: NonNullable<Domain['routes']> = (app, { db, isTestMode, now }) => {
  if (!isTestMode) return;
  // Hashed once at registration and shared by all employees made through the route, so a large
  // batch costs a single scrypt run.
  const passwordHash = hashPassword(DEMO_PASSWORD, Buffer.alloc(16));
  app.post('/__test__/staff-fixtures', async (req) => {
    const body = asRecord(req.body);
    // Anything but an array counts as no employees. The cast checks nothing: the fields of each
    // entry reach `addEmployeeFixtures` as they were sent.
    const employees = Array.isArray(body.employees) ? (body.employees.map(asRecord) as EmployeeFixture[]) : [];
    // `db()` is called per request instead of being held from registration. Without a `storeId`
    // the employees go to store 1001.
    return { ids: addEmployeeFixtures(db(), Number(body.storeId ?? 1001), employees, passwordHash, now()) };
  });
};
