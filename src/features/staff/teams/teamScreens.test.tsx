/*
 * Renders the team detail and the creation form with the staff API mocked, and drives them by
 * presses as a user would. The signed-in post decides whether a test sees the delete button.
 * Answers pass from the mocks through the screens' own loading into headings, rows and toasts, and
 * the tests then check what was sent back and where navigation went. The mocks, the navigation
 * object and the wheel's state are shared by all tests, so they are cleared or closed around each
 * one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { delete_group, fetch_group_detail, fetch_staff_list, add_group_info } from '@/api/staffApi';
import { recordedRoutes } from '@/navigation/routeRecorder';
import { installAppRoutes } from '@/navigation/routes';
import { givenNavigation } from '@/test/navigation';
import { pressBackKey, renderWithProviders } from '@/test/render';
import { givenSignIn } from '@/test/session';
import { wheelPicker } from '@/ui/pickers/wheelPicker';

import { staffRoutes } from '../routes';
import { AboutAddStaffTeam } from './AboutAddStaffTeam';
import { AboutStaffTeamDetail } from './AboutStaffTeamDetail';

// Jest hoists this above the imports, so the screens receive these mocks. The factory replaces the
// whole module: a function not listed here would be undefined to them.
jest.mock('@/api/staffApi', () => ({
  fetch_group_detail: jest.fn(),
  delete_group: jest.fn(),
  fetch_staff_list: jest.fn(),
  add_group_info: jest.fn(),
}));

const ok = <T,>(data: T) => ({ success: true, code: 200, msg: '', data });
const navigation = { goBack: jest.fn(), setOptions: jest.fn() };
/**
 * Read afresh on each call, since the config exists only while a wheel is open; using it with none
 * open throws.
 */
const config = () => wheelPicker.getState().config!;

function signIn(postcode: string) {
  givenSignIn({ token: 'bearer t', userInfo: { id: 501, postcode }, storeInfo: { storeId: 1001 } });
}

beforeAll(() => installAppRoutes(staffRoutes));
// Clearing drops recorded calls but keeps mocked answers, so each test sets the answers it depends
// on.
beforeEach(() => {
  jest.clearAllMocks();
  givenNavigation();
});
afterEach(() => wheelPicker.close());

describe('the team detail', () => {
  // The answer as the server sends it: the leader's id is a number here, while teamSections
  // compares strings, so 王小丽 leads only once it has been converted on the way in.
  const DETAIL = {
    groupName: '美容一组',
    executiveId: 503,
    employeeGroupItems: [
      { userId: 503, name: '王小丽', userName: 'clerk', postCode: '30', level: '170', sex: 'F' },
      { userId: 504, name: '赵敏', userName: 'supervisor', postCode: '40', level: '' },
      { userId: 505, name: '陈医生', userName: 'doctor', postCode: '50', level: '10', sex: 'M' },
    ],
  };
  // The sign-in comes first because the post decides what the screen offers; staffid 9 returns
  // later as the groupId of the deletion.
  const open = (postcode: string) => {
    signIn(postcode);
    return renderWithProviders(
      <AboutStaffTeamDetail
        navigation={navigation as never}
        route={{ key: 'd', name: 'AboutStaffTeamDetail', params: { staffid: 9, title: '小组详情' } } as never}
      />,
    );
  };

  test('the leader under "组长", other supervisors under "主管"; a member opens the employee’s record', async () => {
    jest.mocked(fetch_group_detail).mockResolvedValue(ok(DETAIL) as never);
    await open('30');
    // Three headings, not four: the only clerk is the leader, which leaves "店员" empty and so
    // dropped.
    expect(await screen.findAllByRole('header')).toHaveLength(3);
    expect(screen.getAllByRole('header').map((heading) => heading.props.children)).toEqual(['组长', '主管', '医生']);
    expect(screen.getByLabelText(/^王小丽 clerk( |$)/)).toHaveTextContent(/技师.*美容一组/);
    expect(screen.getByLabelText(/^赵敏 supervisor /)).toHaveTextContent(/未设置/);
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
    await fireEvent.press(screen.getByLabelText(/^陈医生 doctor( |$)/));
    expect(recordedRoutes().at(-1)).toEqual({
      name: 'AboutStaffDetail',
      params: { staffid: 505, type: 'detail', title: '员工详情' },
    });
  });

  test('a failed first load shows why and a retry', async () => {
    // Only the first call fails; the retry below gets the full detail.
    jest
      .mocked(fetch_group_detail)
      .mockResolvedValueOnce({ success: false, code: 500, msg: '服务繁忙', data: null } as never);
    await open('10');
    expect(await screen.findByText('服务繁忙')).toBeOnTheScreen();
    // The owner may delete, yet the button stays away until a detail has loaded.
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
    jest.mocked(fetch_group_detail).mockResolvedValue(ok(DETAIL) as never);
    await fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByRole('button', { name: '删除' })).toBeOnTheScreen();
  });

  test('"删除": the back key only closes the dialog; its left button deletes and goes back', async () => {
    jest.mocked(fetch_group_detail).mockResolvedValue(ok(DETAIL) as never);
    jest.mocked(delete_group).mockResolvedValue(ok(null) as never);
    await open('10');
    await fireEvent.press(await screen.findByRole('button', { name: '删除' }));
    expect(screen.getByText('确定删除美容一组小组吗？')).toBeOnTheScreen();
    // Closing by the back key must count as a refusal, hence the check that nothing was sent
    // before the dialog is opened again.
    await pressBackKey();
    expect(screen.queryByText('确定删除美容一组小组吗？')).toBeNull();
    expect(delete_group).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByRole('button', { name: '删除' }));
    await fireEvent.press(screen.getByRole('button', { name: '确认删除' }));
    expect(await screen.findByText('删除成功')).toBeOnTheScreen();
    expect(delete_group).toHaveBeenCalledWith({ groupId: 9 });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // The detail is not asked again for a team that is gone.
    expect(fetch_group_detail).toHaveBeenCalledTimes(1);
  });
});

describe('a new team', () => {
  // Two employees share a name, so their labels carry the account: "王小丽(clerk)" and "王小丽(clerk9)".
  const STAFF = [
    { id: 503, name: '王小丽', userName: 'clerk', postCode: '30', isEmployeeGroup: '1' },
    { id: 509, name: '王小丽', userName: 'clerk9', postCode: '30', isEmployeeGroup: '1' },
    { id: 505, name: '陈医生', userName: 'doctor', postCode: '50', isEmployeeGroup: '1' },
  ];

  // Confirms through the wheel's config instead of scrolling it, passing label and index as
  // one-column arrays. It advances timers, so the calling test must have fake ones on.
  async function chooseLeader(label: string, index: number) {
    await fireEvent.press(screen.getByRole('button', { name: /^小组组长( |$)/ }));
    expect(config().data).toEqual(['王小丽(clerk)', '王小丽(clerk9)', '陈医生']);
    await act(async () => {
      config().onConfirm([label], [index]);
      wheelPicker.close();
      jest.advanceTimersByTime(500);
    });
  }

  test('the leader by the entry shown; the overlap blocks sending; the members in candidate order', async () => {
    jest.useFakeTimers();
    jest.mocked(fetch_staff_list).mockResolvedValue(ok({ listEmployeeOutDTO: STAFF }) as never);
    jest.mocked(add_group_info).mockResolvedValue(ok(null) as never);
    signIn('10');
    await renderWithProviders(
      <AboutAddStaffTeam navigation={navigation as never} route={{ key: 'a', name: 'AboutAddStaffTeam' } as never} />,
    );
    await fireEvent.changeText(screen.getByLabelText('小组名称'), '美容一组');
    await fireEvent.press(screen.getByRole('button', { name: /^小组组员( |$)/ }));
    // A row in the sheet shows the entry's label followed by its id, so a shared name carries both
    // account and id.
    await fireEvent.press(screen.getByText('陈医生(505)'));
    await fireEvent.press(screen.getByText('王小丽(clerk9)(509)'));
    await fireEvent.press(screen.getByText('确定'));
    // Index 1 is employee 509, already marked as a member, so the overlap message appears.
    await chooseLeader('王小丽(clerk9)', 1);
    expect(screen.getByText('组长和组员信息有人员重复')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(2500));

    await fireEvent.press(screen.getByRole('button', { name: /^小组组员( |$)/ }));
    // Pressing a marked row again takes the mark off: 509 leaves the members and stays leader
    // only.
    await fireEvent.press(screen.getByText('王小丽(clerk9)(509)'));
    await fireEvent.press(screen.getByText('王小丽(clerk)(503)'));
    await fireEvent.press(screen.getByText('确定'));
    await fireEvent.press(screen.getByRole('button', { name: '新增' }));
    // An empty async act lets the mocked answer settle before the call and the toast are checked.
    await act(async () => undefined);
    // 505 was marked before 503, but the body lists 503 first, as clerks precede doctors among the
    // candidates.
    expect(add_group_info).toHaveBeenCalledWith({
      groupName: '美容一组',
      executiveId: 509,
      employeeGroupItems: [{ userId: 503 }, { userId: 505 }],
    });
    expect(screen.getByText('新增成功！')).toBeOnTheScreen();
    // While the success toast is up the form is still on screen; a second press must not create
    // the team twice.
    await fireEvent.press(screen.getByRole('button', { name: '新增' }));
    expect(add_group_info).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(1500));
    expect(navigation.goBack).toHaveBeenCalled();
    jest.useRealTimers();
  });
});
