import { fireEvent, render, screen } from '@testing-library/react-native';
import { processColor } from 'react-native';

import { GradientButton } from '@/ui/GradientButton';

describe('GradientButton', () => {
  test('a press calls onPressBtn', async () => {
    const onPressBtn = jest.fn();
    await render(<GradientButton btnText="保存" onPressBtn={onPressBtn} />);
    await fireEvent.press(screen.getByRole('button', { name: '保存' }));
    expect(onPressBtn).toHaveBeenCalledTimes(1);
  });

  test('disabled shows grey whatever the colours, and a press does nothing', async () => {
    const onPressBtn = jest.fn();
    await render(<GradientButton btnText="保存" onPressBtn={onPressBtn} colors={['#f00', '#0f0']} disabled />);
    const button = screen.getByRole('button', { name: '保存' });
    expect(button).toBeDisabled();
    await fireEvent.press(button);
    expect(onPressBtn).not.toHaveBeenCalled();
    const grey = processColor('#C6C6C6');
    expect(screen.getByTestId('gradientButton.gradient').props.colors).toEqual([grey, grey]);
  });
});
