import {
  cutCategoryName,
  fillPie,
  fillRadar,
  fillRankingBars,
  hasChartValues,
  hasRadarData,
  radarValue,
  rankingChartHeight,
  type SingleStoreModelGroup,
} from '@/ui/charts/chartFill';
import { chartTemplates, lastSevenDays } from '@/ui/charts/chartTemplates';
import { DATAMAP } from '@/ui/charts/DATAMAP';

describe('ranking names and heights', () => {
  test.each([
    ['十个字的员工姓名全称', '十个字的员工姓...'],
    ['七个字的员工名', '七个字的员工名'],
    ['八个字的员工姓名', '八个字的员工姓...'],
    ['Li', 'Li'],
    ['', ''],
    // a character outside the basic plane counts once and is never split
    ['𠮷野家朝阳旗舰店', '𠮷野家朝阳旗舰...'],
  ])('%j is shown as %j', (name, shown) => {
    expect(cutCategoryName(name)).toBe(shown);
  });

  test.each([
    [0, 200],
    [1, 230],
    [5, 350],
  ])('%i categories make a chart %i units high', (count, height) => {
    expect(rankingChartHeight(count)).toBe(height);
  });
});

describe('radar values', () => {
  test.each([
    ['35%', 0.35],
    ['100%', 1],
    ['-12%', -0.12],
    // hundredths rounded half up on the percent text itself: 14.5 / 100 is
    // 0.14499999999999999 in floating point and would round down
    ['12.5%', 0.13],
    ['14.5%', 0.15],
    ['0.29%', 0],
    ['1234.5', 1234.5],
    ['0', 0],
    ['', 0],
    ['--', 0],
    // the number the text starts with
    ['12元', 12],
    ['abc%', 0],
    // a half goes away from zero, as in money
    ['-12.5%', -0.13],
    [12.5, 12.5],
    [undefined, 0],
    [null, 0],
  ])('%j is plotted as %p', (text, value) => {
    expect(radarValue(text)).toBe(value);
  });

  test('percent values carry no binary tail into the labels', () => {
    // 7 × 0.01 is 0.07000000000000001 in floating point
    expect(String(radarValue('7%'))).toBe('0.07');
    expect(String(radarValue('29%'))).toBe('0.29');
    expect(String(radarValue('57%'))).toBe('0.57');
  });
});

describe('fillRankingBars', () => {
  const items = [
    { name: '张三', value: '1200.50' },
    { name: '无归属业绩', value: 99999 },
    { name: '欧阳娜娜娜娜娜娜娜', value: 300 },
    { name: '李四', value: 'n/a' },
    { name: '王五', value: 300 },
  ];

  test('sorts ascending so the largest bar stands at the top, cuts names and keeps values', () => {
    const option = fillRankingBars(chartTemplates.staffPerformanceTab.saleBillboardsS, items);
    expect(option.yAxis.data).toEqual(['李四', '欧阳娜娜娜娜娜...', '王五', '张三', '无归属业绩']);
    expect(option.series[0].data).toEqual([0, 300, 300, 1200.5, 99999]);
    expect(option.series[0]).toMatchObject({
      type: 'bar',
      barWidth: 20,
      barCategoryGap: 20,
      itemStyle: { color: '#7c9bed' },
      label: { show: true, position: 'right', fontSize: 18, formatter: '{c}' },
    });
    expect(option.grid).toEqual({ left: '3%', right: '4%', bottom: '3%', containLabel: true });
    // the last axis label and the longest bar's value label stay inside the chart
    expect(option.xAxis).toMatchObject({ boundaryGap: [0, '20%'], axisLabel: { alignMaxLabel: 'right' } });
  });

  test('the total ranking leaves out the unowned performance', () => {
    const option = fillRankingBars(chartTemplates.staffPerformanceTab.billboardsS, items, { shouldOmitUnowned: true });
    expect(option.yAxis.data).not.toContain('无归属业绩');
    expect(option.series[0].data).toHaveLength(4);
  });

  test('fills a copy: the shared template stays empty and cannot be changed', () => {
    const template = chartTemplates.staffPerformanceTab.billboardsS;
    const first = fillRankingBars(template, [{ name: '张三', value: 1 }]);
    const second = fillRankingBars(template, [{ name: '李四', value: 2 }]);
    expect(first.yAxis.data).toEqual(['张三']);
    expect(second.yAxis.data).toEqual(['李四']);
    expect(template.yAxis.data).toEqual([]);
    expect(() => {
      (template.yAxis.data as string[]).push('x');
    }).toThrow(TypeError);
  });

  test('the percent ranking labels its values with a percent sign and has no category gap', () => {
    const option = fillRankingBars(chartTemplates.salesTab.pitem, [{ name: '卡项', value: 42 }]);
    expect(option.series[0].label.formatter).toBe('{c}%');
    expect(option.series[0]).not.toHaveProperty('barCategoryGap');
  });
});

describe('fillPie', () => {
  test('slices in the caller order; the total card draws it 1.2 times as large', () => {
    const slices = [
      { name: '一组', value: '10.10' },
      { name: '二组', value: 20 },
    ];
    const plain = fillPie(chartTemplates.staffPerformanceTab.totalS, slices, { seriesName: '业绩' });
    expect(plain.series[0]).toMatchObject({
      name: '业绩',
      radius: '55%',
      center: ['50%', '60%'],
      data: [
        { name: '一组', value: 10.1 },
        { name: '二组', value: 20 },
      ],
      label: { formatter: '{b}:{d}%', fontSize: 18 },
    });
    expect(plain.tooltip.formatter).toBe('{a} <br/>{b} : {c} ({d}%)');
    // 55 × 1.2 is 66.00000000000001 in floating point
    expect(fillPie(chartTemplates.staffPerformanceTab.totalS, slices, { isEnlarged: true }).series[0].radius).toBe(
      '66%',
    );
  });
});

describe('fillRadar', () => {
  const services: SingleStoreModelGroup = {
    serviceAmount: { average: '52000.5', cityAverage: '48000', rate: '8.3%' },
    serviceTimes: { average: '-120', cityAverage: '100', rate: '20%' },
    consumptionSpeed: { average: '35%', cityAverage: '40%', rate: '-5%' },
    newIndicator: { average: '--', cityAverage: '7', rate: '0' },
  };

  test('one axis per key in the backend order, named from DATAMAP; rows from average and cityAverage', () => {
    const option = fillRadar(chartTemplates.singleStoreModel.radar, services, 'services');
    expect(option.radar.indicator).toEqual([
      { name: '服务消耗金额' },
      { name: '服务次数' },
      { name: '消耗速度' },
      // a key the model does not know still gets its axis
      { name: '' },
    ]);
    const [store, compared] = option.series[0].data;
    expect(store.value).toEqual([52000.5, 120, 0.35, 0]);
    expect(compared.value).toEqual([48000, 100, 0.4, 7]);
    expect(store).toMatchObject({ name: '门店月均值', lineStyle: { type: 'dashed', color: '#FF884E' } });
    expect(compared).toMatchObject({ name: '全国均值', areaStyle: { color: '#F5EFF1' } });
  });

  test('only the counts of the services and employees groups lose their sign', () => {
    const group = { employeeNum: { average: '-6', cityAverage: '8' }, serviceTimes: { average: '-3' } };
    expect(fillRadar(chartTemplates.singleStoreModel.radar, group, 'employees').series[0].data[0].value).toEqual([
      6, -3,
    ]);
    expect(fillRadar(chartTemplates.singleStoreModel.radar, group, 'sales').series[0].data[0].value).toEqual([-6, -3]);
    const signed = fillRadar(chartTemplates.singleStoreModel.radar, group, 'employees', { keepsSign: true });
    expect(signed.series[0].data[0].value).toEqual([-6, -3]);
  });

  test('a missing group draws an empty radar', () => {
    const option = fillRadar(chartTemplates.singleStoreModel.radar, undefined, 'sales');
    expect(option.radar.indicator).toEqual([]);
    expect(option.series[0].data[0].value).toEqual([]);
  });

  test.each([
    [{ a: { average: '' }, b: { cityAverage: '5' }, c: {} }, false],
    [{ a: { average: '' }, b: { average: '0' } }, true],
    [{ a: null, b: { average: null } }, false],
    // only a true-like average counts: the number 0 does not
    [{ a: { average: 0 } }, false],
    [{}, false],
    [undefined, false],
  ])('group %j has radar data: %p', (group, expected) => {
    expect(hasRadarData(group as SingleStoreModelGroup)).toBe(expected);
  });
});

describe('templates', () => {
  test('the seven days before today, oldest first, as MM.DD', () => {
    expect(lastSevenDays('2024-03-03 15:00')).toEqual(['02.25', '02.26', '02.27', '02.28', '02.29', '03.01', '03.02']);
    expect(chartTemplates.salesTab.sevenDays.xAxis.data).toEqual(lastSevenDays());
  });

  test('the four lines each stack on their own name, so they are not added up', () => {
    const lines = chartTemplates.salesTab.sevenDays.series;
    expect(lines.map((line) => [line.name, line.stack, line.lineStyle.color])).toEqual([
      ['卡项', '卡项', '#30C7C9'],
      ['单次服务', '单次服务', '#B7A2DE'],
      ['促销套餐', '促销套餐', '#59B1EF'],
      ['客装产品', '客装产品', '#FFB980'],
    ]);
    expect(lines.every((line) => line.data.length === 7 && line.data.every((value) => value === 0))).toBe(true);
  });

  test('an empty series counts as no data', () => {
    expect(hasChartValues(chartTemplates.staffPerformanceTab.totalS)).toBe(false);
    expect(hasChartValues(fillPie(chartTemplates.staffPerformanceTab.totalS, [{ name: '一组', value: 0 }]))).toBe(true);
  });

  test('DATAMAP names 26 indicators in the model order', () => {
    const keys = Object.keys(DATAMAP);
    expect(keys).toHaveLength(26);
    expect(keys[0]).toBe('saleAmount');
    expect(keys[25]).toBe('perEmployeeServiceTimes');
    expect(DATAMAP.consumptionSpeed.define).toBe('消耗速度=当月服务消耗金额/(当月卡项+单次服务业绩）');
  });
});
