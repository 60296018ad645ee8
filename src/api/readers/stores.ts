import { id, list, optional, record, text, type Reader } from '@/api/parse';
import type { UserStoresData } from '@/api/types/core';
import type { StoreRecord } from '@/api/types/records';

/**
 * A store record: `storeId` is needed (every request carries it), its name and
 * address are texts when present; the backend's further members are kept, as
 * the whole record becomes the working store.
 */
export const readStore: Reader<StoreRecord> = record({
  storeId: id,
  storeName: optional(text),
  addressDetail: optional(text),
});

/** What `getUserStores` answers: the staff member's name and the stores the account may work in. */
export const readUserStores: Reader<UserStoresData & { storeInfo: StoreRecord[] }> = record({
  name: optional(text),
  avatar: optional(text),
  storeInfo: list(readStore),
});
