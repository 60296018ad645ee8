/*
 * Tests the statement screen with the two store requests mocked, while its queries and rules run
 * as they are. Each test renders `Bills` with its own route params, then checks what is shown,
 * what was requested and where navigation went. Every test starts from the same unconfirmed
 * statement unless it replaces the answer itself.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { confirmBill, getBillDetail } from '@/api/storeApi';
import { workbenchKeys } from '@/features/workbench/public';
import { installAppRoutes } from '@/navigation/routes';
import { invalidated, seedQueries } from '@/test/queryKeys';
import { renderWithProviders } from '@/test/render';

import { Bills } from './Bills';
import { financeRoutes } from './routes';

const mockNavigation = { navigate: jest.fn(), popTo: jest.fn(), setOptions: jest.fn() };

// Jest hoists this call above the imports, so the screen gets the mocked functions too. The rest
// of the module stays real.
jest.mock('@/api/storeApi', () => ({
  ...jest.requireActual('@/api/storeApi'),
  getBillDetail: jest.fn(),
  confirmBill: jest.fn(),
}));

const detail = jest.mocked(getBillDetail);
const confirm = jest.mocked(confirmBill);

/**
 * Amounts mix numbers and strings on purpose of showing them as sent: 8000.5 + 1988.2 gives the
 * total 9988.7, and less the fee of 1.00 that is 9987.70. The empty `confirmTime` counts as not
 * confirmed.
 */
const STATEMENT = {
  id: 60,
  time: '2026-12-21 ~ 2026-12-27',
  total: 9988.7,
  serviceCharge: '1.00',
  reality: '9987.70',
  list: [
    { subject: '40', amount: '8000.5' },
    { subject: '50', amount: 1988.2 },
  ],
  bankAccount: '6214830100016021',
  ownerName: '林美华',
  bankId: '1001',
  confirmTime: '',
  realTime: '',
  createTime: '2026-12-28 10:00:00',
};

const ok = (data: unknown, msg = '') => ({ success: true, code: 200, msg, data }) as never;
const render = (params: object) =>
  renderWithProviders(
    <Bills {...({ route: { params }, navigation: mockNavigation } as unknown as Parameters<typeof Bills>[0])} />,
  );

beforeAll(() => installAppRoutes(financeRoutes));
beforeEach(() => {
  // This clears recorded calls but not implementations, so a test that confirms sets its own
  // answer for `confirm`.
  jest.clearAllMocks();
  jest.useRealTimers();
  detail.mockResolvedValue(ok([STATEMENT]));
});

describe('对账单', () => {
  test('amounts as sent, the subjects, the account, the automatic confirmation; a subject opens its shares', async () => {
    await render({ statementId: '60', finish: true });
    expect(mockNavigation.setOptions).toHaveBeenCalledWith({ title: '对账单明细' });
    expect(detail).toHaveBeenCalledWith({ id: '60' });
    await screen.findByText('¥9988.7');
    // Created on 2026-12-28 at 10:00, the statement is due to confirm itself at the end of
    // 2026-12-30.
    for (const text of [
      '账期：2026-12-21 ~ 2026-12-27',
      '（手续费1.00元，实际到账9987.70元）',
      '卡项销售收入',
      '8000.5',
      '收款方开户行：招商银行',
      '2026-12-30 23:59:59 将自动确认',
    ])
      screen.getByText(text);
    await act(async () => fireEvent.press(screen.getByLabelText('服务销售提成 1988.2')));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('ToBeSettlement', {
      statementId: '60',
      subject: '50',
      period: '2026-12-21 ~ 2026-12-27',
    });
  });

  test('20 taps on "确认无误" send one confirmation; then "确认成功" and the workbench', async () => {
    // The promise stays open until `answer` is called, so all 20 taps fall while the first
    // confirmation is still on its way.
    let answer!: (value: never) => void;
    confirm.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await render({ statementId: '60' });
    expect(mockNavigation.setOptions).toHaveBeenCalledWith({ title: '待确认对账单' });
    // Puts the workbench's query in place beforehand, so that its invalidation can be seen at the
    // end.
    seedQueries(workbenchKeys.bills());
    const button = await screen.findByRole('button', { name: '确认无误' });
    for (let tap = 0; tap < 20; tap += 1) await fireEvent.press(button);
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(confirm).toHaveBeenCalledWith({ statementId: '60' });
    await act(async () => answer(ok(null, '确认成功')));
    await screen.findByText('确认成功');
    // Navigation happens in the toast's callback, not straight after the answer, hence the wait.
    await waitFor(() => expect(mockNavigation.popTo).toHaveBeenCalledWith('Home', { screen: 'Main' }));
    // The workbench's list of statements awaiting confirmation is stale; the statement itself is asked again.
    expect(invalidated(workbenchKeys.bills())).toHaveLength(1);
    expect(detail).toHaveBeenCalledTimes(2);
  });

  test('a refused confirmation keeps the statement and its button', async () => {
    confirm.mockResolvedValue({ success: false, code: 403, msg: '当前岗位无权查看该数据' } as never);
    await render({ statementId: '60' });
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: '确认无误' })));
    await screen.findByText('当前岗位无权查看该数据');
    screen.getByText('¥9988.7');
    expect(mockNavigation.popTo).not.toHaveBeenCalled();
    // The second press must reach the backend again: the guard against repeated taps may not
    // outlast a refusal.
    confirm.mockResolvedValue(ok(null));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '确认无误' })));
    expect(confirm).toHaveBeenCalledTimes(2);
  });

  test('a confirmed statement shows its times and no button', async () => {
    // A filled `confirmTime` is what swaps the button for the two times.
    detail.mockResolvedValue(
      ok([{ ...STATEMENT, confirmTime: '2026-12-29 09:00:00', realTime: '2026-12-30 10:00:00' }]),
    );
    await render({ statementId: '60' });
    await screen.findByText('对账单确认时间：2026-12-29 09:00:00');
    screen.getByText('实际到账时间：2026-12-30 10:00:00');
    expect(screen.queryByRole('button', { name: '确认无误' })).toBeNull();
  });
});
