/*
 * Drives `openWorkbenchRoute` down its refusing and its opening path. The route check and the
 * toast are mocked, while the attempt recorder and the callback registry are the real ones, so the
 * tests can read back what each kept. `isAppRoute` decides the path, and each test sets its answer
 * before opening anything.
 */
import { openWorkbenchRoute } from '@/features/workbench/openRoute';
import { getRouteCallback } from '@/navigation/routeCallbacks';
import { recordedRoutes } from '@/navigation/routeRecorder';
import { isAppRoute } from '@/navigation/routes';
import { givenNavigation } from '@/test/navigation';
import { Dialog } from '@/ui/dialog/Dialog';

jest.mock('@/navigation/routes', () => ({ isAppRoute: jest.fn() }));
jest.mock('@/ui/dialog/Dialog', () => ({ Dialog: { showToast: jest.fn() } }));

beforeEach(() => jest.mocked(Dialog.showToast).mockClear());

describe('opening a workbench route', () => {
  test('a route not built yet opens nothing and says so; the test build records what was tried', () => {
    const navigate = givenNavigation();
    jest.mocked(isAppRoute).mockReturnValue(false);
    const refresh = () => undefined;
    expect(openWorkbenchRoute('CrossShopOrder', { list: [{ id: 1 }, { id: 2 }], refresh })).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
    expect(Dialog.showToast).toHaveBeenCalledWith({ text: '当前版本暂不支持打开该页面' });
    // The attempt is recorded before the route is checked, so a refused one is still the last
    // entry. The function is recorded as a marker, plain data as it stands.
    expect(recordedRoutes().at(-1)).toEqual({
      name: 'CrossShopOrder',
      params: { list: [{ id: 1 }, { id: 2 }], refresh: '[callback]' },
    });
  });

  test('a built route gets its callbacks as ids of the callback registry', () => {
    const navigate = givenNavigation();
    jest.mocked(isAppRoute).mockReturnValue(true);
    const finish = jest.fn();
    expect(openWorkbenchRoute('SelectVerify', { data: { service: [] }, finish })).toBe(true);
    const [[name, params]] = navigate.mock.calls;
    expect(name).toBe('SelectVerify');
    expect(params).toEqual({ data: { service: [] }, finish: expect.stringMatching(/^cb/) });
    // Resolving the id must lead back to the very function passed in, argument included.
    getRouteCallback<(ids: number[]) => void>(params.finish)?.([11]);
    expect(finish).toHaveBeenCalledWith([11]);
  });
});
