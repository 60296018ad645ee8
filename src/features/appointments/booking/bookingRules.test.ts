/*
 * Checks the booking rules as pure functions, with no screen rendered and no request made. Small
 * builders make cards, selections and slots, and tables of cases feed them to the rules with the
 * expected answer beside each input. The groups follow a booking from choosing items and a
 * duration, through technician, bed and time, to the order's amounts and later changes. Dates are
 * fixed inputs, so the results do not depend on the day the tests run.
 */
import { describe, expect, test } from '@jest/globals';

import { bookingScreensAbove } from './bookingNav';
import {
  applyChange,
  applySelection,
  bestCoupon,
  cardTap,
  changeBoxes,
  chooseAttendant,
  commitRefusal,
  dayRow,
  discountLines,
  durationOf,
  halfLabels,
  halfOf,
  halves,
  keepsTime,
  lockedSelection,
  nextStepRefusal,
  OVER_PAID_TEXT,
  PAST_DEADLINE_TEXT,
  preselectCards,
  preselectService,
  serviceAmounts,
  serviceCategories,
  stepDuration,
  type BookableCard,
  type BookingSelection,
} from './bookingRules';

/**
 * Six items, one more than a booking may hold, so the limit of five can be reached on a single
 * card. Item ids 1–6 differ from service ids 41–46, so mixing the two up would show. `over`
 * replaces whole top-level fields; it does not merge into `cardServices`.
 */
const card = (over: Partial<BookableCard> = {}): BookableCard => ({
  userCardId: 1,
  usableCount: 10,
  status: '10',
  usable: true,
  orderId: 900,
  cardServices: [1, 2, 3, 4, 5, 6].map((n) => ({
    userCardItemId: n,
    serviceId: 40 + n,
    serviceName: `项目${n}`,
    servicePrice: 60,
    duration: 30,
    canBeUsed: true,
  })),
  ...over,
});
/**
 * Selections of the given item ids, tied to the card by `cardId` for counting uses and by
 * `orderId` for adding up prices.
 */
const chosen = (c: BookableCard, ids: number[]) =>
  ids.map(
    (id) => ({ id, cardId: c.userCardId, orderId: c.orderId, servicePrice: 60, duration: 30 }) as BookingSelection,
  );

describe('the card item rules', () => {
  const c = card();
  // The rows also pin the order of the checks. A chosen item is handed back before the limit of
  // five is looked at, or a full selection could never be reduced. The deadline row pays 999, far
  // above the price of 60, so only the date can refuse it. In the paid rows 60 + 60 is 20 over 100
  // and refused, while a single 60 fits.
  test.each([
    ['five chosen, a sixth', c, chosen(c, [1, 2, 3, 4, 5]), 6, { kind: 'toast', text: '最多不能超过5个项目' }],
    ['a chosen one is handed back to be removed', c, chosen(c, [1, 2, 3, 4, 5]), 5, { kind: 'select' }],
    [
      'uses of the card spent',
      card({ usableCount: 1 }),
      chosen(card({ usableCount: 1 }), [1]),
      2,
      { kind: 'toast', text: '超出该卡最大可用次数' },
    ],
    ['a card not usable here', card({ usable: false }), [], 1, { kind: 'none' }],
    [
      'a "05" card past its deadline',
      card({
        status: '05',
        currentTime: '2026-12-28 10:00:00',
        paidValidTime: '2026-12-27 23:59:59',
        usablePaidAmount: 999,
      }),
      [],
      1,
      { kind: 'dialog', text: PAST_DEADLINE_TEXT },
    ],
    [
      'a "05" card: 60 + 60 over 100 paid',
      card({
        status: '05',
        currentTime: '2026-12-28 10:00:00',
        paidValidTime: '2027-01-01 00:00:00',
        usablePaidAmount: 100,
      }),
      chosen(card(), [1]),
      2,
      { kind: 'dialog', text: OVER_PAID_TEXT },
    ],
    [
      'a "05" card: 60 within 100 paid',
      card({
        status: '05',
        currentTime: '2026-12-28 10:00:00',
        paidValidTime: '2027-01-01 00:00:00',
        usablePaidAmount: 100,
      }),
      [],
      1,
      { kind: 'select' },
    ],
  ])('%s', (_case, theCard, selects, itemId, expected) => {
    const item = theCard.cardServices!.find((entry) => entry.userCardItemId === itemId)!;
    // A partial match: the "select" rows name only the kind, though the result also carries the
    // selection.
    expect(cardTap(theCard, item, selects)).toMatchObject(expected);
  });

  test('0.1 + 0.2 style sums are exact: 33.3 × 3 against 99.9 paid passes', () => {
    const c2 = card({
      status: '05',
      currentTime: '2026-01-01 00:00:00',
      paidValidTime: '2027-01-01 00:00:00',
      usablePaidAmount: 99.9,
    });
    // Both entries carry order 900, the card's own order; entries of another order would not count
    // towards the paid amount.
    const sel = [1, 2].map((id) => ({ id, cardId: 1, orderId: 900, servicePrice: 33.3 }) as BookingSelection);
    // Index 2 is item 3, not yet chosen, so the sum is really reached: 33.3 + 33.3 + 33.3 less
    // 99.9 is 0, and only a result above 0 is refused. Item 1 or 2 would return "select" early,
    // without any sum.
    expect(cardTap(c2, { ...c2.cardServices![2]!, servicePrice: 33.3 }, sel).kind).toBe('select');
  });

  test('card items add up, services replace; the same entry again leaves', () => {
    const a = { id: 1, duration: 30 };
    const b = { id: 2, duration: 45 };
    expect(applySelection([a], b, true)).toEqual([a, b]);
    expect(applySelection([a], b, false)).toEqual([b]);
    // The id alone decides what leaves; the other fields of the entry need not match.
    expect(applySelection([a, b], { id: 1 }, true)).toEqual([b]);
    expect(durationOf([a, b])).toBe('75');
    expect(durationOf([])).toBe('0');
  });
});

describe('durations', () => {
  // The minimum itself is allowed: 15 − 15 gives 0 and is refused, while 90 − 15 gives 75. Empty
  // text counts as 0, so one step up lands exactly on 15.
  test.each([
    ['15', -15, { refused: '服务时长不能小于15分钟' }],
    ['15', 15, { duration: '30' }],
    ['', 15, { duration: '15' }],
    ['90', -15, { duration: '75' }],
  ])('%s stepped by %s', (duration, delta, expected) => expect(stepDuration(duration, delta)).toEqual(expected));

  // An empty choice passes only for a visit to the store. The duration checked is the one passed
  // in, not the sum of the entries: the last row's item has none of its own, yet "15" passes.
  test.each([
    [[], false, '90', '请选择服务项目'],
    [[], true, '90', undefined],
    [[{ id: 1, duration: 0 }], false, '0', '服务时长不能少于15分钟'],
    [[{ id: 1 }], false, '15', undefined],
  ])('下一步 with %j, to store %s, %s min', (selects, toStore, duration, expected) =>
    expect(nextStepRefusal(selects as BookingSelection[], toStore, duration)).toBe(expected),
  );
});

describe('the store services and the lock', () => {
  // `linked` sits beside the category keys in the same answer and must be taken out before the
  // keys are listed, or it would become a category.
  const answer = { 面部: [{ id: 1, spec: 30 }], 身体: [{ id: 2, spec: 45 }], linked: false };
  test('"全部" first, the keys reversed, each duration its spec', () => {
    const { categories, linked } = serviceCategories(answer);
    expect(categories.map((category) => category.categoryName)).toEqual(['全部', '身体', '面部']);
    // "全部" joins the lists after the reversal, so service 2 of the last key comes before service
    // 1.
    expect(categories[0]!.list.map((service) => [service.id, service.duration])).toEqual([
      [2, 45],
      [1, 30],
    ]);
    expect(linked).toBe(false);
  });
  // The lock is looked up in the first category, which holds all services. Id 7 is not offered, so
  // nothing is chosen, the same as without a lock.
  test.each([
    [2, 2],
    [7, undefined],
    [undefined, undefined],
  ])('a lock on %s chooses %s', (lockId, expected) =>
    expect(lockedSelection(serviceCategories(answer).categories, lockId)?.id).toBe(expected),
  );
});

describe('the time slots', () => {
  // The full date matters: the clock is read from characters 11 to 16 of `estimatedUseTime`, not
  // from `timeShow`.
  const slot = (clock: string, available = true) => ({
    estimatedUseTime: `2026-12-29 ${clock}:00`,
    timeShow: clock,
    available,
  });
  test('09:00–16:30 only: one half, its label, no second', () => {
    // No slot starts at exactly 17:00, so no split point is found and the whole day falls into the
    // first half.
    const day = ['09:00', '09:30', '16:30'].map((clock) => slot(clock));
    const split = halves(day);
    expect(split[1]).toEqual([]);
    expect(halfLabels(split)).toEqual(['09:00-17:00', undefined]);
  });
  test('split at 17:00; a preset 18:00 shows the second half', () => {
    // The 17:00 slot is at index 1 and opens the second half, leaving 16:30 alone in the first.
    const split = halves(['16:30', '17:00', '20:30'].map((clock) => slot(clock)));
    expect(split.map((half) => half.map((entry) => entry.timeShow))).toEqual([['16:30'], ['17:00', '20:30']]);
    expect(halfLabels(split)).toEqual(['16:30-17:00', ' 17:30-20:30']);
    // The colon is dropped and the rest compared as a number: 1800 is at least 1700, while 930 is
    // not. Without a time the first half is shown.
    expect([halfOf('18:00'), halfOf('9:30'), halfOf(undefined)]).toEqual([1, 0, 0]);
  });
  test.each([
    [7, ['今天', 7]],
    [undefined, ['今天', 1]],
    [0, ['今天', 1]],
  ])('advanceDay %s', (advance, [first, length]) => {
    // Months count from 0 in a JavaScript `Date`, so this is 28 December. Seven days from there
    // cross into the new year, which checks the month and year of the last cell.
    const row = dayRow(new Date(2026, 11, 28), advance);
    expect([row[0]!.week, row.length]).toEqual([first, length]);
    if (row.length === 7) expect([row[1]!.name, row[1]!.week, row[6]!.time]).toEqual(['12.29', '周二', '2027-01-03']);
  });
  // Technician 2 is the proposed one and technician 3 the appointment's own, as only there
  // `attendantId` equals `empId`; the two flows can therefore be told apart.
  const list = [
    { attendantId: 1, selected: false, empId: 3 },
    { attendantId: 2, selected: true, empId: 3 },
    { attendantId: 3, selected: false, empId: 3 },
  ];
  // A current id missing from the list falls back to the first entry, not to the proposed one: 9
  // gives 1. Only without a current id do the change flow and the proposal count.
  test.each([
    [2, false, 2],
    [9, false, 1],
    [undefined, false, 2],
    [undefined, true, 3],
  ])('current %s, change flow %s → %s', (current, isChange, expected) =>
    expect(chooseAttendant(list, current, isChange)?.attendantId).toBe(expected),
  );
  test('a switch keeps the time unless that slot is taken for the other technician', () => {
    const time = '2026-12-29 10:00:00';
    expect(keepsTime({ attendantId: 1, schedulings: [slot('10:00', false)] }, time)).toBe(false);
    expect(keepsTime({ attendantId: 1, schedulings: [slot('10:00')] }, time)).toBe(true);
    // A technician with no slot at that time does not clear it; only a slot marked unavailable
    // does.
    expect(keepsTime({ attendantId: 1, schedulings: [] }, time)).toBe(true);
  });
  // Each refusal lacks just one value, and an empty time counts as missing.
  test.each([
    [undefined, 1, 't', '请选择技师'],
    [1, undefined, 't', '请选择床位'],
    [1, 2, '', '请选择到店时间'],
    [1, 2, 't', undefined],
  ])('commit with technician %s, bed %s, time %j', (attendant, bed, time, expected) =>
    expect(commitRefusal(attendant, bed, time)).toBe(expected),
  );
});

describe('the booking screens that close after creation', () => {
  // With `VipList` right below `NewMake`, counting starts one screen lower: 4 − 1 = 3 in the first
  // row. `UserInfo` in that place stays open, giving 4 − 2 = 2.
  test.each([
    [['Main', 'VipList', 'NewMake', 'SelectTime'], 3],
    [['Main', 'VipList', 'NewMake', 'SelectTime', 'ConfirmServiceOrder'], 4],
    [['Main', 'UserInfo', 'NewMake', 'SelectTime'], 2],
    [['Main', 'UserInfo', 'NewMake', 'SelectTime', 'ConfirmServiceOrder'], 3],
  ])('%j pops %s', (names, count) => expect(bookingScreensAbove(names)).toBe(count));
});

describe('the single service order', () => {
  const line = { id: 4101, name: '深层补水护理', trading: 198, type: '30' };
  test('coupons 20/50/50: the later 50; 198 less 50 and the discount', () => {
    // The 80 is the largest but not optional, so it is passed over; of the two 50s the later wins
    // because an equal amount replaces the best so far.
    const coupons = [
      { id: 1, amount: 20, optional: true },
      { id: 2, amount: 50, optional: true },
      { id: 3, amount: 50, optional: true },
      { id: 4, amount: 80, optional: false },
    ];
    const best = bestCoupon(coupons);
    expect(best.id).toBe(3);
    // 198 − 50 − 10.1 = 137.9; the line has no `price`, so `trading` supplies the 198.
    expect(serviceAmounts([line], best, 10.1)).toEqual({ total: 198, changes: 0, due: 137.9 });
    // A coupon of 500 would take the amount to −302, which is held at 0.
    expect(serviceAmounts([line], { id: 9, amount: 500 }, 0).due).toBe(0);
    expect(bestCoupon([{ id: 4, amount: 80, optional: false }]).id).toBe(-1);
  });
  test("the discount query's trading adds the change exactly", () => {
    // Plain floating-point addition gives 0.30000000000000004, which `toBe` would reject.
    expect(discountLines([{ ...line, trading: 0.1, diffAmount: 0.2 }])[0]!.trading).toBe(0.3);
  });
});

describe('changes', () => {
  const c = card();
  test('card items of the appointment are chosen; a platform service by id, else serviceId', () => {
    // Matching goes by `userCardItemId`, and the result follows the order of the card's items, not
    // of the appointment's services.
    expect(preselectCards([c], [{ userCardItemId: 2 }, { userCardItemId: 5 }]).map((entry) => entry.id)).toEqual([
      2, 5,
    ]);
    const list = [{ id: 11 }, { id: 12 }];
    expect(preselectService(list, [{ id: 12 }]).map((entry) => entry.id)).toEqual([12]);
    expect(preselectService(list, [{ serviceId: 11 }]).map((entry) => entry.id)).toEqual([11]);
    expect(preselectService(list, [])).toEqual([]);
  });
  // A status of 70 or more is left out when the highest is sought: in the second row 90 is
  // ignored, 20 remains and the box shows. In the first row 30 hides it. The chips depend on each
  // service's own status being below 30, so they are filled even when the pay mode hides the box.
  test.each([
    [
      '40',
      [
        { status: '10', serviceName: 'a' },
        { status: '30', serviceName: 'b' },
      ],
      false,
      ['a'],
    ],
    [
      '40',
      [
        { status: '20', serviceName: 'a' },
        { status: '90', serviceName: 'c' },
      ],
      true,
      ['a'],
    ],
    ['40', [], true, []],
    ['20', [{ status: '10', serviceName: 'a' }], false, ['a']],
  ])('pay mode %s, services %j: items box %s', (payMode, service, showsItems, chips) =>
    expect(changeBoxes({ payMode, service })).toEqual({ showsItems, chips }),
  );
  test("ChangeMake's result handler: a new time, then new items", () => {
    const record = {
      orderId: 7,
      payMode: '40',
      empId: 1,
      empName: '甲',
      storeTime: 'x',
      service: [],
      serviceDuration: 60,
    };
    // The presence of `attendantId` decides that this result is a new time; the services and
    // duration stay as they were.
    const moved = applyChange(record, { attendantId: 2, attendantName: '乙', estimatedUseTime: '2026-12-29 10:00:00' });
    expect(moved).toMatchObject({ empId: 2, empName: '乙', storeTime: '2026-12-29 10:00:00' });
    // Applied to the moved record rather than the first one, to show that new items leave the new
    // technician in place. Their status of 20 is below 30, so `changeBoxes` still lists them as
    // chips.
    const items = applyChange(moved, { duration: '75', selects: [{ id: 5, name: '项目5' }] });
    expect(items).toMatchObject({
      empId: 2,
      serviceDuration: '75',
      service: [{ serviceName: '项目5', serviceId: 5, status: 20, userCardItemId: 5 }],
    });
  });
});
