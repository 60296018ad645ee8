/*
 * Runs the two cell functions over the twelve table rows in order, so a change to a row or to a
 * rule shows here, then over pairs made up for the edges.
 */
import { judgementCell, measuredCell } from './sleepMonitorRules';
import { targetInfo } from './sleepMonitorTable';

test('the indicator cells of the twelve rows', () => {
  expect(targetInfo.map((row) => [row.name, measuredCell(row), judgementCell(row)])).toEqual([
    ['实际睡眠时长', "6h39'", '↓'],
    ['浅度睡眠', "3h30'/53%", '-'],
    ['深度睡眠', "1h10'/17%", '-'],
    ['REM睡眠', '2/30%', '-'],
    ['睡眠周期', '4次', '-'],
    ['体动次数', '110次', '-'],
    ['当次基准心率', '60/min', '-'],
    ['当次平均心率', '62/min', '-'],
    ['当次基准呼吸', '13/min', '-'],
    ['AHI指数', '4.9次/h', '正常'],
    ['呼吸暂停', '14次', ''],
    ['低通气次数', '21次', ''],
  ]);
});

// A share without a value keeps its slash, and a judgement shows even when the row has no range.
test.each([
  [{ value: '5次', persend: '' }, { judge: '', range: '' }, '5次', ''],
  [{ value: '', persend: '10%' }, { judge: '偏高', range: '' }, '/10%', '偏高'],
])('cells of %j %j', (measured, judged, value, judgement) => {
  expect(measuredCell(measured)).toBe(value);
  expect(judgementCell(judged)).toBe(judgement);
});
