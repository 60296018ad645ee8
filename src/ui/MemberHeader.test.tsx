import { render, screen } from '@testing-library/react-native';

import { MemberHeader, visitText } from '@/ui/MemberHeader';

describe('MemberHeader', () => {
  test('shows the name and the masked 11-digit phone number', async () => {
    await render(<MemberHeader data={{ nickName: '王静', phoneNumber: '13812345678', sex: 'F' }} />);
    expect(screen.getByText('王静')).toBeOnTheScreen();
    expect(screen.getByText('138****5678')).toBeOnTheScreen();
  });

  test.each([
    { sex: 'M', badge: 'memberHeader.sex.male' },
    { sex: 'F', badge: 'memberHeader.sex.female' },
    { sex: undefined, badge: 'memberHeader.sex.female' },
    { sex: 'U', badge: undefined },
  ])('sex $sex shows badge $badge', async ({ sex, badge }) => {
    await render(<MemberHeader data={{ nickName: '王静', sex }} />);
    const badges = [
      ...screen.queryAllByTestId('memberHeader.sex.male'),
      ...screen.queryAllByTestId('memberHeader.sex.female'),
    ];
    expect(badges.map((node) => node.props.testID)).toEqual(badge ? [badge] : []);
  });

  test('the visit tag shows only with `tag` and a last visit', async () => {
    const lastVisit = new Date(Date.now() - 3 * 86_400_000).toISOString();
    const { rerender } = await render(<MemberHeader tag data={{ nickName: '王静', lastVisit }} />);
    expect(screen.getByText('3 天前到店')).toBeOnTheScreen();
    await rerender(<MemberHeader tag data={{ nickName: '王静' }} />);
    expect(screen.queryByText(/到店$/)).toBeNull();
    await rerender(<MemberHeader data={{ nickName: '王静', lastVisit }} />);
    expect(screen.queryByText(/到店$/)).toBeNull();
  });

  test('the visit text reads in Chinese', () => {
    expect(visitText('2024-05-01 10:00:00', '2024-05-01 12:30:00')).toBe('3 小时前到店');
    expect(visitText('不是日期')).toBe('');
  });
});
