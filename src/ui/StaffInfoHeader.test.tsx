import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/render';
import { givenSignIn } from '@/test/session';

import { headerOperations, roleBadge, StaffInfoHeader } from './StaffInfoHeader';

const labels = (postcode: string, staff?: { allowOrder?: unknown; allowAppointments?: unknown }) =>
  headerOperations(postcode, staff).map((operation) => `${operation.value}:${operation.label}`);

describe('the header’s quick operations', () => {
  const ALL = ['4:干预计划单', '1:新建预约', '2:扫码验券', '3:券码验证'];
  const VOUCHERS = ['2:扫码验券', '3:券码验证'];
  test.each([
    ['owner, nothing allowed', '10', { allowOrder: 0, allowAppointments: 0 }, ALL],
    ['manager, no record yet', '20', undefined, ALL],
    ['clerk 1 and 0', '30', { allowOrder: 1, allowAppointments: 0 }, ['4:干预计划单', ...VOUCHERS]],
    ['clerk with texts "0" and "1"', '30', { allowOrder: '0', allowAppointments: '1' }, ['1:新建预约', ...VOUCHERS]],
    ['supervisor with true (not 1)', '40', { allowOrder: true, allowAppointments: true }, VOUCHERS],
    ['doctor, no record', '50', undefined, VOUCHERS],
    ['an unknown post with both', '99', { allowOrder: 1, allowAppointments: '1' }, ALL],
  ])('%s', (_case, postcode, staff, expected) => {
    expect(labels(postcode, staff)).toEqual(expected);
  });

  test.each([
    ['10', '店主'],
    ['20', '店长'],
    ['30', '店员'],
    ['40', ''],
    ['50', '医生'],
    ['60', ''],
    [undefined, ''],
  ])('post %s has the badge "%s"', (postcode, badge) => {
    expect(roleBadge(postcode)).toBe(badge);
  });
});

describe('StaffInfoHeader', () => {
  const user = { id: 503, name: '王小丽', postcode: '30', avatar: '' };
  const store = { storeId: 1001, storeName: '朝阳旗舰店', addressDetail: '朝阳区建国路88号' };

  test('the workbench form: the stored name until the staff record names another; operations report themselves', async () => {
    givenSignIn({ userInfo: user, storeInfo: store });
    const onPressOperaBtn = jest.fn();
    const props = { onPressAvatar: jest.fn(), onSwitchStore: jest.fn(), onPressOperaBtn };
    const view = await renderWithProviders(<StaffInfoHeader {...props} />);
    expect(screen.getByText('欢迎回来,王小丽')).toBeOnTheScreen();
    expect(screen.getByText('店员')).toBeOnTheScreen();
    expect(screen.queryByText('朝阳区建国路88号')).toBeNull();

    await view.rerender(
      <StaffInfoHeader {...props} staffInfo={{ name: '王丽', avatar: '' }} userAllInfo={{ allowOrder: 1 }} />,
    );
    expect(screen.getByText('欢迎回来,王丽')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: '干预计划单' }));
    expect(onPressOperaBtn).toHaveBeenCalledWith(expect.objectContaining({ value: 4 }));
    await fireEvent.press(screen.getByRole('button', { name: '切换门店' }));
    expect(props.onSwitchStore).toHaveBeenCalledTimes(1);
  });

  test('the personal-centre form: title, name without greeting, the address, no operations; the avatar still opens the profile', async () => {
    givenSignIn({ userInfo: user, storeInfo: store });
    const onPressAvatar = jest.fn();
    await renderWithProviders(
      <StaffInfoHeader from="about" staffInfo={{ name: '王小丽' }} onPressAvatar={onPressAvatar} onSwitchStore={jest.fn()} />,
    );
    expect(screen.getByText('个人中心')).toBeOnTheScreen();
    expect(screen.getByText('王小丽')).toBeOnTheScreen();
    expect(screen.getByText('朝阳区建国路88号')).toBeOnTheScreen();
    for (const label of ['扫码验券', '券码验证']) expect(screen.queryByRole('button', { name: label })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: '修改个人资料' }));
    expect(onPressAvatar).toHaveBeenCalledTimes(1);
  });

  test('nothing while nobody is signed in', async () => {
    givenSignIn({ userInfo: {}, storeInfo: {} });
    await renderWithProviders(<StaffInfoHeader onPressAvatar={jest.fn()} onSwitchStore={jest.fn()} />);
    expect(screen.queryByTestId('staffInfoHeader')).toBeNull();
  });
});
