/*
 * Renders the booking page with navigation, route params and the store requests mocked, then
 * checks which payment tab it opens on, what it refuses with a toast or a dialog, and what it
 * hands to SelectTime. A test passes its params through renderNewMake, while the signed-in store
 * and the successful answers come from beforeEach. The ids and durations in the fixtures are the
 * ones the assertions count on.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { getStoreService, getUserCards, getUserIdByPhone } from '@/api/makeApi';
import { Dialog } from '@/core/dialog';
import { renderWithProviders } from '@/test/render';
import { givenServices } from '@/test/services';
import { givenSignIn } from '@/test/session';


import { NewMake } from './NewMake';

/**
 * Jest lifts jest.mock calls above these declarations and accepts outer variables in a factory
 * under the mock prefix, so the names must keep it.
 */
const mockNavigate = jest.fn();
const mockSetOptions = jest.fn();
let mockParams: Record<string, unknown> = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // A new object comes back on each call, so the page's layout effect, which depends on
  // navigation, runs again after each render. The title check therefore reads the latest
  // setOptions call.
  useNavigation: () => ({ navigate: mockNavigate, setOptions: mockSetOptions }),
  useRoute: () => ({ params: mockParams }),
}));
jest.mock('@/api/makeApi', () => ({
  ...jest.requireActual('@/api/makeApi'),
  getStoreService: jest.fn(),
  getUserCards: jest.fn(),
  getUserIdByPhone: jest.fn(),
}));

const ok = (data: unknown) => Promise.resolve({ success: true, code: 200, msg: '', data });

/**
 * Each tuple gives item id, service name and minutes. The id serves as both userCardItemId and
 * serviceId, and extra is spread last so that it can replace a default such as status.
 */
const card = (id: number, name: string, items: [number, string, number][], extra: object = {}) => ({
  userCardId: id,
  cardName: name,
  usableCount: 5,
  status: '10',
  usable: true,
  orderId: id,
  cardServices: items.map(([itemId, serviceName, duration]) => ({
    userCardItemId: itemId,
    serviceId: itemId,
    serviceName,
    servicePrice: 100,
    duration,
    canBeUsed: true,
  })),
  ...extra,
});
/**
 * The third card is the overdue one: its currentTime, 28 December, lies after its paidValidTime, 1
 * December.
 */
const CARDS = [
  card(1, '补水护理10次卡', [[11, '深层补水护理', 30]]),
  card(2, '光子嫩肤5次卡', [[21, '光子嫩肤', 45]]),
  card(3, '背部SPA6次卡', [[31, '背部精油SPA', 90]], {
    status: '05',
    currentTime: '2026-12-28 10:00:00',
    paidValidTime: '2026-12-01 23:59:59',
    usablePaidAmount: 500,
  }),
];
/**
 * The category name is itself a key, next to the linked flag. The spec of '60' is the duration
 * that the locked booking shows.
 */
const SERVICES = {
  面部护理: [{ id: 4101, name: '深层补水护理', trading: 198, spec: '60', type: '30' }],
  linked: true,
};

async function renderNewMake(params: Record<string, unknown>) {
  // Must be set before rendering, since useRoute reads it during the render.
  mockParams = params;
  await renderWithProviders(<NewMake />);
}

const toast = () => jest.spyOn(Dialog, 'showToast');
/**
 * Matches part of the accessible name, so further text in it does no harm. The name goes in
 * unescaped and must hold no regular expression signs.
 */
const item = (name: string) => screen.getByRole('checkbox', { name: new RegExp(name) });

beforeEach(() => {
  // Clears recorded calls but leaves implementations in place, which is why the default answers
  // are set again below.
  jest.clearAllMocks();
  givenSignIn({ userInfo: { id: 503, postcode: '30' }, storeInfo: { storeId: 1001, storeName: '朝阳旗舰店' } });
  jest.mocked(getUserCards).mockImplementation(() => ok(CARDS) as never);
  jest.mocked(getStoreService).mockImplementation(() => ok(SERVICES) as never);
  jest.mocked(getUserIdByPhone).mockImplementation(() => ok('') as never);
});

describe('新建预约', () => {
  test('a member with cards starts in 划卡; items of 30 and 45 make 75, and 下一步 hands them on as a card booking', async () => {
    await renderNewMake({ phone: '13800000007', userId: 7 });
    await screen.findByText('深层补水护理');
    // The title bar says what this step is for.
    const { headerTitle } = mockSetOptions.mock.calls.at(-1)![0] as { headerTitle: () => ReactElement };
    expect(headerTitle().props).toEqual({ title: '新建预约', tipText: '选择服务项目' });
    expect(screen.getByRole('tab', { name: '划卡' })).toBeSelected();
    await fireEvent.press(item('深层补水护理'));
    await fireEvent.press(item('光子嫩肤'));
    expect(screen.getByLabelText('服务时长')).toHaveDisplayValue('75');
    await fireEvent.press(screen.getByRole('button', { name: '下一步' }));
    // The numeric userId 7 from the route arrives as text, as does the summed duration, and each
    // select keeps the id of its own card.
    expect(mockNavigate).toHaveBeenCalledWith(
      'SelectTime',
      expect.objectContaining({
        paymentMode: '40',
        formData: { phone: '13800000007', userId: '7', duration: '75' },
        selects: [expect.objectContaining({ id: 11, cardId: 1 }), expect.objectContaining({ id: 21, cardId: 2 })],
      }),
    );
  });

  test('a card past its balance deadline opens the dialog and is not chosen', async () => {
    const { showAlert } = givenServices({ showAlert: jest.fn(async () => undefined) });
    await renderNewMake({ phone: '13800000007', userId: 7 });
    await fireEvent.press(await screen.findByRole('checkbox', { name: /背部精油SPA/ }));
    expect(showAlert).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '项目不可预约',
        content: '该卡项已超过尾款支付有效期，请联系客服延长有效期后再尝试预约。',
        confirmText: '我知道了',
      }),
    );
    expect(item('背部精油SPA')).not.toBeChecked();
  });

  test('a typed number is looked up; no member: 单次服务, and 划卡 says there are no cards', async () => {
    const shown = toast();
    await renderNewMake({ phone: '13900001234' });
    await screen.findByText('深层补水护理');
    expect(getUserIdByPhone).toHaveBeenCalledWith({ phone: '13900001234' });
    // The lookup gave no member, so there is nobody whose cards could be asked for.
    expect(getUserCards).not.toHaveBeenCalled();
    expect(screen.getByRole('tab', { name: '单次服务' })).toBeSelected();
    await fireEvent.press(screen.getByRole('tab', { name: '划卡' }));
    expect(shown).toHaveBeenCalledWith({ text: '暂无可用卡项~' });
    await fireEvent.press(screen.getByRole('button', { name: '下一步' }));
    expect(shown).toHaveBeenLastCalledWith({ text: '请选择服务项目' });
    expect(mockNavigate).not.toHaveBeenCalled();
  });

  test('the cashier’s service the store offers locks the booking: no card load, the tabs refuse', async () => {
    const shown = toast();
    // Id 4101 is among SERVICES, so the lock holds.
    await renderNewMake({ phone: '13800000007', userId: 7, item: { id: 4101, name: '深层补水护理' } });
    await screen.findByText('已锁定服务:');
    expect(getUserCards).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('tab', { name: '划卡' }));
    expect(shown).toHaveBeenCalledWith({ text: '已锁定支付方式和服务项目' });
    expect(screen.queryByRole('button', { name: '移除深层补水护理' })).toBeNull();
    expect(screen.getByLabelText('服务时长')).toHaveDisplayValue('60');
  });

  test('a cashier’s service the store does not offer drops the lock, and the member’s cards still reach 划卡', async () => {
    const shown = toast();
    // The name equals that of a store service but the id 9999 does not, so a match by name alone
    // would fail this test.
    await renderNewMake({ phone: '13800000007', userId: 7, item: { id: 9999, name: '深层补水护理' } });
    await screen.findByText('已选服务:');
    expect(getUserCards).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByRole('tab', { name: '划卡' }));
    expect(shown).not.toHaveBeenCalled();
    expect(screen.getByRole('tab', { name: '划卡' })).toBeSelected();
    expect(await screen.findByText('光子嫩肤')).toBeTruthy();
  });
});
