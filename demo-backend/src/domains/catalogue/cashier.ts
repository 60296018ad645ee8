/**
 * What the store's cashier sells: the category trees of cards, products and
 * service items, the items each store lists with their version, bar code and
 * card kind, the head office's combos among the cards, and the store's
 * recharge plans. Every answer is read from these records.
 */
import type { FastifyInstance } from 'fastify';

import type { HandlerTable } from '../../context';
import type { World } from '../../db';
import { asRecord, fail, ok, text, wholeNumber } from '../../envelope';
import { centsText } from '../../money';
import { storeMoment } from '../../time';
import type { RouteOptions } from '../domain';
import { catalogueListPage } from './products';
import { COMBO_ON_SALE_SQL } from '../promotions/sale';
import { stockUp } from '../stock/stock';

/**
 * An item has at most one listing, because item_id is the primary key there. The bar code index is
 * not unique, so several items may share a code, and it leaves out rows without one. The tables
 * refer to items and stores, which other schemas have to supply.
 */
export const CASHIER_SCHEMA = `
  -- The category trees of the catalogue: "10" products, "30" service items, "40" cards; two levels.
  CREATE TABLE item_categories (
    id INTEGER PRIMARY KEY,
    kind TEXT NOT NULL CHECK (kind IN ('10', '30', '40')),
    parent_id INTEGER REFERENCES item_categories (id),
    name TEXT NOT NULL
  );
  -- What the cashier shows of an item: its category, its version, its bar code and its card kind.
  CREATE TABLE item_listings (
    item_id INTEGER PRIMARY KEY REFERENCES items (id),
    category_id INTEGER REFERENCES item_categories (id),
    sub_category_id INTEGER REFERENCES item_categories (id),
    -- "1.0" goods are sold on the old road only (paid offline).
    biz_version TEXT NOT NULL DEFAULT '2.0' CHECK (biz_version IN ('1.0', '2.0')),
    bar_code TEXT,
    -- 3: a card without counts.
    card_type INTEGER NOT NULL DEFAULT 0,
    -- How many months a card can be used.
    service_life INTEGER NOT NULL DEFAULT 0,
    amortizable INTEGER NOT NULL DEFAULT 0 CHECK (amortizable IN (0, 1))
  );
  CREATE INDEX item_listings_bar_code ON item_listings (bar_code) WHERE bar_code IS NOT NULL;
  -- The items each store sells at its cashier, in the order it lists them.
  CREATE TABLE store_items (
    store_id INTEGER NOT NULL REFERENCES stores (id),
    item_id INTEGER NOT NULL REFERENCES items (id),
    PRIMARY KEY (store_id, item_id)
  ) WITHOUT ROWID;
  -- A store's recharge plans for stored-value cards.
  CREATE TABLE recharge_plans (
    code TEXT PRIMARY KEY,
    store_id INTEGER NOT NULL REFERENCES stores (id),
    name TEXT NOT NULL,
    min_cents INTEGER NOT NULL CHECK (min_cents >= 0)
  );
  CREATE INDEX recharge_plans_store ON recharge_plans (store_id, code);
`;

/**
 * A child is an id and a name; it takes its kind from the parent, and the shape allows no third
 * level.
 */
type CategorySeed = { id: number; kind: '10' | '30' | '40'; name: string; children?: [number, string][] };

/**
 * Parents and children share one table, so an id must be unique across both levels. The seed maps
 * below refer to these ids, so a changed id has to be changed there too.
 */
export const CATEGORIES: readonly CategorySeed[] = [
  {
    id: 1041,
    kind: '40',
    name: '次卡',
    children: [
      [1141, '面部次卡'],
      [1142, '身体次卡'],
    ],
  },
  { id: 1042, kind: '40', name: '折扣卡' },
  {
    id: 1011,
    kind: '10',
    name: '面部护理',
    children: [
      [1111, '精华'],
      [1112, '面霜'],
      [1113, '洁面'],
    ],
  },
  { id: 1012, kind: '10', name: '防晒隔离' },
  {
    id: 1013,
    kind: '10',
    name: '面膜',
    children: [
      [1131, '贴片面膜'],
      [1132, '涂抹面膜'],
    ],
  },
  // Kept empty by the seed: test fixtures put their items here.
  { id: 1014, kind: '10', name: '体验装' },
  {
    id: 1031,
    kind: '30',
    name: '面部护理',
    children: [
      [1331, '补水'],
      [1332, '美肤'],
    ],
  },
  {
    id: 1032,
    kind: '30',
    name: '身体理疗',
    children: [
      [1333, '肩颈'],
      [1334, 'SPA'],
    ],
  },
  { id: 1033, kind: '30', name: '检测' },
];

/** Products the cashier lists beside the ledger's own ones: id, name, price in cents, category, sub-category. */
export const CASHIER_PRODUCTS: readonly [number, string, number, number, number | null][] = [
  [5206, '烟酰胺亮肤精华', 42800, 1011, 1111],
  [5207, '胜肽紧致精华', 58800, 1011, 1111],
  [5208, '维C焕采精华', 39800, 1011, 1111],
  [5209, '积雪草修护精华', 26800, 1011, 1111],
  [5210, '神经酰胺保湿霜', 32800, 1011, 1112],
  [5211, '视黄醇晚霜', 46800, 1011, 1112],
  [5212, '水润凝露', 19800, 1011, 1112],
  [5213, '眼部精华霜', 35800, 1011, 1112],
  [5214, '温和卸妆水', 9800, 1011, 1113],
  [5215, '泡沫洁面慕斯', 11800, 1011, 1113],
  [5216, '净澈洁颜粉', 13800, 1011, 1113],
  [5217, '清透防晒喷雾', 16800, 1012, null],
  [5218, '轻薄防晒霜', 21800, 1012, null],
  [5219, '素颜隔离霜', 17800, 1012, null],
  [5220, '玻尿酸贴片面膜(5片)', 9900, 1013, 1131],
  [5221, '舒缓贴片面膜(5片)', 8900, 1013, 1131],
  [5222, '清洁泥膜', 15800, 1013, 1132],
  [5223, '睡眠面膜', 13800, 1013, 1132],
];

/** A product of the old road ("1.0"), and one taken off sale: neither is in the 2.0 list. */
export const OLD_PRODUCT = { id: 5301, name: '经典保湿乳(旧版)', cents: 12800, barCode: '6900000053019' };
/**
 * Stored as version 2.0 with status '30', so it is the status filter that hides it: a list asked
 * for with an empty status still shows it.
 */
export const OFF_SALE_PRODUCT = { id: 5302, name: '停售爽肤水', cents: 9800 };

/** Bar codes of the ledger's products: 5204 and 5219 carry the same code. */
export const BAR_CODES: readonly [number, string][] = [
  [5201, '6900000052012'],
  [5202, '6900000052029'],
  [5203, '6900000052036'],
  [5204, '6900000052999'],
  [5219, '6900000052999'],
  [OLD_PRODUCT.id, OLD_PRODUCT.barCode],
];

/**
 * These maps go from item id to category and sub-category. They supply listings only, so the items
 * themselves must already be stored when seedCashier runs.
 */
const LEDGER_PRODUCT_CATEGORIES: Record<number, [number, number | null]> = {
  5201: [1011, 1111],
  5202: [1011, 1112],
  5203: [1011, 1113],
  5204: [1012, null],
  5205: [1013, 1131],
};
/**
 * The second number is null where the category has no children, as for 4105 in category 1033.
 */
const SERVICE_CATEGORIES: Record<number, [number, number | null]> = {
  4101: [1031, 1331],
  4102: [1031, 1332],
  4103: [1032, 1333],
  4104: [1031, 1332],
  4105: [1033, null],
  4106: [1032, 1334],
  4107: [1032, 1334],
  4108: [1031, 1332],
  4301: [1032, 1333],
  4302: [1032, 1333],
};
/**
 * A card missing from this map gets no listing from seedCashier, and the cashier's lists join on
 * the listing, so the card would not show.
 */
const CARD_CATEGORIES: Record<number, [number, number | null]> = {
  3101: [1041, 1141],
  3102: [1041, 1142],
  3103: [1041, 1141],
  3104: [1041, 1142],
  3105: [1042, null],
  3106: [1041, 1142],
};

/** The recharge plans of each store: 25 for 朝阳旗舰店 (the first from 100.00), 3 for 海淀店, none for 望京店. */
export function rechargePlans(storeId: number): { code: string; name: string; minCents: number }[] {
  const tiers = ['美容', '养生', '尊享', '悦享', '臻享'];
  // A store other than these two gets a count of 0 and so an empty array, not an error.
  const count = storeId === 1001 ? 25 : storeId === 1002 ? 3 : 0;
  // For store 1001, index 7 gives code RP1001008, tier 7 % 5 = 2 (尊享), number 7 / 5 rounded down
  // plus 1 = 2, and a minimum of 80000 cents. The padding to three digits makes the text order of
  // the codes match their numeric order, which getRechargeList sorts by.
  return Array.from({ length: count }, (_, index) => ({
    code: `RP${storeId}${String(index + 1).padStart(3, '0')}`,
    name: `${tiers[index % tiers.length]}储值方案${Math.floor(index / tiers.length) + 1}号`,
    minCents: 10000 * (index + 1),
  }));
}

/** Stored by the catalogue seed, after the items: listings, store lines, categories and plans. */
export function seedCashier(
  world: World,
  storeLines: Record<number, { services: number[]; products: number[]; cards: number[] }>,
  cardMonths: { count: number; favor: number },
  favorCardId: number,
) {
  // A parent row goes in before its children, because their parent_id refers to it.
  for (const category of CATEGORIES) {
    world.run('INSERT INTO item_categories (id, kind, parent_id, name) VALUES (?, ?, NULL, ?)', [
      category.id,
      category.kind,
      category.name,
    ]);
    for (const [id, name] of category.children ?? [])
      world.run('INSERT INTO item_categories (id, kind, parent_id, name) VALUES (?, ?, ?, ?)', [
        id,
        category.kind,
        category.id,
        name,
      ]);
  }
  // Takes id, name, cents and status in that order; the kind is fixed to '10', so this is for
  // products only.
  const insertItem = {
    run: (...args: unknown[]) =>
      world.run(`INSERT INTO items (id, type, name, price_cents, status) VALUES (?, '10', ?, ?, ?)`, args),
  };
  for (const [id, name, cents] of CASHIER_PRODUCTS) insertItem.run(id, name, cents, '20');
  insertItem.run(OLD_PRODUCT.id, OLD_PRODUCT.name, OLD_PRODUCT.cents, '20');
  insertItem.run(OFF_SALE_PRODUCT.id, OFF_SALE_PRODUCT.name, OFF_SALE_PRODUCT.cents, '30');

  // Takes its values in column order and leaves bar_code null; the codes are filled in further
  // down. The item row must exist first, since item_id refers to it.
  const listing = {
    run: (...args: unknown[]) =>
      world.run(
        `INSERT INTO item_listings (item_id, category_id, sub_category_id, biz_version, card_type, service_life, amortizable)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
        args,
      ),
  };
  // Object.entries turns the numeric keys into strings, hence Number(id) here and in the loops
  // below.
  for (const [id, [category, sub]] of Object.entries(LEDGER_PRODUCT_CATEGORIES))
    listing.run(Number(id), category, sub, '2.0', 0, 0, 0);
  for (const [id, , , category, sub] of CASHIER_PRODUCTS) listing.run(id, category, sub, '2.0', 0, 0, 0);
  listing.run(OLD_PRODUCT.id, 1011, 1112, '1.0', 0, 0, 0);
  listing.run(OFF_SALE_PRODUCT.id, 1011, 1113, '2.0', 0, 0, 0);
  for (const [id, [category, sub]] of Object.entries(SERVICE_CATEGORIES))
    listing.run(Number(id), category, sub, '2.0', 0, 0, 0);
  for (const [id, [category, sub]] of Object.entries(CARD_CATEGORIES)) {
    // The favour card is stored as card type 3 and not amortizable; the other cards get type 0 and
    // may be amortized. The cardMonths values are divided by 30.5 and rounded, so they are taken
    // as days: 365 / 30.5 is about 11.97 and is stored as 12 months.
    const isFavor = Number(id) === favorCardId;
    // A dear card may be paid down with a deposit first.
    listing.run(
      Number(id),
      category,
      sub,
      '2.0',
      isFavor ? 3 : 0,
      Math.round((isFavor ? cardMonths.favor : cardMonths.count) / 30.5),
      isFavor ? 0 : 1,
    );
  }
  // The pair is turned round to match the order of the placeholders. This has to run after the
  // listings are in, because an UPDATE of a missing row changes nothing and raises no error.
  for (const [code, itemId] of BAR_CODES.map(([itemId, code]) => [code, itemId] as const))
    world.run('UPDATE item_listings SET bar_code = ? WHERE item_id = ?', [code, itemId]);

  // OR IGNORE lets an item be named twice for a store, for example the favour card when it is also
  // among the store's cards.
  const sells = {
    run: (storeId: number, itemId: number) =>
      world.run('INSERT OR IGNORE INTO store_items (store_id, item_id) VALUES (?, ?)', [storeId, itemId]),
  };
  // Each store in storeLines sells the favour card, whether or not its own line names it.
  for (const [storeId, line] of Object.entries(storeLines)) {
    for (const id of [...line.cards, ...line.products, ...line.services]) sells.run(Number(storeId), id);
    sells.run(Number(storeId), favorCardId);
  }
  // The extra products, the old one and the one off sale go to store 1001 alone, so product totals
  // differ between stores.
  for (const [id] of CASHIER_PRODUCTS) sells.run(1001, id);
  sells.run(1001, OLD_PRODUCT.id);
  sells.run(1001, OFF_SALE_PRODUCT.id);

  // Store 1003 has no plans, so its inner loop does not run.
  for (const storeId of [1001, 1002, 1003])
    for (const plan of rechargePlans(storeId))
      world.run('INSERT INTO recharge_plans (code, store_id, name, min_cents) VALUES (?, ?, ?, ?)', [
        plan.code,
        storeId,
        plan.name,
        plan.minCents,
      ]);
}

/**
 * A row as the database gives it: the price in cents and amortizable as 0 or 1. itemRecord turns
 * both into what the cashier receives.
 */
type ListedItem = {
  id: number;
  type: string;
  name: string;
  price_cents: number;
  biz_version: string;
  card_type: number;
  service_life: number;
  amortizable: number;
  usage_counts: number;
  stock: number;
};

const ITEM_SELECT = `
  SELECT i.id, i.type, i.name, i.price_cents, l.biz_version, l.card_type, l.service_life, l.amortizable,
    COALESCE((SELECT SUM(times) FROM card_contents c WHERE c.card_id = i.id), 0) AS usage_counts,
    0 AS stock
  FROM store_items s JOIN items i ON i.id = s.item_id JOIN item_listings l ON l.item_id = i.id
  WHERE s.store_id = @storeId AND i.deleted_at IS NULL`;

/** An item as the cashier lists it. */
export function itemRecord(item: ListedItem) {
  // The same text serves as price and trading. The two card fields are undefined for products and
  // services, so they disappear once the record is written as JSON.
  const price = centsText(item.price_cents);
  return {
    id: item.id,
    type: item.type,
    name: item.name,
    price,
    trading: price,
    cardType: item.card_type,
    usageCounts: item.type === '40' ? item.usage_counts : undefined,
    serviceLife: item.type === '40' ? item.service_life : undefined,
    bizVersion: item.biz_version,
    amortizable: item.amortizable === 1,
    currentQuantity: item.stock,
  };
}

type ComboRow = { id: number; name: string; price_cents: number; limit_times: number };

/**
 * The type 'FAVOR_COMBO' is not one of the catalogue kinds, which lets a reader of a mixed list
 * tell combos from cards. The version is fixed at 2.0, which is why the handlers leave combos out
 * when 1.0 is asked for.
 */
const comboRecord = (combo: ComboRow) => ({
  id: combo.id,
  type: 'FAVOR_COMBO',
  name: combo.name,
  price: centsText(combo.price_cents),
  trading: centsText(combo.price_cents),
  cardType: 0,
  bizVersion: '2.0',
  amortizable: false,
  favorComboLimitTimes: combo.limit_times,
});

/** A combo with its contents, as `/promotion_biz/{id}` answers it. */
export function promotionRecord(db: World, storeId: number, id: number) {
  // An unknown id gives undefined, which getPromotionInfo turns into a failure answer.
  const combo = db.get<ComboRow>('SELECT id, name, price_cents, limit_times FROM favor_combos WHERE id = ?', [id]);
  if (!combo) return undefined;
  // The contents hold one row per unit, so grouping by item and counting gives the quantity: two
  // rows for 4103 become one product with productQuantity 2. MIN(f.id) keeps the products in the
  // order they first appear in the combo. The LEFT JOIN with its defaults keeps an item that has
  // no listing, unlike ITEM_SELECT.
  const products = db
    .all<ListedItem & { quantity: number }>(
      `SELECT i.id, i.type, i.name, i.price_cents, COALESCE(l.biz_version, '2.0') AS biz_version,
         COALESCE(l.card_type, 0) AS card_type, COALESCE(l.service_life, 0) AS service_life,
         COALESCE(l.amortizable, 0) AS amortizable,
         COALESCE((SELECT SUM(times) FROM card_contents c WHERE c.card_id = i.id), 0) AS usage_counts,
         0 AS stock, COUNT(*) AS quantity
       FROM favor_combo_items f JOIN items i ON i.id = f.item_id LEFT JOIN item_listings l ON l.item_id = i.id
       WHERE f.combo_id = ? GROUP BY i.id ORDER BY MIN(f.id)`,
      [combo.id],
    )
    .map((item) => ({
      id: item.id,
      name: item.name,
      type: item.type,
      productQuantity: item.quantity,
      cardType: item.card_type,
      usageCounts: item.type === '40' ? item.usage_counts : undefined,
      serviceLife: item.type === '40' ? item.service_life : undefined,
    }));
  void storeId;
  // The list record comes first and the detail fields are added to it. The combo's own usageCounts
  // is 0; the counts of the cards inside are in products.
  return {
    ...comboRecord(combo),
    amount: centsText(combo.price_cents),
    showName: combo.name,
    usageCounts: 0,
    products,
  };
}

/**
 * The same three kinds the category table accepts. The cashier's list and the test fixtures both
 * check against this set.
 */
const KINDS = new Set(['10', '30', '40']);
const MAX_PAGE_SIZE = 100;

function paging(source: Record<string, unknown>) {
  // The size defaults to 10 with bounds 1 and 100, the page to 1. Pages count from 1, so page 3 of
  // size 10 starts at offset 20.
  const pageSize = wholeNumber(source.pageSize, 10, 1, MAX_PAGE_SIZE);
  const current = wholeNumber(source.current, 1, 1, 100000);
  return { pageSize, current, offset: (current - 1) * pageSize };
}

/** A category id as sent: empty for all; undefined when it is no id. */
function categoryFilter(value: unknown): number | null | undefined {
  // Null and undefined mean different things here: null switches the SQL filter off, undefined
  // makes the caller refuse the request. At most 12 digits are taken, which a number holds
  // exactly.
  const written = text(value);
  if (written === '') return null;
  return /^\d{1,12}$/.test(written) ? Number(written) : undefined;
}

/**
 * An empty version means all versions and is a valid result, so callers must compare with
 * undefined and not test for a falsy value.
 */
const versionOf = (value: unknown) => {
  const version = text(value);
  return version === '' || version === '1.0' || version === '2.0' ? version : undefined;
};

/**
 * The handlers check what was sent, then bind it as query parameters. The store comes from the
 * handler's context, not from the request body. The two lists that mix items with combos read both
 * in full and cut the page in memory, while the recharge plans are paged by the database.
 */
export const cashierHandlers: HandlerTable = {
  loadCategories_product_card: {
    handle: ({ db, query }) => {
      const kind = text(query.type);
      // Kind '30' is refused as well; service categories have their own handler, which answers in
      // another shape.
      if (kind !== '10' && kind !== '40') return fail('请选择正确的分类类型');
      const parents = db.all<{ id: number; name: string }>(
        'SELECT id, name FROM item_categories WHERE kind = ? AND parent_id IS NULL ORDER BY id',
        [kind],
      );
      // The children are read with one query per parent, and a parent without any gets an empty
      // array.
      return ok(
        parents.map((parent) => ({
          id: parent.id,
          name: parent.name,
          children: db.all<{ id: number; name: string }>(
            'SELECT id, name FROM item_categories WHERE parent_id = ? ORDER BY id',
            [parent.id],
          ),
        })),
      );
    },
  },

  loadCategories_service: {
    // Service categories are answered as key and value with the ids as strings, unlike the numeric
    // id and name of the product and card trees.
    handle: ({ db }) =>
      ok(
        db
          .all<{ id: number; name: string }>(
            "SELECT id, name FROM item_categories WHERE kind = '30' AND parent_id IS NULL ORDER BY id",
          )
          .map((parent) => ({
            key: String(parent.id),
            value: parent.name,
            children: db
              .all<{ id: number; name: string }>(
                'SELECT id, name FROM item_categories WHERE parent_id = ? ORDER BY id',
                [parent.id],
              )
              .map((child) => ({ key: String(child.id), value: child.name })),
          })),
      ),
  },

  // The cashier's menu (`menu` in the body): the store's items of one kind, category and sub-category, the cards'
  // kind with the combos after its cards. Without a menu it is the product centre's catalogue page.
  loadProductList: {
    handle: ({ db, store, query, body, now }) => {
      const filters = asRecord(body);
      // The test is for the presence of the key, so an empty `menu` still gives the cashier's
      // list.
      if (!('menu' in filters)) return catalogueListPage({ db, store, query, body });
      const kind = text(filters.type);
      const status = text(filters.status);
      const version = versionOf(query.bizVersion);
      const category = categoryFilter(filters.categoryId);
      const subCategory = categoryFilter(filters.subCategoryId);
      // An empty kind or status passes and means no filter.
      if ((kind !== '' && !KINDS.has(kind)) || (status !== '' && status !== '20' && status !== '30'))
        return fail('查询条件不正确');
      // An undefined filter must stop here; null and the empty string go on, because the query
      // reads them as "no filter".
      if (version === undefined || category === undefined || subCategory === undefined) return fail('查询条件不正确');
      const { pageSize, offset } = paging(query);
      // Each condition has a value that switches it off, so one statement covers all combinations
      // of filters. It has no LIMIT, because the total and the page cut below need the items and
      // the combos together.
      const items = db
        .all<ListedItem>(
          `${ITEM_SELECT}
             AND (@kind = '' OR i.type = @kind) AND (@status = '' OR i.status = @status)
             AND (@version = '' OR l.biz_version = @version)
             AND (@category IS NULL OR l.category_id = @category)
             AND (@subCategory IS NULL OR l.sub_category_id = @subCategory)
           ORDER BY i.id`,
          { storeId: store.storeId, kind, status, version, category, subCategory },
        )
        .map(itemRecord);
      // Combos have no category and count as version 2.0 on sale. They join only when all cards
      // are asked for, not when a category, status '30' or version 1.0 narrows the list. The sale
      // moment comes from the handler's own clock, now().
      const combos =
        kind === '40' && category === null && subCategory === null && status !== '30' && version !== '1.0'
          ? db
              .all<ComboRow>(
                `SELECT c.id, c.name, c.price_cents, c.limit_times FROM favor_combos c WHERE ${COMBO_ON_SALE_SQL} ORDER BY c.id`,
                { storeId: store.storeId, moment: storeMoment(new Date(now())) },
              )
              .map(comboRecord)
          : [];
      // The page is cut from the joined list, so it can span both parts: with 6 cards, 4 combos
      // and a size of 8, page 1 has the 6 cards and 2 combos, and page 2 the other 2 combos.
      const all = [...items, ...combos];
      return ok({ records: all.slice(offset, offset + pageSize), total: all.length, size: pageSize });
    },
  },

  // By name, among the store's items on sale and the combos.
  searchCashierProduct: {
    handle: ({ db, store, body, now }) => {
      const request = asRecord(body);
      const key = text(request.key);
      // The version and the paging are read from the body here, while loadProductList takes them
      // from the query.
      const version = versionOf(request.bizVersion);
      if (version === undefined) return fail('查询条件不正确');
      if (key.length > 50) return fail('搜索内容过长');
      const { pageSize, offset } = paging(request);
      // instr compares plain text, so % and _ in the key have no special meaning as they would
      // with LIKE, and upper and lower case differ.
      const items = db
        .all<ListedItem>(
          `${ITEM_SELECT} AND i.status = '20' AND (@version = '' OR l.biz_version = @version)
             AND instr(i.name, @key) > 0 ORDER BY i.id`,
          { storeId: store.storeId, version, key },
        )
        .map(itemRecord);
      // An empty version includes the combos; 1.0 skips their query altogether.
      const combos =
        version === '1.0'
          ? []
          : db
              .all<ComboRow>(
                `SELECT c.id, c.name, c.price_cents, c.limit_times FROM favor_combos c
                 WHERE instr(c.name, @key) > 0 AND ${COMBO_ON_SALE_SQL} ORDER BY c.id`,
                { key, storeId: store.storeId, moment: storeMoment(new Date(now())) },
              )
              .map(comboRecord);
      const all = [...items, ...combos];
      return ok({ records: all.slice(offset, offset + pageSize), total: all.length, size: pageSize });
    },
  },

  // Every item on sale in the store that carries the code: none, one, or several sharing it.
  productByBarcode: {
    handle: ({ db, store, body }) => {
      const code = text(asRecord(body).barCode);
      // A missing code is a failure, while a code that no item carries is a success with an empty
      // list.
      if (!code || code.length > 64) return fail('条形码不正确');
      // There is no version filter, so in store 1001 the code of the old 1.0 product finds it too.
      return ok(
        db
          .all<ListedItem>(`${ITEM_SELECT} AND i.status = '20' AND l.bar_code = @code ORDER BY i.id`, {
            storeId: store.storeId,
            code,
          })
          .map(itemRecord),
      );
    },
  },

  getPromotionInfo: {
    handle: ({ db, store, params }) => {
      // Text that is no number becomes NaN and a fraction is not a safe integer; neither reaches
      // the query, and both get the same answer as an unknown id.
      const id = Number(params.value);
      const promotion = Number.isSafeInteger(id) ? promotionRecord(db, store.storeId, id) : undefined;
      return promotion ? ok(promotion) : fail('该活动不存在');
    },
  },

  // The plans of the working store (the header's); a query naming another store is refused.
  getRechargeList: {
    handle: ({ db, store, query }) => {
      const asked = text(query.storeId);
      // The store asked for is only compared, never used in the query. Leaving it out gives the
      // working store's plans.
      if (asked !== '' && asked !== String(store.storeId)) return fail('无权查看其他门店的充值方案', 403);
      const name = text(query.projectName);
      if (name.length > 50) return fail('搜索内容过长');
      const { pageSize, offset } = paging(query);
      // The count and the page share this condition and its two parameters, so the total matches
      // the rows being paged.
      const where = 'store_id = ? AND instr(name, ?) > 0';
      const total = db.get<{ n: number }>(`SELECT COUNT(*) AS n FROM recharge_plans WHERE ${where}`, [
        store.storeId,
        name,
      ])!.n;
      // The order by code is what keeps pages from overlapping, since code is unique.
      const records = db
        .all<{ code: string; name: string; min_cents: number }>(
          `SELECT code, name, min_cents FROM recharge_plans WHERE ${where} ORDER BY code LIMIT ? OFFSET ?`,
          [store.storeId, name, pageSize, offset],
        )
        .map((plan) => ({
          projectCode: plan.code,
          projectName: plan.name,
          minRechargeAmount: centsText(plan.min_cents),
        }));
      return ok({ records, total, size: pageSize });
    },
  },
};

/** Yuan as sent, in whole cents; undefined for anything else. */
function centsOf(value: unknown): number | undefined {
  // The fraction is padded to two digits before it is added: "12.5" gives 1200 + 50 = 1250 cents,
  // where an unpadded 5 would give 1205. "12.345" and "-1" do not match and give undefined.
  const match = /^(\d{1,7})(?:\.(\d{1,2}))?$/.exec(text(value));
  return match ? Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0')) : undefined;
}

/**
 * Test-only fixtures of the cashier: items a store sells ({`storeId`, `name`,
 * `type`, `price`, `categoryId`, `subCategoryId`, `bizVersion`, `barCode`,
 * `cardType`, `count`, `stock`}: `count` copies numbered after the name, goods with 100 in stock unless
 * `stock` says) and recharge plans.
 */
export function registerCashierFixtures(app: FastifyInstance, { db, isTestMode }: RouteOptions) {
  // Outside test mode the route is not registered at all.
  if (!isTestMode) return;
  app.post('/__test__/cashier-fixtures', async (req, reply) => {
    // The world is fetched for each request and not once at registration, so the fixtures go to
    // the one db() returns at that time.
    const world = db();
    const { items, plans } = asRecord(req.body);
    const added: number[] = [];
    try {
      // A throw for a bad entry leaves this callback, ends the remaining work and is answered by
      // the catch below.
      world.transaction(() => {
        for (const raw of Array.isArray(items) ? items.map(asRecord) : []) {
          const type = text(raw.type) || '10';
          const cents = centsOf(raw.price);
          // Checked before the entry's first insert. A price of 0 is valid, hence the comparison
          // with undefined.
          if (!KINDS.has(type) || cents === undefined) throw new Error('需要 type 和 price');
          const storeId = Number(text(raw.storeId) || 1001);
          const count = wholeNumber(raw.count, 1, 1, 1000);
          for (let index = 1; index <= count; index += 1) {
            // A count of 3 for the name X gives X1, X2 and X3; a single item keeps its name
            // without a number.
            const name = count > 1 ? `${text(raw.name)}${index}` : text(raw.name);
            // lastInsertRowid can be a bigint, depending on the driver, so it is made a number
            // before it is used as the item's id.
            const id = Number(
              world.run(`INSERT INTO items (type, name, price_cents, store_id) VALUES (?, ?, ?, ?)`, [
                type,
                name,
                cents,
                storeId,
              ]).lastInsertRowid,
            );
            // Empty texts become null or the default, so a fixture without a category is found
            // only by lists that do not filter on one. service_life is left out and takes the
            // table's default of 0.
            world.run(
              `INSERT INTO item_listings (item_id, category_id, sub_category_id, biz_version, bar_code, card_type, amortizable)
               VALUES (?, ?, ?, ?, ?, ?, ?)`,
              [
                id,
                text(raw.categoryId) ? Number(text(raw.categoryId)) : null,
                text(raw.subCategoryId) ? Number(text(raw.subCategoryId)) : null,
                text(raw.bizVersion) || '2.0',
                text(raw.barCode) || null,
                Number(text(raw.cardType) || 0),
                raw.amortizable === true ? 1 : 0,
              ],
            );
            // Without this line the item would exist but the cashier's queries, which start from
            // store_items, would not find it.
            world.run('INSERT INTO store_items (store_id, item_id) VALUES (?, ?)', [storeId, id]);
            // Goods come with a stock (100 unless `stock` says), so that they sell.
            const stock = wholeNumber(raw.stock, 100, 0, 100000);
            // Services and cards get no stock, and a `stock` of 0 skips the call, leaving the
            // product without any.
            if (type === '10' && stock > 0) stockUp(world, storeId, id, stock);
            added.push(id);
          }
        }
        // The code is the table's primary key, so a projectCode already in use makes the insert
        // fail, and the request answers 400.
        for (const raw of Array.isArray(plans) ? plans.map(asRecord) : []) {
          const cents = centsOf(raw.minRechargeAmount);
          if (cents === undefined) throw new Error('需要 minRechargeAmount');
          world.run('INSERT INTO recharge_plans (code, store_id, name, min_cents) VALUES (?, ?, ?, ?)', [
            text(raw.projectCode),
            Number(text(raw.storeId) || 1001),
            text(raw.projectName),
            cents,
          ]);
        }
      });
    } catch (error) {
      // The status is set on the reply, and the returned failure becomes its body.
      reply.code(400);
      return fail(error instanceof Error ? error.message : '数据不正确');
    }
    // The ids are in the order of creation, copies of one entry side by side; plans are not
    // reported.
    return { items: added };
  });
}
