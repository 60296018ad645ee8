import { fireEvent, render, screen } from '@testing-library/react-native';

import { FilterChips } from '@/ui/FilterChips';

describe('FilterChips', () => {
  test('an empty list draws nothing, not even "清空"', async () => {
    await render(<FilterChips filters={[]} />);
    expect(screen.queryByText('清空')).toBeNull();
    expect(screen.toJSON()).toBeNull();
  });

  test('a chip reports itself; "清空" reports removing every filter', async () => {
    const delItem = jest.fn();
    const filters = [
      { label: '来源：美团', value: '3', type: 'accessBy' },
      { label: '标签：VIP', value: '3', type: 'tag' },
    ];
    await render(<FilterChips filters={filters} delItem={delItem} />);
    await fireEvent.press(screen.getByText('标签：VIP'));
    expect(delItem).toHaveBeenLastCalledWith(filters[1]);
    await fireEvent.press(screen.getByRole('button', { name: '清空' }));
    expect(delItem).toHaveBeenLastCalledWith({ type: 'all' });
  });
});
