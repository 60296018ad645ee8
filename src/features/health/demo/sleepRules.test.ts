/*
 * Pins the minutes-to-text conversion and the full card layout of the sample night.
 */
import { formatDate, sleepPages } from './sleepRules';
import { SLEEP_SAMPLE } from './sleepSample';

// 381 % 60 is 21 and (381 - 21) / 60 is 6. Zero is a real duration, while an empty text gives
// empty parts, although Number('') would be 0.
test.each([
  [381, '06', '21'],
  ['273.0', '04', '33'],
  [54, '00', '54'],
  [3, '00', '03'],
  ['84', '01', '24'],
  [600, '10', '00'],
  [6000, '100', '00'],
  [0, '00', '00'],
  ['', '', ''],
  ['abc', '', ''],
  [undefined, '', ''],
])('formatDate(%j) → %s 小时 %s 分钟', (value, hour, minutes) => {
  expect(formatDate(value)).toEqual({ hour, minutes });
});

// 入睡时间 is the part of the bucket "00:30-06:51" before the dash.
test('the sample record’s two carousel pages', () => {
  expect(sleepPages(SLEEP_SAMPLE)).toEqual([
    [
      [
        { title: '休息时长', value: '06小时21分钟' },
        { title: '睡眠时长', value: '04小时33分钟' },
      ],
      [
        { title: '深睡时长', value: '00小时54分钟' },
        { title: 'REM时长', value: '01小时24分钟' },
      ],
    ],
    [
      [
        { title: '浅睡时长', value: '02小时15分钟' },
        { title: '睡眠效率', value: '71%' },
      ],
      [
        { title: '入睡时间', value: '00:30' },
        { title: '入睡时长', value: '00小时03分钟' },
      ],
    ],
  ]);
});
