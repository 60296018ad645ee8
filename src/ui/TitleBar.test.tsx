import { fireEvent, render, screen } from '@testing-library/react-native';

import { Text } from '@/ui/Text';
import { TitleBar } from '@/ui/TitleBar';

describe('TitleBar', () => {
  test('without rightText has the title and no link', async () => {
    await render(<TitleBar title="选择门店" headerRight={<Text>右侧</Text>} />);
    expect(screen.getByRole('header', { name: '选择门店' })).toBeOnTheScreen();
    expect(screen.getByText('右侧')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('with rightText a tap on it calls onPress', async () => {
    const onPress = jest.fn();
    await render(<TitleBar title="筛选" rightText="重置" onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button', { name: '重置' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
