/*
 * Checks the plain rules behind the scheme editor without rendering a screen: opening a scheme,
 * refusing a picked time, listing the picker's times and building the record to send. Opening also
 * writes to the shared `defaultShiftTimes`, so those cases depend on a reset before each test. The
 * other rules work only from their arguments or fixed lists.
 */
import {
  defaultShiftTimes,
  halfHourTimes,
  openScheme,
  pickerTimes,
  resetDefaultShiftTimes,
  schemeRecord,
  timeRefusal,
} from './batchRules';

// Opening a scheme overwrites its tab's defaults for the rest of the run. Without this reset, the
// case with a second shift of 17:00 to 22:00 would change the next one, which expects the default
// 16:00 to 23:30.
beforeEach(resetDefaultShiftTimes);

describe('opening the scheme editor', () => {
  // Each row holds a name, the store's record, the expected tab and the expected times. Only the
  // stages of the chosen tab may appear, so a two-shift scheme has no `stageThird`.
  test.each([
    [
      'an empty record: three shifts at their defaults',
      {},
      '20',
      {
        stageFirst: { startTime: '08:00', endTime: '12:00' },
        stageSecond: { startTime: '12:00', endTime: '18:00' },
        stageThird: { startTime: '18:00', endTime: '23:30' },
      },
    ],
    [
      "the store's two shifts with their own times",
      { type: '10', stageFirst: '09:00,17:00', stageSecond: '17:00,22:00' },
      '10',
      { stageFirst: { startTime: '09:00', endTime: '17:00' }, stageSecond: { startTime: '17:00', endTime: '22:00' } },
    ],
    [
      'an empty stage keeps its default',
      { type: '10', stageFirst: '09:00,17:00', stageSecond: '' },
      '10',
      { stageFirst: { startTime: '09:00', endTime: '17:00' }, stageSecond: { startTime: '16:00', endTime: '23:30' } },
    ],
    [
      'an unknown type counts as three shifts',
      { type: '30', stageFirst: '07:00,11:00' },
      '20',
      {
        stageFirst: { startTime: '07:00', endTime: '11:00' },
        stageSecond: { startTime: '12:00', endTime: '18:00' },
        stageThird: { startTime: '18:00', endTime: '23:30' },
      },
    ],
  ])('%s', (_, workBatch, tab, range) => {
    expect(openScheme(workBatch)).toEqual({ curTab: tab, range });
  });

  test('the opened times stay with their tab for the run; the other tabs keep the defaults', () => {
    openScheme({ type: '10', stageFirst: '09:00,17:00', stageSecond: '17:00,22:00' });
    expect(defaultShiftTimes['10']).toEqual({
      stageFirst: { startTime: '09:00', endTime: '17:00' },
      stageSecond: { startTime: '17:00', endTime: '22:00' },
    });
    expect(defaultShiftTimes['00']).toEqual({ stageFirst: { startTime: '08:00', endTime: '23:30' } });
    // What the screen changes is its own copy.
    const { range } = openScheme({ type: '00', stageFirst: '10:00,20:00' });
    // `openScheme` stores one object and returns a copy of it, stages included. If the stages were
    // shared, this 21:00 would also appear in the remembered times.
    range.stageFirst!.endTime = '21:00';
    expect(defaultShiftTimes['00'].stageFirst!.endTime).toBe('20:00');
  });
});

describe('checking a picked time', () => {
  // Times are compared as hours × 100 + minutes, with 00:00 as 2400. A start of 12:30 against an
  // end of 12:00 is 1230 > 1200 and is refused. A start of 23:30 before an end of 00:00 is 2330 <
  // 2400 and passes, whereas a start of 00:00 becomes 2400 and lies after 12:00. Equality is
  // tested first, so it has the same message whichever bound is edited.
  test.each([
    [
      'the end set to the start',
      { startTime: '08:00', endTime: '12:00' },
      'endTime',
      '08:00',
      '开始时间不能等于结束时间',
    ],
    [
      'the start set to the end',
      { startTime: '08:00', endTime: '12:00' },
      'startTime',
      '12:00',
      '开始时间不能等于结束时间',
    ],
    [
      'a start after the end',
      { startTime: '08:00', endTime: '12:00' },
      'startTime',
      '12:30',
      '开始时间不能大于结束时间',
    ],
    [
      'an end before the start',
      { startTime: '08:00', endTime: '12:00' },
      'endTime',
      '07:30',
      '结束时间不能小于开始时间',
    ],
    ['an end of 00:00 counts as 24:00', { startTime: '23:30', endTime: '23:30' }, 'endTime', '00:00', undefined],
    ['a start before an end of 00:00', { startTime: '08:00', endTime: '00:00' }, 'startTime', '23:30', undefined],
    [
      'a start of 00:00 is the end of the day',
      { startTime: '08:00', endTime: '12:00' },
      'startTime',
      '00:00',
      '开始时间不能大于结束时间',
    ],
    ['a bound that is no time does not block', { startTime: '', endTime: '12:00' }, 'endTime', '09:00', undefined],
    ['an ordinary choice', { startTime: '08:00', endTime: '12:00' }, 'endTime', '13:30', undefined],
  ] as const)('%s', (_, stage, edits, picked, refusal) => {
    // The picked time replaces the bound named by `edits` before the comparison, so the old value
    // of that bound plays no part.
    expect(timeRefusal(stage, edits, picked)).toBe(refusal);
  });
});

describe('halfHourTimes', () => {
  test('every half hour from 00:30 to 23:30; 00:00 is not offered', () => {
    const times = pickerTimes(halfHourTimes);
    // 24 hours with two choices each make 48, less the 00:00 that hour 00 leaves out.
    expect(times).toHaveLength(47);
    expect(times[0]).toBe('00:30');
    expect(times[1]).toBe('01:00');
    expect(times.at(-1)).toBe('23:30');
    expect(times).not.toContain('00:00');
  });
});

describe('the scheme record', () => {
  // All three stages are given to every scheme, so the shorter records show that the surplus ones
  // are dropped.
  const range = {
    stageFirst: { startTime: '08:00', endTime: '12:00' },
    stageSecond: { startTime: '12:00', endTime: '18:00' },
    stageThird: { startTime: '18:00', endTime: '23:30' },
  };
  test.each([
    ['00', { shiftType: '00', shiftFirstStart: '08:00', shiftFirstEnd: '12:00' }],
    [
      '10',
      {
        shiftType: '10',
        shiftFirstStart: '08:00',
        shiftFirstEnd: '12:00',
        shiftSecondStart: '12:00',
        shiftSecondEnd: '18:00',
      },
    ],
    [
      '20',
      {
        shiftType: '20',
        shiftFirstStart: '08:00',
        shiftFirstEnd: '12:00',
        shiftSecondStart: '12:00',
        shiftSecondEnd: '18:00',
        shiftThirdStart: '18:00',
        shiftThirdEnd: '23:30',
      },
    ],
  ] as const)('scheme %s sends only its own shifts', (code, expected) => {
    // `toEqual` fails on an extra field that has a value, so a leftover second or third shift
    // would be noticed.
    expect(schemeRecord(code, range)).toEqual(expected);
  });
});
