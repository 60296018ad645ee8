import { fireEvent, render, screen } from '@testing-library/react-native';

import { DeleteBadge } from '@/ui/DeleteBadge';

describe('DeleteBadge', () => {
  test('a press calls onClose without an argument', async () => {
    const onClose = jest.fn();
    await render(<DeleteBadge onClose={onClose} />);
    await fireEvent.press(screen.getByRole('button', { name: '删除' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledWith();
  });

  test("draws the owner's picture in place of the built-in trash can", async () => {
    await render(
      <DeleteBadge onClose={jest.fn()} icon={{ uri: 'https://a.cn/trash.png' }} accessibilityLabel="删除凭证" />,
    );
    expect(screen.getByRole('button', { name: '删除凭证' })).toBeOnTheScreen();
    expect(screen.getByTestId('deleteBadge.icon').props.source).toEqual({ uri: 'https://a.cn/trash.png' });
  });
});
