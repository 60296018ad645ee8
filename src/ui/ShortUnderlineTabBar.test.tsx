import { fireEvent, render, screen } from '@testing-library/react-native';

import { DateRangePill } from '@/ui/DateRangePill';
import { ShortUnderlineTabBar } from '@/ui/ShortUnderlineTabBar';

describe('ShortUnderlineTabBar', () => {
  test('one tab a label, the active one selected; a press goes to its page', async () => {
    const goToPage = jest.fn();
    await render(<ShortUnderlineTabBar tabs={['待结算', '累计分润']} activeTab={1} goToPage={goToPage} />);
    expect(screen.getAllByRole('tab')).toHaveLength(2);
    expect(screen.getByRole('tab', { selected: true })).toHaveProp('accessibilityLabel', '累计分润');
    await fireEvent.press(screen.getByRole('tab', { name: '待结算' }));
    expect(goToPage).toHaveBeenCalledWith(0);
  });

  test('without labels yet it draws nothing', async () => {
    await render(<ShortUnderlineTabBar tabs={[]} activeTab={0} goToPage={jest.fn()} />);
    expect(screen.queryByRole('tablist')).toBeNull();
  });
});

test('DateRangePill: each end is its own control', async () => {
  const onPressStart = jest.fn();
  const onPressEnd = jest.fn();
  await render(
    <DateRangePill
      calendar_start="2026-12-01"
      calendar_end="2026-12-29"
      onPressStart={onPressStart}
      onPressEnd={onPressEnd}
    />,
  );
  await fireEvent.press(screen.getByRole('button', { name: '结束日期 2026-12-29' }));
  expect([onPressStart.mock.calls.length, onPressEnd.mock.calls.length]).toEqual([0, 1]);
  await fireEvent.press(screen.getByText('2026-12-01'));
  expect(onPressStart).toHaveBeenCalledWith();
});
