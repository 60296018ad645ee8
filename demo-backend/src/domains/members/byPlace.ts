import type { World } from '../../db';

/** A store's member by place in its list (by id), or none past its end. */
export type MemberAt = (storeId: number, index: number) => number | undefined;

/**
 * `MemberAt` over the members as they stand, each store's ids read once: a read by place sorts a large store's
 * ten thousand members each time.
 */
export function membersByPlace(world: World): MemberAt {
  const ids = new Map<number, number[]>();
  return (storeId, index) => {
    let store = ids.get(storeId);
    if (!store) {
      store = world
        .all<{ id: number }>('SELECT id FROM members WHERE store_id = ? ORDER BY id', [storeId])
        .map((member) => member.id);
      ids.set(storeId, store);
    }
    return store[index];
  };
}
