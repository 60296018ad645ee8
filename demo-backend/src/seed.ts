/**
 * The seeded world as the start-up banner, the README and the browser tests
 * read it (the browser tests compare what the app shows with it).
 */
import { storeModelFor, type StoreModelAnswer } from './domains/analysis/storeModel';
import { MEMBER_COUNTS, registerSize } from './domains/members';
import { DEMO_PASSWORD, STAFF } from './domains/staff';
import { POSTS } from './domains/staff/staff';
import { allStores, type Store } from './domains/stores/stores';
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
