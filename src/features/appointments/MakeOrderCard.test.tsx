/*
 * Renders the appointment card and checks which route, request or list callback a press leads to.
 * Navigation and the two verification requests are mocked, while the card's own rules and the
 * route callback registry stay real. No second screen is mounted: a test looks up the params given
 * to the mocked `navigate`, takes the registered callback out of them and calls it as the opened
 * screen would. The mocks are shared by the whole module, so their recorded calls are cleared
 * before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getVerificItems, verificService } from '@/api/makeApi';
import type { BespeakOrder } from '@/api/types/records';
import { Dialog } from '@/core/dialog';
import { appNavigation } from '@/navigation/navigationHandle';
import { getRouteCallback } from '@/navigation/routeCallbacks';
import { renderWithProviders } from '@/test/render';
import { givenServices } from '@/test/services';

import { MakeOrderCard } from './MakeOrderCard';

// Jest hoists these mocks above the imports, so the card and this test get the same `navigate`
// mock. The other exports of the module stay real.
jest.mock('@/navigation/navigationHandle', () => ({
  ...jest.requireActual('@/navigation/navigationHandle'),
  appNavigation: { navigate: jest.fn() },
}));
jest.mock('@/api/makeApi', () => ({
  ...jest.requireActual('@/api/makeApi'),
  verificService: jest.fn(),
  getVerificItems: jest.fn(),
}));
jest.mock('@/navigation/routes', () => ({ ...jest.requireActual('@/navigation/routes'), isAppRoute: () => true }));

const navigate = jest.mocked(appNavigation.navigate);
const byCode = jest.mocked(verificService);
const items = jest.mocked(getVerificItems);

const two = [
  { orderItemId: 11, serviceName: '补水' },
  { orderItemId: 12, serviceName: '按摩' },
];
/**
 * `fields` is spread last, so a test overrides just what it is about, such as `status: '10'` for
 * the card that shows 收款.
 */
const appointment = (fields: Partial<BespeakOrder>): BespeakOrder => ({
  orderId: 9001,
  orderType: '10',
  status: '20',
  payMode: '20',
  userId: 7,
  userName: '李娜',
  phoneNum: '13800000001',
  actualAmount: '198.00',
  storeTime: '2026-12-28 10:00:00',
  service: two,
  ...fields,
});

/** The callback of the route the card opened last by that name. */
const callbackOf = (route: string, key = 'finish') => {
  // The calls are copied first because `reverse` works in place and would reorder the mock's own
  // record.
  const params = [...navigate.mock.calls].reverse().find(([name]) => name === route)?.[1] as Record<string, unknown>;
  // The param holds what `registerRouteCallback` returned, and the registry turns it back into the
  // function.
  return getRouteCallback<(...args: unknown[]) => void>(params[key])!;
};

beforeEach(() => {
  // This drops recorded calls but keeps implementations set with `mockResolvedValue`, so a test
  // that depends on an answer sets its own.
  jest.clearAllMocks();
});

describe('MakeOrderCard', () => {
  // `undefined` stands for a payment screen left without a result; the card treats it like
  // `closed`, since only `paid` counts as progress.
  test.each([
    ['paid', 'onPressHandler'],
    ['closed', 'onUpdateStatus'],
    [undefined, 'onUpdateStatus'],
  ])('收款 ended %s: the list hears it through %s', async (end, heard) => {
    const onPressHandler = jest.fn();
    const onUpdateStatus = jest.fn();
    const item = appointment({ status: '10' });
    await renderWithProviders(
      <MakeOrderCard item={item} onPressHandler={onPressHandler} onUpdateStatus={onUpdateStatus} />,
    );
    await fireEvent.press(screen.getByRole('button', { name: '收款' }));
    expect(navigate).toHaveBeenCalledWith(
      'Payment',
      expect.objectContaining({ money: '198.00', orderId: 9001, orderType: '10', userId: 7, showDetail: true }),
    );
    await act(async () => callbackOf('Payment')(end));
    const calls = { onPressHandler, onUpdateStatus };
    expect(calls[heard as keyof typeof calls]).toHaveBeenCalledTimes(1);
    // Checks the other callback of the pair, so an end reported through both would fail.
    expect(calls[heard === 'onPressHandler' ? 'onUpdateStatus' : 'onPressHandler']).not.toHaveBeenCalled();
  });

  test('扫码核销 of two services: the code lists them, SelectVerify chooses, that one is verified as `ids`', async () => {
    givenServices({ ActionSheetPlus: { show: jest.fn(async () => 0) } });
    jest.spyOn(Dialog, 'showScanCode').mockResolvedValue('R-1');
    // The ids match the `orderItemId` values 11 and 12 of the appointment's services.
    items.mockResolvedValue({ success: true, data: { service: [{ id: 11 }, { id: 12 }] } } as never);
    byCode.mockResolvedValue({ success: true, data: {} } as never);
    const onPressHandler = jest.fn();
    const item = appointment({});
    await renderWithProviders(<MakeOrderCard item={item} onPressHandler={onPressHandler} />);
    await fireEvent.press(screen.getByRole('button', { name: '核销' }));
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('SelectVerify', expect.anything()));
    expect(items).toHaveBeenCalledWith({ reservationCode: 'R-1' });
    // Choosing 12 out of 11 and 12 shows that the choice is sent on, not the whole list.
    await act(async () => callbackOf('SelectVerify')([12]));
    expect(byCode).toHaveBeenCalledWith({ reservationCode: 'R-1', orderId: 9001, ids: [12] });
    await waitFor(() => expect(onPressHandler).toHaveBeenCalledWith(item, [12]));
    // The detail has to be the last route: the card reports the verified ids first and then opens
    // it.
    expect(navigate).toHaveBeenLastCalledWith('MakeDetail', expect.objectContaining({ orderId: 9001 }));
  });

  test('a closed scanner, or a cancelled sheet, verifies nothing', async () => {
    // The first press gets through the sheet and fails at the scanner; the second is rejected by
    // the sheet itself.
    const show = jest.fn().mockResolvedValueOnce(0).mockRejectedValueOnce(3);
    givenServices({ ActionSheetPlus: { show } });
    jest.spyOn(Dialog, 'showScanCode').mockRejectedValue(new Error('closed'));
    await renderWithProviders(<MakeOrderCard item={appointment({})} onPressHandler={jest.fn()} />);
    for (let press = 0; press < 2; press += 1) await fireEvent.press(screen.getByRole('button', { name: '核销' }));
    // Waiting until both presses have reached the sheet gives the negative checks below their
    // meaning; earlier they would pass because nothing had run yet.
    await waitFor(() => expect(show).toHaveBeenCalledTimes(2));
    expect(items).not.toHaveBeenCalled();
    expect(byCode).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  test('核销 without services asks for them first and opens the detail, not the sheet', async () => {
    const show = jest.fn();
    givenServices({ ActionSheetPlus: { show } });
    await renderWithProviders(<MakeOrderCard item={appointment({ service: [] })} />);
    await fireEvent.press(screen.getByRole('button', { name: '核销' }));
    expect(await screen.findByText('请先选择服务项目')).toBeOnTheScreen();
    // The card opens the detail as the follow-up of a toast lasting 1000 ms. That equals the
    // default limit of `waitFor`, so the limit is raised to 2000.
    await waitFor(
      () => expect(navigate).toHaveBeenCalledWith('MakeDetail', expect.objectContaining({ orderId: 9001 })),
      {
        timeout: 2000,
      },
    );
    expect(show).not.toHaveBeenCalled();
  });

  test('the card opens its detail from a button that holds no other control; its actions sit beside it', async () => {
    await renderWithProviders(<MakeOrderCard item={appointment({ status: '10' })} />);
    const open = screen.getByRole('button', { name: /^李娜 / });
    for (const control of [
      screen.getByRole('button', { name: '收款' }),
      screen.getByRole('link', { name: '联系会员' }),
    ]) {
      let holder = control.parent;
      // Climbs from the control towards the root. Ending on `null` proves that the card's button
      // was not among its ancestors.
      while (holder && holder !== open) holder = holder.parent;
      expect(holder).toBeNull();
    }
    await fireEvent.press(open);
    expect(navigate).toHaveBeenCalledWith('MakeDetail', expect.objectContaining({ orderId: 9001 }));
  });
});
