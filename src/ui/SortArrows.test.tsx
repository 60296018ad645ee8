import { render, screen } from '@testing-library/react-native';

import { SortArrows } from '@/ui/SortArrows';

describe('SortArrows', () => {
  test.each([
    { direction: 'up', up: '#606470', down: '#ebebeb' },
    { direction: 'down', up: '#ebebeb', down: '#606470' },
    { direction: '', up: '#ebebeb', down: '#ebebeb' },
  ])('direction "$direction" darkens the matching caret only', async ({ direction, up, down }) => {
    await render(<SortArrows direction={direction} />);
    expect(screen.getByTestId('sortArrows.up')).toHaveStyle({ color: up });
    expect(screen.getByTestId('sortArrows.down')).toHaveStyle({ color: down });
  });
});
