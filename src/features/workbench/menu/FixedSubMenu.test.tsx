/*
 * Opens the popup through its ref handle, as a parent would, and checks what a press leads to.
 * Fake timers are needed because the pressed entry's handler runs only after a delay that starts
 * when the box closes. Handlers are mocks, so a test can tell which one ran and that the others
 * did not.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { renderWithProviders } from '@/test/render';

import { FixedSubMenu, SUB_MENU_DELAY_MS, type FixedSubMenuHandle } from './FixedSubMenu';
import { instrumentRowsForPost, menuForPost } from './menuTable';

/**
 * Post "10" is needed here: the manager's 员工中心 has an empty sub-menu, which `show` ignores.
 */
const staffRows = () => menuForPost('10').find((row) => row.name === '员工中心')!.subMenus!;

async function shown(rows = staffRows()) {
  const ref = createRef<FixedSubMenuHandle>();
  const props = { openRoute: jest.fn(), checkModeStatus: jest.fn(), scanCode: jest.fn() };
  await renderWithProviders(<FixedSubMenu ref={ref} {...props} />);
  // `show` sets state from outside the component's own events, so it has to run inside `act`.
  await act(() => ref.current!.show(rows));
  return { ref, props };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('FixedSubMenu', () => {
  test.each([
    ['新增员工', 'openRoute', ['AboutAddStaffInfo', { title: '新增员工', type: 'add' }]],
    ['赠送模式', 'checkModeStatus', [expect.objectContaining({ routePath: 'Mode', routeParams: { type: '20' } })]],
    ['扫码绑定仪器', 'scanCode', []],
  ] as const)('"%s" closes the box, then after 500 ms calls %s', async (name, handler, args) => {
    const rows = name === '新增员工' ? staffRows() : instrumentRowsForPost('10');
    const { props } = await shown(rows);
    await fireEvent.press(screen.getByRole('button', { name }));
    expect(screen.queryByTestId('subMenu.box')).toBeNull();
    // Stops at 499 ms, where nothing may have run yet; the single millisecond that follows reaches
    // the limit of 500.
    await act(() => jest.advanceTimersByTime(SUB_MENU_DELAY_MS - 1));
    expect(props[handler]).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(1));
    expect(props[handler]).toHaveBeenCalledWith(...args);
    const others = (Object.keys(props) as (keyof typeof props)[]).filter((key) => key !== handler);
    for (const other of others) expect(props[other]).not.toHaveBeenCalled();
  });

  test('a tap outside the entries closes it and opens nothing; an empty list does not open it', async () => {
    const { ref, props } = await shown();
    await fireEvent.press(screen.getByLabelText('关闭菜单'));
    expect(screen.queryByTestId('subMenu.box')).toBeNull();
    // Twice the delay, so that a handler scheduled by mistake would have run by now.
    await act(() => jest.advanceTimersByTime(2 * SUB_MENU_DELAY_MS));
    expect(props.openRoute).not.toHaveBeenCalled();
    await act(() => ref.current!.show([]));
    expect(screen.queryByTestId('subMenu.box')).toBeNull();
  });

  test.each([3, 6])('%s rows: the box stands empty', async (count) => {
    // The five staff rows come first: a count of 3 takes three of them, 6 takes all five and one
    // instrument row. Neither count has a layout.
    const rows = [...staffRows(), ...instrumentRowsForPost('10')].slice(0, count);
    await shown(rows);
    expect(screen.getByTestId('subMenu.box')).toBeOnTheScreen();
    // The surrounding cover can be pressed too but carries no button role, so it does not count
    // here.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
