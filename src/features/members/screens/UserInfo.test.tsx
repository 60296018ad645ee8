/*
 * Renders the member detail screen with mocked API calls and a fake navigation object, then checks
 * what it loads, shows and opens. The default answers describe one complete member; a test that
 * needs a refusal, a broken record or another staff post sets it up before opening the screen.
 * Checks look at the order of the requests, the number of reloads, the failure view, and what
 * depends on the member's store and the post signed in.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getUserInfo, getUserQuestionInfo, getUserRoomInfo } from '@/api/memberApi';
import { memberChanges } from '@/features/members/queries';
import { UserInfo } from '@/features/members/screens/UserInfo';
import { installAppRoutes } from '@/navigation/routes';
import { renderWithProviders, testQueryClient } from '@/test/render';
import { givenSignIn } from '@/test/session';
import { Dialog } from '@/ui/dialog/Dialog';

jest.mock('@/api/memberApi', () => ({
  getUserInfo: jest.fn(),
  getUserQuestionInfo: jest.fn(),
  getUserRoomInfo: jest.fn(),
  getFollowEmployeeList: jest.fn(),
  saveFollowEmployee: jest.fn(),
}));
// The screen is rendered without a navigator, where the real `useFocusEffect` has no navigation to
// listen to. The rest of the module stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useFocusEffect: jest.fn(),
}));

const infoMock = jest.mocked(getUserInfo);
const questionMock = jest.mocked(getUserQuestionInfo);
const roomMock = jest.mocked(getUserRoomInfo);

/**
 * Shaped for the tests below: the phone feeds the room request, `complete: false` brings the
 * unfinished-profile notice, the empty `employees` gives the text for nobody following up, and the
 * care log holds two pictures of one type and one of another.
 */
const MEMBER = {
  userId: 30001,
  phone: '15892805638',
  userName: '周宇航',
  sex: 'F',
  registerDate: '2023-10-17 10:00:00',
  complete: false,
  employees: [],
  remark: '',
  tags: [],
  nursingLog: [
    {
      id: 9,
      completionTime: '2026-12-01 21:00:00',
      content: '护理',
      images: [
        { url: 'a', imageType: '11' },
        { url: 'b', imageType: '11' },
        { url: 'c', imageType: '12' },
      ],
    },
  ],
  returnVisitLog: [],
  promotionList: [],
};

beforeEach(() => {
  // The three screens the tests open or could open by name; they are registered with empty
  // components, as only the navigation call matters.
  installAppRoutes([
    { name: 'MemberRemark', screen: jest.fn() },
    { name: 'NewMake', screen: jest.fn() },
    { name: 'AddVisit', screen: jest.fn() },
  ]);
  givenSignIn({ userInfo: { id: 502, postcode: '20' }, storeInfo: { storeId: 1001 } });
  infoMock.mockReset().mockResolvedValue({ success: true, data: MEMBER as never });
  questionMock.mockReset().mockResolvedValue({ success: true, data: null as never });
  roomMock.mockReset().mockResolvedValue({ success: true, data: null as never });
});

async function open(params: Record<string, unknown>) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), replace: jest.fn(), setOptions: jest.fn() };
  await renderWithProviders(
    <UserInfo navigation={navigation as never} route={{ key: 'k', name: 'UserInfo', params } as never} />,
  );
  // Gives the requests that start after the first answer a turn to settle before the test looks at
  // the screen.
  await act(async () => undefined);
  return navigation;
}

describe('the member detail hub', () => {
  test('loads the record, then the questionnaire, then the room, one after the other', async () => {
    await open({ userId: 30001 });
    expect(infoMock).toHaveBeenCalledWith({ userId: 30001 });
    expect(questionMock).toHaveBeenCalledWith(30001);
    // The room is asked for by the phone from the first answer, so this request cannot be right
    // until the record has arrived.
    expect(roomMock).toHaveBeenCalledWith('15892805638');
    // `invocationCallOrder` is one counter across all mocks, which makes calls of different mocks
    // comparable.
    expect(infoMock.mock.invocationCallOrder[0]).toBeLessThan(questionMock.mock.invocationCallOrder[0]);
    expect(questionMock.mock.invocationCallOrder[0]).toBeLessThan(roomMock.mock.invocationCallOrder[0]);
    expect(screen.getByText('（15892805638）')).toBeOnTheScreen();
    expect(screen.getByText('会员资料待完善')).toBeOnTheScreen();
    expect(screen.getByText('责任员工：暂无跟进人')).toBeOnTheScreen();
  });

  // Stands in for a child screen: the test opens the note editor, then invalidates the same query
  // keys a write about this member would.
  test('a child’s write about the member reloads the detail silently once; the child gets no callback', async () => {
    const loading = jest.spyOn(Dialog, 'showLoading');
    const navigation = await open({ userId: 30001 });
    expect(loading).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByRole('button', { name: '编辑备注' }));
    const [name, params] = navigation.navigate.mock.calls[0] as [string, Record<string, unknown>];
    expect(name).toBe('MemberRemark');
    expect(params).toMatchObject({ userId: 30001, phone: '15892805638', isRelated: false, remark: '' });
    // Route parameters must stay plain data: neither a `refresh` nor an `onUpdate` callback may
    // travel with them.
    expect(Object.keys(params)).not.toEqual(expect.arrayContaining(['refresh']));
    expect(Object.keys(params)).not.toEqual(expect.arrayContaining(['onUpdate']));
    await act(async () => {
      for (const queryKey of memberChanges(30001)) void testQueryClient().invalidateQueries({ queryKey });
    });
    await act(async () => undefined);
    // One call for opening and one for the invalidation, however many keys `memberChanges` yields.
    // The overlay count stays at 1, which is what makes the reload silent.
    expect(infoMock).toHaveBeenCalledTimes(2);
    expect(loading).toHaveBeenCalledTimes(1);
  });

  // Besides refusals and transport failures, the table holds answers that claim success but whose
  // `data` has the wrong shape; these must end in the data-fault text and not in a crash.
  test.each([
    ['refused', { success: false, code: 500, msg: '服务繁忙' }, '服务繁忙'],
    ['`data` null', { success: true, data: null }, '数据异常，请稍后重试'],
    ['`data` a text', { success: true, data: '<html>502</html>' }, '数据异常，请稍后重试'],
    ['tags that are a record', { success: true, data: { ...MEMBER, tags: {} } }, '数据异常，请稍后重试'],
    [
      'a transport failure',
      { success: false, msg: '网络请求失败，请重试！', type: 'reload' },
      '网络请求失败，请重试！',
    ],
  ])('%s: the header with its way back and the reason; 重新加载 shows the member', async (_name, answer, text) => {
    // Spoils the first answer only, so pressing the retry button gets the good member.
    infoMock.mockResolvedValueOnce(answer as never);
    const navigation = await open({ userId: 30001 });
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByText('会员详情')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('（15892805638）')).toBeOnTheScreen();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  test('a care log shows one before and one after picture', async () => {
    await open({ userId: 30001 });
    await fireEvent.press(screen.getByRole('tab', { name: '护理日志' }));
    // The log has three pictures, two of them of the same type; one of each type is shown, so 2
    // and not 3.
    expect(screen.getAllByLabelText('日志图片')).toHaveLength(2);
    expect(screen.getByText('前')).toBeOnTheScreen();
    expect(screen.getByText('后')).toBeOnTheScreen();
  });

  // The flag runs against its look: "0" and 0 mean another store's member, while "1" or no value
  // means the store's own.
  test.each([
    ['"0"', '0', true],
    ['0', 0, true],
    ['"1"', '1', false],
    ['none', undefined, false],
  ])('isRelated %s: another store’s member is %p', async (_case, isRelated, isOther) => {
    const navigation = await open({ userId: 30001, isRelated });
    await fireEvent.press(screen.getByText('新增回访'));
    if (isOther) {
      expect(screen.getByText('非本店会员，无法回访')).toBeOnTheScreen();
      expect(navigation.navigate).not.toHaveBeenCalled();
      expect(screen.queryByRole('button', { name: '编辑备注' })).toBeNull();
      expect(screen.getByText('没有会员备注')).toBeOnTheScreen();
      expect(screen.getByText('查看资料')).toBeOnTheScreen();
    } else {
      // The string flag has become a boolean by the time it is passed on.
      expect(navigation.navigate).toHaveBeenCalledWith('AddVisit', expect.objectContaining({ isRelated: false }));
    }
  });

  test.each([
    ['30', false],
    ['50', false],
    ['20', true],
  ])('post %s sees 更改: %p', async (postcode, shown) => {
    // Replaces the sign-in from `beforeEach`, and must come before `open`, since the screen reads
    // the post while rendering.
    givenSignIn({ userInfo: { id: 502, postcode }, storeInfo: { storeId: 1001 } });
    await open({ userId: 30001 });
    expect(screen.queryByRole('button', { name: '更改' }) !== null).toBe(shown);
    // Present for all three posts, so the row above is about the one button and not about the
    // whole block.
    expect(screen.getByRole('button', { name: '分配' })).toBeOnTheScreen();
  });
});
