/*
 * Exercises the count card item together with its real extension dialog and card rules, replacing
 * only the request that extends a card. Each test draws a variant of one sample card while signed
 * in to store 1001, then checks the texts, the links and what reaches the host's callbacks. The
 * extension tests also follow the request through to a success or a refusal, since the host may
 * reload only after a success.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { delayCard } from '@/api/memberApi';
import { renderWithProviders } from '@/test/render';
import { givenSignIn } from '@/test/session';

import { UserCardItem } from './UserCardItem';

// Jest hoists this call above the imports, so the item and its dialog receive the replaced
// delayCard while the rest of the module stays real.
jest.mock('@/api/memberApi', () => ({ ...jest.requireActual('@/api/memberApi'), delayCard: jest.fn() }));

/**
 * Sold by the store that beforeEach signs in to, with one frozen use and three months left to add,
 * so the reason row and both links show by default. The distant end date keeps the card valid
 * whenever the tests run.
 */
const CARD = {
  id: 70007,
  cardName: '补水护理10次卡',
  cardType: 2,
  status: '10',
  totalCounts: 10,
  usableCounts: 7,
  grandTotal: 3,
  frozenCounts: 1,
  monthCounts: 12,
  endTime: '2099-06-10 23:59:59',
  canAddMonthCounts: 3,
  storeId: 1001,
  storeName: '朝阳旗舰店',
  actualAmount: '1680.00',
  details: [{ serviceName: '深层补水护理', useGrandCounts: 3, totalCounts: 10 }],
  giftDetails: [{ serviceName: '眼部护理', useGrandCounts: 1, totalCounts: 2 }],
};

beforeEach(() => {
  givenSignIn({ storeInfo: { storeId: 1001 } });
  // mockReset drops the recorded calls and the prepared answer, so a call count in one test can't
  // include calls from another.
  jest.mocked(delayCard).mockReset();
});

describe('UserCardItem', () => {
  test('shows the services, the gift, the store and the validity; 划卡记录 hands the card to the host', async () => {
    const onPress = jest.fn();
    await renderWithProviders(<UserCardItem data={CARD} onPress={onPress} />);
    for (const text of ['补水护理10次卡', '次卡', '深层补水护理', '使用3/10次', '(赠)眼部护理', '使用1/2次', '售卡门店：朝阳旗舰店'])
      expect(screen.getByText(text)).toBeTruthy();
    // The remaining days depend on the day the test runs, so the pattern fixes the date but
    // accepts any number.
    expect(screen.getByText(/^有效期至：2099-06-10（剩余\d+天）$/)).toBeTruthy();
    // Frozen uses on a card of this store: the reason and its link.
    expect(screen.getByText('有划卡服务正在预约中')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '划卡记录' }));
    expect(onPress).toHaveBeenCalledWith('CardRecord', expect.objectContaining({ cardId: 70007, grandTotal: 3, usableCounts: 7, monthCounts: 12 }));
  });

  test('hideBtns "yes" hides the reason row and keeps the links', async () => {
    await renderWithProviders(<UserCardItem data={CARD} hideBtns="yes" />);
    expect(screen.queryByText('有划卡服务正在预约中')).toBeNull();
    expect(screen.queryByRole('button', { name: '去查看' })).toBeNull();
    expect(screen.getByRole('button', { name: '划卡记录' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '卡项延期' })).toBeTruthy();
  });

  test('a card with no months left to add says so and opens nothing', async () => {
    // The count arrives as text here: "0" has to be read as a number for the toast to replace the
    // dialog.
    await renderWithProviders(<UserCardItem data={{ ...CARD, canAddMonthCounts: '0' }} />);
    await fireEvent.press(screen.getByRole('button', { name: '卡项延期' }));
    expect(await screen.findByText('该卡延期时长已用完，无法继续延期。')).toBeTruthy();
    expect(screen.queryByLabelText('延期时长')).toBeNull();
  });

  test('a wrong entry is refused until changed; a good one is sent once, closes, toasts 延期成功 and then refreshes', async () => {
    // Holding the promise's resolver lets the test keep the request pending while it presses 保存
    // again.
    let answer: (value: unknown) => void = () => undefined;
    jest.mocked(delayCard).mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    const refresh = jest.fn();
    await renderWithProviders(<UserCardItem data={CARD} hideBtns="yes" refresh={refresh} />);
    await fireEvent.press(screen.getByRole('button', { name: '卡项延期' }));
    await fireEvent.changeText(screen.getByLabelText('延期时长'), '4');
    await fireEvent.press(screen.getByRole('button', { name: '保存' }));
    expect(screen.getByText('请输入正确的延期时间，1~3之间的整数')).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('延期时长'), '2');
    expect(screen.queryByText('请输入正确的延期时间，1~3之间的整数')).toBeNull();
    // A month counts as 30 days in the preview: 10 June plus 60 days is 9 August, not 10 August.
    expect(screen.getByText('延期后有效期延长至：2099-08-09')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '保存' }));
    // The first request is still unanswered, so this second press must not send another one.
    await fireEvent.press(screen.getByRole('button', { name: '保存' }));
    expect(delayCard).toHaveBeenCalledTimes(1);
    expect(delayCard).toHaveBeenCalledWith({ params: { userCardId: 70007, monthCounts: '2' } });
    await act(async () => answer({ success: true, code: 200, msg: '延期成功', data: null }));
    expect(await screen.findByText('延期成功')).toBeTruthy();
    expect(screen.queryByLabelText('延期时长')).toBeNull();
    // The longer limit leaves room for a refresh that comes later than the one second waitFor
    // allows by default.
    await waitFor(() => expect(refresh).toHaveBeenCalledTimes(1), { timeout: 3000 });
  });

  test('a refused extension keeps the dialog and the entry, and does not refresh', async () => {
    jest.mocked(delayCard).mockResolvedValue({ success: false, code: 400, msg: '该卡项当前状态不能延期', data: null } as never);
    const refresh = jest.fn();
    await renderWithProviders(<UserCardItem data={CARD} refresh={refresh} />);
    await fireEvent.press(screen.getByRole('button', { name: '卡项延期' }));
    await fireEvent.changeText(screen.getByLabelText('延期时长'), '1');
    await fireEvent.press(screen.getByRole('button', { name: '保存' }));
    expect(await screen.findByText('该卡项当前状态不能延期')).toBeTruthy();
    expect(screen.getByLabelText('延期时长').props.value).toBe('1');
    await fireEvent.press(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByLabelText('延期时长')).toBeNull();
    // Waits in real time, so that a refresh started with a delay would have happened before the
    // check below.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1200)));
    expect(refresh).not.toHaveBeenCalled();
  });

  test('a card another store sold offers no extension', async () => {
    // The sample card still has a frozen use, yet the foreign store decides the reason shown and
    // takes away the link to the appointments.
    await renderWithProviders(<UserCardItem data={{ ...CARD, storeId: 1002 }} />);
    expect(screen.queryByRole('button', { name: '卡项延期' })).toBeNull();
    expect(screen.getByText('非本门店售卖卡项')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '去查看' })).toBeNull();
  });
});
