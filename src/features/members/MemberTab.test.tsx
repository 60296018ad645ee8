/*
 * Runs the member tab against a two-member register kept in memory and served by the mocked
 * getAppUserList. The mock filters by the requested condition, so a search changes both the rows
 * and the count on screen. Each test acts, calls settle to let the request finish, then checks the
 * request by its position in mock.calls and the visible text. The last test invalidates query keys
 * on the shared test client to show which writes reload the list.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getAppUserList } from '@/api/memberApi';
import type { MemberListRecord } from '@/api/types/records';
import { MemberTab } from '@/features/members/MemberTab';
import { memberKeys } from '@/features/members/queries';
import { renderWithProviders, testQueryClient } from '@/test/render';

jest.mock('@/api/memberApi', () => ({ getAppUserList: jest.fn() }));

const listMock = jest.mocked(getAppUserList);

const member = (userId: number, nickName: string, phoneNumber: string): MemberListRecord => ({
  userId,
  nickName,
  phoneNumber,
  sex: 'F',
  totalPaymentVolume: '1280.5',
  lastServiceStatus: '10',
  lastServiceDaysAgo: 12,
});

/**
 * The second member overrides spending and status, so the two rows have different detail lines: a
 * numeric 0 must read 0.00, and '05' has no day count.
 */
const register = [
  member(1, '王静', '13812345678'),
  { ...member(2, '李丽', '13987654321'), totalPaymentVolume: 0, lastServiceStatus: '05' },
];

beforeEach(() => {
  jest.useFakeTimers();
  // Resetting first makes call positions start at 0 in each test. An empty condition is contained
  // in every text, so it returns the whole register.
  listMock.mockReset().mockImplementation(async (query) => {
    const condition = String(query.condition ?? '');
    const records = register.filter(
      (item) => item.nickName!.includes(condition) || item.phoneNumber!.includes(condition),
    );
    // total counts the matches and the page size is ignored, which is enough because the register
    // fits on one page.
    return { success: true, data: { total: records.length, records } };
  });
});
afterEach(() => jest.useRealTimers());

/**
 * Must follow each action that loads: the clock is fake, so nothing waiting on a timer goes on
 * until it is moved.
 */
const settle = () => act(async () => jest.advanceTimersByTime(400));
const field = () => screen.getByPlaceholderText('输入会员的姓名或电话号码');

describe('MemberTab', () => {
  test('loads the first page of the register and shows each member', async () => {
    await renderWithProviders(<MemberTab />);
    await settle();
    expect(listMock).toHaveBeenCalledTimes(1);
    expect(listMock.mock.calls[0][0]).toMatchObject({ current: 1, pageSize: 10, condition: '' });
    expect(screen.getByText('会员数：2 人')).toBeOnTheScreen();
    expect(screen.getByText('(138****5678)')).toBeOnTheScreen();
    // '1280.5' is padded to two decimals, and the phone is masked in a text of its own.
    expect(screen.getByText('累积消费:¥1280.50 / 离上次护理12天')).toBeOnTheScreen();
    expect(screen.getByText('累积消费:¥0.00 / 已预约待护理')).toBeOnTheScreen();
  });

  test('a search sends the trimmed text from page 1; clearing it loads the whole register again', async () => {
    await renderWithProviders(<MemberTab />);
    await settle();
    await fireEvent.changeText(field(), ' 李 ');
    // The spaces are gone from the field itself, before any search is started.
    expect(field()).toHaveDisplayValue('李');
    await fireEvent.press(screen.getByRole('button', { name: '搜索' }));
    await settle();
    // Position 1 is the second request overall, so typing alone sent none.
    expect(listMock.mock.calls[1][0]).toMatchObject({ current: 1, pageSize: 10, condition: '李' });
    expect(screen.getByText('搜索结果：1 人')).toBeOnTheScreen();
    expect(screen.queryByText('王静')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: '清除' }));
    await settle();
    // Clearing after a search sends the third request by itself, without another press of 搜索.
    expect(listMock.mock.calls[2][0]).toMatchObject({ current: 1, condition: '' });
    expect(screen.getByText('会员数：2 人')).toBeOnTheScreen();
  });

  test('a search that finds nobody shows the empty footer', async () => {
    await renderWithProviders(<MemberTab />);
    await settle();
    // 张 occurs in neither name, so the mock answers with total 0 and no records.
    await fireEvent.changeText(field(), '张');
    await fireEvent.press(screen.getByRole('button', { name: '搜索' }));
    await settle();
    expect(screen.getByText('搜索结果：0 人')).toBeOnTheScreen();
    expect(screen.getByText('暂时没有相关数据')).toBeOnTheScreen();
  });

  // Each answer reports success but carries data that cannot be shown as members, so it must be
  // treated as a failed load and not as an empty list.
  test.each([
    ['`data` null', null],
    ['`data` {}', {}],
    ['rows without fields', { total: 2, records: [{}, {}] }],
    ['a name that is a record', { total: 1, records: [{ ...register[0], nickName: { zh: '王静' } }] }],
  ])(
    'a page with %s shows "数据异常" and the failure footer, no blank rows; a tap loads it again',
    async (_case, data) => {
      // Only the first request gets the bad page; the retry falls back to the register mock and
      // finds both members.
      listMock.mockResolvedValueOnce({ success: true, data } as Awaited<ReturnType<typeof getAppUserList>>);
      await renderWithProviders(<MemberTab />);
      await settle();
      // The toast and the failure footer both say why.
      expect(screen.getAllByText('数据异常，请稍后重试')).toHaveLength(2);
      // The pattern matches the spending part of a row's label, so it finds rows whoever the
      // member is.
      expect(screen.queryAllByLabelText(/ 累积消费:¥/)).toHaveLength(0);

      await fireEvent.press(screen.getByRole('button', { name: '加载失败，点击重新加载' }));
      await settle();
      expect(screen.getAllByLabelText(/ 累积消费:¥/)).toHaveLength(2);
      expect(screen.getByText('会员数：2 人')).toBeOnTheScreen();
    },
  );

  test('a write that invalidates the member lists loads the register again from page 1, keeping the search', async () => {
    await renderWithProviders(<MemberTab />);
    await settle();
    await fireEvent.changeText(field(), '李');
    await fireEvent.press(screen.getByRole('button', { name: '搜索' }));
    await settle();
    // The baseline for the counts below: one request on opening and one for the search.
    expect(listMock).toHaveBeenCalledTimes(2);

    // A write about one member only reloads what is kept of that member.
    await act(async () => testQueryClient().invalidateQueries({ queryKey: memberKeys.member(2) }));
    // The key of a single member does not match the list query, so the count stays at 2.
    expect(listMock).toHaveBeenCalledTimes(2);

    // The changed name makes the reloaded row recognisable, since the pattern for 李丽华 would not
    // match the old row.
    listMock.mockResolvedValueOnce({
      success: true,
      data: { total: 1, records: [{ ...register[1], nickName: '李丽华' }] },
    });
    await act(async () => testQueryClient().invalidateQueries({ queryKey: memberKeys.lists() }));
    await settle();
    expect(listMock).toHaveBeenCalledTimes(3);
    // The reload repeats the search text and starts at page 1.
    expect(listMock.mock.calls[2][0]).toMatchObject({ current: 1, condition: '李' });
    expect(screen.getByRole('button', { name: /^李丽华/ })).toBeOnTheScreen();

    // A second write later reloads again: the pages kept were replaced by fresh ones.
    await act(async () => testQueryClient().invalidateQueries({ queryKey: memberKeys.all }));
    await settle();
    // Invalidating memberKeys.all reaches the lists too, so one more request follows.
    expect(listMock).toHaveBeenCalledTimes(4);
  });
});
