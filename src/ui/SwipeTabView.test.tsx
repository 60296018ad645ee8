import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CompactTabBar } from '@/ui/CompactTabBar';
import { SwipeTabView } from '@/ui/SwipeTabView';
import { Text } from '@/ui/Text';

const pages = [
  { key: 'count', title: '次卡', render: () => <Text>次卡列表</Text> },
  { key: 'stored', title: '储值卡', render: () => <Text>储值卡列表</Text> },
];

// The slide animations run on timers; they finish inside the test.
beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  await act(async () => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('SwipeTabView', () => {
  test('hands the tab bar the labels and the active page, and switches pages through it', async () => {
    const onChangeTab = jest.fn();
    await render(
      <SwipeTabView
        pages={pages}
        onChangeTab={onChangeTab}
        lazy={false}
        renderTabBar={(props) => <CompactTabBar {...props} />}
      />,
    );
    expect(screen.getByRole('tab', { name: '次卡' })).toBeSelected();
    expect(screen.getByText('次卡列表')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('tab', { name: '储值卡' }));
    expect(onChangeTab).toHaveBeenCalledWith(1);
    expect(screen.getByRole('tab', { name: '储值卡' })).toBeSelected();
    expect(screen.getByText('储值卡列表')).toBeOnTheScreen();
  });

  test('draws the underline bar by default and starts on the page asked for', async () => {
    await render(<SwipeTabView pages={pages} initialPage={1} lazy={false} />);
    expect(screen.getByRole('tab', { name: '储值卡' })).toBeSelected();
  });

  test.each([
    [true, [[1]]],
    [false, []],
  ])('with reportsFirstPage %s the first page is reported once on mounting', async (reportsFirstPage, calls) => {
    const onChangeTab = jest.fn();
    const view = await render(
      <SwipeTabView pages={pages} initialPage={1} reportsFirstPage={reportsFirstPage} onChangeTab={onChangeTab} />,
    );
    await view.rerender(
      <SwipeTabView pages={pages} initialPage={1} reportsFirstPage={reportsFirstPage} onChangeTab={onChangeTab} />,
    );
    expect(onChangeTab.mock.calls).toEqual(calls);
  });
});
