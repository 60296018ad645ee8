// The rows a list of one fixed row height draws for a scroll offset, and the
// pool of row slots they are drawn in: a slot keeps its row while the row stays
// in the window, and a row entering the window takes a slot another row left.

/** The rows drawn: from `first` up to, not including, `end`. */
export type RowRange = { first: number; end: number };

export type RowWindowInput = {
  /** The scroll offset from the first row's top. */
  offset: number;
  /** The visible height of the list. */
  visible: number;
  rowHeight: number;
  count: number;
  /** Rows drawn beyond each edge of the visible ones. */
  overscan: number;
};

/** The rows a scroll offset shows, with `overscan` more on each side, within the rows there are. */
export function rowRange({ offset, visible, rowHeight, count, overscan }: RowWindowInput): RowRange {
  if (count <= 0 || rowHeight <= 0) return { first: 0, end: 0 };
  const top = Math.max(0, offset);
  const firstSeen = Math.min(count - 1, Math.floor(top / rowHeight));
  const endSeen = Math.min(count, Math.ceil((top + Math.max(0, visible)) / rowHeight));
  return {
    first: Math.max(0, firstSeen - overscan),
    end: Math.min(count, Math.max(endSeen, firstSeen + 1) + overscan),
  };
}

/** A drawn row: its index in the data and the slot (the kept element) it is drawn in. */
export type SlotRow = { index: number; slot: number };

/**
 * Assigns the rows of `range` to slots: rows already drawn keep theirs, the new ones take the slots freed by the rows
 * that left (lowest first), then new slots. Returned in row order, so the page reads (and tabs) in that order.
 */
export function assignSlots(previous: readonly SlotRow[], range: RowRange): SlotRow[] {
  const kept = new Map<number, number>();
  const free: number[] = [];
  for (const row of previous) {
    if (row.index >= range.first && row.index < range.end) kept.set(row.index, row.slot);
    else free.push(row.slot);
  }
  free.sort((a, b) => a - b);
  let nextSlot = previous.reduce((most, row) => Math.max(most, row.slot + 1), 0);
  const rows: SlotRow[] = [];
  for (let index = range.first; index < range.end; index += 1) {
    const slot = kept.get(index) ?? free.shift() ?? nextSlot++;
    rows.push({ index, slot });
  }
  return rows;
}

/**
 * The slots whose element now shows another row than before (another index, or another record at its index):
 * what had the focus in such an element belongs to a row no longer there.
 */
export function handedOverSlots(before: ReadonlyMap<number, unknown>, after: ReadonlyMap<number, unknown>): number[] {
  const slots: number[] = [];
  for (const [slot, row] of after) if (before.has(slot) && before.get(slot) !== row) slots.push(slot);
  return slots;
}
