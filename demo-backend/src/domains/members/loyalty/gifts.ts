/**
 * Free gifts of service items: each store lists the service items it may give
 * (when head office has turned gifting on for it); the owner gives a member
 * 1–99 free uses of one, which is a free order and a count card of those uses
 * in the member's cards. The store's gift history and its totals are queries
 * over those gifts.
 */
import type { HandlerContext, HandlerTable } from '../../../context';
import type { World } from '../../../db';
import { asRecord, fail, ok, text, wholeNumber } from '../../../envelope';
import { centsText } from '../../../money';
import { addDays, storeMoment } from '../../../time';
import { OrderRefused, recordOrder } from '../../orders/sales';
import { UNLIMITED_UNTIL } from '../cards/ledger';
import { registerMember } from '../detail';

/**
 * The table's CHECK takes its upper bound from this constant, but the pattern in addGiveOrder and
 * the wrongCounts text spell out 1–99 themselves, so the three must change together.
 */
export const MAX_GIFT_COUNTS = 99;
const MAX_REMARK = 100;
const DAYS_PER_MONTH = 30;

export const giftTexts = {
  noMember: '会员不存在',
  noItem: '该项目不可赠送',
  wrongCounts: '赠送次数须为1到99的整数',
  longRemark: '备注不能超过100字',
  notEnabled: '门店未开通赠送项目功能',
  ownerOnly: '请使用店主账号操作',
};

/** The `code` of the giftable-item list: items may be given, gifting is off for the store, or nothing to give. */
export const GIFT_STATES = { open: 0, notEnabled: 10, noItems: 20 } as const;

/**
 * The index on (store_id, given_at) serves the history list, which filters by store and sorts by
 * time. A row in gift_stores is itself the switch: the handlers test that it exists and don't read
 * enabled_at.
 */
export const GIFTS_SCHEMA = `
  -- Stores head office turned gifting on for.
  CREATE TABLE gift_stores (
    store_id INTEGER PRIMARY KEY REFERENCES stores (id),
    enabled_at TEXT NOT NULL
  );
  -- The service items a store may give, with the months the given uses stay valid (0: no limit).
  CREATE TABLE giftable_items (
    store_id INTEGER NOT NULL REFERENCES stores (id),
    item_id INTEGER NOT NULL REFERENCES items (id),
    service_life INTEGER NOT NULL DEFAULT 0,
    position INTEGER NOT NULL,
    PRIMARY KEY (store_id, item_id)
  ) WITHOUT ROWID;
  -- One gift: its free order and the count card it gave.
  CREATE TABLE free_gifts (
    id INTEGER PRIMARY KEY,
    order_id INTEGER NOT NULL REFERENCES orders (id),
    member_card_id INTEGER NOT NULL REFERENCES member_cards (id),
    store_id INTEGER NOT NULL REFERENCES stores (id),
    member_id INTEGER NOT NULL REFERENCES members (id),
    item_id INTEGER NOT NULL REFERENCES items (id),
    counts INTEGER NOT NULL CHECK (counts BETWEEN 1 AND ${MAX_GIFT_COUNTS}),
    remark TEXT NOT NULL DEFAULT '',
    staff_id INTEGER NOT NULL REFERENCES staff (id),
    given_at TEXT NOT NULL
  );
  CREATE INDEX free_gifts_store ON free_gifts (store_id, given_at);
`;

/**
 * category_id is null when the item has no row in item_listings, because giftablesOf reaches that
 * table through a LEFT JOIN. service_life is in months, with 0 for no limit.
 */
export type Giftable = { id: number; name: string; category_id: number | null; price_cents: number; service_life: number };

/** The items a store may give, in its order. */
export const giftablesOf = (db: World, storeId: number) =>
  db.all<Giftable>(
    `SELECT i.id, i.name, l.category_id, i.price_cents, g.service_life FROM giftable_items g
     JOIN items i ON i.id = g.item_id LEFT JOIN item_listings l ON l.item_id = i.id
     WHERE g.store_id = ? ORDER BY g.position`,
    [storeId],
  );

/** Gives a member free uses of a service item: the free order, the count card and the gift, in one transaction. */
export function giveFreeUses(
  db: World,
  gift: {
    storeId: number;
    memberId: number;
    item: Giftable;
    /**
     * Must be a whole number from 1 to 99. Outside that range the CHECK on free_gifts throws, and
     * the order and card go with it.
     */
    counts: number;
    /**
     * The limit of 100 characters is applied by addGiveOrder before the call, not here.
     */
    remark: string;
    /**
     * Stored twice: as the attendant of the free order and as the giver in free_gifts.
     */
    staffId: number;
    /**
     * Must start with a ten-character date, since the card's expiry is counted from that slice.
     * The order, the card and the gift share this one moment.
     */
    at: string;
  },
): number {
  // The fixture route in index.ts calls this inside a transaction of its own, so db.transaction
  // has to keep accepting nested calls.
  return db.transaction(() => {
    // The order comes first because the later steps need its id. Its one line carries the full
    // number of uses at 0 cents. A refusal here is thrown as OrderRefused, before a card exists.
    const orderId = recordOrder(db, {
      storeId: gift.storeId,
      memberId: gift.memberId,
      attendantId: gift.staffId,
      type: '70',
      status: '60',
      createdAt: gift.at,
      lines: [{ itemId: gift.item.id, quantity: gift.counts, cents: 0 }],
    });
    // A month counts as 30 days whatever the calendar says: a service_life of 6 gives 180 days
    // from the gift's date. A service_life of 0 takes the fixed unlimited date instead of expiring
    // the same day.
    const until =
      gift.item.service_life > 0
        ? addDays(gift.at.slice(0, 10), gift.item.service_life * DAYS_PER_MONTH)
        : UNLIMITED_UNTIL;
    // For a card of kind 'count' given here, card_id holds the service item's id, and total_times
    // holds the uses given.
    const cardId = Number(
      db.run(
        `INSERT INTO member_cards (member_id, card_id, store_id, kind, total_times, bought_at, valid_until)
         VALUES (?, ?, ?, 'count', ?, ?, ?)`,
        [gift.memberId, gift.item.id, gift.storeId, gift.counts, gift.at, until],
      ).lastInsertRowid,
    );
    // The order line was written before the card existed, so the link is filled in afterwards.
    // Matching on order_id alone is enough because this order has a single line.
    db.run('UPDATE order_items SET member_card_id = ? WHERE order_id = ?', [cardId, orderId]);
    // Goes last because the row needs both the order's and the card's id. The gift's own id is the
    // method's result.
    return Number(
      db.run(
        `INSERT INTO free_gifts (order_id, member_card_id, store_id, member_id, item_id, counts, remark, staff_id, given_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        [orderId, cardId, gift.storeId, gift.memberId, gift.item.id, gift.counts, gift.remark, gift.staffId, gift.at],
      ).lastInsertRowid,
    );
  });
}

/**
 * Used by the two history calls. addGiveOrder doesn't use it: it compares the post itself and
 * answers with the ownerOnly text.
 */
const GIFT_STAFF = ['10', '20', '30', '40'] as const;

/**
 * The store comes from the request's context, never from the body, so a body can't name another
 * store to give from or read.
 */
const storeOf = (ctx: HandlerContext) => ctx.store.storeId;

export const giftHandlers: HandlerTable = {
  getGiveProject: {
    handle: (ctx) => {
      const enabled = ctx.db.get('SELECT 1 FROM gift_stores WHERE store_id = ?', [storeOf(ctx)]);
      const items = enabled ? giftablesOf(ctx.db, storeOf(ctx)) : [];
      // Gifting being off wins over an empty list: a store with listed items but no gift_stores
      // row answers 10, not 0. The answer stays success: true in the three states, so a caller has
      // to read code.
      const code = !enabled ? GIFT_STATES.notEnabled : items.length === 0 ? GIFT_STATES.noItems : GIFT_STATES.open;
      return {
        success: true,
        code,
        msg: code === GIFT_STATES.notEnabled ? giftTexts.notEnabled : '操作成功',
        data: {
          records: items.map((item) => ({
            id: item.id,
            name: item.name,
            categoryId: item.category_id ?? '',
            storePrice: centsText(item.price_cents),
            serviceLife: item.service_life,
          })),
          total: items.length,
        },
      };
    },
  },

  // Only the owner gives: 1–99 uses of an item the store may give, to a member of the store.
  addGiveOrder: {
    // The checks run in a fixed order, and the first that fails decides the text; nothing is
    // written before giveFreeUses.
    handle: (ctx) => {
      if (ctx.staff.post !== '10') return fail(giftTexts.ownerOnly);
      const body = asRecord(ctx.body);
      if (!ctx.db.get('SELECT 1 FROM gift_stores WHERE store_id = ?', [storeOf(ctx)]))
        return fail(giftTexts.notEnabled);
      // Ids are compared as text, so a number and its string form both match. Searching the
      // store's own list also refuses an item that exists but isn't giftable here.
      const item = giftablesOf(ctx.db, storeOf(ctx)).find((entry) => String(entry.id) === text(body.cardId));
      if (!item) return fail(giftTexts.noItem);
      const found = registerMember(ctx.db, storeOf(ctx), body.userId);
      if (!found || !found.isOwn) return fail(giftTexts.noMember);
      const raw = text(body.freeGiveCounts);
      // Accepts 1–99 with an optional plus sign, so '+7' becomes 7, while '0', '05', '100' and
      // '1.5' are refused.
      if (!/^\+?[1-9]\d?$/.test(raw)) return fail(giftTexts.wrongCounts);
      const remark = text(body.remark);
      // Spreading the string counts code points, so an emoji stored as a surrogate pair counts
      // once rather than twice.
      if ([...remark].length > MAX_REMARK) return fail(giftTexts.longRemark);
      try {
        giveFreeUses(ctx.db, {
          storeId: storeOf(ctx),
          memberId: found.member.id,
          item,
          counts: Number(raw),
          remark,
          staffId: ctx.staff.id,
          at: storeMoment(new Date(ctx.now())),
        });
      } catch (error) {
        // A refused order becomes an ordinary failed answer; other errors, such as a broken
        // constraint, are passed on.
        if (error instanceof OrderRefused) return fail(error.message);
        throw error;
      }
      return ok(null, '赠送成功');
    },
  },

  getGiveDetailList: {
    posts: GIFT_STAFF,
    handle: (ctx) => {
      const current = wholeNumber(ctx.query.current, 1, 1, 100_000);
      const size = wholeNumber(ctx.query.pageSize, 20, 1, 100);
      const total = ctx.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM free_gifts WHERE store_id = ?', [
        storeOf(ctx),
      ])!.n;
      // The id breaks ties between gifts of the same moment, which the fixture creates in bulk;
      // without it, pages could repeat or skip rows. Page 3 of size 20 skips (3 - 1) * 20 = 40
      // rows.
      const rows = ctx.db.all<{
        id: number;
        /**
         * May stop at the minute, 16 characters long; the mapping below then appends ':00' so that
         * createTime includes seconds.
         */
        given_at: string;
        nick_name: string;
        phone: string;
        name: string;
        counts: number;
        remark: string;
      }>(
        `SELECT g.id, g.given_at, m.nick_name, m.phone, i.name, g.counts, g.remark FROM free_gifts g
         JOIN members m ON m.id = g.member_id JOIN items i ON i.id = g.item_id
         WHERE g.store_id = ? ORDER BY g.given_at DESC, g.id DESC LIMIT ? OFFSET ?`,
        [storeOf(ctx), size, (current - 1) * size],
      );
      return ok({
        records: rows.map((row) => ({
          id: row.id,
          createTime: row.given_at.length === 16 ? `${row.given_at}:00` : row.given_at,
          userName: row.nick_name,
          phoneNumber: row.phone,
          orderName: row.name,
          freeGiveCounts: row.counts,
          remark: row.remark,
        })),
        total,
        current,
        size,
      });
    },
  },

  getGiveDetailSum: {
    posts: GIFT_STAFF,
    handle: (ctx) => {
      // The amount uses the item's present price, not the price on the day of the gift, so a price
      // change also moves the total of past gifts. Three uses of an item at 12800 cents add 38400.
      const sum = ctx.db.get<{ counts: number | null; cents: number | null }>(
        `SELECT SUM(g.counts) AS counts, SUM(g.counts * i.price_cents) AS cents FROM free_gifts g
         JOIN items i ON i.id = g.item_id WHERE g.store_id = ?`,
        [storeOf(ctx)],
      )!;
      // SUM over no rows gives null, which becomes 0 for a store without gifts.
      return ok({ totalCounts: sum.counts ?? 0, totalAmount: centsText(sum.cents ?? 0) });
    },
  },
};
