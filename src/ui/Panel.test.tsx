import { fireEvent, render, screen } from '@testing-library/react-native';

import { Panel } from '@/ui/Panel';
import { Text } from '@/ui/Text';

describe('Panel', () => {
  test('a touchable panel calls onPressPanel; a plain one is no button', async () => {
    const onPressPanel = jest.fn();
    const { rerender } = await render(
      <Panel touchableOpacity onPressPanel={onPressPanel} accessibilityLabel="订单">
        <Text>今日订单</Text>
      </Panel>,
    );
    await fireEvent.press(screen.getByRole('button', { name: '订单' }));
    expect(onPressPanel).toHaveBeenCalledTimes(1);

    await rerender(
      <Panel accessibilityLabel="订单">
        <Text>今日订单</Text>
      </Panel>,
    );
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('今日订单')).toBeOnTheScreen();
  });
});
