/*
 * Renders both tab bars and checks them through their accessibility roles and states, so the tests
 * depend on what is announced and tapped rather than on styles.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ORDER_TABS } from './orderRules';
import { Tab, TypeTab } from './OrderTabs';

// The current prop stays 0 throughout, since nothing rerenders after a tap: the bar only reports,
// and its owner moves the selection.
test('TypeTab reports every tap, the current entry’s too', async () => {
  const onChangeTab = jest.fn();
  await render(<TypeTab data={ORDER_TABS} current={0} onChangeTab={onChangeTab} />);
  expect(screen.getByRole('tab', { name: '销售订单' }).props.accessibilityState).toMatchObject({ selected: true });
  await fireEvent.press(screen.getByRole('tab', { name: '销售订单' }));
  await fireEvent.press(screen.getByRole('tab', { name: '充值订单' }));
  expect(onChangeTab.mock.calls).toEqual([
    [ORDER_TABS[0], 0],
    [ORDER_TABS[1], 1],
  ]);
});

test('Tab: nothing without a first title; a tapped title asks for its page', async () => {
  const goToPage = jest.fn();
  const { rerender } = await render(<Tab tabs={[]} goToPage={goToPage} />);
  // An empty list has no first title, so not even the empty bar is drawn.
  expect(screen.queryByRole('tab')).toBeNull();
  await rerender(<Tab tabs={['正常下单', '补录订单']} activeTab={1} goToPage={goToPage} activeStyle="bg" />);
  // With activeTab 1 the second of the two titles is the selected one.
  expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityState?.selected)).toEqual([false, true]);
  await fireEvent.press(screen.getByText('正常下单'));
  expect(goToPage).toHaveBeenCalledWith(0);
});
