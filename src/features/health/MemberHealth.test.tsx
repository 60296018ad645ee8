/*
 * Runs the member's health screen against a mocked API and a mocked outside page, and checks what
 * it shows, which calls it makes and where its buttons lead. `beforeEach` gives each list call a
 * default answer, and a test overrides the one it is about before it renders. `show` mounts the
 * screen with fake navigation, `tab` switches the kind of report, and the expectations then read
 * the screen and the recorded calls.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Animated } from 'react-native';

import * as memberApi from '@/api/memberApi';
import { config } from '@/core/config';
import { recordedRoutes } from '@/navigation/routeRecorder';
import { installAppRoutes } from '@/navigation/routes';
import { openOutsidePage } from '@/platform/outsidePage';
import { renderWithProviders } from '@/test/render';
import { givenSignIn } from '@/test/session';

import { MemberHealth } from './MemberHealth';
import { healthRoutes } from './routes';

// Replaces the API functions with mocks, so the answers set in `beforeEach` are what the screen
// receives.
jest.mock('@/api/memberApi');
// The factory's "opened" survives `jest.clearAllMocks`, which forgets calls but keeps
// implementations. The text is the one the refusal test looks for in the toast.
jest.mock('@/platform/outsidePage', () => ({
  openOutsidePage: jest.fn(async () => 'opened'),
  REFUSED_PAGE_TEXT: '无法打开该报告',
}));

const api = jest.mocked(memberApi);
/**
 * The cast to `never` lets one helper fit the differing answer types of the API functions, and
 * also lets a test pass data of the wrong shape.
 */
const ok = (data: unknown) => ({ success: true, code: 200, msg: '', data }) as never;
const refused = (msg: string) => ({ success: false, code: 400, msg }) as never;

/** An answer the test lets through when it wants. */
function held(data: unknown) {
  // A placeholder until the promise's executor, which runs at once, puts the real function in. The
  // returned `release` reads the variable when it is called, so it gets the real one.
  let release: () => void = () => undefined;
  const answer = new Promise((resolve) => {
    release = () => resolve(ok(data));
  });
  // `act` lets the updates caused by the answer finish before the test looks at the screen again.
  return { answer: answer as never, release: () => act(async () => release()) };
}

const USER_INFO = { phone: '13800000001', phoneNumber: '13800000001', nickName: '王静', registerDate: '2023-01-01' };
/**
 * Shared by all tests, so its recorded calls have to be cleared before each one.
 */
const navigation = { navigate: jest.fn(), setOptions: jest.fn(), goBack: jest.fn() };

/**
 * Passing `params` replaces the whole default object, so a test can leave out the phone or
 * `userInfo` by not naming them.
 */
function show(params: Record<string, unknown> = { userId: 30011, phone: '13800000001', userInfo: USER_INFO }) {
  return renderWithProviders(
    <MemberHealth navigation={navigation as never} route={{ key: 'k', name: 'MemberHealth', params } as never} />,
  );
}

const tab = (label: string) => fireEvent.press(screen.getByRole('tab', { name: label }));

beforeEach(() => {
  // Comes first so that counts such as the two `getJianCeList` calls expected below start from
  // zero in each test.
  jest.clearAllMocks();
  // The tab underline's slide would update the view after each test's last look.
  jest
    .spyOn(Animated, 'timing')
    .mockReturnValue({ start: () => undefined, stop: () => undefined, reset: () => undefined });
  givenSignIn({ storeInfo: { storeId: 1001 } });
  installAppRoutes(healthRoutes);
  api.getUserInfo.mockResolvedValue(ok({ userName: '王静', phone: '13800000001' }));
  // A single record, because `getByRole` throws when it finds more than one "查看详情" button.
  api.getJianCeList.mockResolvedValue(ok([{ id: 11, createTime: '2024-03-02 08:30:00' }]));
  // This answer wraps its list in `idAndCreateTime`, while the other lists are plain arrays.
  api.getTimeList.mockResolvedValue(ok({ idAndCreateTime: [] }));
  api.getRMDList.mockResolvedValue(ok([]));
  api.getZiChuanList.mockResolvedValue(ok([]));
});

test('the title, the monitoring rows at mount, and a row opens its report with its time', async () => {
  await show();
  expect(navigation.setOptions).toHaveBeenLastCalledWith({ title: '王静的健康档案' });
  // Waits for the list's answer; the `getByText` checks after it do not wait and rely on the row
  // being there.
  await screen.findByText('/03月');
  expect(api.getJianCeList).toHaveBeenCalledWith({ userId: 30011 });
  expect(screen.getByText('2024')).toBeTruthy();
  expect(screen.getByText('08:30:00')).toBeTruthy();
  expect(screen.getByText('监测时间')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: '查看详情' }));
  // "2024-03-02 08:30:00" travels twice: its date part as `dateString` and the full text as
  // `createTime`, which the report's query takes beside the id.
  expect(navigation.navigate).toHaveBeenCalledWith('JianCeReport', {
    reportId: 11,
    dateString: '2024-03-02',
    userId: 30011,
    userInfo: USER_INFO,
    createTime: '2024-03-02 08:30:00',
  });
});

test('an answer for a tab no longer shown is dropped: only the examination rows, whose buttons open examinations', async () => {
  const monitoring = held([
    { id: 11, createTime: '2024-03-02 08:30:00' },
    { id: 12, createTime: '2023-01-02 08:30:00' },
  ]);
  // Holds back the first call alone. The call made on returning to this tab falls through to the
  // default answer.
  api.getJianCeList.mockReturnValueOnce(monitoring.answer);
  api.getTimeList.mockResolvedValue(ok({ idAndCreateTime: [{ id: 71, createTime: '2022-06-07 09:00:00' }] }));
  await show();
  await tab('体检报告');
  await screen.findByText('/06月');
  // Released after the examination row is on screen, so the answer really is late. Had its two
  // records been taken in, the count would not be 1 and "/03月" could appear.
  await monitoring.release();
  expect(screen.getAllByTestId('health.row')).toHaveLength(1);
  expect(screen.queryByText('/03月')).toBeNull();
  expect(api.getTimeList).toHaveBeenCalledWith({ userId: 30011, archiveType: '2' });
  await fireEvent.press(screen.getByRole('button', { name: '查看详情' }));
  // The type "2" is what makes the report page call itself an examination and not a follow-up.
  expect(navigation.navigate).toHaveBeenLastCalledWith(
    'TiJianReport',
    expect.objectContaining({ reportId: 71, type: '2' }),
  );

  // Back on the first tab its list is asked again, not shown from the late answer.
  await tab('监测报告');
  // One call at mount and one on coming back make two.
  await waitFor(() => expect(api.getJianCeList).toHaveBeenCalledTimes(2));
});

// Each case gives its title, the first list answer, the text expected on screen and whether a
// retry button belongs to it.
test.each([
  ['a backend refusal: its toast, then 暂无数据', refused('会员不存在'), '暂无数据', false],
  ['an answer of the wrong shape: the failure and a retry', ok('not a list'), '数据异常，请稍后重试', true],
])('%s', async (_case, answer, text, canRetry) => {
  // Used up by the first call, so the retry gets the default record and its "/03月" row.
  api.getJianCeList.mockResolvedValueOnce(answer);
  await show();
  await screen.findByText(text);
  // `queryByRole` gives null where `getByRole` would throw, so one line checks both the presence
  // and the absence of the button.
  expect(screen.queryByRole('button', { name: '重新加载' }) !== null).toBe(canRetry);
  if (!canRetry) return;
  await fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
  await screen.findByText('/03月');
});

test('an RMD list names the phone percent-encoded; a member without a phone has none and no call', async () => {
  // The space becomes %20 and the slash %2F. A bare slash would split the phone into two parts of
  // the path.
  await show({ userId: 30011, phone: '138 0000/0001', userInfo: USER_INFO });
  await tab('RMD报告');
  await screen.findByText('暂无数据');
  expect(api.getRMDList).toHaveBeenCalledWith('/user/archives/getRmdArchiveList/138%200000%2F0001');

  // The first half has called the list already, which would make the check for no call fail.
  api.getRMDList.mockClear();
  await show({ userId: 30012, phone: '', userInfo: USER_INFO });
  await tab('RMD报告');
  await screen.findAllByText('暂无数据');
  expect(api.getRMDList).not.toHaveBeenCalled();
});

test('a reload hands only the id: name and phone come from the member’s record', async () => {
  api.getUserInfo.mockResolvedValue(ok({ userName: '李娜', phone: '13900001111' }));
  await show({ userId: 30013 });
  // The name arrives with the member's record after the first render, so the title has to be
  // waited for.
  await waitFor(() => expect(navigation.setOptions).toHaveBeenLastCalledWith({ title: '李娜的健康档案' }));
  await tab('RMD报告');
  await waitFor(() => expect(api.getRMDList).toHaveBeenCalledWith('/user/archives/getRmdArchiveList/13900001111'));
});

test('a demonstration tab: one fixed row and no call; 眼底拍照 opens the outside page, an RMD row its PDF', async () => {
  // The address is no web page. The screen is expected to hand it on unchanged and to act on what
  // `openOutsidePage` answers.
  api.getRMDList.mockResolvedValue(ok([{ id: 5, createTime: '2024-01-01 10:00:00', pdfUrls: 'javascript:alert(1)' }]));
  await show();
  await screen.findByText('/03月');
  await tab('眼底拍照');
  // Checked without waiting, since a fixed row does not depend on an answer.
  expect(screen.getAllByTestId('health.row')).toHaveLength(1);
  for (const text of ['2023', '20', '/02月', '19:52:00(演示)', '拍照时间', '2023-02-20'])
    expect(screen.getByText(text)).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: '查看详情' }));
  expect(openOutsidePage).toHaveBeenLastCalledWith(config.fundusPhotoURL);

  await tab('睡眠监测');
  await fireEvent.press(screen.getByRole('button', { name: '查看详情' }));
  // The last recorded route shows that the press reached the route recorder; the check after it
  // covers the screen's own `navigate`.
  expect(recordedRoutes().at(-1)).toEqual({
    name: 'KWDReportDetail',
    params: expect.objectContaining({ reportId: 1, data: {} }),
  });
  expect(navigation.navigate).toHaveBeenLastCalledWith('KWDReportDetail', expect.objectContaining({ reportId: 1 }));

  // Set before the press and valid for one call. The earlier press on this test's fundus tab got
  // the default "opened".
  jest.mocked(openOutsidePage).mockResolvedValueOnce('refused');
  await tab('RMD报告');
  await screen.findByText('/01月');
  await fireEvent.press(screen.getByRole('button', { name: '查看详情' }));
  expect(openOutsidePage).toHaveBeenLastCalledWith('javascript:alert(1)');
  expect(await screen.findByText('无法打开该报告')).toBeTruthy();
  // The refusal adds a toast and leaves the list as it was.
  expect(screen.getAllByTestId('health.row')).toHaveLength(1);
  // The toast's own timer ends with it.
  await waitFor(() => expect(screen.queryByText('无法打开该报告')).toBeNull(), { timeout: 3000 });
});
