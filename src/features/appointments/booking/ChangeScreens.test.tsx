/*
 * Tests the screens that change an existing appointment: one for its services, one that shows the
 * appointment and leads on to the change of time. The API calls are mocked, and route params are
 * set in `mockParams` before rendering. Results are followed both ways, in the request sent by
 * modifyService and in the callback handed back through the route callback registry, which is the
 * real one here.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getMakeDetail, getStoreService, getUserCards, modifyService } from '@/api/makeApi';
import { getRouteCallback, registerRouteCallback } from '@/navigation/routeCallbacks';
import { renderWithProviders } from '@/test/render';
import { givenSignIn } from '@/test/session';

import { ChangeItem, ChangeMake } from './ChangeScreens';

const mockNavigate = jest.fn();
const mockGoBack = jest.fn();
let mockParams: Record<string, unknown> = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The hook returns a new object on each call but the same two jest functions, so calls from
  // different renders are counted together.
  useNavigation: () => ({ navigate: mockNavigate, goBack: mockGoBack, setOptions: jest.fn() }),
  useRoute: () => ({ params: mockParams }),
}));
jest.mock('@/api/makeApi', () => ({
  ...jest.requireActual('@/api/makeApi'),
  getMakeDetail: jest.fn(),
  getStoreService: jest.fn(),
  getUserCards: jest.fn(),
  modifyService: jest.fn(),
}));

const ok = (data: unknown) => Promise.resolve({ success: true, code: 200, msg: '', data });
/**
 * A refusal resolves with `success: false` and does not reject, so the screen has to read the
 * flag; a catch alone would miss it.
 */
const refused = (msg: string) => Promise.resolve({ success: false, code: 400, msg, data: null });

/**
 * Builds a usable card with a single service. The item id doubles as service id, so the ids
 * expected in requests can be read straight from the CARDS list.
 */
const card = (id: number, itemId: number, serviceName: string, duration: number) => ({
  userCardId: id,
  cardName: `${serviceName}卡`,
  usableCount: 5,
  status: '10',
  usable: true,
  orderId: id,
  cardServices: [
    { userCardItemId: itemId, serviceId: itemId, serviceName, servicePrice: 100, duration, canBeUsed: true },
  ],
});
const CARDS = [card(1, 11, '深层补水护理', 60), card(2, 21, '肩颈舒缓理疗', 60), card(3, 31, '眼部护理', 40)];
/**
 * Books items 11 and 21, the services of the first two cards, and its 120 minutes are their 60 +
 * 60.
 */
const CARD_APPOINTMENT = {
  orderId: 77,
  userId: 7,
  payMode: '40',
  serviceDuration: 120,
  service: [
    { serviceName: '深层补水护理', userCardItemId: 11, status: '10' },
    { serviceName: '肩颈舒缓理疗', userCardItemId: 21, status: '10' },
  ],
};

/**
 * getAllByRole throws when nothing is checked, so inside waitFor it also waits for the list to
 * load.
 */
const checked = () => screen.getAllByRole('checkbox', { checked: true });

// Clearing mocks removes calls but not implementations, so the successful answers are set again
// here. Without that, the refusal set by one test would carry over into those after it.
beforeEach(() => {
  jest.clearAllMocks();
  givenSignIn({ userInfo: { id: 503, postcode: '30' }, storeInfo: { storeId: 1001, storeName: '朝阳旗舰店' } });
  jest.mocked(getUserCards).mockImplementation(() => ok(CARDS) as never);
  jest.mocked(modifyService).mockImplementation(() => ok(null) as never);
  // Services come grouped by category name, with `linked` beside them as an entry that is not a
  // list. Durations arrive as text in `spec`.
  jest.mocked(getStoreService).mockImplementation(
    () =>
      ok({
        面部护理: [{ id: 4101, name: '深层补水护理', trading: 198, spec: '60' }],
        身体护理: [{ id: 4107, name: '背部精油SPA', trading: 398, spec: '90' }],
        linked: true,
      }) as never,
  );
});

describe('修改项目', () => {
  test('a card appointment: its items are chosen at the start; a third makes three ids, handed back on success', async () => {
    const finish = jest.fn();
    mockParams = { item: CARD_APPOINTMENT, finish: registerRouteCallback(finish) };
    await renderWithProviders(<ChangeItem />);
    await waitFor(() => expect(checked()).toHaveLength(2));
    expect(getUserCards).toHaveBeenCalledWith({ userId: 7, orderId: 77 });
    // The third service adds its 40 minutes to the 120 already booked, which makes 160.
    await fireEvent.press(screen.getByRole('checkbox', { name: /眼部护理/ }));
    expect(screen.getByLabelText('服务时长')).toHaveDisplayValue('160');
    await fireEvent.press(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(mockGoBack).toHaveBeenCalled());
    // The duration is sent as text, and the ids are those of the card items, including the two
    // that were booked before.
    expect(modifyService).toHaveBeenCalledWith({ orderId: 77, serviceDuration: '160', userCardItemIds: [11, 21, 31] });
    expect(finish).toHaveBeenCalledWith({
      duration: '160',
      selects: [
        expect.objectContaining({ id: 11 }),
        expect.objectContaining({ id: 21 }),
        expect.objectContaining({ id: 31 }),
      ],
    });
  });

  // Here the choice is single: after the second tap one box is still checked, and the duration is
  // the new service's 90, not 60 + 90. The request carries `productIds` in place of card item ids.
  test('口碑: the platform’s own list under one category, the booked service chosen, another replaces it', async () => {
    mockParams = {
      paymentMode: '70',
      item: { orderId: 78, serviceDuration: 60, service: [{ id: 4101, serviceName: '深层补水护理', status: '10' }] },
    };
    await renderWithProviders(<ChangeItem />);
    await waitFor(() => expect(checked()).toHaveLength(1));
    expect(getStoreService).toHaveBeenCalledWith({ thirdChannel: '20' });
    await fireEvent.press(screen.getByRole('checkbox', { name: /背部精油SPA/ }));
    expect(checked()).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button', { name: '确定' }));
    await waitFor(() =>
      expect(modifyService).toHaveBeenCalledWith({ orderId: 78, serviceDuration: '90', productIds: [4107] }),
    );
  });

  test('a refused change stays with its choices and hands nothing back', async () => {
    const finish = jest.fn();
    jest.mocked(modifyService).mockImplementation(() => refused('服务已开始，不能修改') as never);
    mockParams = { item: CARD_APPOINTMENT, finish: registerRouteCallback(finish) };
    await renderWithProviders(<ChangeItem />);
    await waitFor(() => expect(checked()).toHaveLength(2));
    await fireEvent.press(screen.getByRole('button', { name: '确定' }));
    // Waiting for the request matters, because the zero counts below would also hold if nothing
    // had been sent.
    await waitFor(() => expect(modifyService).toHaveBeenCalled());
    expect([finish.mock.calls.length, mockGoBack.mock.calls.length, checked().length]).toEqual([0, 0, 2]);
  });
});

describe('修改预约 from a notice', () => {
  // Each row holds the test's name, the pay mode, the service status and whether the box for
  // services is shown. The second row differs from the first in status alone, the third in pay
  // mode alone, so each condition is tested by itself.
  test.each([
    ['a card appointment not begun shows both boxes', '40', '10', true],
    ['one in service shows the technician only', '40', '30', false],
    ['a paid service shows the technician only', '20', '10', false],
  ])('%s', async (_case, payMode, status, showsItems) => {
    jest.mocked(getMakeDetail).mockImplementation(
      () =>
        ok({
          ...CARD_APPOINTMENT,
          payMode,
          service: [{ serviceName: '深层补水护理', status }],
          empName: '张技师',
          storeTime: '2030-01-02 10:00:00',
        }) as never,
    );
    mockParams = { orderId: 77 };
    await renderWithProviders(<ChangeMake />);
    // The technician's name shows that the detail has loaded. Before that the services box would
    // be missing in any case, and the two rows expecting false would prove nothing.
    await screen.findByText('张技师');
    expect(getMakeDetail).toHaveBeenCalledWith({ orderId: 77 });
    expect(screen.queryByLabelText('预约项目') !== null).toBe(showsItems);
  });

  test('a change of time handed back shows at once', async () => {
    jest
      .mocked(getMakeDetail)
      .mockImplementation(
        () => ok({ ...CARD_APPOINTMENT, empName: '张技师', storeTime: '2030-01-02 10:00:00' }) as never,
      );
    mockParams = { orderId: 77 };
    await renderWithProviders(<ChangeMake />);
    await screen.findByText('张技师');
    const links = screen.getAllByRole('link');
    // The link for time and technician is the last one on the screen, as the route checked below
    // confirms.
    await fireEvent.press(links.at(-1)!);
    // `handed.finish` is what the screen registered for the next one. Looking it up in the
    // registry lets the test answer as the time screen would.
    const [route, handed] = mockNavigate.mock.calls.at(-1)!;
    expect([route, handed.title, handed.item.orderId]).toEqual(['SelectTime', '修改预约', 77]);
    // getMakeDetail still answers with the old name and time, so the new texts can only come from
    // the change handed back. `act` lets the state update finish before they are looked for.
    await act(async () =>
      getRouteCallback<(result: object) => void>(handed.finish)!({
        attendantId: 506,
        attendantName: '李技师',
        estimatedUseTime: '2030-01-03 15:00:00',
      }),
    );
    expect(screen.getByText('李技师')).toBeOnTheScreen();
    expect(screen.getByText('2030-01-03 15:00:00')).toBeOnTheScreen();
  });
});
