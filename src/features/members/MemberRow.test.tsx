/*
 * Checks what a member row shows and announces for different records. careStatusText is called
 * directly; the other tests render MemberRow and look for texts, labels, test ids and the button
 * role. The last test renders a row drawn at once beside one drawn late and compares their output.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { MemberListRecord } from '@/api/types/records';
import { careStatusText, MemberRow } from '@/features/members/MemberRow';

describe('MemberRow', () => {
  // With status '10' a missing day count becomes NaN and falls back to 0, while status '20' gives
  // an empty text even though 3 days are supplied.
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

  // The mobile number keeps its first three and last four digits; the short number with a dash is
  // shown unmasked.
  test.each([
    { phoneNumber: '13812345678', shown: '(138****5678)' },
    { phoneNumber: '010-6588', shown: '(010-6588)' },
  ])('phone $phoneNumber shows as $shown; spending that is no number reads 0.00', async ({ phoneNumber, shown }) => {
    await render(<MemberRow member={{ userId: 1, nickName: '王静', phoneNumber, totalPaymentVolume: 'abc' }} />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    // The record has no care status, so nothing follows the slash.
    expect(screen.getByText('累积消费:¥0.00 / ')).toBeOnTheScreen();
  });
});

describe('row marks', () => {
  // isCard is compared as text, so 1 and '1' both count. haveDiscountCard goes through isFlagSet,
  // where the texts '0' and 'false' count as not set although they are truthy in JavaScript.
  test.each<[Record<string, unknown>, string[]]>([
    [{ isCard: '1', haveDiscountCard: 1 }, ['持卡会员', '会员卡', '优惠卡']],
    [{ isCard: '1', haveDiscountCard: 0 }, ['持卡会员', '会员卡']],
    [{ isCard: '0', haveDiscountCard: true }, ['优惠卡']],
    [{ isCard: 1, haveDiscountCard: '0' }, ['持卡会员', '会员卡']],
    [{ haveDiscountCard: 'false' }, []],
  ])('%j shows %j', async (marks, shown) => {
    await render(<MemberRow member={{ userId: 1, nickName: '王静', ...marks } as MemberListRecord} />);
    // Every label is checked for presence or absence, so a surplus mark fails as well. A string
    // label must match in full, which keeps the row's own longer label from counting.
    for (const label of ['持卡会员', '会员卡', '优惠卡'])
      expect(screen.queryByLabelText(label) !== null).toBe(shown.includes(label));
  });

  // 'U' is turned into an empty text before it reaches Avatar, so it behaves like a missing sex.
  test.each([
    ['U', false],
    ['', false],
    ['M', true],
  ])('sex "%s" shows a sex mark: %s', async (sex, hasMark) => {
    await render(<MemberRow member={{ userId: 1, nickName: '王静', sex }} />);
    expect(screen.queryByTestId(/^avatar\.sex\./) !== null).toBe(hasMark);
    expect(screen.getByTestId('avatar.default')).toBeOnTheScreen();
  });

  test('the whole row is one touch target handing on its member', async () => {
    const onPress = jest.fn();
    const member = { userId: 9, nickName: '李丽' };
    await render(<MemberRow member={member} onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button', { name: /^李丽/ }));
    expect(onPress).toHaveBeenCalledWith(member);
  });

  // A missing phone and unset marks add no words to the name. One isCard flag adds two labels,
  // because it draws two glyphs.
  test.each<[Record<string, unknown>, string]>([
    [{}, '李丽 累积消费:¥0.00 /'],
    [
      { phoneNumber: '13812345678', isCard: '1', haveDiscountCard: 1, lastServiceStatus: '10', lastServiceDaysAgo: 3 },
      '李丽 (138****5678) 累积消费:¥0.00 / 离上次护理3天 持卡会员 会员卡 优惠卡',
    ],
  ])('the row is named by what it shows, its marks after: %j', async (fields, name) => {
    await render(<MemberRow member={{ userId: 9, nickName: '李丽', ...fields } as MemberListRecord} />);
    expect(screen.getByRole('button')).toHaveAccessibleName(name);
  });
});

describe('a row brought in by a scroll', () => {
  test('ends up drawn as the rows the list opened with: its content, marks, name and touch target', async () => {
    const member = {
      userId: 9,
      nickName: '李丽',
      sex: 'F',
      phoneNumber: '13812345678',
      isCard: '1',
      haveDiscountCard: 1,
    } as MemberListRecord;
    const onPress = jest.fn();
    await render(
      <>
        <MemberRow member={member} onPress={onPress} />
        <MemberRow member={member} onPress={onPress} isLate />
      </>,
    );
    // toJSON gives an array or a single object with children, depending on how the two sibling
    // rows are rendered, so both shapes are handled.
    const drawn = screen.toJSON() as object[] | { children: object[] };
    const [whole, late] = Array.isArray(drawn) ? drawn : drawn.children;
    // Serialising leaves out function props, so equal texts prove equal structure, styles and
    // labels but say nothing about the press handler; the press on the second row covers that.
    expect(JSON.stringify(late)).toBe(JSON.stringify(whole));
    expect(screen.getAllByText('(138****5678)')).toHaveLength(2);
    await fireEvent.press(screen.getAllByRole('button', { name: /^李丽 \(138\*\*\*\*5678\)/ })[1]);
    expect(onPress).toHaveBeenCalledWith(member);
  });
});
