/*
 * Checks the filter bar's rules on plain data: the options offered, which one counts as chosen,
 * and the tags that follow from it. The groups are built first, then read together with a filter
 * by `filterTags` and `optionLabel`. The periods depend on the current day, so tests that expect
 * certain dates pin the clock before building groups or a first filter.
 */
import {
  filterGroups,
  filterTags,
  initialFilter,
  isCurrentFilter,
  optionLabel,
  technicianOptions,
  type OrderFilter,
} from './filterRules';

const ALL: OrderFilter = { time: '', status: '', payMode: '', skinManager: '' };

/**
 * Builds the groups anew at each call, so the periods follow the clock as it stands then. A label
 * that no option has makes the test throw instead of comparing undefined.
 */
const valueOf = (label: string, groupKey = 'time', customRange: string[] = []) =>
  filterGroups(1, undefined, customRange)
    .find((group) => group.key === groupKey)!
    .options.find((option) => option.label === label)!.value;

// Puts the real clock back after each test, so a pinned date cannot reach the next one.
afterEach(() => jest.useRealTimers());

describe('the fixed periods', () => {
  // Both ends are included and today counts: 4 to 10 May is seven days, 11 April to 10 May is 20 +
  // 10 = 30.
  test.each([
    ['昨天', ['2024-05-09', '2024-05-09']],
    ['今天', ['2024-05-10', '2024-05-10']],
    ['近7天', ['2024-05-04', '2024-05-10']],
    ['近30天', ['2024-04-11', '2024-05-10']],
  ])('on 10 May %s runs %j', (label, range) => {
    // 15:00 at +08:00 is 07:00 UTC, so the day is 10 May on a machine set to either zone.
    jest.useFakeTimers({ now: new Date('2024-05-10T15:00:00+08:00') });
    expect(valueOf(label)).toEqual(range);
  });

  test('are worked out as the bar is drawn: after midnight 今天 is the new day, and the screen’s first filter too', () => {
    jest.useFakeTimers({ now: new Date(2024, 4, 10, 23, 59) });
    const before = filterGroups(1, undefined, []);
    expect(initialFilter().time).toEqual(['2024-05-10', '2024-05-10']);
    jest.setSystemTime(new Date(2024, 4, 11, 0, 1));
    // Groups already built keep the dates they were built with; only a new call to `filterGroups`
    // sees the new day.
    expect(before[0].options[2].value).toEqual(['2024-05-10', '2024-05-10']);
    expect(valueOf('今天')).toEqual(['2024-05-11', '2024-05-11']);
    expect(valueOf('昨天')).toEqual(['2024-05-10', '2024-05-10']);
    expect(initialFilter()).toEqual({ time: ['2024-05-11', '2024-05-11'], status: '', payMode: '', skinManager: '' });
  });
});

describe('isCurrentFilter', () => {
  // Text and kind must both agree. [90] joins to "90" and an empty list joins to '', so in those
  // rows the kind alone tells the two values apart. A list is compared whole: "50,60" is not
  // "50,60,80,81".
  test.each([
    ['"90" is 已取消', '90', '90', true],
    ['a list holding 90 is not', [90], '90', false],
    ['the number 90 is not', 90, '90', false],
    ['全部 for a missing value', undefined, '', true],
    ['全部 is not a custom option without a range', '', [], false],
    ['已完成 only as the whole list', [50, 60, 80, 81], [50, 60, 80, 81], true],
    ['a part of it is not', [50, 60], [50, 60, 80, 81], false],
    ['a technician by the id as listed', 503, 503, true],
    ['nor by its text', '503', 503, false],
    ['a range of dates', ['2024-05-10', '2024-05-10'], ['2024-05-10', '2024-05-10'], true],
  ])('%s', (_case, filterValue, optionValue, expected) => {
    expect(isCurrentFilter(filterValue, optionValue)).toBe(expected);
  });
});

describe('tags', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date('2024-05-10T15:00:00+08:00') }));

  const today = ['2024-05-10', '2024-05-10'] as [string, string];
  // Lays the given keys over a filter of all and cuts each tag down to its key and label. Tags
  // come in the order of the groups, not of the filter's keys: `payMode` precedes `skinManager`
  // below although the case names it second.
  const tags = (
    filter: Partial<OrderFilter>,
    customRange: string[] = [],
    technicians = [{ id: 503, name: '王小丽', username: 'clerk' }],
  ) => filterTags({ ...ALL, ...filter }, filterGroups(1, technicians, customRange)).map((tag) => [tag.key, tag.label]);

  // On 10 May 近7天 starts on 4 May, so 2 to 8 May matches no option and is shown through the
  // fallback for ranges. Today appears twice when the custom range is today as well, since both
  // options then equal the filter.
  test.each([
    ['nothing for 全部', {}, [], []],
    ['today', { time: today }, [], [['time', '今天']]],
    [
      'today twice: 今天 and the custom range of today',
      { time: today },
      today,
      [
        ['time', '今天'],
        ['time', '2024.05.10-2024.05.10'],
      ],
    ],
    [
      'a custom range by its dates',
      { time: ['2024-05-01', '2024-05-03'] },
      ['2024-05-01', '2024-05-03'],
      [['time', '2024.05.01-2024.05.03']],
    ],
    [
      'a period no option holds any more still shows',
      { time: ['2024-05-02', '2024-05-08'] },
      [],
      [['time', '2024.05.02-2024.05.08']],
    ],
    ['退款 by its group', { status: [70, 71, 72, 140, 150, 159, 73] }, [], [['status', '退款']]],
    [
      'a technician and nobody’s',
      { skinManager: 503, payMode: '81' },
      [],
      [
        ['payMode', '现金'],
        ['skinManager', '王小丽(clerk)'],
      ],
    ],
    ['无归属', { skinManager: '-2' }, [], [['skinManager', '无归属']]],
  ])('%s', (_case, filter, customRange, expected) => {
    expect(tags(filter as Partial<OrderFilter>, customRange as string[])).toEqual(expected);
  });

  // Option 5 is the custom line. With today in force its range differs from the filter, so it
  // falls back to its label; in force it writes the dates with blanks around the dash, which a tag
  // leaves out.
  test('the custom line shows its dates only while its range is the filter in force', () => {
    const groups = filterGroups(1, undefined, ['2024-05-01', '2024-05-03']);
    const custom = groups[0].options[5];
    expect(optionLabel(custom, { ...ALL, time: ['2024-05-01', '2024-05-03'] }, groups[0])).toBe(
      '2024.05.01 - 2024.05.03',
    );
    expect(optionLabel(custom, { ...ALL, time: today }, groups[0])).toBe('自定义');
  });
});

describe('the groups of the three bars', () => {
  // The variant changes the status group alone; the four groups and their order stay the same.
  test.each([
    [1, ['全部', '待付款', '部分支付', '待提货', '已完成', '退款', '已取消']],
    [2, ['全部', '待审核', '审核不通过', '审核通过']],
    [3, ['全部', '待审核', '审核不通过', '审核通过', '已退款']],
  ] as const)('Filter%s offers %j', (variant, labels) => {
    const groups = filterGroups(variant, undefined, []);
    expect(groups.map((group) => group.label)).toEqual(['下单时间', '订单状态', '支付方式', '技师']);
    expect(groups[1].options.map((option) => option.label)).toEqual(labels);
  });

  test('a passed recharge audit is "20", the code a pass writes', () => {
    expect(filterGroups(3, undefined, [])[1].options.find((option) => option.label === '审核通过')?.value).toBe('20');
  });

  // Undefined means the list has not answered, which differs from an empty list: that would
  // already add 无归属. Ids keep their type, as `isCurrentFilter` tells 503 from '503'.
  test('technicians: 全部 alone until the list answered, then each by name(username) and 无归属', () => {
    expect(technicianOptions(undefined)).toEqual([{ label: '全部', value: '' }]);
    expect(
      technicianOptions([
        { id: 7, name: '李四' },
        { id: 503, name: '王小丽', username: 'clerk' },
      ]),
    ).toEqual([
      { label: '全部', value: '' },
      { label: '李四()', value: 7 },
      { label: '王小丽(clerk)', value: 503 },
      { label: '无归属', value: '-2' },
    ]);
  });
});
