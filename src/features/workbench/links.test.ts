/*
 * Checks which route and parameters each control of the cash card yields for a given period. One
 * fixed clock feeds the periods, and the loaded figures' day differs from the custom range, so a
 * link that takes its dates from the wrong source shows up. The same period objects then serve the
 * card's figures, the strip and the single-figure form.
 */
import dayjs from '@/core/dayjs';

import { CASH_STRIP, type CashFigureKey } from './figures';
import { cashFigureLink, ownPerformanceLink, stripLink } from './links';
import { initialPeriod, switchPeriod, withRequested, type WorkbenchPeriod } from './period';

/**
 * A fixed moment keeps the periods independent of the day the tests run.
 */
const now = dayjs('2026-12-28 10:00');
const today = initialPeriod(now);
/**
 * Tab 4 is the custom one. It is selected first and then given its range, 1 to 10 December.
 */
const custom = withRequested(switchPeriod(today, 4, now), { beginDate: '2026-12-01', endDate: '2026-12-10' });
const serviceDataDate = { startTime: '2026-12-28', endTime: '2026-12-28' };
const range = { calendar_start: '2026-12-01', calendar_end: '2026-12-10' };

/**
 * Leaving out `postcode` stands for the owner. `ownId` is 503 in each call, so a link without
 * `employeeId` lacks it by choice of the code and not for want of an id.
 */
const link = (key: CashFigureKey, period: WorkbenchPeriod, postcode?: string) =>
  cashFigureLink(key, { period, serviceDataDate, postcode, ownId: 503 });

describe('the cash card’s links, by tab', () => {
  // Each row is checked on two periods: today (tab 1) and the custom range (tab 4). `fixed` holds
  // the parameters that stay the same on both.
  test.each<[CashFigureKey, string, Record<string, unknown>]>([
    ['projectCash', 'EmployeeMoneyCenter', { productType: '10', productLabel: '项目现金' }],
    ['projectCard', 'EmployeeMoneyCenter', { productType: '30', productLabel: '项目卡扣' }],
    ['itemsCount', 'EmployeePerformanceCenter', { productType: '120', productLabel: '员工业绩中心' }],
    ['houseCash', 'EmployeeMoneyCenter', { productType: '20', productLabel: '家居现金' }],
    ['houseCard', 'EmployeeMoneyCenter', { productType: '40', productLabel: '家居卡扣' }],
    ['recharge', 'EmployeeMoneyCenter', { productType: '90', productLabel: '充值现金' }],
    ['practical', 'EmployeePerformanceCenter', { productType: '60', productLabel: '员工业绩中心' }],
  ])('%s opens %s', (key, route, fixed) => {
    // 今天: only 项目卡扣 carries dates, those of the loaded figures.
    expect(link(key, today)).toEqual({
      route,
      params: {
        ...fixed,
        tabIdx: 1,
        dateData: key === 'projectCard' ? { calendar_start: '2026-12-28', calendar_end: '2026-12-28' } : null,
      },
    });
    // 自定义: every link carries the chosen range.
    expect(link(key, custom).params).toEqual({ ...fixed, tabIdx: 4, dateData: range });
  });

  test.each([0, 2, 3])('tab %i hands over its index and no dates, but 项目卡扣 the loaded ones', (tab) => {
    const period = switchPeriod(today, tab, now);
    expect(link('houseCash', period).params).toMatchObject({ tabIdx: tab, dateData: null });
    // The dates come from the loaded figures and not from the tab, so 28 December is expected on
    // tabs 0, 2 and 3 alike.
    expect(link('projectCard', period).params.dateData).toEqual({
      calendar_start: serviceDataDate.startTime,
      calendar_end: serviceDataDate.endTime,
    });
  });

  test('a clerk’s 项目总数 and 总实操业绩 name the clerk; the money links and the strip never do', () => {
    expect(link('itemsCount', today, '30').params.employeeId).toBe(503);
    expect(link('practical', today, '30').params.employeeId).toBe(503);
    for (const key of ['projectCash', 'projectCard', 'houseCash', 'houseCard', 'recharge'] as const)
      expect(link(key, today, '30').params).not.toHaveProperty('employeeId');
    // Same figure and same id, but post "20": the clerk's post decides whether `employeeId` is
    // added.
    expect(link('practical', today, '20').params).not.toHaveProperty('employeeId');
    for (const item of CASH_STRIP) expect(stripLink(item, today).params).not.toHaveProperty('employeeId');
  });

  test('the strip: appointment lists by status, and the promotion combos', () => {
    // Taking the entries by position also ties the test to the strip's order: unfinished,
    // finished, promotion.
    const [unfinished, finished, promotion] = CASH_STRIP;
    expect(stripLink(unfinished, custom)).toEqual({
      route: 'Makelist',
      params: { label: '未完成预约', status: '10', tabIdx: 4, dateData: range },
    });
    expect(stripLink(finished, today)).toEqual({
      route: 'Makelist',
      params: { label: '已完成预约', status: '60', tabIdx: 1, dateData: null },
    });
    // Type 40 is also what 家居卡扣 sends to the money centre, so here the route and `fromCashCard`
    // tell the two apart.
    expect(stripLink(promotion, today)).toEqual({
      route: 'MainProducts',
      params: { productType: '40', productLabel: '促销套餐', tabIdx: 1, dateData: null, fromCashCard: true },
    });
  });

  test('the single-figure form opens the staff member’s own practical performance', () => {
    // The post is left empty on purpose: unlike the card's figures, this link names the staff
    // member whatever the post.
    expect(ownPerformanceLink({ period: custom, serviceDataDate, postcode: '', ownId: 503 })).toEqual({
      route: 'EmployeePerformanceCenter',
      params: { employeeId: 503, productType: '60', productLabel: '员工业绩中心', tabIdx: 4, dateData: range },
    });
  });
});
