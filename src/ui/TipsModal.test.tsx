import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TipsModal } from '@/ui/TipsModal';

const MESSAGE = '该微信号暂未绑定任何门店，请使用总部提供的账号密码登录';

describe('TipsModal', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  test('with an empty cancelText shows only the OK button, which calls onOk', async () => {
    const onOk = jest.fn();
    const onClose = jest.fn();
    await render(<TipsModal visible message={MESSAGE} onOk={onOk} onClose={onClose} />);
    expect(screen.getByText(MESSAGE)).toBeOnTheScreen();
    expect(screen.getAllByRole('button')).toHaveLength(1);

    await fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    // The owner decides when it goes.
    expect(screen.getByText(MESSAGE)).toBeOnTheScreen();
  });

  test('shows the title and a cancel button calling onClose before the OK button', async () => {
    const onClose = jest.fn();
    await render(
      <TipsModal visible title="提示" message={MESSAGE} cancelText="取消" okText="去绑定" onClose={onClose} />,
    );
    expect(screen.getByText('提示')).toBeOnTheScreen();
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['取消', '去绑定']);

    await fireEvent.press(screen.getByRole('button', { name: '取消' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('draws nothing while hidden and goes 150 ms after visible turns off', async () => {
    const { rerender } = await render(<TipsModal message={MESSAGE} />);
    expect(screen.queryByText(MESSAGE)).toBeNull();

    await rerender(<TipsModal visible message={MESSAGE} />);
    expect(screen.getByText(MESSAGE)).toBeOnTheScreen();

    await rerender(<TipsModal visible={false} message={MESSAGE} />);
    await act(async () => {
      jest.advanceTimersByTime(149);
    });
    expect(screen.getByText(MESSAGE)).toBeOnTheScreen();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.queryByText(MESSAGE)).toBeNull();
  });

  test('turning visible on again during the fade-out keeps it shown', async () => {
    const { rerender } = await render(<TipsModal visible message={MESSAGE} />);
    await rerender(<TipsModal visible={false} message={MESSAGE} />);
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    await rerender(<TipsModal visible message={MESSAGE} />);
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    expect(screen.getByText(MESSAGE)).toBeOnTheScreen();
  });
});
