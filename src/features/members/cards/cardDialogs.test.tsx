/*
 * Tests three dialogs of the card screens on their own, apart from the screens that open them. The
 * appointment list is driven through its ref handle and the promise that show returns; the other
 * two are mounted directly and report through onClose and refresh. The requests are replaced by
 * mocks, so each test chooses the answer and when it comes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';

import { activeCard, delayFavorCard } from '@/api/memberApi';
import { Dialog } from '@/core/dialog';
import { renderWithProviders } from '@/test/render';
import { givenSignIn } from '@/test/session';

import { CardActiveModal } from './CardActiveModal';
import { CardDelayModal } from './CardDelayModal';
import { ServiceListModal, serviceListTip, type ServiceListModalHandle } from './ServiceListModal';

// Only the two requests that change a card are replaced; the rest of the module keeps its real
// code.
jest.mock('@/api/memberApi', () => ({
  ...jest.requireActual('@/api/memberApi'),
  activeCard: jest.fn(),
  delayFavorCard: jest.fn(),
}));

/**
 * The bare success answer shared by the tests; its message is empty, so a test that expects a
 * backend text supplies its own answer.
 */
const ok = { success: true, code: 200, msg: '', data: null };

beforeEach(() => {
  givenSignIn({ storeInfo: { storeId: 1001 } });
  jest.mocked(activeCard).mockReset();
  jest.mocked(delayFavorCard).mockReset();
});

describe('the appointment-list dialog', () => {
  // Covers both tip texts, including a count of zero. The last case has two commas to show that
  // only the first becomes "~"; the rest of the period is copied as it stands.
  test.each([
    [{ type: 'upgrade' }, 2, '有2个预约单正在预约中'],
    [{ type: 'upgrade' }, 0, '有0个预约单正在预约中'],
    [
      { workTime: '2026-06-10 09:00,2026-06-10 18:00,x' },
      1,
      '在2026-06-10 09:00~2026-06-10 18:00,x期间有1个预约单，请与顾客商议并修改预约时间或取消后再修改排班后再新建预约。',
    ],
  ])('%j with %i rows reads %s', (params, count, tip) => {
    expect(serviceListTip(params, count)).toBe(tip);
  });

  test('the schedule mode keeps the dialog open and hands the row on; the close icon rejects', async () => {
    const ref = createRef<ServiceListModalHandle>();
    const changeMake = jest.fn();
    await renderWithProviders(<ServiceListModal ref={ref} />);
    // The promise is stored rather than awaited inside act, because it settles only when the
    // dialog closes and waiting there would never end.
    let shown: Promise<void> | undefined;
    await act(async () => {
      shown = ref.current!.show({ list: [{ orderId: 1, serviceName: '眼部护理', userTelNumber: '1381234' }], changeMake });
    });
    expect(screen.getByText('提示')).toBeTruthy();
    // A missing member name leaves its place empty, and the seven-digit number comes out of
    // encryptPhone unchanged.
    expect(screen.getByText('会员名称：（1381234）')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '修改预约' }));
    // The second argument is the refresh from the parameters, which this opening left out.
    expect(changeMake).toHaveBeenCalledWith(expect.objectContaining({ orderId: 1 }), undefined);
    expect(screen.getByText('眼部护理')).toBeTruthy();
    // Closes by the same rejecting path as the box's onClose. The rejection happens before the
    // next line listens for it; the handler that show attaches keeps it from counting as
    // unhandled.
    await act(async () => ref.current!.hide());
    await expect(shown).rejects.toThrow();
    expect(screen.queryByText('眼部护理')).toBeNull();
  });
});

describe('the re-activation dialog', () => {
  test('a success waits for the host’s reload, then closes, with no toast and the app’s overlay untouched', async () => {
    const closeLoading = jest.spyOn(Dialog, 'closeLoading');
    let reloaded: () => void = () => undefined;
    // The reload finishes only when the test calls reloaded, which makes the time between the
    // success and the closing observable.
    const refresh = jest.fn(() => new Promise<void>((resolve) => (reloaded = resolve)));
    const onClose = jest.fn();
    jest.mocked(activeCard).mockResolvedValue(ok as never);
    await renderWithProviders(<CardActiveModal data={{ id: 70001 }} onClose={onClose} refresh={refresh} />);
    expect(screen.getByText('确认重新激活该次卡吗？')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '确认' }));
    // Pressed again while the first confirmation is in progress; the call count below proves that
    // nothing more is sent.
    await fireEvent.press(screen.getByRole('button', { name: '确认' }));
    expect(activeCard).toHaveBeenCalledTimes(1);
    expect(activeCard).toHaveBeenCalledWith(70001);
    await waitFor(() => expect(refresh).toHaveBeenCalled());
    expect(onClose).not.toHaveBeenCalled();
    await act(async () => reloaded());
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(closeLoading).not.toHaveBeenCalled();
  });

  test('a refusal shows the backend’s text and keeps the dialog', async () => {
    const onClose = jest.fn();
    jest.mocked(activeCard).mockResolvedValue({ success: false, code: 400, msg: '该卡项当前状态不能激活', data: null } as never);
    await renderWithProviders(<CardActiveModal data={{ id: 70001 }} onClose={onClose} />);
    await fireEvent.press(screen.getByRole('button', { name: '确认' }));
    expect(await screen.findByText('该卡项当前状态不能激活')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('the extension dialog in days (a cash-back card)', () => {
  // From 1 January to 10 February is 40 days, which is what the maximum of 20 in the test below is
  // worked out from.
  const favor = { expireDays: 30, card: { id: 801, createTime: '2026-01-01 10:00:00', expireTime: '2026-02-10 10:00:00' } };

  test('the maximum is 2 × 30 − 40 = 20 days; 21 is refused, 20 previews and is sent as days', async () => {
    jest.mocked(delayFavorCard).mockResolvedValue(ok as never);
    const onClose = jest.fn();
    await renderWithProviders(<CardDelayModal data={favor} type="beautyCard" onClose={onClose} />);
    expect(screen.getByText(' 天')).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('延期时长'), '21');
    await fireEvent.press(screen.getByRole('button', { name: '保存' }));
    expect(screen.getByText('请输入正确的延期时间，1~20之间的整数')).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('延期时长'), '20');
    // February 2026 has 28 days, so 18 of the 20 days reach its end and the other two lead to 2
    // March.
    expect(screen.getByText('延期后有效期延长至：2026-03-02')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '保存' }));
    // The entry goes out as the typed text, not as a number.
    expect(delayFavorCard).toHaveBeenCalledWith({ id: 801, days: '20' });
    await waitFor(() => expect(onClose).toHaveBeenCalled());
  });
});
