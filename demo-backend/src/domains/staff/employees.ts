import { hashPassword } from './passwords';
import { endStaffSessions } from './sessions';
import type { Post, StaffMember } from './staff';
import type { HandlerContext, HandlerTable } from '../../context';
import type { World } from '../../db';
import { asRecord, codes, fail, ok, text } from '../../envelope';
import { holdsPriceRight } from '../checkout/terms';
import { stockInoutItems } from '../stock/dictionary';

/**
 * The store's employees as the staff office manages them: each one's post,
 * sex and avatar (the account's), the level in each store (the store
 * relation's) and the store's staff teams. The owner adds and deletes
 * employees and sets their price-change right; the owner and the manager
 * unbind and edit the others, never an owner and never to the owner's post;
 * an employee's own update changes only the name, the sex and the avatar.
 */

export const EMPLOYEE_SCHEMA = `
    -- An employee's level in a store, from the level list of the post ("20", "30", "50"); the others have none.
    CREATE TABLE staff_levels (
      staff_id INTEGER NOT NULL,
      store_id INTEGER NOT NULL,
      level TEXT NOT NULL,
      PRIMARY KEY (staff_id, store_id),
      FOREIGN KEY (staff_id, store_id) REFERENCES staff_stores (staff_id, store_id) ON DELETE CASCADE
    ) WITHOUT ROWID;
    -- A store's staff teams: a leader and members, in the order they were chosen.
    CREATE TABLE staff_teams (
      id INTEGER PRIMARY KEY,
      store_id INTEGER NOT NULL REFERENCES stores (id),
      name TEXT NOT NULL,
      leader_id INTEGER REFERENCES staff (id),
      created_at INTEGER NOT NULL
    );
    CREATE INDEX staff_teams_store ON staff_teams (store_id);
    CREATE TABLE staff_team_members (
      team_id INTEGER NOT NULL REFERENCES staff_teams (id) ON DELETE CASCADE,
      staff_id INTEGER NOT NULL REFERENCES staff (id),
      position INTEGER NOT NULL,
      PRIMARY KEY (team_id, staff_id)
    ) WITHOUT ROWID;
    CREATE INDEX staff_team_members_staff ON staff_team_members (staff_id);
`;

/** The level codes of each post that has a level list. */
export const LEVELS: Readonly<Record<string, readonly string[]>> = {
  '20': ['10', '20', '70'],
  '30': ['170', '180'],
  '50': ['10', '20'],
};

/** The posts a team takes as leader or members. */
export const TEAM_POSTS: readonly string[] = ['30', '40', '50'];
const OWNER: Post = '10';
/** Doctors treat; they do not promote the store. */
const DOCTOR: Post = '50';
const HEADS: readonly string[] = ['10', '20'];

export const employeeTexts = {
  notFound: '员工不存在',
  accountEmpty: '账号不能为空',
  accountChars: '账号请输入字母或数字',
  accountLength: '账号长度为3-16位',
  accountTaken: '该账号已存在',
  passwordEmpty: '密码不能为空',
  passwordShort: '密码长度至少6位',
  nameEmpty: '姓名不能为空',
  nameLength: '姓名2-20长度',
  sex: '请选择性别',
  post: '请选择岗位',
  level: '员工级别不正确',
  picture: '头像地址不正确',
  ownerOnlyAdd: '只有店主可以新增员工',
  ownerOnlyDelete: '只有店主可以删除员工',
  ownerOnlyPriceRight: '只有店主可以设置改价权限',
  headsOnly: '当前岗位无权修改员工信息',
  notAnOwner: '不能操作店主的账号',
  notSelf: '不能对自己的账号进行该操作',
  priceRightValue: '请选择开启或关闭',
} as const;

/** One employee of a store as the list and the record read them. */
type EmployeeRow = {
  id: number;
  username: string;
  name: string;
  avatar: string;
  sex: string;
  post_code: string;
  phone: string;
  tel_number: string;
  id_card: string;
  wechat_number: string;
  level: string;
  team: string;
};

// The team of an employee in the store `l.store_id`: the first one they lead or belong to.
const TEAM_SQL = `COALESCE((SELECT t.name FROM staff_teams t WHERE t.store_id = l.store_id AND (t.leader_id = s.id
  OR EXISTS (SELECT 1 FROM staff_team_members m WHERE m.team_id = t.id AND m.staff_id = s.id)) ORDER BY t.id LIMIT 1), '')`;

const EMPLOYEE_SQL = `SELECT s.id, s.username, s.name, s.avatar, s.sex, s.post_code, COALESCE(s.phone, '') AS phone,
    s.tel_number, s.id_card, s.wechat_number, COALESCE(v.level, '') AS level, ${TEAM_SQL} AS team
  FROM staff s JOIN staff_stores l ON l.staff_id = s.id
  LEFT JOIN staff_levels v ON v.staff_id = s.id AND v.store_id = l.store_id
  WHERE l.store_id = @storeId`;

export function employeesOfStore(db: World, storeId: number): EmployeeRow[] {
  return db.all<EmployeeRow>(`${EMPLOYEE_SQL} ORDER BY s.id`, { storeId });
}

/** An employee of the store; nobody for an id of another store's, a deleted one's or no id at all. */
export function employeeOfStore(db: World, storeId: number, id: unknown): EmployeeRow | undefined {
  const staffId = Number(text(id));
  if (!Number.isSafeInteger(staffId) || staffId <= 0) return undefined;
  return db.get<EmployeeRow>(`${EMPLOYEE_SQL} AND s.id = @staffId`, { storeId, staffId });
}

/** A mobile number as colleagues outside the store's heads see it: "138****0030". */
export const maskedPhone = (phone: string) => (phone.length >= 7 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : phone);

const isText = (value: unknown): value is string => typeof value === 'string';

/** The refusal of a name, sex, post, level and avatar as a form sends them, or nothing. */
function profileRefusal(form: Record<string, unknown>, { withPost }: { withPost: boolean }): string | undefined {
  const name = isText(form.name) ? form.name : '';
  if (!name.trim()) return employeeTexts.nameEmpty;
  if (form.sex !== 'M' && form.sex !== 'F') return employeeTexts.sex;
  if (withPost) {
    const post = text(form.postCode);
    if (!['20', '30', '40', '50'].includes(post)) return employeeTexts.post;
    const level = text(form.level);
    if (level && !(LEVELS[post] ?? []).includes(level)) return employeeTexts.level;
  }
  if ([...name].length < 2 || [...name].length > 20) return employeeTexts.nameLength;
  return pictureRefusal(form.picture);
}

/** An avatar is none or a web address of a picture. */
function pictureRefusal(picture: unknown): string | undefined {
  if (picture === undefined || picture === null || picture === '') return undefined;
  if (!isText(picture) || picture.length > 500 || !/^https?:\/\/[^\s"'<>]+$/.test(picture)) return employeeTexts.picture;
  return undefined;
}

function accountRefusal(username: unknown, password: unknown): string | undefined {
  const account = isText(username) ? username : '';
  const secret = isText(password) ? password : '';
  if (!account.trim()) return employeeTexts.accountEmpty;
  if (!secret.trim()) return employeeTexts.passwordEmpty;
  if (!/^[A-Za-z0-9]+$/.test(account)) return employeeTexts.accountChars;
  if (account.length < 3 || account.length > 16) return employeeTexts.accountLength;
  if ([...secret].length < 6) return employeeTexts.passwordShort;
  return undefined;
}

/** An account is taken by any employee's, a deleted one's too, and by any mobile number (sign-in takes either). */
const isAccountTaken = (db: World, account: unknown) =>
  db.get('SELECT 1 AS found FROM staff WHERE username = @account OR phone = @account', { account }) !== undefined;

/** The avatar a save keeps: the one sent, or the one kept when the body sends none. */
const pictureOf = (form: Record<string, unknown>, kept: string) => (form.picture === undefined ? kept : String(form.picture ?? ''));

/** Keeps an employee's level in a store: the level list's code, or none. */
function keepLevel(db: World, staffId: number, storeId: number, post: string, level: string) {
  db.run('DELETE FROM staff_levels WHERE staff_id = ? AND store_id = ?', [staffId, storeId]);
  if (level && (LEVELS[post] ?? []).includes(level)) {
    db.run('INSERT INTO staff_levels (staff_id, store_id, level) VALUES (?, ?, ?)', [staffId, storeId, level]);
  }
}

/** Takes an employee out of the teams of a store (every store when none is named). */
export function leaveTeams(db: World, staffId: number, storeId?: number) {
  const teams = storeId === undefined ? 'SELECT id FROM staff_teams' : 'SELECT id FROM staff_teams WHERE store_id = @storeId';
  db.run(`DELETE FROM staff_team_members WHERE staff_id = @staffId AND team_id IN (${teams})`, { staffId, storeId });
  db.run(`UPDATE staff_teams SET leader_id = NULL WHERE leader_id = @staffId AND id IN (${teams})`, { staffId, storeId });
}

/**
 * The employee another employee's request acts on: one of the working store,
 * not the caller and not an owner; else the refusal.
 */
function colleagueOf(ctx: HandlerContext, id: unknown): EmployeeRow | { refusal: ReturnType<typeof fail> } {
  const employee = employeeOfStore(ctx.db, ctx.store.storeId, id);
  if (!employee) return { refusal: fail(employeeTexts.notFound) };
  if (employee.id === ctx.staff.id) return { refusal: fail(employeeTexts.notSelf) };
  if (employee.post_code === OWNER) return { refusal: fail(employeeTexts.notAnOwner, codes.forbidden) };
  return employee;
}

const refused = (found: EmployeeRow | { refusal: ReturnType<typeof fail> }): found is { refusal: ReturnType<typeof fail> } =>
  'refusal' in found;

/** Whether the caller sees a colleague's mobile number in full: the store's heads and the employee themselves. */
const seesPhone = (staff: StaffMember, employeeId: number) => HEADS.includes(staff.post) || staff.id === employeeId;

export const employeeHandlers: HandlerTable = {
  /**
   * The working store's employees, with each one's level and team in this store.
   * `isEmployeeGroup` "1": a clerk, supervisor or doctor, whom the team editor
   * offers (one may lead or join several teams; the list names the first). `notIncludeKeeper` leaves the owner out,
   * `extensionAgent` the doctors (who do not promote the store).
   */
  fetch_staff_list: {
    handle: ({ db, store, body }) => {
      const form = asRecord(body);
      const rows = employeesOfStore(db, store.storeId).filter(
        (row) =>
          !(form.notIncludeKeeper === true && row.post_code === OWNER) &&
          !(form.extensionAgent === true && row.post_code === DOCTOR),
      );
      return ok({
        listEmployeeOutDTO: rows.map((row) => ({
          id: row.id,
          name: row.name,
          userName: row.username,
          picture: row.avatar,
          sex: row.sex,
          postCode: row.post_code,
          level: row.level,
          groupName: row.team,
          isEmployeeGroup: TEAM_POSTS.includes(row.post_code) ? '1' : '0',
        })),
      });
    },
  },

  /**
   * One employee of the working store with the store relations, this store's
   * first. Clerks, supervisors and doctors see a colleague's number masked.
   */
  fetch_staff_detail: {
    handle: ({ db, store, staff, params }) => {
      const employee = employeeOfStore(db, store.storeId, params.value);
      if (!employee) return fail(employeeTexts.notFound);
      const relations = db.all<{ store_id: number; store_name: string; level: string }>(
        `SELECT l.store_id, st.name AS store_name, COALESCE(v.level, '') AS level
         FROM staff_stores l JOIN stores st ON st.id = l.store_id
         LEFT JOIN staff_levels v ON v.staff_id = l.staff_id AND v.store_id = l.store_id
         WHERE l.staff_id = @staffId ORDER BY l.store_id = @storeId DESC, l.store_id`,
        { staffId: employee.id, storeId: store.storeId },
      );
      return ok({
        id: employee.id,
        userName: employee.username,
        name: employee.name,
        sex: employee.sex,
        picture: employee.avatar,
        phoneNumber: seesPhone(staff, employee.id) ? employee.phone : maskedPhone(employee.phone),
        postCode: employee.post_code,
        level: employee.level,
        employeeGroup: employee.team,
        telNumber: employee.tel_number,
        idCard: employee.id_card,
        wechatNumber: employee.wechat_number,
        storeEmployeeRelationList: relations.map((relation) => ({
          employeeId: employee.id,
          storeId: relation.store_id,
          storeName: relation.store_name,
          level: relation.level,
        })),
      });
    },
  },

  /** The owner adds an employee of the working store, who signs in to it with the account and password given. */
  add_staff_required_info: {
    handle: ({ db, store, staff, body }) => {
      if (staff.post !== OWNER) return fail(employeeTexts.ownerOnlyAdd, codes.forbidden);
      const form = asRecord(body);
      const refusal = accountRefusal(form.username, form.password) ?? profileRefusal(form, { withPost: true });
      if (refusal) return fail(refusal);
      if (isAccountTaken(db, form.username)) return fail(employeeTexts.accountTaken);
      const post = text(form.postCode);
      const id = db.transaction(() => {
        const created = db.run(
          `INSERT INTO staff (username, password_hash, name, post_code, phone, avatar, sex) VALUES (?, ?, ?, ?, NULL, ?, ?)`,
          [form.username, hashPassword(form.password as string), form.name, post, pictureOf(form, ''), form.sex],
        );
        const staffId = Number(created.lastInsertRowid);
        db.run('INSERT INTO staff_stores (staff_id, store_id) VALUES (?, ?)', [staffId, store.storeId]);
        keepLevel(db, staffId, store.storeId, post, text(form.level));
        return staffId;
      });
      return ok({ id }, '新增成功');
    },
  },

  /**
   * An employee's record. The own record (the profile) changes only the name,
   * the sex and the avatar; the store's heads change another employee's post
   * and level in this store too, never an owner's and never to the owner's post.
   */
  modify_staff_info: {
    handle: (ctx) => {
      const { db, store, staff } = ctx;
      const form = asRecord(ctx.body);
      if (text(form.id) === String(staff.id)) {
        const refusal = profileRefusal(form, { withPost: false });
        if (refusal) return fail(refusal);
        db.run('UPDATE staff SET name = ?, sex = ?, avatar = ? WHERE id = ?', [
          form.name,
          form.sex,
          pictureOf(form, staff.avatar),
          staff.id,
        ]);
        return ok(null, '修改成功');
      }
      if (!HEADS.includes(staff.post)) return fail(employeeTexts.headsOnly, codes.forbidden);
      const employee = colleagueOf(ctx, form.id);
      if (refused(employee)) return employee.refusal;
      const refusal = profileRefusal(form, { withPost: true });
      if (refusal) return fail(refusal);
      const post = text(form.postCode);
      db.transaction(() => {
        db.run('UPDATE staff SET name = ?, sex = ?, avatar = ?, post_code = ? WHERE id = ?', [
          form.name,
          form.sex,
          pictureOf(form, employee.avatar),
          post,
          employee.id,
        ]);
        keepLevel(db, employee.id, store.storeId, post, text(form.level));
        // A post that teams do not take leaves them.
        if (!TEAM_POSTS.includes(post)) leaveTeams(db, employee.id, store.storeId);
      });
      return ok(null, '修改成功');
    },
  },

  /** The owner deletes an employee: no store and no sign-in any more; orders and logs keep the name. */
  delete_staff: {
    handle: (ctx) => {
      const { db, staff, params, now } = ctx;
      if (staff.post !== OWNER) return fail(employeeTexts.ownerOnlyDelete, codes.forbidden);
      const employee = colleagueOf(ctx, params.value);
      if (refused(employee)) return employee.refusal;
      db.transaction(() => {
        leaveTeams(db, employee.id);
        db.run('DELETE FROM staff_stores WHERE staff_id = ?', [employee.id]);
        db.run('UPDATE staff SET deleted_at = ? WHERE id = ?', [now(), employee.id]);
        endStaffSessions(db, employee.id, now(), 'deleted');
      });
      return ok(null, '删除成功');
    },
  },

  /** The owner or the manager unbinds an employee from the working store; the account and its other stores stay. */
  untyingBindStore: {
    handle: (ctx) => {
      const { db, staff, store, params } = ctx;
      if (!HEADS.includes(staff.post)) return fail(employeeTexts.headsOnly, codes.forbidden);
      const employee = colleagueOf(ctx, params.value);
      if (refused(employee)) return employee.refusal;
      db.transaction(() => {
        leaveTeams(db, employee.id, store.storeId);
        db.run('DELETE FROM staff_stores WHERE staff_id = ? AND store_id = ?', [employee.id, store.storeId]);
      });
      return ok(null, '解绑成功');
    },
  },

  /** The owner grants (1) or withdraws (0) an employee's right to change prices at checkout; answers the right kept. */
  editPriceAuth: {
    handle: (ctx) => {
      const { db, staff, params, body } = ctx;
      if (staff.post !== OWNER) return fail(employeeTexts.ownerOnlyPriceRight, codes.forbidden);
      const employee = colleagueOf(ctx, params.value);
      if (refused(employee)) return employee.refusal;
      const on = text(asRecord(body).on);
      if (on !== '0' && on !== '1') return fail(employeeTexts.priceRightValue);
      db.run(
        `INSERT INTO staff_price_rights (staff_id, is_on) VALUES (?, ?)
         ON CONFLICT (staff_id) DO UPDATE SET is_on = excluded.is_on`,
        [employee.id, Number(on)],
      );
      return ok({ on: holdsPriceRight(db, { id: employee.id, post: employee.post_code }) ? 1 : 0 }, '操作成功');
    },
  },

  /** Code dictionaries; "EXTERNAL_POST" is the posts, as the employee form offers them; "STOCK_INOUT" the stock types. */
  fetch_ditcode: {
    access: 'signedIn',
    handle: ({ db, params }) => {
      if (params.value === 'STOCK_INOUT') return ok(stockInoutItems());
      if (params.value !== 'EXTERNAL_POST') return ok([]);
      const posts = db.all<{ code: string; name: string }>('SELECT code, name FROM posts ORDER BY code');
      return ok(posts.map((post) => ({ value: post.code, name: post.name, label: post.name })));
    },
  },
};

/** Seeded levels (by staff id, in each of their stores) and teams. */
const SEEDED_LEVELS: Readonly<Record<number, string>> = { 502: '20', 503: '170', 505: '10', 506: '180', 507: '70' };
const SEEDED_TEAMS = [
  { storeId: 1001, name: '护理一组', leaderId: 505, memberIds: [503] },
];
const SEEDED_MEN = [505];

/** Seeds the levels and teams; the teams were made a month before the seed's day. */
export function seedEmployees(world: World, today: string) {
  const madeAt = Date.parse(`${today}T09:00:00+08:00`) - 30 * 24 * 3600 * 1000;
  for (const [staffId, level] of Object.entries(SEEDED_LEVELS)) {
    world.run('INSERT INTO staff_levels (staff_id, store_id, level) SELECT staff_id, store_id, ? FROM staff_stores WHERE staff_id = ?', [
      level,
      Number(staffId),
    ]);
  }
  for (const staffId of SEEDED_MEN) world.run(`UPDATE staff SET sex = 'M' WHERE id = ?`, [staffId]);
  for (const team of SEEDED_TEAMS) addTeam(world, team, madeAt);
}

type TeamSeed = { storeId: number; name: string; leaderId: number | null; memberIds: readonly number[] };

function addTeam(world: World, team: TeamSeed, at: number): number {
  const created = world.run('INSERT INTO staff_teams (store_id, name, leader_id, created_at) VALUES (?, ?, ?, ?)', [
    team.storeId,
    team.name,
    team.leaderId,
    at,
  ]);
  const teamId = Number(created.lastInsertRowid);
  team.memberIds.forEach((staffId, position) =>
    world.run('INSERT INTO staff_team_members (team_id, staff_id, position) VALUES (?, ?, ?)', [teamId, staffId, position]),
  );
  return teamId;
}

export type EmployeeFixture = {
  name?: string;
  post?: string;
  level?: string;
  sex?: string;
  username?: string;
  /** A team of the store to join, made when the store has none of that name. */
  team?: string;
  /** Copies, numbered after the name. */
  count?: number;
  /** Further stores the employee works in. */
  alsoStoreIds?: number[];
};

/** Test fixtures: employees of a store (password "demo1234"), answered with their ids. */
export function addEmployeeFixtures(world: World, storeId: number, fixtures: readonly EmployeeFixture[], passwordHash: string, now: number) {
  const ids: number[] = [];
  world.transaction(() => {
    for (const fixture of fixtures) {
      const count = Math.min(Math.max(Number(fixture.count ?? 1) || 1, 1), 1000);
      for (let copy = 1; copy <= count; copy += 1) {
        const post = String(fixture.post ?? '30');
        const name = count > 1 ? `${fixture.name ?? '员工'}${String(copy).padStart(3, '0')}` : (fixture.name ?? '员工');
        const staffId = (world.get<{ last: number }>('SELECT MAX(id) AS last FROM staff')?.last ?? 0) + 1;
        const username = fixture.username ? `${fixture.username}${count > 1 ? copy : ''}` : `staff${staffId}`;
        world.run(
          `INSERT INTO staff (id, username, password_hash, name, post_code, phone, sex) VALUES (?, ?, ?, ?, ?, NULL, ?)`,
          [staffId, username, passwordHash, name, post, fixture.sex === 'M' ? 'M' : 'F'],
        );
        for (const store of [storeId, ...(Array.isArray(fixture.alsoStoreIds) ? fixture.alsoStoreIds.map(Number) : [])]) {
          world.run('INSERT INTO staff_stores (staff_id, store_id) VALUES (?, ?)', [staffId, store]);
          keepLevel(world, staffId, store, post, String(fixture.level ?? ''));
        }
        if (fixture.team) {
          const team =
            world.get<{ id: number }>('SELECT id FROM staff_teams WHERE store_id = ? AND name = ?', [storeId, fixture.team])?.id ??
            addTeam(world, { storeId, name: fixture.team, leaderId: null, memberIds: [] }, now);
          world.run(
            `INSERT INTO staff_team_members (team_id, staff_id, position)
             SELECT ?, ?, COUNT(*) FROM staff_team_members WHERE team_id = ?`,
            [team, staffId, team],
          );
        }
        ids.push(staffId);
      }
    }
  });
  return ids;
}
