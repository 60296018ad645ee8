/*
 * Checks the pure functions behind the promotion screens: the query text, staff chips, period
 * tabs, overview cells, list rows and the detail drawer's chips. Each case passes plain data and
 * compares the returned text, chips or params, with no rendering or request. Some results feed the
 * next function, as in the screens: the list's query text becomes the total's, and tapped chips
 * are tapped again. Fixed dates serve where only formatting matters, while presets are compared
 * with days counted from today, because those rules read the clock.
 */
import { getDateByCount } from '@/core/utils';

import {
  ALL_STAFF,
  cellRecordParams,
  cellValue,
  chooseChips,
  chosenEmployeeIds,
  DEFAULT_AVATAR,
  detailChips,
  filterDateText,
  isRangeInOrder,
  memberIdOf,
  memberRowTexts,
  overviewCells,
  overviewDateText,
  performanceRowTexts,
  periodDates,
  periodIndexOf,
  rangeChipLabel,
  recordQueryText,
  staffChips,
  tapChip,
  totalQueryText,
  totalText,
  type RecordQuery,
} from './promoRules';

/**
 * Both days come from the helper the rules themselves use, so the expectations move with the
 * calendar. They are read once at load, while the rules read the date when called, so the run has
 * to stay within one day.
 */
const today = getDateByCount(0);
const yesterday = getDateByCount(-1);

/**
 * The cases spread this and change only the fields they name. The tab never enters the query text;
 * in the loader it picks the request instead.
 */
const QUERY: RecordQuery = { tab: '10', startDate: '2026-05-08', endDate: '2026-05-14', search: '', employeeIds: [] };
const PAGE_1 = { current: 1, pageSize: 10 };

describe('the records query', () => {
  // The texts are compared whole, so the order of the keys counts too. An empty search drops
  // `userInfo`, while empty dates stay as bare keys. Encoding turns the "&" and "=" of a search
  // into %26 and %3D, so it cannot split into extra parameters.
  test.each([
    ['paging, then both dates', QUERY, 'pageSize=10&current=1&startDate=2026-05-08&endDate=2026-05-14'],
    [
      'empty dates keep their keys',
      { ...QUERY, startDate: '', endDate: '' },
      'pageSize=10&current=1&startDate=&endDate=',
    ],
    [
      'the search percent-encoded whole',
      { ...QUERY, search: '王&a=b 丽' },
      'pageSize=10&current=1&startDate=2026-05-08&endDate=2026-05-14&userInfo=%E7%8E%8B%26a%3Db%20%E4%B8%BD',
    ],
    [
      'one extendEmployeeId a chosen chip, in the chips’ order',
      { ...QUERY, employeeIds: [505, '502'] },
      'pageSize=10&current=1&startDate=2026-05-08&endDate=2026-05-14&extendEmployeeId=505&extendEmployeeId=502',
    ],
  ])('%s', (_, query, text) => {
    expect(recordQueryText(query, PAGE_1)).toBe(text);
  });

  test('the total’s query is the list’s without its paging, whichever page', () => {
    // The search imitates a paging key on purpose. The total's query drops pieces containing
    // "current=", and this one survives only because it was encoded to "current%3D1" first.
    const query = { ...QUERY, search: 'current=1', employeeIds: [503] };
    expect(totalQueryText(recordQueryText(query, { current: 3, pageSize: 10 }))).toBe(
      'startDate=2026-05-08&endDate=2026-05-14&userInfo=current%3D1&extendEmployeeId=503',
    );
    expect(totalQueryText(recordQueryText({ ...QUERY, startDate: '', endDate: '' }, PAGE_1))).toBe(
      'startDate=&endDate=',
    );
  });
});

describe('the staff chips', () => {
  // "全部" takes index 0, so the taps below reach 502, 503 and 505 at 1, 2 and 3.
  const chips = staffChips([
    { id: 502, name: '张晓燕' },
    { id: 503, name: '王小丽' },
    { id: 505, name: '陈医生' },
  ]);

  test('"全部" comes first and chosen; it sends no employee', () => {
    expect(chips.map((chip) => [chip.label, chip.selected])).toEqual([
      ['全部', true],
      ['张晓燕', false],
      ['王小丽', false],
      ['陈医生', false],
    ]);
    expect(chosenEmployeeIds(chips)).toEqual([]);
  });

  test('employees toggle in the chips’ order; the last one unchosen brings "全部" back; "全部" clears', () => {
    // 505 is tapped before 502, yet the ids read [502, 505], because they are collected by walking
    // the chips and not in tap order.
    const two = tapChip(tapChip(chips, 3), 1);
    expect(chosenEmployeeIds(two)).toEqual([502, 505]);
    expect(two[0].selected).toBe(false);
    // Unchoosing 502 leaves 505 chosen; unchoosing 505 then leaves nothing, which selects "全部"
    // again. `two` can be tapped again afterwards because each tap returns a new array.
    const back = tapChip(tapChip(two, 1), 3);
    expect(back.filter((chip) => chip.selected).map((chip) => chip.value)).toEqual([ALL_STAFF]);
    expect(chosenEmployeeIds(tapChip(two, 0))).toEqual([]);
  });

  test('the drawer’s choice makes the chips: an employee they lacked joins at the end; none is "全部"', () => {
    // 503 already has a chip and is selected in place; 601 has none and is appended.
    const chosen = chooseChips(chips, [
      { id: 503, name: '王小丽' },
      { id: 601, name: '新员工' },
    ]);
    expect(chosenEmployeeIds(chosen)).toEqual([503, 601]);
    expect(chosen.at(-1)).toEqual({ label: '新员工', value: 601, selected: true });
    // An empty choice resets only the selection: the chip added for 601 stays in the list,
    // unselected.
    expect(
      chooseChips(chosen, [])
        .filter((chip) => chip.selected)
        .map((chip) => chip.value),
    ).toEqual([ALL_STAFF]);
  });
});

describe('the periods', () => {
  // The spans include today, so seven days start at offset -6 and thirty at -29.
  test.each([
    ['全部', ['', '']],
    ['今天', [today, today]],
    ['昨天', [yesterday, yesterday]],
    ['近7天', [getDateByCount(-6), today]],
    ['近30天', [getDateByCount(-29), today]],
    ['自定义', undefined],
  ])('the filter’s %s gives %p', (label, dates) => {
    expect(periodDates(label)).toEqual(dates);
  });

  // The index counts from "全部" at 0, and -1 means that no tab is lit.
  test.each([
    ['the overview’s 今天', '今天', 1],
    ['the overview’s and the report centre’s 昨天', '昨天', 2],
    ['the report centre’s 近7天', '近7天', 3],
    ['近30天', '近30天', 4],
    ['自定义 of either', '自定义', 5],
    ['a label the filter does not know', '本月', -1],
  ])('opening with %s lights tab %i', (_, label, index) => {
    expect(periodIndexOf(label)).toBe(index);
  });

  // "全部" holds two equal empty dates, so it takes the one-day branch and gives an empty text. On
  // "自定义" an empty start is enough for the prompt.
  test.each([
    ['a one-day tab', '今天', ['2026-05-14', '2026-05-14'], '2026.05.14'],
    ['a span', '近7天', ['2026-05-08', '2026-05-14'], '2026.05.08 - 2026.05.14'],
    ['全部', '全部', ['', ''], ''],
    ['自定义 before a range', '自定义', ['', ''], '请选择'],
    ['自定义 of one day', '自定义', ['2026-05-14', '2026-05-14'], '2026.05.14 - 2026.05.14'],
  ] as const)('the filter shows %s as %p', (_, label, dates, text) => {
    expect(filterDateText(label, [...dates])).toBe(text);
  });

  test.each([
    [['2026-05-14', '2026-05-14'], false, '2026.05.14'],
    [['2026-05-14', '2026-05-14'], true, '2026.05.14 - 2026.05.14'],
    [['2026-05-08', '2026-05-14'], false, '2026.05.08 - 2026.05.14'],
  ] as const)('the overview shows %p (custom %p) as %p', (dates, isCustom, text) => {
    expect(overviewDateText([...dates], isCustom)).toBe(text);
  });

  test.each([
    ['10', 12, '12'],
    ['20', 12.5, '¥12.50'],
    ['20', undefined, '¥0.00'],
  ] as const)('a total of tab %s, %p, reads %p', (tab, total, text) => {
    expect(totalText(tab, total)).toBe(text);
  });
});

describe('the overview’s cells', () => {
  // Only post 30 is narrowed, to the cells whose view is `staff`; other posts get all four in the
  // table's order.
  test.each([
    ['30', ['个人推广会员', '个人推广业绩']],
    ['20', ['门店推广会员', '门店推广业绩', '个人推广会员', '个人推广业绩']],
    ['50', ['门店推广会员', '门店推广业绩', '个人推广会员', '个人推广业绩']],
  ])('post %s sees %p', (post, labels) => {
    expect(overviewCells(post).map((cell) => cell.label)).toEqual(labels);
  });

  test('counts as they are, amounts with two decimals, missing ones 0', () => {
    const [count, amount, own, ownAmount] = overviewCells('10');
    // The personal figures are left out, so their zeros follow the unit: "0" for people, "0.00"
    // for money.
    const figures = { storeExtendCount: 7, storeExtendAmount: 12.5 };
    expect([count, amount, own, ownAmount].map((cell) => cellValue(cell, figures))).toEqual([
      '7',
      '12.50',
      '0',
      '0.00',
    ]);
  });

  test('a cell opens the records of its figure and view with the overview’s period, 自定义 with the previous dates', () => {
    const [, storeAmount, ownMembers] = overviewCells('20');
    // `curTab` is derived from the cell's figure, `yj` giving 20 and `member` 10. The dates pass
    // through as given and are not recomputed from the label.
    expect(cellRecordParams(storeAmount, '近7天', ['2026-05-08', '2026-05-14'])).toEqual({
      type: 'yj',
      who: 'store',
      curTab: '20',
      curTime: '近7天',
      startTime: '2026-05-08',
      endTime: '2026-05-14',
    });
    expect(cellRecordParams(ownMembers, '自定义', [today, today])).toEqual({
      type: 'member',
      who: 'staff',
      curTab: '10',
      curTime: '自定义',
      startTime: today,
      endTime: today,
    });
  });
});

describe('the rows', () => {
  const ORDER = {
    userId: 7,
    userName: '李娜',
    phoneNumber: '13712345678',
    orderStatus: '60',
    productName: '补水卡超值套餐',
    actualAmount: '199',
    paymentTime: '2026-05-14 10:00:00',
    orderCode: '20260514000001',
    extendEmployeeName: '王小丽',
    extendSalesAmount: 199,
  };

  // The refund amount alone decides, not the order status, and it switches both labels, the amount
  // and the time together.
  test.each([
    ['no refund: the payment', {}, '支付金额：', '199.00元', '支付时间：', '2026-05-14 10:00:00'],
    ['a refund of 0 is none', { refundAmount: 0 }, '支付金额：', '199.00元', '支付时间：', '2026-05-14 10:00:00'],
    [
      'a refund: its amount and time',
      { refundAmount: '50', refundTime: '2026-05-14 12:00:00', orderStatus: '71' },
      '退款金额：',
      '50.00元',
      '退款时间：',
      '2026-05-14 12:00:00',
    ],
  ])('%s', (_, change, amountLabel, amount, timeLabel, time) => {
    expect(performanceRowTexts({ ...ORDER, ...change })).toMatchObject({ amountLabel, amount, timeLabel, time });
  });

  test('an order row: the status badge, the masked phone, the share with two decimals, the default avatar', () => {
    expect(performanceRowTexts(ORDER)).toMatchObject({
      avatar: DEFAULT_AVATAR,
      phone: '137****5678',
      status: '已完成',
      product: '商品名称：补水卡超值套餐',
      orderCode: '订单编号：20260514000001',
      employee: '推广人员：王小丽',
      share: '推广业绩：199.00',
    });
    // The explicit undefined values override those spread from ORDER, which exercises the
    // fallbacks.
    expect(
      performanceRowTexts({ ...ORDER, orderStatus: '71', extendSalesAmount: undefined, extendEmployeeName: undefined }),
    ).toMatchObject({
      status: '退款成功',
      share: '推广业绩：0.00',
      employee: '推广人员：',
    });
    expect(DEFAULT_AVATAR).toMatch(/\/file\/img\/avatar\.png$/);
  });

  test('a member row; the member a row opens is `id`, else `userId`', () => {
    expect(
      memberRowTexts({
        avatar: 'https://x/a.png',
        sex: 'M',
        name: '李娜',
        phoneNumber: '13712345678',
        extendTime: '2026-05-14 09:00:00',
        extendEmployeeName: '王小丽',
      }),
    ).toEqual({
      avatar: 'https://x/a.png',
      sex: 'M',
      name: '李娜',
      phone: '137****5678',
      time: '推广时间：2026-05-14 09:00:00',
      employee: '推广员工：王小丽',
    });
    expect(memberRowTexts({}).avatar).toBe(DEFAULT_AVATAR);
    // `id` wins when both are present; only undefined, null or an empty string falls through to
    // `userId`.
    expect(memberIdOf({ id: 9, userId: 7 })).toBe(9);
    expect(memberIdOf({ userId: 7 })).toBe(7);
  });
});

describe('the detail list’s drawer', () => {
  // A preset's name wins over the written-out range when both days match. The three-day span can
  // match none, since presets cover 1, 7 or 30 days.
  test.each([
    ['no days', '', '', undefined],
    ['yesterday to yesterday', yesterday, yesterday, '昨天'],
    ['today to today', today, today, '今天'],
    ['the last seven days', getDateByCount(-6), today, '近7天'],
    ['a start alone', '2026-05-01', '', '2026-05-01至今'],
    ['an end alone', '', '2026-05-01', '2026-05-01之前'],
    ['a span', '2026-05-01', '2026-05-03', '2026-05-01-2026-05-03'],
  ])('%s reads %p', (_, start, end, label) => {
    expect(rangeChipLabel(start, end)).toBe(label);
  });

  test('the promoters in the order chosen come first, then the range; a start after the end is refused', () => {
    const choice = {
      startDate: '2026-05-01',
      endDate: '',
      employees: [
        { id: 505, name: '陈医生' },
        { id: 502, name: '张晓燕' },
      ],
    };
    expect(detailChips(choice).map((chip) => chip.label)).toEqual(['陈医生', '张晓燕', '2026-05-01至今']);
    // The dates are compared as strings, which sorts correctly because year, month and day are
    // zero-padded in that order. An open side skips the comparison.
    expect(isRangeInOrder({ startDate: '2026-05-03', endDate: '2026-05-01' })).toBe(false);
    expect(isRangeInOrder({ startDate: '2026-05-03', endDate: '' })).toBe(true);
  });
});
