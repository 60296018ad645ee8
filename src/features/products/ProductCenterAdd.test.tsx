/*
 * Exercises the product editor through its rendered form, with the store API, navigation and alert
 * service replaced by mocks. The cases cover the kind buttons, adding a product, the fields of a
 * service item and a card, and editing. A typical add renders the form, fills the text fields,
 * picks a category, presses save, then checks both the request body and what the screen shows. The
 * alert list and its answer function are shared between tests and set anew before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import {
  addProduct,
  addProductEquity,
  loadCategories_product_card,
  loadCategories_service,
  modifyProduct,
  productDetail,
} from '@/api/storeApi';
import { Dialog } from '@/core/dialog';
import type { ApiResult } from '@/core/request';
import { renderWithProviders } from '@/test/render';
import { givenServices } from '@/test/services';
import { givenSignIn } from '@/test/session';

import { SwitchProduct } from './EditorWidgets';
import { ProductCenterAdd } from './ProductCenterAdd';

/**
 * The "mock" prefix matters: jest.mock calls are hoisted above the imports, and their factories
 * may refer to outside variables only under such a name.
 */
const mockNavigation = { navigate: jest.fn(), replace: jest.fn(), goBack: jest.fn(), setOptions: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The object is read when the hook runs, not when the factory does, so the hoisted mock does not
  // touch the constant before it is initialised. Returning the same object lets tests inspect the
  // calls afterwards.
  useNavigation: () => mockNavigation,
}));
jest.mock('@/api/storeApi', () => ({
  loadCategories_service: jest.fn(),
  loadCategories_product_card: jest.fn(),
  productDetail: jest.fn(),
  addProduct: jest.fn(),
  modifyProduct: jest.fn(),
  addProductEquity: jest.fn(),
}));
// Keeps the real routes module but accepts every route name, so navigation in these tests does not
// depend on which routes are registered.
jest.mock('@/navigation/routes', () => ({ ...jest.requireActual('@/navigation/routes'), isAppRoute: () => true }));

/**
 * The comma in <T,> keeps the TSX parser from reading the type parameter as an opening tag.
 */
const ok = <T,>(data: T): ApiResult<T> => ({ success: true, code: 200, msg: '', data });
const refused = (msg: string): ApiResult => ({ success: false, code: 400, msg });

/**
 * Ids are numbers here, while the saved body is expected to hold '1011' and '1111', so the tests
 * also cover the conversion to text.
 */
const PRODUCT_TREE = [{ id: 1011, name: '面部护理', children: [{ id: 1111, name: '精华' }] }];

/**
 * A later call replaces the answers set in beforeEach. It has to come before renderEditor, since
 * the form requests its trees after rendering.
 */
function givenTrees({ failService = false } = {}) {
  jest.mocked(loadCategories_service).mockResolvedValue((failService ? refused('分类加载失败') : ok([])) as never);
  // Type 10 gets the product tree and other types get an empty one, so a category found for a
  // product must have come from the request for its own kind.
  jest
    .mocked(loadCategories_product_card)
    .mockImplementation((async ({ type }: { type: number }) => ok(type === 10 ? PRODUCT_TREE : [])) as never);
}

/**
 * Postcode '10' is the default because the save button is shown for it; the manager case passes
 * '20'. The navigation prop can be empty since the component takes just its route from the props.
 */
async function renderEditor(params: object = {}, postcode = '10') {
  givenSignIn({ token: 't', userInfo: { id: 501, postcode }, storeInfo: { storeId: 1001 } });
  await renderWithProviders(
    <ProductCenterAdd navigation={{} as never} route={{ key: 'k', name: 'ProductCenterAdd', params } as never} />,
  );
}

const input = (label: string) => screen.getByLabelText(label);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/** A product that passes every check (its category set through the form's state, as the picker would). */
async function fillProduct() {
  // The two prices differ on purpose: 100 must arrive as storePrice and 88 as trading, so swapped
  // fields would fail the body check.
  await fireEvent.changeText(input('商品名称'), '玫瑰精华');
  await fireEvent.changeText(input('原价'), '100');
  await fireEvent.changeText(input('售价'), '88');
  await fireEvent.changeText(input('条形码'), '6911111111111');
}

/**
 * Alerts are kept in the order they were raised, so index 0 is the first one of the current test.
 */
let alerts: { content: unknown; confirmText?: string; cancelText?: string }[];
/**
 * Stands for the user's answer to an alert: a resolved promise is the confirm button, a rejected
 * one is cancelling or closing.
 */
let answerAlert: (params: { confirmText?: string }) => Promise<void>;

let showCategoryPicker: jest.SpyInstance;

beforeEach(() => {
  // This clears recorded calls but leaves implementations in place, which is why the trees are
  // given again and why a test sets the API answers it relies on.
  jest.clearAllMocks();
  givenTrees();
  // The wheels confirm their first category and its first sub-category.
  showCategoryPicker = jest
    .spyOn(Dialog, 'showCategoryPicker')
    .mockImplementation(({ data, onConfirm }) => onConfirm?.([data[0], data[0]!.children![0]]));
  alerts = [];
  // Closing the alert is the default answer. A test that needs another one replaces this function
  // before it presses save.
  answerAlert = () => Promise.reject(new Error('closed'));
  // The mock looks up answerAlert at the time of each alert, so a replacement made later in a test
  // still takes effect.
  givenServices({
    showAlert: jest.fn((params) => {
      alerts.push(params as never);
      return answerAlert(params ?? {});
    }),
  });
});

describe('the kind buttons', () => {
  test('one entry shows chosen and ignores presses; with three, cidx 2 is chosen', async () => {
    const onPress = jest.fn();
    const kinds = [
      { label: '服务项目', value: '30' },
      { label: '卡项', value: '40' },
      { label: '产品', value: '10' },
    ];
    // The index 2 lies outside this one-entry list, yet the entry must show as chosen: with a
    // single kind the index plays no part.
    const view = await render(<SwitchProduct list={[kinds[1]!]} cidx={2} onPress={onPress} />);
    const only = screen.getByRole('radio', { name: '卡项' });
    expect(only).toBeChecked();
    await fireEvent.press(only);
    expect(onPress).not.toHaveBeenCalled();
    await view.rerender(<SwitchProduct list={kinds} cidx={2} onPress={onPress} />);
    expect(screen.getAllByRole('radio', { checked: true }).map((radio) => radio.props.accessibilityLabel)).toEqual([
      '产品',
    ]);
    // The callback receives both the entry and its position, here the first entry and 0.
    await fireEvent.press(screen.getByRole('radio', { name: '服务项目' }));
    expect(onPress).toHaveBeenCalledWith(kinds[0], 0);
  });
});

describe('a new product', () => {
  test('starts on the centre’s kind; the checks stop the save; amounts are cleaned as typed', async () => {
    await renderEditor({ tabIdx: 2 });
    expect(screen.getByRole('radio', { name: '产品' })).toBeChecked();
    expect(input('规格')).toBeTruthy();
    // The name is still empty, so its check is the one that reports. Once a name is typed below,
    // the next save gets as far as the missing category.
    await press('保存');
    await screen.findByText('商品名称必填');
    // The third decimal is cut, giving 12.34, and 1000000 is held at the upper bound 999999. Both
    // corrections show in the field before any save.
    await fireEvent.changeText(input('原价'), '12.345');
    await fireEvent.changeText(input('售价'), '1000000');
    expect(input('原价').props.value).toBe('12.34');
    expect(input('售价').props.value).toBe('999999');
    await fireEvent.changeText(input('商品名称'), '玫瑰精华');
    await press('保存');
    await screen.findByText('分类必选');
    expect(addProduct).not.toHaveBeenCalled();
  });

  test('saved once however often "保存" is tapped; the default record follows; the success page', async () => {
    // Holds the resolver of the pending request. The save stays in flight until the test calls it,
    // which leaves time for a second tap.
    let answer!: (result: ApiResult) => void;
    jest.mocked(addProduct).mockImplementation((() => new Promise((resolve) => (answer = resolve))) as never);
    jest.mocked(addProductEquity).mockResolvedValue(ok(null) as never);
    await renderEditor({ tabIdx: 2 });
    await fillProduct();
    await chooseCategory();
    await press('保存');
    await press('保存');
    // The answer's data, '9001', becomes the new product's id. Resolving inside act lets the state
    // updates that follow settle before the screen is queried.
    await act(async () => answer(ok('9001')));
    await screen.findByText('商品保存成功');
    expect(addProduct).toHaveBeenCalledTimes(1);
    // No store was picked in the form, so 1001 comes from the signed-in store. Prices stay text,
    // as they were typed.
    expect(jest.mocked(addProduct).mock.calls[0]![0]).toMatchObject({
      type: '10',
      name: '玫瑰精华',
      categoryId: '1011',
      subCategoryId: '1111',
      storePrice: '100',
      trading: '88',
      barCode: '6911111111111',
      storeIdList: [1001],
      status: '20',
    });
    // The default record is tied to the product by the id the add request returned. For a product
    // it must leave out the handwork part altogether, not send it empty.
    const record = jest.mocked(addProductEquity).mock.calls[0]![0];
    expect(record.productEmployeeRightsDTO.productId).toBe('9001');
    expect(record).not.toHaveProperty('productHandworkDTO');
    expect(screen.queryByText('默认提成未设置，请稍后在提成设置中补充')).toBeNull();
    await press('查看商品');
    // The editor is replaced rather than covered, so going back from the detail page does not
    // return to the finished form.
    expect(mockNavigation.replace).toHaveBeenCalledWith('ProductCenterDetail', { id: '9001' });
  });

  test('a refused save: "提示" with the reason and "我知道了"; the form stays', async () => {
    // A refusal arrives as a resolved result with success false, not as a rejected promise, so the
    // editor has to look at the flag. The follow-up record must not be sent for a product that was
    // not stored.
    jest.mocked(addProduct).mockResolvedValue(refused('该条形码已被其他商品使用') as never);
    await renderEditor({ tabIdx: 2 });
    await fillProduct();
    await chooseCategory();
    await press('保存');
    await waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0]).toMatchObject({ title: '提示', content: '该条形码已被其他商品使用', confirmText: '我知道了' });
    expect(addProductEquity).not.toHaveBeenCalled();
    expect(screen.queryByText('商品保存成功')).toBeNull();
    expect(input('商品名称').props.value).toBe('玫瑰精华');
  });

  // The columns are the case title, the button the user chooses and whether the default record is
  // still missing at the end.
  test.each([
    ['"重试" sends the record again for the same item', '重试', false],
    ['"我知道了" leaves it missing, and the success page says so', '我知道了', true],
  ])('a failed default record: %s', async (_case, button, isMissing) => {
    jest.mocked(addProduct).mockResolvedValue(ok('9001') as never);
    // The first attempt is refused and later ones succeed, so a single retry is enough to finish.
    jest
      .mocked(addProductEquity)
      .mockResolvedValueOnce(refused('演示后台模拟失败，请重试') as never)
      .mockResolvedValue(ok(null) as never);
    // Compares the wanted button with the alert's confirm text: "重试" matches and resolves, while
    // "我知道了" is the cancel text there and rejects.
    answerAlert = ({ confirmText }) =>
      button === confirmText ? Promise.resolve() : Promise.reject(new Error('cancel'));
    await renderEditor({ tabIdx: 2 });
    await fillProduct();
    await chooseCategory();
    await press('保存');
    await screen.findByText('商品保存成功');
    expect(alerts[0]).toMatchObject({
      content: expect.stringContaining('演示后台模拟失败，请重试'),
      confirmText: '重试',
      cancelText: '我知道了',
    });
    // Retrying repeats the default record alone. A second addProduct call would create the item
    // twice.
    expect(addProduct).toHaveBeenCalledTimes(1);
    // One id means the user gave up after the refusal; the same id twice means the retry went to
    // the product already stored.
    const sent = jest.mocked(addProductEquity).mock.calls.map(([record]) => record.productEmployeeRightsDTO.productId);
    expect(sent).toEqual(isMissing ? ['9001'] : ['9001', '9001']);
    expect(screen.queryByText('默认提成未设置，请稍后在提成设置中补充') !== null).toBe(isMissing);
  });
});

/** Opens "分类", whose wheels confirm their first category and sub-category. */
async function chooseCategory() {
  // Both card and product trees must have been requested before the picker is opened, because its
  // mock reads the first category straight away and would fail on an empty tree.
  await waitFor(() => expect(loadCategories_product_card).toHaveBeenCalledTimes(2));
  await fireEvent.press(screen.getByRole('button', { name: /^分类 / }));
  await screen.findByText('面部护理/精华');
  // Both defaults are empty because nothing has been chosen yet at the moment the picker opens.
  expect(showCategoryPicker.mock.calls.at(-1)![0]).toMatchObject({
    label_text: 'name',
    value_text: 'id',
    default: ['', ''],
  });
}

describe('a service item and a card', () => {
  test('the duration stepper holds 1–300 and rounds up when left; the threshold shows twice as one value', async () => {
    await renderEditor({ tabIdx: 0 });
    const duration = input('服务时长');
    // The bounds act while typing: 0 becomes 1 and 301 becomes 300. A fraction is settled on
    // leaving the field, where 12.5 becomes 13.
    await fireEvent.changeText(duration, '0');
    expect(input('服务时长').props.value).toBe('1');
    await fireEvent.changeText(duration, '301');
    expect(input('服务时长').props.value).toBe('300');
    await fireEvent.changeText(duration, '12.5');
    await fireEvent(duration, 'blur');
    expect(input('服务时长').props.value).toBe('13');
    // Two inputs carry the same label and share one value. Typing 133.333 in the first must show
    // 133.33 in the second.
    const [first, second] = screen.getAllByLabelText('阈值');
    await fireEvent.changeText(first!, '133.333');
    expect(second!.props.value).toBe('133.33');
  });

  test('no service tree: "分类" says so; another kind clears the category and keeps the name', async () => {
    givenTrees({ failService: true });
    await renderEditor({ tabIdx: 0 });
    // Waits for the refused request to go out before pressing, so that the message comes from a
    // failed load and not from a press made too early.
    await waitFor(() => expect(loadCategories_service).toHaveBeenCalled());
    await fireEvent.press(screen.getByRole('button', { name: /^分类 / }));
    await screen.findByText('没有可用的服务项目分类， 请配置');
    await fireEvent.changeText(input('商品名称'), '头疗');
    // The card's own placeholder proves that the rows changed with the kind, while the name typed
    // before the switch survives it.
    await fireEvent.press(screen.getByRole('radio', { name: '卡项' }));
    expect(screen.getByText('请选择卡项包含的服务项目')).toBeTruthy();
    expect(input('商品名称').props.value).toBe('头疗');
  });
});

describe('editing', () => {
  test.each([
    ['saved: the update goes out with its id, and the success page offers "查看商品" alone', false],
    ['its last service deleted: "卡内服务必选"', true],
  ])('a card shows its kind alone, its services and counts; %s', async (_case, deletes) => {
    // The detail comes in other shapes than the update: services are objects here but go out as a
    // list of ids, and the count 5 is shown as the text '5' and sent as a number again.
    jest.mocked(productDetail).mockResolvedValue(
      ok({
        id: '3203',
        type: '40',
        status: '20',
        name: '门店会员体验卡',
        categoryId: '1041',
        categoryName: '次卡',
        trading: '299.00',
        storePrice: '0.00',
        usageCounts: 5,
        serviceLife: 6,
        serviceList: [{ id: '4101', name: '深层补水护理' }],
        storeIdList: ['1001'],
      }) as never,
    );
    jest.mocked(modifyProduct).mockResolvedValue(ok(null) as never);
    await renderEditor({ id: '3203' });
    await screen.findByText('深层补水护理');
    expect(mockNavigation.setOptions).toHaveBeenCalledWith({ title: '编辑商品' });
    // An existing item cannot change its kind, so its own is the single one offered.
    expect(screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel)).toEqual(['卡项']);
    expect(input('包含次数').props.value).toBe('5');
    if (deletes) await press('删除 深层补水护理');
    await press('保存');
    // Deleting the last service has to stop the save, so this case ends here without an update.
    if (deletes) {
      await screen.findByText('卡内服务必选');
      expect(modifyProduct).not.toHaveBeenCalled();
      return;
    }
    await screen.findByText('商品保存成功');
    expect(jest.mocked(modifyProduct).mock.calls[0]![0]).toMatchObject({
      id: '3203',
      type: '40',
      serviceIdList: ['4101'],
      usageCounts: 5,
      serviceLife: 6,
      storeIdList: ['1001'],
    });
    // The default record belongs to adding. An update must not send it, nor offer to continue with
    // another item.
    expect(addProductEquity).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: '继续添加' })).toBeNull();
    expect(screen.getByRole('button', { name: '查看商品' })).toBeTruthy();
  });

  test('an item of kind "80" says it cannot be edited here, and nothing is sent', async () => {
    jest
      .mocked(productDetail)
      .mockResolvedValue(ok({ id: '8001', type: '80', status: '20', name: '节日礼盒包装' }) as never);
    await renderEditor({ id: '8001' });
    await waitFor(() => expect(input('商品名称').props.value).toBe('节日礼盒包装'));
    expect(screen.getByText('该类型商品不能在此编辑')).toBeTruthy();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    await press('保存');
    // The notice already stands once in the form, so the second occurrence shows that the press on
    // save was answered with the same text.
    await waitFor(() => expect(screen.getAllByText('该类型商品不能在此编辑')).toHaveLength(2));
    expect(modifyProduct).not.toHaveBeenCalled();
  });

  test('a manager sees the form without "保存"', async () => {
    await renderEditor({ tabIdx: 1 }, '20');
    expect(screen.getByText('选择商品类型')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '保存' })).toBeNull();
  });
});
