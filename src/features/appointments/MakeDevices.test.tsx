/*
 * Runs the instrument panel with its real start sequence and mocks only the edges: the API calls,
 * the Wi-Fi driver and, where needed, the alert. `beforeEach` prepares a start that succeeds up to
 * its report, and each start test then decides how `startBootCallback` and the alert answer. The
 * checks cover what the host is told and which button the row ends up with.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getCategoryDevices, getOrderDevices, startBoot, startBootCallback } from '@/api/makeApi';
import { startWifiDevice } from '@/devices/wifi';
import { renderWithProviders } from '@/test/render';
import { givenServices } from '@/test/services';

import { MakeDevices } from './MakeDevices';

jest.mock('@/api/makeApi', () => ({
  ...jest.requireActual('@/api/makeApi'),
  getOrderDevices: jest.fn(),
  getCategoryDevices: jest.fn(),
  startBoot: jest.fn(),
  startBootCallback: jest.fn(),
}));
jest.mock('@/devices/wifi', () => ({ startWifiDevice: jest.fn(), checkWifiDevice: jest.fn() }));

/**
 * Has no `bootedCode`, so its row begins with "启动"; a test that needs a running instrument spreads
 * this and adds the code.
 */
const category = {
  id: 7001,
  name: '光子嫩肤仪',
  connMode: '10',
  bootDuration: 45,
  bootTimes: 1,
  serviceDeviceId: 7601,
};
const service = { orderItemId: 11, serviceName: '光子嫩肤', status: '40', hasDevice: true };

// Clearing keeps implementations, so the defaults are set again here and override what an earlier
// test left behind.
beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(getOrderDevices).mockResolvedValue({ success: true, data: [category] } as never);
  jest
    .mocked(getCategoryDevices)
    .mockResolvedValue({ success: true, data: [{ name: '光子嫩肤仪 1号', code: 'D1' }] } as never);
  jest.mocked(startBoot).mockResolvedValue({ success: true, data: { code: 'D1', password: '1' } } as never);
  jest.mocked(startWifiDevice).mockResolvedValue({ success: true });
});

/**
 * Without `curService` the panel takes the first service, 11, and a list of one counts as being on
 * one service.
 */
const renderPanel = async (props: Partial<Parameters<typeof MakeDevices>[0]> = {}) =>
  renderWithProviders(<MakeDevices orderId={9001} service={[service]} {...props} />);

describe('the instrument panel of a service', () => {
  test('a service without instruments draws nothing and still hands its empty list on', async () => {
    jest.mocked(getOrderDevices).mockResolvedValue({ success: true, data: [] } as never);
    const onGetDevices = jest.fn();
    await renderPanel({ onGetDevices });
    await waitFor(() => expect(onGetDevices).toHaveBeenCalledWith([]));
    expect(screen.queryByLabelText('服务仪器')).toBeNull();
  });

  test('the whole appointment of two services hands no list on; a started category shows "停止" at once', async () => {
    jest
      .mocked(getOrderDevices)
      .mockResolvedValue({ success: true, data: [{ ...category, bootedCode: 'D1' }] } as never);
    const onGetDevices = jest.fn();
    // Two services and no `curService`: the rows still load for the first one, 11, but its list
    // doesn't speak for the whole appointment and is not handed on.
    await renderPanel({ onGetDevices, service: [service, { ...service, orderItemId: 12 }] });
    expect(await screen.findByRole('button', { name: '停止 光子嫩肤仪' })).toBeOnTheScreen();
    expect(getOrderDevices).toHaveBeenCalledWith(11);
    expect(onGetDevices).not.toHaveBeenCalled();
  });

  test('a refused report offers "重新上报": reported on the second try, the row stops and the detail refreshes once', async () => {
    // An alert that resolves stands for pressing "重新上报"; the later test rejects it to stand for
    // putting the report off.
    const alert = givenServices({ showAlert: jest.fn(async () => undefined) }).showAlert;
    jest
      .mocked(startBootCallback)
      .mockResolvedValueOnce({ success: false, msg: '上报失败' } as never)
      .mockResolvedValueOnce({ success: true } as never);
    const onUpdateStatus = jest.fn();
    let answer: (value: unknown) => void = () => undefined;
    // Keeps the boot request open during the taps. The row still reads "启动", so all three presses
    // hit the same button, and one call to `startBoot` shows the guard at work.
    jest.mocked(startBoot).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)) as never);
    await renderPanel({ onUpdateStatus });
    for (let tap = 0; tap < 3; tap += 1)
      await fireEvent.press(await screen.findByRole('button', { name: '启动 光子嫩肤仪' }));
    await act(async () => answer({ success: true, data: { code: 'D1', password: '1' } }));
    // Waits longer than the library's default of one second, since the sequence passes through a
    // refused report, the alert and a second report first.
    await screen.findByRole('button', { name: '停止 光子嫩肤仪' }, { timeout: 3000 });
    expect(alert).toHaveBeenCalledWith(expect.objectContaining({ confirmText: '重新上报' }));
    expect(startBoot).toHaveBeenCalledTimes(1);
    expect(startBootCallback).toHaveBeenCalledTimes(2);
    expect(startBootCallback).toHaveBeenLastCalledWith(
      expect.objectContaining({ code: 'D1', orderId: 9001, orderItemId: 11, started: true, completed: true }),
    );
    // Two reports but one refresh: the host hears of the final success, not of each attempt.
    expect(onUpdateStatus).toHaveBeenCalledTimes(1);
  });

  test('a report left for later: the instrument runs, so the row offers its stop, and the detail is not refreshed', async () => {
    givenServices({ showAlert: jest.fn(() => Promise.reject(new Error('稍后再说'))) });
    jest.mocked(startBootCallback).mockResolvedValue({ success: false, msg: '上报失败' } as never);
    const onUpdateStatus = jest.fn();
    await renderPanel({ onUpdateStatus });
    await fireEvent.press(await screen.findByRole('button', { name: '启动 光子嫩肤仪' }));
    expect(await screen.findByRole('button', { name: '停止 光子嫩肤仪' })).toBeOnTheScreen();
    expect(onUpdateStatus).not.toHaveBeenCalled();
  });
});
