import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { nativeAlertChannel } from '@/platform/nativeAlert/channel';
import type { NativeAlertRequest } from '@/platform/nativeAlert/types';
import { pressBackKey } from '@/test/render';
import { NativeAlertHost } from '@/ui/NativeAlertHost';

async function emit(request: NativeAlertRequest) {
  await act(async () => {
    nativeAlertChannel.emit('show', request);
  });
}

describe('NativeAlertHost', () => {
  test('draws nothing until an alert is handed over', async () => {
    await render(<NativeAlertHost />);
    expect(screen.container.queryAll((node) => node.type === 'Modal')).toHaveLength(0);
  });

  test('shows title, message and buttons; a button runs its handler and closes the alert', async () => {
    const order: string[] = [];
    await render(<NativeAlertHost />);
    await emit({
      title: '库存不足',
      message: '商品A 库存不足\n商品B 库存不足',
      buttons: [{ text: '确定', onPress: () => order.push('pressed') }],
      cancelable: false,
    });
    expect(screen.getByText('库存不足')).toBeOnTheScreen();
    expect(screen.getByText('商品A 库存不足\n商品B 库存不足')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(order).toEqual(['pressed']);
    expect(screen.queryByText('库存不足')).toBeNull();
  });

  test.each([
    { cancelable: false, isStillShown: true },
    { cancelable: true, isStillShown: false },
  ])('the back key with cancelable $cancelable', async ({ cancelable, isStillShown }) => {
    const onPress = jest.fn();
    await render(<NativeAlertHost />);
    await emit({ title: '无权限', buttons: [{ text: '好', onPress }], cancelable });
    await pressBackKey();
    expect(screen.queryByText('无权限') !== null).toBe(isStillShown);
    expect(onPress).not.toHaveBeenCalled();
  });

  test('a later alert stands above an earlier one, which shows again when it closes', async () => {
    await render(<NativeAlertHost />);
    await emit({ title: '第一个', buttons: [{ text: '知道了' }] });
    await emit({ title: '第二个', buttons: [{ text: '好的' }] });
    expect(screen.queryByText('第一个')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: '好的' }));
    expect(screen.getByText('第一个')).toBeOnTheScreen();
  });

  test('an alert whose button opens another alert keeps the new one', async () => {
    await render(<NativeAlertHost />);
    await emit({
      title: '更新失败',
      buttons: [{ text: '重试', onPress: () => nativeAlertChannel.emit('show', { title: '再次失败', buttons: [] }) }],
    });
    await fireEvent.press(screen.getByRole('button', { name: '重试' }));
    expect(screen.getByText('再次失败')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '确定' })).toBeOnTheScreen();
  });

  test('the backdrop ignores the tap that opened the alert (a second tap landing on it), then closes it', async () => {
    jest.useFakeTimers();
    try {
      await render(<NativeAlertHost />);
      await emit({ title: '挂房账', message: '请自行确认客人允许挂房账？', buttons: [{ text: '允许' }] });
      await fireEvent.press(screen.getByTestId('nativeAlert.backdrop'));
      expect(screen.getByText('挂房账')).toBeOnTheScreen();

      await act(async () => {
        jest.advanceTimersByTime(500);
      });
      await fireEvent.press(screen.getByTestId('nativeAlert.backdrop'));
      expect(screen.queryByText('挂房账')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
