/**
 * The product centre's catalogue: what a store lists of its service items,
 * cards and products (head office's and its own), their details, pictures and
 * care steps, a card's contents with its gifts and use rules, the shelving and
 * deletion of a store's own items, and the posters. Figures (a card's uses, its
 * prices) are read from the records, never kept twice.
 */

import type { FastifyInstance } from 'fastify';

import type { HandlerContext, HandlerTable } from '../../context';
import type { World } from '../../db';
import { asRecord, fail, ok, text, wholeNumber } from '../../envelope';
import { centsText, fenOf } from '../../money';
import { solidPng } from '../../png';
import type { RouteOptions } from '../domain';
import { OSS_PATH, storeObject } from '../files/objectStore';

/**
 * Everything here hangs on `items`, whose rows must exist first. `item_details` holds at most one
 * row per item and may hold none, so readers join it loosely and supply defaults. The tables keyed
 * by item or card are WITHOUT ROWID, so their rows lie in key order; `care_steps` keeps a
 * generated id because its media and products refer to it.
 */
export const PRODUCT_SCHEMA = `
  -- What the product centre shows of an item beyond the cashier's listing.
  CREATE TABLE item_details (
    item_id INTEGER PRIMARY KEY REFERENCES items (id),
    store_price_cents INTEGER NOT NULL DEFAULT 0 CHECK (store_price_cents >= 0),
    -- A product's size or volume as sold ("30ml"); a service item's minutes come from items.service_minutes.
    spec TEXT NOT NULL DEFAULT '',
    spec_uom TEXT NOT NULL DEFAULT '',
    introduction TEXT NOT NULL DEFAULT '',
    -- The long description as the head office or the store wrote it (HTML, not cleaned).
    detail_html TEXT,
    purchase_limit INTEGER NOT NULL DEFAULT 0,
    give_integral INTEGER NOT NULL DEFAULT 0,
    -- A card's uses in all (a 通卡 counts them over every item); NULL: the sum of its contents.
    usage_counts INTEGER,
    -- The fixed hand-work scheme: below the threshold handwork_cents (items), at or above it this.
    sale_percent_cents INTEGER NOT NULL DEFAULT 0,
    handwork_high_cents INTEGER NOT NULL DEFAULT 0
  );
  -- The carousel pictures of an item, in order.
  CREATE TABLE item_pictures (
    item_id INTEGER NOT NULL REFERENCES items (id),
    position INTEGER NOT NULL,
    path TEXT NOT NULL,
    PRIMARY KEY (item_id, position)
  ) WITHOUT ROWID;
  -- The care process of a service item.
  CREATE TABLE care_steps (
    id INTEGER PRIMARY KEY,
    item_id INTEGER NOT NULL REFERENCES items (id),
    position INTEGER NOT NULL,
    name TEXT NOT NULL,
    minutes INTEGER NOT NULL DEFAULT 0,
    overall TEXT NOT NULL DEFAULT ''
  );
  CREATE INDEX care_steps_item ON care_steps (item_id, position);
  CREATE TABLE care_step_media (
    step_id INTEGER NOT NULL REFERENCES care_steps (id),
    kind TEXT NOT NULL CHECK (kind IN ('image', 'video', 'cover')),
    position INTEGER NOT NULL,
    path TEXT NOT NULL,
    PRIMARY KEY (step_id, kind, position)
  ) WITHOUT ROWID;
  CREATE TABLE care_step_products (
    step_id INTEGER NOT NULL REFERENCES care_steps (id),
    product_id INTEGER NOT NULL REFERENCES items (id),
    position INTEGER NOT NULL,
    PRIMARY KEY (step_id, product_id)
  ) WITHOUT ROWID;
  -- Service items and products given with a card, and how many.
  CREATE TABLE card_gifts (
    card_id INTEGER NOT NULL REFERENCES items (id),
    item_id INTEGER NOT NULL REFERENCES items (id),
    times INTEGER NOT NULL CHECK (times > 0),
    PRIMARY KEY (card_id, item_id)
  ) WITHOUT ROWID;
  -- A time-limited card's use rule of one contained item: one interval, or one per month range.
  CREATE TABLE card_use_rules (
    card_id INTEGER NOT NULL REFERENCES items (id),
    service_id INTEGER NOT NULL REFERENCES items (id),
    interval_day INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (card_id, service_id)
  ) WITHOUT ROWID;
  CREATE TABLE card_use_segments (
    card_id INTEGER NOT NULL REFERENCES items (id),
    service_id INTEGER NOT NULL REFERENCES items (id),
    start_month INTEGER NOT NULL,
    end_month INTEGER NOT NULL,
    interval_day INTEGER NOT NULL,
    PRIMARY KEY (card_id, service_id, start_month)
  ) WITHOUT ROWID;
`;

// ---------------------------------------------------------------------------
// Pictures

/** A PNG of one colour, `width` × `height`: the demo's pictures and posters. */
export const solidPicture = solidPng;

/**
 * The first part of the object keys of seeded pictures, posters and the video path. The keys
 * themselves carry no `/oss`; that is added when a path or an address is built.
 */
const PICTURE_FOLDER = 'catalogue';
/**
 * Picked with a modulo of the length, so a running counter or an item id of any size finds a
 * colour: 4101 % 4 = 1 gives the second one. Adding or removing a tint changes which picture gets
 * which colour.
 */
const TINTS: readonly [number, number, number][] = [
  [236, 214, 222],
  [206, 226, 240],
  [222, 236, 214],
  [244, 230, 206],
];

/** Stores a seeded picture in the object store; answers its path under `/oss`. */
function seedPicture(world: World, name: string, width: number, height: number, tint: number): string {
  // `name` may hold a sub-folder: "items/4101-1" gives the key "catalogue/items/4101-1.png".
  const key = `${PICTURE_FOLDER}/${name}.png`;
  // Replacing makes a second write under the same key harmless. The fixed `stored_at` of 0 keeps
  // the seeded row independent of the clock.
  world.run(
    'INSERT OR REPLACE INTO stored_objects (key, content_type, body, size, stored_at) VALUES (?, ?, ?, ?, 0)',
    (() => {
      // The bytes are needed twice, as the body and for the size, so the parameters are built in a
      // small function that draws the picture once.
      const body = solidPicture(width, height, TINTS[tint % TINTS.length]!);
      return [key, 'image/png', body, body.length];
    })(),
  );
  // The stored path has no origin. `addressOf` adds it when the path is read, so the same records
  // serve the app under whatever address it is reached.
  return `${OSS_PATH}/${key}`;
}

/** A path of ours as the address the app loads it from; outside addresses stay as they are. */
const addressOf = (origin: string, path: string) => (path.startsWith('/') ? `${origin}${path}` : path);

/** The description with the object store's own pictures made absolute. */
const descriptionOf = (origin: string, html: string | null) =>
  html === null ? undefined : html.replaceAll(`src="${OSS_PATH}/`, `src="${origin}${OSS_PATH}/`);

// ---------------------------------------------------------------------------
// The seed

type SeededItem = {
  id: number;
  type: '10' | '30' | '40' | '80';
  name: string;
  /**
   * The selling price in cents, like the other amounts of the seed: 12800 is answered as "128.00".
   */
  cents: number;
  /** The creating store; none for head office's items. */
  store?: number;
  /**
   * "20" is on the shelf and "30" off it; when absent the item is seeded as "20".
   */
  status?: '20' | '30';
  /**
   * The stores that sell the item, one `store_items` row each. It is separate from `store`: an
   * item stays in its creating store's catalogue even when no store sells it.
   */
  sells: number[];
  /**
   * The category and its sub-category, null when there is none below it. Without the pair both
   * columns are NULL and the item matches no category filter.
   */
  category?: [number, number | null];
  /**
   * When absent the listing first gets 0, which the seed then turns into 2 for cards and leaves at
   * 0 for the other kinds.
   */
  cardType?: number;
  serviceLife?: number;
  /**
   * A service item's duration. It goes to `items.service_minutes`, and the detail shows it as
   * `spec`.
   */
  minutes?: number;
};

/** Items the product centre adds to the catalogue, beside head office's cashier lines. */
export const PRODUCT_ITEMS: readonly SeededItem[] = [
  // A 通卡: any of its items, 10 uses in all, with gifts.
  { id: 3201, type: '40', name: '面部焕活通卡', cents: 10000, sells: [1001, 1002], category: [1041, 1141], cardType: 1, serviceLife: 12 },
  // A time-limited card: uses governed by intervals, one of them by month ranges.
  { id: 3202, type: '40', name: '肩颈调理季卡', cents: 128800, sells: [1001], category: [1041, 1142], cardType: 3, serviceLife: 3 },
  { id: 3203, type: '40', name: '门店会员体验卡', cents: 29900, store: 1001, sells: [1001], category: [1041, 1141], cardType: 2, serviceLife: 6 },
  { id: 4401, type: '30', name: '门店特色头疗', cents: 16800, store: 1001, sells: [1001], category: [1032, 1334], minutes: 50 },
  { id: 4402, type: '30', name: '门店肩颈刮痧', cents: 12800, store: 1001, status: '30', sells: [1001], category: [1032, 1333], minutes: 40 },
  { id: 5401, type: '10', name: '门店自制玫瑰纯露', cents: 6800, store: 1001, status: '30', sells: [1001], category: [1011, 1112] },
  { id: 5402, type: '10', name: '海淀店自制护手霜', cents: 4800, store: 1002, sells: [1002], category: [1011, 1112] },
  { id: 8001, type: '80', name: '节日礼盒包装', cents: 2000, sells: [1001, 1002] },
  { id: 8002, type: '80', name: '会员专属定制服务费', cents: 5000, sells: [1001] },
];

/**
 * What `item_details` and `item_pictures` hold of an item. Absent fields become the columns' plain
 * defaults (0 or an empty string), except `detail` and `usageCounts`, where absence has a meaning
 * of its own.
 */
type DetailSeed = {
  storePrice?: number;
  spec?: string;
  specUom?: string;
  introduction?: string;
  /**
   * Three cases differ here: absent seeds a paragraph with the item's name, null seeds no
   * description, and an empty string stays an empty description.
   */
  detail?: string | null;
  purchaseLimit?: number;
  giveIntegral?: number;
  /**
   * Absent is stored as NULL, and the uses are then summed from the card's contents: 3202 holds 1
   * + 1 + 4, so it answers 6, while 3201 states 10 itself.
   */
  usageCounts?: number;
  /**
   * An amount in cents in spite of its name: 15000 is answered as "150.00". It is the threshold
   * from which `handworkHigh` applies.
   */
  salePercent?: number;
  handworkHigh?: number;
  /**
   * How many carousel pictures to draw; the first also serves as the item's main picture.
   */
  pictures?: number;
};

/** A description written to try the app's cleaning: a script, an `onerror` picture and a `javascript:` link. */
export const UNSAFE_DESCRIPTION =
  '<p>温和洁净，泡沫细腻。</p><script>window.__catalogueHacked = "script"</script>' +
  '<img src="x" onerror="window.__catalogueHacked = \'onerror\'">' +
  '<p><a href="javascript:window.__catalogueHacked = \'link\'">查看成分</a></p>' +
  '<iframe src="https://example.com"></iframe><p style="color:red">敏感肌可用</p>';

/**
 * Integer-like keys are walked in ascending order, not as written, so 3101 and the other cards
 * come first although they stand last. The ids may belong to `PRODUCT_ITEMS` or to the cashier's
 * items seeded earlier, and each must already exist. `{picture}` stands for the item's first
 * picture.
 */
const DETAILS: Record<number, DetailSeed> = {
  4101: {
    storePrice: 25800,
    specUom: '分钟',
    introduction: '深层清洁后导入高浓度补水精华，改善干燥缺水。',
    detail: '<p>适合干性、缺水肌肤。</p><p></p><p><img src="{picture}"></p>',
    giveIntegral: 198,
    salePercent: 15000,
    handworkHigh: 4000,
    pictures: 2,
  },
  4102: { storePrice: 78000, specUom: '分钟', purchaseLimit: 2, detail: '<p></p><p></p>', pictures: 1 },
  4103: { specUom: '分钟', detail: '', pictures: 1 },
  4104: { specUom: '分钟', pictures: 1 },
  4106: { specUom: '分钟', detail: '<p>头皮深层养护。</p>' },
  4107: { specUom: '分钟', detail: null },
  4401: { storePrice: 19800, specUom: '分钟', introduction: '本店技师手法头疗。', pictures: 1, salePercent: 10000, handworkHigh: 3000 },
  4402: { specUom: '分钟' },
  5201: { storePrice: 42800, spec: '30', specUom: 'ml', introduction: '玻尿酸精华，水润一整天。', pictures: 2 },
  5203: { spec: '120', specUom: 'g', detail: UNSAFE_DESCRIPTION, pictures: 1 },
  5205: { spec: '10', specUom: '片', pictures: 1 },
  5401: { spec: '100', specUom: 'ml', pictures: 1 },
  5402: { spec: '50', specUom: 'g' },
  3101: { storePrice: 198000, introduction: '十次深层补水护理。', pictures: 1 },
  3201: { storePrice: 16800, usageCounts: 10, introduction: '面部护理项目任选十次。', pictures: 2, detail: '<p>一年内有效。</p>' },
  3202: { introduction: '三个月内肩颈调理，按间隔使用。', pictures: 1 },
  3203: { usageCounts: 5, pictures: 1 },
};

/** Bar codes of the product centre's own products. */
const PRODUCT_BAR_CODES: Record<number, string> = { 5401: '6900000054016', 5402: '6900000054023' };

/**
 * `image` and `video` are switches, not paths: the seed draws the picture and, for a video, a
 * cover beside it. `products` holds item ids in the order in which the step shows them.
 */
type StepSeed = { name: string; minutes: number; overall: string; image?: boolean; video?: boolean; products?: number[] };

/**
 * The order within each array becomes the step's position, and from there the `sort` of the
 * detail. A step with 0 minutes is kept as it is.
 */
const CARE_STEPS: Record<number, StepSeed[]> = {
  4101: [
    { name: '清洁', minutes: 10, overall: '温和清洁面部，去除油脂与残妆。', image: true },
    { name: '补水导入', minutes: 30, overall: '仪器导入补水精华。', image: true, video: true, products: [5201, 5205] },
    { name: '舒缓按摩', minutes: 0, overall: '面部按摩放松。' },
  ],
  4401: [{ name: '头皮检测', minutes: 10, overall: '检测头皮状态。', video: true }],
};

/** What the cards of the product centre hold beyond their contained items. */
const CARD_SEEDS: Record<number, { contents: [number, number][]; gifts?: [number, number][]; rules?: [number, number][]; segments?: [number, number, number, number][] }> = {
  3201: { contents: [[4101, 10], [4102, 10], [4104, 10]], gifts: [[4104, 2], [5205, 1]] },
  // 4103 every 7 days; 4106 by month ranges; 4107 four times.
  3202: { contents: [[4103, 1], [4106, 1], [4107, 4]], rules: [[4103, 7]], segments: [[4106, 1, 3, 7], [4106, 4, 6, 14]] },
  3203: { contents: [[4101, 5]], gifts: [[5203, 1]] },
};

/**
 * The seeded step videos share this one path; what differs from step to step is the cover picture.
 */
const VIDEO_PATH = `${OSS_PATH}/${PICTURE_FOLDER}/videos/care.mp4`;

/** Seeds the product centre's records; runs after the cashier's listings (and uses no random numbers). */
export function seedProducts(world: World) {
  // The item is written first because its listing and its selling stores refer to its id. The ids
  // are fixed, so details, cards and steps below can name them, and seeding the same world twice
  // would collide on them.
  for (const item of PRODUCT_ITEMS) {
    // Service items get a hand-work amount of 2000 cents ("20.00") and the other kinds 0. A
    // missing store is stored as NULL, which marks the item as head office's.
    world.run(
      'INSERT INTO items (id, type, name, price_cents, service_minutes, handwork_cents, store_id, status) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      [item.id, item.type, item.name, item.cents, item.minutes ?? null, item.type === '30' ? 2000 : 0, item.store ?? null, item.status ?? '20'],
    );
    world.run(
      `INSERT INTO item_listings (item_id, category_id, sub_category_id, biz_version, card_type, service_life, amortizable)
       VALUES (?, ?, ?, '2.0', ?, ?, 0)`,
      [item.id, item.category?.[0] ?? null, item.category?.[1] ?? null, item.cardType ?? 0, item.serviceLife ?? 0],
    );
    // IGNORE lets a store and item pair that is already there stand, so this does not depend on
    // what earlier seeding put on sale.
    for (const storeId of item.sells)
      world.run('INSERT OR IGNORE INTO store_items (store_id, item_id) VALUES (?, ?)', [storeId, item.id]);
  }
  // Count cards are 次卡 here.
  world.run(`UPDATE item_listings SET card_type = 2 WHERE card_type = 0 AND item_id IN (SELECT id FROM items WHERE type = '40')`);
  // These are updates, so the listings must have been inserted above; for an id without a listing
  // the statement would change nothing and raise no error. `Object.entries` gives the ids as
  // strings, hence `Number(id)`.
  for (const [id, code] of Object.entries(PRODUCT_BAR_CODES))
    world.run('UPDATE item_listings SET bar_code = ? WHERE item_id = ?', [code, Number(id)]);

  // The contents, gifts and rules name service items and products that must exist by now: 3203,
  // for example, contains 4101 five times and gives 5203 once.
  for (const [id, card] of Object.entries(CARD_SEEDS)) {
    const cardId = Number(id);
    // A service the card already contains keeps the number of times it has; the seed does not
    // overwrite it.
    for (const [serviceId, times] of card.contents)
      world.run('INSERT OR IGNORE INTO card_contents (card_id, service_id, times) VALUES (?, ?, ?)', [cardId, serviceId, times]);
    for (const [itemId, times] of card.gifts ?? [])
      world.run('INSERT INTO card_gifts (card_id, item_id, times) VALUES (?, ?, ?)', [cardId, itemId, times]);
    // One interval for the whole life of the card: 4103 in card 3202 gets 7 days. The absence of a
    // row is what later tells that a service has no interval.
    for (const [serviceId, days] of card.rules ?? [])
      world.run('INSERT INTO card_use_rules (card_id, service_id, interval_day) VALUES (?, ?, ?)', [cardId, serviceId, days]);
    // The start month is part of the key, so a service has one range per start. 4106 gets months 1
    // to 3 at 7 days and months 4 to 6 at 14 days.
    for (const [serviceId, from, to, days] of card.segments ?? [])
      world.run(
        'INSERT INTO card_use_segments (card_id, service_id, start_month, end_month, interval_day) VALUES (?, ?, ?, ?, ?)',
        [cardId, serviceId, from, to, days],
      );
  }

  // One counter runs through item pictures and step pictures, so that pictures drawn one after the
  // other differ in colour. 3101 takes tint 0, the two of 3201 take 1 and 2, 3202 takes 3, and
  // 3203 starts over with the first.
  let tint = 0;
  for (const [id, detail] of Object.entries(DETAILS)) {
    const itemId = Number(id);
    // Names count from 1, so 4101 with two pictures gets "items/4101-1" and "items/4101-2". The
    // paths are kept in an array because the description below may need the first of them.
    const pictures = Array.from({ length: detail.pictures ?? 0 }, (_, index) =>
      seedPicture(world, `items/${itemId}-${index + 1}`, 750, 390, tint++),
    );
    // The position fixes the order of the carousel, and the picture at position 1 becomes the main
    // picture wherever the item is shown.
    pictures.forEach((path, index) =>
      world.run('INSERT INTO item_pictures (item_id, position, path) VALUES (?, ?, ?)', [itemId, index + 1, path]),
    );
    // Tests for undefined and not for a falsy value, so that null and the empty string pass
    // through as seeded. The name lookup relies on the item being there; an id unknown to `items`
    // would throw here.
    const html = detail.detail === undefined ? `<p>${world.get<{ name: string }>('SELECT name FROM items WHERE id = ?', [itemId])!.name}</p>` : detail.detail;
    // Runs after the pictures, because `{picture}` is replaced by the first picture's path, or by
    // an empty string when the item has none. A null description skips the replacement.
    world.run(
      `INSERT INTO item_details (item_id, store_price_cents, spec, spec_uom, introduction, detail_html, purchase_limit,
         give_integral, usage_counts, sale_percent_cents, handwork_high_cents)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        itemId,
        detail.storePrice ?? 0,
        detail.spec ?? '',
        detail.specUom ?? '',
        detail.introduction ?? '',
        html === null ? null : html.replace('{picture}', pictures[0] ?? ''),
        detail.purchaseLimit ?? 0,
        detail.giveIntegral ?? 0,
        detail.usageCounts ?? null,
        detail.salePercent ?? 0,
        detail.handworkHigh ?? 0,
      ],
    );
  }

  for (const [id, steps] of Object.entries(CARE_STEPS)) {
    steps.forEach((step, index) => {
      // The id is generated on insert and read back, since the step's media, its products and the
      // names of its pictures are all built on it.
      const stepId = Number(
        world.run('INSERT INTO care_steps (item_id, position, name, minutes, overall) VALUES (?, ?, ?, ?, ?)', [
          Number(id),
          index + 1,
          step.name,
          step.minutes,
          step.overall,
        ]).lastInsertRowid,
      );
      // The position is fixed at 1, so a seeded step has at most one medium of each kind; a second
      // of the same kind would violate the primary key.
      const media = (kind: string, path: string) =>
        world.run('INSERT INTO care_step_media (step_id, kind, position, path) VALUES (?, ?, 1, ?)', [stepId, kind, path]);
      if (step.image) media('image', seedPicture(world, `steps/${stepId}`, 650, 364, tint++));
      // A video and its cover are written together and share position 1. The detail sends them as
      // two lists that belong together by index.
      if (step.video) {
        media('video', VIDEO_PATH);
        media('cover', seedPicture(world, `steps/${stepId}-cover`, 650, 364, tint++));
      }
      (step.products ?? []).forEach((productId, position) =>
        world.run('INSERT INTO care_step_products (step_id, product_id, position) VALUES (?, ?, ?)', [stepId, productId, position + 1]),
      );
    });
  }
}

// ---------------------------------------------------------------------------
// Reading

export type ItemRow = {
  /**
   * One row of `CATALOGUE_ITEMS`. The columns from the listing, the details and the categories
   * come through left joins, so they are null when an item has no such row, and the record
   * builders replace those nulls.
   */
  id: number;
  type: string;
  name: string;
  price_cents: number;
  status: string;
  /**
   * The creating store, null for head office's items. It says who may change the item, not who
   * sells it.
   */
  store_id: number | null;
  service_minutes: number | null;
  handwork_cents: number;
  category_id: number | null;
  category_name: string | null;
  sub_category_id: number | null;
  sub_category_name: string | null;
  biz_version: string | null;
  bar_code: string | null;
  card_type: number | null;
  service_life: number | null;
  store_price_cents: number | null;
  spec: string | null;
  spec_uom: string | null;
  introduction: string | null;
  /**
   * Null both for an item without a details row and for one whose description is NULL; the two are
   * answered alike.
   */
  detail_html: string | null;
  purchase_limit: number | null;
  give_integral: number | null;
  sale_percent_cents: number | null;
  handwork_high_cents: number | null;
  /**
   * Not nullable, unlike its neighbours: the query falls back from the stated uses to the sum of
   * the contents and then to 0.
   */
  usage_counts: number;
};

/**
 * The items a store's catalogue holds: the ones it sells and the ones it
 * created, never a deleted one.
 */
const CATALOGUE_ITEMS = `
  SELECT i.id, i.type, i.name, i.price_cents, i.status, i.store_id, i.service_minutes, i.handwork_cents,
    l.category_id, c.name AS category_name, l.sub_category_id, sc.name AS sub_category_name, l.biz_version,
    l.bar_code, l.card_type, l.service_life, d.store_price_cents, d.spec, d.spec_uom, d.introduction, d.detail_html,
    d.purchase_limit, d.give_integral, d.sale_percent_cents, d.handwork_high_cents,
    COALESCE(d.usage_counts, (SELECT SUM(times) FROM card_contents cc WHERE cc.card_id = i.id), 0) AS usage_counts
  FROM items i
    LEFT JOIN item_listings l ON l.item_id = i.id
    LEFT JOIN item_details d ON d.item_id = i.id
    LEFT JOIN item_categories c ON c.id = l.category_id
    LEFT JOIN item_categories sc ON sc.id = l.sub_category_id
  WHERE i.deleted_at IS NULL
    AND (i.store_id = @storeId OR EXISTS (SELECT 1 FROM store_items s WHERE s.item_id = i.id AND s.store_id = @storeId))`;

/**
 * Cards alone carry uses, a life, a card type and contents; the list, the detail and the contents
 * call all decide by this test.
 */
const isCard = (row: { type: string }) => row.type === '40';

/** An item as the product centre's list rows carry it. */
function listRecord(row: ItemRow) {
  // Ids go out as strings and amounts as decimal text. Keys that do not fit the kind are left out
  // by spreading an empty object, so a reader can test for their presence. The detail starts from
  // this record too, so a change here reaches both answers.
  return {
    id: String(row.id),
    type: row.type,
    name: row.name,
    categoryName: row.category_name ?? '',
    trading: centsText(row.price_cents),
    status: row.status,
    // The creating store (truthy); head office's items have none.
    ...(row.store_id === null ? {} : { createStore: row.store_id }),
    bizVersion: row.biz_version ?? '2.0',
    ...(isCard(row) ? { cardType: row.card_type ?? 0, usageCounts: row.usage_counts } : {}),
    // A service item's minutes, as its detail gives them (the intervention plans read them as its duration).
    ...(row.type === '30' && row.service_minutes !== null ? { spec: String(row.service_minutes) } : {}),
  };
}

/**
 * Turns a written id into a number, or undefined when it is not made of 1 to 12 digits: "4101"
 * gives 4101, while "", "-1" and "4.5" give undefined. Twelve digits stay far below the largest
 * exact integer, so no id is rounded.
 */
export const idOf = (value: unknown): number | undefined => {
  const written = text(value);
  return /^\d{1,12}$/.test(written) ? Number(written) : undefined;
};

/** An item of the working store's catalogue, or undefined. */
export function catalogueItem(db: World, storeId: number, id: number): ItemRow | undefined {
  // The shared query ends inside its WHERE clause, so a further condition can be appended. Its
  // store condition is in parentheses, so the added AND narrows both halves. Another store's item
  // and a deleted one therefore come back undefined, just like an unknown id.
  return db.get<ItemRow>(`${CATALOGUE_ITEMS} AND i.id = @id`, { storeId, id });
}

/**
 * Collects the care process with separate queries for each step: one per kind of medium, one for
 * the products, and one per product for its picture. An item without steps gives an empty array.
 */
function stepsOf(db: World, origin: string, itemId: number) {
  const steps = db.all<{ id: number; position: number; name: string; minutes: number; overall: string }>(
    'SELECT id, position, name, minutes, overall FROM care_steps WHERE item_id = ? ORDER BY position',
    [itemId],
  );
  return steps.map((step) => {
    // Paths are stored without an origin and made absolute here. A kind the step lacks gives an
    // empty list.
    const media = (kind: string) =>
      db
        .all<{ path: string }>('SELECT path FROM care_step_media WHERE step_id = ? AND kind = ? ORDER BY position', [step.id, kind])
        .map((row) => addressOf(origin, row.path));
    // The join takes name and price from the product's current record, so a later change shows in
    // the step. A deleted product drops out of the list although its row in `care_step_products`
    // remains.
    const products = db
      .all<{ id: number; name: string; price_cents: number }>(
        `SELECT i.id, i.name, i.price_cents FROM care_step_products p JOIN items i ON i.id = p.product_id
         WHERE p.step_id = ? AND i.deleted_at IS NULL ORDER BY p.position`,
        [step.id],
      )
      .map((product) => ({
        id: String(product.id),
        name: product.name,
        trading: centsText(product.price_cents),
        mainImage: mainImageOf(db, origin, product.id),
      }));
    // `videos` and `videoTops` are both sorted by position, so the cover at an index belongs to
    // the video at the same index.
    return {
      sort: step.position,
      name: step.name,
      minute: step.minutes,
      overall: step.overall,
      images: media('image'),
      videos: media('video'),
      videoTops: media('cover'),
      products,
    };
  });
}

function picturesOf(db: World, origin: string, itemId: number) {
  return db
    .all<{ path: string }>('SELECT path FROM item_pictures WHERE item_id = ? ORDER BY position', [itemId])
    .map((row) => addressOf(origin, row.path));
}

/**
 * The first picture by position, or an empty string when there is none. It is shared by the step
 * products here and holds to the same rule as the detail's `mainImage`.
 */
const mainImageOf = (db: World, origin: string, itemId: number) => picturesOf(db, origin, itemId)[0] ?? '';

/** An item as the detail answers it. */
function detailRecord(db: World, origin: string, row: ItemRow) {
  const isService = row.type === '30';
  // Just cards have contents, so other kinds skip the query. The list gives names alone; times and
  // use rules come from `cardContents`.
  const services = isCard(row)
    ? db.all<{ id: number; name: string }>(
        'SELECT i.id, i.name FROM card_contents c JOIN items i ON i.id = c.service_id WHERE c.card_id = ? ORDER BY i.id',
        [row.id],
      )
    : [];
  // All the stores that sell the item, not just the working one, so an item of several stores
  // lists them all. It is empty for an item that its creating store does not sell.
  const stores = db
    .all<{ store_id: number }>('SELECT store_id FROM store_items WHERE item_id = ? ORDER BY store_id', [row.id])
    .map((store) => String(store.store_id));
  const carousel = picturesOf(db, origin, row.id);
  // The list record is spread first and the keys after it win. That matters for `spec`: a
  // product's written size appears here though the list omits it, and a service item without
  // minutes gives an empty string instead of no key. Card fields are undefined for other kinds, so
  // they vanish when the answer is written as JSON.
  return {
    ...listRecord(row),
    categoryId: row.category_id === null ? '' : String(row.category_id),
    subCategoryId: row.sub_category_id === null ? '' : String(row.sub_category_id),
    subCategoryName: row.sub_category_name ?? '',
    storePrice: centsText(row.store_price_cents ?? 0),
    spec: isService ? String(row.service_minutes ?? '') : (row.spec ?? ''),
    specUom: row.spec_uom ?? '',
    barCode: row.type === '10' ? (row.bar_code ?? '') : '',
    usageCounts: isCard(row) ? row.usage_counts : undefined,
    serviceLife: isCard(row) ? (row.service_life ?? 0) : undefined,
    cardType: isCard(row) ? (row.card_type ?? 0) : undefined,
    serviceList: isCard(row) ? services.map((service) => ({ id: String(service.id), name: service.name })) : undefined,
    storeIdList: stores,
    salePercent: centsText(row.sale_percent_cents ?? 0),
    handwork: centsText(row.handwork_cents),
    handworkHigh: centsText(row.handwork_high_cents ?? 0),
    introduction: row.introduction ?? '',
    purchaseLimit: row.purchase_limit ?? 0,
    giveIntegral: row.give_integral ?? 0,
    carouselImages: carousel,
    mainImage: carousel[0] ?? '',
    steps: isService ? stepsOf(db, origin, row.id) : [],
    detail: descriptionOf(origin, row.detail_html),
  };
}

/**
 * Combines the contained services, their use rules and the gifts of one card. It expects a row
 * already known to be a card of the working store; the handler checks both before calling.
 */
function cardContents(db: World, row: ItemRow) {
  // The left join keeps services without a rule: their `interval_day` is null, which is how a
  // service counted by times is told from one governed by an interval.
  const contained = db.all<{ service_id: number; name: string; price_cents: number; times: number; interval_day: number | null }>(
    `SELECT c.service_id, i.name, i.price_cents, c.times, r.interval_day
     FROM card_contents c JOIN items i ON i.id = c.service_id
       LEFT JOIN card_use_rules r ON r.card_id = c.card_id AND r.service_id = c.service_id
     WHERE c.card_id = ? ORDER BY c.service_id`,
    [row.id],
  );
  const gifts = db.all<{ item_id: number; type: string; name: string; price_cents: number; times: number }>(
    `SELECT g.item_id, i.type, i.name, i.price_cents, g.times FROM card_gifts g JOIN items i ON i.id = g.item_id
     WHERE g.card_id = ? ORDER BY g.item_id`,
    [row.id],
  );
  const serviceRelations = contained.map((entry) => {
    // Sorted by start month so the ranges arrive in the order in which they apply. The result is
    // also the test for segmentation: an empty array means there are no month ranges.
    const segments = db
      .all<{ start_month: number; end_month: number; interval_day: number }>(
        'SELECT start_month, end_month, interval_day FROM card_use_segments WHERE card_id = ? AND service_id = ? ORDER BY start_month',
        [row.id, entry.service_id],
      )
      .map((segment) => ({ startMonth: segment.start_month, endMonth: segment.end_month, intervalDay: segment.interval_day }));
    // An interval or a range is enough. For card 3202, 4103 has 7 days and no ranges, giving flags
    // 1 and 0; 4106 has two ranges and no interval, giving 1 and 1 with `intervalDay` 0; 4107 has
    // neither, giving 0 and 0 with a frequency of 4. Comparing with null lets a stored interval of
    // 0 still count as a rule.
    const byInterval = entry.interval_day !== null || segments.length > 0;
    return {
      id: `${row.id}-${entry.service_id}`,
      serviceId: String(entry.service_id),
      productName: entry.name,
      productPrice: centsText(entry.price_cents),
      isGift: 0,
      frequency: entry.times,
      enableFrequency: byInterval ? 1 : 0,
      enableSegmentationControl: segments.length > 0 ? 1 : 0,
      intervalDay: entry.interval_day ?? 0,
      segmentationControlList: segments,
    };
  });
  // The "-gift-" in the id keeps a gift apart from the same item as content: 4104 is "3201-4104"
  // among the services of card 3201 and "3201-gift-4104" among its gifts. The item's id goes under
  // `productId` for a product and `serviceId` otherwise. Gifts carry no use rule, so both flags
  // are 0.
  const gift = (entry: (typeof gifts)[number]) => ({
    id: `${row.id}-gift-${entry.item_id}`,
    ...(entry.type === '10' ? { productId: String(entry.item_id) } : { serviceId: String(entry.item_id) }),
    productName: entry.name,
    productPrice: centsText(entry.price_cents),
    isGift: 1,
    frequency: entry.times,
    enableFrequency: 0,
    enableSegmentationControl: 0,
  });
  return {
    cardInfo: { cardType: row.card_type ?? 0, usageCounts: row.usage_counts, serviceLife: row.service_life ?? 0 },
    serviceRelations,
    giftServiceRelations: gifts.filter((entry) => entry.type === '30').map(gift),
    giftProductRelations: gifts.filter((entry) => entry.type === '10').map(gift),
  };
}

/**
 * The kinds a list can be filtered by. "80" is left out on purpose of the filter: such items are
 * reached through a name search, and asking for that kind is refused.
 */
const KINDS = new Set(['10', '30', '40']);
/**
 * The upper bound for the page size handed to `wholeNumber`; without a size the page holds 20.
 */
const MAX_PAGE_SIZE = 100;

/** The product centre's page (no cashier `menu`): by kind, category, sub-category and status, or by name. */
export function catalogueListPage(ctx: Pick<HandlerContext, 'db' | 'store' | 'query' | 'body'>) {
  // Each filter is read as text, and an empty string stands for "no filter" throughout, in the
  // checks here as in the SQL conditions below.
  const filters = asRecord(ctx.body);
  const kind = text(filters.type);
  const status = text(filters.status);
  const name = text(filters.name);
  const category = text(filters.categoryId);
  const subCategory = text(filters.subCategoryId);
  const isId = (value: string) => value === '' || /^\d{1,12}$/.test(value);
  // An unknown kind or status fails the call instead of giving an empty page, so a wrong filter is
  // not mistaken for a catalogue without matches.
  if ((kind !== '' && !KINDS.has(kind)) || (status !== '' && status !== '20' && status !== '30')) return fail('查询条件不正确');
  if (!isId(category) || !isId(subCategory)) return fail('查询条件不正确');
  if (name.length > 50) return fail('搜索内容过长');
  const pageSize = wholeNumber(ctx.query.pageSize, 20, 1, MAX_PAGE_SIZE);
  const current = wholeNumber(ctx.query.current, 1, 1, 100000);
  // Each condition opens with a test for the empty string, so one statement serves every
  // combination of filters. Kind "80" comes in once a name is given. `instr` takes the name
  // literally, so "%" and "_" are ordinary characters, and for an empty name it gives 1, which
  // lets all rows pass. The casts are needed because the ids are bound as text.
  const where = `${CATALOGUE_ITEMS}
    AND (@name <> '' OR i.type IN ('10', '30', '40'))
    AND (@kind = '' OR i.type = @kind) AND (@status = '' OR i.status = @status)
    AND (@category = '' OR l.category_id = CAST(@category AS INTEGER))
    AND (@subCategory = '' OR l.sub_category_id = CAST(@subCategory AS INTEGER))
    AND instr(i.name, @name) > 0`;
  // The count and the page use the same values, so `total` always belongs to the filters of
  // `records`. The store is that of the call, not a filter the body can set.
  const params = { storeId: ctx.store.storeId, kind, status, name, category, subCategory };
  const total = ctx.db.get<{ n: number }>(`SELECT COUNT(*) AS n FROM (${where})`, params)!.n;
  // Sorting by the unique id gives every row a fixed place, so pages neither repeat nor skip an
  // item while the data stays the same. Page 3 at 20 a page skips (3 - 1) * 20 = 40 rows; a page
  // past the end is empty but still carries the total.
  const records = ctx.db
    .all<ItemRow>(`${where} ORDER BY i.id LIMIT @limit OFFSET @offset`, {
      ...params,
      limit: pageSize,
      offset: (current - 1) * pageSize,
    })
    .map(listRecord);
  return ok({ records, total, size: pageSize, current });
}

/** A change to an item is the owner's of the store that created it, and only of an item still listed. */
export function ownItem(ctx: HandlerContext, itemId: unknown = ctx.params.value): { row: ItemRow } | { refusal: ReturnType<typeof fail> } {
  // The role is checked first, so staff who are not owners get the same answer whether or not the
  // item exists.
  if (ctx.staff.post !== '10') return { refusal: fail('只有店长可以修改商品', 403) };
  const id = idOf(itemId);
  const row = id === undefined ? undefined : catalogueItem(ctx.db, ctx.store.storeId, id);
  // A malformed id, an unknown or deleted item and one outside the working store's catalogue all
  // end here with the same answer.
  if (!row) return { refusal: fail('该商品不存在或已删除', 404) };
  // Reached by items the store sells but did not create. Head office's items have a null store,
  // which never equals a store id, so they are refused here as well.
  if (row.store_id !== ctx.store.storeId) return { refusal: fail('只能修改本店创建的商品', 403) };
  return { row };
}

/**
 * Both directions run through the same checks and differ in the status alone. Asking for the
 * status an item already has succeeds and changes nothing.
 */
function shelve(ctx: HandlerContext, status: '20' | '30') {
  const found = ownItem(ctx);
  if ('refusal' in found) return found.refusal;
  // The selling stores are left as they are, so putting the item back on the shelf restores it in
  // each of them.
  ctx.db.run('UPDATE items SET status = ? WHERE id = ?', [status, found.row.id]);
  return ok(null, status === '20' ? '上架成功' : '下架成功');
}

/** The poster of an item: made once, kept in the object store. */
function posterOf(db: World, origin: string, itemId: number) {
  // The key holds the item's id and no store, so the stores that sell an item share one poster.
  const key = `${PICTURE_FOLDER}/posters/${itemId}.png`;
  // Looking first means the picture is drawn and stored on the first request alone; later ones
  // just build the address. For 4101 the tint is 4101 % 4 = 1, the second colour.
  if (!db.get('SELECT 1 FROM stored_objects WHERE key = ?', [key]))
    storeObject(db, key, solidPicture(540, 760, TINTS[itemId % TINTS.length]!), 'image/png');
  return `${origin}${OSS_PATH}/${key}`;
}

/**
 * The reading handlers parse the id, look the item up in the working store's catalogue and build
 * the answer from that row; the changing ones go through `ownItem`. Refusals are returned as
 * failed answers, not thrown.
 */
export const productHandlers: HandlerTable = {
  productDetail: {
    handle: (ctx) => {
      const id = idOf(ctx.params.value);
      // An id that cannot be parsed skips the query, and both ways of finding nothing lead to the
      // same refusal.
      const row = id === undefined ? undefined : catalogueItem(ctx.db, ctx.store.storeId, id);
      return row ? ok(detailRecord(ctx.db, ctx.origin, row)) : fail('该商品不存在或已删除', 404);
    },
  },

  cardDetailInfo: {
    handle: (ctx) => {
      const id = idOf(ctx.params.value);
      const row = id === undefined ? undefined : catalogueItem(ctx.db, ctx.store.storeId, id);
      if (!row) return fail('该商品不存在或已删除', 404);
      // Comes after the lookup, so an existing item of another kind gets its own message while an
      // unknown one is still answered as not found.
      if (!isCard(row)) return fail('该商品不是卡项');
      return ok(cardContents(ctx.db, row));
    },
  },

  shelvesOnProduct: { handle: (ctx) => shelve(ctx, '20') },
  shelvesOffProduct: { handle: (ctx) => shelve(ctx, '30') },

  // Deleted items leave every list (the cashier's too); the orders that sold them keep their lines.
  delProduct: {
    handle: (ctx) => {
      const found = ownItem(ctx);
      if ('refusal' in found) return found.refusal;
      // The two writes belong together: an item marked as deleted but still on sale in a store, or
      // the reverse, would leave the lists in disagreement.
      ctx.db.transaction(() => {
        // The row is marked and not removed, since other records refer to it. The time comes from
        // `ctx.now()` and is written as ISO text; any value other than NULL hides the item from
        // `CATALOGUE_ITEMS`.
        ctx.db.run("UPDATE items SET status = '30', deleted_at = ? WHERE id = ?", [new Date(ctx.now()).toISOString(), found.row.id]);
        // Takes the item out of every store that sells it, not just the owner's.
        ctx.db.run('DELETE FROM store_items WHERE item_id = ?', [found.row.id]);
      });
      return ok(null, '删除成功');
    },
  },

  create_product_code_poster: {
    handle: (ctx) => {
      const id = idOf(ctx.query.id);
      const row = id === undefined ? undefined : catalogueItem(ctx.db, ctx.store.storeId, id);
      if (!row) return fail('该商品不存在或已删除', 404);
      // Checked before the object store is asked, so an item taken off the shelf gets no poster
      // address even when its picture was made earlier.
      if (row.status !== '20') return fail('商品已下架，无法生成海报');
      return ok(posterOf(ctx.db, ctx.origin, row.id));
    },
  },
};

// ---------------------------------------------------------------------------
// Test-only fixtures

type FixtureItem = Record<string, unknown>;

/**
 * Writes one item with its listing, details, stores, contents and tags, and gives back its id. It
 * throws on a bad kind or price, which the route turns into a failed answer. The name is passed
 * separately because copies of one entry differ in it.
 */
function addFixtureItem(world: World, raw: FixtureItem, name: string): number {
  const type = text(raw.type) || '10';
  const cents = fenOf(raw.trading ?? raw.price);
  // "80" is allowed here beside the filterable kinds, so tests can add items that just a name
  // search finds.
  if (!KINDS.has(type) && type !== '80') throw new Error('type 须为 10、30、40 或 80');
  if (cents === undefined) throw new Error('需要 trading');
  const storeId = Number(text(raw.storeId) || 1001);
  // `createStore` wins over the selling store, so a test can have an item made by one store and
  // sold by another. `headOffice` must be exactly true and then overrides both.
  const createdBy = raw.headOffice === true ? null : Number(text(raw.createStore) || storeId);
  const status = text(raw.status) || '20';
  // For a service item `spec` means minutes, 60 when absent, and is stored here; for a product it
  // is the written size and goes into the details below.
  const id = Number(
    world.run('INSERT INTO items (type, name, price_cents, service_minutes, store_id, status) VALUES (?, ?, ?, ?, ?, ?)', [
      type,
      name,
      cents,
      type === '30' ? wholeNumber(raw.spec, 60, 1, 300) : null,
      createdBy,
      status,
    ]).lastInsertRowid,
  );
  // A missing or malformed category becomes NULL. Card types run from 1 to 3 with 2 as the
  // default, and other kinds get 0. A card's life defaults to 12 and that of other kinds to 0.
  world.run(
    `INSERT INTO item_listings (item_id, category_id, sub_category_id, biz_version, bar_code, card_type, service_life)
     VALUES (?, ?, ?, '2.0', ?, ?, ?)`,
    [
      id,
      idOf(raw.categoryId) ?? null,
      idOf(raw.subCategoryId) ?? null,
      text(raw.barCode) || null,
      type === '40' ? wholeNumber(raw.cardType, 2, 1, 3) : 0,
      wholeNumber(raw.serviceLife, type === '40' ? 12 : 0, 0, 999),
    ],
  );
  // A description that is not a string is stored as NULL, while an empty string is kept, as in the
  // seed. A card's uses stay NULL unless given, so they are summed from `contents`.
  world.run(
    `INSERT INTO item_details (item_id, store_price_cents, spec, introduction, detail_html, usage_counts)
     VALUES (?, ?, ?, ?, ?, ?)`,
    [
      id,
      fenOf(raw.storePrice) ?? 0,
      type === '10' ? text(raw.spec) : '',
      text(raw.introduction),
      typeof raw.detail === 'string' ? raw.detail : null,
      type === '40' && raw.usageCounts !== undefined ? wholeNumber(raw.usageCounts, 1, 1, 999) : null,
    ],
  );
  // A given list replaces the default store entirely. With an empty list no store sells the item,
  // yet it still shows in the catalogue of the store that created it.
  const stores = Array.isArray(raw.storeIdList) ? raw.storeIdList.map((store) => Number(text(store))) : [storeId];
  for (const store of stores) world.run('INSERT INTO store_items (store_id, item_id) VALUES (?, ?)', [store, id]);
  // Each entry is a pair: [4101, 10] puts service 4101 into the card ten times. The services must
  // exist already, from the seed or from an earlier entry.
  for (const entry of Array.isArray(raw.contents) ? raw.contents : []) {
    const [serviceId, times] = Array.isArray(entry) ? entry : [];
    world.run('INSERT INTO card_contents (card_id, service_id, times) VALUES (?, ?, ?)', [id, Number(serviceId), Number(times)]);
  }
  // Positions count from 1, as in the seeded tags, and keep the order of the array.
  (Array.isArray(raw.tags) ? raw.tags.map(text) : []).forEach((tag, index) =>
    world.run('INSERT INTO item_tags (item_id, position, tag) VALUES (?, ?, ?)', [id, index + 1, tag]),
  );
  return id;
}

/** A category of a fixture: `kind` "10", "30" or "40", under `parentId` when it is a sub-category. */
function addFixtureCategory(world: World, raw: FixtureItem): number {
  const kind = text(raw.kind);
  if (!KINDS.has(kind)) throw new Error('kind 须为 10、30 或 40');
  // Null makes it a top category; a given id makes it a sub-category of that parent.
  const parent = idOf(raw.parentId) ?? null;
  return Number(
    world.run('INSERT INTO item_categories (id, kind, parent_id, name) VALUES (?, ?, ?, ?)', [idOf(raw.id) ?? null, kind, parent, text(raw.name)])
      .lastInsertRowid,
  );
}

/**
 * `POST /__test__/product-fixtures` {`items` [{`type`, `name`, `trading`, `storePrice`, `storeId` (selling store,
 * 1001), `storeIdList`, `createStore` (the creating store, `storeId` unless `headOffice` true), `status`,
 * `categoryId`, `subCategoryId`, `cardType`, `usageCounts`, `serviceLife`, `contents` [[serviceId, times]],
 * `spec`, `barCode`, `detail`, `tags`, `count`}], `categories` [{`id`, `kind`, `name`, `parentId`}]}: the ids of the
 * items and categories added (`count` copies numbered after the name; categories first, so items may name them).
 */
export function registerProductFixtures(app: FastifyInstance, { db, isTestMode }: RouteOptions) {
  // Outside test mode the route is not registered at all, so the address is unknown to the server.
  if (!isTestMode) return;
  app.post('/__test__/product-fixtures', async (req, reply) => {
    // Asked for on each request and not once at registration, so the handler works on the world
    // that is current at that moment.
    const world = db();
    const { items, categories } = asRecord(req.body);
    const added: number[] = [];
    const addedCategories: number[] = [];
    try {
      // All entries are written in one transaction, and the first error ends both loops and goes
      // to the catch below. The two id arrays are filled as a side effect and sent only when the
      // whole run succeeds.
      world.transaction(() => {
        for (const raw of Array.isArray(categories) ? categories.map(asRecord) : []) addedCategories.push(addFixtureCategory(world, raw));
        for (const raw of Array.isArray(items) ? items.map(asRecord) : []) {
          const count = wholeNumber(raw.count, 1, 1, 1000);
          // With a count above 1 each copy gets a three-digit number: a count of 3 gives names
          // ending in 001, 002 and 003. A single item keeps its plain name.
          for (let index = 1; index <= count; index += 1)
            added.push(addFixtureItem(world, raw, count > 1 ? `${text(raw.name)}${String(index).padStart(3, '0')}` : text(raw.name)));
        }
      });
    } catch (error) {
      reply.code(400);
      return fail(error instanceof Error ? error.message : '数据不正确');
    }
    // The ids go out as a bare object without the `ok` envelope, in the order of the entries, with
    // the copies of one entry next to each other.
    return { items: added, categories: addedCategories };
  });
}
