import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getStaffInfo, getUserStores } from '@/api/coreApi';
import { storage } from '@/core/storage';
import { UNBUILT_ROUTE_TEXT } from '@/navigation/openRoute';
import { recordedRoutes } from '@/navigation/routeRecorder';
import { installAppRoutes } from '@/navigation/routes';
import { hotUpdate } from '@/platform/hotUpdate';
import { pushService } from '@/platform/push';
import { givenNavigation } from '@/test/navigation';
import { renderWithProviders } from '@/test/render';
import { givenServices } from '@/test/services';
import { givenSignIn } from '@/test/session';

import { AboutTab } from './AboutTab';
import { staffRoutes } from './routes';
import { FIRST_VISIT, HEADER_REFRESH_DELAY_MS } from './useAboutTab';

jest.mock('@/api/coreApi', () => ({ getStaffInfo: jest.fn(), getUserStores: jest.fn() }));
jest.mock('@/platform/hotUpdate', () => ({ hotUpdate: { checkUpdate: jest.fn() } }));
type MockListener = (unreadCount: unknown) => void;
jest.mock('@/platform/push', () => {
  const listeners = new Set<MockListener>();
  return {
    pushService: {
      setBadge: jest.fn(async () => undefined),
      addUnreadCountListener: jest.fn((listener: MockListener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      }),
      setToken: jest.fn(),
      /** The test's stand-in for the alias service's "UnreadCountCallback". */
      report: (unreadCount: unknown) => listeners.forEach((listener) => listener(unreadCount)),
    },
  };
});

const staffInfo = jest.mocked(getStaffInfo);
const userStores = jest.mocked(getUserStores);
const checkUpdate = jest.mocked(hotUpdate.checkUpdate);
const push = pushService as typeof pushService & { report: (count: unknown) => void };

const STAFF = { id: 505, name: '陈医生', postcode: '50', account: 'doctor', avatar: '' };

function givenStaff(postcode: string, storeId = 1001) {
  givenSignIn({
    token: 'bearer t',
    userInfo: { ...STAFF, postcode },
    storeInfo: { storeId, storeName: '悦颜美容·朝阳旗舰店', addressDetail: '朝阳路1号' },
  });
}

beforeAll(() => installAppRoutes(staffRoutes));

beforeEach(() => {
  jest.clearAllMocks();
  givenStaff('50');
  givenServices({ currentVersion: '0.0.1(3)', updateAppKey: 'app-key' });
  givenNavigation();
  staffInfo.mockResolvedValue({ success: true, code: 200, msg: '', data: { uid: 505 } });
  checkUpdate.mockResolvedValue({ upToDate: true });
  jest.spyOn(storage, 'load').mockRejectedValue(new Error('no record'));
  jest.spyOn(storage, 'save').mockResolvedValue();
});

describe('the personal-centre tab', () => {
  test('mounting asks once for the staff information and once for an update, and keeps the first visit', async () => {
    let answer!: () => void;
    staffInfo.mockReturnValue(
      new Promise((resolve) => (answer = () => resolve({ success: true, code: 200, msg: '', data: { uid: 505 } }))),
    );
    await renderWithProviders(<AboutTab />);
    expect(screen.getByText('加载中...')).toBeOnTheScreen();
    await act(async () => answer());
    expect(screen.queryByText('加载中...')).toBeNull();
    expect(screen.getByText('个人中心')).toBeOnTheScreen();
    expect(screen.getByText('v0.0.1(3)')).toBeOnTheScreen();
    expect(staffInfo).toHaveBeenCalledTimes(1);
    expect(checkUpdate.mock.calls).toEqual([['app-key']]);
    expect(storage.save).toHaveBeenCalledWith({ ...FIRST_VISIT, data: false, expires: null });
    expect(screen.queryByText('有新版')).toBeNull();
  });

  test('a first-visit record already kept is left alone', async () => {
    jest.spyOn(storage, 'load').mockResolvedValue(false);
    await renderWithProviders(<AboutTab />);
    await waitFor(() => expect(storage.load).toHaveBeenCalledWith(FIRST_VISIT));
    expect(storage.save).not.toHaveBeenCalled();
  });

  test.each([
    ['an update for 海淀店 only: none on 朝阳旗舰店', 1001, false],
    ['an update for 海淀店 only: "有新版" on 海淀店', 1002, true],
  ])('%s', async (_case, storeId, isShown) => {
    givenStaff('10', storeId);
    checkUpdate.mockResolvedValue({ upToDate: false, metaInfo: '{"limits":[1002]}' });
    await renderWithProviders(<AboutTab />);
    await waitFor(() => expect(checkUpdate).toHaveBeenCalled());
    await act(async () => undefined);
    expect(screen.queryByText('有新版') !== null).toBe(isShown);
  });

  test('unread counts reach the icon badge once per change ("5" and then 5 once)', async () => {
    await renderWithProviders(<AboutTab />);
    await act(async () => {
      for (const count of ['5', 5, 0]) push.report(count);
    });
    expect(jest.mocked(pushService.setBadge).mock.calls).toEqual([[5], [0]]);
  });

  test('a pull refresh checks again, and a second later the header takes the name from the store record', async () => {
    jest.useFakeTimers();
    try {
      userStores.mockResolvedValueOnce({ success: true, code: 200, msg: '', data: { name: '陈医生（新）', avatar: '', storeInfo: [] } });
      userStores.mockResolvedValueOnce({ success: false, code: 500, msg: '服务器内部错误' });
      checkUpdate.mockResolvedValueOnce({ upToDate: true }).mockResolvedValueOnce({ upToDate: false });
      await renderWithProviders(<AboutTab />);
      const pull = async () => {
        const control = screen.getByTestId('aboutTab.scroll').props.refreshControl;
        await act(async () => control.props.onRefresh());
        return () => screen.getByTestId('aboutTab.scroll').props.refreshControl.props.refreshing as boolean;
      };

      const isRefreshing = await pull();
      expect(isRefreshing()).toBe(true);
      expect(userStores).not.toHaveBeenCalled();
      await act(async () => jest.advanceTimersByTime(HEADER_REFRESH_DELAY_MS));
      expect(screen.getByText('陈医生（新）')).toBeOnTheScreen();
      expect(isRefreshing()).toBe(false);
      expect(screen.getByText('有新版')).toBeOnTheScreen();
      expect(staffInfo).toHaveBeenCalledTimes(2);

      // A failed refresh ends the pull and leaves the header as it was.
      await pull();
      await act(async () => jest.advanceTimersByTime(HEADER_REFRESH_DELAY_MS));
      expect(isRefreshing()).toBe(false);
      expect(screen.getByText('陈医生（新）')).toBeOnTheScreen();
    } finally {
      jest.useRealTimers();
    }
  });

  test('the rows open their routes, the photo walls too', async () => {
    givenStaff('20');
    await renderWithProviders(<AboutTab />);
    await fireEvent.press(screen.getByRole('button', { name: '我的证书' }));
    expect(recordedRoutes().at(-1)).toEqual({ name: 'Certificate', params: { employeeId: 505 } });
    await fireEvent.press(screen.getByRole('button', { name: '个人照片墙' }));
    expect(recordedRoutes().at(-1)).toEqual({ name: 'PhotoWall', params: { label: '个人照片墙', value: '50' } });
    expect(screen.queryByText(UNBUILT_ROUTE_TEXT)).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: '修改个人资料' }));
    expect(recordedRoutes().at(-1)).toEqual({ name: 'ModifyOwnProfile', params: {} });
  });
});
