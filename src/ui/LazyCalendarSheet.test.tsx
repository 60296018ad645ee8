import { act, render, screen } from '@testing-library/react-native';

import { LazyCalendarSheet } from '@/ui/LazyCalendarSheet';

const sheet = { type: 'range', defaultValue: ['2026-03-01', '2026-03-05'] } as const;
const isShown = () => screen.queryByTestId('calendarSheet.calendar') !== null;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('draws nothing until it is first asked to show, then the month calendar', async () => {
  await render(<LazyCalendarSheet {...sheet} visible={false} />);
  expect(isShown()).toBe(false);

  await screen.rerender(<LazyCalendarSheet {...sheet} visible />);
  // The calendar's code arrives, then the sheet slides in.
  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(isShown()).toBe(true);
});
