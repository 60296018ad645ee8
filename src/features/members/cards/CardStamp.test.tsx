/*
 * Drives the card stamping screen through its refusals and one full stamping, with the member,
 * card and staff requests mocked. The route parameters decide which card is looked for among those
 * the mocked request returns. The long test follows the order the screen enforces: count, then
 * technician, then signature, then a single request. The signature comes back through a callback
 * registered for the route, so the test plays the signature screen's part itself.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getUserCard, stampUserCard } from '@/api/memberApi';
import { listSkinManager } from '@/api/storeApi';
import { Dialog } from '@/core/dialog';
import type { PickerOptions } from '@/core/pickerTypes';
import { getRouteCallback } from '@/navigation/routeCallbacks';
import { renderWithProviders } from '@/test/render';
import { givenSignIn } from '@/test/session';

import { CardStamp } from './CardStamp';

/**
 * Read when `useRoute` is called, so a test must set it before rendering. The `mock` prefix is
 * what lets Jest's hoisted factories refer to an outer variable.
 */
let mockParams: Record<string, unknown> | undefined;
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // `navigate` is shared so that the test can read where the screen went; the other two are fresh
  // stubs that nothing inspects.
  useNavigation: () => ({ setOptions: jest.fn(), navigate: mockNavigate, goBack: jest.fn() }),
  useRoute: () => ({ params: mockParams }),
}));
jest.mock('@/api/memberApi', () => ({
  ...jest.requireActual('@/api/memberApi'),
  getUserCard: jest.fn(),
  stampUserCard: jest.fn(),
}));
jest.mock('@/api/storeApi', () => ({ ...jest.requireActual('@/api/storeApi'), listSkinManager: jest.fn() }));

/**
 * Wraps data in the shape of a successful answer. The `never` type lets one helper serve every
 * mocked request, whatever type it declares.
 */
const ok = (data: unknown) => ({ success: true, code: 200, msg: '', data }) as never;
/**
 * Sold by store 1001, the store signed in below, with an end date far ahead and 6 uses left, so a
 * stamping of 2 fits. The 4 in `details` is what the screen shows as 使用4次.
 */
const CARD = {
  id: 70007,
  cardName: '补水护理10次卡',
  cardType: 2,
  status: '10',
  orderCode: '202601010000123',
  usableCounts: 6,
  description: '补水护理10次卡：深层补水护理10次',
  settlementTotalAmount: '1680.00',
  details: [{ serviceName: '深层补水护理', useGrandCounts: 4 }],
  storeId: 1001,
  storeName: '朝阳旗舰店',
  endTime: '2099-01-10 23:59:59',
  limitStore: 0,
};

beforeEach(() => {
  // Clears recorded calls but not implementations, so the counts checked in each test are its own.
  jest.clearAllMocks();
  givenSignIn({ storeInfo: { storeId: 1001 }, userInfo: { postcode: '10' } });
  jest.mocked(getUserCard).mockResolvedValue(ok({ cards: [CARD] }));
  jest.mocked(listSkinManager).mockResolvedValue(ok([{ id: 502, name: '王小丽' }]));
  // Chooses the first entry as soon as the picker opens, which here is the one technician
  // returned, 王小丽 with id 502.
  jest.spyOn(Dialog, 'showPicker').mockImplementation((options: PickerOptions) => options.onConfirm?.(options.data[0]));
});

describe('店内划卡', () => {
  test('a card the member does not hold: "未找到该卡项", nothing loads or is sent', async () => {
    // The mocked member holds card 70007 alone, so 99999 matches nothing.
    mockParams = { type: 'stamp', userId: 30011, id: 99999 };
    await renderWithProviders(<CardStamp />);
    expect(await screen.findByText('未找到该卡项')).toBeTruthy();
    expect(listSkinManager).not.toHaveBeenCalled();
    expect(stampUserCard).not.toHaveBeenCalled();
  });

  test('the checks in order, then one stamping with the count, technician and signature', async () => {
    mockParams = { type: 'stamp', userId: 30011, id: 70007 };
    // Keeps the request open until the test calls `answer`, so that the repeated taps below fall
    // while it is still running.
    let answer: (value: unknown) => void = () => undefined;
    jest.mocked(stampUserCard).mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    await renderWithProviders(<CardStamp />);
    expect(await screen.findByText('售卡门店： 朝阳旗舰店')).toBeTruthy();
    expect(screen.getByText('使用4次')).toBeTruthy();
    // Looks the button up anew at each press, so it acts on the current render.
    const confirm = () => fireEvent.press(screen.getByRole('button', { name: '确认划卡' }));
    await confirm();
    expect(await screen.findByText('请输入划卡次数')).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('划卡次数'), '2');
    await confirm();
    expect(await screen.findByText('请选择护理管家')).toBeTruthy();
    // The picker is opened only after the staff list has been asked for, as its entries come from
    // there.
    await waitFor(() => expect(listSkinManager).toHaveBeenCalled());
    await fireEvent.press(screen.getByRole('button', { name: '技师' }));
    expect(screen.getByText('王小丽')).toBeTruthy();
    await confirm();
    expect(await screen.findByText('请签字')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '去签字' }));
    // `finish` is a string key and not a function; `getRouteCallback` turns it back into the
    // callback the screen registered.
    const [route, params] = mockNavigate.mock.calls.at(-1) as [string, { finish: string }];
    expect(route).toBe('Signature');
    // The callback changes the screen's state from outside any event, so it is wrapped in `act` to
    // have the update applied before the next check.
    await act(async () => getRouteCallback<(url: string) => void>(params.finish)?.('https://demo.example.com/oss/signature/s.png'));
    expect(await screen.findByText('签字成功')).toBeTruthy();
    // Five presses before the answer arrives must still make one request.
    for (let tap = 0; tap < 5; tap += 1) await confirm();
    await act(async () => answer(ok(null)));
    expect(stampUserCard).toHaveBeenCalledTimes(1);
    // The count goes out as the text typed, '2', while the ids stay numbers.
    expect(stampUserCard).toHaveBeenCalledWith({
      orderCode: '202601010000123',
      attendantId: 502,
      attendantName: '王小丽',
      scratchCardNumber: '2',
      id: 70007,
      signature: 'https://demo.example.com/oss/signature/s.png',
    });
    expect(await screen.findByText('划卡成功')).toBeTruthy();
  });
});
