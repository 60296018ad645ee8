import { authorizeHandlers } from './authorize';
import { codeHandlers } from './codes';
import { phoneHandlers } from './phone';
import { STAFF_WALL, wallHandlers, wallPhotos } from './walls';
import { joinHandlerTables } from '../../../context';
import type { World } from '../../../db';
import { asRecord, wholeNumber } from '../../../envelope';
import { solidPng, type Rgb } from '../../../png';
import type { Domain } from '../../domain';
import { OSS_PATH } from '../../files/objectStore';
import { hostPicture, qrCodePng } from '../../files/pictures';

/**
 * The staff office's WeChat side (`staff/wechat`): the WeChat users who asked
 * to be authorised and the owner's grants, the mini program's photo walls and
 * codes, phone binding, and the pictures of the public account. Seeded after
 * the object store and the employees.
 */

export const PUBLIC_ACCOUNT_QR_KEY = 'file/img/gongzhonghaoewm.png';
const DEFAULT_AVATAR_KEY = 'file/img/avatar.png';

/**
 * The WeChat users whose codes the demo knows. 9002 is the clerk 王小丽 (503),
 * whom the owner authorised for 朝阳旗舰店 through WeChat.
 */
export const SEEDED_WECHAT_USERS = [
  { id: 9001, socialId: 'wx-9001', nickname: '周小雨', posts: '30', employeeId: null },
  { id: 9002, socialId: 'wx-9002', nickname: '小丽', posts: '30', employeeId: 503 },
  { id: 9003, socialId: 'wx-9003', nickname: '吴一凡', posts: '20,30,50', employeeId: null },
] as const;

/** Photos of the walls by owner: 朝阳旗舰店's store wall has seven, one short of the limit. */
const SEEDED_WALLS: readonly { kind: string; ownerId: number; count: number }[] = [
  { kind: 'store', ownerId: 1001, count: 7 },
  { kind: 'store', ownerId: 1002, count: 2 },
  { kind: STAFF_WALL, ownerId: 503, count: 3 },
  { kind: STAFF_WALL, ownerId: 502, count: 1 },
];

const COLOURS: readonly Rgb[] = [
  [238, 196, 206],
  [196, 222, 238],
  [214, 238, 196],
  [238, 226, 196],
  [220, 204, 238],
];

/** Adds `count` photos to a wall, numbered after what it holds (the seed; the test-only fixture). */
function addWallPhotos(world: World, wall: { kind: string; ownerId: number; count: number }, storedAt: number) {
  const held = world.get<{ count: number }>(
    'SELECT COUNT(*) AS count FROM wall_photos WHERE wall_kind = ? AND owner_id = ?',
    [wall.kind, wall.ownerId],
  )!.count;
  for (let index = held; index < held + wall.count; index += 1) {
    const key = `photowall/seed/${wall.kind}-${wall.ownerId}-${index + 1}.png`;
    // Landscape, as the hint asks: 1200 × 800.
    hostPicture(world, key, () => solidPng(1200, 800, COLOURS[(wall.ownerId + index) % COLOURS.length]), storedAt);
    world.run('INSERT INTO wall_photos (wall_kind, owner_id, url, added_by, added_at) VALUES (?, ?, ?, NULL, ?)', [
      wall.kind,
      wall.ownerId,
      `${OSS_PATH}/${key}`,
      storedAt - (held + wall.count - index) * 3600_000,
    ]);
  }
}

export const wechatDomain: Domain = {
  name: 'staff/wechat',
  schema: `
    CREATE TABLE wechat_users (
      id INTEGER PRIMARY KEY,
      social_id TEXT NOT NULL UNIQUE,
      nickname TEXT NOT NULL,
      avatar TEXT NOT NULL DEFAULT '',
      -- The posts the owner may grant, in the order offered ("30" or "20,30,50").
      offered_posts TEXT NOT NULL,
      -- The employee the user became on the first grant.
      employee_id INTEGER REFERENCES staff (id)
    );
    CREATE TABLE wechat_authorizations (
      id INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES wechat_users (id),
      employee_id INTEGER NOT NULL REFERENCES staff (id),
      store_id INTEGER NOT NULL REFERENCES stores (id),
      post_code TEXT NOT NULL REFERENCES posts (code),
      authorized_by INTEGER NOT NULL REFERENCES staff (id),
      authorized_at INTEGER NOT NULL,
      revoked_at INTEGER
    );
    CREATE INDEX wechat_authorizations_owner ON wechat_authorizations (authorized_by, revoked_at);
    -- A wall's photos: "store" walls by store id, "60" walls by employee id.
    CREATE TABLE wall_photos (
      id INTEGER PRIMARY KEY,
      wall_kind TEXT NOT NULL CHECK (wall_kind IN ('store', '60')),
      owner_id INTEGER NOT NULL,
      url TEXT NOT NULL,
      added_by INTEGER REFERENCES staff (id),
      added_at INTEGER NOT NULL
    );
    CREATE INDEX wall_photos_owner ON wall_photos (wall_kind, owner_id);
  `,
  seed: ({ world, today }) => {
    const storedAt = Date.parse(`${today}T01:00:00Z`);
    hostPicture(
      world,
      PUBLIC_ACCOUNT_QR_KEY,
      () => qrCodePng('https://mp.weixin.qq.com/demo/weizhou-qingbaoju'),
      storedAt,
    );
    hostPicture(world, DEFAULT_AVATAR_KEY, () => solidPng(120, 120, [204, 204, 204]), storedAt);
    for (const user of SEEDED_WECHAT_USERS) {
      world.run(
        'INSERT INTO wechat_users (id, social_id, nickname, offered_posts, employee_id) VALUES (?, ?, ?, ?, ?)',
        [user.id, user.socialId, user.nickname, user.posts, user.employeeId],
      );
    }
    world.run(
      `INSERT INTO wechat_authorizations (user_id, employee_id, store_id, post_code, authorized_by, authorized_at)
       VALUES (9002, 503, 1001, '30', 501, ?)`,
      [storedAt - 5 * 86400_000],
    );
    for (const wall of SEEDED_WALLS) addWallPhotos(world, wall, storedAt);
  },
  handlers: joinHandlerTables(authorizeHandlers, wallHandlers, codeHandlers, phoneHandlers),
  routes: (app, { db, isTestMode, now }) => {
    if (!isTestMode) return;
    // Test mode only: `count` more photos on a wall ({`kind` "store" or "60", `ownerId`, `count` 1–8}).
    app.post('/__test__/wall-photos', async (req) => {
      const body = asRecord(req.body);
      const kind = body.kind === '60' || body.kind === 60 ? STAFF_WALL : 'store';
      const wall = { kind, ownerId: wholeNumber(body.ownerId, 1001, 1, 1e9), count: wholeNumber(body.count, 1, 1, 8) };
      addWallPhotos(db(), wall, now());
      return { photos: wallPhotos(db(), wall) };
    });
  },
};
