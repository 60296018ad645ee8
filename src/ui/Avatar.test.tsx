import { render, screen } from '@testing-library/react-native';

import { Avatar } from '@/ui/Avatar';

describe('Avatar', () => {
  test.each([
    { sex: 'M', badge: 'avatar.sex.male' },
    { sex: 'F', badge: 'avatar.sex.female' },
    { sex: 'U', badge: 'avatar.sex.female' },
    { sex: '', badge: undefined },
  ])('sex "$sex" shows badge $badge', async ({ sex, badge }) => {
    await render(<Avatar sex={sex} />);
    const badges = [...screen.queryAllByTestId('avatar.sex.male'), ...screen.queryAllByTestId('avatar.sex.female')];
    expect(badges.map((node) => node.props.testID)).toEqual(badge ? [badge] : []);
  });

  test('shows the picture when given, the default picture otherwise', async () => {
    const { rerender } = await render(<Avatar avatar="https://img.example.com/a.png" />);
    expect(screen.getByTestId('avatar.picture').props.source).toEqual({ uri: 'https://img.example.com/a.png' });
    await rerender(<Avatar avatar="" />);
    expect(screen.getByTestId('avatar.default')).toBeOnTheScreen();
  });
});
