/*
 * Checks which day presses the calendar overlay passes to its owner, and that it stays drawn while
 * visible and goes only after its fade. Fake timers set the date and step through the animation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Calendars } from '@/features/members/history/Calendars';

const day = (date: string) => screen.getByTestId(`calendars.month.day_${date}`);

describe('the day calendar overlay', () => {
  beforeEach(() => {
    // Makes today 13 May: 04:00 UTC falls on that date in every zone from UTC-4 to UTC+14.
    jest.useFakeTimers({ now: new Date('2026-05-13T04:00:00Z') });
  });
  afterEach(() => jest.useRealTimers());

  test('today and earlier days are handed to the owner; a future day or one before minDate is not', async () => {
    const onSelected = jest.fn();
    await render(<Calendars visible defaultSelect={['2026-05-02']} onSelected={onSelected} minDate="2026-05-02" />);
    await fireEvent.press(day('2026-05-13'));
    await fireEvent.press(day('2026-05-02'));
    await fireEvent.press(day('2026-05-14'));
    await fireEvent.press(day('2026-05-01'));
    expect(onSelected.mock.calls).toEqual([['2026-05-13'], ['2026-05-02']]);
  });

  test.each([0, 100, 1500])('opened %i ms after the list it stays open until closed, then fades away', async (wait) => {
    const view = await render(<Calendars visible={false} />);
    await act(async () => jest.advanceTimersByTime(wait));
    await view.rerender(<Calendars visible />);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('calendars.month')).toBeOnTheScreen();
    await view.rerender(<Calendars visible={false} />);
    expect(screen.getByTestId('calendars.month')).toBeOnTheScreen();
    // 400 ms is longer than the 300 ms fade, whose end takes the overlay down; right after the
    // hide it is still drawn.
    await act(async () => jest.advanceTimersByTime(400));
    expect(screen.queryByTestId('calendars.month')).toBeNull();
  });
});
