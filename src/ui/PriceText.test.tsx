import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PriceText } from '@/ui/PriceText';

describe('PriceText', () => {
  test('the amount in three parts, each readable at 390 wide without styles of its own', async () => {
    await render(<PriceText amount="1234.5" />);
    const parts = ['¥', '1234.', '50'].map((text) => StyleSheet.flatten(screen.getByText(text).props.style));
    // 20 canvas units are 10.4 CSS px on a 390-wide phone.
    for (const style of parts) expect(style.fontSize).toBeGreaterThanOrEqual(20);
    expect(screen.getByLabelText('¥1234.50')).toBeOnTheScreen();
  });
});
