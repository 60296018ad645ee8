/*
 * Checks the pure rules behind the appointment grid: week ranges, which view a post sees, the
 * count queries and lists, row building, block shapes, cell colours and the start of a booking.
 * Most cases pass the day in as an argument, so their results don't depend on the clock; the one
 * for the count lists pins the clock instead. Two kinds of fixture are used: `slot` makes raw
 * slots for `alignColumn` and `buildRows`, while `free`, `off` and `booked` make finished cells
 * for the shape and colour rules. Those rules look at neighbouring cells, so their cases are small
 * grids rather than single cells.
 */
import { color } from '@/ui/palette';

import {
  BEFORE_FIRST_DAY_TEXT,
  FREE_BG,
  GREY,
  NO_SHIFT_TEXT,
  alignColumn,
  baseColor,
  blockShape,
  bookingStart,
  buildRows,
  countListParams,
  countQuery,
  emptyGridText,
  isStoreView,
  readCounts,
  showsCounts,
  weekChoices,
  weekLabel,
  type GridCell,
  type SubscribeSlot,
} from './gridRules';

// Thursday 2026-01-08: its week runs Monday 01-05 to Sunday 01-11.
const TODAY = '2026-01-08';
/**
 * The label may stay empty because `countQuery` reads only `value`.
 */
const WEEK = { label: '', value: ['2026-01-05', '2026-01-11'] as [string, string] };

/**
 * Builds a free slot without an appointment. `fields` is spread last, so a case overrides just
 * what it is about.
 */
const slot = (schedulingTime: string, fields: Partial<SubscribeSlot> = {}): SubscribeSlot => ({
  schedulingTime,
  available: true,
  type: '',
  status: '',
  orderId: '',
  ...fields,
});
const times = (slots: readonly SubscribeSlot[]) => slots.map((entry) => entry.schedulingTime);

describe('weeks', () => {
  // `weekOf` steps whole weeks from Monday 01-05, so offset -2 is 2025-12-22 and the list crosses
  // the year end; the labels carry no year. Day.js starts weeks on Sunday by default, so these
  // rows also hold the app's own dayjs to a Monday start.
  test('five weeks, Monday to Sunday, the current one led by "本周"', () => {
    expect(weekChoices(TODAY)).toEqual([
      { label: '12.22-12.28', value: ['2025-12-22', '2025-12-28'] },
      { label: '12.29-01.04', value: ['2025-12-29', '2026-01-04'] },
      { label: '本周 01.05-01.11', value: ['2026-01-05', '2026-01-11'] },
      { label: '01.12-01.18', value: ['2026-01-12', '2026-01-18'] },
      { label: '01.19-01.25', value: ['2026-01-19', '2026-01-25'] },
    ]);
  });

  // These are the two days on which a Sunday start and a Monday start differ. For Sunday 01-11 the
  // Monday is six days back, 01-05; with weeks starting on Sunday it would come out as 01-11
  // itself.
  test.each([
    ['a Sunday belongs to the week before it', '2026-01-11', '2026-01-05'],
    ['a Monday starts its own week', '2026-01-12', '2026-01-12'],
  ])('%s', (_case, today, monday) => {
    // Index 2 is offset 0 in `weekChoices`, the week that holds `today`.
    expect(weekChoices(today)[2]!.value[0]).toBe(monday);
    expect(weekLabel(monday, today)).toMatch(/^本周 /);
  });
});

describe('the view and the counts', () => {
  // Post "10" gets the store view whatever the tab; for the other posts only tab 1 gives it.
  test.each([
    ['10', 0, true],
    ['10', 1, true],
    ['20', 0, false],
    ['20', 1, true],
    ['30', 0, false],
  ] as const)('post %s on tab %s: the store view is %s', (post, type, expected) => {
    expect(isStoreView(post, type)).toBe(expected);
  });

  // The store view asks for the single day shown, the week view for both ends of `WEEK`. `reverse`
  // is set for "20" in the week view and for "30" and "50" in the store view, so the same post can
  // flip with the view. The view is given here directly, not worked out by `isStoreView`; that is
  // why "30" and "50" can be asked both ways.
  test.each([
    ['10', true, { startDate: TODAY, endDate: TODAY }],
    ['20', false, { startDate: '2026-01-05', endDate: '2026-01-11', reverse: true }],
    ['20', true, { startDate: TODAY, endDate: TODAY }],
    ['30', false, { startDate: '2026-01-05', endDate: '2026-01-11' }],
    ['50', false, { startDate: '2026-01-05', endDate: '2026-01-11' }],
    ['30', true, { startDate: TODAY, endDate: TODAY, reverse: true }],
    ['50', true, { startDate: TODAY, endDate: TODAY, reverse: true }],
    ['40', false, { startDate: '2026-01-05', endDate: '2026-01-11' }],
    ['40', true, { startDate: TODAY, endDate: TODAY }],
  ] as const)('post %s, store view %s: %j', (post, storeView, expected) => {
    // `toEqual` treats an undefined property as absent, so a row without `reverse` says that it
    // isn't set to a value.
    expect(countQuery(post, storeView, TODAY, WEEK)).toEqual(expected);
  });

  // The buttons go away only when both conditions meet: tab 1 and post "30" or "50". Post "30" on
  // tab 0 keeps them, and so does "40" on tab 1.
  test.each([
    ['10', 0, true],
    ['10', 1, true],
    ['20', 1, true],
    ['30', 0, true],
    ['30', 1, false],
    ['50', 1, false],
    ['40', 1, true],
  ] as const)('post %s on tab %s shows the count buttons: %s', (post, type, expected) => {
    expect(showsCounts(post, type)).toBe(expected);
  });

  // Counts may arrive as numbers or numeric strings, so '7' reads 7. A missing key, a null map,
  // text that isn't a number and a negative count all become 0, so the buttons get a usable number
  // whatever the answer holds.
  test.each([
    [
      { '10': 3, '20': '7' },
      { finished: 7, unfinished: 3 },
    ],
    [{ '20': 2 }, { finished: 2, unfinished: 0 }],
    [null, { finished: 0, unfinished: 0 }],
    [
      { '10': 'x', '20': -1 },
      { finished: 0, unfinished: 0 },
    ],
  ])('the count map %j reads %j', (data, expected) => {
    expect(readCounts(data)).toEqual(expected);
  });

  test("the store view's buttons open today's store list, the week's the own list", () => {
    // `countListParams` takes no day, so "today" has to come from the clock. The time has no zone
    // and is read as local time, which keeps the day at `TODAY` wherever the test runs.
    jest.useFakeTimers({ now: new Date(`${TODAY}T10:00:00`) });
    // The user is passed but not used in the store view: the employee value stays empty, which
    // stands for all technicians.
    expect(countListParams('10', true, { id: 503, name: '王小丽' })).toEqual({
      status: '10',
      time: { label: '今天', value: [`${TODAY} 00:00:00`, `${TODAY} 23:59:59`] },
      employee: { label: '全部技师', value: '' },
    });
    // The week view returns no `time` at all and narrows the list by the user's own id instead.
    expect(countListParams('20', false, { id: 503, name: '王小丽' })).toEqual({
      status: '20',
      employee: { label: '王小丽', value: 503 },
    });
    jest.useRealTimers();
  });
});

describe('building the rows', () => {
  // Times compare as numbers, 08:30 as 830. With start 08:00 and a first slot at 09:30, the loop
  // puts 09:00, 08:30 and 08:00 in front and stops once 800 is no longer above 800. Slots before
  // the start are dropped, and an empty start leaves the column as it came.
  test.each([
    ['08:00', ['09:30', '10:00'], ['08:00', '08:30', '09:00', '09:30', '10:00']],
    ['08:30', ['09:00'], ['08:30', '09:00']],
    ['09:00', ['08:00', '08:30', '09:00', '09:30'], ['09:00', '09:30']],
    ['09:00', ['09:00'], ['09:00']],
    ['', ['10:00'], ['10:00']],
  ])('start %s, slots %j: %j', (startTime, slots, expected) => {
    expect(
      times(
        alignColumn(
          slots.map((time) => slot(time)),
          startTime,
        ),
      ),
    ).toEqual(expected);
  });

  // The empty status and order id matter: `isBooked` needs status "10" and an order id, so a
  // filler can't be taken for part of an appointment.
  test('fillers are grey slots without an appointment', () => {
    const [filler] = alignColumn([slot('09:00')], '08:30');
    expect(filler).toEqual({ schedulingTime: '08:30', available: false, type: '', status: '', orderId: '' });
  });

  // The second column begins at 08:30, so it gets a filler at 08:00. Without it, its 08:30 slot
  // would sit in the 08:00 row, because rows are joined by position and not by time.
  test('the store view labels columns by technician; every cell carries its column', () => {
    const grid = buildRows(
      [
        { employeeId: 502, employeeName: '张晓燕', list: [slot('08:00', { available: false }), slot('08:30')] },
        { employeeId: 503, employeeName: '王小丽', employeeStatus: '20', list: [slot('08:30', { available: false })] },
      ],
      '08:00',
      true,
    );
    expect(grid.header).toEqual([
      { employeeName: '张晓燕', employeeId: 502, schedulingDate: '', employeeStatus: '' },
      { employeeName: '王小丽', employeeId: 503, schedulingDate: '', employeeStatus: '20' },
    ]);
    expect(grid.rows).toHaveLength(2);
    // This cell is the filler. It had no employee of its own; `buildRows` copies the column's id
    // and status onto it.
    expect(grid.rows[0]![1]).toMatchObject({
      schedulingTime: '08:00',
      available: false,
      employeeId: 503,
      employeeStatus: '20',
    });
    expect(grid.rows[1]![1]).toMatchObject({ schedulingTime: '08:30', employeeId: 503 });
    // 08:00 has no free cell: its time is drawn light; 08:30 has one.
    expect(grid.times).toEqual([
      { label: '08:00', available: false },
      { label: '08:30', available: true },
    ]);
  });

  // The first column has one slot, so there is one row and the second column's 09:30 isn't shown.
  // Columns keep the order given, here Sunday before Wednesday; nothing sorts them by date.
  test('the week view labels columns by weekday and day; the first column sets the number of rows', () => {
    const grid = buildRows(
      [
        { employeeId: 1, schedulingDate: '2026-01-11', list: [slot('09:00')] },
        { employeeId: 1, schedulingDate: '2026-01-07', list: [slot('09:00'), slot('09:30')] },
      ],
      '09:00',
      false,
    );
    expect(grid.header.map((cell) => cell.employeeName)).toEqual(['周日\n01-11', '周三\n01-07']);
    expect(grid.rows).toHaveLength(1);
    expect(grid.rows[0]!.map((cell) => cell.schedulingDate)).toEqual(['2026-01-11', '2026-01-07']);
  });
});

/**
 * A function rather than a shared constant, so each cell in a grid is its own object.
 */
const free = (): GridCell => ({
  schedulingTime: '09:00',
  available: true,
  type: '',
  status: '',
  orderId: '',
  employeeId: 1,
  schedulingDate: '',
  employeeStatus: '',
});
const off = (): GridCell => ({ ...free(), available: false });
/**
 * `status` "10" and the order id make the cell count as booked; `orderStatus` is a separate field
 * that only picks the block's colour.
 */
const booked = (orderId: number, orderStatus = '10'): GridCell => ({ ...off(), status: '10', orderId, orderStatus });
/** A column of cells as rows of one cell each. */
const column = (...cells: GridCell[]) => cells.map((cell) => [cell]);

describe('blocks', () => {
  // Each cell compares its order id with the cells above and below. Row 1 has an off cell above,
  // so it curves there and carries the name; row 2 matches on both sides and stays square; row 3
  // has an off cell below and closes the block.
  test('three slots of one appointment make one block, curved at its ends, named in its first cell', () => {
    const rows = column(off(), booked(7), booked(7), booked(7), off());
    expect([1, 2, 3].map((r) => blockShape(rows, r, 0))).toEqual([
      { roundTop: true, roundBottom: false, isFirst: true, background: color.secondary },
      { roundTop: false, roundBottom: false, isFirst: false, background: color.secondary },
      { roundTop: false, roundBottom: true, isFirst: false, background: color.secondary },
    ]);
  });

  // Both cells are booked, but 7 and 8 differ, so neither joins the other and each carries its own
  // name.
  test('two appointments in adjacent slots are two blocks', () => {
    const rows = column(booked(7), booked(8));
    expect(blockShape(rows, 0, 0)).toMatchObject({ roundTop: true, roundBottom: true, isFirst: true });
    expect(blockShape(rows, 1, 0)).toMatchObject({ roundTop: true, roundBottom: true, isFirst: true });
  });

  // There is no cell below the last row, and a missing neighbour counts as not the same
  // appointment.
  test.each([
    ['the last row', column(booked(7), booked(7)), 1],
    ['a single slot row', column(booked(7)), 0],
  ])('in %s the bottom corners curve', (_case, rows, r) => {
    expect(blockShape(rows, r, 0).roundBottom).toBe(true);
  });

  test.each([
    ['50', color.primary],
    ['60', color.primary],
    ['30', color.secondary],
    ['10', color.secondary],
    ['', color.secondary],
  ])('order status "%s" is drawn in %s', (status, background) => {
    expect(blockShape(column(booked(7, status)), 0, 0).background).toBe(background);
  });
});

describe('base colours', () => {
  // Row 0: off, free, off; row 1: off, off, free.
  const rows = [
    [off(), free(), off()],
    [off(), off(), free()],
  ];
  // Each row names the one neighbour that decides. Cell 0/0 shows the difference between the
  // views: to its right 0/1 is free, so the store view gives white; below it 1/0 is off, so the
  // week view gives grey.
  test.each([
    ['store', 0, 0, FREE_BG, 'the right neighbour is free'],
    ['store', 0, 2, FREE_BG, 'the last column looks left'],
    ['store', 1, 0, GREY, 'the right neighbour is off'],
    ['store', 1, 1, FREE_BG, 'the right neighbour is free'],
    ['week', 0, 2, FREE_BG, 'the cell below is free'],
    ['week', 0, 0, GREY, 'the cell below is off'],
    ['week', 1, 1, FREE_BG, 'the last row looks up'],
    ['week', 1, 0, GREY, 'the last row looks up at an off cell'],
  ] as const)('%s view, cell %s/%s: %s (%s)', (view, r, c, expected, _why) => {
    expect(baseColor(rows, r, c, view === 'store')).toBe(expected);
  });

  // One column leaves the store view nothing to look at, and one row leaves the week view nothing.
  // The free cell to the right in the second grid must not count, as the week view looks only up
  // or down.
  test.each<[string, GridCell[][]]>([
    ['store', [[off()]]],
    ['week', [[off(), free()]]],
  ])('without a neighbour (%s view) a cell stays grey', (view, grid) => {
    expect(baseColor(grid, 0, 0, view === 'store')).toBe(GREY);
  });
});

describe('booking from a cell and the empty grid', () => {
  // An empty `schedulingDate` falls back to the day shown; a filled one wins even when the two
  // differ.
  test.each([
    ["a week column's day, whatever the day shown", '2026-01-07', '2026-01-20', '2026-01-07 15:30:00'],
    ['the day shown for a store column without a day', '', '2026-01-20', '2026-01-20 15:30:00'],
  ])('%s', (_case, schedulingDate, curDate, expected) => {
    expect(bookingStart({ schedulingDate, schedulingTime: '15:30' }, curDate)).toBe(expected);
  });

  // Days compare as "YYYY-MM-DD" text, which sorts like dates. The first day itself isn't before
  // the limit, so it already gets the no-shift text.
  test.each([
    ['2019-04-30', BEFORE_FIRST_DAY_TEXT],
    ['2019-05-01', NO_SHIFT_TEXT],
    [TODAY, NO_SHIFT_TEXT],
  ])('an empty grid on %s says "%s"', (curDate, text) => {
    expect(emptyGridText(curDate)).toBe(text);
  });
});
