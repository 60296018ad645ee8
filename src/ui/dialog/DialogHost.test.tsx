import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { View } from 'react-native';

import { Dialog } from '@/ui/dialog/Dialog';
import { DialogHost } from '@/ui/dialog/DialogHost';
import { createToastController } from '@/ui/dialog/toastController';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

async function run(operation: () => void) {
  await act(async () => {
    operation();
  });
}

const isOverlayShown = () => screen.queryByTestId('dialog.overlay') !== null;

describe('toast', () => {
  beforeEach(async () => {
    await render(<DialogHost />);
  });

  test.each([
    { duration: undefined, closesAfter: 1000 },
    { duration: 0, closesAfter: 1000 },
    { duration: 2000, closesAfter: 2000 },
  ])('with duration $duration closes after $closesAfter ms, then calls back', async ({ duration, closesAfter }) => {
    const callback = jest.fn();
    await run(() => Dialog.showToast({ text: '保存成功', duration }, callback));
    expect(screen.getByText('保存成功')).toBeOnTheScreen();

    await advance(closesAfter - 1);
    expect(screen.getByText('保存成功')).toBeOnTheScreen();
    expect(callback).not.toHaveBeenCalled();

    await advance(1);
    expect(screen.queryByText('保存成功')).toBeNull();
    expect(callback).toHaveBeenCalledTimes(1);
  });

  test('a second toast replaces the first at once; the first callback never runs', async () => {
    const first = jest.fn();
    const second = jest.fn();
    await run(() => Dialog.showToast({ text: '第一条', type: 'success', mask: true }, first));
    await advance(600);
    await run(() => Dialog.showToast({ text: '第二条' }, second));
    expect(screen.queryByText('第一条')).toBeNull();
    expect(screen.getByText('第二条')).toBeOnTheScreen();

    await advance(999);
    expect(screen.getByText('第二条')).toBeOnTheScreen();
    await advance(1);
    expect(screen.queryByText('第二条')).toBeNull();
    await advance(5000);
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });
});

test('a toast controller whose host has gone leaves no timer behind, nor a callback', () => {
  const controller = createToastController();
  const callback = jest.fn();
  const before = jest.getTimerCount();
  controller.operations.showToast({ text: '保存成功' }, callback);
  expect(jest.getTimerCount()).toBe(before + 1);
  controller.dispose();
  expect(jest.getTimerCount()).toBe(before);
  controller.flushCallbacks();
  expect(callback).not.toHaveBeenCalled();
});

describe('loading overlay and close', () => {
  beforeEach(async () => {
    await render(<DialogHost />);
  });

  test('a pending toast timer also hides a loading overlay shown after it, and calls its callback', async () => {
    const toastDone = jest.fn();
    const loadingShown = jest.fn();
    await run(() => Dialog.showToast({ text: '已提交' }, toastDone));
    await advance(300);
    await run(() => Dialog.showLoading({ text: '加载中...' }, loadingShown));
    expect(loadingShown).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('已提交')).toBeNull();
    expect(screen.getByText('加载中...')).toBeOnTheScreen();

    await advance(700);
    expect(screen.queryByText('加载中...')).toBeNull();
    expect(toastDone).toHaveBeenCalledTimes(1);
  });

  test('a toast replaces the loading overlay and closes after its own duration', async () => {
    await run(() => Dialog.showLoading({ text: '加载中...', duration: 50 }));
    await advance(5000);
    expect(screen.getByText('加载中...')).toBeOnTheScreen();

    await run(() => Dialog.showToast({ text: '加载失败' }));
    expect(screen.queryByText('加载中...')).toBeNull();
    await advance(1000);
    expect(isOverlayShown()).toBe(false);
  });

  test('close hides at once and leaves the toast timer and its callback running', async () => {
    const toastDone = jest.fn();
    const closed = jest.fn();
    await run(() => Dialog.showToast({ text: '已提交' }, toastDone));
    await run(() => Dialog.close(closed));
    expect(isOverlayShown()).toBe(false);
    expect(closed).toHaveBeenCalledTimes(1);
    expect(toastDone).not.toHaveBeenCalled();

    await advance(1000);
    expect(toastDone).toHaveBeenCalledTimes(1);
  });

  test('closeLoading takes a loading overlay away but leaves a toast shown in its place', async () => {
    await run(() => Dialog.showLoading({ text: '正在登录...' }));
    await run(() => Dialog.showToast({ text: '账号或密码错误' }));
    await run(() => Dialog.closeLoading());
    expect(screen.getByText('账号或密码错误')).toBeOnTheScreen();

    await advance(1000);
    await run(() => Dialog.showLoading({ text: '正在登录...' }));
    await run(() => Dialog.closeLoading());
    expect(isOverlayShown()).toBe(false);
  });

  test('close with nothing shown still calls back', async () => {
    const closed = jest.fn();
    await run(() => Dialog.close(closed));
    expect(closed).toHaveBeenCalledTimes(1);
  });
});

describe('look', () => {
  beforeEach(async () => {
    await render(<DialogHost />);
  });

  test('showLoading without options is a 130-point square with a spinner only, undimmed', async () => {
    await run(() => Dialog.showLoading());
    expect(screen.getByTestId('dialog.box')).toHaveStyle({ width: 130, height: 130 });
    expect(screen.getByTestId('dialog.overlay')).toHaveStyle({ backgroundColor: 'transparent' });
    expect(screen.getByTestId('dialog.spinner')).toBeOnTheScreen();
    expect(screen.getByTestId('dialog.box')).not.toHaveTextContent(/./);
  });

  test('a toast with an unknown type is a square with its text and no icon', async () => {
    await run(() => Dialog.showToast({ text: '提示', type: 'info', mask: true }));
    expect(screen.getByTestId('dialog.box')).toHaveStyle({ width: 130, height: 130 });
    expect(screen.getByTestId('dialog.overlay')).toHaveStyle({ backgroundColor: 'rgba(0,0,0,.3)' });
    expect(screen.queryByTestId('dialog.icon')).toBeNull();
  });

  test('a toast without type fits its text', async () => {
    await run(() => Dialog.showToast({ text: '手机号或用户名不能为空12343' }));
    expect(screen.getByTestId('dialog.box')).toHaveStyle({ maxWidth: 260, borderRadius: 4 });
  });

  test('the back key does nothing while the overlay shows', async () => {
    await run(() => Dialog.showLoading({ text: '加载中...' }));
    const [modal] = screen.container.queryAll((node) => node.type === 'Modal');
    await act(async () => {
      modal.props.onRequestClose();
    });
    expect(screen.getByText('加载中...')).toBeOnTheScreen();
  });
});

test('screens mounted beside the host can use Dialog in their first effect', async () => {
  function Screen() {
    useEffect(() => {
      Dialog.showLoading({ text: '正在登录...' });
    }, []);
    return <View />;
  }
  await render(
    <>
      <Screen />
      <DialogHost />
    </>,
  );
  expect(screen.getByText('正在登录...')).toBeOnTheScreen();
});
