/*
 * Turns a scanned WeChat user into store staff and back again, through four handlers that each
 * begin by turning away callers who are not owners. The user row is found by social id, and its
 * employee link stays empty until the first grant fills it. A grant writes the staff account, the
 * store membership and an authorisation row in one transaction; a revocation stamps that row and
 * deletes the membership. An authorisation counts as live while `revoked_at` is NULL, and the
 * store marks, the duplicate check, the list and the revocation all rest on that test.
 */
import { randomBytes } from 'node:crypto';

import type { HandlerContext, HandlerTable } from '../../../context';
import type { World } from '../../../db';
import { asRecord, codes, fail, ok, wholeNumber } from '../../../envelope';
import { storeMoment } from '../../../time';
import { leaveTeams } from '../employees';
import { hashPassword } from '../passwords';

/**
 * The owner's authorisations of WeChat users: the pre-authorisation (who the
 * scanned code is, the posts on offer, the owner's stores by name), the grant
 * (the user becomes an employee of that store with that post), the list of the
 * owner's grants and their revocation (the employee leaves those stores).
 */

export const authorizeTexts = {
  ownerOnly: '只有店主可以授权员工',
  unknownUser: '二维码已失效，请让对方重新生成授权二维码',
  postNotOffered: '该岗位不可授权',
  noStore: '请选择要授权的门店',
  notOwnersStore: '只能授权您名下的门店',
  alreadyAuthorized: '该用户已授权该门店',
  noRecord: '授权记录不存在',
  done: '授权成功',
  revoked: '取消成功',
} as const;

const OWNER = '10';

type WeChatUser = {
  id: number;
  social_id: string;
  nickname: string;
  avatar: string;
  offered_posts: string;
  employee_id: number | null;
};

/** The scanned text whole, never trimmed: it is the user's id as the code carries it. */
const socialIdOf = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * An empty id, which is also what `socialIdOf` makes of a value that is neither string nor number,
 * gives undefined without a query.
 */
export const userBySocialId = (db: World, socialId: string) =>
  socialId ? db.get<WeChatUser>('SELECT * FROM wechat_users WHERE social_id = ?', [socialId]) : undefined;

/**
 * "20,30,50" gives ['20', '30', '50']. Dropping empty parts matters: a request without `postCode`
 * is read as an empty string, which must not match an offered post.
 */
const offeredPosts = (user: WeChatUser) => user.offered_posts.split(',').filter(Boolean);

/** LIKE's own characters taken literally. */
const likePattern = (name: string) => `%${name.replace(/[\\%_]/g, (char) => `\\${char}`)}%`;

/**
 * Undefined means go on; otherwise the result is the finished refusal, which the handler must
 * return before it reads or writes anything.
 */
const ownerRefusal = (ctx: HandlerContext) =>
  ctx.staff.post === OWNER ? undefined : fail(authorizeTexts.ownerOnly, codes.forbidden);

/** The stores a user is authorised for now (by anyone). */
const authorizedStoreIds = (db: World, userId: number) =>
  db
    .all<{ store_id: number }>('SELECT store_id FROM wechat_authorizations WHERE user_id = ? AND revoked_at IS NULL', [
      userId,
    ])
    .map((row) => row.store_id);

/** The employee the user is, made on the first grant (an account of their own, signed in through WeChat, not a password). */
function employeeOf(db: World, user: WeChatUser, post: string): number {
  // A user who already has an account keeps it, and the new post replaces the old one on the
  // account itself. Someone granted '30' in one store and later '50' in another therefore holds
  // '50' in both, while each authorisation row keeps the post it was granted with.
  if (user.employee_id !== null) {
    db.run('UPDATE staff SET post_code = ? WHERE id = ?', [post, user.employee_id]);
    return user.employee_id;
  }
  // MAX over an empty table yields NULL, so the first id would be 1; with 503 as the highest it
  // would be 504. `grant` runs this inside its transaction, which keeps the read and the insert
  // together.
  const id = (db.get<{ last: number }>('SELECT MAX(id) AS last FROM staff')?.last ?? 0) + 1;
  // User 9001 gets the username "wx9001". The password is 18 random bytes of which only the hash
  // is stored, so nobody is ever told it.
  db.run(
    'INSERT INTO staff (id, username, password_hash, name, post_code, phone, avatar) VALUES (?, ?, ?, ?, ?, NULL, ?)',
    [id, `wx${user.id}`, hashPassword(randomBytes(18).toString('base64')), user.nickname, post, user.avatar],
  );
  // This link sends the next grant down the branch above; without it each grant would try to
  // insert another account.
  db.run('UPDATE wechat_users SET employee_id = ? WHERE id = ?', [id, user.id]);
  return id;
}

/** Grants `post` in `storeId` to the user: an employee of that store from now on. */
export function grant(db: World, user: WeChatUser, post: string, storeId: number, ownerId: number, at: number) {
  // If one write fails, none may stay: a membership without its authorisation row could not be
  // found by the revocation.
  db.transaction(() => {
    const employeeId = employeeOf(db, user, post);
    // A membership that already exists is left as it is instead of failing the whole grant.
    db.run('INSERT OR IGNORE INTO staff_stores (staff_id, store_id) VALUES (?, ?)', [employeeId, storeId]);
    // `revoked_at` is left out and so starts as NULL, which makes the row live. Granting again
    // after a revocation adds a new row and keeps the old one as history.
    db.run(
      `INSERT INTO wechat_authorizations (user_id, employee_id, store_id, post_code, authorized_by, authorized_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
      [user.id, employeeId, storeId, post, ownerId, at],
    );
  });
}

type RecordRow = { employee_id: number; nickname: string; avatar: string; post_code: string; username: string };

export const authorizeHandlers: HandlerTable = {
  AuthWxEmployeeInfo: {
    query: { method: 'pre-authorize-employee' },
    handle: (ctx) => {
      const refused = ownerRefusal(ctx);
      if (refused) return refused;
      const user = userBySocialId(ctx.db, socialIdOf(ctx.query.employeeSocialId));
      if (!user) return fail(authorizeTexts.unknownUser);
      const storeName = typeof ctx.query.storeName === 'string' ? ctx.query.storeName.trim() : '';
      const authorized = new Set(authorizedStoreIds(ctx.db, user.id));
      // An absent name gives the pattern %%, which matches every name. The doubled backslash in
      // the template reaches SQLite as one, the same character `likePattern` puts before %, _ and
      // \.
      const stores = ctx.db.all<{ id: number; name: string }>(
        `SELECT s.id, s.name FROM stores s JOIN staff_stores l ON l.store_id = s.id
         WHERE l.staff_id = ? AND s.name LIKE ? ESCAPE '\\' ORDER BY s.id`,
        [ctx.staff.id, likePattern(storeName)],
      );
      return ok({
        nickname: user.nickname,
        avatar: user.avatar,
        postCodes: offeredPosts(user),
        stores: stores.map((store) => ({ ...store, authorized: authorized.has(store.id) })),
      });
    },
  },

  AuthWxEmployee: {
    handle: (ctx) => {
      const refused = ownerRefusal(ctx);
      if (refused) return refused;
      const body = asRecord(ctx.body);
      const user = userBySocialId(ctx.db, socialIdOf(body.employeeSocialId));
      if (!user) return fail(authorizeTexts.unknownUser);
      const post = socialIdOf(body.postCode);
      if (!offeredPosts(user).includes(post)) return fail(authorizeTexts.postNotOffered);
      // A bare value is taken as a list of one: "1002" becomes [1002], and a missing field becomes
      // [NaN], which the next check refuses.
      const storeIds = (Array.isArray(body.storeIds) ? body.storeIds : [body.storeIds]).map(Number);
      if (storeIds.length !== 1 || !Number.isSafeInteger(storeIds[0])) return fail(authorizeTexts.noStore);
      const storeId = storeIds[0];
      if (!ctx.staff.storeIds.includes(storeId)) return fail(authorizeTexts.notOwnersStore, codes.forbidden);
      // Grants by any owner count here, so a store shared by two owners cannot be granted twice to
      // the same user.
      if (authorizedStoreIds(ctx.db, user.id).includes(storeId)) return fail(authorizeTexts.alreadyAuthorized);
      grant(ctx.db, user, post, storeId, ctx.staff.id, ctx.now());
      return ok(null, authorizeTexts.done);
    },
  },

  /** The WeChat users the owner authorised, one record per user with the stores still granted, newest first. */
  getAuthList: {
    handle: (ctx) => {
      const refused = ownerRefusal(ctx);
      if (refused) return refused;
      const { db, staff } = ctx;
      const current = wholeNumber(ctx.query.current, 1, 1, 100000);
      const pageSize = wholeNumber(ctx.query.pageSize, 20, 1, 100);
      const live = 'a.authorized_by = @owner AND a.revoked_at IS NULL';
      const total =
        db.get<{ count: number }>(
          `SELECT COUNT(DISTINCT a.employee_id) AS count FROM wechat_authorizations a WHERE ${live}`,
          {
            owner: staff.id,
          },
        )?.count ?? 0;
      // Grouping leaves one row per employee, which is why the count above is DISTINCT. The
      // employee id breaks ties between equal times, so pages do not overlap; page 2 of 20 starts
      // at offset 20. The post is the account's present one, not the one in the grant.
      const rows = db.all<RecordRow>(
        `SELECT a.employee_id, u.nickname, u.avatar, s.post_code, s.username
         FROM wechat_authorizations a JOIN wechat_users u ON u.id = a.user_id JOIN staff s ON s.id = a.employee_id
         WHERE ${live} GROUP BY a.employee_id ORDER BY MAX(a.authorized_at) DESC, a.employee_id DESC
         LIMIT @limit OFFSET @offset`,
        { owner: staff.id, limit: pageSize, offset: (current - 1) * pageSize },
      );
      const records = rows.map((row) => ({
        employeeId: row.employee_id,
        avatar: row.avatar,
        nickname: row.nickname,
        postCode: row.post_code,
        employeeUserName: row.username,
        stores: db
          .all<{ id: number; name: string; authorized_at: number }>(
            `SELECT s.id, s.name, a.authorized_at FROM wechat_authorizations a JOIN stores s ON s.id = a.store_id
             WHERE a.employee_id = @employee AND ${live} ORDER BY a.authorized_at, s.id`,
            { employee: row.employee_id, owner: staff.id },
          )
          .map((store) => ({
            id: store.id,
            name: store.name,
            authorizeTime: storeMoment(new Date(store.authorized_at)),
          })),
      }));
      return ok({ records, total, current, size: pageSize, pages: Math.ceil(total / pageSize) });
    },
  },

  /** Ends the owner's grants to an employee: they leave those stores (and their teams there). */
  cancelAuthPost: {
    handle: (ctx) => {
      const refused = ownerRefusal(ctx);
      if (refused) return refused;
      const { db, staff } = ctx;
      const employeeId = Number(socialIdOf(asRecord(ctx.body).employeeId));
      // The stores are read before the update, because afterwards their rows no longer match
      // `revoked_at IS NULL`.
      const stores = Number.isSafeInteger(employeeId)
        ? db
            .all<{ store_id: number }>(
              'SELECT store_id FROM wechat_authorizations WHERE employee_id = ? AND authorized_by = ? AND revoked_at IS NULL',
              [employeeId, staff.id],
            )
            .map((row) => row.store_id)
        : [];
      if (stores.length === 0) return fail(authorizeTexts.noRecord);
      db.transaction(() => {
        db.run(
          'UPDATE wechat_authorizations SET revoked_at = ? WHERE employee_id = ? AND authorized_by = ? AND revoked_at IS NULL',
          [ctx.now(), employeeId, staff.id],
        );
        // Only stores this owner granted are left. The handler keeps the account and its link to
        // the WeChat user, so a later grant brings back the same employee.
        for (const storeId of stores) {
          leaveTeams(db, employeeId, storeId);
          db.run('DELETE FROM staff_stores WHERE staff_id = ? AND store_id = ?', [employeeId, storeId]);
        }
      });
      return ok(null, authorizeTexts.revoked);
    },
  },
};
