import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { pressBackKey } from '@/test/render';
import { Alert, type AlertHandle, type AlertParams } from '@/ui/Alert';
import { color } from '@/ui/palette';
import { Text } from '@/ui/Text';

async function renderAlert(children?: string) {
  const ref = createRef<AlertHandle>();
  await render(<Alert ref={ref}>{children ? <Text>{children}</Text> : null}</Alert>);
  return ref;
}

async function open(ref: React.RefObject<AlertHandle | null>, params?: AlertParams) {
  let promise!: Promise<void>;
  await act(async () => {
    promise = ref.current!.show(params);
  });
  const outcome = promise.then(
    () => 'resolved',
    (reason: unknown) => ({ rejected: reason }),
  );
  return { promise, outcome };
}

const STOP_PARAMS = {
  content: '该仪器还在工作中，需要停止才能重新开始工作。',
  confirmText: '立即停止',
  closeBtn: true,
};

describe('Alert', () => {
  test('shows the defaults and draws nothing until shown', async () => {
    const ref = await renderAlert();
    expect(screen.queryByRole('button')).toBeNull();

    await open(ref);
    expect(screen.getByRole('header', { name: '提示' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '取消' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '确定' })).toBeOnTheScreen();
  });

  test('the confirm button resolves and closes', async () => {
    const ref = await renderAlert();
    const { outcome } = await open(ref, STOP_PARAMS);
    expect(screen.getByText(STOP_PARAMS.content)).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: '立即停止' }));
    await expect(outcome).resolves.toBe('resolved');
    expect(screen.queryByText(STOP_PARAMS.content)).toBeNull();
  });

  test.each([
    { way: 'the cancel button', answer: () => fireEvent.press(screen.getByRole('button', { name: '取消' })) },
    { way: 'the close icon', answer: () => fireEvent.press(screen.getByRole('button', { name: '关闭' })) },
    { way: 'the back key', answer: () => pressBackKey() },
  ])('$way rejects without a reason', async ({ answer }) => {
    const ref = await renderAlert();
    const { outcome } = await open(ref, STOP_PARAMS);
    await answer();
    await expect(outcome).resolves.toEqual({ rejected: undefined });
    expect(screen.queryByText(STOP_PARAMS.content)).toBeNull();
  });

  test('"我知道了" makes a notice with one button', async () => {
    const ref = await renderAlert();
    const { outcome } = await open(ref, { content: '已保存', confirmText: '我知道了' });
    expect(screen.getAllByRole('button')).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button', { name: '我知道了' }));
    await expect(outcome).resolves.toBe('resolved');
  });

  test('the tip type with showCanelBtn hides the cancel button', async () => {
    const ref = await renderAlert();
    await open(ref, { type: 'tip', confirmText: '好的', showCanelBtn: true });
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByRole('button', { name: '好的' })).toHaveStyle({ flex: 1 });
  });

  test('the tip type greys the cancel label, or the confirm label when reversed', async () => {
    const ref = await renderAlert();
    await open(ref, { type: 'tip' });
    expect(screen.getByText('取消')).toHaveStyle({ color: '#A6A6A6' });
    expect(screen.getByText('确定')).toHaveStyle({ color: color.primary });

    await open(ref, { type: 'tip', reverse: true });
    expect(screen.getByText('取消')).toHaveStyle({ color: color.primary });
    expect(screen.getByText('确定')).toHaveStyle({ color: '#A6A6A6' });
  });

  test('reverse swaps the looks of the base buttons but not their places', async () => {
    const ref = await renderAlert();
    await open(ref, { reverse: true });
    const [first, second] = screen.getAllByRole('button');
    expect(first).toHaveAccessibleName('取消');
    expect(second).toHaveAccessibleName('确定');
    expect(screen.getByText('取消')).toHaveStyle({ color: '#fff' });
    expect(screen.getByText('确定')).toHaveStyle({ color: '#C6C6C6' });
  });

  test.each([
    { way: 'the cancel button', answer: () => fireEvent.press(screen.getByRole('button', { name: '确认删除' })), calls: 1 },
    { way: 'the back key', answer: () => pressBackKey(), calls: 0 },
  ])('onCancelPress hears $way only when it is the button', async ({ answer, calls }) => {
    const ref = await renderAlert();
    const onCancelPress = jest.fn();
    const { outcome } = await open(ref, { type: 'tip', cancelText: '确认删除', confirmText: '取消', onCancelPress });
    await answer();
    await expect(outcome).resolves.toEqual({ rejected: undefined });
    expect(onCancelPress).toHaveBeenCalledTimes(calls);
  });

  test('an empty title leaves the title bar out; an empty tip shows no tip line', async () => {
    const ref = await renderAlert();
    await open(ref, { title: '', content: '正文', tip: '' });
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.getByText('正文').parent?.children).toHaveLength(1);

    await open(ref, { content: '正文', tip: '删除后不可恢复' });
    expect(screen.getByText('删除后不可恢复')).toBeOnTheScreen();
  });

  test('without content it shows the children its screen gave it', async () => {
    const ref = await renderAlert('请确认会员信息');
    await open(ref, { title: '确认' });
    expect(screen.getByText('请确认会员信息')).toBeOnTheScreen();
  });

  test('a second show takes over; only the later promise settles', async () => {
    const ref = await renderAlert();
    const first = await open(ref, { content: '第一次' });
    const firstSettled = jest.fn();
    first.promise.then(firstSettled, firstSettled);
    const second = await open(ref, { content: '第二次' });
    expect(screen.queryByText('第一次')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: '确定' }));
    await expect(second.outcome).resolves.toBe('resolved');
    expect(firstSettled).not.toHaveBeenCalled();
  });
});
