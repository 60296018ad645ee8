import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import dayjs from '@/core/dayjs';
import { changedPeriod, DatePeriodBar, reportPeriodDates, type DatePeriodBarHandle } from '@/ui/reports';

describe('the periods of the report bar, each ending yesterday', () => {
  test.each([
    ['a day in June', '2026-06-15', [['2026-06-14'], ['2026-06-08', '2026-06-14'], ['2026-05-16', '2026-06-14']]],
    ['1 January', '2027-01-01', [['2026-12-31'], ['2026-12-25', '2026-12-31'], ['2026-12-02', '2026-12-31']]],
    [
      '1 March of a leap year',
      '2028-03-01',
      [['2028-02-29'], ['2028-02-23', '2028-02-29'], ['2028-01-31', '2028-02-29']],
    ],
  ])('%s', (_case, today, [yesterday, week, month]) => {
    const now = dayjs(`${today} 08:30`);
    expect(reportPeriodDates(1, now)).toEqual(yesterday);
    expect(reportPeriodDates(3, now)).toEqual(week);
    expect(reportPeriodDates(4, now)).toEqual(month);
    expect(reportPeriodDates(5, now)).toEqual(month);
  });

  test.each([
    ['自定义 without dates: the last 30 days', 3, [], { value: 5, dates: ['2026-05-16', '2026-06-14'] }],
    [
      '自定义 with dates: exactly those',
      3,
      ['2026-06-01', '2026-06-03'],
      { value: 5, dates: ['2026-06-01', '2026-06-03'] },
    ],
    ['昨天: yesterday, whatever dates come', 0, ['2026-06-01'], { value: 1, dates: ['2026-06-14'] }],
    ['近7天', 1, [], { value: 3, dates: ['2026-06-08', '2026-06-14'] }],
  ])('changeTab, %s', (_case, index, dates, reported) => {
    expect(changedPeriod(index, dates, dayjs('2026-06-15 23:59'))).toEqual(reported);
  });
});

describe('DatePeriodBar', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date(2026, 5, 15, 10, 0, 0) });
  });
  afterEach(() => jest.useRealTimers());

  const chip = (label: string) => screen.getByRole('tab', { name: label });

  test('a chip is lit at once and reported with its dates as of the press, the lit one too; 自定义 opens nothing', async () => {
    const onSwitch = jest.fn();
    const onPressCustomArea = jest.fn();
    await render(
      <DatePeriodBar dateValues={['2026-06-14']} onSwitch={onSwitch} onPressCustomArea={onPressCustomArea} />,
    );
    expect(chip('昨天')).toBeSelected();
    await fireEvent.press(chip('近7天'));
    expect(chip('近7天')).toBeSelected();
    // The next day: the same chip reports the new days.
    jest.setSystemTime(new Date(2026, 5, 16, 0, 0, 5));
    await fireEvent.press(chip('近7天'));
    await fireEvent.press(chip('自定义'));
    expect(onSwitch.mock.calls).toEqual([
      [3, ['2026-06-08', '2026-06-14']],
      [3, ['2026-06-09', '2026-06-15']],
      [5, ['2026-05-17', '2026-06-15']],
    ]);
    expect(onPressCustomArea).not.toHaveBeenCalled();
  });

  test('the date row shows what the host hands in: pressable while 自定义 is lit, with an empty second place for one date', async () => {
    const onPressCustomArea = jest.fn();
    const { rerender } = await render(
      <DatePeriodBar tabIdx={1} dateValues={['2026-06-08', '2026-06-14']} onPressCustomArea={onPressCustomArea} />,
    );
    expect(screen.getByText('2026-06-08')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
    await rerender(<DatePeriodBar tabIdx={3} dateValues={['2026-06-03']} onPressCustomArea={onPressCustomArea} />);
    // tabIdx is read once, when the bar is made.
    expect(chip('近7天')).toBeSelected();
    await fireEvent.press(chip('自定义'));
    await fireEvent.press(screen.getByRole('button', { name: '2026-06-03 -' }));
    expect(onPressCustomArea).toHaveBeenCalledTimes(1);
  });

  test('without dates it shows today; changeTab lights its chip and reports, getCurrentTabIdx tells it', async () => {
    const onSwitch = jest.fn();
    const bar = createRef<DatePeriodBarHandle>();
    await render(<DatePeriodBar ref={bar} onSwitch={onSwitch} />);
    expect(screen.getByText('2026-06-15')).toBeOnTheScreen();
    await act(() => bar.current!.changeTab(3, ['2026-06-01', '2026-06-02']));
    expect(onSwitch).toHaveBeenLastCalledWith(5, ['2026-06-01', '2026-06-02']);
    expect(chip('自定义')).toBeSelected();
    expect(bar.current!.getCurrentTabIdx()).toBe(3);
  });
});
