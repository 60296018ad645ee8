/*
 * Runs the employee performance screen against mocked store and staff calls. Each test opens it
 * with route params, then checks the requests sent, the cards shown and the navigation asked for.
 * The navigation bar is not rendered here: its right side is read back from the last `setOptions`
 * call and used through its props. Mocks and sign-in are set anew before each test, so a test may
 * override an answer without touching the next.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { fetch_notemp_performance } from '@/api/staffApi';
import { storeEmloyeeSummary } from '@/api/storeApi';
import { getDateByCount } from '@/core/utils';
import { renderWithProviders } from '@/test/render';
import { givenSignIn } from '@/test/session';
import { FOOTER_TEXT } from '@/ui/RefreshList';

import { EmployeePerformanceCenter } from './EmployeePerformanceCenter';

/**
 * Jest lifts `jest.mock` calls above the other code and lets their factories refer to outer
 * variables whose names start with `mock`, so the prefix has to stay.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // `mockNavigate` is read when the hook is called, not when the factory runs, so it is already
  // assigned by then.
  useNavigation: () => ({ navigate: mockNavigate, setOptions: jest.fn() }),
}));
jest.mock('@/api/storeApi', () => ({ ...jest.requireActual('@/api/storeApi'), storeEmloyeeSummary: jest.fn() }));
jest.mock('@/api/staffApi', () => ({ ...jest.requireActual('@/api/staffApi'), fetch_notemp_performance: jest.fn() }));

/**
 * Deliberately not in sales order: 80.00, 120.00, then none. The screen has to show 502, 503, 505.
 * Fields left out of a record test how missing figures are shown.
 */
const SUMMARIES = [
  {
    employeeId: 503,
    employeeName: '王小丽',
    salesAmount: '80.00',
    handWorkAmount: '40.5',
    handworkAmountCount: 2,
    itemsCounts: 3,
  },
  { employeeId: 502, employeeName: '张晓燕', salesAmount: '120.00', levelName: '高级店长', practicalPerformance: 300 },
  { employeeId: 505, employeeName: '陈医生' },
];

/**
 * Passed in as the screen's own `navigation` prop, apart from the `setOptions` of the mocked
 * `useNavigation`.
 */
const setOptions = jest.fn();
/** The navigation bar's right side as the screen last set it. */
const headerRight = () =>
  (
    setOptions.mock.calls.at(-1)?.[0] as { headerRight: () => ReactElement<{ count: number; onPress: () => void }> }
  ).headerRight();

async function open(params?: Record<string, unknown>) {
  await renderWithProviders(
    <EmployeePerformanceCenter
      navigation={{ setOptions } as never}
      route={{ key: 'centre', name: 'EmployeePerformanceCenter', params } as never}
    />,
  );
}

/**
 * Returns the card labels in screen order, which lets the tests check sorting as well as presence.
 */
const names = () => screen.getAllByLabelText(/^员工 /).map((card) => card.props.accessibilityLabel);

// `clearAllMocks` forgets calls but keeps implementations, so the default answers are given again
// here.
beforeEach(() => {
  jest.clearAllMocks();
  givenSignIn({ userInfo: { id: 501, postcode: '10' } });
  jest.mocked(storeEmloyeeSummary).mockResolvedValue({ success: true, data: SUMMARIES } as never);
  jest.mocked(fetch_notemp_performance).mockResolvedValue({
    success: true,
    data: { counts: 25, totalAmount: '1234.00', list: { records: [], total: 25 } },
  } as never);
});

test('opened without parameters: 昨天 alone, every employee by sales, the badge from the backend', async () => {
  await open();
  await waitFor(() => expect(names()).toEqual(['员工 张晓燕', '员工 王小丽', '员工 陈医生']));
  // A single day is sent as a range with equal ends. No `employeeId` goes along when the route
  // names none.
  expect(storeEmloyeeSummary).toHaveBeenCalledWith({ beginDate: getDateByCount(-1), endDate: getDateByCount(-1) });
  expect(
    (screen.getByRole('tab', { name: '昨天' }).props as { accessibilityState: { selected: boolean } })
      .accessibilityState.selected,
  ).toBe(true);
  expect(screen.getByText(getDateByCount(-1).replace(/-/g, '.'))).toBeOnTheScreen();
  // One row is enough, since the number for the badge comes in `counts` beside the list.
  expect(fetch_notemp_performance).toHaveBeenCalledWith({ current: 1, pageSize: 1 });
  await waitFor(() => expect(headerRight().props.count).toBe(25));
  // A card's figures: missing ones read 0; a level shows as a tag.
  expect(screen.getByText('高级店长')).toBeOnTheScreen();
  // The record holds "40.5"; amounts are shown with two decimals.
  expect(screen.getByText('40.50')).toBeOnTheScreen();
  expect(screen.getByText('3次')).toBeOnTheScreen();
  expect(await screen.findByText(FOOTER_TEXT.noMoreData)).toBeOnTheScreen();
});

/** A figure's button: what it shows first, whose it is last. */
const figureOf = (title: string, name: string) => new RegExp(`^${title.replace(/[()]/g, '\\$&')} \\S+ \\d+笔 ${name}$`);

test('the money figures open the list behind them with the period shown; 项目数 opens nothing', async () => {
  await open({ tabIdx: 2, dateData: null, productType: '60', productLabel: '员工业绩中心' });
  // The route carries productType 60 and its own label, yet the press must send those of the
  // figure, 140 and 手工费. Tab 2 without dates stands for six days ago up to today, seven days in
  // all, and the numeric id 503 travels as text.
  await fireEvent.press(await screen.findByRole('button', { name: figureOf('手工费(元)', '王小丽') }));
  expect(mockNavigate).toHaveBeenLastCalledWith('MainProducts', {
    type: 'totalDetails',
    productType: '140',
    productLabel: '手工费',
    tabIdx: 2,
    dateData: { calendar_start: getDateByCount(-6), calendar_end: getDateByCount(0) },
    employeeId: '503',
  });
  for (const [title, productType] of [
    ['总实操业绩(元)', '60'],
    ['计提实操(元)', '130'],
    ['固定实操(元)', '110'],
  ]) {
    await fireEvent.press(screen.getByRole('button', { name: figureOf(title, '张晓燕') }));
    expect(mockNavigate).toHaveBeenLastCalledWith(
      'MainProducts',
      expect.objectContaining({ productType, employeeId: '502' }),
    );
  }
  // The count is taken before the press, so the check holds however many figures were opened
  // above.
  const calls = mockNavigate.mock.calls.length;
  expect(screen.queryByRole('button', { name: '王小丽 项目数(次)' })).toBeNull();
  await fireEvent.press(screen.getByLabelText('王小丽 项目数(次)'));
  expect(mockNavigate).toHaveBeenCalledTimes(calls);
});

test('自定义 asks nothing; another period that fails keeps the cards, says why and offers the same load again', async () => {
  await open({ tabIdx: 2 });
  await screen.findByText('张晓燕');
  await fireEvent.press(screen.getByRole('tab', { name: '自定义' }));
  // Still the one call from opening: choosing the custom tab waits for a range to be picked.
  expect(storeEmloyeeSummary).toHaveBeenCalledTimes(1);
  expect(screen.getByRole('button', { name: '选择时段' })).toBeOnTheScreen();

  // Applies to the next call alone. The second load fails, and the third falls back to the default
  // answer of `beforeEach`.
  jest
    .mocked(storeEmloyeeSummary)
    .mockResolvedValueOnce({ success: false, msg: '网络请求失败，请重试！', type: 'reload' } as never);
  await fireEvent.press(screen.getByRole('tab', { name: '今天' }));
  const retry = await screen.findByRole('button', { name: FOOTER_TEXT.failure });
  expect(screen.getByText('网络请求失败，请重试！')).toBeOnTheScreen();
  expect(names()).toEqual(['员工 张晓燕', '员工 王小丽', '员工 陈医生']);
  await act(async () => fireEvent.press(retry));
  await waitFor(() => expect(storeEmloyeeSummary).toHaveBeenCalledTimes(3));
  // Index 2 is the third call, the retry. It must ask for today, the period that failed, and not
  // for the one whose cards are still on screen.
  expect(jest.mocked(storeEmloyeeSummary).mock.calls[2][0]).toEqual({
    beginDate: getDateByCount(0),
    endDate: getDateByCount(0),
  });
});

test('a clerk’s centre names the clerk; the badge opens the unowned sales with its figures', async () => {
  await open({ tabIdx: 1, employeeId: 503 });
  await screen.findByText('王小丽');
  expect(storeEmloyeeSummary).toHaveBeenCalledWith({
    beginDate: getDateByCount(0),
    endDate: getDateByCount(0),
    employeeId: 503,
  });
  // The wait matters: the press below hands over the count and total, which are there once the
  // badge request has answered.
  await waitFor(() => expect(headerRight().props.count).toBe(25));
  await act(async () => headerRight().props.onPress());
  expect(mockNavigate).toHaveBeenLastCalledWith('NoOwnerOrder', { counts: 25, totalAmount: '1234.00' });
});
