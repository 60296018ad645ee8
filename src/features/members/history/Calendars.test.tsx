import { fireEvent, render, screen } from '@testing-library/react-native';

import { Calendars } from '@/features/members/history/Calendars';

const day = (date: string) => screen.getByTestId(`calendars.month.day_${date}`);

describe('the day calendar overlay', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date('2026-05-13T04:00:00Z') });
  });
  afterEach(() => jest.useRealTimers());

  test('today and earlier days are handed to the owner; a future day or one before minDate is not', async () => {
    const onSelected = jest.fn();
    await render(<Calendars visible defaultSelect={['2026-05-02']} onSelected={onSelected} minDate="2026-05-02" />);
    fireEvent.press(day('2026-05-13'));
    fireEvent.press(day('2026-05-02'));
    fireEvent.press(day('2026-05-14'));
    fireEvent.press(day('2026-05-01'));
    expect(onSelected.mock.calls).toEqual([['2026-05-13'], ['2026-05-02']]);
  });
});
