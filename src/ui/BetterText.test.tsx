import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BetterText, parseTextShorthands } from '@/ui/BetterText';

describe('parseTextShorthands', () => {
  test.each([
    [['size-24', 'color-999999', 'weight-700'], { fontSize: 24, color: '#999999', fontWeight: '700' }],
    [['weight-800', 'weight-50'], {}],
    [['color-red'], { color: 'red' }],
    [['color-9999', 'color-pink'], {}],
    [['lh-40'], { lineHeight: 40 }],
    [['margin-10', 'marginT-4'], { margin: 10, marginTop: 4 }],
    [['marginH-10', 'marginV-10', 'bg-fff'], {}],
  ])('%j', (names, expected) => {
    expect(parseTextShorthands(names)).toEqual(expected);
  });
});

describe('BetterText', () => {
  const styleOf = () => StyleSheet.flatten(screen.getByText('会员').props.style);

  test('is 28 units in #474747 without shorthands', async () => {
    await render(<BetterText>会员</BetterText>);
    expect(styleOf()).toMatchObject({ fontSize: 28, color: '#474747' });
    expect(styleOf().textAlign).toBeUndefined();
  });

  test('layers default, centring, shorthands and explicit style in that order', async () => {
    await render(
      <BetterText center size-24 weight-800 style={{ color: '#111' }}>
        会员
      </BetterText>,
    );
    expect(styleOf()).toMatchObject({ fontSize: 24, color: '#111', textAlign: 'center' });
    expect(styleOf().fontWeight).toBeUndefined();
  });

  test('ignores shorthands changed after mounting but follows the style', async () => {
    const { rerender } = await render(<BetterText size-24>会员</BetterText>);
    await rerender(
      <BetterText size-40 style={{ color: '#222' }}>
        会员
      </BetterText>,
    );
    expect(styleOf()).toMatchObject({ fontSize: 24, color: '#222' });
  });
});
