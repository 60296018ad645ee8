import { addDays, clockTime, daysBetween } from '../../time';
import type { Domain } from '../domain';
import { memberHandlers } from './handlers';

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
      birth_date TEXT,
      registered_at TEXT NOT NULL
    );
    CREATE INDEX members_store ON members (store_id, registered_at);
    -- The member's responsible employee(s).
    CREATE TABLE member_followers (
      member_id INTEGER NOT NULL REFERENCES members (id),
      staff_id INTEGER NOT NULL REFERENCES staff (id),
      PRIMARY KEY (member_id, staff_id)
    ) WITHOUT ROWID;
    CREATE INDEX member_followers_staff ON member_followers (staff_id);
  `,
  seed: ({ world, random, today }) => {
    const stores = world.all<{ id: number; opened_on: string }>('SELECT id, opened_on FROM stores ORDER BY id');
    const usedPhones = new Set<string>();
    let nextId = 30001;
    const historyStart = addDays(today, -HISTORY_DAYS);
    for (const store of stores) {
      const staffIds = world
        .all<{ staff_id: number }>('SELECT staff_id FROM staff_stores WHERE store_id = ? ORDER BY staff_id', [store.id])
        .map((row) => row.staff_id);
      const count = MEMBER_COUNTS[store.id] ?? 20;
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
        world.run(
          'INSERT INTO members (id, store_id, nick_name, phone, sex, registered_at) VALUES (?, ?, ?, ?, ?, ?)',
          [
            id,
            store.id,
            `${random.pick(SURNAMES)}${random.pick(GIVEN_NAMES)}`,
            phone,
            sex,
            `${day} ${clockTime(random.int(10 * 60, 20 * 60), random.int(0, 59))}`,
          ],
        );
        if (staffIds.length > 0 && random.chance(0.6)) {
          world.run('INSERT INTO member_followers VALUES (?, ?)', [id, random.pick(staffIds)]);
        }
      }
    }
    for (const named of NAMED_MEMBERS) {
      world.run(
        'UPDATE members SET nick_name = ? WHERE id = (SELECT id FROM members WHERE store_id = ? ORDER BY id LIMIT 1 OFFSET ?)',
        [named.name, named.storeId, named.member],
      );
    }
    // Most members told the store their birthday: a grown-up's, some days of it coming soon.
    for (const member of world.all<{ id: number }>('SELECT id FROM members ORDER BY id')) {
      if (!random.chance(0.85)) continue;
      const year = Number(today.slice(0, 4)) - random.int(20, 55);
      const day = addDays(today, random.int(-180, 184));
      world.run('UPDATE members SET birth_date = ? WHERE id = ?', [
        `${year}${day.slice(4)}`.replace(/-02-29$/, '-02-28'),
        member.id,
      ]);
    }
  },
  handlers: memberHandlers,
};
