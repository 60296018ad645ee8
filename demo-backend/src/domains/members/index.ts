import { unconvertedHandlers } from './unconverted';
import type { World } from '../../db';
import { seededRandom, type Random } from '../../random';
import { addDays, clockTime, daysBetween, daysInMonth } from '../../time';
import type { Domain } from '../domain';
import { memberDetailHandlers } from './detailHandlers';
import { memberHandlers } from './handlers';
import { historyHandlers } from './history';

export { ACCESS_BY } from './members';

/** How many members each store has: enough in the first store to page through a long list. */
export const MEMBER_COUNTS: Record<number, number> = { 1001: 248, 1002: 36, 1003: 28 };

/**
 * Members the demo and its tests name: the one whose appointment opens the
 * clerk's day (by place in the store's list).
 */
const NAMED_MEMBERS = [{ storeId: 1001, member: 12, name: '李娜' }] as const;

/** Members come in over the store's life; this share of them joined in the last year and a half. */
const RECENT_SHARE = 0.3;
export const HISTORY_DAYS = 548;

const SURNAMES = [
  ...'王李张刘陈杨黄赵吴周徐孙马朱胡郭何林罗高郑梁谢宋唐许韩冯邓曹彭曾萧田董潘袁蔡蒋余于杜叶程魏苏吕丁任沈姚卢',
];
const GIVEN_NAMES = [
  ...['静', '丽', '敏', '婷', '雪', '芳', '娜', '慧', '颖', '琳', '欣怡', '雨涵', '梓萱', '思彤', '佳琪'],
  ...[
    '晓燕',
    '美玲',
    '秀英',
    '玉兰',
    '海燕',
    '子涵',
    '一诺',
    '诗雨',
    '梦瑶',
    '宇航',
    '浩然',
    '志强',
    '建华',
    '俊杰',
    '文博',
  ],
];
const MOBILE_PREFIXES = [
  ...['130', '133', '135', '136', '137', '138', '139', '150', '151', '152', '158'],
  ...['159', '166', '177', '180', '182', '186', '187', '188', '189', '191', '199'],
];

const ACCESS_WEIGHTS: readonly (readonly [string, number])[] = [
  ['10', 25],
  ['20', 20],
  ['70', 45],
  ['120', 10],
];

/** Tag kinds: "20" member tags (the register's filter), "30" effect tags of care logs. */
export const TAGS: readonly { id: number; targetType: '20' | '30'; name: string }[] = [
  ...[
    'VIP客户',
    '敏感肌',
    '油性皮肤',
    '干性皮肤',
    '抗衰需求',
    '美白需求',
    '产后修复',
    '高消费潜力',
    '价格敏感',
    '老带新',
  ].map((name, index) => ({ id: 601 + index, targetType: '20' as const, name })),
  ...['补水效果好', '肤色提亮', '细纹改善', '毛孔收缩', '放松舒缓'].map((name, index) => ({
    id: 651 + index,
    targetType: '30' as const,
    name,
  })),
];
/** Member tags head office sets: "VIP客户" and "高消费潜力"; stores cannot take them off. */
export const LOCKED_TAG_IDS: readonly number[] = [601, 608];
const MEMBER_TAG_IDS = TAGS.filter((tag) => tag.targetType === '20').map((tag) => tag.id);

/**
 * Members of another store that a store also keeps in its register (they came
 * over to it): store, the other store, how many. Listed with `isRelated` "0".
 */
export const RELATED_MEMBERS: readonly { storeId: number; fromStoreId: number; count: number }[] = [
  { storeId: 1001, fromStoreId: 1002, count: 3 },
];

/** How many members a store's register lists: its own and those of other stores it keeps. */
export function registerSize(storeId: number, memberCounts: Readonly<Record<number, number>> = MEMBER_COUNTS): number {
  return (
    (memberCounts[storeId] ?? MEMBER_COUNTS[storeId] ?? 0) +
    RELATED_MEMBERS.filter((link) => link.storeId === storeId).reduce((sum, link) => sum + link.count, 0)
  );
}

// The members' profiles (source, birthday, tags) come from a generator of their own, so that
// the ledger the later domains seed stays as it was before the profiles existed.
const PROFILE_SEED = 16_2024;

export const membersDomain: Domain = {
  name: 'members',
  schema: `
    CREATE TABLE members (
      id INTEGER PRIMARY KEY,
      store_id INTEGER NOT NULL REFERENCES stores (id),
      nick_name TEXT NOT NULL,
      phone TEXT NOT NULL UNIQUE CHECK (phone GLOB '1[0-9][0-9][0-9][0-9][0-9][0-9][0-9][0-9][0-9][0-9]'),
      sex TEXT NOT NULL CHECK (sex IN ('M', 'F', 'U')),
      image TEXT NOT NULL DEFAULT '',
      registered_at TEXT NOT NULL,
      -- The \`accessBy\` code: how the customer came.
      access_by TEXT NOT NULL DEFAULT '70' CHECK (access_by IN ('10', '20', '70', '120')),
      -- "YYYY-MM-DD"; with birth_type 1 the month and day are those of the lunar calendar.
      birth_date TEXT,
      birth_type INTEGER NOT NULL DEFAULT 0 CHECK (birth_type IN (0, 1)),
      -- The staff member who registered the member (none for the imported history).
      created_by INTEGER REFERENCES staff (id),
      -- The referring member, as the creation form named them.
      introduce_by TEXT NOT NULL DEFAULT '',
      introduce_phone TEXT NOT NULL DEFAULT '',
      -- The profile completed after the creation.
      star_sign TEXT NOT NULL DEFAULT '',
      province_code TEXT NOT NULL DEFAULT '',
      city_code TEXT NOT NULL DEFAULT '',
      region_code TEXT NOT NULL DEFAULT '',
      contact_mechanism TEXT NOT NULL DEFAULT '',
      wechat_number TEXT NOT NULL DEFAULT '',
      id_card_number TEXT NOT NULL DEFAULT '' CHECK (length(id_card_number) <= 18),
      -- The registration remark of the creation form.
      note TEXT NOT NULL DEFAULT ''
    );
    -- The store's own remark on a member (kept with the store–member relation).
    CREATE TABLE member_remarks (
      store_id INTEGER NOT NULL REFERENCES stores (id),
      member_id INTEGER NOT NULL REFERENCES members (id),
      remark TEXT NOT NULL CHECK (length(remark) <= 200),
      PRIMARY KEY (store_id, member_id)
    ) WITHOUT ROWID;
    CREATE INDEX members_store ON members (store_id, registered_at);
    -- The birthday reminders read a register's birthdays without its members' rows.
    CREATE INDEX members_birthdays ON members (id, birth_date, birth_type);
    -- Members of another store that a store keeps in its register too.
    CREATE TABLE member_store_links (
      member_id INTEGER NOT NULL REFERENCES members (id),
      store_id INTEGER NOT NULL REFERENCES stores (id),
      PRIMARY KEY (store_id, member_id)
    ) WITHOUT ROWID;
    CREATE TABLE tags (
      id INTEGER PRIMARY KEY,
      target_type TEXT NOT NULL CHECK (target_type IN ('20', '30')),
      name TEXT NOT NULL,
      -- Set by head office: a store cannot take it off a member.
      locked INTEGER NOT NULL DEFAULT 0 CHECK (locked IN (0, 1))
    );
    CREATE TABLE member_tags (
      member_id INTEGER NOT NULL REFERENCES members (id),
      tag_id INTEGER NOT NULL REFERENCES tags (id),
      PRIMARY KEY (member_id, tag_id)
    ) WITHOUT ROWID;
    CREATE INDEX member_tags_tag ON member_tags (tag_id);
    -- The member's responsible employee(s).
    CREATE TABLE member_followers (
      member_id INTEGER NOT NULL REFERENCES members (id),
      staff_id INTEGER NOT NULL REFERENCES staff (id),
      PRIMARY KEY (member_id, staff_id)
    ) WITHOUT ROWID;
    CREATE INDEX member_followers_staff ON member_followers (staff_id);
    -- The live code for a member's new registered number (its hash only) and who asked for codes when.
    CREATE TABLE member_phone_codes (
      phone TEXT PRIMARY KEY,
      code_hash TEXT NOT NULL,
      sent_at INTEGER NOT NULL,
      expires_at INTEGER NOT NULL
    );
    CREATE TABLE member_phone_code_log (
      id INTEGER PRIMARY KEY,
      staff_id INTEGER NOT NULL REFERENCES staff (id),
      phone TEXT NOT NULL,
      sent_at INTEGER NOT NULL
    );
  `,
  seed: ({ world, random, today, memberCounts = {} }) => {
    const stores = world.all<{ id: number; opened_on: string }>('SELECT id, opened_on FROM stores ORDER BY id');
    const usedPhones = new Set<string>();
    let nextId = 30001;
    const historyStart = addDays(today, -HISTORY_DAYS);
    const profiles = seededRandom(PROFILE_SEED);
    const thisYear = Number(today.slice(0, 4));
    const memberRows: unknown[][] = [];
    const followerRows: number[][] = [];
    const tagRows: number[][] = [];
    for (const store of stores) {
      const staffIds = world
        .all<{ staff_id: number }>('SELECT staff_id FROM staff_stores WHERE store_id = ? ORDER BY staff_id', [store.id])
        .map((row) => row.staff_id);
      const count = memberCounts[store.id] ?? MEMBER_COUNTS[store.id] ?? 20;
      for (let index = 0; index < count; index += 1) {
        let phone = '';
        do {
          phone = `${random.pick(MOBILE_PREFIXES)}${String(random.int(0, 99999999)).padStart(8, '0')}`;
        } while (usedPhones.has(phone));
        usedPhones.add(phone);

        const sexRoll = random.next();
        const sex = sexRoll < 0.82 ? 'F' : sexRoll < 0.95 ? 'M' : 'U';
        // Older members between the opening and the history's start; recent ones up to yesterday.
        const [from, to] = random.chance(RECENT_SHARE)
          ? [historyStart, addDays(today, -1)]
          : [store.opened_on, addDays(historyStart, -1)];
        const day = addDays(from, random.int(0, Math.max(0, daysBetween(from, to))));
        const id = nextId++;
        const name = `${random.pick(SURNAMES)}${random.pick(GIVEN_NAMES)}`;
        const registeredAt = `${day} ${clockTime(random.int(10 * 60, 20 * 60), random.int(0, 59))}`;
        const profile = memberProfile(profiles, thisYear, day < historyStart, staffIds);
        memberRows.push([id, store.id, name, phone, sex, registeredAt, ...profile.row]);
        for (const tagId of profile.tagIds) tagRows.push([id, tagId]);
        if (staffIds.length > 0 && random.chance(0.6)) followerRows.push([id, random.pick(staffIds)]);
      }
    }
    for (const tag of TAGS) {
      world.run('INSERT INTO tags (id, target_type, name, locked) VALUES (?, ?, ?, ?)', [
        tag.id,
        tag.targetType,
        tag.name,
        LOCKED_TAG_IDS.includes(tag.id) ? 1 : 0,
      ]);
    }
    // A large world's ten thousand members, many to a statement, with their profiles.
    world.insertRows('members', MEMBER_COLUMNS, memberRows);
    world.insertRows('member_followers', ['member_id', 'staff_id'], followerRows);
    world.insertRows('member_tags', ['member_id', 'tag_id'], tagRows);
    for (const named of NAMED_MEMBERS) {
      world.run(
        'UPDATE members SET nick_name = ? WHERE id = (SELECT id FROM members WHERE store_id = ? ORDER BY id LIMIT 1 OFFSET ?)',
        [named.name, named.storeId, named.member],
      );
    }
    seedRelatedMembers(world);
    seedDetailFixtures(world);
  },
  handlers: { ...memberHandlers, ...memberDetailHandlers, ...historyHandlers, ...unconvertedHandlers },
};

function weightedCode(random: Random): string {
  let roll = random.next() * ACCESS_WEIGHTS.reduce((sum, [, weight]) => sum + weight, 0);
  for (const [code, weight] of ACCESS_WEIGHTS) {
    roll -= weight;
    if (roll < 0) return code;
  }
  return ACCESS_WEIGHTS[0][0];
}

const MEMBER_COLUMNS = [
  ...['id', 'store_id', 'nick_name', 'phone', 'sex', 'registered_at'],
  ...['access_by', 'birth_date', 'birth_type', 'created_by'],
] as const;

/**
 * A member's profile from the profiles' generator, member by member in the order of their ids: the source, the
 * birthday (some lunar), the staff member who registered them (the history before the store's app was imported
 * had none) and their member tags. `row` is in the order of the profile's `MEMBER_COLUMNS`.
 */
function memberProfile(random: Random, thisYear: number, joinedBeforeHistory: boolean, staff: readonly number[]) {
  let birthDate: string | null = null;
  let birthType = 0;
  if (random.chance(0.85)) {
    const year = thisYear - random.int(18, 62);
    // A lunar month has 29 or 30 days; the 29th is in every one of them.
    birthType = random.chance(0.15) ? 1 : 0;
    const month = random.int(1, 12);
    const day = random.int(1, birthType === 1 ? 29 : daysInMonth(`${year}-${pad(month)}`));
    birthDate = `${year}-${pad(month)}-${pad(day)}`;
  }
  const isImported = joinedBeforeHistory && random.chance(0.5);
  const accessBy = isImported ? '120' : weightedCode(random);
  const createdBy = accessBy === '120' || staff.length === 0 ? null : random.pick(staff);
  const tagCount = random.chance(0.55) ? random.int(1, 3) : 0;
  const tagIds = new Set(Array.from({ length: tagCount }, () => random.pick(MEMBER_TAG_IDS)));
  return { row: [accessBy, birthDate, birthType, createdBy], tagIds };
}

/** The members of other stores that a store keeps in its register. */
function seedRelatedMembers(world: World) {
  for (const link of RELATED_MEMBERS) {
    const from = world.all<{ id: number }>('SELECT id FROM members WHERE store_id = ? ORDER BY id LIMIT ?', [
      link.fromStoreId,
      link.count,
    ]);
    for (const { id } of from) world.run('INSERT INTO member_store_links VALUES (?, ?)', [id, link.storeId]);
  }
}

const pad = (value: number) => String(value).padStart(2, '0');

/**
 * The member the detail's demo and tests open: the first member of the first
 * store, with a remark of 12 characters, two tags the store may take off, a
 * responsible employee and a completed profile.
 */
export const DETAIL_MEMBER = { storeId: 1001, remark: '偏好周末下午到店面部护理', tagIds: [602, 603] } as const;

/** Remarks some stores keep on their members. */
const REMARKS = ['对香味敏感，护理时注意', '喜欢安静，少推销', '工作日晚上方便联系', '孕期，避开刺激项目'];

function seedDetailFixtures(world: World) {
  const first = world.get<{ id: number }>('SELECT id FROM members WHERE store_id = ? ORDER BY id LIMIT 1', [
    DETAIL_MEMBER.storeId,
  ]);
  if (!first) return;
  world.run('DELETE FROM member_tags WHERE member_id = ?', [first.id]);
  for (const tagId of DETAIL_MEMBER.tagIds) world.run('INSERT INTO member_tags VALUES (?, ?)', [first.id, tagId]);
  world.run(
    `UPDATE members SET star_sign = '天秤座', province_code = '110000', city_code = '110100', region_code = '110105',
     wechat_number = 'demo_member', birth_date = COALESCE(birth_date, '1990-10-01') WHERE id = ?`,
    [first.id],
  );
  world.run('INSERT INTO member_remarks VALUES (?, ?, ?)', [DETAIL_MEMBER.storeId, first.id, DETAIL_MEMBER.remark]);
  // A few more remarks, every 9th member of each store.
  const others = world.all<{ id: number; store_id: number }>(
    'SELECT id, store_id FROM members WHERE id <> ? AND id % 9 = 0 ORDER BY id',
    [first.id],
  );
  others.forEach((member, index) =>
    world.run('INSERT INTO member_remarks VALUES (?, ?, ?)', [
      member.store_id,
      member.id,
      REMARKS[index % REMARKS.length],
    ]),
  );
}
