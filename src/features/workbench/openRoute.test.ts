import { openWorkbenchRoute } from '@/features/workbench/openRoute';
import { getRouteCallback } from '@/navigation/routeCallbacks';
import { describeParams } from '@/navigation/routeRecorder';
import { isAppRoute } from '@/navigation/routes';
import { givenNavigation } from '@/test/navigation';
import { Dialog } from '@/ui/dialog/Dialog';

jest.mock('@/navigation/routes', () => ({ isAppRoute: jest.fn() }));
jest.mock('@/ui/dialog/Dialog', () => ({ Dialog: { showToast: jest.fn() } }));

beforeEach(() => {
  window.__qdrxRoutes = [];
  jest.mocked(Dialog.showToast).mockClear();
});

describe('opening a workbench route', () => {
  test('a route not built yet opens nothing and says so; the test build records what was tried', () => {
    const navigate = givenNavigation();
    jest.mocked(isAppRoute).mockReturnValue(false);
    const refresh = () => undefined;
    expect(openWorkbenchRoute('CrossShopOrder', { list: [{ id: 1 }, { id: 2 }], refresh })).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
    expect(Dialog.showToast).toHaveBeenCalledWith({ text: '当前版本暂不支持打开该页面' });
    expect(window.__qdrxRoutes).toEqual([
      {
        route: 'CrossShopOrder',
        params: { list: [{ id: 1 }, { id: 2 }], refresh: 'callback:refresh' },
        at: expect.any(Number),
      },
    ]);
  });

  test('a built route gets its callbacks as ids of the callback registry', () => {
    const navigate = givenNavigation();
    jest.mocked(isAppRoute).mockReturnValue(true);
    const onUpdateStatus = jest.fn();
    expect(openWorkbenchRoute('MakeDetail', { orderId: 7, curService: null, onUpdateStatus })).toBe(true);
    const [[name, params]] = navigate.mock.calls;
    expect(name).toBe('MakeDetail');
    expect(params).toEqual({ orderId: 7, curService: null, onUpdateStatus: expect.stringMatching(/^cb/) });
    getRouteCallback<() => void>(params.onUpdateStatus)?.();
    expect(onUpdateStatus).toHaveBeenCalledTimes(1);
  });

  test('test builds open a route directly, as a control would', () => {
    const navigate = givenNavigation();
    jest.mocked(isAppRoute).mockReturnValue(true);
    expect(window.__qdrxOpenRoute?.('MainHome')).toBe(true);
    expect(navigate).toHaveBeenCalledWith('MainHome', {});
  });

  test('parameters are recorded as they can be compared: callbacks by name, at any depth', () => {
    expect(describeParams({ a: 1, nested: { done: () => 1 }, list: [() => 2] })).toEqual({
      a: 1,
      nested: { done: 'callback:done' },
      list: ['callback:list[0]'],
    });
    expect(describeParams(undefined)).toEqual({});
  });
});
