import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { buildNotice } from '@/features/shell/pushNotice';
import { PushNoticeHandler } from '@/features/shell/PushNoticeHandler';
import { pushService, type PushMessage } from '@/platform/push';
import { givenNavigation } from '@/test/navigation';

jest.mock('@/platform/push', () => {
  const listeners = new Set<(message: unknown) => void>();
  return {
    pushService: {
      addMessageListener: jest.fn((listener: (message: unknown) => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      }),
      setBadge: jest.fn(() => Promise.resolve()),
    },
    __send: (message: unknown) => listeners.forEach((listener) => listener(message)),
  };
});

const { __send } = jest.requireMock('@/platform/push') as { __send: (message: PushMessage) => void };
const message = (data: unknown, extra: Partial<PushMessage> = {}): PushMessage => ({
  extras: { data: typeof data === 'string' ? data : JSON.stringify(data) },
  ...extra,
});

describe('notice by type', () => {
  test.each([
    [
      { type: '10', name: '李娜', phoneNumber: '13900000001', backCash: 50 },
      '会员李娜（13900000001）的卡项内余额已消耗完，请尽快联系会员获取返现密码，通过iPad端核销后线下返现50元',
      400,
    ],
    [{ type: '50', count: 3 }, '有会员快要过生日了哦！您的门店近30天内有3位会员将要过生日，快去查看吧。', 400],
    [{ type: '81', userName: '周琳', userTelNumber: '139', actualAmount: '1999.00' }, '恭喜，您的门店有卡售出！', 380],
    [{ type: '99' }, '', 400],
  ])('%j', (data, title, height) => {
    expect(buildNotice(message(data))).toMatchObject({ title, height });
  });

  test('a new appointment lists its customer, time, service and technician', () => {
    const notice = buildNotice(
      message({
        type: '80',
        userName: '吴倩',
        userTelNumber: '13900000002',
        bookTime: '2024-05-01 10:00',
        serviceName: '光子嫩肤',
        attendantName: '王小丽',
      }),
    );
    expect(notice).toEqual({
      title: '您的门店有新预约哦，请及时处理！',
      rows: [
        { label: '顾客姓名', value: '吴倩（13900000002）' },
        { label: '预约时间', value: '2024-05-01 10:00' },
        { label: '预约项目', value: '光子嫩肤' },
        { label: '技师', value: '王小丽' },
      ],
      buttons: [],
      height: 484,
    });
  });

  test.each([
    ['with its products', [{ productName: '精华液' }, { productName: '面膜' }], '精华液、面膜'],
    ['without an order list', undefined, ''],
  ])('a pickup order %s', (_case, orderItemList, products) => {
    const notice = buildNotice(message({ type: '82', userName: '韩梅', userTelNumber: '139', orderItemList }));
    expect(notice?.title).toBe('恭喜，您的门店有新的到店自取订单!');
    expect(notice?.rows[2]).toEqual({ label: '购买商品', value: products });
  });

  test.each([
    ['no extras', {}],
    ['no data', { extras: {} }],
    ['text that is no JSON', { extras: { data: '{type:' } }],
    ['JSON that is no record', { extras: { data: '"50"' } }],
  ])('a message with %s is dropped', (_case, raw) => {
    expect(buildNotice(raw as PushMessage)).toBeUndefined();
  });
});

describe('PushNoticeHandler', () => {
  beforeEach(() => {
    jest.mocked(pushService.setBadge).mockClear();
    givenNavigation();
  });

  test('the newest notice shows first; closing it shows the earlier one', async () => {
    await render(<PushNoticeHandler />);
    await act(async () => {
      __send(message({ type: '81', userName: '周琳', userTelNumber: '139', actualAmount: '1999.00' }));
      __send(message({ type: '80', userName: '吴倩', userTelNumber: '138' }));
    });
    expect(screen.getByText('您的门店有新预约哦，请及时处理！')).toBeOnTheScreen();
    expect(screen.queryByText('恭喜，您的门店有卡售出！')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    expect(screen.getByText('恭喜，您的门店有卡售出！')).toBeOnTheScreen();
    expect(screen.getByText('订单金额：1999.00')).toBeOnTheScreen();
  });

  test('an opened notification resets the icon badge even when its data is no JSON', async () => {
    await render(<PushNoticeHandler />);
    await act(async () => {
      __send(message('not json', { actionIdentifier: 'opened' }));
    });
    expect(pushService.setBadge).toHaveBeenCalledWith(0);
    expect(screen.queryByText('通知')).toBeNull();
  });

  test('"立即查看" is left out while its screen is not in the app', async () => {
    await render(<PushNoticeHandler />);
    await act(async () => {
      __send(message({ type: '50', count: 3 }));
    });
    expect(screen.getByText(/有会员快要过生日了哦/)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '立即查看' })).toBeNull();
  });
});
