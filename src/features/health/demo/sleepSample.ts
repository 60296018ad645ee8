import type { SleepRecord } from './sleepRules';

// The sample night of the sleep-monitoring demonstration: the same for every member.

const times = Array.from({ length: 144 }, (_, index) => {
  const minutes = (143 - index) * 10;
  return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
});

/** The sample record, as the monitor's service answers it; the page shows the fields of `SleepRecord`. */
export const SLEEP_SAMPLE: SleepRecord & Record<string, unknown> = {
  id: 6,
  date: '20230406',
  createTime: '2023-04-07 07:02:11',
  device: 'KWD-20230118-0032',
  score: '78',
  restTime: '381',
  sleepTime: '273.0',
  deepTime: '54',
  remTime: '84',
  lightTime: '135',
  fallasleep: '3',
  efficiency: '71',
  bucket: '00:30-06:51',
  awakeTime: '108',
  awakePer: '28.35',
  deepPer: '19.78',
  lightPer: '49.45',
  remPer: '30.77',
  avghr: '65',
  avgbr: '15',
  // One reading every 10 minutes, from 23:50 back to 00:00.
  heartRateList: times.map((intervalTime, index) => ({ heartRate: 60 + ((index * 7) % 20), intervalTime })),
  breathRateList: times.map((intervalTime, index) => ({ breathRate: 20 + ((index * 11) % 20), intervalTime })),
  sleepSuggestion: [
    '入睡时间为00:30，晚于建议的23:00前入睡，长期晚睡不利于身体恢复，建议逐步提前上床时间。',
    '入睡用时3分钟，入睡速度正常，请继续保持睡前放松的习惯。',
    '睡眠时长4小时33分钟，少于建议的7小时，睡眠不足，建议保证充足的睡眠时间。',
    '睡眠效率71%，低于85%的良好水平，建议减少卧床后使用手机等影响入睡的行为。',
    '深睡时长54分钟，深睡偏少，建议白天适量运动，睡前避免饮用咖啡和浓茶。',
  ].join('\n'),
};
