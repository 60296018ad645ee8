/*
 * Builds the catalogue part of the demo database: the tables for items, card contents and members'
 * cards, plus the rows that fill them. Seeding writes the fixed item list first, then draws cards
 * for members who already exist, choosing from what each member's store sells. Only after that do
 * the cashier and product seeds run, on top of those rows. The item and store tables are plain
 * constants tied together by item id, so a change to an id must be made wherever it is referenced.
 * Schema, handlers and fixture routes of the two sibling modules are merged into one domain.
 */
import { addDays, clockTime, daysBetween } from '../../time';
import type { Domain } from '../domain';
import { CASHIER_SCHEMA, cashierHandlers, registerCashierFixtures, seedCashier } from './cashier';
import { PRODUCT_SCHEMA, productHandlers, registerProductFixtures, seedProducts } from './products';

/** Item types: "10" product, "30" service item, "40" card, "80" other. */
export type ItemType = '10' | '30' | '40' | '80';

type ItemSeed = {
  id: number;
  type: ItemType;
  name: string;
  /**
   * The price in fen, stored as price_cents: 19800 is 198 yuan.
   */
  cents: number;
  minutes?: number;
  /** The technician's hand-work fee for one service. */
  handwork?: number;
  /**
   * Pairs of service id and times. A card without them, such as the discount card, gets no
   * card_contents rows.
   */
  contents?: [number, number][];
};

export const RECHARGE_ITEM_ID = 6001;

/** The head office's catalogue: products, service items and cards (with the services a count card holds). */
export const ITEMS: readonly ItemSeed[] = [
  { id: 4101, type: '30', name: '深层补水护理', cents: 19800, minutes: 60, handwork: 3000 },
  { id: 4102, type: '30', name: '光子嫩肤', cents: 68000, minutes: 45, handwork: 8000 },
  { id: 4103, type: '30', name: '肩颈舒缓理疗', cents: 26800, minutes: 60, handwork: 4000 },
  { id: 4104, type: '30', name: '眼部护理', cents: 15800, minutes: 40, handwork: 2500 },
  { id: 4105, type: '30', name: '皮肤检测', cents: 0, minutes: 30, handwork: 1000 },
  { id: 4106, type: '30', name: '头皮养护', cents: 23800, minutes: 50, handwork: 3500 },
  { id: 4107, type: '30', name: '背部精油SPA', cents: 39800, minutes: 90, handwork: 6000 },
  { id: 4108, type: '30', name: '光子嫩肤体验', cents: 38000, minutes: 45, handwork: 5000 },
  { id: 4301, type: '30', name: '艾灸养生调理', cents: 18800, minutes: 60, handwork: 3000 },
  { id: 4302, type: '30', name: '经络推拿', cents: 22800, minutes: 60, handwork: 4000 },
  { id: 5201, type: '10', name: '玻尿酸补水精华液', cents: 36800 },
  { id: 5202, type: '10', name: '舒缓修护面霜', cents: 29800 },
  { id: 5203, type: '10', name: '氨基酸洁面乳', cents: 12800 },
  { id: 5204, type: '10', name: '防晒隔离乳', cents: 18800 },
  { id: 5205, type: '10', name: '补水面膜(10片)', cents: 15800 },
  { id: 3101, type: '40', name: '补水护理10次卡', cents: 168000, contents: [[4101, 10]] },
  { id: 3102, type: '40', name: '肩颈理疗5次卡', cents: 98000, contents: [[4103, 5]] },
  { id: 3103, type: '40', name: '眼部护理10次卡', cents: 128000, contents: [[4104, 10]] },
  {
    id: 3104,
    type: '40',
    name: '养生调理20次卡',
    cents: 328000,
    contents: [
      [4301, 12],
      [4302, 8],
    ],
  },
  { id: 3105, type: '40', name: '尊享折扣卡', cents: 59900 },
  { id: 3106, type: '40', name: '背部SPA6次卡', cents: 198000, contents: [[4107, 6]] },
  // The line of a stored-value recharge: its amount is what the member pays in.
  { id: RECHARGE_ITEM_ID, type: '80', name: '储值卡充值', cents: 0 },
];

/** What each store sells: its service items, products and count cards. */
export const STORE_LINES: Record<number, { services: number[]; products: number[]; cards: number[] }> = {
  1001: {
    services: [4101, 4102, 4103, 4104, 4106, 4107],
    products: [5201, 5202, 5203, 5204, 5205],
    cards: [3101, 3102, 3103, 3106],
  },
  1002: { services: [4101, 4103, 4104, 4106], products: [5201, 5203, 5205], cards: [3101, 3102, 3103] },
  1003: { services: [4301, 4302, 4103, 4107], products: [5202, 5204], cards: [3104, 3102, 3106] },
};

/**
 * Must stay the id of the discount card in ITEMS. No store lists it under cards, so seeding gives
 * it out through a draw of its own.
 */
export const FAVOR_CARD_ID = 3105;
/** How long a card can be used after it was bought. */
export const CARD_VALID_DAYS = { count: 365, favor: 730 } as const;

/**
 * The schema text creates items before the tables that refer to it and before the parts added by
 * the two sibling modules.
 */
export const catalogueDomain: Domain = {
  name: 'catalogue',
  schema: `
    CREATE TABLE items (
      id INTEGER PRIMARY KEY,
      type TEXT NOT NULL CHECK (type IN ('10', '30', '40', '80')),
      name TEXT NOT NULL,
      price_cents INTEGER NOT NULL CHECK (price_cents >= 0),
      service_minutes INTEGER,
      handwork_cents INTEGER NOT NULL DEFAULT 0 CHECK (handwork_cents >= 0),
      -- A store's own item; NULL for the head office's.
      store_id INTEGER REFERENCES stores (id),
      status TEXT NOT NULL DEFAULT '20' CHECK (status IN ('20', '30')),
      -- A store's item it deleted: gone from every list, while the orders that sold it keep their lines.
      deleted_at TEXT
    );
    -- The service items a count card holds, and how many times.
    CREATE TABLE card_contents (
      card_id INTEGER NOT NULL REFERENCES items (id),
      service_id INTEGER NOT NULL REFERENCES items (id),
      times INTEGER NOT NULL CHECK (times > 0),
      PRIMARY KEY (card_id, service_id)
    ) WITHOUT ROWID;
    -- A member's card: a count card with its times, or a discount (favour) card.
    CREATE TABLE member_cards (
      id INTEGER PRIMARY KEY,
      member_id INTEGER NOT NULL REFERENCES members (id),
      card_id INTEGER NOT NULL REFERENCES items (id),
      store_id INTEGER NOT NULL REFERENCES stores (id),
      kind TEXT NOT NULL CHECK (kind IN ('count', 'favor')),
      total_times INTEGER,
      bought_at TEXT NOT NULL,
      valid_until TEXT NOT NULL
    );
    CREATE INDEX member_cards_member ON member_cards (member_id);
    CREATE INDEX member_cards_store ON member_cards (store_id, valid_until);
    ${CASHIER_SCHEMA}
    ${PRODUCT_SCHEMA}
  `,
  seed: ({ world, random, today }) => {
    // The service items stand before the cards in ITEMS, and that order matters: a card's contents
    // are inserted right after the card and refer to services that must already have their rows.
    for (const item of ITEMS) {
      // store_id and status are left to their defaults, so each seeded item belongs to the head
      // office and has status '20'.
      world.run(
        'INSERT INTO items (id, type, name, price_cents, service_minutes, handwork_cents) VALUES (?, ?, ?, ?, ?, ?)',
        [item.id, item.type, item.name, item.cents, item.minutes ?? null, item.handwork ?? 0],
      );
      for (const [serviceId, times] of item.contents ?? []) {
        // No column names are given, so the values must follow the table's own order: card,
        // service, times.
        world.run('INSERT INTO card_contents VALUES (?, ?, ?)', [item.id, serviceId, times]);
      }
    }
    // Total uses per item, summed over its contents: card 3104 holds 12 and 8, which gives 20.
    // Items without contents get 0.
    const timesOf = new Map(
      ITEMS.map((item) => [item.id, (item.contents ?? []).reduce((sum, [, times]) => sum + times, 0)]),
    );
    // The fixed order makes the sequence of random draws below independent of how the database
    // happens to return the rows.
    const members = world.all<{ id: number; store_id: number; registered_at: string }>(
      'SELECT id, store_id, registered_at FROM members ORDER BY id',
    );
    // The latest day on which a seeded card can have been bought, so no purchase falls on the day
    // of seeding.
    const yesterday = addDays(today, -1);
    let nextId = 70001;
    // Writes one bought card and returns the day of purchase, or undefined when no day was
    // possible. The second purchase below builds on that result.
    const card = (memberId: number, storeId: number, cardId: number, from: string) => {
      // Negative when the first possible day lies after yesterday. Someone who registered
      // yesterday could buy from today on, which gives -1 and no card.
      const span = daysBetween(from, yesterday);
      if (span < 0) return;
      const day = addDays(from, random.int(0, span));
      // The kind decides two columns: a count card gets its total uses and 365 days, a discount
      // card gets NULL uses and 730 days.
      const kind = cardId === FAVOR_CARD_ID ? 'favor' : 'count';
      // The time of purchase is drawn between 10:00 and 20:00, and the validity is counted from
      // the day of purchase.
      world.run(
        `INSERT INTO member_cards (id, member_id, card_id, store_id, kind, total_times, bought_at, valid_until)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        [
          nextId++,
          memberId,
          cardId,
          storeId,
          kind,
          kind === 'count' ? timesOf.get(cardId)! : null,
          `${day} ${clockTime(random.int(10 * 60, 20 * 60), random.int(0, 59))}`,
          addDays(day, CARD_VALID_DAYS[kind]),
        ],
      );
      return day;
    };
    for (const member of members) {
      // Undefined for a store without an entry in STORE_LINES. Its members then get no count card
      // but can still draw the discount card.
      const line = STORE_LINES[member.store_id];
      // Cards are bought from the day after joining on.
      const joined = addDays(member.registered_at.slice(0, 10), 1);
      if (line && random.chance(0.5)) {
        // About half of the members of a listed store get a count card.
        const bought = card(member.id, member.store_id, random.pick(line.cards), joined);
        // A second card starts from the first one's day, so it is never bought earlier. It may be
        // the same card again, and it is skipped when the first purchase didn't happen.
        if (bought && random.chance(0.3)) card(member.id, member.store_id, random.pick(line.cards), bought);
      }
      if (random.chance(0.2)) card(member.id, member.store_id, FAVOR_CARD_ID, joined);
    }
    // Runs after the loops above, so the items and the members' cards are already in place; it
    // gets the same store lines and validity periods that were used here.
    seedCashier(world, STORE_LINES, CARD_VALID_DAYS, FAVOR_CARD_ID);
    seedProducts(world);
  },
  handlers: { ...cashierHandlers, ...productHandlers },
  routes: (app, options) => {
    registerCashierFixtures(app, options);
    registerProductFixtures(app, options);
  },
};
