import { fireEvent, render, screen } from '@testing-library/react-native';

import { TextButton } from '@/ui/TextButton';

describe('TextButton', () => {
  test.each([
    { disabled: false, calls: 1 },
    { disabled: true, calls: 0 },
  ])('disabled $disabled: a press calls onPress $calls times', async ({ disabled, calls }) => {
    const onPress = jest.fn();
    await render(<TextButton text="消费记录" onPress={onPress} disabled={disabled} />);
    await fireEvent.press(screen.getByRole('button', { name: '消费记录' }));
    expect(onPress).toHaveBeenCalledTimes(calls);
  });
});
