import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { pressBackKey } from '@/test/render';
import { ActionSheetPlus, type ActionSheetConfig, type ActionSheetPlusHandle } from '@/ui/ActionSheetPlus';

async function renderSheet() {
  const ref = createRef<ActionSheetPlusHandle>();
  await render(<ActionSheetPlus ref={ref} />);
  return ref;
}

async function open(ref: React.RefObject<ActionSheetPlusHandle | null>, config?: ActionSheetConfig) {
  let promise!: Promise<number>;
  await act(async () => {
    promise = config === undefined ? ref.current!.show() : ref.current!.show(config);
  });
  const outcome = promise.then(
    (index) => ({ resolved: index }),
    (index: unknown) => ({ rejected: index }),
  );
  return { promise, outcome };
}

const entryLabels = () => screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);

describe('ActionSheetPlus', () => {
  test('appends "取消" and resolves with the index of the chosen option', async () => {
    const ref = await renderSheet();
    const { outcome } = await open(ref, { options: ['保存到相册'] });
    expect(entryLabels()).toEqual(['保存到相册', '取消']);
    expect(screen.queryByText('请选择')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: '保存到相册' }));
    await expect(outcome).resolves.toEqual({ resolved: 0 });
    expect(screen.queryByText('保存到相册')).toBeNull();
  });

  test.each([
    { way: '"取消"', answer: () => fireEvent.press(screen.getByRole('button', { name: '取消' })) },
    { way: 'the back key', answer: () => pressBackKey() },
    { way: 'a tap beside the sheet', answer: () => fireEvent.press(screen.getByLabelText('关闭')) },
  ])('$way rejects with the cancel index', async ({ answer }) => {
    const ref = await renderSheet();
    const { outcome } = await open(ref, { title: '分享', options: ['保存到相册'] });
    expect(screen.getByText('分享')).toBeOnTheScreen();
    await answer();
    await expect(outcome).resolves.toEqual({ rejected: 1 });
  });

  test('with no argument shows "请选择" and "取消" alone, every time', async () => {
    const ref = await renderSheet();
    for (let round = 0; round < 2; round += 1) {
      const { outcome } = await open(ref);
      expect(screen.getByText('请选择')).toBeOnTheScreen();
      expect(entryLabels()).toEqual(['取消']);
      await fireEvent.press(screen.getByRole('button', { name: '取消' }));
      await expect(outcome).resolves.toEqual({ rejected: 0 });
    }
  });

  test('a list passed twice is left as it was and shows one "取消" each time', async () => {
    const ref = await renderSheet();
    const options = ['拍照', '从相册选择'];
    for (let round = 0; round < 2; round += 1) {
      await open(ref, { options });
      expect(entryLabels()).toEqual(['拍照', '从相册选择', '取消']);
      await fireEvent.press(screen.getByRole('button', { name: '取消' }));
    }
    expect(options).toEqual(['拍照', '从相册选择']);
  });

  test('a list that already ends with "取消" keeps that one as its cancel entry', async () => {
    const ref = await renderSheet();
    const { outcome } = await open(ref, { options: ['删除', '取消'] });
    expect(entryLabels()).toEqual(['删除', '取消']);
    await fireEvent.press(screen.getByRole('button', { name: '取消' }));
    await expect(outcome).resolves.toEqual({ rejected: 1 });
  });

  test('a second show takes over; only the later promise settles', async () => {
    const ref = await renderSheet();
    const first = await open(ref, { options: ['甲'] });
    const firstSettled = jest.fn();
    first.promise.then(firstSettled, firstSettled);
    const second = await open(ref, { options: ['乙', '丙'] });

    await fireEvent.press(screen.getByRole('button', { name: '丙' }));
    await expect(second.outcome).resolves.toEqual({ resolved: 1 });
    expect(firstSettled).not.toHaveBeenCalled();
  });
});
