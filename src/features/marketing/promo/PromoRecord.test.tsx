import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { fetch_staff_list } from '@/api/staffApi';
import {
  getExpandMemberlist,
  getExpandPerformancelist,
  getPromoOverviewNewAmount,
  getPromoOverviewNewCount,
} from '@/api/storeApi';
import { installAppRoutes } from '@/navigation/routes';
import { renderWithProviders } from '@/test/render';
import { scrollListToEnd } from '@/test/scroll';
import { givenSignIn } from '@/test/session';

import type { PromoRecordParams } from '../params';
import { PromoRecord } from './PromoRecord';

jest.mock('@/api/storeApi', () => ({
  getExpandMemberlist: jest.fn(),
  getExpandPerformancelist: jest.fn(),
  getPromoOverviewNewCount: jest.fn(),
  getPromoOverviewNewAmount: jest.fn(),
}));
jest.mock('@/api/staffApi', () => ({ fetch_staff_list: jest.fn() }));
// No control opens the staff drawer (a swipe from the right edge does): the stand-in offers the swipe as a button.
jest.mock('react-native-drawer-layout', () => {
  const { Pressable, View } = jest.requireActual('react-native');
  const { createElement } = jest.requireActual('react');
  const Drawer = ({ open, onOpen, children, renderDrawerContent }: Record<string, any>) =>
    createElement(
      View,
      null,
      children,
      createElement(Pressable, { accessibilityRole: 'button', accessibilityLabel: '右滑', onPress: onOpen }),
      open ? createElement(View, { testID: 'drawer.content' }, renderDrawerContent()) : null,
    );
  return { Drawer };
});

const membersMock = jest.mocked(getExpandMemberlist);
const ordersMock = jest.mocked(getExpandPerformancelist);
const countMock = jest.mocked(getPromoOverviewNewCount);
const amountMock = jest.mocked(getPromoOverviewNewAmount);
const staffMock = jest.mocked(fetch_staff_list);

const page = (records: object[], total = records.length) => ({ success: true as const, data: { records, total } });
const settle = () => act(async () => jest.advanceTimersByTime(400));
const STAFF = [
  { id: 502, name: '张晓燕' },
  { id: 503, name: '王小丽' },
  { id: 505, name: '陈医生' },
];
const MEMBER = {
  id: 7,
  name: '李娜',
  phoneNumber: '13712345678',
  extendTime: '2026-05-14 09:00:00',
  extendEmployeeName: '王小丽',
};

const STORE: PromoRecordParams = {
  type: 'member',
  who: 'store',
  curTab: '10',
  curTime: '近7天',
  startTime: '2026-05-08',
  endTime: '2026-05-14',
};

async function open(params: PromoRecordParams, post = '20') {
  givenSignIn({ userInfo: { id: 503, name: '王小丽', postcode: post }, storeInfo: { storeId: 1001 } });
  const navigation = { navigate: jest.fn(), setOptions: jest.fn(), setParams: jest.fn() };
  await renderWithProviders(
    <PromoRecord
      navigation={navigation as never}
      route={{ key: 'PromoRecord', name: 'PromoRecord', params } as never}
    />,
  );
  await settle();
  return navigation;
}

const memberQueries = () => membersMock.mock.calls.map(([text]) => text as string);
const lastQuery = () => memberQueries().at(-1);

beforeEach(() => {
  jest.useFakeTimers();
  installAppRoutes([{ name: 'UserInfo', screen: async () => () => null }]);
  staffMock.mockReset().mockResolvedValue({ success: true, data: { listEmployeeOutDTO: STAFF } } as never);
  membersMock.mockReset().mockResolvedValue(page([MEMBER], 12) as never);
  ordersMock.mockReset().mockResolvedValue(page([]) as never);
  countMock.mockReset().mockResolvedValue({ success: true, data: { personalExtendCount: 12 } } as never);
  amountMock.mockReset().mockResolvedValue({ success: true, data: { personalExtendAmount: 12.5 } } as never);
});

afterEach(() => jest.useRealTimers());

describe('the store view', () => {
  test('the first page goes out after the promoters are in, with the opener’s dates; its total follows once', async () => {
    await open(STORE);
    expect(staffMock).toHaveBeenCalledWith({ notIncludeKeeper: true, extensionAgent: true });
    expect(memberQueries()).toEqual(['pageSize=10&current=1&startDate=2026-05-08&endDate=2026-05-14']);
    expect(countMock.mock.calls).toEqual([['startDate=2026-05-08&endDate=2026-05-14']]);
    expect(screen.getByLabelText('推广总计')).toHaveTextContent('总计：12');
    expect(within(screen.getByLabelText('推广时段')).getByRole('tab', { name: '近7天' })).toBeSelected();
    expect(screen.getByText('2026.05.08 - 2026.05.14')).toBeOnTheScreen();
  });

  test('chips send their employees in the chips’ order; the last one unchosen and "全部" send none', async () => {
    await open(STORE);
    const chips = () => within(screen.getByLabelText('推广员工'));
    await fireEvent.press(chips().getByRole('radio', { name: '陈医生' }));
    await fireEvent.press(chips().getByRole('radio', { name: '张晓燕' }));
    await settle();
    expect(lastQuery()).toMatch(/&extendEmployeeId=502&extendEmployeeId=505$/);
    await fireEvent.press(chips().getByRole('radio', { name: '全部' }));
    await settle();
    expect(lastQuery()).not.toContain('extendEmployeeId');
    await fireEvent.press(chips().getByRole('radio', { name: '王小丽' }));
    await fireEvent.press(chips().getByRole('radio', { name: '王小丽' }));
    await settle();
    expect(lastQuery()).not.toContain('extendEmployeeId');
    expect(chips().getByRole('radio', { name: '全部' })).toBeChecked();
  });

  test('a failed staff list still loads the store’s records with "全部" alone', async () => {
    staffMock.mockResolvedValue({ success: false, msg: '网络异常' } as never);
    await open(STORE);
    expect(memberQueries()).toHaveLength(1);
    const chips = within(screen.getByLabelText('推广员工'));
    expect(chips.getAllByRole('radio')).toHaveLength(1);
    expect(chips.getByRole('radio', { name: '全部' })).toBeChecked();
  });

  test('the drawer’s "确定" applies its choice to the chips, reloads and closes', async () => {
    await open(STORE);
    await fireEvent.press(screen.getByRole('button', { name: '右滑' }));
    const drawer = within(screen.getByTestId('promoStaff.drawer'));
    await fireEvent.press(drawer.getByText('陈医生'));
    await fireEvent.press(drawer.getByRole('button', { name: '确定' }));
    await settle();
    expect(screen.queryByTestId('promoStaff.drawer')).toBeNull();
    expect(lastQuery()).toMatch(/&extendEmployeeId=505$/);
    expect(within(screen.getByLabelText('推广员工')).getByRole('radio', { name: '陈医生' })).toBeChecked();
  });

  test('a search with "&", "=" and Chinese goes out whole; a late page of the search before is dropped', async () => {
    await open(STORE);
    let answerOld: (value: unknown) => void = () => undefined;
    membersMock.mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve)) as never);
    await fireEvent.changeText(screen.getByPlaceholderText('输入手机号或姓名'), '旧');
    await fireEvent.press(screen.getByRole('button', { name: '搜索' }));
    membersMock.mockResolvedValueOnce(page([{ ...MEMBER, id: 8, name: '王&a=b' }]) as never);
    await fireEvent.changeText(screen.getByPlaceholderText('输入手机号或姓名'), ' 王&a=b ');
    await fireEvent.press(screen.getByRole('button', { name: '搜索' }));
    await settle();
    expect(lastQuery()).toContain(`&userInfo=${encodeURIComponent('王&a=b')}`);
    await act(async () => answerOld(page([{ ...MEMBER, id: 9, name: '旧会员' }])));
    await settle();
    expect(screen.getByRole('button', { name: /^王&a=b( |$)/ })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^旧会员( |$)/ })).toBeNull();
  });
});

describe('the personal view and the tabs', () => {
  test('no chips; every query carries the signed-in employee once, whatever the chips would say', async () => {
    await open({ ...STORE, who: 'staff' }, '30');
    expect(staffMock).not.toHaveBeenCalled();
    expect(screen.queryByLabelText('推广员工')).toBeNull();
    await fireEvent.press(within(screen.getByLabelText('推广时段')).getByRole('tab', { name: '全部' }));
    await settle();
    expect(memberQueries()).toEqual([
      'pageSize=10&current=1&startDate=2026-05-08&endDate=2026-05-14&extendEmployeeId=503',
      'pageSize=10&current=1&startDate=&endDate=&extendEmployeeId=503',
    ]);
    expect(countMock.mock.calls.at(-1)).toEqual(['startDate=&endDate=&extendEmployeeId=503']);
  });

  test('"自定义" alone changes nothing and asks for a range; the header’s tab asks the performance and its amount', async () => {
    const navigation = await open(STORE);
    await fireEvent.press(within(screen.getByLabelText('推广时段')).getByRole('tab', { name: '自定义' }));
    await settle();
    expect(memberQueries()).toHaveLength(1);
    expect(screen.getByText('2026.05.08 - 2026.05.14')).toBeOnTheScreen();
    const { headerTitle } = navigation.setOptions.mock.calls.at(-1)[0];
    await renderWithProviders(headerTitle());
    await fireEvent.press(screen.getAllByRole('tab', { name: '推广业绩' }).at(-1)!);
    await settle();
    expect(navigation.setParams).toHaveBeenCalledWith({ curTab: '20' });
    expect(ordersMock.mock.calls).toEqual([['pageSize=10&current=1&startDate=2026-05-08&endDate=2026-05-14']]);
    expect(amountMock.mock.calls).toEqual([['startDate=2026-05-08&endDate=2026-05-14']]);
  });

  test('pages of 10 to the end; a failed page shows "加载失败，点击重新加载", which loads that page again', async () => {
    const rows = (from: number, count: number) =>
      Array.from({ length: count }, (_, index) => ({ ...MEMBER, id: from + index, name: `会员${from + index}` }));
    membersMock.mockReset();
    membersMock.mockResolvedValueOnce(page(rows(1, 10), 12) as never);
    membersMock.mockResolvedValueOnce({ success: false, msg: '网络请求失败，请重试！', type: 'reload' } as never);
    membersMock.mockResolvedValueOnce(page(rows(11, 2), 12) as never);
    await open({ ...STORE, who: 'staff' }, '30');
    await scrollListToEnd(screen.getByLabelText('推广记录列表'));
    await settle();
    await fireEvent.press(screen.getByText('加载失败，点击重新加载'));
    await settle();
    expect(memberQueries().map((text) => /current=(\d+)/.exec(text)?.[1])).toEqual(['1', '2', '2']);
    expect(screen.getByRole('button', { name: /^会员12( |$)/ })).toBeOnTheScreen();
    expect(countMock).toHaveBeenCalledTimes(1);
  });

  test('a row opens its member', async () => {
    const navigation = await open(STORE);
    await fireEvent.press(screen.getByRole('button', { name: /^李娜( |$)/ }));
    expect(navigation.navigate).toHaveBeenCalledWith('UserInfo', { userId: 7 });
  });
});
