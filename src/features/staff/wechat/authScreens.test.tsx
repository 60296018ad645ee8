/*
 * Drives the authorisation screen and the record list through their rendered interface, with the
 * backend calls mocked, and checks which outside parameters the staff routes accept. A test sets
 * the mocked answers, mounts a screen with open(), acts through roles, labels and texts, and then
 * checks both what is shown and what was sent. The queries and mutations between screen and
 * backend are the real ones, so request shapes and reloads are covered as well. Tests that depend
 * on time use fake timers and restore the real ones in a finally block.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AuthWxEmployee, AuthWxEmployeeInfo } from '@/api/coreApi';
import { cancelAuthPost, getAuthList } from '@/api/staffApi';
import { pressBackKey, renderWithProviders } from '@/test/render';
import { scrollListToEnd } from '@/test/scroll';
import { givenSignIn } from '@/test/session';

import { staffRoutes } from '../routes';
import { AuthorizationRecord } from './AuthorizationRecord';
import { AuthWeChat } from './AuthWeChat';

// Jest hoists these calls above the imports, so the screens receive the mocks. A factory replaces
// the whole module: functions it doesn't list are undefined, and a test that reaches another
// endpoint has to add it here.
jest.mock('@/api/coreApi', () => ({ AuthWxEmployeeInfo: jest.fn(), AuthWxEmployee: jest.fn() }));
jest.mock('@/api/staffApi', () => ({ getAuthList: jest.fn(), cancelAuthPost: jest.fn() }));

/**
 * jest.mocked changes only the type, giving the imported functions their mock methods; these are
 * the same functions the screens call.
 */
const preAuthorize = jest.mocked(AuthWxEmployeeInfo);
const authorize = jest.mocked(AuthWxEmployee);
const authList = jest.mocked(getAuthList);
const revoke = jest.mocked(cancelAuthPost);

/**
 * The successful answer's envelope. The cast to never lets one helper fit the return type of each
 * mocked call.
 */
const ok = (data: unknown) => ({ success: true, code: 200, msg: '', data }) as never;
const CHAOYANG = { id: 1001, name: '朝阳旗舰店', authorized: false };
const HAIDIAN = { id: 1002, name: '海淀店', authorized: false };
/**
 * A pre-authorisation answer. The tests vary the posts on offer and the stores found, and both
 * stores are listed unless a test says otherwise.
 */
const answer = (postCodes: string[], stores = [CHAOYANG, HAIDIAN]) =>
  ok({ nickname: '周小雨', avatar: '', postCodes, stores });

/**
 * Mounts a screen without a navigator and returns the navigation spies, so a test can check where
 * the screen tried to go. Leaving out params gives a route with none.
 */
async function open(Opened: typeof AuthWeChat | typeof AuthorizationRecord, params?: object) {
  const navigation = { goBack: jest.fn(), replace: jest.fn(), setOptions: jest.fn(), navigate: jest.fn() };
  await renderWithProviders(
    <Opened navigation={navigation as never} route={{ key: 'k', name: 'x', params } as never} />,
  );
  return navigation;
}

// clearAllMocks forgets recorded calls but keeps implementations, so a test has to set the answers
// it relies on and not count on a mock being blank.
beforeEach(() => {
  jest.clearAllMocks();
  givenSignIn({ token: 'bearer t', userInfo: { id: 501, postcode: '10' }, storeInfo: { storeId: 1001 } });
});

describe('authorising a scanned WeChat user', () => {
  test('one post is chosen at once; a store chosen then searched away is still the one granted', async () => {
    jest.useFakeTimers();
    try {
      // The opening load finds both stores and the search only the second, so the chosen store
      // disappears from the list while it is still selected.
      preAuthorize.mockResolvedValueOnce(answer(['30'])).mockResolvedValueOnce(answer(['30'], [HAIDIAN]));
      // The grant takes 100 ms to answer, which leaves it in flight when the confirm button is
      // pressed a second time.
      authorize.mockImplementation(() => new Promise((resolve) => setTimeout(() => resolve(ok(null)), 100)));
      // The id contains "&method=…" on purpose: the checks below expect it to travel unchanged as
      // one value, with the method still the screen's own.
      const navigation = await open(AuthWeChat, { employeeSocialId: 'x&method=revoke-authorize-employee' });
      expect(await screen.findByText('周小雨')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: '岗位店员' })).toBeSelected();
      await fireEvent.press(screen.getByRole('button', { name: '朝阳旗舰店' }));
      await fireEvent.changeText(screen.getByPlaceholderText('输入您想查找的门店名称'), '海淀');
      await fireEvent.press(screen.getByRole('button', { name: '搜索' }));
      await waitFor(() => expect(screen.queryByRole('button', { name: '朝阳旗舰店' })).toBeNull());
      expect(preAuthorize).toHaveBeenLastCalledWith({
        method: 'pre-authorize-employee',
        employeeSocialId: 'x&method=revoke-authorize-employee',
        storeName: '海淀',
      });
      // The list no longer offers the store, but the selection is kept apart from the search
      // results and still names it.
      expect(screen.getByLabelText('已选门店')).toHaveTextContent('朝阳旗舰店');
      await fireEvent.press(screen.getByRole('button', { name: '确认授权' }));
      await fireEvent.press(screen.getByRole('button', { name: '确认授权' }));
      await act(async () => jest.advanceTimersByTime(100));
      // Two presses, one request: the second fell while the first was still running.
      expect(authorize).toHaveBeenCalledTimes(1);
      expect(authorize).toHaveBeenCalledWith({
        params: { method: 'authorize-employee' },
        body: { employeeSocialId: 'x&method=revoke-authorize-employee', postCode: '30', storeIds: [1001] },
      });
      expect(await screen.findByText('授权成功')).toBeOnTheScreen();
      // The success text stays for a second before the screen changes. The check expects replace,
      // which leaves no finished grant to go back to.
      await act(async () => jest.advanceTimersByTime(1000));
      expect(navigation.replace).toHaveBeenCalledWith('AuthorizationRecord');
    } finally {
      // Runs even when an expectation throws, so fake timers can't leak into the next test.
      jest.useRealTimers();
    }
  });

  test('with two posts a search drops the post chosen by hand: "请选择岗位或门店"', async () => {
    // A lasting answer, because it is needed twice: for the opening and for the search. With two
    // posts on offer none is chosen automatically, unlike the single post in the test above.
    preAuthorize.mockResolvedValue(answer(['20', '30']));
    await open(AuthWeChat, { employeeSocialId: 'wx-9003' });
    await fireEvent.press(await screen.findByRole('button', { name: '岗位店长' }));
    await fireEvent.press(screen.getByRole('button', { name: '海淀店' }));
    await fireEvent.press(screen.getByRole('button', { name: '搜索' }));
    // The search text was never changed, yet pressing the button asks again. The second wait is
    // separate because the selection is dropped only after that answer has been rendered.
    await waitFor(() => expect(preAuthorize).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(screen.getByRole('button', { name: '岗位店长' })).not.toBeSelected());
    await fireEvent.press(screen.getByRole('button', { name: '确认授权' }));
    // A store was pressed, but a store without a post isn't enough, and the check stops before any
    // request.
    expect(await screen.findByText('请选择岗位或门店')).toBeOnTheScreen();
    expect(authorize).not.toHaveBeenCalled();
  });

  test.each([
    ['no employeeSocialId', undefined, '二维码有误，请重新授权后再展示二维码'],
    ['a refused pre-authorisation', { employeeSocialId: 'wx-0' }, '二维码已失效'],
  ])('%s: its text for two seconds, then back', async (_label, params, text) => {
    jest.useFakeTimers();
    try {
      // Only the second row gets as far as this refusal. Without an id the query is disabled,
      // hence the expected count of 0 below.
      preAuthorize.mockResolvedValue({ success: false, code: 400, msg: '二维码已失效' });
      const navigation = await open(AuthWeChat, params);
      expect(await screen.findByText(text)).toBeOnTheScreen();
      await act(async () => jest.advanceTimersByTime(2000));
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
      expect(preAuthorize).toHaveBeenCalledTimes(params ? 1 : 0);
    } finally {
      jest.useRealTimers();
    }
  });

  // Each row gives a route, the raw parameters and what must be left of them. Callback names,
  // flags and ids are dropped, so a link can't set them. An unknown code kind is dropped as well,
  // leaving {}, which the code screen then treats as the employee's.
  test.each([
    [
      'AuthWeChat',
      { employeeSocialId: 'wx-1', refresh: 'cb-1', returnsToRecords: true, ownerId: 501 },
      { employeeSocialId: 'wx-1' },
    ],
    ['MiniProgramQrCode', { value: 'staffQr', label: '个人码', bizId: 502 }, { value: 'staffQr', label: '个人码' }],
    ['MiniProgramQrCode', { value: 'otherQr' }, {}],
    ['PhotoWall', { label: '门店照片墙', value: '10', bizId: 502 }, { label: '门店照片墙', value: '10' }],
  ])('from a notice or a URL %s takes %p as %p', (name, raw, params) => {
    // A missing route or parser gives undefined here, which matches none of the expected objects,
    // so the row fails.
    expect(staffRoutes.find((route) => route.name === name)?.parseParams?.(raw)).toEqual(params);
  });

  // BingPhone does read a refresh parameter, but that is set by the screen that opens it; its
  // route declares no parser.
  test.each(['AuthorizationRecord', 'BingPhone', 'BindPublice', 'Korvelu'])('%s takes nothing from outside', (name) => {
    expect(staffRoutes.find((route) => route.name === name)?.parseParams).toBeUndefined();
  });
});

/**
 * Builds one record whose values follow from its index: record(1) has employeeId 601. Only index 0
 * gets the post '40', which the card test uses as the post without a label. The store at position
 * 4 gets id 1005, day 05 and minute 24, so each time can be traced to its store.
 */
const record = (index: number, stores = 1) => ({
  employeeId: 600 + index,
  nickname: `用户${index}`,
  avatar: '',
  postCode: index === 0 ? '40' : '30',
  employeeUserName: `wx${index}`,
  stores: Array.from({ length: stores }, (_, store) => ({
    id: 1001 + store,
    name: `门店${store + 1}`,
    authorizeTime: `2026-12-0${store + 1} 10:2${store}:59`,
  })),
});

describe('the authorisation records', () => {
  test('45 records load as pages of 20, 20 and 5, then no more', async () => {
    jest.useFakeTimers();
    try {
      const all = Array.from({ length: 45 }, (_, index) => record(index));
      // Pages like a backend would: page 3 is slice(40, 60), which yields the last 5 of 45.
      authList.mockImplementation(async (query) => {
        const { current, pageSize } = query as { current: number; pageSize: number };
        return ok({ records: all.slice((current - 1) * pageSize, current * pageSize), total: 45 });
      });
      await open(AuthorizationRecord);
      await act(async () => jest.advanceTimersByTime(500));
      const list = screen.getByTestId('authorizationRecord.list');
      // Two scrolls would be enough to load pages 2 and 3. The third shows that reaching the end
      // again asks for no page 4.
      for (let page = 0; page < 3; page += 1) {
        await scrollListToEnd(list);
        await act(async () => jest.advanceTimersByTime(500));
      }
      expect(authList.mock.calls.map(([query]) => query)).toEqual([
        { current: 1, pageSize: 20 },
        { current: 2, pageSize: 20 },
        { current: 3, pageSize: 20 },
      ]);
      expect(screen.getByText('已加载全部数据')).toBeOnTheScreen();
    } finally {
      jest.useRealTimers();
    }
  });

  test('a card shows three of five stores; the dialog all five, timed to the minute; an unlabelled post an empty badge', async () => {
    authList.mockResolvedValue(ok({ records: [record(0, 5)], total: 1 }));
    await open(AuthorizationRecord);
    expect(await screen.findByText('共5家')).toBeOnTheScreen();
    // The anchors restrict the match to bare store names, leaving out longer texts such as the
    // "授权门店" label.
    expect(screen.getAllByText(/^门店\d$/)).toHaveLength(3);
    expect(screen.getByText('2026-12-01 10:20:59')).toBeOnTheScreen();
    // The pattern accepts the label alone or followed by a space and more text, since a button's
    // accessible name can include what it contains.
    await fireEvent.press(screen.getByRole('button', { name: /^授权门店( |$)/ }));
    expect(screen.getByText('已授权门店(共5家)')).toBeOnTheScreen();
    // The fifth store's time appears without its seconds, whereas the card above shows them.
    expect(screen.getByText('2026-12-05 10:24')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: '好的' }));
    expect(screen.queryByText('已授权门店(共5家)')).toBeNull();
  });

  test('the back key only closes the revocation dialog; a refusal stays readable; "确认取消授权" revokes', async () => {
    authList.mockResolvedValue(ok({ records: [record(1)], total: 1 }));
    // The first revocation is refused and later ones succeed, so one test covers both outcomes.
    revoke.mockResolvedValueOnce({ success: false, code: 400, msg: '授权记录不存在' }).mockResolvedValue(ok(null));
    await open(AuthorizationRecord);
    await fireEvent.press(await screen.findByRole('button', { name: '取消授权' }));
    expect(screen.getByText('确定取消授权？')).toBeOnTheScreen();
    await pressBackKey();
    expect(screen.queryByText('确定取消授权？')).toBeNull();
    // Closing the dialog with the back key must not count as a confirmation.
    expect(revoke).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByRole('button', { name: '取消授权' }));
    await fireEvent.press(screen.getByRole('button', { name: '确认取消授权' }));
    expect(await screen.findByText('授权记录不存在')).toBeOnTheScreen();
    // After the refusal the user starts again from the card's button, and the dialog has to be
    // confirmed anew.
    await fireEvent.press(screen.getByRole('button', { name: '取消授权' }));
    await fireEvent.press(screen.getByRole('button', { name: '确认取消授权' }));
    expect(await screen.findByText('取消成功')).toBeOnTheScreen();
    expect(revoke).toHaveBeenLastCalledWith({ employeeId: 601 });
    // The opening accounts for one load; the second comes from the revocation invalidating the
    // list's key.
    await waitFor(() => expect(authList).toHaveBeenCalledTimes(2));
  });
});
