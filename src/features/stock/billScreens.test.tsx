import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getInventory } from '@/api/storeApi';
import { Dialog } from '@/core/dialog';
import { registerRouteCallback } from '@/navigation/routeCallbacks';
import { renderWithProviders } from '@/test/render';
import { givenServices } from '@/test/services';
import { givenSignIn } from '@/test/session';

import type { BillLine } from './billRules';
import { InProduct } from './InProduct';
import type { InProductParams, StockDetailParams } from './params';
import { StockDetail } from './StockDetail';

/**
 * The "mock" prefix lets Jest's hoisted factory below refer to this constant. The factory reads it
 * inside a function, so it is looked up when a component renders, after it has been assigned.
 */
const mockNavigation = { navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn(), setOptions: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));
jest.mock('@/api/storeApi', () => ({ ...jest.requireActual('@/api/storeApi'), getInventory: jest.fn() }));

/**
 * One quantity is a number and the other a text, since a line may carry either. The second stands
 * at zero.
 */
const lines: BillLine[] = [
  { productId: 1, productName: '甲精华', productQuantity: 10, num: 4 },
  { productId: 2, productName: '乙乳液', productQuantity: 3, num: '0' },
];

/**
 * Kind 40 is the default; the spread comes after it, so a test can pass another kind.
 */
async function openLines(params: Omit<InProductParams, 'inoutType'> & { inoutType?: InProductParams['inoutType'] }) {
  await renderWithProviders(
    <InProduct
      navigation={mockNavigation as never}
      route={{ key: 'k', name: 'InProduct', params: { inoutType: 40, ...params } } as never}
    />,
  );
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the call counts on the shared navigation
  // object and the toast belong to one test.
  jest.clearAllMocks();
  givenServices({});
  givenSignIn({ userInfo: { id: 502, postcode: '20' } as never, storeInfo: { storeId: 1001 } as never });
  jest.spyOn(Dialog, 'showToast').mockImplementation(() => undefined);
});

describe('the bill lines', () => {
  test('a transfer that is no longer waiting shows its lines read-only; "完成" still hands them back', async () => {
    const addProduct = jest.fn();
    await openLines({
      optionItems: lines,
      status: 20,
      IoGoBack: true,
      IOshowToast: true,
      addProduct: registerRouteCallback(addProduct),
    });
    expect(screen.queryByRole('button', { name: '甲精华增加' })).toBeNull();
    expect(screen.queryByRole('button', { name: '移除甲精华' })).toBeNull();
    expect(screen.queryByText('手动添加')).toBeNull();
    // The same press opens the quantity dialog on an editable bill; here it must do nothing.
    await fireEvent.press(screen.getByRole('button', { name: '甲精华数量' }));
    expect(screen.queryByText('修改数量')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: '完成' }));
    // The list comes back whole, with the line at zero still in it.
    expect(addProduct).toHaveBeenCalledWith(lines);
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
    expect(Dialog.showToast).not.toHaveBeenCalled();
  });

  // Status 10 counts as waiting both as number and as text, and a bill without a status is
  // editable too.
  test.each([10, '10', undefined])(
    'status %p: steps, removal and the footer; opened from the picker it goes back two',
    async (status) => {
      const addProduct = jest.fn();
      await openLines({ optionItems: lines, status, addProduct: registerRouteCallback(addProduct) });
      expect(Dialog.showToast).toHaveBeenCalledWith({ text: '添加成功' });
      await fireEvent.press(screen.getByRole('button', { name: '甲精华增加' }));
      await fireEvent.press(screen.getByRole('button', { name: '移除乙乳液' }));
      // 4 stepped up once is 5, and with the second line removed one product remains.
      expect(screen.getByText('共1种商品合计调拨5件')).toBeTruthy();
      await fireEvent.press(screen.getByRole('button', { name: '完成' }));
      // The stepped quantity is handed back as the text '5', though it came in as the number 4.
      expect(addProduct).toHaveBeenCalledWith([expect.objectContaining({ productId: 1, num: '5' })]);
      // Without `IoGoBack` the picker lies beneath this screen, so two screens are popped to reach
      // the bill.
      expect(mockNavigation.dispatch).toHaveBeenCalledWith(StackActions.pop(2));
    },
  );

  test('the dialog: "10000" is refused with the kind’s message, an emptied field confirms 0, "取消" changes nothing', async () => {
    await openLines({ inoutType: 30, optionItems: [lines[0]], IOshowToast: true });
    await fireEvent.press(screen.getByRole('button', { name: '甲精华数量' }));
    const field = screen.getByLabelText('数量');
    await fireEvent.changeText(field, '10000');
    // The refused text leaves the field at its last accepted value, 4.
    expect(Dialog.showToast).toHaveBeenCalledWith({ text: '盘点数量不能大于9999' });
    expect(field.props.value).toBe('4');
    await fireEvent.changeText(field, '');
    await fireEvent.press(screen.getByRole('button', { name: '确定' }));
    // The emptied field counts as 0 against a stock of 10: 0 - 10 = -10. The total below shows the
    // size of the difference, 10, without its sign.
    expect(screen.getByText('差异数量：-10')).toBeTruthy();
    expect(screen.getByText('共1种商品总差异10件')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '甲精华数量' }));
    // Had 7 been kept, the total would read 3; it stays at 10.
    await fireEvent.changeText(screen.getByLabelText('数量'), '7');
    await fireEvent.press(screen.getByRole('button', { name: '取消' }));
    expect(screen.getByText('共1种商品总差异10件')).toBeTruthy();
  });
});

describe('the bill detail', () => {
  const openDetail = (params: Partial<StockDetailParams>) =>
    renderWithProviders(
      <StockDetail
        navigation={mockNavigation as never}
        route={{ key: 'k', name: 'StockDetail', params: { inoutType: 30, ...params } } as never}
      />,
    );

  test('without an id it says "缺少参数" and asks nothing', async () => {
    await openDetail({});
    expect(Dialog.showToast).toHaveBeenCalledWith({ text: '缺少参数' });
    expect(getInventory).not.toHaveBeenCalled();
  });

  // Each status is checked for its own text and for the absence of the other's, once with a number
  // and once with a text.
  test.each([
    [10, '盈亏处置', '该盘点单已失效'],
    ['80', '该盘点单已失效', '盈亏处置'],
  ])('a stocktaking in %p offers %p and not %p', async (status, shown, absent) => {
    jest.mocked(getInventory).mockResolvedValue({
      success: true,
      data: { code: 'PC1', status, products: [{ productName: '甲精华', quantity: -2 }, { quantity: 3 }] },
    } as never);
    await openDetail({ id: 9 });
    // Lets the resolved answer reach the query and render before the text is read.
    await act(async () => undefined);
    expect(screen.getAllByText(shown).length).toBeGreaterThan(0);
    expect(screen.queryByText(absent)).toBeNull();
    // Differences add up by size: 2 + 3 = 5, where a signed sum would give 1. The product without
    // a name still counts as one of the two.
    expect(screen.getByText('共2种商品，总差异5件')).toBeTruthy();
  });
});
