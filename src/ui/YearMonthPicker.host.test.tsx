import { act, render, screen } from '@testing-library/react-native';

import { DialogHost } from '@/ui/dialog/DialogHost';
import { createYearMonthPicker } from '@/ui/YearMonthPicker';

// Its own file: the pickers' code must not have been fetched by an earlier picker.
test('the year-month wheel is drawn when it is the first picker opened', async () => {
  await render(<DialogHost />);
  await act(async () => createYearMonthPicker({ type: 'addTarget' }).show());
  expect(await screen.findByRole('button', { name: '确定' })).toBeOnTheScreen();
  expect(screen.getAllByRole('button', { name: '年' }).length).toBeGreaterThan(0);
});
