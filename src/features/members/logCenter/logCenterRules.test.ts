/*
 * Tests the rules behind the log centre's filters without rendering anything: presets, toggling,
 * first and reset values, the date check, chips and the pills of an awaiting member. The presets
 * are built from the fixed day 2026-03-10 and shared with the chip tests, so expected dates don't
 * move with the clock. Tables of cases give the input and the result side by side, with 503 as the
 * signed-in person's id where one is needed.
 */
import {
  awaitingPills,
  buildChips,
  chipsForTab,
  confirmProblem,
  initialLogQuery,
  isIdChosen,
  nextAbsenceOrder,
  removeChip,
  resetValues,
  timeChipLabel,
  timePresets,
  toggleId,
  type DrawerValues,
} from './logCenterRules';

const presets = timePresets('2026-03-10');
const TAGS = [
  { id: 7, name: '补水' },
  { id: 8, name: '舒缓' },
];
const TECHNICIANS = [
  { id: 503, name: '王小丽' },
  { id: 505, name: '陈医生' },
];
/**
 * No filter at all; the chip tests use it both as an input and as an expected result.
 */
const empty: DrawerValues = { startDate: '', endDate: '', tagIds: [], attendantIds: [] };

describe('the drawer’s choices', () => {
  test('presets are the days around the day given', () => {
    // Both ends count. 近7天 runs from the 4th to the 10th, seven days; 近30天 takes 20 days from 9 to
    // 28 February and 10 in March.
    expect(presets.map((preset) => [preset.label, ...preset.value])).toEqual([
      ['全部', '', ''],
      ['今天', '2026-03-10', '2026-03-10'],
      ['昨天', '2026-03-09', '2026-03-09'],
      ['近7天', '2026-03-04', '2026-03-10'],
      ['近30天', '2026-02-09', '2026-03-10'],
    ]);
  });

  // In the third case the list holds the text "503" and the number 503 still takes it out.
  test.each([
    ['adds an id', [503], 505, [503, 505]],
    ['takes a chosen id out', [503, 505], 503, [505]],
    ['compares ids as text', ['503'], 503, []],
    ['"全部" empties the list', [503, 505], '', []],
  ] as const)('%s', (_case, list, id, expected) => {
    expect(toggleId([...list], id)).toEqual(expected);
  });

  test('"全部" is chosen exactly while nothing else is', () => {
    expect([isIdChosen([], ''), isIdChosen([503], ''), isIdChosen([503], '503'), isIdChosen([503], 505)]).toEqual([
      true,
      false,
      true,
      false,
    ]);
  });

  // A clerk can't leave their own view, so their id survives a reset; the other two posts go back
  // to everyone.
  test.each([
    ['clerk', '30', [503]],
    ['doctor', '50', []],
    ['manager', '20', []],
  ] as const)('重置 for a %s', (_who, post, attendantIds) => {
    expect(resetValues(post, 503)).toEqual({ startDate: '', endDate: '', tagIds: [], attendantIds });
  });

  // The doctor differs from the reset table above: they start on their own logs but are not bound
  // to them.
  test.each([
    ['clerk', '30', [503]],
    ['doctor', '50', [503]],
    ['supervisor', '40', []],
  ] as const)('a %s opens on their own logs when they have the own view', (_who, post, attendantIds) => {
    expect(initialLogQuery(post, 503)).toEqual({
      orderByUnAccessDuration: '1',
      tagIds: [],
      attendantIds,
      startDate: '',
      endDate: '',
      condition: '',
    });
  });

  // The dates are compared when both ends are filled. The same day at both ends is a valid range,
  // and an open end raises no problem.
  test.each([
    ['2026-03-10', '2026-03-09', '开始时间不能大于结束时间'],
    ['2026-03-10', '2026-03-10', undefined],
    ['2026-03-10', '', undefined],
    ['', '2026-03-01', undefined],
  ])('start %s, end %s', (startDate, endDate, problem) => {
    expect(confirmProblem({ startDate, endDate })).toBe(problem);
  });

  // An empty order is treated like "1", so the first flip from it gives "0".
  test('the absence sort flips between "1" and "0"', () => {
    expect([nextAbsenceOrder('1'), nextAbsenceOrder('0'), nextAbsenceOrder('')]).toEqual(['0', '1', '0']);
  });
});

describe('the chips', () => {
  // A range equal to a preset takes the preset's name. Otherwise both dates are joined, and an
  // open end gets its own wording.
  test.each([
    ['2026-03-04', '2026-03-10', '近7天'],
    ['2026-03-10', '2026-03-10', '今天'],
    ['2026-03-01', '2026-03-05', '2026-03-01-2026-03-05'],
    ['2026-03-01', '', '2026-03-01至今'],
    ['', '2026-03-05', '2026-03-05之前'],
  ])('time %s to %s is labelled %s', (startDate, endDate, label) => {
    expect(timeChipLabel(startDate, endDate, presets)).toBe(label);
  });

  test('tags in the order chosen, then technicians, then the time; unknown ids get none', () => {
    // Tag 8 is chosen before 7, the reverse of TAGS, to show that the chosen order wins. Ids 99
    // and 1 are in neither list and give no chip. The text '505' matches the number 505, and the
    // chip carries the list's number.
    const chips = buildChips(
      { startDate: '2026-03-04', endDate: '2026-03-10', tagIds: [8, 7, 99], attendantIds: ['505', 1] },
      TAGS,
      TECHNICIANS,
      presets,
    );
    expect(chips).toEqual([
      { label: '舒缓', value: 8, type: 'tagIds' },
      { label: '补水', value: 7, type: 'tagIds' },
      { label: '陈医生', value: 505, type: 'attendantIds' },
      { label: '近7天', value: 'time', type: 'time' },
    ]);
    // The tab limits what is shown, not what was built: "10" hides the tags, "0" hides the time as
    // well, and "20" shows all four.
    expect(chipsForTab(chips, '10').map((chip) => chip.label)).toEqual(['陈医生', '近7天']);
    expect(chipsForTab(chips, '0').map((chip) => chip.label)).toEqual(['陈医生']);
    expect(chipsForTab(chips, '20')).toHaveLength(4);
    expect(buildChips(empty, TAGS, TECHNICIANS, presets)).toEqual([]);
  });

  const chosen: DrawerValues = { startDate: '2026-03-01', endDate: '2026-03-05', tagIds: [7, 8], attendantIds: [503, 505] };
  // 清空 gives the same result as 重置: the clerk keeps 503 and the doctor keeps nothing. Removing the
  // time empties both ends at once.
  test.each([
    ['a tag', { type: 'tagIds', value: 7 }, '30', { ...chosen, tagIds: [8] }],
    ['a technician', { type: 'attendantIds', value: 505 }, '20', { ...chosen, attendantIds: [503] }],
    ['the time', { type: 'time', value: 'time' }, '20', { ...chosen, startDate: '', endDate: '' }],
    ['清空 for a clerk', { type: 'all' }, '30', { ...empty, attendantIds: [503] }],
    ['清空 for a doctor', { type: 'all' }, '50', empty],
  ])('removing %s', (_case, chip, post, expected) => {
    expect(removeChip(chosen, chip, post, 503)).toEqual(expected);
  });
});

describe('the pills of a member row', () => {
  // Passed in as the number format; the label and the ¥ sign in the expected text come from
  // awaitingPills.
  const money = (value: number) => value.toFixed(2);
  // Type matters here: the text "0" means today while the number 0 gives no pill, and spending
  // shows when it is a number, even 0, but not as text. The milliseconds stand for 04:00 UTC on 1
  // March 2026, so the expected day also holds in time zones ahead of UTC.
  test.each([
    ['spending, days away and the last visit', { totalPaymentVolume: 1280.5, unAccessDuration: '12', lastReturnVisitTime: '2026-03-01 15:00:00' }, false, ['累积消费:¥1280.50', '12天前到店', '上次回访：2026-03-01']],
    ['"0" days is today', { unAccessDuration: '0' }, false, ['今天']],
    ['the number 0 shows no absence', { unAccessDuration: 0 }, false, []],
    ['spending as text shows none', { totalPaymentVolume: '1280.50', unAccessDuration: 3 }, false, ['3天前到店']],
    ['an unconverted member has no last visit', { totalPaymentVolume: 0, lastReturnVisitTime: '2026-03-01 15:00:00' }, true, ['累积消费:¥0.00']],
    ['a time that is no date shows none', { lastReturnVisitTime: 'soon' }, false, []],
    ['a time sent as milliseconds', { lastReturnVisitTime: 1772337600000 }, false, ['上次回访：2026-03-01']],
  ])('%s', (_case, member, isUntransform, pills) => {
    expect(awaitingPills(member, isUntransform, money)).toEqual(pills);
  });
});
