import { render, screen } from '@testing-library/react-native';

import { TabBarIcon } from '@/app/TabBarIcon';

describe('tab badge bubble', () => {
  test.each([
    [99, '99'],
    ['99+', '99+'],
  ])('the bubble reads %p', async (badge, text) => {
    await render(<TabBarIcon focused defaultIcon="grid-outline" badge={badge as 99 | '99+'} />);
    // The bubble is hidden from screen readers: the tab's label reads the count out.
    expect(screen.getByText(text, { includeHiddenElements: true })).toBeOnTheScreen();
  });

  test('0 draws no bubble', async () => {
    await render(<TabBarIcon defaultIcon="grid-outline" badge={0} />);
    expect(screen.queryByText('0', { includeHiddenElements: true })).toBeNull();
  });
});
