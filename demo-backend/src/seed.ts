/**
 * The seeded world as the start-up banner, the README and the browser tests
 * read it (the browser tests compare what the app shows with it).
 */
import { storeModelFor, type StoreModelAnswer } from './domains/analysis/storeModel';
import { MEMBER_COUNTS, registerSize } from './domains/members';
import { REGISTER_SQL } from './domains/members/members';
import { shortcutCounts } from './domains/members/reminders';
import { DEMO_PASSWORD, STAFF } from './domains/staff';
import { POSTS } from './domains/staff/staff';
import { allStores, type Store } from './domains/stores/stores';
import { storeDay } from './time';
import { createWorld } from './world';

export { DEMO_PASSWORD, MEMBER_COUNTS, registerSize };

/** The accounts printed at start-up and listed in the README. */
export function demoAccounts() {
  const world = createWorld();
  try {
    const stores = new Map(allStores(world).map((store) => [store.storeId, store.storeName]));
    return STAFF.map((member) => ({
      username: member.username,
      password: DEMO_PASSWORD,
      phone: member.phone,
      post: `${member.post} ${POSTS[member.post]}`,
      stores: member.storeIds.map((id) => stores.get(id) ?? String(id)),
    }));
  } finally {
    world.close();
  }
}

export function seedStores(): Store[] {
  const world = createWorld();
  try {
    return allStores(world);
  } finally {
    world.close();
  }
}

/** The seeded members of every store, in id order. */
export function seedMembers(): { userId: number; storeId: number; nickName: string; phoneNumber: string }[] {
  const world = createWorld();
  try {
    return world.all(
      'SELECT id AS userId, store_id AS storeId, nick_name AS nickName, phone AS phoneNumber FROM members ORDER BY id',
    );
  } finally {
    world.close();
  }
}

/** A store's single-store model of a month in the seeded world. */
export function seededStoreModel(store: Store, month: string): StoreModelAnswer {
  const world = createWorld();
  try {
    return storeModelFor(world, store, month);
  } finally {
    world.close();
  }
}

/** The members of a store's register (its own and those it keeps of other stores), with their member tags. */
export function seededRegister(
  storeId: number,
): { userId: number; nickName: string; phoneNumber: string; isRelated: boolean; tagIds: number[] }[] {
  const world = createWorld();
  try {
    return world
      .all<{ id: number; nick_name: string; phone: string; related: string; tags: string | null }>(
        `WITH register AS (${REGISTER_SQL})
         SELECT m.id, m.nick_name, m.phone, r.related,
           (SELECT group_concat(tag_id) FROM member_tags t WHERE t.member_id = m.id) AS tags
         FROM register r JOIN members m ON m.id = r.id ORDER BY m.id`,
        { storeId },
      )
      .map((row) => ({
        userId: row.id,
        nickName: row.nick_name,
        phoneNumber: row.phone,
        isRelated: row.related === '0',
        tagIds: row.tags ? row.tags.split(',').map(Number) : [],
      }));
  } finally {
    world.close();
  }
}

/** The counts of the member list's shortcut cells in the seeded world today. */
export function seededShortcutCounts(storeId: number) {
  const world = createWorld();
  try {
    return shortcutCounts(world, storeId, storeDay());
  } finally {
    world.close();
  }
}
