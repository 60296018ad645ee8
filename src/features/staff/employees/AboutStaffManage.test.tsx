/*
 * Renders the staff list with a mocked `fetch_staff_list` and checks the sections, the card texts,
 * the routes opened and the two kinds of failed load. `open` signs in under the given post, which
 * decides whether employees can be added. The reload test works on the query client shared with
 * the rendered screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fetch_staff_list } from '@/api/staffApi';
import { recordedRoutes } from '@/navigation/routeRecorder';
import { installAppRoutes } from '@/navigation/routes';
import { givenNavigation } from '@/test/navigation';
import { renderWithProviders, testQueryClient } from '@/test/render';
import { givenSignIn } from '@/test/session';

import { staffKeys } from '../queries';
import { staffRoutes } from '../routes';
import { AboutStaffManage } from './AboutStaffManage';

jest.mock('@/api/staffApi', () => ({ fetch_staff_list: jest.fn() }));

const ok = <T,>(data: T) => ({ success: true, code: 200, msg: '', data });

/**
 * The rows vary in what they lack: an empty `groupName`, none at all, an empty `userName`, no
 * level. A level's text depends on the post too: '170' reads "技师" under post '30' but "主管" under
 * '40'.
 */
const STAFF = [
  { id: 501, name: '林美华', userName: 'owner', postCode: '10' },
  { id: 502, name: '张晓燕', userName: 'manager', postCode: '20', level: '20', groupName: '' },
  { id: 503, name: '王小丽', userName: 'clerk', postCode: '30', level: '170', groupName: '护理一组', sex: 'F' },
  { id: 505, name: '陈医生', userName: '', postCode: '50', level: '10', groupName: '护理一组', sex: 'M' },
  { id: 508, name: '赵督导', userName: 'sup', postCode: '40', level: '170' },
];

async function open(postcode: string) {
  givenSignIn({ token: 'bearer t', userInfo: { id: 501, postcode }, storeInfo: { storeId: 1001 } });
  await renderWithProviders(<AboutStaffManage />);
}

beforeAll(() => installAppRoutes(staffRoutes));

beforeEach(() => {
  jest.clearAllMocks();
  givenNavigation();
  jest.mocked(fetch_staff_list).mockResolvedValue(ok({ listEmployeeOutDTO: STAFF }) as never);
});

describe('the staff list', () => {
  test('the owner: four sections without the owner, the badges, and "新增员工" opening the add form', async () => {
    await open('10');
    await screen.findByText('张晓燕');
    // The sections keep this fixed order, not that of the answer, where the doctor (post '50')
    // comes before the supervisor (post '40').
    expect(screen.getAllByRole('header').map((heading) => heading.props.children)).toEqual([
      '店长',
      '主管',
      '店员',
      '医生',
    ]);
    expect(screen.queryByText('林美华')).toBeNull();
    // The ending `( |$)` stops the account from matching as the mere beginning of a longer one.
    expect(screen.getByLabelText(/^王小丽 clerk( |$)/)).toHaveTextContent(/技师.*护理一组/);
    // An empty `groupName` shows as "未分组", so the badge is not left blank.
    expect(screen.getByLabelText(/^张晓燕 manager( |$)/)).toHaveTextContent(/中级店长.*未分组/);
    expect(screen.getByLabelText(/^赵督导 sup /)).toHaveTextContent(/主管/);
    // No account: the name, then the level and the team.
    expect(screen.getByLabelText(/^陈医生 /)).toHaveTextContent(/陈医生坐诊医生/);
    expect(fetch_staff_list).toHaveBeenCalledWith({});

    await fireEvent.press(screen.getByRole('button', { name: '新增员工' }));
    await fireEvent.press(screen.getByLabelText(/^王小丽 clerk( |$)/));
    expect(recordedRoutes().slice(-2)).toEqual([
      { name: 'AboutAddStaffInfo', params: { type: 'add', title: '新增员工' } },
      { name: 'AboutStaffDetail', params: { staffid: 503, type: 'detail', title: '员工详情' } },
    ]);
  });

  test('the manager sees the rows but no "新增员工"', async () => {
    await open('20');
    // Waits for a row first, as the missing button would prove nothing before the list is there.
    await screen.findByText('王小丽');
    expect(screen.queryByRole('button', { name: '新增员工' })).toBeNull();
  });

  test('only the owner in the answer: "暂无员工，请新增员工。"', async () => {
    // The answer holds one row, yet the list counts as empty, because the owner is left out before
    // that is decided.
    jest.mocked(fetch_staff_list).mockResolvedValue(ok({ listEmployeeOutDTO: [STAFF[0]] }) as never);
    await open('10');
    expect(await screen.findByText('暂无员工，请新增员工。')).toBeOnTheScreen();
  });

  test('a failed first load says why with a retry; a failed reload keeps the rows shown', async () => {
    jest.mocked(fetch_staff_list).mockResolvedValueOnce({ success: false, code: 500, msg: '服务器繁忙' } as never);
    await open('10');
    await fireEvent.press(await screen.findByRole('button', { name: '重新加载' }));
    await screen.findByText('王小丽');

    jest.mocked(fetch_staff_list).mockResolvedValueOnce({ success: false, code: 500, msg: '服务器繁忙' } as never);
    // Marks the lists as stale, which makes the mounted screen fetch again.
    await act(() => testQueryClient().invalidateQueries({ queryKey: staffKeys.lists() }));
    // The three calls are the failed first load, the retry and the failed reload. The rows of the
    // second stay on screen.
    expect(fetch_staff_list).toHaveBeenCalledTimes(3);
    expect(screen.getByText('王小丽')).toBeOnTheScreen();
  });
});
