import { chartSummary } from './chartSummary';
import type { ChartOption } from './chartTemplates';

const option = (value: unknown) => value as ChartOption;

describe('a chart in words', () => {
  test.each([
    [
      'a pie: each slice and its value',
      {
        series: [
          {
            type: 'pie',
            data: [
              { name: '新客', value: 3 },
              { name: '老客', value: 5 },
            ],
          },
        ],
      },
      '新客 3，老客 5',
    ],
    [
      'a radar: each row after its name, by indicator',
      {
        radar: { indicator: [{ name: '现金' }, { name: '卡扣' }] },
        series: [
          {
            type: 'radar',
            data: [
              { name: '本店', value: [120, 80] },
              { name: '平均', value: [100] },
            ],
          },
        ],
      },
      '本店：现金 120，卡扣 80；平均：现金 100，卡扣 -',
    ],
    [
      'a ranking: each bar by its category',
      { yAxis: { data: ['张三', '李四'] }, series: [{ type: 'bar', data: [9, 4] }] },
      '张三 9，李四 4',
    ],
    [
      'lines: each series after its name, by day',
      {
        xAxis: { data: ['12-01', '12-02'] },
        series: [
          { type: 'line', name: '业绩', data: [1, 2] },
          { type: 'line', name: '客流', data: [3, 4] },
        ],
      },
      '业绩：12-01 1，12-02 2；客流：12-01 3，12-02 4',
    ],
    ['nothing drawn yet', { series: [] }, ''],
  ])('%s', (_case, given, expected) => {
    expect(chartSummary(option(given))).toBe(expected);
  });
});
