/*
 * Checks the store chooser in its two modes, ticking several stores for selling and handing back
 * one for a transfer, and its recovery from a failed load. The store API and the navigation hook
 * are replaced by mocks, while the callback goes through the real route callback registry. Each
 * test sets the API's answer first, then renders through renderChooser and waits for the list
 * before it presses anything.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getMasterStoreList, storeListForEmployee } from '@/api/storeApi';
import type { ApiResult } from '@/core/request';
import { registerRouteCallback } from '@/navigation/routeCallbacks';
import { renderWithProviders } from '@/test/render';
import { givenSignIn } from '@/test/session';

import { ProductCenterChoseStore } from './ProductCenterChoseStore';

/**
 * One shared object, so a test can inspect the calls the screen made. The "mock" prefix is
 * required: Jest hoists jest.mock above the imports and lets its factory refer to outside
 * variables only if they are named that way.
 */
const mockNavigation = { navigate: jest.fn(), goBack: jest.fn(), setOptions: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));
jest.mock('@/api/storeApi', () => ({ storeListForEmployee: jest.fn(), getMasterStoreList: jest.fn() }));

const ok = <T,>(data: T): ApiResult<T> => ({ success: true, code: 200, msg: '', data });

/**
 * The signed-in store, 1001, is deliberately second, so finding it first on screen proves that the
 * chooser reordered the list.
 */
const STORES = [
  { id: 1002, name: '悦颜美容·海淀店', addressDetail: '海淀区' },
  { id: 1001, name: '悦颜美容·朝阳旗舰店', addressDetail: '朝阳区' },
  { id: 1003, name: '悦颜养生·望京店', addressDetail: '望京' },
];

const store = (name: string) => screen.getByRole('checkbox', { name: `门店 ${name}` });

/**
 * Signs in at store 1001 before rendering, since the working store comes from the session. The
 * navigation prop is an empty object because navigation is observed through the mocked hook.
 */
async function renderChooser(params: object) {
  givenSignIn({ token: 't', userInfo: { id: 501, postcode: '10' }, storeInfo: { storeId: 1001 } });
  await renderWithProviders(
    <ProductCenterChoseStore
      navigation={{} as never}
      route={{ key: 'k', name: 'ProductCenterChoseStore', params } as never}
    />,
  );
}

// Clears recorded calls but not the answers set on the mocks, so a test must set the answers it
// depends on.
beforeEach(() => jest.clearAllMocks());

describe('the store chooser', () => {
  test('selling: the working store first and fixed; "全选" reaches the stores a search hides; "确定" hands back the ticked', async () => {
    jest.mocked(storeListForEmployee).mockResolvedValue(ok(STORES) as never);
    const afterChosedStore = jest.fn();
    // The ticked id arrives as the string '1001' while the stores carry numeric ids, so this also
    // covers matching across the two types.
    await renderChooser({ stores: ['1001'], afterChosedStore: registerRouteCallback(afterChosedStore) });
    await screen.findByText('已加载全部数据');
    expect(mockNavigation.setOptions).toHaveBeenCalledWith({ title: '选择上架门店' });
    expect(screen.getAllByRole('checkbox', { name: /^门店 / }).map((row) => row.props.accessibilityLabel)).toEqual([
      '门店 悦颜美容·朝阳旗舰店',
      '门店 悦颜美容·海淀店',
      '门店 悦颜养生·望京店',
    ]);
    expect(screen.getByText('当前门店')).toBeTruthy();
    // Pressing the working store must change nothing: it stays ticked and the count stays at 1.
    await fireEvent.press(store('悦颜美容·朝阳旗舰店'));
    expect(store('悦颜美容·朝阳旗舰店')).toBeChecked();
    expect(screen.getByText('已选1家')).toBeTruthy();

    await fireEvent.changeText(screen.getByLabelText('搜索内容'), '海淀');
    await fireEvent.press(screen.getByRole('button', { name: '搜索' }));
    expect(screen.queryByText('悦颜养生·望京店')).toBeNull();
    // The search leaves only one of the three stores on screen, yet the count goes to 3, so the
    // toggle works on the whole list and not on the visible rows.
    await fireEvent.press(screen.getByRole('checkbox', { name: '全选' }));
    expect(screen.getByText('已选3家')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '确定' }));
    // The ids come back with the working store first, not in the served order 1002, 1001, 1003.
    expect(afterChosedStore.mock.calls[0]![0].map((chosen: { id: number }) => chosen.id)).toEqual([1001, 1002, 1003]);
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('transfer: the chain’s stores; the working store cannot be picked; another is handed back at once', async () => {
    jest.mocked(getMasterStoreList).mockResolvedValue(ok({ records: STORES, total: 3 }) as never);
    const afterChosedStore = jest.fn();
    await renderChooser({ inoutType: '40', stores: [1003], afterChosedStore: registerRouteCallback(afterChosedStore) });
    await screen.findByText('已加载全部数据');
    expect(getMasterStoreList).toHaveBeenCalledWith();
    expect(mockNavigation.setOptions).toHaveBeenCalledWith({ title: '选择被调拨的门店' });
    expect(store('悦颜养生·望京店')).toBeChecked();
    expect(screen.queryByText('全选')).toBeNull();
    // The working store's press is checked before the valid one; afterwards the callback would
    // already have been called and the negative check would mean nothing.
    await fireEvent.press(store('悦颜美容·朝阳旗舰店'));
    expect(afterChosedStore).not.toHaveBeenCalled();
    await fireEvent.press(store('悦颜美容·海淀店'));
    expect(afterChosedStore).toHaveBeenCalledWith(expect.objectContaining({ id: 1002, name: '悦颜美容·海淀店' }));
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('a failed list says so with a way to try again; nothing is handed back', async () => {
    // The failure is queued for one call only, so the first load uses it up and the load after the
    // retry press gets the stores.
    jest
      .mocked(storeListForEmployee)
      .mockResolvedValueOnce({ success: false, code: 500, msg: '门店服务异常' } as never);
    jest.mocked(storeListForEmployee).mockResolvedValue(ok(STORES) as never);
    await renderChooser({ stores: ['1001'] });
    await screen.findByText('门店服务异常');
    await fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(store('悦颜美容·海淀店')).toBeTruthy());
  });
});
