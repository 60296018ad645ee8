/*
 * Renders the calendar sheet under a fake clock set in March 2020, then presses the two month
 * arrows and reads the month title after the turns. The title is queried with hidden elements
 * included, while the arrows must be reachable by role and name alone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CalendarSheet } from '@/ui/CalendarSheet';

describe('CalendarMonthHeader', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date('2020-03-15T04:00:00Z') }));
  afterEach(() => jest.useRealTimers());

  test('the month arrows are named buttons that turn the month back and on', async () => {
    await render(<CalendarSheet visible onOk={jest.fn()} onCancel={jest.fn()} maxDate="2099-12-31" />);
    const hidden = { includeHiddenElements: true };
    expect(screen.getByText('2020年3月', hidden)).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: '上个月' }));
    expect(screen.getByText('2020年2月', hidden)).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: '下个月' }));
    await fireEvent.press(screen.getByRole('button', { name: '下个月' }));
    // Two presses forward from February pass March and end on April.
    expect(screen.getByText('2020年4月', hidden)).toBeOnTheScreen();
  });
});
