import { fireEvent, render, screen } from '@testing-library/react-native';

import { pressBackKey } from '@/test/render';
import { ModalBox } from '@/ui/ModalBox';
import { Text } from '@/ui/Text';

describe('ModalBox', () => {
  test('draws the title bar, the children and a close icon that calls onClose', async () => {
    const onClose = jest.fn();
    await render(
      <ModalBox width={560} height={360} title="提示" onClose={onClose}>
        <Text>正文</Text>
      </ModalBox>,
    );
    expect(screen.getByRole('header', { name: '提示' })).toBeOnTheScreen();
    expect(screen.getByText('正文')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    await pressBackKey();
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  test('centres the box and lets contentStyle move it', async () => {
    await render(<ModalBox width={560} height={360} contentStyle={{ top: '45%' }} accessibilityLabel="窗口" />);
    expect(screen.getByLabelText('窗口')).toHaveStyle({
      left: '50%',
      top: '45%',
      width: 560,
      height: 360,
      transform: [{ translateX: -280 }, { translateY: -180 }],
    });
  });

  test('leaves out the title bar when the title is empty, and the close icon when asked', async () => {
    await render(<ModalBox width={560} height={360} title="" closeBtn={false} />);
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
  });
});
