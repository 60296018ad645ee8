/*
 * Checks the two cross-store cards by rendering them, reading the tiles and pressing the buttons,
 * with a mock in place of the function that opens a list.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DiffStore, StoreDiff } from './ConsumeCards';

describe('the cross-store cards', () => {
  test('DiffStore: zeros until an overview, then its statuses; a tile and "查看全部" open the payable list', async () => {
    const open = jest.fn();
    const view = await render(<DiffStore open={open} />);
    // Three matches mean three tiles, each at zero before any overview is passed.
    expect(screen.getAllByText('0.00')).toHaveLength(3);
    // Rerendering the mounted card tests that a late overview updates existing tiles: '88.8'
    // becomes "88.80" and 3 becomes "3单".
    await view.rerender(
      <DiffStore open={open} overview={{ marchantOrderStatusOverviewList: [{ status: '10', amount: '88.8', counts: 3 }] }} />,
    );
    expect(screen.getByText('88.80')).toBeOnTheScreen();
    expect(screen.getByText('3单')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: '已逾期(元)' }));
    await fireEvent.press(screen.getByRole('button', { name: '跨店耗卡支出查看全部' }));
    // Compares the full call list, so order and number count too.
    expect(open.mock.calls).toEqual([
      ['VipStore', { type: 'overdue' }],
      ['VipStore', { type: '' }],
    ]);
  });

  test('StoreDiff: two tiles, an absent count shows nothing before "单"', async () => {
    const open = jest.fn();
    // The entry has no `counts`, which leaves a bare "单".
    await render(<StoreDiff open={open} overview={{ marchantOrderStatusOverviewList: [{ status: '60', amount: 5 }] }} />);
    expect(screen.getByText('其他门店售出的卡项在本门店耗卡服务产生的服务费用。')).toBeOnTheScreen();
    expect(screen.getByText('单')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: '已收款(元)' }));
    expect(open).toHaveBeenCalledWith('StoreServer', { type: '60' });
  });
});
