/*
 * Pins down how a member filter selection is built, what request parameters it turns into, and
 * which chips describe it. Small helpers find ranges and options by their visible labels and apply
 * them to a fresh selection, so most cases read as a label going in and parameters or texts coming
 * out. Time presets depend on the current day, so the moment is passed in as a fixed date and
 * results do not vary with the day the tests run. The expected texts and keys are literal, so a
 * changed label, parameter name or order fails here.
 */
import {
  CATEGORY_ROWS,
  chooseOption,
  initialSelection,
  RANGE_SECTIONS,
  rangeChipText,
  selectionChips,
  showsThirdCategoryRow,
  SOURCES,
  toggleCategory,
  toggleSourceOrTag,
  withoutChip,
  withRange,
  type CategoryChoice,
  type MemberFilterSelection,
  type RangeDef,
  type SourceOrTag,
} from '@/features/members/memberFilter';
import { MEMBER_SORTS, memberListParams, initialMemberQuery } from '@/features/members/memberListQuery';

/**
 * The `!` only quiets the compiler: a wrong key gives undefined, and the helpers below then fail
 * on `def.presets`.
 */
const range = (section: 'consume' | 'card' | 'nursing', key: string): RangeDef =>
  RANGE_SECTIONS[section].find((item) => item.key === key)!;
/**
 * Chooses an option as if it were pressed on 1 March 2024 at 10:00; months count from 0, so 2 is
 * March. That day follows a leap day, which makes the date arithmetic worth checking.
 */
const option = (section: 'consume' | 'card' | 'nursing', key: string, label: string) => {
  const def = range(section, key);
  // Ids count from 1 over "不限", "自定义" and then the presets, so the first preset has id 3. A label
  // that is not found gives -1 + 1 = 0, which is no option's id.
  const id = [{ label: '不限' }, { label: '自定义' }, ...def.presets].findIndex((item) => item.label === label) + 1;
  return chooseOption(def, id, new Date(2024, 2, 1, 10, 0));
};
/**
 * Takes the "自定义" option and puts the typed pair in place of its value, as [start, end]; '' leaves
 * that end open.
 */
const custom = (section: 'consume' | 'card' | 'nursing', key: string, value: [string, string]) => ({
  ...option(section, key, '自定义'),
  value,
});
/**
 * Starts from a new selection on each call, so the cases do not build on one another.
 */
const select = (change: (selection: MemberFilterSelection) => MemberFilterSelection) => change(initialSelection());
/**
 * Only the filter and the minimum number of payments vary; search, sort and paging stay as they
 * start, on page 1 with 10 rows.
 */
const params = (selection: MemberFilterSelection, startPaymentCount = 0) =>
  memberListParams({ ...initialMemberQuery(startPaymentCount), filter: selection }, { current: 1, pageSize: 10 });

/**
 * Unset ranges are sent as empty strings and not left out, so both ends of all eight ranges are
 * listed.
 */
const EMPTY_RANGES = {
  startPaymentTime: '',
  endPaymentTime: '',
  startPaymentVolume: '',
  endPaymentVolume: '',
  startPaymentCount: '',
  endPaymentCount: '',
  startCardSurplusAmount: '',
  endCardSurplusAmount: '',
  startCardUsableCounts: '',
  endCardUsableCounts: '',
  startCardUsableDays: '',
  endCardUsableDays: '',
  startServiceTime: '',
  endServiceTime: '',
  startServiceCounts: '',
  endServiceCounts: '',
};

describe('request parameters', () => {
  test('the initial query: page, empty search, the always-empty keys, every range empty, no list, the first sort', () => {
    // `toEqual` compares the whole object, so a parameter added to the request with a defined
    // value fails here until it is listed.
    expect(params(initialSelection())).toEqual({
      current: 1,
      pageSize: 10,
      condition: '',
      startAge: '',
      endAge: '',
      startTotalPaymentVolume: '',
      endTotalPaymentVolume: '',
      orderByTotalPaymentVolume: '1',
      ...EMPTY_RANGES,
      tagIds: [],
      accessByIds: [],
      employeeId: '',
      customers: [],
    });
  });

  // Day ranges count both ends: with 1 March 2024 as today, "近7天" starts on 24 February, since 24
  // to 29 February are six days and 1 March is the seventh. Days are written with dots in a
  // selection and with dashes and a time in the request.
  test.each<[string, MemberFilterSelection, Record<string, unknown>]>([
    [
      'a custom amount with only its minimum',
      select((s) => withRange(s, 'consume', 'money', custom('consume', 'money', ['100', '']))),
      { startPaymentVolume: '100', endPaymentVolume: '' },
    ],
    [
      'an amount preset with an open end',
      select((s) => withRange(s, 'consume', 'money', option('consume', 'money', '8000以上'))),
      { startPaymentVolume: '8000', endPaymentVolume: '' },
    ],
    [
      'a count preset',
      select((s) => withRange(s, 'card', 'count', option('card', 'count', '1-3'))),
      { startCardUsableCounts: '1', endCardUsableCounts: '3' },
    ],
    [
      'days left on cards',
      select((s) => withRange(s, 'card', 'days', option('card', 'days', '7天以下'))),
      { startCardUsableDays: '0', endCardUsableDays: '7' },
    ],
    [
      'custom care days, whole days from 00:00:00 to 23:59:59',
      select((s) => withRange(s, 'nursing', 'time', custom('nursing', 'time', ['2024.02.01', '2024.02.10']))),
      { startServiceTime: '2024-02-01 00:00:00', endServiceTime: '2024-02-10 23:59:59' },
    ],
    [
      'a custom time with only its end',
      select((s) => withRange(s, 'consume', 'time', custom('consume', 'time', ['', '2024.02.10']))),
      { startPaymentTime: '', endPaymentTime: '2024-02-10 23:59:59' },
    ],
    [
      '"近7天" as of the day it was pressed',
      select((s) => withRange(s, 'consume', 'time', option('consume', 'time', '近7天'))),
      { startPaymentTime: '2024-02-24 00:00:00', endPaymentTime: '2024-03-01 23:59:59' },
    ],
    [
      '"昨天" gives one day',
      select((s) => withRange(s, 'nursing', 'time', option('nursing', 'time', '昨天'))),
      { startServiceTime: '2024-02-29 00:00:00', endServiceTime: '2024-02-29 23:59:59' },
    ],
    [
      'custom amounts go as typed',
      select((s) => withRange(s, 'card', 'money', custom('card', 'money', [' 50', '1e3']))),
      { startCardSurplusAmount: ' 50', endCardSurplusAmount: '1e3' },
    ],
    [
      'sources and tags apart, the employee by id, the categories by code',
      select((s) => ({
        ...s,
        tags: [SOURCES[1], { id: 603, label: '油性皮肤', value: 603, way: 'tag' }],
        employees: { id: 503, name: '王小丽', count: 4, label: '王小丽', value: 503 },
        memberCategory: [CATEGORY_ROWS[2][0], CATEGORY_ROWS[1][1]],
      })),
      { tagIds: [603], accessByIds: ['20'], employeeId: 503, customers: ['10', '05'] },
    ],
    [
      '"不限" of the categories: one empty value',
      select((s) => ({ ...s, memberCategory: [CATEGORY_ROWS[0][0]] })),
      { customers: [''] },
    ],
    [
      'a range chosen back to "不限" sends both keys empty',
      select((s) =>
        withRange(
          withRange(s, 'consume', 'count', option('consume', 'count', '3-5')),
          'consume',
          'count',
          option('consume', 'count', '不限'),
        ),
      ),
      { startPaymentCount: '', endPaymentCount: '' },
    ],
  ])('%s', (_case, selection, expected) => {
    // `toMatchObject` checks just the keys a case names, but arrays in them must match in full, so
    // `customers: ['']` is told apart from an empty list.
    expect(params(selection)).toMatchObject(expected);
  });

  test('the picker’s minimum of payments takes the place of the filter’s', () => {
    // The filter alone would send 3 to 5. A picker minimum of 1 replaces the 3 although it is
    // lower, and leaves the 5; a minimum of 0 means none, so the 3 stays.
    const selection = select((s) => withRange(s, 'consume', 'count', option('consume', 'count', '3-5')));
    expect(params(selection, 1)).toMatchObject({ startPaymentCount: '1', endPaymentCount: '5' });
    expect(params(selection, 0)).toMatchObject({ startPaymentCount: '3' });
  });

  test.each([
    [0, { orderByTotalPaymentVolume: '1' }],
    [1, { orderByTotalPaymentVolume: '0' }],
    [2, { orderByLastServiceAt: '1', lastServiceStatus: '10' }],
    [3, { orderByLastServiceAt: '0', lastServiceStatus: '10' }],
    [4, { lastServiceStatus: '05' }],
    [5, { lastServiceStatus: '00' }],
  ])('sort %i sends its keys and no other sort key', (sort, keys) => {
    const sent = memberListParams({ ...initialMemberQuery(), sort }, { current: 2, pageSize: 10 });
    // Picks out whatever sort keys were sent, so that a key left over from another sort is caught
    // and not just a missing one.
    const sortKeys = Object.fromEntries(
      Object.entries(sent).filter(([key]) => key.startsWith('orderBy') || key === 'lastServiceStatus'),
    );
    expect(sortKeys).toEqual(keys);
    // Also ties the table to the same keys, since `sort` is a position in `MEMBER_SORTS` and
    // reordering its entries would change what a stored number means.
    expect(MEMBER_SORTS[sort].keys).toEqual(keys);
  });
});

describe('time presets', () => {
  test('are the days of the moment a preset is pressed: after midnight "今天" is the new day', () => {
    const def = range('consume', 'time');
    const today = [{ label: '不限' }, { label: '自定义' }, ...def.presets].findIndex((p) => p.label === '今天') + 1;
    // The two presses lie two seconds apart on either side of New Year's midnight; a date worked
    // out once and kept would give the old day for both.
    expect(chooseOption(def, today, new Date(2024, 11, 31, 23, 59, 59)).value).toEqual(['2024.12.31', '2024.12.31']);
    expect(chooseOption(def, today, new Date(2025, 0, 1, 0, 0, 1)).value).toEqual(['2025.01.01', '2025.01.01']);
    // Relies on the order of the presets: the one two places after "今天" reaches back to the same
    // day of the month before, here from 1 March to 1 February.
    const month = today + 2;
    expect(chooseOption(def, month, new Date(2024, 2, 1, 8)).value).toEqual(['2024.02.01', '2024.03.01']);
  });
});

describe('member categories', () => {
  // Names the choices by their place in the three rows, so the rows must keep one, two and three
  // entries in this order.
  const [[any], [virtual, real], [valid, sleeping, dead]] = CATEGORY_ROWS;
  // Feeds the presses one by one into `toggleCategory`, each on the result of the last, starting
  // from nothing chosen.
  const press = (...pressed: CategoryChoice[]) =>
    pressed.reduce<CategoryChoice[]>((chosen, item) => toggleCategory(chosen, item), []).map((item) => item.label);

  // The outcome depends on the order of presses. Pressing "实客", "有效客", "实客", "实客" gives first
  // "实客", then "有效客" alone, then both, and at last nothing: a third-row choice pushes "实客" out,
  // yet "实客" may join it afterwards, and taking "实客" back clears the third row as well.
  test.each<[string, CategoryChoice[], string[]]>([
    ['"实客" alone', [real], ['实客']],
    ['"有效客" takes "实客" out', [real, valid], ['有效客']],
    ['"实客" again joins "有效客"', [real, valid, real], ['有效客', '实客']],
    ['"实客" once more empties the choice', [real, valid, real, real], []],
    ['third-row categories combine', [real, valid, sleeping, dead], ['有效客', '沉睡客', '死客']],
    ['a chosen third-row category is taken out alone', [real, valid, sleeping, valid], ['沉睡客']],
    ['"虚客" after "有效客" and "沉睡客" stands alone', [real, valid, sleeping, virtual], ['虚客']],
    ['"不限" stands alone', [real, valid, any], ['不限']],
    ['"实客" after "虚客" replaces it', [virtual, real], ['实客']],
    ['"不限" pressed twice: nothing', [any, any], []],
  ])('%s', (_case, pressed, chosen) => {
    // The order is compared too: a category that joins stands after those already chosen.
    expect(press(...pressed)).toEqual(chosen);
  });

  test('the third row shows while the choice is not empty and holds neither "不限" nor "虚客"', () => {
    // An empty choice hides the row even though it holds neither of the two excluded categories,
    // so the check cannot rest on those alone.
    expect(showsThirdCategoryRow([])).toBe(false);
    expect(showsThirdCategoryRow([real])).toBe(true);
    expect(showsThirdCategoryRow([valid, real])).toBe(true);
    expect(showsThirdCategoryRow([virtual])).toBe(false);
    expect(showsThirdCategoryRow([any])).toBe(false);
  });
});

describe('sources and tags', () => {
  // Id and value are the same number, as in the tags used by the other cases.
  const tag = (id: number): SourceOrTag => ({ id, label: `标签${id}`, value: id, way: 'tag' });
  test('at most five together: a sixth is ignored, and after removing one another goes in', () => {
    // Two sources and three tags fill the limit of five, which shows that it counts both kinds
    // together.
    let chosen = [SOURCES[0], SOURCES[1], tag(601), tag(602), tag(603)];
    expect(toggleSourceOrTag(chosen, tag(604))).toEqual(chosen);
    // Pressing a chosen entry takes it out even when the list is full, so the limit may only stop
    // additions.
    chosen = toggleSourceOrTag(chosen, SOURCES[1]);
    expect(chosen).toHaveLength(4);
    // The new tag goes to the end and not into the place that was freed.
    expect(toggleSourceOrTag(chosen, tag(604)).map((item) => item.label)).toEqual([
      '线下地推',
      '标签601',
      '标签602',
      '标签603',
      '标签604',
    ]);
  });

  test('a source and a tag with the same value are told apart by their kind', () => {
    // Two entries mean the tag was added. Were entries matched by value alone, the press would
    // count as a second one on the source and take it out.
    const both = toggleSourceOrTag([{ ...SOURCES[0] }], { id: 10, label: '十', value: '10', way: 'tag' });
    expect(both).toHaveLength(2);
  });
});

describe('chips', () => {
  // A custom range is joined straight to its title, while a preset's label follows after a space.
  // The unit and the word for "above" or "below" appear only when one end is open; days of the
  // calendar use "之后" and "之前" in their place.
  test.each<[string, 'consume' | 'card' | 'nursing', string, ReturnType<typeof option>, string | undefined]>([
    ['only a minimum amount', 'consume', 'money', custom('consume', 'money', ['100', '']), '消费金额100元以上'],
    ['only a maximum amount', 'consume', 'money', custom('consume', 'money', ['', '500']), '消费金额500元以下'],
    ['both ends, no unit', 'consume', 'money', custom('consume', 'money', ['100', '500']), '消费金额100-500'],
    ['only a start day', 'nursing', 'time', custom('nursing', 'time', ['2024.02.01', '']), '护理时间2024.02.01之后'],
    ['only an end day', 'consume', 'time', custom('consume', 'time', ['', '2024.02.01']), '消费时间2024.02.01之前'],
    ['only a minimum of days', 'card', 'days', custom('card', 'days', ['3', '']), '卡项剩余天数3天以上'],
    ['only a maximum count', 'card', 'count', custom('card', 'count', ['', '2']), '卡项剩余次数2次以下'],
    ['a preset', 'consume', 'time', option('consume', 'time', '近7天'), '消费时间 近7天'],
    ['an open-ended preset', 'card', 'money', option('card', 'money', '4000以上'), '卡项剩余金额 4000以上'],
    ['a custom time with both days empty: none', 'consume', 'time', custom('consume', 'time', ['', '']), undefined],
    ['"不限": none', 'consume', 'count', option('consume', 'count', '不限'), undefined],
  ])('%s', (_case, section, key, chosen, text) => {
    // `undefined` stands for no chip, which is expected for "不限" and also for a custom range with
    // both ends empty.
    expect(rangeChipText(range(section, key), chosen)).toBe(text);
  });

  // The care range is set before the consumption one on purpose of the next test: chips that
  // followed the order of pressing would come out the other way round.
  const full = select((s) => ({
    ...withRange(
      withRange(s, 'nursing', 'count', option('nursing', 'count', '5次以上')),
      'consume',
      'money',
      custom('consume', 'money', ['100', '']),
    ),
    tags: [SOURCES[2], { id: 601, label: 'VIP客户', value: 601, way: 'tag' }],
    employees: { id: 503, name: '王小丽', label: '王小丽', value: 503 },
    memberCategory: [CATEGORY_ROWS[2][0], CATEGORY_ROWS[1][1]],
  }));

  test('stand in the order of the selection: consumption, cards, care, sources and tags, employee, categories', () => {
    expect(selectionChips(full).map((chip) => chip.label)).toEqual([
      '消费金额100元以上',
      '护理次数 5次以上',
      '自然到店',
      'VIP客户',
      '王小丽',
      '会员分类 有效客',
      '会员分类 实客',
    ]);
    // "不限" is a real entry in the selection and is sent to the server as one empty value, but it
    // narrows nothing and so gets no chip.
    expect(selectionChips(select((s) => ({ ...s, memberCategory: [CATEGORY_ROWS[0][0]] })))).toEqual([]);
  });

  test('a removed chip takes back its one choice: a range to "不限", a tag, the employee, the category at its place', () => {
    const chips = selectionChips(full);
    // Finds the chip by its label and hands over its `target`. Every removal starts again from the
    // shared `full`, so these checks also need `withoutChip` to leave its input unchanged.
    const without = (label: string) => withoutChip(full, chips.find((chip) => chip.label === label)!.target);
    expect(selectionChips(without('消费金额100元以上')).map((chip) => chip.label)).not.toContain('消费金额100元以上');
    // A removed range is not deleted: it goes back to the option with id 1 and an empty value,
    // keeping its title, so the range still has an entry to show as chosen.
    expect(without('消费金额100元以上').consume.money).toEqual({ title: '消费金额', id: 1, label: '不限', value: [] });
    expect(without('自然到店').tags.map((tag) => tag.label)).toEqual(['VIP客户']);
    expect(without('王小丽').employees).toBeUndefined();
    // The two categories sit in one array, so the target has to point at the right place in it;
    // removing the second must leave the first.
    expect(without('会员分类 实客').memberCategory.map((item) => item.label)).toEqual(['有效客']);
  });
});
