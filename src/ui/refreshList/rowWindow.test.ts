import { assignSlots, handedOverSlots, rowRange, type SlotRow } from '@/ui/refreshList/rowWindow';

const ROW = 140;
const VISIBLE = 1000;

describe('rowRange', () => {
  test.each([
    ['the top of the list', 0, 500, { first: 0, end: 11 }],
    ['a row part-way out at the top', 150, 500, { first: 0, end: 12 }],
    ['the middle of the list', 14_000, 500, { first: 97, end: 111 }],
    ['the end of the list', 69_000, 500, { first: 489, end: 500 }],
    ['fewer rows than the screen holds', 0, 4, { first: 0, end: 4 }],
    ['a bounce above the top', -80, 500, { first: 0, end: 11 }],
    ['an offset past the last row', 90_000, 500, { first: 496, end: 500 }],
    ['no rows', 0, 0, { first: 0, end: 0 }],
  ])('%s', (_, offset, count, expected) => {
    expect(rowRange({ offset, visible: VISIBLE, rowHeight: ROW, count, overscan: 3 })).toEqual(expected);
  });

  test('every row the screen shows is drawn, at any offset', () => {
    for (let offset = 0; offset <= 500 * ROW - VISIBLE; offset += 37) {
      const { first, end } = rowRange({ offset, visible: VISIBLE, rowHeight: ROW, count: 500, overscan: 0 });
      expect(first * ROW).toBeLessThanOrEqual(offset);
      expect(end * ROW).toBeGreaterThanOrEqual(offset + VISIBLE);
    }
  });
});

/** The slots drawn while the list scrolls from `from` to `to` by `step`. */
function scrollSlots(from: number, to: number, step: number, count = 500) {
  let rows: SlotRow[] = [];
  const slotsSeen = new Set<number>();
  const history: SlotRow[][] = [];
  for (let offset = from; step > 0 ? offset <= to : offset >= to; offset += step) {
    rows = assignSlots(rows, rowRange({ offset, visible: VISIBLE, rowHeight: ROW, count, overscan: 4 }));
    for (const row of rows) slotsSeen.add(row.slot);
    history.push(rows);
  }
  return { rows, slotsSeen, history };
}

describe('assignSlots', () => {
  test('a fixed pool of slots draws 500 rows scrolled through, down and back up', () => {
    const down = scrollSlots(0, 500 * ROW - VISIBLE, 40);
    // At most 9 rows in view (two part-way), four beyond each edge: the pool is what the widest window needed.
    expect(down.slotsSeen.size).toBe(Math.max(...down.history.map((rows) => rows.length)));
    expect(down.slotsSeen.size).toBeLessThanOrEqual(17);
    expect(down.rows.map((row) => row.index)).toEqual(Array.from({ length: 12 }, (_, index) => 488 + index));
    const up = scrollSlots(500 * ROW - VISIBLE, 0, -40);
    expect(up.slotsSeen.size).toBeLessThanOrEqual(17);
  });

  test('a row that stays in the window keeps its slot; one that enters takes the slot of one that left', () => {
    const before = assignSlots([], { first: 10, end: 20 });
    const after = assignSlots(before, { first: 12, end: 22 });
    const slotOf = (rows: SlotRow[], index: number) => rows.find((row) => row.index === index)?.slot;
    for (let index = 12; index < 20; index += 1) expect(slotOf(after, index)).toBe(slotOf(before, index));
    expect([slotOf(after, 20), slotOf(after, 21)].sort()).toEqual([slotOf(before, 10), slotOf(before, 11)].sort());
    expect(new Set(after.map((row) => row.slot)).size).toBe(after.length);
  });

  test('the rows come in row order, so the page reads and tabs through them in order', () => {
    const { history } = scrollSlots(0, 20_000, 130);
    for (const rows of history) {
      expect(rows.map((row) => row.index)).toEqual(rows.map((_, at) => rows[0].index + at));
    }
  });

  test('a jump far down reuses every slot, and a shorter list drops the slots it no longer needs', () => {
    const top = assignSlots([], { first: 0, end: 12 });
    const far = assignSlots(top, { first: 300, end: 312 });
    expect(far.map((row) => row.slot).sort((a, b) => a - b)).toEqual(top.map((row) => row.slot));
    const short = assignSlots(far, { first: 0, end: 3 });
    expect(short).toEqual([
      { index: 0, slot: 0 },
      { index: 1, slot: 1 },
      { index: 2, slot: 2 },
    ]);
  });
});

describe('handedOverSlots', () => {
  const ann = { id: 1 };
  const bob = { id: 2 };
  const cai = { id: 3 };
  test.each([
    [
      'nothing moved',
      [
        [0, ann],
        [1, bob],
      ],
      [
        [0, ann],
        [1, bob],
      ],
      [],
    ],
    [
      'a slot handed to the row scrolling in',
      [
        [0, ann],
        [1, bob],
      ],
      [
        [0, cai],
        [1, bob],
      ],
      [0],
    ],
    ['a reload putting another record at the same index', [[0, ann]], [[0, bob]], [0]],
    [
      'a new slot, drawn for the first time',
      [[0, ann]],
      [
        [0, ann],
        [1, bob],
      ],
      [],
    ],
    [
      'a slot no longer drawn (its element goes)',
      [
        [0, ann],
        [1, bob],
      ],
      [[0, ann]],
      [],
    ],
  ] as const)('%s', (_, before, after, expected) => {
    expect(handedOverSlots(new Map(before), new Map(after))).toEqual(expected);
  });
});
