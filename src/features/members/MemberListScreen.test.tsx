/*
 * Mounts the member list with a mocked backend and a fake clock, works it through its visible
 * labels, and checks the queries it sends and what it then shows. The API mocks are shared by the
 * whole module, so the reset before each test keeps call counts from leaking into the next one. A
 * test opens the screen, presses or types, lets time pass so that the answer lands, and then reads
 * the last query or the page. Opened routes are checked through the route recorder, or through the
 * fake navigator when a route is made to count as built.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { getAllTags, getAppUserList, getFollowEmployee, getUserListMap } from '@/api/memberApi';
import type { MemberListRecord } from '@/api/types/records';
import { MemberListScreen } from '@/features/members/MemberListScreen';
import { memberChanges } from '@/features/members/queries';
import { getRouteCallback } from '@/navigation/routeCallbacks';
import { recordedRoutes } from '@/navigation/routeRecorder';
import { isAppRoute } from '@/navigation/routes';
import { renderWithProviders, testQueryClient } from '@/test/render';
import { givenSignIn } from '@/test/session';

// The screens these rows open are not built yet; a test may pretend one is, to get at its parameters.
jest.mock('@/navigation/routes', () => {
  // Keeps the real route module and wraps only isAppRoute. The wrapper still calls the real
  // function by default, so routes behave normally until a test overrides one answer.
  const actual = jest.requireActual<typeof import('@/navigation/routes')>('@/navigation/routes');
  return { ...actual, isAppRoute: jest.fn(actual.isAppRoute) };
});

// These bare mocks return undefined until beforeEach gives them answers, so that setup has to run
// before the screen mounts.
jest.mock('@/api/memberApi', () => ({
  getAppUserList: jest.fn(),
  getUserListMap: jest.fn(),
  getAllTags: jest.fn(),
  getFollowEmployee: jest.fn(),
}));

// The calendar sheet has its own tests; here it hands back one day or cancels.
jest.mock('@/ui/CalendarSheet', () => {
  // Loaded inside the factory because Jest hoists jest.mock above the imports, where the file's
  // own imports cannot be relied on yet.
  const { Pressable, Text, View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    CalendarSheet: (props: {
      visible?: boolean;
      minDate?: string;
      onOk?: (day?: string) => void;
      onCancel?: () => void;
    }) =>
      props.visible ? (
        <View testID="calendar">
          <Text>{`最早 ${props.minDate ?? '无'}`}</Text>
          <Pressable accessibilityRole="button" onPress={() => props.onOk?.('2024-05-03')}>
            <Text>日历确定</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={() => props.onOk?.(undefined)}>
            <Text>日历未选确定</Text>
          </Pressable>
        </View>
      ) : null,
  };
});

const listMock = jest.mocked(getAppUserList);
const countsMock = jest.mocked(getUserListMap);
const tagsMock = jest.mocked(getAllTags);
const employeesMock = jest.mocked(getFollowEmployee);

/**
 * Derives a distinct row from its index: 2 gives userId 30002, phone 13800000002 and a payment
 * volume of "200".
 */
const member = (index: number): MemberListRecord => ({
  userId: 30000 + index,
  nickName: `会员${index}`,
  phoneNumber: `138${String(index).padStart(8, '0')}`,
  sex: 'F',
  totalPaymentVolume: String(100 * index),
  lastServiceStatus: '00',
  isRelated: '1',
});

/** A register of `size` members that the mocked backend pages as the real one does. */
function givenRegister(size: number) {
  const rows = Array.from({ length: size }, (_, index) => member(index + 1));
  // The reset also drops recorded calls and queued one-time answers. Pages count from 1: with
  // pageSize 10 and 25 rows, page 3 slices 20 to 30 and returns the last 5, while total stays 25
  // on each page.
  listMock.mockReset().mockImplementation(async (query) => {
    const current = Number(query.current);
    const pageSize = Number(query.pageSize);
    return {
      success: true,
      data: { total: rows.length, records: rows.slice((current - 1) * pageSize, current * pageSize) },
    };
  });
}

/**
 * Needs at least one list request to have been made; with none, the index is -1 and the lookup
 * throws.
 */
const lastQuery = () => listMock.mock.calls[listMock.mock.calls.length - 1][0];
/**
 * Moves the fake clock on by 400 ms inside an async act, so that due timers fire, pending promises
 * resolve and React applies the updates before the next check. Without it a query or its rows may
 * not be there yet.
 */
const settle = () => act(async () => jest.advanceTimersByTime(400));
/**
 * Throws unless exactly one button has this name, so a successful lookup is itself a check that
 * the label is present and unique.
 */
const button = (name: string) => screen.getByRole('button', { name });
const navigation = () => ({ navigate: jest.fn(), goBack: jest.fn(), setOptions: jest.fn() });

/**
 * The sign-in has to come before the render because the screen reads the postcode while rendering.
 * The first load has been given time to finish when this returns, so later counts start from that
 * one request.
 */
async function openScreen(post = '20') {
  givenSignIn({ userInfo: { id: 502, name: '张晓燕', postcode: post }, storeInfo: { storeId: 1001 } });
  const nav = navigation();
  await renderWithProviders(<MemberListScreen navigation={nav} />);
  await settle();
  return nav;
}

/** Scrolls the list to its end in a window of 1000 over content of `height`. */
async function scrollToEnd(height: number) {
  const list = screen.getByLabelText('会员列表');
  // The list must know its window and content height before the scroll event can count as reaching
  // the end. For a height of 3400 the offset is 2400, which leaves no distance below the window of
  // 1000.
  await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 750, height: 1000 } } });
  await fireEvent(list, 'contentSizeChange', 750, height);
  await fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: height - 1000 },
      contentSize: { width: 750, height },
      layoutMeasurement: { width: 750, height: 1000 },
    },
  });
  await settle();
}

beforeEach(() => {
  // Comes before anything is rendered, so that timers started by the screen land on the clock that
  // settle advances.
  jest.useFakeTimers();
  givenRegister(3);
  // Covers the three badge cases: positive counts, a zero and an empty string.
  countsMock.mockReset().mockResolvedValue({
    success: true,
    data: {
      isTransformCounts: 12,
      isAmortizationUnfinishedCounts: 0,
      is30UserBirthDateCounts: '',
      is30UserCardComingCounts: 5,
    },
  });
  tagsMock.mockReset().mockResolvedValue({
    success: true,
    data: [
      { id: 601, name: 'VIP客户' },
      { id: 602, name: '敏感肌' },
    ],
  });
  employeesMock.mockReset().mockResolvedValue({
    success: true,
    data: [
      { id: 502, name: '张晓燕', count: 31 },
      { id: 503, name: '王小丽', count: 40 },
    ],
  });
});
// Gives the real clock back, which also ends any system time a test has set.
afterEach(() => jest.useRealTimers());

describe('the member register', () => {
  test('loads the first page and the counts together; a badge only for a count that is neither 0 nor empty', async () => {
    await openScreen();
    expect(listMock).toHaveBeenCalledTimes(1);
    expect(countsMock).toHaveBeenCalledTimes(1);
    expect(screen.getByText('会员数：3 人')).toBeOnTheScreen();
    expect(button('12 未转化会员')).toBeOnTheScreen();
    expect(button('5 即将到期')).toBeOnTheScreen();
    // The names are given without a number, so a badge reading 0 in front of a label would make
    // the lookup fail.
    for (const label of ['订金会员', '日志中心', '生日提醒']) expect(button(label)).toBeOnTheScreen();

    await fireEvent.press(button('日志中心'));
    expect(recordedRoutes().at(-1)).toEqual({ name: 'LogCenter', params: {} });
    expect(screen.getByText('当前版本暂不支持打开该页面')).toBeOnTheScreen();
  });

  test.each([
    [25, [1, 2, 3]],
    [20, [1, 2]],
  ])('%i members: pages %j as the list is scrolled, then no request past the last', async (size, pages) => {
    // Replaces the default three members and must run before the screen opens. With ten rows to a
    // page, 20 members end on a full page, so the end has to be recognised from the total; waiting
    // for a short page would ask for page 3.
    givenRegister(size);
    await openScreen();
    // The content grows from 3400 to 7600 because a React Native virtualized list reports its end
    // once per content length. Four scrolls are more than either case has pages left, so the
    // surplus ones prove that requests stop.
    for (let scroll = 1; scroll <= 4; scroll += 1) await scrollToEnd(2000 + scroll * 1400);
    expect(listMock.mock.calls.map(([query]) => query.current)).toEqual(pages);
    expect(screen.getByText(`会员数：${size} 人`)).toBeOnTheScreen();
    expect(screen.getByText('已加载全部数据')).toBeOnTheScreen();
  });

  test('"已预约待护理" sends lastServiceStatus 05 and no order key, from page 1', async () => {
    await openScreen();
    // Choosing an amount order first gives the next choice something to replace; otherwise the
    // missing order key would prove little.
    await fireEvent.press(button('累计消费高→低'));
    await fireEvent.press(button('已预约待护理'));
    await settle();
    const query = lastQuery();
    expect(query).toMatchObject({ current: 1, lastServiceStatus: '05' });
    // Looks at the key names, because a key sent with an undefined value must fail here too.
    expect(Object.keys(query).filter((key) => key.startsWith('orderBy'))).toEqual([]);
    expect(button('已预约待护理')).toBeOnTheScreen();
  });

  test('a custom minimum amount gives its chip and keys; removing the chip loads without it', async () => {
    await openScreen();
    await fireEvent.press(button('消费筛选'));
    await fireEvent.press(button('消费金额 自定义'));
    await fireEvent.changeText(screen.getByLabelText('消费金额最小金额'), '100');
    await fireEvent.press(button('确认'));
    await settle();
    // The maximum left blank is still sent, as an empty string; removing the chip below puts the
    // minimum back to the same form.
    expect(lastQuery()).toMatchObject({ current: 1, startPaymentVolume: '100', endPaymentVolume: '' });
    expect(screen.getByTestId('filterTab.consume.marked')).toBeOnTheScreen();

    await fireEvent.press(button('删除筛选 消费金额100元以上'));
    await settle();
    expect(lastQuery()).toMatchObject({ startPaymentVolume: '', endPaymentVolume: '' });
    expect(screen.queryByRole('button', { name: '删除筛选 消费金额100元以上' })).toBeNull();
    expect(screen.queryByTestId('filterTab.consume.marked')).toBeNull();
  });

  // Each way of leaving is a function because its button can be looked up only once the panel is
  // on screen.
  test.each([
    ['"取消"', () => fireEvent.press(button('取消'))],
    ['the dimmed area', () => fireEvent.press(screen.getAllByLabelText('关闭筛选')[1])],
    ['another tab', () => fireEvent.press(button('卡项筛选'))],
  ])('%s drops unconfirmed ranges, days and categories', async (_case, leave) => {
    await openScreen();
    await fireEvent.press(button('护理情况'));
    await fireEvent.press(button('护理时间 自定义'));
    await fireEvent.press(button('护理时间起始时间'));
    await fireEvent.press(button('日历确定'));
    expect(screen.getByText('2024.05.03')).toBeOnTheScreen();
    await fireEvent.press(button('护理次数 3-5'));
    await leave();
    await fireEvent.press(button('会员分类'));
    // The ways of leaving can differ in whether a panel stays open, so one press on the tab may
    // close it instead. "取消" shows only with an open panel; when it is absent, a second press
    // opens it.
    if (screen.queryByRole('button', { name: '取消' }) === null) await fireEvent.press(button('会员分类'));
    await fireEvent.press(button('实客'));
    await leave();
    await settle();
    // The single call is the first load, so neither abandoned choice has sent a query.
    expect(listMock).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText('已选筛选')).toBeNull();

    await fireEvent.press(button('护理情况'));
    if (screen.queryByRole('button', { name: '取消' }) === null) await fireEvent.press(button('护理情况'));
    expect(button('护理时间 不限')).toBeSelected();
    expect(screen.queryByText('2024.05.03')).toBeNull();
  });

  test('a custom end day may not lie before the start day; a confirm with no day chosen keeps the calendar', async () => {
    await openScreen();
    await fireEvent.press(button('消费筛选'));
    await fireEvent.press(button('消费时间 自定义'));
    await fireEvent.press(button('消费时间起始时间'));
    await fireEvent.press(button('日历确定'));
    await fireEvent.press(button('消费时间终止时间'));
    // The chosen start day is handed to the end calendar as its earliest day.
    expect(screen.getByText('最早 2024-05-03')).toBeOnTheScreen();
    await fireEvent.press(button('日历未选确定'));
    expect(screen.getByTestId('calendar')).toBeOnTheScreen();
    await fireEvent.press(button('日历确定'));
    await fireEvent.press(button('确认'));
    await settle();
    // Start and end on the same day still span the whole day, because the start takes 00:00:00 and
    // the end 23:59:59.
    expect(lastQuery()).toMatchObject({
      startPaymentTime: '2024-05-03 00:00:00',
      endPaymentTime: '2024-05-03 23:59:59',
    });
    expect(screen.getByText('消费时间2024.05.03-2024.05.03')).toBeOnTheScreen();
  });

  test('a time preset is worked out when it is pressed: a panel opened before midnight gives the new day', async () => {
    // Months count from 0, so 11 is December. The 400 ms that pass while the screen opens still
    // leave the clock before midnight.
    jest.setSystemTime(new Date(2024, 11, 31, 23, 59, 0));
    await openScreen();
    await fireEvent.press(button('消费筛选'));
    // Moves the date to two minutes later without firing timers, so nothing but the press itself
    // can bring in the new day.
    await act(async () => jest.setSystemTime(new Date(2025, 0, 1, 0, 1, 0)));
    await fireEvent.press(button('消费时间 今天'));
    expect(screen.getByText('2025.01.01')).toBeOnTheScreen();
    await fireEvent.press(button('确认'));
    await settle();
    expect(lastQuery()).toMatchObject({
      startPaymentTime: '2025-01-01 00:00:00',
      endPaymentTime: '2025-01-01 23:59:59',
    });
  });

  test('"实客" opens the third category row; a chosen category travels as its code, each chip removes its own', async () => {
    await openScreen();
    await fireEvent.press(button('会员分类'));
    expect(screen.queryByRole('button', { name: '有效客' })).toBeNull();
    await fireEvent.press(button('实客'));
    for (const label of ['有效客', '沉睡客', '死客']) expect(button(label)).toBeOnTheScreen();
    await fireEvent.press(button('沉睡客'));
    await fireEvent.press(button('实客'));
    await fireEvent.press(button('确认'));
    await settle();
    // "沉睡客" travels as 20 and "实客" as 05: removing the "实客" chip below leaves 20 alone. The
    // comparison fixes the order as well.
    expect(lastQuery().customers).toEqual(['20', '05']);
    await fireEvent.press(button('删除筛选 会员分类 实客'));
    await settle();
    expect(lastQuery().customers).toEqual(['20']);
  });

  test('sources and member tags share one block; a tag travels as tagIds, a source as accessByIds', async () => {
    await openScreen();
    await fireEvent.press(button('来源/标签'));
    await fireEvent.press(button('老客推荐'));
    await fireEvent.press(button('敏感肌'));
    await fireEvent.press(button('确认'));
    await settle();
    // The tag keeps the numeric id from the mocked tag list, while the source is sent as a string
    // code.
    expect(lastQuery()).toMatchObject({ tagIds: [602], accessByIds: ['20'] });
    // Searches only the chip row, so a label shown elsewhere on the page cannot satisfy the check.
    const chips = within(screen.getByLabelText('已选筛选'));
    expect(chips.getByText('老客推荐')).toBeOnTheScreen();
    expect(chips.getByText('敏感肌')).toBeOnTheScreen();
  });

  test('a manager chooses a responsible employee; its chip removes it', async () => {
    await openScreen('20');
    await fireEvent.press(button('责任员工'));
    // The label joins name and count from the mocked employees, while the query carries the id,
    // 503. Removing the chip sends an empty string rather than dropping the key.
    await fireEvent.press(button('王小丽(40)'));
    await fireEvent.press(button('确认'));
    await settle();
    expect(lastQuery().employeeId).toBe(503);
    await fireEvent.press(button('删除筛选 王小丽'));
    await settle();
    expect(lastQuery().employeeId).toBe('');
  });

  test.each(['30', '50'])('post %s sees no "责任员工", loads no employees and sends employeeId empty', async (post) => {
    await openScreen(post);
    expect(screen.queryByRole('button', { name: '责任员工' })).toBeNull();
    expect(employeesMock).not.toHaveBeenCalled();
    expect(lastQuery().employeeId).toBe('');
  });

  test('a row records UserInfo with the row; a write about a member there loads page 1 and the counts again', async () => {
    await openScreen();
    // A pattern is needed because the row's name goes on after the nickname. It matches one row
    // among three members; a register of 20 would also match 会员20.
    await fireEvent.press(screen.getByRole('button', { name: /^会员2/ }));
    expect(recordedRoutes().at(-1)).toEqual({ name: 'UserInfo', params: { ...member(2) } });

    await act(async () => {
      // Invalidates the same keys a write elsewhere would, without pressing anything here. Each
      // expected 2 below is the first load plus one reload.
      for (const queryKey of memberChanges(member(2).userId)) void testQueryClient().invalidateQueries({ queryKey });
    });
    await settle();
    expect(lastQuery()).toMatchObject({ current: 1 });
    expect(listMock).toHaveBeenCalledTimes(2);
    expect(countsMock).toHaveBeenCalledTimes(2);
  });

  test('the plus-circle opens AddMember; once the member is saved the search holds the number and lists them', async () => {
    const nav = await openScreen();
    // Applies to the next call only, so it is set right before the press. "AddMember" then goes to
    // the navigator, where its parameters can be read, instead of being treated as unbuilt.
    jest.mocked(isAppRoute).mockReturnValueOnce(true);
    await fireEvent.press(button('新增会员'));
    const [route, params] = nav.navigate.mock.calls[0] as [string, { refresh: string }];
    expect(route).toBe('AddMember');
    // The route parameter is only a string key; the function is looked up in the callback registry
    // and called as the creation screen would call it.
    await act(async () =>
      getRouteCallback<(added: object) => void>(params.refresh)!({ userId: 30999, phone: '13900001111' }),
    );
    await settle();
    expect(screen.getByPlaceholderText('输入会员的姓名或电话号码')).toHaveDisplayValue('13900001111');
    expect(lastQuery()).toMatchObject({ current: 1, condition: '13900001111' });

    // The screens after the creation (profile, tags) invalidate the lists: the search stays.
    const pages = listMock.mock.calls.length;
    await act(async () => {
      for (const queryKey of memberChanges(30999)) void testQueryClient().invalidateQueries({ queryKey });
    });
    await settle();
    expect(listMock.mock.calls.length).toBe(pages + 1);
    expect(lastQuery()).toMatchObject({ current: 1, condition: '13900001111' });
  });

  test('a refused page shows its message and the failure footer; the rows of a refused search are gone', async () => {
    await openScreen();
    // Queued after the screen has opened, so the first page succeeds and the next request is
    // refused. The mock does not inspect the amount; the refusal comes from this queued answer.
    listMock.mockResolvedValueOnce({ success: false, msg: '消费金额须为不小于0的数字，最多两位小数' });
    await fireEvent.press(button('消费筛选'));
    await fireEvent.press(button('消费金额 自定义'));
    await fireEvent.changeText(screen.getByLabelText('消费金额最小金额'), '-5');
    await fireEvent.press(button('确认'));
    await settle();
    // The message may be shown in more than one place, so a lookup that demands a single match
    // could throw.
    expect(screen.getAllByText('消费金额须为不小于0的数字，最多两位小数')[0]).toBeOnTheScreen();
    expect(button('加载失败，点击重新加载')).toBeOnTheScreen();
    expect(screen.queryAllByLabelText(/^会员 会员/)).toHaveLength(0);
  });
});
