/*
 * Renders the log centre with the member API mocked and checks what it asks the server for after
 * presses on tabs, filters, chips and rows. openAs signs a staff member in under a given post
 * code, mounts the screen on fake timers and returns the navigation stub. After each step that
 * loads data, settle moves the clock on, and lastQuery then reads what the mock was asked last, so
 * the order is press, settle, expect. The mocks are shared by all tests and get their answers
 * afresh before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { geReturnVisitList, geUnReturnVisitList, getAllTags, getNurseList, getSkinManagerList } from '@/api/memberApi';
import { renderWithProviders } from '@/test/render';
import { givenSignIn } from '@/test/session';
import { Dialog } from '@/ui/dialog/Dialog';

import { LogCenter } from './LogCenter';

// Jest hoists this call above the imports, so the factory holds bare mocks and their answers are
// set later, in beforeEach.
jest.mock('@/api/memberApi', () => ({
  geReturnVisitList: jest.fn(),
  getNurseList: jest.fn(),
  geUnReturnVisitList: jest.fn(),
  getSkinManagerList: jest.fn(),
  getAllTags: jest.fn(),
}));

const visitsMock = jest.mocked(geReturnVisitList);
const careMock = jest.mocked(getNurseList);
const awaitingMock = jest.mocked(geUnReturnVisitList);
const techniciansMock = jest.mocked(getSkinManagerList);
const tagsMock = jest.mocked(getAllTags);

/**
 * The total follows the records given, so page() is an empty list with total 0 and one record
 * makes total 1.
 */
const page = (records: object[] = []) => ({ success: true as const, data: { total: records.length, records } });
/**
 * Moves fake time by 400 ms inside an async act, which also lets resolved promises and the state
 * updates behind them finish. An expectation placed before it could still see the previous query.
 */
const settle = () => act(async () => jest.advanceTimersByTime(400));
const button = (name: string) => screen.getByRole('button', { name });
const option = (name: string) => screen.getByRole('checkbox', { name });
// The technicians' "全部" comes before the time presets' one.
const technicianAll = () => screen.getAllByRole('checkbox', { name: '全部' })[0];
/**
 * Takes the first argument of the latest call. With no call at all it is undefined in spite of the
 * cast, and toMatchObject then fails instead of passing by accident.
 */
const lastQuery = (mock: jest.Mock) => mock.mock.calls.at(-1)?.[0] as Record<string, unknown>;

/**
 * The signed-in id 505 is also 陈医生's id in the technicians mock, so a doctor can find their own
 * entry in the drawer. The session is set before rendering because the screen reads it while it
 * renders. Without curTab the route has no params and the screen falls back to tab "10".
 */
async function openAs(post: string, curTab?: '10' | '20' | '0') {
  givenSignIn({ userInfo: { id: 505, name: '陈医生', postcode: post }, storeInfo: { storeId: 1001 } });
  const navigation = { navigate: jest.fn(), setOptions: jest.fn(), setParams: jest.fn() };
  await renderWithProviders(
    <LogCenter
      navigation={navigation as never}
      route={{ key: 'LogCenter', name: 'LogCenter', params: curTab ? { curTab } : undefined } as never}
    />,
  );
  await settle();
  return navigation;
}

beforeEach(() => {
  // Comes before any render, so that timers started on mount are already under the control of
  // settle.
  jest.useFakeTimers();
  for (const mock of [visitsMock, careMock])
    mock.mockReset().mockResolvedValue(page([{ id: 1, toId: 9, toName: '李女士', content: '回访' }]));
  // The badge and the awaiting list share this endpoint. The badge asks with pageSize 0 and gets
  // total 4, the list asks with a real page size and gets an empty page, so a 4 on screen can't
  // have come from the list.
  awaitingMock
    .mockReset()
    .mockImplementation(async (query) =>
      query.pageSize === 0 ? { success: true, data: { total: 4, records: [] } } : page(),
    );
  // The counts 3 and 1 add up to the 4 that the drawer's "全部" has to show.
  techniciansMock.mockReset().mockResolvedValue({
    success: true,
    data: [
      { id: 503, name: '王小丽', counts: 3 },
      { id: 505, name: '陈医生', counts: 1 },
    ],
  });
  tagsMock.mockReset().mockResolvedValue({ success: true, data: [{ id: 7, name: '补水' }] });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the log centre', () => {
  test('opens on the return visits with the whole query, and the badge counts the awaiting members', async () => {
    await openAs('20');
    // The whole object is compared, so the test also fails if the screen's own tab field reaches
    // the API.
    expect(lastQuery(visitsMock)).toEqual({
      pageSize: 10,
      current: 1,
      orderByUnAccessDuration: '1',
      tagIds: [],
      attendantIds: [],
      startDate: '',
      endDate: '',
      condition: '',
    });
    expect(awaitingMock).toHaveBeenCalledWith({ pageSize: 0, current: 1, attendantIds: '' });
    expect(screen.getByTestId('logCenter.awaitingBadge')).toHaveTextContent('4');
  });

  test('a clerk: no technicians, and 重置 keeps the clerk’s own id', async () => {
    await openAs('30');
    expect(techniciansMock).not.toHaveBeenCalled();
    // The count query takes the clerk's id as a plain value, while the list query below carries it
    // in an array.
    expect(awaitingMock).toHaveBeenCalledWith({ pageSize: 0, current: 1, attendantIds: 505 });
    await fireEvent.press(button('筛选'));
    expect(screen.queryByText('技师')).toBeNull();
    await fireEvent.press(option('近7天'));
    await fireEvent.press(button('重置'));
    await fireEvent.press(button('确定'));
    await settle();
    // 近7天 changed just the draft, and 重置 replaced that draft before 确定, so no date gets into the
    // query.
    expect(lastQuery(visitsMock)).toMatchObject({ attendantIds: [505], startDate: '', endDate: '' });
    // A clerk's technician list stays empty, so id 505 has no name to make a chip from.
    expect(screen.queryByRole('button', { name: /^删除筛选/ })).toBeNull();
  });

  test('a doctor: their own entry chosen at first, no chip until a confirmation, and 重置 frees every technician', async () => {
    await openAs('50');
    expect(lastQuery(visitsMock)).toMatchObject({ attendantIds: [505] });
    expect(screen.queryByRole('button', { name: /^删除筛选/ })).toBeNull();
    await fireEvent.press(button('筛选'));
    expect(option('陈医生')).toBeChecked();
    expect(technicianAll()).not.toBeChecked();
    await fireEvent.press(button('确定'));
    await settle();
    // The opening query already held 505, but chips are built on confirmation, so this is the
    // first moment one appears.
    expect(button('删除筛选 陈医生')).toBeTruthy();

    await fireEvent.press(button('筛选'));
    await fireEvent.press(button('重置'));
    expect(technicianAll()).toBeChecked();
    await fireEvent.press(button('确定'));
    await settle();
    expect(lastQuery(visitsMock)).toMatchObject({ attendantIds: [] });
  });

  test('a start after the end is refused with the drawer open; the list is not asked again', async () => {
    const toast = jest.spyOn(Dialog, 'showToast');
    // The stub confirms 2030-01-01 as soon as the picker is asked for. 今天 has filled both ends by
    // then and the picker changes the start alone, which leaves the start after the end.
    const picker = jest
      .spyOn(Dialog, 'showDatePicker')
      .mockImplementation((options) => options.onConfirm?.('2030-01-01'));
    await openAs('20');
    const asked = visitsMock.mock.calls.length;
    await fireEvent.press(button('筛选'));
    await fireEvent.press(option('今天'));
    await fireEvent.press(button('开始日期'));
    await fireEvent.press(button('确定'));
    expect(toast).toHaveBeenCalledWith({ text: '开始时间不能大于结束时间' });
    expect(screen.getByTestId('logFilter.drawer')).toBeTruthy();
    expect(visitsMock.mock.calls.length).toBe(asked);
    // Both spies sit on the shared Dialog object and would stay in place for later tests.
    picker.mockRestore();
    toast.mockRestore();
  });

  test('the search sends the text as typed; a tab press, also of the tab shown, empties it and keeps the filters', async () => {
    await openAs('20');
    await fireEvent.press(button('筛选'));
    await fireEvent.press(option('王小丽'));
    await fireEvent.press(button('确定'));
    await settle();
    // The blanks around the character must reach the query untrimmed.
    await fireEvent.changeText(screen.getByPlaceholderText('输入会员的姓名或电话号码'), ' 李 ');
    await fireEvent.press(button('搜索'));
    await settle();
    expect(lastQuery(visitsMock)).toMatchObject({ condition: ' 李 ', attendantIds: [503] });
    const asked = visitsMock.mock.calls.length;
    // 回访日志 is the tab already shown. Pressing it still reloads, exactly once, which the call count
    // below checks.
    await fireEvent.press(screen.getByRole('tab', { name: '回访日志' }));
    await settle();
    expect(visitsMock.mock.calls.length).toBe(asked + 1);
    expect(lastQuery(visitsMock)).toMatchObject({ current: 1, condition: '', attendantIds: [503] });
    expect(screen.getByPlaceholderText('输入会员的姓名或电话号码').props.value).toBe('');
    await fireEvent.press(screen.getByRole('tab', { name: '待回访会员 4' }));
    await settle();
    // pageSize 10 tells the list's request from the badge's, which uses 0 on the same mock.
    expect(lastQuery(awaitingMock)).toMatchObject({ pageSize: 10, current: 1, attendantIds: [503] });
    // The awaiting list shows technician chips only.
    expect(button('删除筛选 王小丽')).toBeTruthy();
  });

  test('technician counts show on the awaiting list, "全部" their sum', async () => {
    await openAs('20');
    await fireEvent.press(screen.getByRole('tab', { name: '待回访会员 4' }));
    await settle();
    await fireEvent.press(button('筛选'));
    // "全部" comes first with 3 + 1 = 4, then the technicians in the order the server sent them.
    expect(screen.getAllByTestId('filterOption.count').map((count) => count.props.children)).toEqual(['4', '3', '1']);
    expect(screen.queryByText('回访时间')).toBeNull();
  });
});

describe('the log rows', () => {
  test('a log without an id is not shown; care-log pictures are tiles with their caption and the tags split', async () => {
    // The second row has no id, so it must be gone before the list draws.
    careMock.mockResolvedValue(
      page([
        {
          id: 1,
          toId: 9,
          toName: '李女士',
          tagNames: '补水,舒缓',
          images: [{ url: 'https://oss/a.jpg', subject: '护理前' }],
        },
        { toId: 10, toName: '无编号' },
      ]),
    );
    const navigation = await openAs('20', '20');
    expect(screen.queryByText('无编号')).toBeNull();
    expect(screen.getAllByTestId('logCenter.tag').map((tag) => tag.props.children)).toEqual(['补水', '舒缓']);
    expect(screen.getByText('护理前')).toBeTruthy();
    expect(screen.getByTestId('logCenter.picture').props.source).toEqual({
      uri: 'https://oss/a.jpg?x-oss-process=image/resize,m_lfit,h_280,w_300,limit_0',
    });
    // The pattern is anchored at the start because the card's accessible name goes on after the
    // member's name with its caption and tags.
    await fireEvent.press(screen.getByRole('button', { name: /^李女士/ }));
    expect(navigation.navigate).toHaveBeenCalledWith('NursingDetail', { key: 1, userId: 9 });
  });
});
