import { render, screen } from '@testing-library/react-native';

import { color } from '@/ui/palette';
import { RadioIcon } from '@/ui/RadioIcon';

describe('RadioIcon', () => {
  test('keeps the primary tint over a tint given in iconStyle when active', async () => {
    const { rerender } = await render(<RadioIcon testID="radio" active iconStyle={{ color: 'red', opacity: 0.5 }} />);
    expect(screen.getByTestId('radio').children[0]).toHaveStyle({ color: color.primary, opacity: 0.5 });

    await rerender(<RadioIcon testID="radio" iconStyle={{ color: 'red' }} />);
    expect(screen.getByTestId('radio').children[0]).toHaveStyle({ color: 'red' });
  });

  test('is a 46-unit box that owners resize through size', async () => {
    const { rerender } = await render(<RadioIcon testID="radio" />);
    expect(screen.getByTestId('radio')).toHaveStyle({ width: 46, height: 46 });

    await rerender(<RadioIcon testID="radio" size={{ width: 32, height: 32 }} style={{ marginRight: 10 }} />);
    expect(screen.getByTestId('radio')).toHaveStyle({ width: 32, height: 32, marginRight: 10 });
  });
});
