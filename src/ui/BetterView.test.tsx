import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BetterView, parseViewShorthands } from '@/ui/BetterView';

describe('parseViewShorthands', () => {
  test.each([
    [['flex-row-between-center'], { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' }],
    [
      ['flex-column-evenly-stretch'],
      { flexDirection: 'column', justifyContent: 'space-evenly', alignItems: 'stretch' },
    ],
    [['flex-center'], { flexDirection: 'column', justifyContent: 'center', alignItems: 'center' }],
    [['flex-row-center'], { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' }],
    [['flex-1'], { flex: 1 }],
    [['flex-row-start', 'flex-start', 'flex-row-between-middle'], {}],
    [['bg-f2f2f2'], { backgroundColor: '#f2f2f2' }],
    [['bg-fff'], { backgroundColor: '#fff' }],
    [['bg-white'], { backgroundColor: 'white' }],
    [['bg-ffff', 'bg-pink'], {}],
    [['br-20', 'width-100', 'height-60'], { borderRadius: 20, width: 100, height: 60 }],
    [['paddingH-24', 'paddingH-30'], { paddingLeft: 30, paddingRight: 30 }],
    [['paddingL-5', 'padding-20'], { padding: 20 }],
    [['padding-20', 'paddingL-5'], { padding: 20, paddingLeft: 5 }],
    [['marginV-8', 'marginT-2'], { marginTop: 2, marginBottom: 8 }],
    [['padding-x', 'br-', 'width-1.5', 'onPress', 'testID'], {}],
  ])('%j', (names, expected) => {
    expect(parseViewShorthands(names)).toEqual(expected);
  });

  test('flex entries come first and the background last, whatever the property order', () => {
    const style = parseViewShorthands(['bg-fff', 'margin-10', 'padding-4', 'br-6', 'width-20', 'flex-2']);
    expect(Object.keys(style)).toEqual(['flex', 'width', 'borderRadius', 'padding', 'margin', 'backgroundColor']);
  });
});

describe('BetterView', () => {
  test('lays the shorthands under the explicit style and reads them only once', async () => {
    const { rerender } = await render(<BetterView testID="box" flex-row-center bg-fff style={{ height: 10 }} />);
    const styleOf = () => StyleSheet.flatten(screen.getByTestId('box').props.style);
    expect(styleOf()).toMatchObject({ flexDirection: 'row', backgroundColor: '#fff', height: 10 });

    await rerender(<BetterView testID="box" flex-row-center bg-000 br-8 style={{ height: 20 }} />);
    expect(styleOf()).toMatchObject({ backgroundColor: '#fff', height: 20 });
    expect(styleOf().borderRadius).toBeUndefined();
  });

  test('a shorthand set to false still applies', async () => {
    await render(<BetterView testID="box" bg-red={false} />);
    expect(StyleSheet.flatten(screen.getByTestId('box').props.style).backgroundColor).toBe('red');
  });

  test('is a pressable button only with touchableOpacity', async () => {
    const onPress = jest.fn();
    const { rerender } = await render(<BetterView accessibilityLabel="门店" onPress={onPress} />);
    expect(screen.queryByRole('button')).toBeNull();

    await rerender(<BetterView accessibilityLabel="门店" touchableOpacity onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button', { name: '门店' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
