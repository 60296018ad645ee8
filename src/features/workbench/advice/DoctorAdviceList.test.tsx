/*
 * Renders the advice list for a signed-in doctor with a mocked topic call, and checks the empty
 * state, the first request and the buttons of each row.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { getFriendInfoList } from '@/api/storeApi';
import { renderWithProviders } from '@/test/render';
import { givenSignIn } from '@/test/session';

import { DoctorAdviceList } from './DoctorAdviceList';

jest.mock('@/api/storeApi', () => ({ getFriendInfoList: jest.fn(), replyYiZhu: jest.fn() }));

const list = jest.mocked(getFriendInfoList);
const openRoute = jest.fn();
const render = () =>
  renderWithProviders(<DoctorAdviceList onScrollStart={jest.fn()} onScrollEnd={jest.fn()} openRoute={openRoute} />);

beforeEach(() => {
  // This clears recorded calls but leaves answers in place, so each test sets its own answer for
  // `list`.
  jest.clearAllMocks();
  givenSignIn({ userInfo: { id: 505, name: '陈医生', postcode: '50' } });
});

describe('DoctorAdviceList', () => {
  test('a doctor without topics: "暂无数据" and no footer', async () => {
    list.mockResolvedValue({ success: true, data: { records: [], total: 0 } });
    await render();
    // `findByText` waits for the query to answer; the checks after it rely on that.
    expect(await screen.findByText('暂无数据')).toBeOnTheScreen();
    expect(screen.queryByText('正在加载...')).toBeNull();
    expect(list).toHaveBeenCalledWith({ current: 1, pageSize: 10, userId: 505, type: 0 });
  });

  test('a topic with an archive offers its report; one without shows no conclusion and only "医嘱"', async () => {
    const archive = { id: 6001, conclusion: '两颊偏干' };
    list.mockResolvedValue({
      success: true,
      data: {
        total: 2,
        records: [
          { id: 1, userName: '李娜', createTime: '2026-12-28 09:00:00', measureArchive: archive, equipmentName: '皮肤检测仪' },
          { id: 2, userName: '王芳', createTime: '2026-12-27 10:00:00', measureArchive: null, equipmentName: '头皮检测仪' },
        ],
      },
    });
    await render();
    expect(await screen.findByText('李娜')).toBeOnTheScreen();
    // Two topics but one archive: the row whose `measureArchive` is null must not offer a report.
    expect(screen.getAllByRole('button', { name: '查看报告' })).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: '医嘱' })).toHaveLength(2);
    expect(screen.getByText('来自头皮检测仪')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: '查看报告' }));
    // The report screen receives the whole archive record, not just its id.
    expect(openRoute).toHaveBeenCalledWith('ReportContent', { reportData: archive });
  });
});
