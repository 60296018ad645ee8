/*
 * Fills the world with two months of stock bills, three stocktakings per store and a set of
 * transfers between stores 1001 and 1002. The seed function picks a keeper for each store, runs
 * seedStoreBills store by store, then seedTransfers; both write through the functions of records,
 * which also make the stock moves. The ledger itself is the shared state: outLines and the
 * balanced count ask it what can still leave at a past moment, so that goods taken out in the past
 * don't leave later sales short. That is why sales must be seeded first, and why each bill is
 * written before the next one is worked out.
 */
import { TRANSFER_IN, TRANSFER_OUT } from './dictionary';
import { balanceCount, writeBill, writeTransfer, type NewTransfer } from './records';
import { mostThatCanLeave, stockAt, STORE_PRODUCTS_SQL } from './stock';
import type { World } from '../../db';
import type { Random } from '../../random';
import { addDays, storeMoment } from '../../time';
import type { Domain } from '../domain';

/**
 * The first two digits must equal the bill's kind, '20' here and '10' below, or the CHECK on
 * stock_bills.type refuses the bill.
 */
const IN_TYPES = ['2003', '2099'] as const;
const OUT_TYPES = ['1001', '1003', '1099'] as const;

/**
 * Hour and minute are padded so that moments compare correctly as text: 9 and 5 give "09:05:00",
 * while "9:5" would sort after "10:00".
 */
const time = (day: string, hour: number, minute: number) =>
  `${day} ${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}:00`;

/**
 * Sorted by id, so that a given random draw lands on the same product whatever order the database
 * would return.
 */
function storeProducts(world: World, storeId: number): number[] {
  return world
    .all<{ id: number }>(`SELECT i.id FROM items i WHERE ${STORE_PRODUCTS_SQL} ORDER BY i.id`, { storeId })
    .map((row) => row.id);
}

/** Distinct products, `count` of them at most. */
function somePicked(random: Random, products: readonly number[], count: number): number[] {
  // A copy, because splice below takes the picked products out and the caller's list is used
  // again.
  const left = [...products];
  const picked: number[] = [];
  // A picked product leaves the list and can't come twice, which the (bill_id, item_id) key needs.
  // Asking 3 of 2 products ends with both.
  while (picked.length < count && left.length > 0) picked.push(...left.splice(random.int(0, left.length - 1), 1));
  // A comparison by number is needed, as the default sort compares as text and would put 1000
  // before 999.
  return picked.sort((a, b) => a - b);
}

/** Out lines as large as asked, but never more than the stock can give then and later. */
function outLines(world: World, storeId: number, at: string, wanted: readonly { itemId: number; quantity: number }[]) {
  // With 3 wanted and 2 able to leave the line becomes 2; with 0 or less it is dropped, so the
  // result may be empty. Each line is capped on its own, so an item must not appear twice.
  return wanted
    .map((line) => ({ ...line, quantity: Math.min(line.quantity, mostThatCanLeave(world, storeId, line.itemId, at)) }))
    .filter((line) => line.quantity > 0);
}

function seedStoreBills(world: World, random: Random, today: string, store: { id: number; keeper: number }) {
  const products = storeProducts(world, store.id);
  // The picks below would be empty too, and the voided count needs at least one product.
  if (products.length === 0) return;
  // Oldest day first, ending yesterday. The in bills of later days are not yet written when an out
  // bill is capped, and they can only add to what is left.
  for (let offset = 60; offset >= 1; offset--) {
    const day = addDays(today, -offset);
    // Roughly 18 in bills in 60 days. They only add stock, so their quantities need no cap.
    if (random.chance(0.3))
      writeBill(world, {
        storeId: store.id,
        kind: '20',
        type: random.pick(IN_TYPES),
        staffId: store.keeper,
        at: time(day, 10, random.int(0, 59)),
        lines: somePicked(random, products, random.int(1, 3)).map((itemId) => ({
          itemId,
          quantity: random.int(5, 20),
        })),
      });
    if (random.chance(0.25)) {
      // The cap and the bill share this one moment. It falls after the day's in bill at ten, whose
      // goods can therefore already leave.
      const at = time(day, 17, random.int(0, 59));
      const lines = outLines(
        world,
        store.id,
        at,
        somePicked(random, products, random.int(1, 2)).map((itemId) => ({ itemId, quantity: random.int(1, 3) })),
      );
      // When nothing could leave, no bill is written rather than one without lines.
      if (lines.length > 0)
        writeBill(world, {
          storeId: store.id,
          kind: '10',
          type: random.pick(OUT_TYPES),
          staffId: store.keeper,
          at,
          lines,
        });
    }
  }
  // Stocktakings: one balanced, one overtaken by a later movement ("80"), one waiting for its balance ("10").
  const count = (at: string, itemIds: number[]) =>
    itemIds.map((itemId) => ({
      itemId,
      quantity: Math.max(0, stockAt(world, store.id, itemId, at) + random.int(-1, 1)),
    }));
  const balancedAt = time(addDays(today, -40), 15, 0);
  // A loss never larger than what the stock can give then and later; a count is never below nothing
  // (a large register's sales may have taken more than came in).
  const balanced = somePicked(random, products, 3).map((itemId) => {
    // The difference the balance will post, from one missing to two too many.
    const delta = random.int(-1, 2);
    // A loss that can't leave is dropped to 0, not reduced. With a stock of 5 of which 3 can
    // leave, -1 stands and the count is 4.
    const loss = delta < 0 && -delta > mostThatCanLeave(world, store.id, itemId, balancedAt) ? 0 : delta;
    return { itemId, quantity: Math.max(0, stockAt(world, store.id, itemId, balancedAt) + loss) };
  });
  const balancedId = writeBill(world, {
    storeId: store.id,
    kind: '30',
    staffId: store.keeper,
    at: balancedAt,
    lines: balanced,
  });
  // Balanced at the moment of the count, so each movement is exactly the difference chosen above.
  // The bill must be written first, since balanceCount reads its lines back.
  balanceCount(world, balancedId, balancedAt);
  const voidAt = time(addDays(today, -20), 16, 0);
  const voided = somePicked(random, products, 2);
  writeBill(world, { storeId: store.id, kind: '30', staffId: store.keeper, at: voidAt, lines: count(voidAt, voided) });
  // Moves one of the two counted products the day after the count, which is enough to void it; the
  // void state is worked out from the moves, not stored.
  writeBill(world, {
    storeId: store.id,
    kind: '20',
    type: '2099',
    staffId: store.keeper,
    at: time(addDays(today, -19), 11, 0),
    lines: [{ itemId: voided[0], quantity: 5 }],
  });
  const waiting = somePicked(random, products, 2);
  // One placeholder per picked product. MAX answers a row even when no move matches, with null in
  // it, hence the non-null assertion.
  const { last } = world.get<{ last: string | null }>(
    `SELECT MAX(moved_at) AS last FROM stock_moves WHERE store_id = ? AND item_id IN (${waiting.map(() => '?').join(', ')})`,
    [store.id, ...waiting],
  )!;
  const now = storeMoment(new Date(`${today}T00:00:00+08:00`));
  // Takes the later of today's midnight and the last move, so that no move of these products comes
  // after the count and voids it. The transfers seeded afterwards don't disturb this, as their
  // goods move five or more days ago.
  const waitingAt = last && last > now ? last : now;
  writeBill(world, {
    storeId: store.id,
    kind: '30',
    staffId: store.keeper,
    at: waitingAt,
    lines: count(waitingAt, waiting),
  });
}

/**
 * The moment and the lines are left out because seedTransfers works them out, from madeOffset and
 * from random picks.
 */
type SeededTransfer = Omit<NewTransfer, 'at' | 'lines'> & {
  madeOffset: number;
  /** Days before today it was reviewed, shipped, received. */
  reviewed?: number;
  /**
   * When set, the out bill is written and the lines are capped by the sender's stock.
   */
  shipped?: number;
  received?: number;
  /**
   * Stored only when reviewed is set, like outComments.
   */
  checkerId?: number;
  outComments?: string;
};

function seedTransfers(world: World, random: Random, today: string) {
  // Only products that both stores have, so that either can ship to the other.
  const shared = storeProducts(world, 1002).filter((id) => storeProducts(world, 1001).includes(id));
  if (shared.length === 0) return;
  const chaoyang = { in: 1001, keeper: 502 };
  const haidian = { in: 1002, keeper: 504 };
  // Status and offsets must be kept in step by hand: 10 has no later step, 20 and 30 are reviewed,
  // 40 is also shipped, 50 also received. Offsets shrink with each step, and the checker is the
  // keeper of the shipping store.
  const transfers: SeededTransfer[] = [
    { inStoreId: 1002, outStoreId: 1001, staffId: haidian.keeper, status: 10, madeOffset: 2, comments: '周末活动备货' },
    { inStoreId: 1001, outStoreId: 1002, staffId: chaoyang.keeper, status: 10, madeOffset: 1 },
    {
      inStoreId: 1002,
      outStoreId: 1001,
      staffId: haidian.keeper,
      status: 20,
      madeOffset: 4,
      reviewed: 3,
      checkerId: 502,
    },
    {
      inStoreId: 1002,
      outStoreId: 1001,
      staffId: haidian.keeper,
      status: 30,
      madeOffset: 6,
      reviewed: 5,
      checkerId: 502,
      outComments: '库存紧张',
    },
    {
      inStoreId: 1002,
      outStoreId: 1001,
      staffId: haidian.keeper,
      status: 40,
      madeOffset: 10,
      reviewed: 9,
      shipped: 8,
      checkerId: 502,
    },
    {
      inStoreId: 1001,
      outStoreId: 1002,
      staffId: chaoyang.keeper,
      status: 50,
      madeOffset: 15,
      reviewed: 14,
      shipped: 13,
      received: 12,
      checkerId: haidian.keeper,
    },
    {
      inStoreId: 1001,
      outStoreId: 1002,
      staffId: chaoyang.keeper,
      status: 40,
      madeOffset: 7,
      reviewed: 6,
      shipped: 5,
      checkerId: 504,
    },
  ];
  // Knows just the two stores above; any id other than 1001 gives the keeper of 1002.
  const keeperOf = (storeId: number) => (storeId === 1001 ? chaoyang.keeper : haidian.keeper);
  for (const seeded of transfers) {
    const madeAt = time(addDays(today, -seeded.madeOffset), 9, 30);
    const shippedAt = seeded.shipped === undefined ? undefined : time(addDays(today, -seeded.shipped), 14, 0);
    let lines = somePicked(random, shared, 2).map((itemId) => ({ itemId, quantity: random.int(2, 5) }));
    // Capped before the transfer is written, so that the request and its bills hold the same
    // quantities. Unshipped transfers move nothing and keep what was asked.
    if (shippedAt) lines = outLines(world, seeded.outStoreId, shippedAt, lines);
    if (lines.length === 0) continue;
    // The spread also carries the offsets and review fields, which writeTransfer doesn't read; the
    // review is added by the update below.
    const id = writeTransfer(world, { ...seeded, at: madeAt, lines });
    if (seeded.reviewed !== undefined)
      world.run('UPDATE stock_transfers SET checker_id = ?, checked_at = ?, out_comments = ? WHERE id = ?', [
        seeded.checkerId ?? null,
        time(addDays(today, -seeded.reviewed), 10, 0),
        seeded.outComments ?? '',
        id,
      ]);
    // This bill takes the goods out of the sender's stock; the transfer row alone moves nothing.
    // Transfer 5 gets the number SF1000000005.
    if (shippedAt)
      writeBill(world, {
        storeId: seeded.outStoreId,
        kind: '10',
        type: TRANSFER_OUT,
        staffId: keeperOf(seeded.outStoreId),
        at: shippedAt,
        transferId: id,
        comCode: 'SF',
        nu: `SF10${String(id).padStart(8, '0')}`,
        lines,
      });
    // Brings the same lines into the receiving store, dated after the shipment so that goods never
    // arrive before they leave.
    if (seeded.received !== undefined)
      writeBill(world, {
        storeId: seeded.inStoreId,
        kind: '20',
        type: TRANSFER_IN,
        staffId: keeperOf(seeded.inStoreId),
        at: time(addDays(today, -seeded.received), 15, 0),
        transferId: id,
        lines,
      });
  }
}

/** The stock bills of the last 60 days and the transfers between the owner's stores, seeded after every sale. */
export const stockBillsDomain: Domain = {
  name: 'stockBills',
  schema: '',
  seed: ({ world, random, today }) => {
    const stores = world.all<{ id: number; keeper: number }>(
      `SELECT s.id, (SELECT ss.staff_id FROM staff_stores ss JOIN staff st ON st.id = ss.staff_id
         WHERE ss.store_id = s.id AND st.post_code IN ('10', '20') ORDER BY st.post_code DESC, st.id LIMIT 1) AS keeper
       FROM stores s ORDER BY s.id`,
    );
    // Transfers come last so that their caps take account of each store's own bills.
    for (const store of stores) seedStoreBills(world, random, today, store);
    seedTransfers(world, random, today);
  },
};
