/**
 * What the editor's choosers list: the service items a card may contain (with
 * their tags), the signed-in employee's stores (where an item may be sold) and
 * the chain's stores (the other store of a stock transfer).
 */

import { catalogueListPage } from './products';
import type { HandlerTable } from '../../context';
import type { World } from '../../db';
import { asRecord, ok, text, wholeNumber } from '../../envelope';
import { allStores, type Store } from '../stores/stores';

export const PICKER_SCHEMA = `
  -- Short labels of a service item, shown as chips where a card's services are chosen.
  CREATE TABLE item_tags (
    item_id INTEGER NOT NULL REFERENCES items (id),
    position INTEGER NOT NULL,
    tag TEXT NOT NULL,
    PRIMARY KEY (item_id, position)
  ) WITHOUT ROWID;
`;

/** The seeded tags of head office's and the stores' service items. */
const TAGS: Record<number, string[]> = {
  4101: ['补水', '热销'],
  4102: ['美白', '仪器'],
  4103: ['肩颈'],
  4106: ['头皮'],
  4107: ['放松', '热销'],
  4401: ['门店特色'],
};

export function seedTags(world: World, tags: Record<number, readonly string[]> = TAGS) {
  for (const [itemId, labels] of Object.entries(tags))
    labels.forEach((tag, index) =>
      world.run('INSERT INTO item_tags (item_id, position, tag) VALUES (?, ?, ?)', [Number(itemId), index + 1, tag]),
    );
}

function tagsOf(db: World, itemIds: string[]): Map<string, string[]> {
  const tags = new Map<string, string[]>(itemIds.map((id) => [id, []]));
  if (itemIds.length === 0) return tags;
  const rows = db.all<{ item_id: number; tag: string }>(
    `SELECT item_id, tag FROM item_tags WHERE item_id IN (${itemIds.map(() => '?').join(', ')}) ORDER BY item_id, position`,
    itemIds.map(Number),
  );
  for (const row of rows) tags.get(String(row.item_id))?.push(row.tag);
  return tags;
}

/** A store as the choosers read it. */
const chooserStore = (store: Store) => ({
  id: store.storeId,
  name: store.storeName,
  addressDetail: store.addressDetail,
});

export const pickerHandlers: HandlerTable = {
  // The store's service items a card may contain, by category, sub-category and status, with their tags.
  selectProductList: {
    handle: ({ db, store, query, body }) => {
      const filters = asRecord(body);
      const page = catalogueListPage({ db, store, query, body: { ...filters, type: '30', name: '' } });
      if (!page.success) return page;
      const records = page.data.records;
      const tags = tagsOf(
        db,
        records.map((row) => row.id),
      );
      return ok({ ...page.data, records: records.map((row) => ({ ...row, tags: tags.get(row.id) ?? [] })) });
    },
  },

  // The signed-in employee's stores: where the owner may sell an item.
  storeListForEmployee: {
    handle: ({ db, staff }) =>
      ok(
        allStores(db)
          .filter((one) => staff.storeIds.includes(one.storeId))
          .map(chooserStore),
      ),
  },

  // The chain's stores, a page of them (all of them when no paging is sent).
  getMasterStoreList: {
    handle: ({ db, query, body }) => {
      const paging = { ...asRecord(body), ...query };
      const stores = allStores(db).map(chooserStore);
      const name = text(paging.name);
      const matching = name === '' ? stores : stores.filter((one) => one.name.includes(name));
      const pageSize = wholeNumber(paging.pageSize, Math.max(matching.length, 1), 1, 1000);
      const current = wholeNumber(paging.current, 1, 1, 100000);
      const records = matching.slice((current - 1) * pageSize, current * pageSize);
      return ok({ records, total: matching.length, size: pageSize, current });
    },
  },
};
