/*
 * Pins the plain rules behind the shift plan with fixed inputs: how a scheme becomes named shifts,
 * how a day gets one record per employee, which days a week covers, and how taps in the editor
 * turn into pending changes. No screen or request is involved; each rule takes its data as
 * arguments and the tests compare what it returns. Rules that depend on today get the day passed
 * in, so the results do not move with the clock. Most dates sit around the turn of 2026 to 2027,
 * so the week arithmetic also crosses a month and a year.
 */
import {
  completeDays,
  conflictList,
  entryShift,
  initX,
  isShiftOn,
  recordChange,
  selectionOf,
  shiftItemsOf,
  weekBounds,
  weekOptions,
  weekRange,
  workBatchOf,
  type DayRecord,
  type ShiftChange,
} from './shiftRules';

/**
 * Holds times for all three shifts, so a case that overrides only `shiftType` shows that the type,
 * not the times present, decides how many shifts come out.
 */
const THREE = {
  shiftType: '20',
  shiftFirstStart: '08:00',
  shiftFirstEnd: '12:00',
  shiftSecondStart: '12:00',
  shiftSecondEnd: '18:00',
  shiftThirdStart: '18:00',
  shiftThirdEnd: '23:30',
};
// Local dates: the week arithmetic works on the device's calendar.
const at = (day: string) => new Date(`${day}T10:00:00`);

describe('shiftItemsOf', () => {
  test.each([
    ['one shift', { shiftType: '00', shiftFirstStart: '08:00', shiftFirstEnd: '23:30' }, ['全天(08:00~23:30)#4B6AE0']],
    ['two shifts', { ...THREE, shiftType: '10' }, ['早班(08:00~12:00)#79D7F2', '晚班(12:00~18:00)#AFA2F4']],
    ['three shifts', THREE, ['早班(08:00~12:00)#79D7F2', '中班(12:00~18:00)#F89686', '晚班(18:00~23:30)#AFA2F4']],
    ['an unknown type', { ...THREE, shiftType: '30' }, []],
    ['no type', { shiftFirstStart: '08:00' }, []],
    ['no scheme', null, []],
  ])('%s', (_, setting, expected) => {
    // Each item is flattened to name, times and colour in one string, so a single comparison
    // covers order, bounds and palette. With type "10" the third pair of times in THREE is
    // ignored, because that scheme has only two names.
    expect(shiftItemsOf(setting).map((item) => `${item.text}(${item.start}~${item.end})${item.color}`)).toEqual(
      expected,
    );
  });

  // The position in the name list picks the flag, so the flag order must match the order of the
  // names; swapped, a tap on one shift would change another.
  test('the flag keys follow the order first, second, third', () => {
    expect(shiftItemsOf(THREE).map((item) => item.type)).toEqual(['shiftFirst', 'shiftSecond', 'shiftThird']);
  });
});

describe('entryShift: a cell names its shifts by the scheme the entry was planned under', () => {
  test.each([
    ['10', 'shiftSecond', '晚班'],
    ['20', 'shiftSecond', '中班'],
    ['00', 'shiftFirst', '全天'],
    ['00', 'shiftSecond', undefined],
    ['30', 'shiftFirst', undefined],
  ] as const)('type %s, %s → %s', (type, flag, text) => {
    // The same flag reads differently by scheme: `shiftSecond` is index 1, which is the last name
    // under "10" but the middle one under "20". Under "00" index 1 has no name, so the result is
    // undefined, as for an unknown type.
    expect(entryShift(type, flag)?.text).toBe(text);
  });
});

describe('completeDays', () => {
  const employees = [
    { employeeId: 1, employeeName: '甲' },
    { employeeId: 2, employeeName: '乙' },
  ];

  test('one record per employee in row order: flags off, then the employee, then the entry on top', () => {
    const [day] = completeDays(
      {
        employeeList: employees,
        list: [
          {
            schedulingDate: '2026-12-29',
            scheduling: THREE,
            // The entry's own fields win over the employee's, and ids compare as text.
            list: [{ employeeId: '2', shiftSecond: true, shiftType: '10', employeeName: '乙（调）' }],
          },
        ],
      },
      '2026-12-28',
    );
    // The first employee has no entry that day and still gets a record with all flags off. The
    // second matches 2 against "2", and the entry is spread last, so its text id and its name
    // replace the employee's.
    expect(day!.list).toEqual([
      { shiftFirst: false, shiftSecond: false, shiftThird: false, employeeId: 1, employeeName: '甲' },
      {
        shiftFirst: false,
        shiftSecond: true,
        shiftThird: false,
        employeeId: '2',
        employeeName: '乙（调）',
        shiftType: '10',
      },
    ]);
    // The day's shifts come from the day's own scheme, "20" here, and not from the "10" the entry
    // was planned under.
    expect(day!.settingArr.map((item) => item.text)).toEqual(['早班', '中班', '晚班']);
  });

  test.each([
    ['a day before today', '2026-12-27', true],
    ['today', '2026-12-28', false],
    ['a later day', '2026-12-29', false],
  ])('%s: showCurrentData %s', (_, schedulingDate, expected) => {
    const [day] = completeDays({ employeeList: employees, list: [{ schedulingDate, list: [] }] }, '2026-12-28');
    // The comparison is between texts, which works because year, month and day are zero-padded in
    // that order. It is strict, so today itself stays editable.
    expect(day!.showCurrentData).toBe(expected);
  });

  test('a day of an unknown scheme has no shifts; a missing answer has no days', () => {
    const [day] = completeDays(
      { employeeList: employees, list: [{ schedulingDate: '2026-12-29', scheduling: { shiftType: '99' } }] },
      '2026-12-28',
    );
    expect(day!.settingArr).toEqual([]);
    // The employee rows do not depend on the scheme: both records are there although the day has
    // no shifts to show.
    expect(day!.list).toHaveLength(2);
    expect(completeDays(null, '2026-12-28')).toEqual([]);
  });
});

describe('week bounds', () => {
  test.each([
    ['a Monday', '2026-12-28', 0, ['2026-12-28', '2027-01-03']],
    ['a Wednesday', '2026-12-30', 0, ['2026-12-28', '2027-01-03']],
    ['a Sunday belongs to the week begun the Monday before', '2027-01-03', 0, ['2026-12-28', '2027-01-03']],
    ['two weeks back', '2026-12-30', -2, ['2026-12-14', '2026-12-20']],
    ['three weeks ahead', '2027-01-03', 3, ['2027-01-18', '2027-01-24']],
  ] as const)('%s', (_, day, n, expected) => {
    // The step back to Monday is (weekday + 6) % 7 with Sunday as 0. Sunday 2027-01-03 gives 6 and
    // lands on 2026-12-28; three weeks ahead adds 21 days, which is 2027-01-18.
    expect(weekBounds(n, 'YYYY-MM-DD', at(day))).toEqual(expected);
  });

  // The day given is a Sunday, the last day of its week, so counting weeks from Sunday would shift
  // all the labels by one week.
  test('six choices from two weeks back; only the current one reads "本周"', () => {
    const labels = weekOptions(at('2027-01-03')).list.time!.map((option) => option.label);
    expect(labels).toEqual([
      '12.14-12.20',
      '12.21-12.27',
      '本周12.28-01.03',
      '01.04-01.10',
      '01.11-01.17',
      '01.18-01.24',
    ]);
  });

  test('the choices follow the day they are made on', () => {
    // One day after the Sunday used above the current week is already the next one, so choices
    // kept past midnight on Sunday would be out of date.
    expect(weekRange(0, at('2027-01-04')).label).toBe('本周01.04-01.10');
  });

  // The last case has the right shape, two texts, but "a" fails the strict date parse, so the
  // whole selection falls back to the current week instead of being partly kept.
  test.each([
    ['a week range', { time: { label: 'x', value: ['2026-12-21', '2026-12-27'] } }, ['2026-12-21', '2026-12-27']],
    ['no selection', undefined, ['2026-12-28', '2027-01-03']],
    ['a range of no days', { time: { label: 'x', value: ['a', 'b'] } }, ['2026-12-28', '2027-01-03']],
  ])('selectionOf %s', (_, value, expected) => {
    expect(selectionOf(value, at('2026-12-30')).time.value).toEqual(expected);
  });
});

describe('initX', () => {
  // Builds the selection from the same day that is passed as now, so its bounds equal the current
  // week's and an offset is returned.
  const current = (day: string) => ({ time: weekRange(0, at(day)) });
  test.each([
    ['Monday', '2026-12-28', 0],
    ['Wednesday', '2026-12-30', 552],
    ['Sunday', '2027-01-03', 1656],
  ])('the current week on a %s opens at %s', (_, day, expected) => {
    // The offset is the column width times the days since Monday: Wednesday gives 276 × 2 = 552
    // and Sunday 276 × 6 = 1656.
    expect(initX(current(day), at(day))).toBe(expected);
  });

  // Undefined, not 0, is the answer for another week, which keeps it distinct from a current week
  // opened on a Monday.
  test('any other week opens at its Monday', () => {
    expect(initX({ time: weekRange(1, at('2026-12-30')) }, at('2026-12-30'))).toBeUndefined();
  });
});

describe('recording changes', () => {
  const loaded: DayRecord = { employeeId: 7, shiftFirst: true, shiftSecond: false, shiftThird: false };
  const day = '2026-12-29';

  // The first tap starts from the loaded flags and turns `shiftFirst` off. The second must start
  // from that pending change; starting from the loaded flags again would lose the first tap.
  test('two shifts of one employee and day make one change with both flags', () => {
    let pending: ShiftChange[] = [];
    pending = recordChange(pending, 7, day, 'shiftFirst', loaded);
    pending = recordChange(pending, 7, day, 'shiftThird', loaded);
    expect(pending).toEqual([
      { employeeId: 7, shiftFirst: false, shiftSecond: false, shiftThird: true, schedulingDate: day },
    ]);
  });

  test('on and off again leaves a change equal to the loaded flags, still sent', () => {
    const once = recordChange([], 7, day, 'shiftSecond', loaded);
    // The second tap finds the first one's change and inverts the same flag. The entry is not
    // compared with the loaded flags, so it stays in the list.
    const twice = recordChange(once, 7, day, 'shiftSecond', loaded);
    expect(twice).toEqual([
      { employeeId: 7, shiftFirst: true, shiftSecond: false, shiftThird: false, schedulingDate: day },
    ]);
  });

  test('other employees and days keep their own changes; the changed one moves to the end', () => {
    const other: ShiftChange = {
      employeeId: 8,
      shiftFirst: true,
      shiftSecond: false,
      shiftThird: false,
      schedulingDate: day,
    };
    // The pending change carries the id as "7" and the tap as 7; both count as the same employee,
    // so the change is replaced rather than doubled.
    const pending = recordChange(
      [{ employeeId: '7', shiftFirst: false, shiftSecond: true, shiftThird: false, schedulingDate: day }, other],
      7,
      day,
      'shiftThird',
      loaded,
    );
    // `shiftSecond` stays on from the pending change although the loaded record has it off, and
    // only `shiftThird` is inverted. The new change takes the id as the tap passed it.
    expect(pending).toEqual([
      other,
      { employeeId: 7, shiftFirst: false, shiftSecond: true, shiftThird: true, schedulingDate: day },
    ]);
    // Employee and day together identify a change, so the same employee on the next day adds a
    // third one.
    expect(recordChange(pending, 7, '2026-12-30', 'shiftFirst', loaded)).toHaveLength(3);
  });

  test.each([
    ['no change: the loaded flag', [], true],
    [
      'a change of that day wins',
      [{ employeeId: 7, shiftFirst: false, shiftSecond: false, shiftThird: false, schedulingDate: day }],
      false,
    ],
    [
      'a change of another day does not count',
      [{ employeeId: 7, shiftFirst: false, shiftSecond: false, shiftThird: false, schedulingDate: '2026-12-30' }],
      true,
    ],
  ])('a cell shows: %s', (_, pending, expected) => {
    // The loaded `shiftFirst` is on, so false can only come from a pending change that matches
    // both employee and day.
    expect(isShiftOn(pending, 7, day, 'shiftFirst', loaded)).toBe(expected);
  });
});

describe('conflict list merging', () => {
  const record: DayRecord = {
    employeeId: 7,
    employeeName: '甲',
    shiftFirst: true,
    shiftSecond: false,
    shiftThird: false,
    schedulingDate: '2026-12-29',
  };

  // The appointment's `employeeId` 99 gives way to the record's 7, since the record is spread
  // last.
  test('each appointment takes every field of the record; where both have one, the record wins', () => {
    const list = conflictList(
      [{ orderId: 31, orderTime: '2026-12-29 09:00:00', name: '李', phoneNumber: '13900001111', employeeId: 99 }],
      record,
    );
    expect(list).toEqual([
      { orderId: 31, orderTime: '2026-12-29 09:00:00', name: '李', phoneNumber: '13900001111', ...record },
    ]);
  });

  // Anything that is not an array counts as no conflicts, so callers can hand over the answer's
  // list unchecked.
  test.each([[undefined], [null], [{}]])('a missing list (%p) is empty', (dataList) => {
    expect(conflictList(dataList, record)).toEqual([]);
  });
});

describe('the scheme handed to the scheme editor', () => {
  test.each([
    [
      'three shifts',
      THREE,
      { stageFirst: '08:00,12:00', stageSecond: '12:00,18:00', stageThird: '18:00,23:30', type: '20' },
    ],
    [
      'one shift: the others stay empty',
      { shiftType: '00', shiftFirstStart: '09:00', shiftFirstEnd: '21:00' },
      { stageFirst: '09:00,21:00', stageSecond: '', stageThird: '', type: '00' },
    ],
    ['before the first load', undefined, {}],
  ])('%s', (_, setting, expected) => {
    // A stage needs both its start and its end to become "start,end". Without a scheme the result
    // has no keys at all, which differs from a scheme whose missing stages are empty texts.
    expect(workBatchOf(setting)).toEqual(expected);
  });
});
