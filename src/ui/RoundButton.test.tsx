import { fireEvent, render, screen } from '@testing-library/react-native';

import { color } from '@/ui/palette';
import { RoundButton } from '@/ui/RoundButton';

describe('RoundButton', () => {
  test.each([
    { look: 'primary', type: '', background: color.primary, label: '#fff' },
    { look: 'cancel', type: 'cancel', background: '#F8F8F8', label: '#C6C6C6' },
    { look: 'disable', type: 'disable', background: '#c6c6c6', label: '#fff' },
    { look: 'faded primary', type: '', faded: true, background: color.primary_a50, label: color.blue_0b3d78 },
    {
      look: 'faded cancel (faded is for the primary look)',
      type: 'cancel',
      faded: true,
      background: '#F8F8F8',
      label: '#C6C6C6',
    },
  ] as const)('the $look look answers every tap', async ({ type, background, label, ...rest }) => {
    const onPress = jest.fn();
    await render(
      <RoundButton type={type} faded={'faded' in rest} onPress={onPress}>
        确定
      </RoundButton>,
    );
    const button = screen.getByRole('button', { name: '确定' });
    expect(button).toHaveStyle({ backgroundColor: background });
    expect(screen.getByText('确定')).toHaveStyle({ color: label });

    await fireEvent.press(button);
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  test('the primary look puts the caller style on its outer box and shows the spinner while loading', async () => {
    const onPress = jest.fn();
    await render(
      <RoundButton loading style={{ width: 200, margin: 15 }} onPress={onPress}>
        提交
      </RoundButton>,
    );
    const button = screen.getByRole('button', { name: '提交' });
    expect(button).not.toHaveStyle({ width: 200 });
    expect(button.parent).toHaveStyle({ width: 200, margin: 15, borderRadius: 60 });
    expect(screen.container.queryAll((node) => node.type === 'ActivityIndicator')).toHaveLength(1);

    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('an empty colors list selects the plain form, which shows no spinner', async () => {
    await render(
      <RoundButton colors={[]} loading style={{ width: 200 }}>
        提交
      </RoundButton>,
    );
    expect(screen.getByRole('button', { name: '提交' })).toHaveStyle({ width: 200, backgroundColor: color.primary });
    expect(screen.container.queryAll((node) => node.type === 'ActivityIndicator')).toHaveLength(0);
  });
});
