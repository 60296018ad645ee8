import { render, screen } from '@testing-library/react-native';

import { careStatusText, MemberRow } from '@/features/members/MemberRow';

describe('MemberRow', () => {
  test.each([
    { status: '00', days: undefined, text: '无护理记录' },
    { status: '05', days: undefined, text: '已预约待护理' },
    { status: '10', days: 7, text: '离上次护理7天' },
    { status: '10', days: undefined, text: '离上次护理0天' },
    { status: '20', days: 3, text: '' },
    { status: undefined, days: undefined, text: '' },
  ])('care status $status with $days days reads "$text"', ({ status, days, text }) => {
    expect(careStatusText(status, days)).toBe(text);
  });

  test.each([
    { phoneNumber: '13812345678', shown: '(138****5678)' },
    { phoneNumber: '010-6588', shown: '(010-6588)' },
  ])('phone $phoneNumber shows as $shown; spending that is no number reads 0.00', async ({ phoneNumber, shown }) => {
    await render(<MemberRow member={{ userId: 1, nickName: '王静', phoneNumber, totalPaymentVolume: 'abc' }} />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.getByText('累积消费:¥0.00 / ')).toBeOnTheScreen();
  });
});
