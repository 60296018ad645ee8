/*
 * Pins down the pure rules behind the report centre: how lists become charts, how the model's
 * figures and months are read, how rates and tiles are shown, and how the centre's reducer treats
 * late or failed answers. Nothing is rendered or fetched. Rules that depend on the current time
 * take it as an argument, and the reducer tests chain actions by hand, feeding each result into
 * the next, because the outcome depends on their order.
 */
import { fillRadar } from '@/ui/charts/chartFill';
import { chartTemplates } from '@/ui/charts/chartTemplates';

import { promotionCharts, shareCharts } from './chartRules';
import {
  centerReducer,
  crossStoreTiles,
  excludesToday,
  initialCenterState,
  modelRows,
  monthPills,
  openingModelChoice,
  pickedModelMonth,
  promoRecordParams,
  rateFill,
  rateText,
  stripPanel,
  zeroTiles,
  type CenterState,
} from './reportRules';

/**
 * Fixed times make the month rules independent of the day the tests run. January is there for the
 * turn of the year, where a later month has to belong to the year before.
 */
const NOW = '2026-05-15T10:00:00';
const JANUARY = '2026-01-10T10:00:00';

describe('the charts of the staff and promotion cards', () => {
  test('names of 8 characters or more are cut to 7 with "..." in the ranking, whole in the pie; the largest on top', () => {
    // The first name has nine characters, the amounts mix text and numbers, and the last entry is
    // the unowned one, so a single list exercises cutting, conversion and omission.
    const { pie, ranking } = shareCharts([
      { name: '欧阳娜娜美容顾问小', totalPerformance: '120.50' },
      { name: '王小丽', totalPerformance: 300 },
      { name: '无归属业绩', totalPerformance: '80' },
    ]);
    expect(pie.series[0].data.map((slice) => slice.name)).toEqual(['欧阳娜娜美容顾问小', '王小丽', '无归属业绩']);
    expect(ranking.option.yAxis.data).toEqual(['欧阳娜娜美容顾...', '王小丽']);
    // The values rise because a category axis is drawn from the bottom up: 300 comes last and
    // therefore stands on top. The unowned 80 is gone, though the pie above still has its slice.
    expect(ranking.option.series[0].data).toEqual([120.5, 300]);
    expect(ranking.height).toBe(2 * 30 + 200);
  });

  // With only unowned performance the pie still has one slice while the ranking has none and is 0
  // × 30 + 200 = 200 high.
  test.each([
    ['only "无归属业绩"', [{ name: '无归属业绩', totalPerformance: '50' }], 1, 0],
    ['an empty list', [], 0, 0],
  ])('%s: the pie has %i slice(s), the ranking %i bars (so "暂无数据")', (_case, list, slices, bars) => {
    const { pie, ranking } = shareCharts(list);
    expect(pie.series[0].data).toHaveLength(slices);
    expect(ranking.option.series[0].data).toHaveLength(bars);
    expect(ranking.height).toBe(bars * 30 + 200);
  });

  // The cast forces `undefined` past the item type to imitate a missing figure. The employee must
  // stay in both charts with 0 and not be dropped.
  test('an employee without a promotion figure counts 0 in both charts', () => {
    const { pie, ranking } = promotionCharts([
      { name: '张晓燕', value: '12.5' },
      { name: '王小丽', value: undefined as unknown as number },
    ]);
    expect(pie.series[0].data).toEqual([
      { name: '张晓燕', value: 12.5 },
      { name: '王小丽', value: 0 },
    ]);
    // The pie keeps the order received, whereas the ranking sorts, so the 0 now comes first, at
    // the bottom.
    expect(ranking.option.series[0].data).toEqual([0, 12.5]);
  });

  // The last two cases look alike but differ in the count: an empty list at place 0 shows '0',
  // while a filled list without an entry at place 2 shows ''.
  test.each([
    ['an employee chosen', [{ name: '王小丽', amount: '12.3', totalCount: 4 }], 0, { amount: '12.30', count: '4' }],
    ['an empty list', [], 0, { amount: '0.00', count: '0' }],
    ['a shorter reload: none at the chosen place', [{ name: '王小丽', amount: 5, totalCount: 1 }], 2, { amount: '0.00', count: '' }],
  ])('the strip panel with %s', (_case, list, chosen, panel) => {
    expect(stripPanel(list, chosen)).toEqual(panel);
  });
});

describe('the single-store model', () => {
  test('rows keep the key order; counts keep their sign, other figures take two decimals, the rate keeps "%"', () => {
    // `serviceTimes` is a count, so '-2' and '7' stay as they are, yet its rate '12' still becomes
    // '12.00'. A percent sign survives the rounding, as in '-3.5%' to '-3.50%'. An unknown key
    // keeps its row, with empty texts, and 'abc' is shown as '0.00'.
    const { rows, isEmpty } = modelRows(
      {
        serviceAmount: { average: '12.5%', cityAverage: '1234.567', rate: '-3.5%' },
        serviceTimes: { average: '-2', cityAverage: '7', rate: '12' },
        unknownKey: { average: 'abc', cityAverage: '', rate: undefined },
      },
      'services',
    );
    expect(rows).toEqual([
      { columnLabel: '服务消耗金额', average: '12.50%', cityAverage: '1234.57', rate: '-3.50%', desc: '当月服务项目消耗总金额' },
      { columnLabel: '服务次数', average: '-2', cityAverage: '7', rate: '12.00', desc: '门店当月服务次数' },
      { columnLabel: '', average: '0.00', cityAverage: '0.00', rate: '0.00', desc: '' },
    ]);
    expect(isEmpty).toBe(false);
  });

  // Only counts can make a filled section empty: a count of '0' or '' is nothing, but a decimal
  // figure keeps the section filled even at '0'.
  test.each([
    ['no indicator', {}, true],
    ['only counts at 0', { serviceTimes: { average: '0' }, serviceNum: { average: '' } }, true],
    ['a count that is not 0', { serviceTimes: { average: '3' } }, false],
    ['a decimal figure at 0', { serviceAmount: { average: '0' } }, false],
  ])('a section with %s is empty: %s', (_case, group, isEmpty) => {
    expect(modelRows(group, 'services').isEmpty).toBe(isEmpty);
  });

  // Percentages and money share one radar, so '25%' is divided by 100 while 12345.6 is neither
  // scaled nor rounded. `keepsSign` is passed for the count of -2. The first data entry holds the
  // `average` values, in the order of the keys.
  test('the radar plots 25% as 0.25, money as it is, and a count with its sign', () => {
    const option = fillRadar(
      chartTemplates.singleStoreModel.radar,
      { consumptionSpeed: { average: '25%', cityAverage: '40%' }, serviceAmount: { average: '12345.6' }, serviceTimes: { average: '-2' } },
      'services',
      { keepsSign: true },
    );
    expect(option.series[0].data[0].value).toEqual([0.25, 12345.6, -2]);
  });

  // Without a year the month is compared with the current one: '12' seen in January 2026 is ahead
  // and means 2025, '04' seen in May is past and means 2026. A month such as '13' falls back to
  // the current year and month.
  test.each([
    ['the menu: this month, this year', undefined, NOW, { year: '2026', month: '05' }],
    ['the card with its year', { hcurMode: 1, month: '12', year: '2025' }, JANUARY, { year: '2025', month: '12' }],
    ['a month ahead without a year is last year', { month: '12' }, JANUARY, { year: '2025', month: '12' }],
    ['a month past without a year is this year', { month: '04' }, NOW, { year: '2026', month: '04' }],
    ['a month that is none', { month: '13' }, NOW, { year: '2026', month: '05' }],
  ])('opening on %s', (_case, params, now, choice) => {
    expect(openingModelChoice(params, now)).toEqual(choice);
  });

  test('"不包含当天数据" only for this year and month; the pills of this year end at this month', () => {
    expect(excludesToday({ year: '2026', month: '05' }, NOW)).toBe(true);
    // The same month of another year must not match, so comparing the month alone would fail here.
    expect(excludesToday({ year: '2025', month: '05' }, NOW)).toBe(false);
    expect(monthPills('2026', NOW)).toEqual(['05', '04', '03', '02', '01']);
    expect(monthPills('2025', NOW)).toHaveLength(12);
  });

  // The limit is May 2026, and May itself may be picked. November guards against comparing as
  // text, where '11' would sort before '5' and slip through. A refusal repeats the month as
  // picked; a choice is padded to two digits.
  test.each([
    ['2026', '6', { refusal: '6月暂无法选择，请重新选择' }],
    ['2026', '11', { refusal: '11月暂无法选择，请重新选择' }],
    ['2026', '5', { choice: { year: '2026', month: '05' } }],
    ['2025', '12', { choice: { year: '2025', month: '12' } }],
  ])('picking %s-%s', (year, month, outcome) => {
    expect(pickedModelMonth(year, month, NOW)).toEqual(outcome);
  });
});

describe('the rate, the promotion records and the cross-store tiles', () => {
  // Text and fill are reckoned separately: 45.999 reads '46.00' but fills 45.999, and 150 reads
  // '150' while the fill stops at 100. Whole numbers get no decimals, yet unreadable input gives
  // '0.00' and not '0'.
  test.each([
    [45, '45', 45],
    ['45.5', '45.50', 45.5],
    [45.999, '46.00', 45.999],
    ['33.333', '33.33', 33.333],
    [0, '0', 0],
    ['abc', '0.00', 0],
    [150, '150', 100],
  ])('a rate of %p reads %s%% and fills %p', (rate, text, fill) => {
    expect(rateText(rate)).toBe(text);
    expect(rateFill(rate)).toBe(fill);
  });

  // A single date serves as both start and end. The figure decides `curTab` and the chip decides
  // `curTime`, so the custom chip is labelled as such even when its range is one day.
  test.each([
    ['member', 0, ['2026-05-14'], { type: 'member', curTab: '10', curTime: '昨天', startTime: '2026-05-14', endTime: '2026-05-14' }],
    ['yj', 1, ['2026-05-08', '2026-05-14'], { type: 'yj', curTab: '20', curTime: '近7天', startTime: '2026-05-08', endTime: '2026-05-14' }],
    ['member', 3, ['2026-05-01', '2026-05-01'], { curTime: '自定义', startTime: '2026-05-01', endTime: '2026-05-01' }],
  ] as const)('the %s figure on chip %i', (figure, chip, dates, expected) => {
    expect(promoRecordParams(figure, chip, dates)).toMatchObject({ who: 'store', ...expected });
  });

  test('a tile takes its status only; "overdue" means nothing to the income card; an absent count stays empty', () => {
    // The status 60 is a number here on purpose: it must still find the tile whose status is the
    // text '60'. It also lacks amount and count, and the expected tile shows 0 for the first but
    // leaves the second undefined.
    const overview = {
      marchantOrderStatusOverviewList: [
        { status: '10', amount: '12.5', counts: 2 },
        { status: 'overdue', amount: 9, counts: 1 },
        { status: 60 },
      ],
    };
    expect(crossStoreTiles(zeroTiles('StoreDiff'), overview)).toEqual([
      { label: '未收款(元)', status: '10', amount: '12.5', counts: 2 },
      { label: '已收款(元)', status: '60', amount: 0, counts: undefined },
    ]);
    // This card does have an 'overdue' tile. Only status '10' is answered, so the other two keep
    // the zeros they started with, and the order of the tiles does not change.
    const payable = crossStoreTiles(zeroTiles('DiffStore'), { marchantOrderStatusOverviewList: [{ status: '10', amount: 3, counts: 1 }] });
    expect(payable.map((tile) => [tile.status, tile.amount, tile.counts])).toEqual([
      ['overdue', 0, 0],
      ['10', 3, 1],
      ['60', 0, 0],
    ]);
    // A later overview without a status keeps what the tile showed.
    expect(crossStoreTiles(payable, { marchantOrderStatusOverviewList: [] })).toEqual(payable);
  });
});

describe('the centre state', () => {
  // 14 May is the day before `NOW` and the period a card starts with; 14 May and the week ending
  // on it are the two periods the tests switch between.
  const day = ['2026-05-14'];
  const week = ['2026-05-08', '2026-05-14'];
  // Brings one card to the point where its first figures are shown. The periods must be reckoned
  // before the answer, since an answer is matched against the dates the card stands on.
  const loadedWith = (state: CenterState, key: 'PTotal' | 'ConsumeCardStatis') =>
    centerReducer(
      centerReducer(state, { type: 'periodsReckoned', keys: [key], today: NOW }),
      { type: 'answered', answers: [{ key, dates: day, isOk: true }], isOwnReload: false },
    );

  test('an answer for a period the card no longer shows is dropped', () => {
    let state = loadedWith(initialCenterState(), 'PTotal');
    // The action carries the chip's value, 3, while the state keeps its place, which is checked as
    // 1 below. The switch also makes this the card the calendar belongs to.
    state = centerReducer(state, { type: 'periodSwitched', key: 'PTotal', value: 3, dates: week });
    state = centerReducer(state, { type: 'answered', answers: [{ key: 'PTotal', dates: day, isOk: true }], isOwnReload: true });
    // The late answer changes nothing: the first day's figures stay until the week's own answer
    // arrives. Without the match on dates, a slow reply could replace the period just chosen.
    expect(state.shown.PTotal).toEqual(day);
    state = centerReducer(state, { type: 'answered', answers: [{ key: 'PTotal', dates: week, isOk: true }], isOwnReload: true });
    expect(state.shown.PTotal).toEqual(week);
    expect(state.chips.PTotal).toBe(1);
    expect(state.calendarKey).toBe('PTotal');
  });

  // `shown` is the period whose figures a card displays. After a failure the staff card moves on
  // to the week, for which there are no figures, and so empties; the consumption card stays on the
  // day it had.
  test.each([
    ['the staff card empties', 'PTotal', week],
    ['the consumption card keeps its figures', 'ConsumeCardStatis', day],
  ] as const)('after a failed switch %s', (_case, key, shown) => {
    let state = loadedWith(initialCenterState(), key);
    state = centerReducer(state, { type: 'periodSwitched', key, value: 3, dates: week });
    state = centerReducer(state, { type: 'answered', answers: [{ key, dates: week, isOk: false }], isOwnReload: true });
    expect(state.shown[key]).toEqual(shown);
  });

  test('a failed call of a tab load empties that card only', () => {
    // Here `isOwnReload` is false, and that changes the outcome for the consumption card: a
    // failure while the tab loads moves `shown` to the failed period, although the same card keeps
    // its old one after a failed switch.
    let state = centerReducer(initialCenterState(), { type: 'periodsReckoned', keys: ['ConsumeCardStatis', 'Rate'], today: NOW });
    state = centerReducer(state, {
      type: 'answered',
      answers: [
        { key: 'Rate', dates: [], isOk: true },
        { key: 'ConsumeCardStatis', dates: day, isOk: false },
      ],
      isOwnReload: false,
    });
    // The comparison covers the whole object, so it also proves that no other card was touched.
    // The rate has no period and is shown with an empty list.
    expect(state.shown).toEqual({ Rate: [], ConsumeCardStatis: day });
    expect(centerReducer(state, { type: 'tabLoaded', tab: 2 }).loaded).toEqual([false, false, true, false]);
  });

  // Closing depends on the tab: 0 clears the indicator row, 2 closes the consumption explanation,
  // and 1 and 3 leave both as they were.
  test.each([
    [0, { tipRow: undefined, isStatisTipOpen: true }],
    [1, { tipRow: { columnLabel: '营业额' }, isStatisTipOpen: true }],
    [2, { tipRow: { columnLabel: '营业额' }, isStatisTipOpen: false }],
    [3, { tipRow: { columnLabel: '营业额' }, isStatisTipOpen: true }],
  ])('closing the panels of tab %i', (tab, expected) => {
    const row = { columnLabel: '营业额', average: '1.00', cityAverage: '2.00', rate: '-1.00', desc: '当月门店总销售额' };
    // Both panels are opened first, so that each case shows what is closed as well as what is left
    // open.
    let state = centerReducer(initialCenterState(), { type: 'rowToggled', row });
    state = centerReducer(state, { type: 'statisTipTurned' });
    // The table holds just the label, so where a row should remain the full `row` is put in its
    // place before comparing.
    expect(centerReducer(state, { type: 'panelsClosed', tab })).toMatchObject(
      expected.tipRow ? { ...expected, tipRow: row } : expected,
    );
  });
});
