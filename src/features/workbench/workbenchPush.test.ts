import { Platform } from 'react-native';

import { updateRegistrationIdByUserId } from '@/api/storeApi';
import { financeRoutes } from '@/features/finance/routes';
import { initJpush, showPushNotification, UNKNOWN_ROUTE_TEXT } from '@/features/workbench/workbenchPush';
import { installAppRoutes } from '@/navigation/routes';
import { showNativeAlert, type NativeAlertRequest } from '@/platform/nativeAlert';
import { pushService, type PushNotification } from '@/platform/push';
import { givenNavigation } from '@/test/navigation';
import { givenSignIn } from '@/test/session';
import { Dialog } from '@/ui/dialog/Dialog';

jest.mock('@/api/storeApi', () => ({
  updateRegistrationIdByUserId: jest.fn(() => Promise.resolve({ success: true })),
}));
jest.mock('@/platform/nativeAlert', () => ({ showNativeAlert: jest.fn() }));
jest.mock('@/ui/dialog/Dialog', () => ({ Dialog: { showToast: jest.fn() } }));
jest.mock('@/platform/push', () => ({
  pushService: {
    init: jest.fn(),
    addNotificationListener: jest.fn(() => jest.fn()),
    getRegistrationId: jest.fn(() => Promise.resolve('1a0018970a8b')),
    addRegistrationIdListener: jest.fn(() => jest.fn()),
  },
}));

let navigate: jest.Mock;

// A route the tables hold, as the app installs them.
beforeAll(() => installAppRoutes(financeRoutes));

/** Shows the notice and presses one button of its alert. */
function showAndPress(notification: PushNotification, button: '知道了' | '确认') {
  showPushNotification(notification);
  const request = jest.mocked(showNativeAlert).mock.calls.at(-1)?.[0] as NativeAlertRequest;
  request.buttons.find((item) => item.text === button)?.onPress?.();
  return request;
}

beforeEach(() => {
  jest.clearAllMocks();
  navigate = givenNavigation();
  givenSignIn({ userInfo: { id: 503 } });
});

describe('workbench notices', () => {
  test('show their title and content; "确认" opens the route they name', () => {
    const request = showAndPress(
      { title: '打款周期调整', content: '请查看最新的打款周期说明', extras: { url: 'SettlementCycleDescription' } },
      '确认',
    );
    expect(request).toMatchObject({ title: '打款周期调整', message: '请查看最新的打款周期说明' });
    expect(request.buttons.map((item) => item.text)).toEqual(['知道了', '确认']);
    expect(navigate).toHaveBeenCalledWith('SettlementCycleDescription', {});
  });

  test('"知道了" opens nothing', () => {
    showAndPress({ title: 't', extras: { url: 'SettlementCycleDescription' } }, '知道了');
    expect(navigate).not.toHaveBeenCalled();
  });

  test.each([
    ['without extras', undefined],
    ['without url', { data: { orderId: 1 } }],
  ])('a notice %s opens nothing, silently', (_case, extras) => {
    showAndPress({ title: 't', extras }, '确认');
    expect(navigate).not.toHaveBeenCalled();
    expect(Dialog.showToast).not.toHaveBeenCalled();
  });

  test.each([['OrderDetail'], ['Home'], ['Auth']])('a notice naming %p, which the tables lack, is ignored', (url) => {
    showAndPress({ title: 't', extras: { url, data: { orderId: 1 } } }, '确认');
    expect(navigate).not.toHaveBeenCalled();
    expect(Dialog.showToast).toHaveBeenCalledWith({ text: UNKNOWN_ROUTE_TEXT });
  });
});

describe('push registration', () => {
  test("registers this device's id for the signed-in staff member and listens while mounted", async () => {
    const stop = initJpush();
    await Promise.resolve();
    await Promise.resolve();
    expect(pushService.init).toHaveBeenCalledWith(expect.objectContaining({ channel: 'dev', isProduction: true }));
    expect(updateRegistrationIdByUserId).toHaveBeenCalledWith({
      userId: 503,
      registrationId: '1a0018970a8b',
      platform: Platform.OS === 'ios' ? 'ios' : 'android',
    });
    stop();
    expect(jest.mocked(pushService.addNotificationListener).mock.results[0].value).toHaveBeenCalled();
    expect(jest.mocked(pushService.addRegistrationIdListener!).mock.results[0].value).toHaveBeenCalled();
  });

  test('a renewed device token is registered again', () => {
    initJpush();
    const renewed = jest.mocked(pushService.addRegistrationIdListener!).mock.calls[0][0];
    renewed('fcm:APA91b-renewed');
    expect(updateRegistrationIdByUserId).toHaveBeenLastCalledWith(
      expect.objectContaining({ userId: 503, registrationId: 'fcm:APA91b-renewed' }),
    );
  });

  test('no registration without a registration id', async () => {
    jest.mocked(pushService.getRegistrationId).mockResolvedValueOnce('');
    initJpush();
    await Promise.resolve();
    await Promise.resolve();
    expect(updateRegistrationIdByUserId).not.toHaveBeenCalled();
  });
});
